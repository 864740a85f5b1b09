/*
 * Runs `devLog` with the build flag and log settings switched, and compares what reaches the
 * mocked `console.log`.
 */
import { devLog, isRelease, LogUtil } from './log';

describe('the one log road', () => {
  const log = console.log as jest.Mock;
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  beforeEach(() => log.mockClear());
  afterEach(() => {
    g.__DEV__ = dev;
    // The settings live in one module-level object, so a length of 3 would carry over into later
    // tests.
    LogUtil.init({ isDebug: false, maxLen: 900 });
  });

  it.each([
    ['a development build', true, ['hello']],
    ['a release build', false, []],
  ])('devLog in %s', (_, isDev, printed) => {
    g.__DEV__ = isDev;
    expect(isRelease()).toBe(!isDev);
    devLog('hello');
    expect(log.mock.calls.flat()).toEqual(printed);
  });

  it.each([
    ['a development build', true, ['abc', 'de', 'f']],
    ['a release build', false, []],
  ])('in %s the log cuts lines at the configured length', (_, isDev, printed) => {
    g.__DEV__ = isDev;
    LogUtil.init({ isDebug: true, maxLen: 3 });
    expect(LogUtil.isDebug).toBe(isDev);
    // Newlines split first, then the length: abcde gives abc and de, and f stays whole.
    devLog('abcde\nf');
    LogUtil.init({ isDebug: true, maxLen: 900 });
    expect(log.mock.calls.flat()).toEqual(printed);
  });
});
