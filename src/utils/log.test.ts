/*
 * Checks what `devLog` puts on the console as the build flag, the line length and the text vary.
 * The cases share the global `__DEV__`, the `LogUtil` settings and one `console.log` mock, so each
 * sets the flag it needs and the hooks clear the calls and put the rest back.
 */
import { devLog, isRelease, LogUtil } from './log';

describe('the one log road', () => {
  // The cast installs nothing: `console.log` must already be a jest mock here, or `mockClear`
  // throws.
  const log = console.log as jest.Mock;
  const g = globalThis as { __DEV__?: boolean };
  const dev = g.__DEV__;
  beforeEach(() => log.mockClear());
  afterEach(() => {
    g.__DEV__ = dev;
    // `init` keeps the old length when `maxLen` is left out, so 900 is named to undo a shorter
    // one.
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
    // Newlines split first, then the length: "abcde" gives "abc" and "de", and "f" starts a line
    // of its own.
    devLog('abcde\nf');
    LogUtil.init({ isDebug: true, maxLen: 900 });
    expect(log.mock.calls.flat()).toEqual(printed);
  });

  // the lines the app prints with text it did not write: scheme links, web addresses and pages,
  // push messages, the server's messages
  it.each([
    ['a scheme link', 'scheme base: korvex://webscheme params: {"url":"https://h.example/a?token=t1","mobile":"13800138000"}', 'scheme base: korvex://webscheme params: {"url":"https://h.example/a?token=******","mobile":"******"}'],
    ['a web page', 'html: <p>客服 +86 138-0013-8000</p><a href="/b?code=c1">', 'html: <p>客服 ******</p><a href="/b?code=******">'],
    ['a web address', 'onPageStarted: https://h.example/bind?userNum=13800138000&vcode=4321', 'onPageStarted: https://h.example/bind?userNum=******&vcode=******'],
    ['a push message', 'push opened: {"extras":{"scheme_url":"korvex://x?id=7100000000000000001","token":"t1"}}', 'push opened: {"extras":{"scheme_url":"korvex://x?id=7100000000000000001","token":"******"}}'],
    ['a server message', '错误提示信息：手机号 13800138000 已注册', '错误提示信息：手机号 ****** 已注册'],
  ])('masks every line it prints: %s', (_, text, shown) => {
    g.__DEV__ = true;
    devLog(text);
    expect(log.mock.calls.flat()).toEqual([shown]);
  });

  it('masks before it cuts, so a secret across the cut is masked too', () => {
    g.__DEV__ = true;
    LogUtil.init({ isDebug: true, maxLen: 8 });
    // Cut first, pieces of 8 would be "x token=", "abcdefgh", " 1380013" and "8000", none of which
    // a pattern could recognise.
    devLog('x token=abcdefgh 13800138000');
    expect(log.mock.calls.flat().join('')).toBe('x token=****** ******');
  });
});
