import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { Platform } from 'react-native';
import { Constant } from './common/constant';
import { Session } from './common/session';
import { HomeRoute } from './ui/home_route';
import { UnavailableRoute } from './ui/unavailable_route';
import { setRouteGenerator, type PageRoute, type RouteSettings, type ScreenParams } from './utils/navigator';
import { httpOrigin } from './utils/url_util';
import { devLog } from './utils/log';
import { preloadChartKit } from './widget/charts/lazy_kit';
import { lazyNamed } from './widget/lazy_component';
import {
  readAnchorId,
  readAnchorRankArg,
  readRouteId,
  readSimilarArg,
  readTab,
  readTitle,
  readWebViewArg,
  readWechatCode,
  type RouteName,
  type TabRequest,
} from './utils/route_args';
import { ANCHOR_GROWTH, ANCHOR_TOTAL } from './utils/anchor_ranking';

// Every screen but the tab shell comes in a chunk of its own on the web, fetched when first opened
// (the hidden tabs fetch theirs once the home tab has drawn).
const SearchRoute = lazyNamed(() => import('./ui/home/search/search_rotute'), 'SearchRoute');
const LoginRoute = lazyNamed(() => import('./ui/login/login_route'), 'LoginRoute');
const RegisterRoute = lazyNamed(() => import('./ui/login/register_route'), 'RegisterRoute');
const ForgetRoute = lazyNamed(() => import('./ui/login/forget_route'), 'ForgetRoute');
const BindRoute = lazyNamed(() => import('./ui/login/bind_route'), 'BindRoute');
const CollectionRoute = lazyNamed(() => import('./ui/my/collection/collection_route'), 'CollectionRoute');
const WatermarkRoute = lazyNamed(() => import('./ui/my/watermark_route'), 'WatermarkRoute');
const FeedbackRoute = lazyNamed(() => import('./ui/my/feedback_route'), 'FeedbackRoute');
const SettingRoute = lazyNamed(() => import('./ui/my/setting_route'), 'SettingRoute');
const PushSwitchRoute = lazyNamed(() => import('./ui/my/push_switch_route'), 'PushSwitchRoute');
const AnchorRankRoute = lazyNamed(() => import('./ui/anchor/anchor_rank_route'), 'AnchorRankRoute');
const TotalVideoRoute = lazyNamed(() => import('./ui/anchor/total_video_route'), 'TotalVideoRoute');
const SimilarVideoRoute = lazyNamed(() => import('./ui/home/similar_video'), 'SimilarVideoRoute');
const AnchorDetailsRoute = lazyNamed(() => import('./ui/anchor/anchor_details_route'), 'AnchorDetailsRoute');
const VideoDetailsRoute = lazyNamed(() => import('./ui/home/video_details_route'), 'VideoDetailsRoute');
const MusicDetailsRoute = lazyNamed(() => import('./ui/home/music_details_route'), 'MusicDetailsRoute');
const TagDetailsRoute = lazyNamed(() => import('./ui/home/tag_details_route'), 'TagDetailsRoute');
const MonitorRoute = lazyNamed(() => import('./ui/home/monitor/monitor_route'), 'MonitorRoute');
const MonitorDetailRoute = lazyNamed(() => import('./ui/home/monitor/monitor_detail_route'), 'MonitorDetailRoute');
const MonitorVideoDetailRoute = lazyNamed(() => import('./ui/home/monitor/monitor_video_detail_route'), 'MonitorVideoDetailRoute');
const MonitorDataRoute = lazyNamed(() => import('./ui/home/monitor/monitor_data_route'), 'MonitorDataRoute');
const MonitorVideoDataRoute = lazyNamed(() => import('./ui/home/monitor/monitor_data_route'), 'MonitorVideoDataRoute');
const ConditionRoute = lazyNamed(() => import('./ui/home/condition_route'), 'ConditionRoute');
const ConditionWebRoute = lazyNamed(() => import('./ui/home/condition_web_route'), 'ConditionWebRoute');
const WebViewRoute = lazyNamed(() => import('./ui/webview_route'), 'WebViewRoute');
const WelcomeRoute = lazyNamed(() => import('./ui/welcome_route'), 'WelcomeRoute');
const NoIdPage = lazyNamed(() => import('./widget/no_id_page'), 'NoIdPage');

/** A detail page: the chart kit's chunk is fetched alongside the page's own, not after it. */
function withCharts(page: React.ReactElement): React.ReactElement {
  preloadChartKit();
  return page;
}

/** The screens fetched on first use (tests load them up front). */
export const lazyScreens = [SearchRoute, LoginRoute, RegisterRoute, ForgetRoute, BindRoute, CollectionRoute, WatermarkRoute, FeedbackRoute, SettingRoute, PushSwitchRoute, AnchorRankRoute, TotalVideoRoute, SimilarVideoRoute, AnchorDetailsRoute, VideoDetailsRoute, MusicDetailsRoute, TagDetailsRoute, MonitorRoute, MonitorDetailRoute, MonitorVideoDetailRoute, MonitorDataRoute, MonitorVideoDataRoute, ConditionRoute, ConditionWebRoute, WebViewRoute, WelcomeRoute, NoIdPage];

