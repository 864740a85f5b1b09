/*
 * Drives a whole ranking page through its rendered controls and checks the requests that come out.
 * Each test renders AnchorTypePage, answers the first queued request by hand, then presses header
 * cells, drawer options or rows. Requests collect in `calls` in the order they were sent, so an
 * index such as calls[2] names a step of the test. Menus and the drawer are animated, so the
 * helpers move Jest's fake clock on before the next check.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import type { JsonMap } from '../../utils/json';
import { Prefs } from '../../utils/prefs';
import { loadingStore } from '../../widget/loading_overlay';
import { queuedTransport, type QueuedCall } from '../../test/test_transport';
import { AnchorTypePage } from './anchor_type_page';
import { setUpListPage } from '../../test/list_page';
import { recordPushes } from '../../test/navigation';

/** A page of `n` creators with ids `${prefix}0`, `${prefix}1`, ... */
const creatorPage = (n: number, prefix = 'c'): JsonMap => ({
  status: 0,
  message: '成功',
  data: { records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, nickname: `播主${prefix}${i}`, followerCount: 1000 + i })), total: 99 },
});

/**
 * Only the part of a rendered element that textOf walks; callers cast through unknown to reach it.
 */
type Node = { children: (Node | string)[] };
/**
 * Joins strings depth first, so a label reads the same however deeply its text is nested.
 */
const textOf = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/**
 * The total ranking has no third cell, so the query for cell 2 gives null and is dropped: two
 * labels for type 0, three for type 1.
 */
const header = (type: number) => [0, 1, 2].map((i) => screen.queryByTestId(`anchor-${type}-filter-cell-${i}`)).filter((c) => c !== null).map((c) => textOf(c as unknown as Node));

/** The drawer's chosen option in each of its sections, by label. */
const drawerChoices = (type: number) =>
  ['fans', 'attest', 'fansRate'].flatMap((tag) =>
    screen
      .queryAllByTestId(new RegExp(`^anchor-${type}-drawer-${tag}-option-\\d+$`))
      .filter((o) => o.props['aria-selected'] ?? o.props.accessibilityState?.selected)
      .map((o) => textOf(o as unknown as Node)),
  );

/**
 * One second outlasts the drawer's 250 ms slide; act also applies the state change made when the
 * slide ends, which unmounts the panel.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));

/**
 * The drawer's content mounts on the press, and 400 ms lets the 250 ms slide finish before options
 * are tapped.
 */
function openDrawer(type: number) {
  fireEvent.press(screen.getByTestId(`anchor-${type}-filter-drawer`));
  act(() => jest.advanceTimersByTime(400));
}
/**
 * The index is the option's position, not the value sent: fans option 1 sends '0' and option 8
 * sends '7', while attest option 2 sends '3' as pa.
 */
const tapOption = (type: number, tag: string, index: number) => fireEvent.press(screen.getByTestId(`anchor-${type}-drawer-${tag}-option-${index}`));

/** The request keys in order, without paging. */
const filterKeys = (call: QueuedCall) => Object.entries(call.body).filter(([k]) => k !== 'currentPage' && k !== 'pageSize');

