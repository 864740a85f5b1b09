import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { focusBack, focusScreenTitle } from './utils/focus';

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, Record<string, never>, unknown> & StackRouterOptions;

type StackState = StackNavigationState<ParamListBase>;

/** What the resets of one stack left behind: the keys of the screens they removed, and the stack they made. */
export interface Resets {
  removed: Set<string>;
  last: StackState | null;
}

/**
 * The stack router, remembering what each reset removed. The browser keeps the history entries
 * of the removed screens (the login screen under a registration), and its back button returns to
 * them by resetting the stack to the state stored with the entry; such a reset gets the stack the
 * last reset made instead, and the history rewrites the entry to it.
 */
export function webStackRouter(resets: Resets) {
  return (options: StackRouterOptions): ReturnType<typeof StackRouter> => {
    const router = StackRouter(options);
    return {
      ...router,
      getStateForAction(state, action, config) {
        const next = router.getStateForAction(state, action, config);
        if (action.type !== 'RESET' || next === null) return next;
        const made = next.stale === false ? (next as StackState) : router.getRehydratedState(next, config);
        // the history restoring a stack that held removed screens: the last reset's stack stays
        // (a new object, so that the history entry is rewritten to it)
        if (resets.last && made.routes.some((r) => resets.removed.has(r.key))) return { ...resets.last };
        const kept = new Set(made.routes.map((r) => r.key));
        for (const r of state.routes) if (!kept.has(r.key)) resets.removed.add(r.key);
        resets.last = made;
        return made;
      },
    };
  };
}

/**
 * Where the focus goes as the top screen changes: a screen shown for the first time takes it on
 * its title, a screen shown again gets it back where it was when it was covered (the row that
 * opened the screen above). The screen at the start takes none. Answers the container ref of
 * each screen, by route key.
 */
function useScreenFocus(keys: string[], top: string): (key: string) => (el: View | null) => void {
  const screens = useRef(new Map<string, HTMLElement>());
  const lastFocus = useRef(new Map<string, HTMLElement>());
  const shown = useRef(new Set<string>());

  // the last focused element of each screen, kept while the screen is covered
  useEffect(() => {
    const note = (e: FocusEvent) => {
      for (const [key, el] of screens.current) if (e.target instanceof HTMLElement && el.contains(e.target)) lastFocus.current.set(key, e.target);
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  useEffect(() => {
    const first = shown.current.size === 0;
    const again = shown.current.has(top);
    shown.current.add(top);
    const screen = screens.current.get(top);
    if (first || !screen) return;
    if (again && focusBack(lastFocus.current.get(top))) return;
    return focusScreenTitle(screen);
  }, [top]);

  // forget the screens that left the stack
  const live = keys.join(' ');
  useEffect(() => {
    const kept = new Set(live.split(' '));
    for (const map of [lastFocus.current, screens.current]) for (const key of map.keys()) if (!kept.has(key)) map.delete(key);
    for (const key of shown.current) if (!kept.has(key)) shown.current.delete(key);
  }, [live]);

  return (key) => (el) => {
    if (el) screens.current.set(key, el as unknown as HTMLElement);
  };
}

/**
 * The stack in the browser: the same stack router and screen contexts as on phones, every screen
 * of the stack kept mounted and only the top one shown (the covered ones out of the Tab order and
 * the reader's tree). Headers and transitions have no use here (every screen draws its own bar),
 * and leaving their library out keeps the start-up bundle small.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: Props): React.ReactElement {
  const [resets] = useState<Resets>(() => ({ removed: new Set(), last: null }));
  const [router] = useState(() => webStackRouter(resets));
  const { state, descriptors, render } = useNavigationBuilder(router, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  const screenRef = useScreenFocus(
    state.routes.map((r) => r.key),
    state.routes[state.index].key,
  );
  return render(
    <View style={styles.root}>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        return (
          // the test id names the route, so a test can read the stack from the page
          <View key={route.key} ref={screenRef(route.key)} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown} testID={`stack:${route.name}`}>
            {descriptors[route.key].render()}
          </View>
        );
      })}
    </View>,
  );
}

export const createAppStack = (): ReturnType<ReturnType<typeof createNavigatorFactory>> => createNavigatorFactory(WebStackNavigator)();

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
