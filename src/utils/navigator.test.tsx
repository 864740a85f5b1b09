/*
 * Checks that opening a tab's route by name returns to the one tab shell already in the stack,
 * told which tab and page to show. The first suite uses plain text screens and reads the
 * navigation state; the second renders the shell through `RouteScreen` and looks at it by test id.
 * Both install `onGenerateRoute` before rendering and share the module-wide `navigationRef`, which
 * each rendered container takes over. Pushes run inside `act`, so the state change has been
 * rendered before an assertion reads it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LoginBean } from '../bean/login_bean';
import { Constant } from '../common/constant';
import { Session } from '../common/session';
import { onGenerateRoute, RouteScreen } from '../routes';
import { queuedTransport } from '../test/test_transport';
import { Prefs } from './prefs';
import { navigationRef, Navigator, setRouteGenerator, type ScreenParams } from './navigator';

const Stack = createNativeStackNavigator<Record<string, ScreenParams>>();
const names = [Constant.main, Constant.searchPage, Constant.anchorDetailPage];

/**
 * The root state exists only once the container is up, so this may be called only after the render
 * in `beforeEach`.
 */
const routes = () => navigationRef.getRootState()!.routes;
const stack = () => routes().map((r) => [r.name, (r.params as ScreenParams)?.arg]);

describe('the home tab opened by name', () => {
  beforeEach(async () => {
    setRouteGenerator(onGenerateRoute);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={Constant.main} screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Lets the work left by the render finish. This container has no `onReady` handler to flush
    // queued pushes, so a push made before it is ready would stay waiting in `Navigator`.
    await act(async () => {});
  });

  it('goes back to the tab shell below, asking for its home tab, instead of stacking another', async () => {
    await act(async () => Navigator.pushNamed(Constant.searchPage));
    await act(async () => Navigator.pushNamed(Constant.anchorDetailPage, { id: '7' }));
    // The stack is the shell, search and creator detail here; going back to the shell drops the
    // upper two and replaces the shell's params with `{ arg: { tab: 0 } }`.
    await act(async () => Navigator.pushNamed(Constant.homePage));
    expect(stack()).toEqual([[Constant.main, { tab: 0 }]]);

    // asked again from above: a new request, so the shell shows the home tab again
    await act(async () => Navigator.pushNamed(Constant.searchPage));
    const first = (routes()[0].params as ScreenParams)?.arg;
    await act(async () => Navigator.pushNamed(Constant.homePage));
    expect(stack()).toEqual([[Constant.main, { tab: 0 }]]);
    // `toEqual` would also pass with the old argument left in place; only a different object
    // proves that a second request reached the shell.
    expect((routes()[0].params as ScreenParams)?.arg).not.toBe(first);
  });
});

describe('a tab page opened by name', () => {
  const shown = Constant.main;
  beforeEach(async () => {
    // the pages turn in animations: the clock is the test's
    jest.useFakeTimers();
    await AsyncStorage.clear();
    // Loading again after the clear replaces the in-memory values, so plain preferences saved by
    // an earlier case are not carried over.
    await Prefs.init();
    // the pages' requests stay unanswered: only where the shell stands counts here
    queuedTransport();
    setRouteGenerator(onGenerateRoute);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={shown} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={shown} component={RouteScreen} />
          {[Constant.searchPage, Constant.loginPage].map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <Text>{name}</Text>}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle();
  });
  afterEach(() => jest.useRealTimers());

  const settle = async () => {
    // Advances 1500 ms in three steps, each in its own `act`, so timers started by the render
    // after one step can run in the next.
    for (let i = 0; i < 3; i++) await act(async () => jest.advanceTimersByTime(500));
  };
  const open = async (name: string, arg?: unknown) => {
    // `pushLink` takes any name and argument, which the table rows below need: `pushNamed` would
    // demand the argument type of one known route.
    await act(async () => Navigator.pushLink(name, arg));
    await settle();
  };
  // A missing element throws in `getByTestId`; false means it is there but not marked as selected.
  const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

  // each name, its argument, the shell's tab and, in a tab of pages, the page's tab and the page
  const cases: [string, unknown, number, [string, string] | null][] = [
    [Constant.homePage, undefined, 0, null],
    [Constant.sourcePage, undefined, 1, ['source-tab-0', 'source-page-0']],
    [Constant.hotVideoPage, undefined, 1, ['source-tab-0', 'source-page-0']],
    [Constant.hotTagPage, undefined, 1, ['source-tab-1', 'source-page-1']],
    [Constant.hotMusicPage, undefined, 1, ['source-tab-2', 'source-page-2']],
    [Constant.anchorPage, undefined, 2, ['anchor-tab-0', 'anchor-scene-0']],
    [Constant.anchorTypePage, 0, 2, ['anchor-tab-0', 'anchor-scene-0']],
    [Constant.anchorTypePage, 1, 2, ['anchor-tab-1', 'anchor-scene-1']],
    [Constant.myPage, undefined, 3, null],
  ];

  it.each(cases)('%s (%p) brings the one tab shell back on tab %p, on its page', async (name, arg, tab, inner) => {
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token: 'tk' } }));
    // asked from a screen above the shell, and once more from the shell itself
    for (const above of [true, false]) {
      // The first pass starts from the shell with search above it, the second from the shell
      // alone, where there is nothing to pop and only the params change.
      if (above) await open(Constant.searchPage);
      await open(name, arg);
      expect(routes().map((r) => r.name)).toEqual([Constant.main]);
      expect(screen.getAllByTestId('home-route')).toHaveLength(1);
      expect(selected(`tab-${tab}`)).toBe(true);
      expect(screen.getAllByTestId(/^tab-page-/).map((v) => v.props.testID)).toEqual([`tab-page-${tab}`]);
      if (inner) {
        const [innerTab, page] = inner;
        expect(selected(innerTab)).toBe(true);
        expect(screen.getByTestId(page)).toBeVisible();
      }
    }
  });

  it.each([
    [Constant.hotTagPage, undefined, Constant.hotVideoPage, ['source-tab-1', 'source-page-1']],
    [Constant.hotMusicPage, undefined, Constant.hotTagPage, ['source-tab-2', 'source-page-2']],
    [Constant.anchorTypePage, 1, Constant.anchorPage, ['anchor-tab-1', 'anchor-scene-1']],
  ])('%s (%p) turns the page of its tab, open on another page since %s', async (name, arg, first, [innerTab, page]) => {
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token: 'tk' } }));
    // Mounts the tab on a different page first, so a page number read only at mounting would not
    // be enough. For the first row, page 0 is open and the request must turn it to page 1.
    await open(first);
    await open(Constant.searchPage);
    await open(name, arg);
    expect(routes().map((r) => r.name)).toEqual([Constant.main]);
    expect(selected(innerTab)).toBe(true);
    expect(screen.getByTestId(page)).toBeVisible();
  });

  // Without a login the same names stack a screen above the shell instead of going back to it, so
  // two routes remain.
  it.each([Constant.hotTagPage, Constant.hotMusicPage])('logged out, %s opens the login screen over the shell', async (name) => {
    await open(name);
    expect(routes().map((r) => r.name)).toEqual([Constant.main, Constant.loginPage]);
  });
});
