import type { LinkingOptions, PathConfigMap } from '@react-navigation/native';
import React from 'react';
import { Platform } from 'react-native';
import { Constant } from './common/constant';
import { Session } from './common/session';
import { HomeRoute } from './ui/home_route';
import {
  AnchorDetailsRoute,
  AnchorPage,
  AnchorRankRoute,
  AnchorTypePage,
  BindRoute,
  CollectionRoute,
  ConditionRoute,
  ConditionWebRoute,
  FeedbackRoute,
  ForgetRoute,
  HotMusicPage,
  HotTagPage,
  HotVideoPage,
  LoginRoute,
  MonitorDataRoute,
  MonitorDetailRoute,
  MonitorRoute,
  MusicDetailsRoute,
  MonitorVideoDataRoute,
  MonitorVideoDetailRoute,
  MyPage,
  PushSwitchRoute,
  RegisterRoute,
  SearchRoute,
  SettingRoute,
  SimilarVideoRoute,
  SourcePage,
  TagDetailsRoute,
  TotalVideoRoute,
  VideoDetailsRoute,
  WatermarkRoute,
  WebViewRoute,
  WelcomeRoute,
} from './ui/lazy_pages';
import { UnavailableRoute } from './ui/unavailable_route';
import { setRouteGenerator, type PageRoute, type RouteSettings, type ScreenParams } from './utils/navigator';
import { httpOrigin } from './utils/url_util';
import { devLog } from './utils/log';

/** Builds a screen, given the argument it was opened with (if any). */
export type RouteBuilder = (arg?: unknown) => React.ReactElement;

/** An id argument: a text, or "" for anything else (a typed address can carry any JSON). */
const idText = (arg: unknown): string => (typeof arg === 'string' ? arg : '');

/** Every screen that can be opened by name. Names not here open `UnavailableRoute`. */
export const routes: Readonly<Record<string, RouteBuilder>> = {
  [Constant.main]: () => <HomeRoute />,
  [Constant.welcome]: () => <WelcomeRoute />,
  [Constant.conditionPage]: () => <ConditionRoute />,
  [Constant.conditionWebPage]: () => <ConditionWebRoute />,
  [Constant.webViewPage]: (arg) => <WebViewRoute arg={arg} />,
  [Constant.sourcePage]: () => <SourcePage />,
  [Constant.hotVideoPage]: () => <HotVideoPage />,
  [Constant.anchorPage]: () => <AnchorPage />,
  [Constant.anchorTypePage]: (arg) => <AnchorTypePage type={arg === 1 ? 1 : 0} />,
  [Constant.hotTagPage]: () => <HotTagPage />,
  [Constant.hotMusicPage]: () => <HotMusicPage />,
  [Constant.searchPage]: () => <SearchRoute />,
  [Constant.myPage]: () => <MyPage />,
  [Constant.loginPage]: () => <LoginRoute />,
  [Constant.registerPage]: () => <RegisterRoute />,
  [Constant.forgetPage]: () => <ForgetRoute />,
  [Constant.bindPage]: (arg) => <BindRoute arg={arg} />,
  [Constant.musicDetailPage]: (arg) => <MusicDetailsRoute arg={arg} />,
  [Constant.tagDetailPage]: (arg) => <TagDetailsRoute arg={arg} />,
  [Constant.collectionPage]: (arg) => <CollectionRoute arg={arg} />,
  [Constant.watermarkPage]: () => <WatermarkRoute />,
  [Constant.feedbackPage]: () => <FeedbackRoute />,
  [Constant.settingPage]: () => <SettingRoute />,
  [Constant.pushSwitchPage]: () => <PushSwitchRoute />,
  [Constant.anchorDetailPage]: (arg) => <AnchorDetailsRoute arg={arg} />,
  [Constant.totalVideoPage]: (arg) => <TotalVideoRoute arg={arg} />,
  [Constant.anchorRankPage]: (arg) => <AnchorRankRoute arg={arg} />,
  [Constant.videoDetailPage]: (arg) => <VideoDetailsRoute arg={arg} />,
  [Constant.similarVideoPage]: (arg) => <SimilarVideoRoute arg={arg} />,
  [Constant.monitorPage]: () => <MonitorRoute />,
  [Constant.monitordetailPage]: (arg) => <MonitorDetailRoute id={idText(arg)} />,
  [Constant.monitorVideoDetailPage]: (arg) => <MonitorVideoDetailRoute id={idText(arg)} />,
  [Constant.monitorDataPage]: (arg) => <MonitorDataRoute id={idText(arg)} />,
  [Constant.monitorVideoDataPage]: (arg) => <MonitorVideoDataRoute id={idText(arg)} />,
};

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
  if (!routes[target]) return { screen: UNAVAILABLE, params: { arg: target } };
  return { screen: target, params: arg === undefined ? undefined : { arg } };
}

setRouteGenerator(onGenerateRoute);

/** The stack screen for a route name: builds its screen with the argument it carries. */
export function RouteScreen({ route }: { route: { name: string; params?: ScreenParams } }): React.ReactElement {
  if (route.name === UNAVAILABLE) return <UnavailableRoute name={String(route.params?.arg ?? '')} />;
  const build = routes[route.name];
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
