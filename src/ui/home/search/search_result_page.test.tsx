/*
 * Renders the search result pages on their own, without the search screen, and checks what they
 * ask for, what they show of an answer and where a row press leads. Requests land in the array
 * that `queuedTransport` returns, in sending order, and wait there until the test answers one by
 * its index, so an index such as `calls[2]` depends on how many requests went before. New keywords
 * come through `SearchNotifier.instance`, a single object that the tests share, as they do the
 * audio player factory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../../common/constant';
import { StaticContent } from '../../../common/statics';
import { audioPlayers } from '../../../platform/audio_player';
import { RecordingAudioPlayer } from '../../../test/audio_player_fake';
import { Prefs } from '../../../utils/prefs';
import { loadingStore } from '../../../widget/loading_overlay';
import { queuedTransport } from '../../../test/test_transport';
import { SearchAnchorcPage } from './search_anchor_page';
import { SearchMusicPage } from './search_music_page';
import { SearchNotifier } from '../../../notifier/search_notifier';
import { SearchTagPage } from './search_tag_page';
import type { SearchFrom } from './search_result_page';
import { SearchVideoPage } from './search_video_page';
import { setUpListPage } from '../../../test/list_page';
import { recordPushes } from '../../../test/navigation';

/**
 * An answer with n records, so `page(2)` holds r0 and r1. `total` stays 99 whatever n is, so it
 * never tells how many rows to expect.
 */
const page = (n: number, status = 0) => ({
  status,
  message: '成功',
  data: { total: 99, records: Array.from({ length: n }, (_, i) => ({ id: `r${i}` })) },
});

/**
 * The kinds are spliced into test IDs such as `search-music-1-filter`. If one stopped matching its
 * page's IDs, a check that an element is absent would pass without proving anything.
 */
type PageKind = 'anchor' | 'video' | 'music' | 'tag';
const build = (kind: PageKind, from: SearchFrom, keywords: string) => {
  switch (kind) {
    case 'anchor':
      return <SearchAnchorcPage from={from} keywords={keywords} />;
    case 'video':
      return <SearchVideoPage from={from} keywords={keywords} />;
    case 'music':
      return <SearchMusicPage from={from} keywords={keywords} />;
    case 'tag':
      return <SearchTagPage from={from} keywords={keywords} />;
  }
};