describe('creator ranking list', () => {
  let calls: QueuedCall[];
  setUpListPage();
  // A new queue for each test, so calls[0] is the first request of the page rendered there.
  beforeEach(() => {
    calls = queuedTransport();
  });

  // `as const` keeps 0 and 1 as literal types for the page's type prop instead of widening them to
  // number.
  it.each([
    [0 as const, Constant.total, [['sort', '1'], ['currentPage', 1], ['pageSize', 10]], ['全部分类', '粉丝总量']],
    [1 as const, Constant.growth, [['sort', '1'], ['interval', 'day'], ['currentPage', 1], ['pageSize', 10]], ['全部分类', '粉丝增量', '过去24小时']],
  ])('type %d asks %s with the default filters and shows them in the header', async (type, url, body, texts) => {
    render(<AnchorTypePage type={type} />);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(url);
    // Comparing entries instead of the object makes the order of the keys count too; toEqual on
    // two objects ignores it.
    expect(Object.entries(calls[0].body)).toEqual(body);
    expect(header(type)).toEqual(texts);
    // The first load runs without the loading overlay, whereas a changed filter brings it up.
    expect(loadingStore.get()).toBeNull();
    await act(() => calls[0].answer(creatorPage(3)));
    expect(screen.getByTestId(`anchor-${type}-2`)).toHaveTextContent(/播主c2/);
    expect(screen.getByTestId(`anchor-${type}-0-rank-medal-0`)).toBeTruthy();
  });

  it.each([
    // the total ranking never sends a period or a growth rate, whatever is chosen
    [0 as const, [['sort', '2'], ['fans', '0'], ['region', 'JP'], ['category', 'Gaming'], ['pa', '3']]],
    [1 as const, [['sort', '2'], ['fans', '0'], ['interval', 'week'], ['fansRate', '5'], ['region', 'JP'], ['category', 'Gaming'], ['pa', '3']]],
  ])('type %d sends the header and drawer choices with their keys, in order', async (type, keys) => {
    // The expected region comes from this stored setting, as no choice made in the test sets one.
    await Prefs.setString('sp_region', 'JP');
    render(<AnchorTypePage type={type} />);
    await act(() => calls[0].answer(creatorPage(10)));
    // getByText throws when a label is on screen twice, so each choice settles before the next
    // menu opens.
    const choose = (cell: number, option: string) => {
      fireEvent.press(screen.getByTestId(`anchor-${type}-filter-cell-${cell}`));
      fireEvent.press(screen.getByText(option));
      settle();
    };
    choose(0, '游戏');
    choose(1, type === 0 ? '点赞总量' : '点赞增量');
    if (type === 1) choose(2, '过去7天');
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });

    openDrawer(type);
    // the growth rate has a section of the growth ranking's drawer only
    expect(screen.queryAllByTestId(/^anchor-\d-drawer-(fans|attest|fansRate)$/).map((s) => s.props.testID)).toEqual(
      [`anchor-${type}-drawer-fans`, `anchor-${type}-drawer-attest`, ...(type === 0 ? [] : [`anchor-${type}-drawer-fansRate`])],
    );
    tapOption(type, 'fans', 1);
    tapOption(type, 'attest', 2);
    if (type === 1) tapOption(type, 'fansRate', 5);
    // The growth ranking makes one header choice more, so the number of earlier requests depends
    // on the type; only the increase by one is compared.
    const before = calls.length;
    fireEvent.press(screen.getByTestId(`anchor-${type}-drawer-confirm`));
    expect(calls).toHaveLength(before + 1);
    expect(filterKeys(calls[calls.length - 1])).toEqual(keys);
    // filterKeys drops the paging keys, so the return to page 1 is checked separately.
    expect(calls[calls.length - 1].body.currentPage).toBe(1);
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    // the header keeps its labels
    expect(header(type)).toEqual(type === 0 ? ['游戏', '点赞总量'] : ['游戏', '点赞增量', '过去7天']);
    // Only the newest request is answered, with the prefix 'n', so row 1 reading n1 instead of c1
    // proves the old rows were replaced.
    await act(() => calls[calls.length - 1].answer(creatorPage(2, 'n')));
    expect(loadingStore.get()).toBeNull();
    expect(screen.getByTestId(`anchor-${type}-1`)).toHaveTextContent(/播主n1/);
  });

  it('keeps the applied filters when the drawer is closed without "确定", and opens it on them again', async () => {
    render(<AnchorTypePage type={1} />);
    await act(() => calls[0].answer(creatorPage(10)));
    openDrawer(1);
    tapOption(1, 'fans', 2);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-confirm'));
    settle();
    // The third fans option, index 2, carries the value '1', shown in the drawer as 10K～100K.
    expect(calls[1].body.fans).toBe('1');

    openDrawer(1);
    expect(drawerChoices(1)).toEqual(['10K～100K', '不限', '涨粉率不限']);
    tapOption(1, 'fans', 4);
    tapOption(1, 'attest', 1);
    expect(drawerChoices(1)).toEqual(['500K～1M', '个人', '涨粉率不限']);
    // The scrim is a sibling of the aria-modal panel and so counts as hidden from accessibility;
    // the option lets the query find it regardless.
    fireEvent.press(screen.getByTestId('anchor-1-drawer-scrim', { includeHiddenElements: true }));
    settle();
    // The panel stays mounted while it slides out, so this holds only after settle. The request
    // count still being 2 shows that dismissing the drawer asks for nothing.
    expect(screen.queryByTestId('anchor-1-drawer-panel')).toBeNull();
    expect(calls).toHaveLength(2);

    openDrawer(1);
    expect(drawerChoices(1)).toEqual(['10K～100K', '不限', '涨粉率不限']);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-scrim', { includeHiddenElements: true }));
    settle();
    // the next request carries what was applied, not what was tapped
    fireEvent.press(screen.getByTestId('anchor-1-filter-cell-1'));
    fireEvent.press(screen.getByText('点赞增量'));
    expect(filterKeys(calls[2])).toEqual([['sort', '2'], ['fans', '1'], ['interval', 'day']]);
  });

  it('"筛选" says whether the drawer is open; the drawer reads as a dialog of option lists, one chosen in each', async () => {
    render(<AnchorTypePage type={1} />);
    await act(() => calls[0].answer(creatorPage(10)));
    // Looked up once and kept, so the later expanded and collapsed checks read the same control.
    const opener = screen.getByTestId('anchor-1-filter-drawer');
    expect(opener).toBeCollapsed();
    openDrawer(1);
    expect(opener).toBeExpanded();
    const dialog = screen.getByTestId('anchor-1-drawer-panel');
    expect([dialog.props.role, dialog.props['aria-modal'], dialog.props['aria-label']]).toEqual(['dialog', true, '筛选']);
    for (const [tag, title, first] of [['fans', '粉丝区间', '粉丝数不限'], ['attest', '认证类型', '不限'], ['fansRate', '涨粉率', '涨粉率不限']]) {
      const list = screen.getByTestId(`anchor-1-drawer-${tag}`);
      // These are the values that LIST_BOX and LIST_OPTION have in this test run.
      expect([list.props.role, list.props['aria-label']]).toEqual(['menu', title]);
      expect(within(list).getAllByRole('menuitem', { selected: true }).map((o) => textOf(o as unknown as Node))).toEqual([first]);
    }
    fireEvent.press(screen.getByTestId('anchor-1-drawer-confirm'));
    settle();
    expect(opener).toBeCollapsed();
  });

  it('"重置" then "确定" sends none of the drawer keys, and only one option per section is ever chosen', async () => {
    render(<AnchorTypePage type={1} />);
    await act(() => calls[0].answer(creatorPage(10)));
    openDrawer(1);
    tapOption(1, 'fans', 8);
    tapOption(1, 'attest', 2);
    tapOption(1, 'fansRate', 3);
    // The second tap on the same option must leave it chosen. The drawer unmarks the old choice
    // before marking the new one; in the reverse order this tap would leave the section with none.
    tapOption(1, 'fansRate', 3);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-confirm'));
    settle();
    // The keys follow a fixed order, not the order of tapping: pa comes last although attest was
    // tapped before fansRate.
    expect(filterKeys(calls[1])).toEqual([['sort', '1'], ['fans', '7'], ['interval', 'day'], ['fansRate', '3'], ['pa', '3']]);
    await act(() => calls[1].answer(creatorPage(10)));

    openDrawer(1);
    expect(drawerChoices(1)).toEqual(['>50M', '企业', '30%～60%']);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-reset'));
    // the drawer stays open and the page is not told
    expect(drawerChoices(1)).toEqual(['粉丝数不限', '不限', '涨粉率不限']);
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-confirm'));
    // A section on its first option contributes no key at all, so only the two header filters
    // remain.
    expect(filterKeys(calls[2])).toEqual([['sort', '1'], ['interval', 'day']]);
  });

  it('puts every choice back, the drawer’s too, on a login-status change and reloads with the region', async () => {
    render(<AnchorTypePage type={1} />);
    await act(() => calls[0].answer(creatorPage(10)));
    fireEvent.press(screen.getByTestId('anchor-1-filter-cell-2'));
    fireEvent.press(screen.getByText('过去30天'));
    settle();
    openDrawer(1);
    tapOption(1, 'fans', 1);
    tapOption(1, 'fansRate', 1);
    fireEvent.press(screen.getByTestId('anchor-1-drawer-confirm'));
    settle();
    // calls[1] came from the period choice and stays unanswered; the confirmed drawer sent
    // calls[2].
    await act(() => calls[2].answer(creatorPage(10)));
    expect(filterKeys(calls[2])).toEqual([['sort', '1'], ['fans', '0'], ['interval', 'month'], ['fansRate', '1']]);

    // Changed while the page is already mounted, so the region in calls[3] shows that the setting
    // is read again for the reload.
    await Prefs.setString('sp_region', 'US');
    act(() => LoginStatusNotifier.instance.notify());
    // This reload behaves like a first load: no overlay, and the interval is back from 'month' to
    // 'day' in the request.
    expect(loadingStore.get()).toBeNull();
    expect(filterKeys(calls[3])).toEqual([['sort', '1'], ['interval', 'day'], ['region', 'US']]);
    await act(() => calls[3].answer(creatorPage(10)));
    expect(header(1)).toEqual(['全部分类', '粉丝增量', '过去24小时']);
    openDrawer(1);
    expect(drawerChoices(1)).toEqual(['粉丝数不限', '不限', '涨粉率不限']);
  });

  it('opens the creator detail with the row’s id', async () => {
    // Recording starts before the row is pressed, so the push is caught.
    const push = recordPushes();
    render(<AnchorTypePage type={0} />);
    // The prefix gives the ids id0 and id1, so the second row must pass 'id1'.
    await act(() => calls[0].answer(creatorPage(2, 'id')));
    fireEvent.press(screen.getByTestId('anchor-0-row-1'));
    expect(push).toHaveBeenCalledWith(Constant.anchorDetailPage, { id: 'id1' });
  });
});
