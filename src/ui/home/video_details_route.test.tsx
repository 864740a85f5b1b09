/*
 * Drives the video detail page against queued requests, a recording audio player and a fixed
 * clock, and checks the two figure helpers on their own. A case opens the page, picks a recorded
 * request, answers it by hand and then reads the screen, so the order of answers is part of the
 * test. The request list and the player are shared by the cases and renewed before each one.
 * Requests that a case leaves unanswered stay pending, which is how the spinner, late answers and
 * answers after closing are reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { StaticContent } from '../../common/statics';
import { CollectionNotifier } from '../../notifier/collection_notifier';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { MonitorNotifier } from '../../notifier/monitor_notifier';
import { audioPlayers } from '../../platform/audio_player';
import { RecordingAudioPlayer } from '../../test/audio_player_fake';
import { clipboard } from '../../platform/clipboard';
import { real, type JsonMap } from '../../utils/json';
import type { FlagKey } from '../../utils/pref_keys';
import { Prefs } from '../../utils/prefs';
import { toastStore } from '../../utils/toast_util';
import { loadingStore } from '../../widget/loading_overlay';
import { queuedTransport, videoPage, type QueuedCall } from '../../test/test_transport';
import { ratioFill, showsTrend } from './video_detail_figures';
import { VideoDetailsRoute } from './video_details_route';
import { recordPushes } from '../../test/navigation';

/**
 * Months count from 0 in Date.UTC, so this is noon on 7 March 2026. The fake clock starts here,
 * which makes video ages exact.
 */
const NOW = Date.UTC(2026, 2, 7, 12, 0, 0);
/**
 * Seconds, not milliseconds: creation times in the replies are in seconds, and the page multiplies
 * them by 1000.
 */
const HOUR = 3600;
const nowSeconds = NOW / 1000;

/**
 * A full detail reply. The overrides are spread last and inside data, so they win over the
 * defaults but cannot change status or message. By default the video is 48 hours old, past the
 * limit of 23 whole hours, so the trend is drawn unless a case makes the video younger.
 */
const detail = (over: JsonMap = {}): JsonMap => ({
  status: 0,
  message: '成功',
  data: {
    cover: 'https://example.com/c.png',
    category: '美食',
    desc: '十分钟搞定一碗牛肉面',
    duration: 65,
    tiktokCreateTime: nowSeconds - 48 * HOUR,
    nickname: '阿杰的厨房',
    vanchor: { id: 'a1', avatarLarger: null, followerCount: 1500, likeCount: 2_000_000, isJk: false },
    vmusic: { title: '晚风', playUrl: 'https://example.com/a.wav', coverMedium: null, authorName: '南风', duration: 30 },
    channelList: [{ cid: 't1', name: '美食' }],
    isCollection: false,
    isJk: false,
    url: 'https://www.tiktok.com/@a/video/v1',
    playCount: 1000,
    diggCount: 100,
    commentCount: 10,
    shareCount: 1,
    likeRate: 12.5,
    commentRate: 1.25,
    shareRate: 0.1,
    playCountChange: 1500,
    diggCountChange: -1500,
    commentCountChange: 0,
    shareCountChange: 3,
    ...over,
  },
});

/**
 * A reply with no data field: enough for the favourite and monitor buttons, while the detail
 * request treats it as bringing nothing.
 */
const ok = (message = '成功', status = 0): JsonMap => ({ status, message });

/**
 * Both are assigned anew before each case; the helpers below read them when called, so they see
 * the current case's values.
 */
let calls: QueuedCall[];
let player: RecordingAudioPlayer;

/** The requests of an endpoint so far. */
const to = (url: string) => calls.filter((c) => c.url === url);
/**
 * Looks the list up again at each call, because a login change adds a second request to the same
 * endpoint. With no such request the result is undefined and reply would throw on it.
 */
const last = (url: string) => to(url)[to(url).length - 1];

