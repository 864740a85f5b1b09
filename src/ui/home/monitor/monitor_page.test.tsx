/*
 * Drives the two monitored lists and their tabbed route through a transport that holds requests
 * back until the test replies. `calls` keeps them in the order asked, so a test decides which
 * answer comes first and what arrives between two taps. A typical run answers the first list,
 * long-presses a row to open its overlay, presses a button there, answers that action and then the
 * reload it causes. Time is faked, so the waits that guard against double taps are stepped to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../../common/constant';
import { MonitorNotifier } from '../../../notifier/monitor_notifier';
import { argb } from '../../../utils/screen';
import { toastStore } from '../../../utils/toast_util';
import { queuedTransport, type QueuedCall } from '../../../test/test_transport';
import { MonitorPage, MonitorVideoPage } from './monitor_page';
import { MonitorRoute } from './monitor_route';
import { DOUBLE_TAP_MILLIS, SETTLE_MILLIS } from './use_monitor_list';
import { recordPushes } from '../../../test/navigation';

/**
 * An unpinned creator row; `fields` is spread last, so a test can override a default such as
 * `soft`.
 */
const creator = (id: string, fields: Record<string, unknown> = {}) => ({ id, nickname: `播主${id}`, uniqueId: `u${id}`, category: '美食', soft: 0, ...fields });
/**
 * A successful list reply with the given rows; with no arguments it is an empty list.
 */
const list = (...rows: Record<string, unknown>[]) => ({ status: 0, message: '', data: rows });
/**
 * A reply that carries only a message, as the actions give. Status 0 means accepted; the refusal
 * test passes 1.
 */
const said = (message: string, status = 0) => ({ status, message });

/**
 * Reads the raw `children` prop, so it suits only elements whose child is one plain string.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Flattens nested style arrays and lets the last colour win, as React Native does; entries without
 * a colour leave the earlier one standing.
 */
const colour = (id: string) => [screen.getByTestId(id).props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);

/**
 * Awaiting `act` lets the reply's promises and the state changes they cause finish before the next
 * expectation looks at the screen.
 */
async function answer(call: QueuedCall, reply: unknown) {
  await act(() => call.answer(reply));
}

