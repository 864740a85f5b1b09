import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Constant } from '../common/constant';
import { onGenerateRoute } from '../routes';
import { navigationRef, Navigator, setRouteGenerator, type ScreenParams } from './navigator';

const Stack = createNativeStackNavigator<Record<string, ScreenParams>>();
const names = [Constant.main, Constant.searchPage, Constant.anchorDetailPage];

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
    await act(async () => {});
  });

  it('goes back to the tab shell below, asking for its home tab, instead of stacking another', async () => {
    await act(async () => Navigator.pushNamed(Constant.searchPage));
    await act(async () => Navigator.pushNamed(Constant.anchorDetailPage, { id: '7' }));
    await act(async () => Navigator.pushNamed(Constant.homePage));
    expect(stack()).toEqual([[Constant.main, { tab: 0 }]]);

    // asked again from above: a new request, so the shell shows the home tab again
    await act(async () => Navigator.pushNamed(Constant.searchPage));
    const first = (routes()[0].params as ScreenParams)?.arg;
    await act(async () => Navigator.pushNamed(Constant.homePage));
    expect(stack()).toEqual([[Constant.main, { tab: 0 }]]);
    expect((routes()[0].params as ScreenParams)?.arg).not.toBe(first);
  });
});