/** Builds a screen from the argument it was opened with, read here once into the screen's type. */
export type RouteBuilder = (arg: unknown) => React.ReactElement;

/**
 * A screen of one item: built with the id its argument names, or, when it names none, the empty
 * page with the screen's title and back button, and nothing is asked of the server.
 */
function withId(read: (arg: unknown) => string | null, title: string, testID: string, build: (id: string) => React.ReactElement): RouteBuilder {
  return function buildWithId(arg) {
    const id = read(arg);
    return id === null ? <NoIdPage title={title} testID={testID} /> : build(id);
  };
}

/**
 * The names of the shell's tabs and of the pages inside its tabs: each brings the tab shell back
 * on its tab (and page), so such a screen always comes with its tab bar and a way back.
 */
const inShell = {
  [Constant.homePage]: () => ({ tab: 0 }),
  [Constant.sourcePage]: () => ({ tab: 1 }),
  [Constant.hotVideoPage]: () => ({ tab: 1, page: 0 }),
  [Constant.hotTagPage]: () => ({ tab: 1, page: 1 }),
  [Constant.hotMusicPage]: () => ({ tab: 1, page: 2 }),
  [Constant.anchorPage]: () => ({ tab: 2 }),
  // the creator tab's pages are in the order of the list types
  [Constant.anchorTypePage]: (arg) => ({ tab: 2, page: arg === ANCHOR_GROWTH ? ANCHOR_GROWTH : ANCHOR_TOTAL }),
  [Constant.myPage]: () => ({ tab: 3 }),
} as const satisfies Readonly<Record<string, (arg: unknown) => TabRequest>>;

type ShellName = keyof typeof inShell;
const shellRequestOf = (name: string): ((arg: unknown) => TabRequest) | undefined =>
  Object.prototype.hasOwnProperty.call(inShell, name) ? inShell[name as ShellName] : undefined;

type TableName = Exclude<RouteName, ShellName>;

/** Every screen that can be opened by name. Names not here open `UnavailableRoute`. */
export const routes: Readonly<Record<TableName, RouteBuilder>> = {
  [Constant.main]: (arg) => <HomeRoute tabRequest={arg} />,
  [Constant.welcome]: () => <WelcomeRoute />,
  [Constant.conditionPage]: () => <ConditionRoute />,
  [Constant.conditionWebPage]: () => <ConditionWebRoute />,
  [Constant.webViewPage]: (arg) => <WebViewRoute arg={readWebViewArg(arg)} />,
  [Constant.searchPage]: () => <SearchRoute />,
  [Constant.loginPage]: () => <LoginRoute />,
  [Constant.registerPage]: () => <RegisterRoute />,
  [Constant.forgetPage]: () => <ForgetRoute />,
  [Constant.bindPage]: (arg) => <BindRoute arg={{ code: readWechatCode(arg) }} />,
  [Constant.musicDetailPage]: withId(readRouteId, '音乐详情', 'music-detail-page', (id) => withCharts(<MusicDetailsRoute arg={id} />)),
  [Constant.tagDetailPage]: withId(readRouteId, '标签详情', 'tag-detail-page', (id) => withCharts(<TagDetailsRoute arg={id} />)),
  [Constant.collectionPage]: (arg) => <CollectionRoute arg={readTab(arg)} />,
  [Constant.watermarkPage]: () => <WatermarkRoute />,
  [Constant.feedbackPage]: () => <FeedbackRoute />,
  [Constant.settingPage]: () => <SettingRoute />,
  [Constant.pushSwitchPage]: () => <PushSwitchRoute />,
  [Constant.anchorDetailPage]: withId(readAnchorId, '播主详情', 'anchor-details-route', (id) => withCharts(<AnchorDetailsRoute arg={{ id }} />)),
  [Constant.totalVideoPage]: withId(readRouteId, '所有视频', 'total-video-route', (id) => <TotalVideoRoute arg={id} />),
  [Constant.anchorRankPage]: (arg) => <AnchorRankRoute arg={readAnchorRankArg(arg)} />,
  [Constant.videoDetailPage]: withId(readRouteId, '视频详情', 'video-detail-page', (id) => withCharts(<VideoDetailsRoute arg={id} />)),
  [Constant.similarVideoPage]: (arg) => {
    const read = readSimilarArg(arg);
    return read ? <SimilarVideoRoute arg={read} /> : <NoIdPage title={readTitle(arg)} testID="similar-video-page" />;
  },
  [Constant.monitorPage]: () => <MonitorRoute />,
  [Constant.monitordetailPage]: withId(readRouteId, '', 'monitor-detail', (id) => <MonitorDetailRoute id={id} />),
  [Constant.monitorVideoDetailPage]: withId(readRouteId, '', 'monitor-video-detail', (id) => <MonitorVideoDetailRoute id={id} />),
  [Constant.monitorDataPage]: withId(readRouteId, '数据报表', 'monitor-data', (id) => <MonitorDataRoute id={id} />),
  [Constant.monitorVideoDataPage]: withId(readRouteId, '数据报表', 'monitor-video-data', (id) => <MonitorVideoDataRoute id={id} />),
};

