/** @platform web */
import { CommonActions, createNavigationContainerRef, NavigationContainer, StackActions, type ParamListBase } from '@react-navigation/native';
import React, { act, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createAppStack, webStackRouter, type Resets } from './stack_navigator.web';
import { domRoot } from './test/dom_root';

/**
 * The first name doubles as the initial route, since the router is created below without an
 * initialRouteName.
 */
const names = ['main', 'login', 'register', 'search'];
const config = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

describe('the web stack after a reset', () => {
  function afterRegistration() {
    // Fresh for each call, because the router writes the removed keys and the last stack into this
    // object; sharing it would let one case's resets decide another's.
    const resets: Resets = { removed: new Set(), last: null };
    const router = webStackRouter(resets)({});
    let state = router.getInitialState(config);
    // Pushes pass through the wrapped router without touching the record, so after both the stack
    // is main, login, register at index 2 and the removed set is still empty.
    for (const name of ['login', 'register']) state = router.getStateForAction(state, StackActions.push(name), config) as typeof state;
    const before = state;
    // The route is given without a key, so rehydrating makes a new one. None of the three old keys
    // is kept: all go into the removed set, and the new stack becomes the last one.
    state = router.getStateForAction(state, CommonActions.reset({ index: 0, routes: [{ name: 'main' }] }), config) as typeof state;
    return { router, before, state };
  }

  it('holds the new shell alone', () => {
    const { before, state } = afterRegistration();
    expect(state.routes.map((r) => r.name)).toEqual(['main']);
    // Both shells are named main, so only the key tells the new one from the old.
    expect(state.routes[0].key).not.toBe(before.routes[0].key);
  });

  // The number is how many routes of the old stack come back: 2 restores main and login at index
  // 1, and 1 restores main alone at index 0. Either way the old shell's removed key is among them.
  it.each([
    ['the login screen under the registration', 2],
    ['the old shell', 1],
  ])('the history restoring %s keeps the new shell', (_what, depth) => {
    const { router, before, state } = afterRegistration();
    const restored = { ...before, index: depth - 1, routes: before.routes.slice(0, depth) };
    const next = router.getStateForAction(state, CommonActions.reset(restored), config);
    expect(next?.routes.map((r) => r.key)).toEqual(state.routes.map((r) => r.key));
    // a new object, so the history entry is rewritten to the shell
    expect(next).not.toBe(state);
  });

  it('later pushes and resets work as ever', () => {
    const { router, state } = afterRegistration();
    const pushed = router.getStateForAction(state, StackActions.push('search'), config);
    expect(pushed?.routes.map((r) => r.name)).toEqual(['main', 'search']);
    // This login screen gets a key of its own, so it is not taken for the removed one of the same
    // name and the reset goes through.
    const reset = router.getStateForAction(pushed as typeof state, CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }), config);
    expect(reset?.routes.map((r) => r.name)).toEqual(['login']);
  });
});

describe('the focus as the web stack changes screens', () => {
  const Stack = createAppStack();
  const nav = createNavigationContainerRef<ParamListBase>();
  const dom = domRoot();
  let drawTitle: () => void = () => {};

  const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
  const focused = () => document.activeElement as HTMLElement;

  function List() {
    return (
      <View>
        {['row-0', 'row-1'].map((id) => (
          <Pressable key={id} role="link" onPress={() => nav.dispatch(StackActions.push('detail'))} testID={id}>
            <Text>{id}</Text>
          </Pressable>
        ))}
      </View>
    );
  }

  // a screen whose title comes later, as from a chunk still loading
  function Detail() {
    const [drawn, setDrawn] = useState(false);
    // Reassigned on each render, so the test reaches the setter of the screen drawn last.
    drawTitle = () => setDrawn(true);
    return (
      <View testID="detail">
        <Pressable role="button" aria-label="返回" onPress={() => nav.goBack()} testID="back" />
        {drawn ? (
          <Text role="heading" testID="title">
            详情
          </Text>
        ) : null}
      </View>
    );
  }

  beforeEach(() => {
    act(() => {
      dom.root.render(
        <NavigationContainer ref={nav}>
          <Stack.Navigator>
            <Stack.Screen name="list" component={List} />
            <Stack.Screen name="detail" component={Detail} />
          </Stack.Navigator>
        </NavigationContainer>,
      );
    });
  });

  const press = (id: string) =>
    act(() => {
      // A scripted click does not move the focus, so it is set first; the focusin it fires is what
      // records this element as its screen's last focus.
      byTestId(id).focus();
      byTestId(id).click();
    });

  it('the first screen takes none', () => {
    expect(focused()).toBe(document.body);
  });

  it('a screen opened takes it on its title, once drawn; back returns it to the row that opened the screen', async () => {
    press('row-1');
    // until its title is drawn the screen itself holds the focus, not the page
    expect(focused().contains(byTestId('detail'))).toBe(true);
    await act(async () => drawTitle());
    expect(focused()).toBe(byTestId('title'));
    // the title is focused for the screen, not a Tab stop
    expect(byTestId('title').getAttribute('tabindex')).toBe('-1');

    // Focusing the back button is recorded under the detail screen's key, which leaves row-1 as
    // the list's entry.
    press('back');
    expect(focused()).toBe(byTestId('row-1'));
  });
});
