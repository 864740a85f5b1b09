/*
 * Renders the home page against a transport that queues requests, so each test decides which one
 * is answered, with what, and in which order. The helpers at the top build replies, find the
 * newest request to an address and read back what was stored. Stored content has to be written
 * before the page is rendered, because the page takes it up in its first render; replies are given
 * afterwards. The queue and the navigation spy are shared variables, renewed before each test
 * along with the app's global stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { privacyTesting } from '../show_privacy_dialog';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { parseJson, stringifyJson, type JsonMap } from '../../utils/json';
import { Prefs } from '../../utils/prefs';
import type { ObjectKey } from '../../utils/pref_keys';
import { loadingStore } from '../../widget/loading_overlay';
import { closeAllModals, shownModals } from '../../widget/modal_host';
import { queuedTransport, type QueuedCall } from '../../test/test_transport';
import { HomePage } from './home_page';
import { recordPushes } from '../../test/navigation';

/**
 * The envelope of a successful reply. The page stores banner and option replies whole but only the
 * payload of the two lists, which is why some fixtures are stored with ".data" and others without.
 */
const ok = (data: unknown) => ({ status: 0, message: '成功', data });
/**
 * videos('v', 4) yields the ids v0 to v3 and a total of 4. With n = 0 the records are an empty
 * array, which the page treats differently from a reply that has no records at all.
 */
const videos = (prefix: string, n = 2) => ok({ total: n, records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, nickname: `作者${prefix}${i}`, playCount: 1500 + i })) });
const anchors = (prefix: string, n = 2) => ok({ records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, nickname: `播主${prefix}${i}`, followerCount: 12_345, followerCountChange: 2_000 })), total: n });
/**
 * One banner for each argument, the argument being its link. Called without arguments it gives a
 * successful reply with an empty list.
 */
const banners = (...jumps: (string | null)[]) => ok(jumps.map((adJumpUrl, i) => ({ adId: `${i}`, adPicUrl: `https://pics.test/b${i}.svg`, adJumpUrl })));
/**
 * The generated name matters: it becomes the title of the web page opened from the banner.
 */
const wzBanners = (...jumps: string[]) => ok(jumps.map((jumpUrl, i) => ({ picUrl: `https://pics.test/w${i}.svg`, createTime: 1, name: `文章${i}`, id: i, jumpUrl })));

/**
 * Holds the requests in the order they were sent and grows as the page sends more, so it has to be
 * searched anew each time.
 */
let calls: QueuedCall[];
let push: jest.SpyInstance;
const of = (url: string) => calls.filter((c) => c.url === url);
/**
 * The newest request to the address. If none was sent this is undefined, and the test stops with
 * an error at the point of use.
 */
const last = (url: string) => of(url)[of(url).length - 1];
/**
 * Gives null when nothing is kept under the key, so "not stored" can be compared directly.
 */
const stored = (key: ObjectKey) => (Prefs.getJsonText(key) ? (parseJson(Prefs.getJsonText(key)) as JsonMap) : null);
/**
 * Counts whole rows. For 'home-video' the anchored pattern takes home-video-0 but neither
 * home-video-0-card nor the section home-videos.
 */
const texts = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).length;
/**
 * Runs inside act so that the state changes caused by the reply are drawn before the next
 * expectation.
 */
const answer = (call: QueuedCall, reply: unknown) => act(() => call.answer(reply));

/** Keeps what a page stored, as the store holds it on the next start. */
async function store(key: string, value: unknown) {
  // A string goes in untouched, which lets a test store a bare value such as a region code or JSON
  // of the wrong shape.
  await AsyncStorage.setItem(key, typeof value === 'string' ? value : stringifyJson(value as JsonMap));
  // The page reads Prefs synchronously while rendering, so Prefs has to be loaded again after
  // AsyncStorage was written directly.
  await Prefs.init();
}

/**
 * Returns the tab spy alone; the rendered tree is reached through screen.
 */
function show() {
  const onSwitchTab = jest.fn();
  render(<HomePage onSwitchTab={onSwitchTab} />);
  return { onSwitchTab };
}

