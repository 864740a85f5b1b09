import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<ParamListBase, string | undefined, StackNavigationState<ParamListBase>, object, Record<string, never>, unknown> & StackRouterOptions;

/**
 * The stack in the browser: the same stack router and screen contexts as on phones, every screen
 * of the stack kept mounted and only the top one shown. Headers and transitions have no use here
 * (every screen draws its own bar), and leaving their library out keeps the start-up bundle small.
 */
function WebStackNavigator({ id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout }: Props): React.ReactElement {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners, layout, screenLayout });
  return render(
    <View style={styles.root}>
      {state.routes.map((route, i) => {
        const shown = i === state.index;
        return (
          <View key={route.key} style={[StyleSheet.absoluteFill, !shown && styles.hidden]} aria-hidden={!shown}>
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
