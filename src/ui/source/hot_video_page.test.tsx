/*
 * Renders the hot video page over a queued transport, so each request waits until the test answers
 * it by its index in `calls`. That lets the tests look at a request body before any rows exist,
 * and answer requests out of order. Region and category come from `Prefs`, which a test must fill
 * before rendering. Rows, header cells and menu options are found by test ids built from their
 * index.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SelectBean } from '../../bean/select_bean';
import { Constant } from '../../common/constant';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { Prefs } from '../../utils/prefs';
import { loadingStore } from '../../widget/loading_overlay';
import { queuedTransport, videoPage } from '../../test/test_transport';
import { HotVideoPage } from './hot_video_page';
import { setUpListPage } from '../../test/list_page';
import { recordPushes } from '../../test/navigation';

type Node = { children: (Node | string)[] };
/**
 * Joins the strings below a node depth first, so a label split over nested elements still reads as
 * one text.
 */
const textOf = (node: Node): string => node.children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
/** The labels of the three header cells. */
const header = () => [0, 1, 2].map((i) => textOf(screen.getByTestId(`hot-video-filter-cell-${i}`) as unknown as Node));

/** Opens a header cell's menu and taps one of its options. */
function choose(cell: number, option: number) {
  // The cell has to be pressed first: that opens the menu whose option the next line taps.
  fireEvent.press(screen.getByTestId(`hot-video-filter-cell-${cell}`));
  fireEvent.press(screen.getByTestId(`hot-video-menu-list-${cell}-option-${option}`));
}

describe('hot video list', () => {
  setUpListPage();

  it('asks for the default filters of all regions and shows them in the header', async () => {
    const calls = queuedTransport();
    render(<HotVideoPage />);
    expect(calls[0].url).toBe(Constant.video);
    // Comparing entries rather than the object also fixes the key order, and would reveal a
    // `region` or `category` key sent with an undefined value, which `toEqual` on an object
    // ignores.
    expect(Object.entries(calls[0].body)).toEqual([
      ['sort', '1'],
      ['interval', '24h'],
      ['currentPage', 1],
      ['pageSize', 10],
    ]);
    expect(header()).toEqual(['全部分类', '播放最多', '24小时']);
    await act(() => calls[0].answer(videoPage(3)));
    expect(screen.getByTestId('hot-video-0')).toBeTruthy();
  });

  it('sends the chosen region and the first option of a cached category list', async () => {
    await Prefs.setString('sp_region', 'JP');
    await Prefs.setObject('sp_categoryList', SelectBean.fromJson({ status: 0, message: '', data: [{ id: 1, code: 'Gaming', name: '游戏' }, { id: 2, code: 'Art', name: '文学艺术' }] }));
    const calls = queuedTransport();
    render(<HotVideoPage />);
    // The category is 'Gaming', the first cached entry, without a tap on the menu; the header
    // shows its name, not its code.
    expect(calls[0].body).toEqual({ sort: '1', region: 'JP', category: 'Gaming', interval: '24h', currentPage: 1, pageSize: 10 });
    expect(header()[0]).toBe('游戏');
  });

  it('reloads page 1 under the overlay when a filter is chosen, and drops the answer of the old filter', async () => {
    const calls = queuedTransport();
    render(<HotVideoPage />);
    await act(() => calls[0].answer(videoPage(10, 'a')));
    choose(1, 1);
    expect(header()).toEqual(['全部分类', '点赞最多', '24小时']);
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    choose(2, 3);
    // calls[0] is the first load, so the slice holds one request per choice. The second keeps sort
    // '2' from the first choice, as filters add up.
    expect(calls.slice(1).map((c) => [c.body.sort, c.body.interval, c.body.currentPage])).toEqual([
      ['2', '24h', 1],
      ['2', '30d', 1],
    ]);
    // The newer request is answered first and the older one last. Had the late ten-row answer been
    // applied, row 1 would exist; its absence shows that the single row of 'c' stayed.
    await act(() => calls[2].answer(videoPage(1, 'c')));
    await act(() => calls[1].answer(videoPage(10, 'b')));
    expect(screen.getByTestId('hot-video-0')).toBeTruthy();
    expect(screen.queryByTestId('hot-video-1')).toBeNull();
    expect(loadingStore.get()).toBeNull();
  });

  it('puts every filter back to its default on a login-status change and reloads without the overlay', async () => {
    const calls = queuedTransport();
    render(<HotVideoPage />);
    await act(() => calls[0].answer(videoPage(10)));
    choose(0, 4);
    choose(1, 2);
    // calls[1] belongs to the first of the two choices and stays unanswered; the second choice
    // made calls[2].
    await act(() => calls[2].answer(videoPage(10)));
    await Prefs.setString('sp_region', 'US');
    act(() => LoginStatusNotifier.instance.notify());
    expect(loadingStore.get()).toBeNull();
    // Region 'US' was stored after the page was rendered, so the reload must read it anew.
    expect(calls[3].body).toEqual({ sort: '1', region: 'US', interval: '24h', currentPage: 1, pageSize: 10 });
    await act(() => calls[3].answer(videoPage(10)));
    expect(header()).toEqual(['全部分类', '播放最多', '24小时']);
    // the menus show the defaults as chosen again
    fireEvent.press(screen.getByTestId('hot-video-filter-cell-1'));
    expect(screen.getByTestId('hot-video-menu-list-1-option-0')).toBeSelected();
    expect(screen.getByTestId('hot-video-menu-list-1-option-2')).not.toBeSelected();
  });

  it('opens the video detail with the row id', async () => {
    const push = recordPushes();
    const calls = queuedTransport();
    render(<HotVideoPage />);
    await act(() => calls[0].answer(videoPage(2, 'id')));
    fireEvent.press(screen.getByTestId('hot-video-row-1'));
    expect(push).toHaveBeenCalledWith(Constant.videoDetailPage, 'id1');
  });
});
