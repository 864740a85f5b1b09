/*
 * Sets the shared `Platform.OS` to each platform in turn, restoring it after every case, and
 * checks that `exit` answers true exactly when it calls the mocked `exitApp`.
 */
import { BackHandler, Platform } from 'react-native';
import { appExit } from './app_exit';

describe('app exit', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    jest.restoreAllMocks();
  });

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s ends the process: %s', (platform, ends) => {
    Platform.OS = platform;
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    expect(appExit.exit()).toBe(ends);
    expect(exitApp).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