describe('monitored lists', () => {
  let calls: QueuedCall[];
  beforeEach(() => {
    jest.useFakeTimers();
    // The toast store outlives a test, so a message left from an earlier one could satisfy a later
    // expectation.
    toastStore.set(null);
    calls = queuedTransport();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shows changes signed and coloured, and "soft" other than 0 as pinned', async () => {
    render(<MonitorPage />);
    await answer(
      calls[0],
      list(creator('a', { followerChangeDayCount: 0, diggChangeDayCount: -1234, soft: 2 }), creator('b', { followerCount: 999_999 })),
    );
    // Row b has no change fields at all, and a missing change reads as "+0", just like row a's
    // real zero.
    expect([text('monitor-anchor-0-follower-change'), text('monitor-anchor-0-like-change'), text('monitor-anchor-1-follower-change')]).toEqual(['+0', '-1.2K', '+0']);
    // Zero and missing changes share the colour 0xffff5555; only the negative -1234 gets the other
    // one.
    expect([colour('monitor-anchor-0-follower-change'), colour('monitor-anchor-0-like-change'), colour('monitor-anchor-1-like-change')]).toEqual([
      argb(0xffff5555),
      argb(0xff3ac74a),
      argb(0xffff5555),
    ]);
    // 999,999 / 1000 = 999.999, which rounds to 1000.0 at one decimal while the unit stays K.
    expect(text('monitor-anchor-1-followers')).toBe('1000.0K');
    expect(screen.getByTestId('monitor-anchor-0-pinned')).toHaveTextContent('置顶');
    expect(screen.queryByTestId('monitor-anchor-1-pinned')).toBeNull();
    fireEvent(screen.getByTestId('monitor-anchor-0-tap'), 'longPress');
    expect(screen.getByTestId('monitor-anchor-0-pin')).toHaveTextContent('取消置顶');
  });

  it('applies only the newest of overlapping answers, so a late one cannot bring a cancelled row back', async () => {
    render(<MonitorPage />);
    // The first request is still unanswered here, so two are in flight: a notification does not
    // wait for the running load.
    act(() => MonitorNotifier.instance.notify());
    expect(calls).toHaveLength(2);
    await answer(calls[1], list(creator('b')));
    // The older answer comes last and still holds row a. Were it applied, there would be a second
    // row and a would stand first.
    await answer(calls[0], list(creator('a'), creator('b')));
    expect(screen.queryByTestId('monitor-anchor-1')).toBeNull();
    expect(screen.getByTestId('monitor-anchor-0-nickname')).toHaveTextContent('播主b');
  });

  it.each([
    ['creators', MonitorPage, 'monitor-anchor'],
    ['videos', MonitorVideoPage, 'monitor-video'],
  ] as const)('a failed reload keeps the %s shown; a reply without data changes nothing', async (_name, Page, id) => {
    render(<Page />);
    await answer(calls[0], list({ id: 'x', soft: 0 }));
    act(() => MonitorNotifier.instance.notify());
    // A null reply plays the failed load; the next one, `said('')`, has status 0 but no `data`.
    await answer(calls[1], null);
    act(() => MonitorNotifier.instance.notify());
    await answer(calls[2], said(''));
    expect(screen.getByTestId(`${id}-0`)).toBeTruthy();
    // Each list request, first load and reloads alike, sends an empty JSON object.
    expect(calls.every((c) => JSON.stringify(c.body) === '{}')).toBe(true);
  });

  it('one overlay at a time; a tap closes it or else opens the detail; a button press does not reach the row', async () => {
    const push = recordPushes();
    render(<MonitorVideoPage />);
    await answer(calls[0], list({ id: 'v1', soft: 0 }, { id: 'v2', soft: 0 }));
    fireEvent(screen.getByTestId('monitor-video-0-tap'), 'longPress');
    fireEvent(screen.getByTestId('monitor-video-1-tap'), 'longPress');
    expect(screen.queryByTestId('monitor-video-0-edit')).toBeNull();
    expect(screen.getByTestId('monitor-video-1-edit')).toBeTruthy();
    // The overlay is open on row 1, yet a tap on row 0 is spent on closing it; the same tap
    // repeated then opens the detail.
    fireEvent.press(screen.getByTestId('monitor-video-0-tap'));
    expect(screen.queryByTestId('monitor-video-1-edit')).toBeNull();
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('monitor-video-0-tap'));
    expect(push).toHaveBeenCalledWith(Constant.monitorVideoDetailPage, 'v1');

    fireEvent(screen.getByTestId('monitor-video-1-tap'), 'longPress');
    fireEvent.press(screen.getByTestId('monitor-video-1-pin'));
    // Still the one push from before: pressing the overlay's button did not also count as a tap on
    // the row beneath.
    expect(push).toHaveBeenCalledTimes(1);
    expect(calls[1].url).toMatch(/\/api\/account\/video\/jk_top\.api$/);
    expect(calls[1].body).toEqual({ videoId: 'v2' });
  });

  it('a second press while the action runs is ignored; a refusal keeps the overlay, status 0 closes it and reloads', async () => {
    render(<MonitorPage />);
    await answer(calls[0], list(creator('a')));
    fireEvent(screen.getByTestId('monitor-anchor-0-tap'), 'longPress');
    fireEvent.press(screen.getByTestId('monitor-anchor-0-cancel'));
    fireEvent.press(screen.getByTestId('monitor-anchor-0-cancel'));
    // The list request plus one cancel; the second press sent nothing because the first was
    // unanswered.
    expect(calls).toHaveLength(2);
    await answer(calls[1], said('操作失败', 1));
    expect(toastStore.get()?.text).toBe('操作失败');
    expect(screen.getByTestId('monitor-anchor-0-edit')).toBeTruthy();
    // A refusal changes nothing on the server's side of the list, so no reload follows it.
    expect(calls).toHaveLength(2);

    // The refusal has released the guard against repeated presses, so the same button can send
    // again.
    fireEvent.press(screen.getByTestId('monitor-anchor-0-cancel'));
    await answer(calls[2], said('取消监控成功'));
    expect(toastStore.get()?.text).toBe('取消监控成功');
    expect(screen.queryByTestId('monitor-anchor-0-edit')).toBeNull();
    // the lists were told: this page asks again
    expect(calls[3].url).toMatch(/list_anchor\.api$/);
    await answer(calls[3], list());
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('after a pin reloads the list, the taps of a double tap open nothing until the rows have settled', async () => {
    const push = recordPushes();
    render(<MonitorPage />);
    await answer(calls[0], list(creator('a'), creator('b')));
    fireEvent(screen.getByTestId('monitor-anchor-1-tap'), 'longPress');
    // Three quick presses send a single pin request, which the count of two (list and pin)
    // confirms.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('monitor-anchor-1-pin'));
    expect(calls).toHaveLength(2);
    // taps while the pin runs, and while its reload runs, go nowhere
    fireEvent.press(screen.getByTestId('monitor-anchor-1-tap'));
    await answer(calls[1], said('置顶成功'));
    expect(calls[2].url).toMatch(/list_anchor\.api$/);
    // The pin is accepted but its reload is unanswered, so the old order is still shown and this
    // tap must be swallowed.
    fireEvent.press(screen.getByTestId('monitor-anchor-0-tap'));
    await answer(calls[2], list(creator('b', { soft: 1 }), creator('a')));
    // b now stands where a stood: the second tap of the double tap must not open it
    fireEvent.press(screen.getByTestId('monitor-anchor-0-tap'));
    expect(push).not.toHaveBeenCalled();
    // The fake clock has stood still since the pin, so the whole window has to be stepped through
    // before a tap counts.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MILLIS));
    fireEvent.press(screen.getByTestId('monitor-anchor-0-tap'));
    expect(push).toHaveBeenCalledWith(Constant.monitordetailPage, 'b');
  });

  // Crossed with the gaps below, these give nine cases in which the reload lands before or after
  // the tap. A gap must stay short enough for its tap still to be held.
  const delays = [0, 300, 2000];
  const gaps = [120, 400, 699];
  it.each(delays.flatMap((delay) => gaps.map((gap) => [delay, gap])))(
    'the list reloaded %i ms after a pin: a tap %i ms after the pin opens nothing; one once the rows have settled opens the row under the finger',
    async (delay, gap) => {
      const push = recordPushes();
      render(<MonitorPage />);
      await answer(calls[0], list(creator('a'), creator('b')));
      fireEvent(screen.getByTestId('monitor-anchor-1-tap'), 'longPress');
      fireEvent.press(screen.getByTestId('monitor-anchor-1-pin'));
      // the pin is accepted at once; the reload comes after the server's delay
      await answer(calls[1], said('置顶成功'));
      const reload = () => answer(calls[2], list(creator('b', { soft: 1 }), creator('a')));
      const tap = () => fireEvent.press(screen.getByTestId('monitor-anchor-1-tap'));
      // Puts the two events in time order. With delay 300 and gap 120 the tap comes at 120 and the
      // reload 180 ms later; with delay 0 and gap 400 the reload comes first.
      const [first, second] = delay <= gap ? [delay, gap] : [gap, delay];
      act(() => jest.advanceTimersByTime(first));
      await (delay <= gap ? reload() : tap());
      act(() => jest.advanceTimersByTime(second - first));
      await (delay <= gap ? tap() : reload());
      expect(push).not.toHaveBeenCalled();
      // held until the later of the double tap's window and the rows' settling
      const free = Math.max(DOUBLE_TAP_MILLIS, delay + SETTLE_MILLIS);
      // The clock stands at `second` ms after the pin, so this step ends one millisecond before
      // the hold does. The tap there must fail and the one a millisecond later succeed, which pins
      // the boundary exactly. Row 1 is a by then, since the pinned b moved above it.
      act(() => jest.advanceTimersByTime(free - 1 - second));
      tap();
      expect(push).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      tap();
      expect(push).toHaveBeenCalledWith(Constant.monitordetailPage, 'a');
    },
  );

  it('a long press waits only for the rows to settle, not for the double tap\'s window', async () => {
    render(<MonitorPage />);
    await answer(calls[0], list(creator('a'), creator('b')));
    fireEvent(screen.getByTestId('monitor-anchor-1-tap'), 'longPress');
    fireEvent.press(screen.getByTestId('monitor-anchor-1-pin'));
    await answer(calls[1], said('置顶成功'));
    await answer(calls[2], list(creator('b', { soft: 1 }), creator('a')));
    // Pin and reload were both answered without moving the clock, so the settling time is counted
    // from this same instant.
    act(() => jest.advanceTimersByTime(SETTLE_MILLIS - 1));
    fireEvent(screen.getByTestId('monitor-anchor-0-tap'), 'longPress');
    expect(screen.queryByTestId('monitor-anchor-0-edit')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    fireEvent(screen.getByTestId('monitor-anchor-0-tap'), 'longPress');
    expect(screen.getByTestId('monitor-anchor-0-edit')).toBeTruthy();
  });

  it('a tap handled late by a busy screen counts from when it was made', async () => {
    const push = recordPushes();
    render(<MonitorPage />);
    await answer(calls[0], list(creator('a'), creator('b')));
    // An event stamped with the moment of the touch, which can differ from the moment the handler
    // runs.
    const made = (timestamp: number) => ({ nativeEvent: { timestamp } });
    fireEvent(screen.getByTestId('monitor-anchor-1-tap'), 'longPress', made(500));
    fireEvent.press(screen.getByTestId('monitor-anchor-1-pin'), made(1000));
    await answer(calls[1], said('置顶成功'));
    await answer(calls[2], list(creator('b', { soft: 1 }), creator('a')));
    // made 600 ms after the pin, handled 900 ms after it
    act(() => jest.advanceTimersByTime(900));
    // By its stamp this tap came 1600 - 1000 = 600 ms after the pin, though the clock already
    // reads 900. Judging by the clock would place it later than it was made.
    fireEvent.press(screen.getByTestId('monitor-anchor-1-tap'), made(1600));
    expect(push).not.toHaveBeenCalled();
    // The clock has not moved since the last tap; only the stamp differs, now exactly a full
    // window after the pin, and that is enough to open the row.
    fireEvent.press(screen.getByTestId('monitor-anchor-1-tap'), made(1000 + DOUBLE_TAP_MILLIS));
    expect(push).toHaveBeenCalledWith(Constant.monitordetailPage, 'a');
  });

  it('after a cancel the row below slides under the finger: the double tap\'s second tap does not open it', async () => {
    const push = recordPushes();
    render(<MonitorPage />);
    await answer(calls[0], list(creator('a'), creator('b')));
    fireEvent(screen.getByTestId('monitor-anchor-0-tap'), 'longPress');
    fireEvent.press(screen.getByTestId('monitor-anchor-0-cancel'));
    await answer(calls[1], said('取消监控成功'));
    await answer(calls[2], list(creator('b')));
    // 500 ms falls inside the window; the later step of `DOUBLE_TAP_MILLIS - 500` completes it, so
    // the last tap comes exactly at its end.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByTestId('monitor-anchor-0-tap'));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MILLIS - 500));
    fireEvent.press(screen.getByTestId('monitor-anchor-0-tap'));
    expect(push).toHaveBeenCalledWith(Constant.monitordetailPage, 'b');
  });

  it.each([
    ['creators', MonitorPage, 'monitor-anchor', 'author', 'authorId'],
    ['videos', MonitorVideoPage, 'monitor-video', 'video', 'videoId'],
  ] as const)('the long press menu of the %s is also the rows\' accessibility actions', async (_name, Page, id, kind, key) => {
    // Matches only the action requests and captures which action it was, so the list reloads mixed
    // in among them can be filtered out.
    const endpoint = new RegExp(`account/${kind}/(jk_top|jk_top_cancel|delete)\\.api$`);
    // Looked up at each use, because the newest request changes as actions and reloads are sent.
    const last = () => calls[calls.length - 1];
    render(<Page />);
    await answer(calls[0], list({ ...creator('a'), id: 'a' }, { ...creator('b', { soft: 1 }), id: 'b' }));
    const actions = (i: number) => (screen.getByTestId(`${id}-${i}-tap`).props.accessibilityActions as { label: string }[]).map((a) => a.label);
    // The first action's label follows the row's own state: b has `soft` 1, so it offers unpinning
    // where a offers pinning.
    expect([actions(0), actions(1)]).toEqual([
      ['置顶', '取消监控'],
      ['取消置顶', '取消监控'],
    ]);
    // Stands in for a screen reader invoking an action by name, with no long press and no overlay
    // open.
    const perform = (i: number, actionName: string) => fireEvent(screen.getByTestId(`${id}-${i}-tap`), 'accessibilityAction', { nativeEvent: { actionName } });
    perform(0, 'pin');
    await answer(last(), said('置顶成功'));
    // The reload caused by the pin is left unanswered, so the rows keep their order and index 1 is
    // still b. The action goes through even so.
    perform(1, 'unpin');
    await answer(last(), said('取消置顶成功'));
    perform(0, 'cancel');
    // Checks endpoint and body together: creators send `authorId` and videos `videoId`, each with
    // the id of the row acted on.
    expect(calls.filter((c) => endpoint.test(c.url)).map((c) => [endpoint.exec(c.url)?.[1], c.body])).toEqual([
      ['jk_top', { [key]: 'a' }],
      ['jk_top_cancel', { [key]: 'b' }],
      ['delete', { [key]: 'a' }],
    ]);
  });

  it('the route keeps only the shown tab: each showing asks again, and a hidden tab hears no notifier', async () => {
    render(<MonitorRoute />);
    // Reduces each request to the name of the list it asked for, in order.
    const asked = () => calls.map((c) => c.url.match(/(list_anchor|list_video)\.api$/)?.[1]);
    await answer(calls[0], list(creator('a')));
    fireEvent.press(screen.getByTestId('monitor-route-tab-1'));
    expect(screen.queryByTestId('monitor-anchor-0')).toBeNull();
    act(() => MonitorNotifier.instance.notify());
    fireEvent.press(screen.getByTestId('monitor-route-tab-0'));
    // In turn: the first showing, the switch to videos, the notification, which reached the videos
    // alone, and the return to creators, whose earlier rows were not kept.
    expect(asked()).toEqual(['list_anchor', 'list_video', 'list_video', 'list_anchor']);
    expect(screen.getByTestId('monitor-route-tab-0').props.accessibilityState).toEqual({ selected: true });
  });
});
