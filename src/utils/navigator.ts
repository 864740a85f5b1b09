import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import type { RouteArgs, RouteName } from './route_args';

/** Every stack screen carries the argument it was opened with. */
export type ScreenParams = { arg?: unknown } | undefined;

/** What the route generator decides for one push: the screen to open and its argument. */
export interface PageRoute {
  screen: string;
  params: ScreenParams;
  /** go back to the screen already in the stack (the tab shell) instead of stacking another */
  reuse?: true;
}

export type RouteSettings = { name: string; arguments?: unknown };

export const navigationRef = createNavigationContainerRef<Record<string, ScreenParams>>();

let generate: ((settings: RouteSettings) => PageRoute) | null = null;

// Pushes asked for before the navigation container is up (a screen's first effects run before
// the container's) wait here and run once it is ready.
let pending: (() => void)[] = [];

/** Called by the navigation container when it is ready. */
export function flushPendingNavigation(): void {
  const queued = pending;
  pending = [];
  queued.forEach((run) => run());
}

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** The route table installs its generator here, so screens can push names without importing it. */
export function setRouteGenerator(g: (settings: RouteSettings) => PageRoute): void {
  generate = g;
}

/** The argument a push of `K` takes: none for a screen without one. */
export type ArgOf<K extends RouteName> = RouteArgs[K] extends undefined ? [] : [arg: RouteArgs[K]];

/** Opening screens by name, from anywhere (screens, the tab shell, scheme links). */
export const Navigator = {
  pushNamed<K extends RouteName>(name: K, ...[arg]: ArgOf<K>): void {
    whenReady(() => {
      if (!generate) return;
      const page = generate({ name, arguments: arg });
      navigationRef.dispatch(page.reuse ? StackActions.popTo(page.screen, page.params) : StackActions.push(page.screen, page.params));
    });
  },

  /**
   * Opens a name with an argument from outside the app (a scheme link): unchecked here, as a
   * typed browser address is; the route table reads the argument either way.
   */
  pushLink(name: string, arg: unknown): void {
    (Navigator.pushNamed as (name: string, arg?: unknown) => void)(name, arg);
  },

  /** Opens a screen as the only one: the back action cannot return below it. */
  pushNamedAndRemoveAll<K extends RouteName>(name: K, ...[arg]: ArgOf<K>): void {
    whenReady(() => {
      if (!generate) return;
      const page = generate({ name, arguments: arg });
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: page.screen, params: page.params }] }));
    });
  },

  pop(): void {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },

  canPop(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },
};