/** Answers the four requests of a refresh. */
async function answerAll(video: unknown = videos('v'), anchor: unknown = anchors('a')) {
  // Picks the newest request of each kind, so it serves a later refresh as well as the first. The
  // two option list requests stay unanswered.
  await answer(last(Constant.banner), banners('https://www.example.com/a'));
  await answer(last(Constant.wzBanner), wzBanners('https://www.example.com/w'));
  await answer(last(Constant.videoFirstTop), video);
  await answer(last(Constant.anchorFirstTop), anchor);
}

beforeEach(async () => {
  // animations and the consent dialog's delay run on the fake clock, inside the tests
  jest.useFakeTimers();
  // Cleared before Prefs loads, so that values left by the previous test are not taken over.
  await AsyncStorage.clear();
  await Prefs.init();
  // Must be in place before a test renders, because the page sends its requests as it mounts.
  calls = queuedTransport();
  push = recordPushes();
  // The overlay, the open modals and the consent state live in modules, not in the rendered tree,
  // and would otherwise carry over into the next test.
  loadingStore.set(null);
  closeAllModals();
  privacyTesting.reset();
});
afterEach(() => {
  // Timers still waiting are run while the fake clock is in place, and inside act because they may
  // change state. Only then do the spies and the real clock come back.
  act(() => jest.runOnlyPendingTimers());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('home tab, first start', () => {
  it('asks for everything at once, shows the spinner until a list answers, and keeps the answers', async () => {
    show();
    // The order is fixed by the page: the refresh sends the banners and the two lists, then the
    // option lists follow.
    expect(calls.map((c) => c.url)).toEqual([Constant.banner, Constant.wzBanner, Constant.videoFirstTop, Constant.anchorFirstTop, Constant.regionList, Constant.categoryList]);
    // nothing stored: all regions, sent as no "region" at all
    expect(calls.map((c) => c.body)).toEqual([{}, {}, {}, {}, {}, {}]);
    expect(Prefs.getString('sp_region')).toBe('');
    expect(screen.getByTestId('home-region-text')).toHaveTextContent('全球');
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    expect(screen.queryByTestId('home-banner')).toBeNull();
    // the consent dialog is asked for once the page is set up
    act(() => jest.runOnlyPendingTimers());
    expect(shownModals()).toBe(1);

    await answer(last(Constant.banner), banners('https://www.example.com/a'));
    // A banner reply does not end the loading state; that takes an answer to one of the two lists.
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    await answer(last(Constant.anchorFirstTop), anchors('a', 3));
    expect(screen.queryByTestId('loading-container')).toBeNull();
    expect(texts('home-anchor')).toBe(3);
    // The creators came first, so their section stands alone while the videos have no rows yet.
    expect(screen.queryByTestId('home-videos')).toBeNull();
    await answer(last(Constant.videoFirstTop), videos('v', 4));
    expect(texts('home-video')).toBe(4);
    await answer(last(Constant.wzBanner), wzBanners('https://www.example.com/w'));
    expect(screen.getByTestId('home-wz-banner')).toBeTruthy();

    // Banner replies are kept with their envelope, hence the status next to the data.
    expect(stored('sp_homeBannerData')).toMatchObject({ status: 0, data: [{ adId: '0' }] });
    expect(stored('sp_wzHomeBannerData')).toMatchObject({ status: 0, data: [{ id: 0 }] });
    // the lists keep their payload only
    expect(stored('sp_homeVideoData')).toMatchObject({ records: [{ id: 'v0' }, { id: 'v1' }, { id: 'v2' }, { id: 'v3' }] });
    expect(stored('sp_homeVideoData')).not.toHaveProperty('status');
    expect(stored('sp_homeAnchorData')).toMatchObject({ total: 3, records: [{ id: 'a0' }, { id: 'a1' }, { id: 'a2' }] });
  });

  it('with the server down the spinner gives way to an empty lower part, and nothing is stored', async () => {
    show();
    // Goes through a copy, as the queue could grow while it is being answered. A null reply stands
    // for a request that failed.
    for (const c of [...calls]) await answer(c, null);
    expect(screen.queryByTestId('loading-container')).toBeNull();
    expect([screen.queryByTestId('home-videos'), screen.queryByTestId('home-anchors'), screen.queryByTestId('home-wz-banner')]).toEqual([null, null, null]);
    expect((['sp_homeBannerData', 'sp_homeVideoData', 'sp_regionList', 'sp_categoryList'] as const).map((k) => stored(k))).toEqual([null, null, null, null]);
  });

  it('stores the option lists only when they hold rows', async () => {
    show();
    // The region reply has two rows and is stored; the category reply is successful but empty and
    // must leave the key unset.
    await answer(last(Constant.regionList), ok([{ id: 1, code: '', name: '全部' }, { id: 2, code: 'US', name: '美国' }]));
    await answer(last(Constant.categoryList), ok([]));
    expect(stored('sp_regionList')).toMatchObject({ data: [{ code: '' }, { code: 'US' }] });
    expect(stored('sp_categoryList')).toBeNull();
    // the running page keeps the options it started with
    fireEvent.press(screen.getByTestId('home-region'));
    expect(screen.getAllByTestId(/^home-region-menu-list-0-option-\d+$/)).toHaveLength(Maps.region.size);
  });
});

describe('home tab, later starts', () => {
  // Writes the shapes the page itself would leave behind: whole replies for the banners, bare
  // payloads for the lists.
  const cache = async () => {
    await store('sp_homeBannerData', banners('https://www.example.com/a', ''));
    await store('sp_wzHomeBannerData', wzBanners('https://www.example.com/w'));
    await store('sp_homeVideoData', videos('old', 3).data);
    await store('sp_homeAnchorData', anchors('old', 2).data);
  };

  it('shows the stored answers at the first render, without the spinner', async () => {
    await cache();
    show();
    // No request has been answered at this point, so what is on screen can only come from the
    // store.
    expect(screen.queryByTestId('loading-container')).toBeNull();
    expect([texts('home-video'), texts('home-anchor')]).toEqual([3, 2]);
    expect(screen.getByTestId('home-video-0-card-nickname')).toHaveTextContent('作者old0');
    expect(screen.getByTestId('home-banner')).toBeTruthy();
    expect(screen.getByTestId('home-wz-banner')).toBeTruthy();
  });

  it('an empty list of records hides its section but keeps the stored rows; a reply without records changes nothing', async () => {
    await cache();
    show();
    // An empty array is a valid answer: the section goes, but the three old rows stay stored for
    // the next start.
    await answer(last(Constant.videoFirstTop), videos('new', 0));
    expect(screen.queryByTestId('home-videos')).toBeNull();
    expect(stored('sp_homeVideoData')).toMatchObject({ records: [{ id: 'old0' }, { id: 'old1' }, { id: 'old2' }] });
    // Success without data is not a list, so the two creators stay both on screen and in the
    // store.
    await answer(last(Constant.anchorFirstTop), { status: 0, message: '成功' });
    expect(texts('home-anchor')).toBe(2);
    expect(stored('sp_homeAnchorData')).toMatchObject({ records: [{ id: 'old0' }, { id: 'old1' }] });
  });

  it('a failed banner request keeps the stored banners; a stored answer it cannot read is no answer', async () => {
    await cache();
    // Here records is a number, so the stored videos are unusable. The spinner still stays away,
    // because the stored creators alone are enough to show content.
    await store('sp_homeVideoData', '{"records": 5}');
    show();
    expect(screen.queryByTestId('loading-container')).toBeNull();
    expect(screen.queryByTestId('home-videos')).toBeNull();
    await answer(last(Constant.banner), null);
    expect(screen.getByTestId('home-banner')).toBeTruthy();
  });
});

describe('region', () => {
  // The empty code in the first row stands for all regions.
  const regionList = ok([
    { id: 1, code: '', name: '全部地区' },
    { id: 2, code: 'US', name: '美国' },
    { id: 3, code: 'JP', name: '日本' },
  ]);
  // Options are addressed by position, not by id: option 1 is the US row, whose id is 2.
  const menuOption = (i: number) => screen.getByTestId(`home-region-menu-list-0-option-${i}`);

  it.each([
    ['a stored value of an option is shown and marked', 'US', '美国', 1, 'US'],
    ['an unknown value gives way to the first option, which is stored', 'XX', '全部地区', 0, ''],
  ])('%s', async (_name, storedRegion, label, marked, after) => {
    await store('sp_regionList', regionList);
    await store('sp_region', storedRegion);
    show();
    expect(screen.getByTestId('home-region-text')).toHaveTextContent(label);
    // The replacement is written during the start, without a tap: 'XX' is not in the list, so the
    // store then holds the empty code of the first option.
    expect(Prefs.getString('sp_region')).toBe(after);
    fireEvent.press(screen.getByTestId('home-region'));
    // Comparing the flags of all three options also proves that no second one is marked.
    expect([0, 1, 2].map((i) => menuOption(i).props.accessibilityState.selected)).toEqual([0, 1, 2].map((i) => i === marked));
  });

  it('a choice is stored, shown, and reloads every listener with the new region; all regions send none', async () => {
    await store('sp_regionList', regionList);
    const listener = jest.fn();
    // Stands in for other parts of the app that reload on the same notification.
    LoginStatusNotifier.instance.addListener(listener);
    show();
    await answerAll();

    fireEvent.press(screen.getByTestId('home-region'));
    fireEvent.press(menuOption(2));
    expect(Prefs.getString('sp_region')).toBe('JP');
    expect(screen.getByTestId('home-region-text')).toHaveTextContent('日本');
    expect(listener).toHaveBeenCalledTimes(1);
    // The overlay is up right after the tap, before any answer, and has no caption.
    expect(loadingStore.get()).toMatchObject({ kind: 'loading', text: null });
    for (const url of [Constant.videoFirstTop, Constant.anchorFirstTop]) expect(last(url).body).toEqual({ region: 'JP' });
    // Option lists are requested once at mount; a reload leaves them out.
    expect(of(Constant.regionList)).toHaveLength(1);
    // the overlay stays until a list answers
    await answer(last(Constant.banner), banners());
    expect(loadingStore.get()).not.toBeNull();
    await answer(last(Constant.videoFirstTop), videos('jp'));
    expect(loadingStore.get()).toBeNull();

    fireEvent.press(screen.getByTestId('home-region'));
    fireEvent.press(menuOption(0));
    expect(Prefs.getString('sp_region')).toBe('');
    expect(last(Constant.videoFirstTop).body).toEqual({});
    expect(last(Constant.anchorFirstTop).body).toEqual({});
    // The notifier is shared by the whole app, so a listener left behind would also be called in
    // later tests.
    LoginStatusNotifier.instance.removeListener(listener);
  });

  it.each([
    ['another region', 2, 'JP'],
    ['the region already chosen', 1, 'US'],
  ])('choosing %s shows the overlay and reloads; a login change reloads without it', async (_name, option, region) => {
    await store('sp_regionList', regionList);
    await store('sp_region', 'US');
    show();
    await answerAll();
    // The later counts build on this one: the start gives 1 request, the choice makes it 2 and the
    // login change 3.
    const asked = of(Constant.videoFirstTop).length;

    fireEvent.press(screen.getByTestId('home-region'));
    fireEvent.press(menuOption(option));
    expect(loadingStore.get()).toMatchObject({ kind: 'loading', text: null });
    expect(of(Constant.videoFirstTop)).toHaveLength(asked + 1);
    expect(last(Constant.videoFirstTop).body).toEqual({ region });
    await answer(last(Constant.videoFirstTop), videos('again'));
    expect(loadingStore.get()).toBeNull();

    // The choice before has used up its overlay, so this plain notification reloads without one.
    act(() => LoginStatusNotifier.instance.notify());
    expect(of(Constant.videoFirstTop)).toHaveLength(asked + 2);
    expect(loadingStore.get()).toBeNull();
  });

  it('of overlapping answers only the newest request\'s is shown and kept', async () => {
    show();
    await answerAll(videos('first'), anchors('first'));
    act(() => LoginStatusNotifier.instance.notify());
    // Keeps hold of the second round of requests before a third one is sent, so that they can be
    // answered too late on purpose.
    const older = { video: last(Constant.videoFirstTop), anchor: last(Constant.anchorFirstTop), banner: last(Constant.banner) };
    act(() => LoginStatusNotifier.instance.notify());
    await answer(last(Constant.videoFirstTop), videos('newest'));
    await answer(last(Constant.banner), banners('https://www.example.com/n'));
    // the older answers arrive last
    await answer(older.video, videos('stale', 5));
    await answer(older.anchor, anchors('stale', 5));
    await answer(older.banner, banners('https://www.example.com/s1', 'https://www.example.com/s2'));
    expect(texts('home-video')).toBe(2);
    expect(screen.getByTestId('home-video-0-card-nickname')).toHaveTextContent('作者newest0');
    expect(stored('sp_homeVideoData')).toMatchObject({ records: [{ id: 'newest0' }, { id: 'newest1' }] });
    // The third creators request is never answered, and the late answer to the second no longer
    // counts. The rows of the first round therefore remain, both shown and stored.
    expect(screen.getByTestId('home-anchor-0')).toHaveTextContent(/播主first0/);
    expect(stored('sp_homeAnchorData')).toMatchObject({ records: [{ id: 'first0' }, { id: 'first1' }] });
    expect(stored('sp_homeBannerData')).toMatchObject({ data: [{ adJumpUrl: 'https://www.example.com/n' }] });
  });
});

describe('banners', () => {
  // Nothing is measured in the test renderer, so the carousel is told its size by hand.
  const layout = (id: string) => fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 200 } } });

  it('a single banner stands still; several turn every 3 seconds with dots', async () => {
    await store('sp_homeBannerData', banners('https://www.example.com/a'));
    show();
    layout('home-banner');
    // Ten seconds would cover three turns at 3 seconds each, yet a single picture must not move.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('home-banner-indicator')).toBeNull();
    expect(screen.getByTestId('home-banner-page-0')).toBeTruthy();

    await answer(last(Constant.banner), banners('', ''));
    layout('home-banner');
    const current = () => screen.getAllByTestId(/^home-banner-indicator-\d$/).findIndex((v) => v.props['aria-selected']);
    expect(current()).toBe(0);
    // 2,900 ms is just short of the interval of 3,000; the 200 ms that follow bring the clock to
    // 3,100 and cause exactly one turn.
    act(() => jest.advanceTimersByTime(2_900));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(200));
    expect(current()).toBe(1);
  });

  it('open the web view only for web addresses', async () => {
    await store('sp_homeBannerData', banners('https://www.example.com/a', '', 'javascript:alert(1)', null, 'korvex://webscheme?url=x'));
    await store('sp_wzHomeBannerData', wzBanners('http://www.example.com/w', '', 'file:///etc/hosts'));
    await store('sp_homeVideoData', videos('v').data);
    show();
    // Of the eight pages pressed, the first of each carousel has an http or https address, so two
    // screens are opened and the other presses do nothing.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId(`home-banner-page-${i}`));
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId(`home-wz-banner-page-${i}`));
    expect(push.mock.calls).toEqual([
      [Constant.webViewPage, { url: 'https://www.example.com/a', title: '', share: true }],
      [Constant.webViewPage, { url: 'http://www.example.com/w', title: '文章0', share: true }],
    ]);
  });
});