const builderOf = (name: string): RouteBuilder | undefined => (Object.prototype.hasOwnProperty.call(routes, name) ? routes[name as TableName] : undefined);

/** The stack screen of names that have no screen; its argument is the name asked for. */
export const UNAVAILABLE = '/lib/unavailable';

export const isGuarded = (name: string): boolean => name.includes('needLogin');

/**
 * The login guard: a guarded name opens the login screen while no token is stored, and the
 * target with its argument is dropped.
 */
export function guard(settings: RouteSettings, loggedIn: boolean): { target: string; arg?: unknown } {
  if (isGuarded(settings.name) && !loggedIn) return { target: Constant.loginPage };
  return settings.arguments === undefined ? { target: settings.name } : { target: settings.name, arg: settings.arguments };
}

export function onGenerateRoute(settings: RouteSettings): PageRoute {
  const { target, arg } = guard(settings, Session.isLoggedIn());
  devLog(`route ${target}`);
  // marked as it is pushed, not when its code has arrived and it mounts: an expiry heard in
  // between must not push a second one
  if (target === Constant.loginPage) Session.loginScreenOpened();
  // a page of the tab shell: the shell below comes back showing it, no second shell is stacked
  const inShellRequest = shellRequestOf(target);
  if (inShellRequest) return { screen: Constant.main, params: { arg: inShellRequest(arg) }, reuse: true };
  if (!builderOf(target)) return { screen: UNAVAILABLE, params: { arg: target } };
  return { screen: target, params: arg === undefined ? undefined : { arg } };
}

setRouteGenerator(onGenerateRoute);

/** The stack screen for a route name: builds its screen with the argument it carries. */
export function RouteScreen({ route }: { route: { name: string; params?: ScreenParams } }): React.ReactElement {
  // the login screen's mark, set as its route was pushed, goes with the route: also when the
  // screen's code never came and the screen itself never mounted
  const login = route.name === Constant.loginPage;
  useEffect(() => (login ? () => Session.loginScreenClosed() : undefined), [login]);
  if (route.name === UNAVAILABLE) return <UnavailableRoute name={String(route.params?.arg ?? '')} />;
  const build = builderOf(route.name);
  return build ? build(route.params?.arg) : <UnavailableRoute name={route.name} />;
}

export const stackScreenNames = (): string[] => [...Object.keys(routes), UNAVAILABLE];

// On the web every screen has an address: its route name, with the argument as JSON in "arg".
const argParam = {
  parse: { arg: (s: string) => { try { return JSON.parse(s) as unknown; } catch { return s; } } },
  stringify: { arg: (v: unknown) => JSON.stringify(v) },
};

/**
 * Whether a web-view argument typed into the address bar may be shown: only pages of the app's
 * own origin and of the configured policy, contact and check pages, so a crafted address cannot
 * frame another site inside the app.
 */
export function framableFromAddressBar(arg: unknown, ownOrigin: string): boolean {
  const origin = httpOrigin(arg && typeof arg === 'object' ? (arg as { url?: unknown }).url : undefined);
  return origin !== null && [ownOrigin, Constant.privacy, Constant.contactUrl, Constant.ipCheckPageUrl].some((u) => httpOrigin(u) === origin);
}

export function webLinking(firstScreen: string): LinkingOptions<Record<string, ScreenParams>> {
  const screens: PathConfigMap<Record<string, ScreenParams>> = {};
  for (const name of stackScreenNames()) screens[name] = { path: name.slice(1), ...argParam };
  return {
    enabled: Platform.OS === 'web',
    prefixes: [],
    config: { screens },
    getStateFromPath(path) {
      const [pathname, query = ''] = path.split('?');
      if (pathname === '' || pathname === '/') return undefined;
      const name = pathname.startsWith('/') ? pathname : `/${pathname}`;
      const raw = new URLSearchParams(query).get('arg');
      let arg = raw === null ? undefined : argParam.parse.arg(raw);
      if (name === Constant.webViewPage && !framableFromAddressBar(arg, window.location.origin)) arg = { url: '' };
      // an address typed into the browser passes the same guard as a push
      const page = onGenerateRoute({ name, arguments: arg });
      const routesOfState: { name: string; params: ScreenParams }[] = [{ name: page.screen, params: page.params }];
      // a deep address opens above the first screen, so the back action has somewhere to go
      if (routesOfState[0].name !== firstScreen && routesOfState[0].name !== Constant.main) routesOfState.unshift({ name: firstScreen, params: undefined });
      return { routes: routesOfState, index: routesOfState.length - 1 };
    },
  };
}