/** Answers a request and lets the answer through the request helper and the page's gate. */
async function reply(call: QueuedCall, answer: JsonMap | null) {
  // The answer passes through several chained promises before state is set. Waiting ten microtask
  // turns inside act lets the chain finish and the redraw happen before the case goes on.
  await act(async () => {
    await call.answer(answer);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Answers only the detail; the similar videos and the plays stay pending until a case answers
 * them. Passing null leaves the detail pending as well, and leaving the argument out gives the
 * default reply.
 */
async function open(first: JsonMap | null = detail(), arg = 'v1') {
  render(<VideoDetailsRoute arg={arg} />);
  if (first) await reply(last(Constant.detail), first);
}

describe('video detail page', () => {
  beforeEach(async () => {
    // The page reads the device clock when it decides on the trend, so the clock must be fixed
    // before anything is drawn.
    jest.useFakeTimers({ now: NOW });
    // Storage is emptied before the preferences are started, and the music switch is turned on
    // afterwards because the play button depends on it.
    await AsyncStorage.clear();
    await Prefs.init();
    await Prefs.setBool(StaticContent.spMusicSwitch, true);
    calls = queuedTransport();
    player = new RecordingAudioPlayer();
    // The page gets this one recorder whenever it asks for a player, so plays, stops and releases
    // of a case gather in a single list in order.
    jest.spyOn(audioPlayers, 'create').mockReturnValue(player);
  });
  // The spies and the clock are process-wide, so they are put back for the next case.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('asks for the detail, three similar videos and a week of plays, and stays on the spinner until data come', async () => {
    await open(null);
    // The order is that of the calls in the page's loadAll, and the whole list is compared, so an
    // extra request on opening would fail here too.
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [Constant.detail, { videoId: 'v1' }],
      [Constant.similarVideo, { videoId: 'v1', currentPage: 1, pageSize: 3 }],
      [Constant.videoStatic, { videoId: 'v1', interval: '7d' }],
    ]);
    await reply(calls[0], null);
    await reply(calls[0], ok('无数据'));
    // The spinner hangs on the detail alone. An answer without data changes no state and shows no
    // message.
    expect(screen.getByTestId('loading-container')).toBeTruthy();
    expect(toastStore.get()).toBeNull();
    // a login change asks again; this time data come
    act(() => LoginStatusNotifier.instance.notify());
    await reply(last(Constant.detail), detail());
    expect(screen.getByTestId('video-detail-desc')).toHaveTextContent('十分钟搞定一碗牛肉面');
    expect(screen.queryByTestId('loading-container')).toBeNull();
  });

  it('shows the counters with their signed changes and the rates within their bars', async () => {
    // Rates above, below and without a value: 150 / 100 is cut to 1, -3 / 100 is raised to 0, and
    // null counts as 0. Only the bar is limited; the text keeps 150.00%.
    await open(detail({ likeRate: real(150), commentRate: real(-3), shareRate: null }));
    expect(screen.getByTestId('video-detail-play-count-count')).toHaveTextContent('1.0K');
    expect(screen.getByTestId('video-detail-play-count-change')).toHaveTextContent('1.5K');
    expect(screen.getByTestId('video-detail-digg-count-change')).toHaveTextContent('1.5K');
    // The minus sign is dropped on purpose: -1500 is drawn as its absolute value, with the icon
    // and the colour telling the direction.
    expect(screen.getByTestId('video-detail-digg-count-change')).not.toHaveTextContent('-');
    // A change of 0 leaves an empty view with the same test id, so the element is found but holds
    // no text.
    expect(screen.getByTestId('video-detail-comment-count-change')).toHaveTextContent('');
    expect(screen.getByTestId('video-detail-like-rate-text')).toHaveTextContent('150.00%');
    expect(screen.getByTestId('video-detail-like-rate-fill')).toHaveStyle({ width: '100%' });
    expect(screen.getByTestId('video-detail-comment-rate-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('video-detail-share-rate-text')).toHaveTextContent('0.00%');
    expect(screen.getByTestId('video-detail-duration')).toHaveTextContent('视频时长：01:05');
  });

  // Both edges of the bar are covered, as is NaN, which Math.min and Math.max would pass through
  // and which is therefore caught by the finite check.
  it.each([
    [12.5, 0.125],
    [null, 0],
    [100, 1],
    [250, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('a rate of %p fills %p of its bar', (rate, fill) => expect(ratioFill(rate)).toBe(fill));

  // Whole hours are counted: 23 h 59 min rounds down to 23, which is not more than 23, while 24 h
  // passes. A creation time in the future gives a negative age and no trend.
  it.each([
    [23 * HOUR + 59 * 60, false],
    [24 * HOUR, true],
    [-5 * HOUR, false],
  ])('a video %i seconds old shows the trend: %p', (age, shown) => {
    expect(showsTrend(nowSeconds - age, NOW)).toBe(shown);
  });

  it('measures the age against the clock each time it draws', async () => {
    // One minute short of 24 hours, so the floor gives 23 and the card is absent.
    await open(detail({ tiktokCreateTime: nowSeconds - (23 * HOUR + 59 * 60) }));
    expect(screen.queryByTestId('video-trend')).toBeNull();
    // Moves the clock to exactly 24 hours after creation. The time alone redraws nothing; the
    // login change and its answer do, and since that answer carries the same creation time, only
    // the clock can explain the new card.
    jest.setSystemTime(NOW + 60_000);
    act(() => LoginStatusNotifier.instance.notify());
    await reply(last(Constant.detail), detail({ tiktokCreateTime: nowSeconds - (23 * HOUR + 59 * 60) }));
    expect(screen.getByTestId('video-trend')).toBeTruthy();
  });

  // The audit switch takes away both the overlay and the music button, the music switch only the
  // button. The first row relies on the music switch set before each case.
  it.each([
    ['no switches', {}, true, true],
    ['the audit switch', { [StaticContent.spAuditSwitch]: true }, false, false],
    ['the music switch off', { [StaticContent.spMusicSwitch]: false }, true, false],
  ])('with %s: play overlay %p, music button %p', async (_name, switches, overlay, button) => {
    // Set before opening, since the page reads the switches while it draws.
    for (const [k, v] of Object.entries(switches)) await Prefs.setBool(k as FlagKey, v as boolean);
    await open();
    expect(screen.queryByTestId('video-detail-play') !== null).toBe(overlay);
    expect(screen.queryByTestId('video-detail-music-play') !== null).toBe(button);
  });

  it('leaves out the music card, its button and the tags when they are missing', async () => {
    // Null music and an empty tag list each hide their card; the second reply below tries a null
    // list instead.
    await open(detail({ vmusic: null, channelList: [] }));
    expect(screen.queryByTestId('video-detail-music')).toBeNull();
    expect(screen.queryByTestId('video-detail-tags')).toBeNull();
    act(() => LoginStatusNotifier.instance.notify());
    await reply(last(Constant.detail), detail({ vmusic: { title: '晚风', playUrl: '' }, channelList: null }));
    expect(screen.getByTestId('video-detail-music')).toBeTruthy();
    // An empty play address removes the button but not the card, which depends only on the music
    // block being there.
    expect(screen.queryByTestId('video-detail-music-play')).toBeNull();
    expect(screen.queryByTestId('video-detail-tags')).toBeNull();
  });

  it('shows as many similar rows as come, hides them on an empty list, and opens each as a page of its own', async () => {
    const push = recordPushes();
    await open();
    // Five records arrive although three were asked for; the page draws what it gets and does not
    // cut the list.
    await reply(last(Constant.similarVideo), videoPage(5, 's'));
    expect(screen.getByTestId('video-detail-similar-4')).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-detail-similar-row-2'));
    fireEvent.press(screen.getByTestId('video-detail-similar-more'));
    // A row opens the detail page with the bare id, while the link to more passes an object with
    // this video's id, a title and a type.
    expect(push.mock.calls).toEqual([
      [Constant.videoDetailPage, 's2'],
      [Constant.similarVideoPage, { id: 'v1', title: '相似视频推荐', type: 'video' }],
    ]);
    // the player is released before each opening
    expect(player.calls).toEqual(['release', 'release']);
    act(() => LoginStatusNotifier.instance.notify());
    // An empty list differs from a missing one: it replaces the five rows, and the block
    // disappears with its heading.
    await reply(last(Constant.similarVideo), videoPage(0));
    expect(screen.queryByTestId('video-detail-similar')).toBeNull();
  });

  it('plays and stops the music, and follows only the track it started', async () => {
    await open();
    // Queried afresh at each use so that the label read is the one on screen after the last
    // redraw.
    const button = () => screen.getByTestId('video-detail-music-play');
    fireEvent.press(button());
    // Pressing starts asynchronous work; an empty async act lets it settle before the player's
    // calls are read.
    await act(async () => {});
    expect(player.calls).toEqual(['play https://example.com/a.wav']);
    expect(toastStore.get()?.text).toBe('准备播放音乐...');
    expect(button()).toHaveTextContent('停止');
    // a stop report about another track (an earlier one, another page's) changes nothing
    act(() => player.report('stopped', {}));
    expect(button()).toHaveTextContent('停止');
    // The end of the track turns the label back without a press, so the next press plays again
    // instead of stopping.
    act(() => player.finish());
    expect(button()).toHaveTextContent('播放');
    fireEvent.press(button());
    await act(async () => {});
    fireEvent.press(button());
    await act(async () => {});
    // The first play is cut off; what remains is the replay after the finish and then the stop.
    expect(player.calls.slice(1)).toEqual(['play https://example.com/a.wav', 'stop']);
    expect(button()).toHaveTextContent('播放');
  });

  it('goes back to "播放" when the player cannot play', async () => {
    await open();
    // Set after opening but before the press, as the recorder gives this result when asked to
    // play.
    player.answer = 0;
    fireEvent.press(screen.getByTestId('video-detail-music-play'));
    await act(async () => {});
    expect(screen.getByTestId('video-detail-music-play')).toHaveTextContent('播放');
  });

  it('releases the player when it closes and applies nothing after', async () => {
    // Rendered directly, because open would answer the detail and this case needs it still pending
    // when the page goes.
    const { unmount } = render(<VideoDetailsRoute arg="v1" />);
    unmount();
    expect(player.calls).toEqual(['release']);
    expect(player.subscribers).toBe(0);
    // The late answer reaches a page that is gone; the case passes as long as nothing throws.
    await reply(calls[0], detail());
  });

  it('favourites the video on 1005 too and tells the favourites; a refused removal keeps the mark', async () => {
    const collections = jest.fn();
    // The notifier is a single shared instance that outlives the case, hence the removal at the
    // end.
    CollectionNotifier.instance.addListener(collections);
    await open();
    const star = () => screen.getByTestId('video-detail-favourite');
    fireEvent.press(star());
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect(last(Constant.collection).body).toEqual({ collectionId: 'v1', type: '1' });
    // Status 1005 is handled like 0 here: the message is shown, the favourites are told once and
    // the mark turns on.
    await reply(last(Constant.collection), ok('已收藏', 1005));
    expect(toastStore.get()?.text).toBe('已收藏');
    expect(collections).toHaveBeenCalledTimes(1);
    expect(CollectionNotifier.instance.type).toBe('video');
    fireEvent.press(star());
    // A refusal shows the server's message and sends no second notice.
    await reply(last(Constant.collectionCancel), ok('操作失败', 1));
    expect(toastStore.get()?.text).toBe('操作失败');
    expect(collections).toHaveBeenCalledTimes(1);
    fireEvent.press(star());
    // The third press sends another removal, not an addition, which proves that the mark stayed on
    // after the refusal.
    expect(to(Constant.collectionCancel)).toHaveLength(2);
    CollectionNotifier.instance.removeListener(collections);
  });

  it('monitors the video; a refused cancel shows its message and keeps "已监控"', async () => {
    const monitors = jest.fn();
    MonitorNotifier.instance.addListener(monitors);
    await open();
    const button = () => screen.getByTestId('video-detail-monitor');
    fireEvent.press(button());
    expect(last(Constant.addVideoMonitor).body).toEqual({ videoId: 'v1' });
    await reply(last(Constant.addVideoMonitor), ok('添加监控成功'));
    expect(button()).toHaveTextContent('已监控');
    fireEvent.press(button());
    expect(last(Constant.monitorVideoCancel).body).toEqual({ videoId: 'v1' });
    await reply(last(Constant.monitorVideoCancel), ok('取消失败', 1));
    expect(toastStore.get()?.text).toBe('取消失败');
    expect(button()).toHaveTextContent('已监控');
    // One notice for the successful addition, none for the refused cancel.
    expect(monitors).toHaveBeenCalledTimes(1);
    MonitorNotifier.instance.removeListener(monitors);
  });

  it('monitors the creator and opens its detail from the bar', async () => {
    const push = recordPushes();
    await open();
    fireEvent.press(screen.getByTestId('video-detail-creator-monitor'));
    // The body holds the creator's id, not the video's: the bar's toggle and the header's toggle
    // use different endpoints.
    expect(last(Constant.addMonitor).body).toEqual({ authorId: 'a1' });
    await reply(last(Constant.addMonitor), ok('添加监控成功'));
    expect(screen.getByTestId('video-detail-creator-monitor')).toHaveTextContent('已监控');
    fireEvent.press(screen.getByTestId('video-detail-creator'));
    expect(push).toHaveBeenCalledWith(Constant.anchorDetailPage, { id: 'a1' });
    // A single release shows that the toggle, though it lies inside the pressable bar, did not
    // open the creator page as well.
    expect(player.calls).toEqual(['release']);
  });

  it('without a creator block sends no monitor request and opens nothing', async () => {
    const push = recordPushes();
    await open(detail({ vanchor: null }));
    fireEvent.press(screen.getByTestId('video-detail-creator-monitor'));
    fireEvent.press(screen.getByTestId('video-detail-creator'));
    // The toggle is disabled without a creator id and the bar's handler stops at the missing id,
    // so both presses end without effect.
    expect(to(Constant.addMonitor)).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-detail-creator-monitor')).toHaveTextContent('监控');
  });

  it('copies the address, an empty text when there is none', async () => {
    const copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    await open(detail({ url: null }));
    fireEvent.press(screen.getByTestId('video-detail-copy'));
    // The message follows the clipboard's promise, so that promise has to settle first.
    await act(async () => {});
    expect(copy).toHaveBeenCalledWith('');
    expect(toastStore.get()?.text).toBe('复制成功');
  });

  it('opens the video outside the app from the cover', async () => {
    const launch = jest.spyOn(Helps, 'launchURL').mockResolvedValue();
    await open();
    fireEvent.press(screen.getByTestId('video-detail-play'));
    expect(launch).toHaveBeenCalledWith('https://www.tiktok.com/@a/video/v1');
  });

  it('an address the platform cannot open does nothing visible and leaves no failure unhandled', async () => {
    // Unhandled rejections are reported by Node between event loop turns. With the fake clock
    // setImmediate would not fire by itself, so this case needs the real timers.
    jest.useRealTimers();
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', note);
    try {
      jest.spyOn(Helps, 'launchURL').mockRejectedValue(new Error('Could not launch '));
      await open(detail({ url: '' }));
      // Clears what an earlier step or case may have left, so that the null check below speaks for
      // this press alone.
      act(() => toastStore.set(null));
      fireEvent.press(screen.getByTestId('video-detail-play'));
      // Two full turns of the event loop give a rejection without a handler time to reach the
      // listener.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      await act(() => new Promise((resolve) => setImmediate(resolve)));
      expect(unhandled).toEqual([]);
      expect(toastStore.get()).toBeNull();
    } finally {
      // Removed in finally because the listener sits on the process and would otherwise stay after
      // a failed check.
      process.off('unhandledRejection', note);
    }
  });

  it('switches the trend to 30 days under the overlay; a late answer for 7 days is not drawn', async () => {
    await open();
    fireEvent.press(screen.getByTestId('video-trend-30d'));
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    // In order of sending: the 7-day request from the opening, then the 30-day one from the press.
    // They are answered the other way round below.
    const [week, month] = to(Constant.videoStatic);
    expect(month.body).toEqual({ videoId: 'v1', interval: '30d' });
    // Builds n daily points from 1 February on; 28 is the largest n that gives real dates in that
    // month.
    const points = (n: number) => ({ status: 0, message: '', data: Array.from({ length: n }, (_, i) => ({ createTime: `2026-02-${String(i + 1).padStart(2, '0')}`, playCount: 999 })) });
    await reply(month, points(28));
    expect(loadingStore.get()).toBeNull();
    await reply(week, points(7));
    // The older answer arrives last and must not take the selection back to 7 days.
    expect(screen.getByTestId('video-trend-30d')).toBeSelected();
    // the interval chosen last is asked again on a login change
    act(() => LoginStatusNotifier.instance.notify());
    expect(last(Constant.videoStatic).body).toEqual({ videoId: 'v1', interval: '30d' });
  });
});