describe('navigation', () => {
  it('entries, links, cards and rows open their screens or tabs', async () => {
    const { onSwitchTab } = show();
    // This creator has neither counts nor a category, which exercises the fallbacks of its row.
    await answerAll(videos('v'), ok({ records: [{ id: 'c9', nickname: '无粉丝' }], total: 1 }));
    for (const id of ['home-entry-material', 'home-videos-more', 'home-entry-anchor', 'home-anchors-more']) fireEvent.press(screen.getByTestId(id));
    expect(onSwitchTab.mock.calls).toEqual([[1], [1], [2], [2]]);
    for (const id of ['home-search', 'home-entry-monitor', 'home-entry-condition', 'home-video-1', 'home-anchor-0']) fireEvent.press(screen.getByTestId(id));
    // Screens without an argument are recorded with undefined. The video screen gets the bare id,
    // the creator screen an object holding it.
    expect(push.mock.calls).toEqual([
      [Constant.searchPage, undefined],
      [Constant.monitorPage, undefined],
      [Constant.conditionPage, undefined],
      [Constant.videoDetailPage, 'v1'],
      [Constant.anchorDetailPage, { id: 'c9' }],
    ]);
    // a creator without counts shows 0
    expect(screen.getByTestId('home-anchor-0-followers')).toHaveTextContent('粉丝数：0');
    expect(screen.getByTestId('home-anchor-0-gain')).toHaveTextContent('0');
  });
});
