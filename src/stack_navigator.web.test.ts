/*
 * Runs the web stack's router by itself, with no browser and no rendered screens, to pin down what
 * it does when the history hands back a stack that a reset had removed. One set-up walks from the
 * shell through login and registration to a reset, and each test goes on from the states it
 * returns.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { webStackRouter, type Resets } from './stack_navigator.web';

const names = ['main', 'login', 'register', 'search'];
const config = { routeNames: names, routeParamList: {}, routeGetIdList: {} };

describe('the web stack after a reset', () => {
  function afterRegistration() {
    // a record of its own for each call, so keys removed in one test cannot match in another
    const resets: Resets = { removed: new Set(), last: null };
    const router = webStackRouter(resets)({});
    let state = router.getInitialState(config);
    for (const name of ['login', 'register']) state = router.getStateForAction(state, StackActions.push(name), config) as typeof state;
    const before = state;
    state = router.getStateForAction(state, CommonActions.reset({ index: 0, routes: [{ name: 'main' }] }), config) as typeof state;
    return { router, before, state };
  }

  it('holds the new shell alone', () => {
    const { before, state } = afterRegistration();
    expect(state.routes.map((r) => r.name)).toEqual(['main']);
    expect(state.routes[0].key).not.toBe(before.routes[0].key);
  });

  it.each([
    ['the login screen under the registration', 2],
    ['the old shell', 1],
  ])('the history restoring %s keeps the new shell', (_what, depth) => {
    const { router, before, state } = afterRegistration();
    // at depth 2 this is the old shell and the login screen with index 1, under their old keys;
    // the router recognises removed screens by those keys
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
    // this login screen gets a fresh key, so it does not count as the one removed earlier
    const reset = router.getStateForAction(pushed as typeof state, CommonActions.reset({ index: 0, routes: [{ name: 'login' }] }), config);
    expect(reset?.routes.map((r) => r.name)).toEqual(['login']);
  });
});
