/*
 * Holds the route table, the login guard and the address-bar check to fixed expectations, then
 * renders the screens of one item through RouteScreen with refused and accepted ids. Lazy screens
 * keep their code once it is loaded, and this state is shared by the whole file, so the order of
 * the suites matters: the login mark is checked while the login screen is still unloaded, and the
 * item screens are preloaded before they render. Guard, table and address cases call plain
 * functions and draw nothing.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Constant } from './common/constant';
import { guard, isGuarded, framableFromAddressBar, lazyScreens, onGenerateRoute, routes, RouteScreen } from './routes';
import { Prefs } from './utils/prefs';
import { queuedTransport } from './test/test_transport';
import { Navigator } from './utils/navigator';
import { AnchorDetailsRoute } from './ui/anchor/anchor_details_route';
import { AnchorRankRoute } from './ui/anchor/anchor_rank_route';
import { TotalVideoRoute } from './ui/anchor/total_video_route';
import { ConditionRoute } from './ui/home/condition_route';
import { ConditionWebRoute } from './ui/home/condition_web_route';
import { MonitorDataRoute, MonitorVideoDataRoute } from './ui/home/monitor/monitor_data_route';
import { MonitorDetailRoute } from './ui/home/monitor/monitor_detail_route';
import { MonitorRoute } from './ui/home/monitor/monitor_route';
import { MonitorVideoDetailRoute } from './ui/home/monitor/monitor_video_detail_route';
import { MusicDetailsRoute } from './ui/home/music_details_route';
import { SearchRoute } from './ui/home/search/search_rotute';
import { SimilarVideoRoute } from './ui/home/similar_video';
import { TagDetailsRoute } from './ui/home/tag_details_route';
import { VideoDetailsRoute } from './ui/home/video_details_route';
import { HomeRoute } from './ui/home_route';
import { BindRoute } from './ui/login/bind_route';
import { ForgetRoute } from './ui/login/forget_route';
import { LoginRoute } from './ui/login/login_route';
import { RegisterRoute } from './ui/login/register_route';
import { CollectionRoute } from './ui/my/collection/collection_route';
import { FeedbackRoute } from './ui/my/feedback_route';
import { PushSwitchRoute } from './ui/my/push_switch_route';
import { SettingRoute } from './ui/my/setting_route';
import { WatermarkRoute } from './ui/my/watermark_route';
import { WebViewRoute } from './ui/webview_route';
import { WelcomeRoute } from './ui/welcome_route';
import type { LazyComponent } from './widget/lazy_component';

// first in the file: later tests load the login screen's code, which then mounts at once
describe('the login screen\'s mark', () => {
  // Generating the route sets the mark before anything renders, and unmounting RouteScreen clears
  // it. Because the unmount follows at once, the clearing cannot depend on the login screen's own
  // code having mounted.
  it('goes with the screen pushed, also when it is left before its code has come', () => {
    onGenerateRoute({ name: Constant.loginPage });
    expect(Prefs.getBool('sp_isInLogin')).toBe(true);
    render(<RouteScreen route={{ name: Constant.loginPage }} />).unmount();
    // left: an expired login may open the login screen again
    expect(Prefs.getBool('sp_isInLogin')).toBe(false);
  });
});

describe('login guard', () => {
  const guarded = Constant.collectionPage;
  const open = Constant.anchorDetailPage;

  // The first two texts only label the case; the last column is the guard's whole answer. A
  // refused name loses its argument: the collection page opened with 2 while logged out gives the
  // login target alone, so the 2 never reaches the login screen.
  it.each([
    ['logged out', 'guarded', false, guarded, 2, { target: Constant.loginPage }],
    ['logged out', 'guarded', false, guarded, undefined, { target: Constant.loginPage }],
    ['logged out', 'open', false, open, { id: '7' }, { target: open, arg: { id: '7' } }],
    ['logged out', 'open', false, open, undefined, { target: open }],
    ['logged in', 'guarded', true, guarded, 2, { target: guarded, arg: 2 }],
    ['logged in', 'guarded', true, guarded, undefined, { target: guarded }],
    ['logged in', 'open', true, open, { id: '7' }, { target: open, arg: { id: '7' } }],
    ['logged in', 'the login screen itself', true, Constant.loginPage, undefined, { target: Constant.loginPage }],
  ])('%s, %s name: %p', (_who, _what, loggedIn, name, arg, expected) => {
    // toEqual treats an undefined property as absent, so rows without an arg also accept a result
    // that carries arg as undefined. A leftover 2 on the login redirect would still fail.
    expect(guard({ name, arguments: arg }, loggedIn)).toEqual(expected);
  });

  it('guards exactly the names that end in "/needLogin"', () => {
    const names = Object.values(Constant).filter((v): v is string => typeof v === 'string' && v.startsWith('/lib/'));
    // a guarded and an open name at least: the loop below checks something
    expect(names).toEqual(expect.arrayContaining([Constant.collectionPage, Constant.loginPage]));
    // Name and answer are compared as a pair so that a failure prints which route name broke the
    // rule.
    for (const name of names) expect([name, isGuarded(name)]).toEqual([name, name.endsWith('/needLogin')]);
  });

  it('has a screen for every route name but the tabs and their pages, which only the tab shell builds', () => {
    // the table is typed by the argument map, so this also holds the map to these names
    const names = Object.values(Constant).filter((v): v is string => typeof v === 'string' && v.startsWith('/lib/'));
    // A name listed here must stay out of the table: giving it an entry as well makes the key
    // comparison below fail.
    const inShell: string[] = [Constant.homePage, Constant.sourcePage, Constant.hotVideoPage, Constant.hotTagPage, Constant.hotMusicPage, Constant.anchorPage, Constant.anchorTypePage, Constant.myPage];
    // Both sides are sorted because only membership counts. A new route constant fails here until
    // it gets a screen or joins the shell's list, and a table key without a constant fails too.
    expect(Object.keys(routes).sort()).toEqual(names.filter((n) => !inShell.includes(n)).sort());
  });
});

describe('the route table', () => {
  // each name, an argument it is opened with, and the screen it must draw
  const table: [string, unknown, React.ComponentType<never>][] = [
    [Constant.main, undefined, HomeRoute],
    [Constant.welcome, undefined, WelcomeRoute],
    [Constant.conditionPage, undefined, ConditionRoute],
    [Constant.conditionWebPage, undefined, ConditionWebRoute],
    [Constant.webViewPage, { url: 'http://127.0.0.1/a.html' }, WebViewRoute],
    [Constant.searchPage, undefined, SearchRoute],
    [Constant.loginPage, undefined, LoginRoute],
    [Constant.registerPage, undefined, RegisterRoute],
    [Constant.forgetPage, undefined, ForgetRoute],
    [Constant.bindPage, 'wx-code', BindRoute],
    [Constant.musicDetailPage, 'm1', MusicDetailsRoute],
    [Constant.tagDetailPage, 't1', TagDetailsRoute],
    [Constant.collectionPage, 2, CollectionRoute],
    [Constant.watermarkPage, undefined, WatermarkRoute],
    [Constant.feedbackPage, undefined, FeedbackRoute],
    [Constant.settingPage, undefined, SettingRoute],
    [Constant.pushSwitchPage, undefined, PushSwitchRoute],
    [Constant.anchorDetailPage, { id: '7' }, AnchorDetailsRoute],
    [Constant.totalVideoPage, '7', TotalVideoRoute],
    [Constant.anchorRankPage, undefined, AnchorRankRoute],
    [Constant.videoDetailPage, 'v1', VideoDetailsRoute],
    [Constant.similarVideoPage, { id: 'v1', title: '最热视频', type: 'video' }, SimilarVideoRoute],
    [Constant.monitorPage, undefined, MonitorRoute],
    [Constant.monitordetailPage, 'a1', MonitorDetailRoute],
    [Constant.monitorVideoDetailPage, 'v1', MonitorVideoDetailRoute],
    [Constant.monitorDataPage, 'a1', MonitorDataRoute],
    [Constant.monitorVideoDataPage, 'v1', MonitorVideoDataRoute],
  ];

  it('names every route of the table', () => {
    // Catches a route added without a row, a row whose route is gone, and a row entered twice, so
    // the per-screen cases below cannot silently skip a route.
    expect(table.map(([name]) => name).sort()).toEqual(Object.keys(routes).sort());
  });

  it.each(table)('%s draws its own screen', async (name, arg, screen) => {
    // The entry is called as a plain function and only the type of the element it returns is read.
    // Nothing mounts, so no screen sends requests here.
    const { type } = routes[name as keyof typeof routes](arg);
    // a screen fetched on first use is a stand-in until its code is there: what it loads counts
    const drawn = typeof type === 'function' && 'preload' in type ? await (type as LazyComponent<never>).preload() : type;
    // Compared by identity: preload has to resolve to the very component imported above, not to a
    // wrapper or the module around it.
    expect(drawn).toBe(screen);
  });
});

describe('web view typed into the address bar', () => {
  const own = 'http://127.0.0.1:8080';
  it.each<[unknown, boolean]>([
    [{ url: `${own}/test-pages/index.html` }, true],
    [{ url: `${own}/userys.html?x=1#top`, title: '隐私政策' }, true],
    [{ url: 'https://evil.example/phish.html' }, false],
    [{ url: 'http://127.0.0.1:8081/test-pages/index.html' }, false],
    [{ url: 'http://127.0.0.1:8080.evil.example/' }, false],
    [{ url: 'http://user@evil.example/' }, false],
    [{ url: 'javascript:alert(1)' }, false],
    [{ url: 42 }, false],
    [{}, false],
    ['https://evil.example/', false],
    [undefined, false],
  ])('%p → %p', (arg, shown) => {
    expect(framableFromAddressBar(arg, own)).toBe(shown);
  });
});

describe('screens of one item', () => {
  // the screens' code is fetched on first use; here it is there before the first render
  beforeAll(() => Promise.all(lazyScreens.map((page) => page.preload())));
  // Puts the real Navigator.pop back, so neither the stub nor its call count carries into the next
  // case.
  afterEach(() => jest.restoreAllMocks());

  // The function builds the route's argument from an id: the anchor details and similar video
  // screens take it inside an object, the others take it bare.
  const screens: [string, string, (id: string) => unknown][] = [
    [Constant.videoDetailPage, 'video-detail-page', (id) => id],
    [Constant.tagDetailPage, 'tag-detail-page', (id) => id],
    [Constant.musicDetailPage, 'music-detail-page', (id) => id],
    [Constant.anchorDetailPage, 'anchor-details-route', (id) => ({ id })],
    [Constant.totalVideoPage, 'total-video-route', (id) => id],
    [Constant.monitordetailPage, 'monitor-detail', (id) => id],
    [Constant.monitorVideoDetailPage, 'monitor-video-detail', (id) => id],
    [Constant.monitorDataPage, 'monitor-data', (id) => id],
    [Constant.monitorVideoDataPage, 'monitor-video-data', (id) => id],
    [Constant.similarVideoPage, 'similar-video-page', (id) => ({ id, title: '最热视频', type: 'video' })],
  ];
  // The first two hold a single bad character between plain letters, so one is enough to refuse
  // the whole id.
  const badIds: [string, unknown][] = [
    ['a right-to-left override', 'a\u202eb'],
    ['a line break', 'a\nb'],
    ['65 characters', 'x'.repeat(65)],
    ['an empty text', ''],
    ['a number', 7],
  ];
  // Ten screens times five bad ids give 50 cases. The number skips argOf, so screens that expect
  // an object get the bare 7 as their whole argument.
  const cases = screens.flatMap(([name, testID, argOf]) => badIds.map(([what, id]) => [name, what, testID, typeof id === 'string' ? argOf(id) : id] as const));

  it.each(cases)('%s with %s sends nothing and shows the empty view with a back button', (name, _what, testID, arg) => {
    // Installed before the render, since a screen may send its request as soon as it mounts.
    const calls = queuedTransport();
    // Stubbed so that the press is only counted and no real navigation runs.
    const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
    render(<RouteScreen route={{ name, params: { arg } }} />);
    expect(calls).toHaveLength(0);
    expect(within(screen.getByTestId(testID)).getByTestId('empty-container')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${testID}-bar-back`));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each(screens)('%s sends an id of other characters as it came', (name, _testID, argOf) => {
    const calls = queuedTransport();
    // Chinese characters, a space, a slash and a plus are all accepted, and URL encoding would
    // alter them, so any escaping before the request body would show.
    const id = '环球 a/b+c';
    render(<RouteScreen route={{ name, params: { arg: argOf(id) } }} />);
    expect(calls.length).toBeGreaterThan(0);
    // Searches the body's values, so the check does not depend on the field name a screen sends
    // its id under. Only the first request is looked at.
    expect(Object.values(calls[0].body)).toContain(id);
  });
});