describe('search result pages', () => {
  const create = audioPlayers.create;
  setUpListPage();
  beforeEach(() => {
    audioPlayers.create = () => new RecordingAudioPlayer();
  });
  // The factory sits on a shared object, so the fake would stay in place after these tests if it
  // were not put back.
  afterEach(() => {
    audioPlayers.create = create;
  });

  // keys in request order; "region" only while one is stored, filters only while not empty
  it.each<[PageKind, SearchFrom, string, [string, unknown][]]>([
    ['anchor', 1, Constant.search, [['region', 'US'], ['from', 1], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['anchor', 2, Constant.search, [['region', 'US'], ['from', 2], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['video', 1, Constant.searchVideo, [['region', 'US'], ['from', 1], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    // the video page asks for known videos whatever it is given
    ['video', 2, Constant.searchVideo, [['region', 'US'], ['from', 1], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['music', 1, Constant.searchMusic, [['region', 'US'], ['from', 1], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['music', 2, Constant.searchMusic, [['region', 'US'], ['from', 2], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['tag', 1, Constant.searchLabel, [['region', 'US'], ['from', 1], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
    ['tag', 2, Constant.searchLabel, [['region', 'US'], ['from', 2], ['keywords', 'abc'], ['currentPage', 1], ['pageSize', 10]]],
  ])('%s page of origin %p asks %s with its keys in order', async (kind, from, url, keys) => {
    // Stored before the render, because the first request goes out with the render and reads the
    // region then.
    await Prefs.setString(StaticContent.spRegion, 'US');
    const calls = queuedTransport();
    render(build(kind, from, 'abc'));
    expect(calls[0].url).toBe(url);
    // Comparing entries checks the order of the keys too; `toEqual` on the body itself would
    // accept them in any order.
    expect(Object.entries(calls[0].body)).toEqual(keys);
    // no overlay for the first page: the list's own loading view shows
    expect(loadingStore.get()).toBeNull();
  });

  it('sends the chosen filters before "from", and no "region" while none is stored', async () => {
    const calls = queuedTransport();
    render(<SearchAnchorcPage from={1} keywords="猫" />);
    expect(Object.keys(calls[0].body)).toEqual(['from', 'keywords', 'currentPage', 'pageSize']);
    await act(() => calls[0].answer(page(10)));
    fireEvent.press(screen.getByTestId('search-anchor-1-filter-cell-1'));
    // Menu 1 is the fans filter. Its option 2 shows as 10K～100K in the header and is sent as '1',
    // as the body below shows.
    fireEvent.press(screen.getByTestId('search-anchor-1-menu-list-1-option-2'));
    expect(screen.getByTestId('search-anchor-1-filter-cell-1')).toHaveTextContent('10K～100K');
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    fireEvent.press(screen.getByTestId('search-anchor-1-filter-cell-0'));
    fireEvent.press(screen.getByTestId('search-anchor-1-menu-list-0-option-1'));
    // `calls[0]` was the first page and `calls[1]` the fans choice, left unanswered, so the
    // category choice is `calls[2]`. It carries both filters, in header order rather than the
    // order chosen: fans was picked first but stands second.
    expect(Object.entries(calls[2].body)).toEqual([
      ['category', expect.any(String)],
      ['fans', '1'],
      ['from', 1],
      ['keywords', '猫'],
      ['currentPage', 1],
      ['pageSize', 10],
    ]);

    // A new queue with its own array, so the video page's requests count from 0 again.
    const video = queuedTransport();
    render(<SearchVideoPage from={1} keywords="猫" />);
    await act(() => video[0].answer(page(1)));
    fireEvent.press(screen.getByTestId('search-video-1-filter-cell-0'));
    fireEvent.press(screen.getByTestId('search-video-1-menu-list-0-option-3'));
    expect(Object.keys(video[1].body)).toEqual(['category', 'from', 'keywords', 'currentPage', 'pageSize']);
  });

  it('shows no filter on the include pages and on music and tags', async () => {
    queuedTransport();
    for (const [kind, from] of [['anchor', 2], ['music', 1], ['tag', 1], ['tag', 2]] as const) {
      const view = render(build(kind, from, 'a'));
      expect(screen.queryByTestId(`search-${kind}-${from}-filter`)).toBeNull();
      // Unmounted before the next round, so that each query sees one page only.
      view.unmount();
    }
    render(<SearchAnchorcPage from={1} keywords="a" />);
    // The texts of the two cells run together: 全部分类, then 粉丝数不限. The header is there before any
    // answer has come.
    expect(screen.getByTestId('search-anchor-1-filter')).toHaveTextContent('全部分类粉丝数不限');
  });

  it('shows every answer without a status check, and keeps the rows of an answer without data', async () => {
    const calls = queuedTransport();
    render(<SearchTagPage from={1} keywords="a" />);
    await act(() => calls[0].answer(page(3, 3)));
    // The pattern ends after the digits, so it counts rows and leaves out IDs that go on, such as
    // `search-tag-1-0-tap`.
    expect(screen.getAllByTestId(/^search-tag-1-\d+$/)).toHaveLength(3);
    act(() => SearchNotifier.instance.notify('b'));
    await act(() => calls[1].answer({ status: 0, message: '成功' }));
    expect(screen.getAllByTestId(/^search-tag-1-\d+$/)).toHaveLength(3);
    act(() => SearchNotifier.instance.notify('c'));
    // An empty `records` list does replace the rows, unlike an answer with no `data`. The empty
    // view shows although `total` says 99.
    await act(() => calls[2].answer(page(0)));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('reloads page 1 with each new keyword under the overlay, every open page on one notification', async () => {
    const calls = queuedTransport();
    const a = render(<SearchAnchorcPage from={1} keywords="old" />);
    render(<SearchAnchorcPage from={2} keywords="old" />);
    await act(() => calls[0].answer(page(10)));
    await act(() => calls[1].answer(page(10)));
    act(() => SearchNotifier.instance.notify('new'));
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    // The first two calls are the pages' own first loads. The reloads follow in the order the
    // pages were rendered, which is the order they began to listen.
    expect(calls.slice(2).map((c) => [c.body.from, c.body.keywords, c.body.currentPage])).toEqual([
      [1, 'new', 1],
      [2, 'new', 1],
    ]);
    await act(() => calls[2].answer(page(2)));
    await act(() => calls[3].answer(page(2)));
    expect(loadingStore.get()).toBeNull();

    // a page gone away no longer listens, and a late answer to it raises nothing
    act(() => SearchNotifier.instance.notify('newer'));
    a.unmount();
    // Calls 4 and 5 are the "newer" reloads of the two pages; 4 belongs to the page just
    // unmounted.
    await act(() => calls[4].answer(page(1)));
    act(() => SearchNotifier.instance.notify('newest'));
    // Six requests went before: two first loads, two for "new" and two for "newer". Only the page
    // still mounted adds a seventh, even though its call 5 was never answered.
    expect(calls.slice(6).map((c) => [c.body.from, c.body.keywords])).toEqual([[2, 'newest']]);
  });

  it.each<[PageKind, string, string, SearchFrom]>([
    ['anchor', Constant.anchorDetailPage, 'search-anchor-1-0-tap', 1],
    ['video', Constant.videoDetailPage, 'search-video-1-0-tap', 1],
    ['tag', Constant.tagDetailPage, 'search-tag-1-0-tap', 1],
  ])('a row of the %s page opens its detail', async (kind, route, tap, from) => {
    const push = recordPushes();
    const calls = queuedTransport();
    render(build(kind, from, 'a'));
    await act(() => calls[0].answer(page(1)));
    fireEvent.press(screen.getByTestId(tap));
    // The anchor route is given an object holding the id, the video and tag routes the bare id.
    expect(push).toHaveBeenCalledWith(route, kind === 'anchor' ? { id: 'r0' } : 'r0');
  });

  it.each<[PageKind, string]>([
    ['anchor', 'search-anchor-2-0'],
    ['music', 'search-music-2-0'],
    ['tag', 'search-tag-2-0'],
  ])('a row of the %s include page opens nothing', async (kind, row) => {
    const push = recordPushes();
    const calls = queuedTransport();
    render(build(kind, 2, 'a'));
    await act(() => calls[0].answer(page(1)));
    // The press goes to the row itself, as these pages have no `-tap` element. `fireEvent` also
    // looks for a handler on the parents, so one placed around the row would be caught as well.
    fireEvent.press(screen.getByTestId(row));
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByTestId(`${row}-tap`)).toBeNull();
  });
});
