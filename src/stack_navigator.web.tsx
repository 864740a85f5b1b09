import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * The stack in the browser: the same stack router and screen contexts as on phones, every screen
 * of the stack kept mounted and only the top one shown. Headers and transitions have no use here
 * (every screen draws its own bar), and leaving their library out keeps the start-up bundle small.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: Props): React.ReactElement {
  const [resets] = useState<Resets>(() => ({ removed: new Set(), last: null }));
  const [router] = useState(() => webStackRouter(resets));
  const { state, descriptors, render } = useNavigationBuilder(router, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  return render(
    <View style={styles.root}>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        return (
          // the test id names the route, so a test can read the stack from the page
          <View key={route.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown} testID={`stack:${route.name}`}>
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
