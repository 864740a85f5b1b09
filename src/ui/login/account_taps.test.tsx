/*
 * Checks what the account screens do with taps and replies that come at awkward moments: a second
 * tap during a request, an answer after the screen has closed, a failed code request. The fake
 * server answers by endpoint, and a deferred reply holds a request open until the test resolves
 * it. A table lists each screen with the steps that make its main button send, so one test body
 * runs against all of them. Results are read from the requested urls, the toast, the overlay and
 * the stored token.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { services } from '../../platform/services';
import { FakeWechat, wechatResponses } from '../../platform/wechat';
import { Prefs } from '../../utils/prefs';
import { BindRoute } from './bind_route';
import { deferred, fakeServer, overlay, press, toast, type } from '../../test/account_fixture';
import { accountScreens, flush } from '../../test/account_screens';
import { ForgetRoute } from './forget_route';
import { LoginRoute } from './login_route';
import { RegisterRoute } from './register_route';

/**
 * A successful answer carrying a token; a screen that accepts it stores "tk", which the WeChat
 * test reads back.
 */
const SIGNED_IN = { status: 0, message: '成功', data: { token: 'tk' } };

// Each screen filled so that its main button sends, and the endpoint it sends to.
const screens: [string, () => React.ReactElement, () => void, string][] = [
  [
    'login by code',
    () => <LoginRoute />,
    () => {
      type('phone-field', '13800138000');
      type('code-field', '1234');
      press('agreement-box');
    },
    Constant.login,
  ],
  [
    'login by password',
    () => <LoginRoute />,
    () => {
      type('phone-field', '13800138000');
      // Switches the form from code to password, so it has to come before the password is typed.
      press('login-mode');
      type('password-field', 'abc12345');
    },
    Constant.login,
  ],
  [
    'registration',
    () => <RegisterRoute />,
    () => {
      type('phone-field', '13900139000');
      type('code-field', '1234');
      type('password-field', 'secret');
      // Has to equal the password above for the form to count as filled in correctly.
      type('confirm-field', 'secret');
      press('agreement-box');
    },
    Constant.register,
  ],
  [
    'password reset',
    () => <ForgetRoute />,
    () => {
      type('phone-field', '13800138000');
      type('code-field', '1234');
      type('password-field', 'newpass');
      type('confirm-field', 'newpass');
    },
    Constant.forgetPassword,
  ],
  [
    'phone binding',
    () => <BindRoute arg={{ code: 'wx-1' }} />,
    () => {
      type('phone-field', '13900139000');
      type('code-field', '1234');
    },
    Constant.appLogin,
  ],
];

// Called at the top level, ahead of both suites, so its setup is not tied to either one.
accountScreens();

describe('account actions while their request is open', () => {

  it.each(screens)('%s: a second tap sends nothing until the answer, a tap after a failure sends again', async (_name, build, fill, url) => {
    const first = deferred();
    // Handed out in order: the first request stays open until the test settles it, the second is
    // answered at once. A third would find the list empty.
    const replies: (Promise<Record<string, unknown>> | Record<string, unknown>)[] = [first.promise, SIGNED_IN];
    const server = fakeServer({ [url]: () => replies.shift()! });
    render(build());
    fill();
    press('main-button');
    // The tap under test: it falls while the first request is open, so the server must still have
    // seen one url.
    press('main-button');
    await flush();
    expect(server.urls()).toEqual([url]);

    // A failure has to free the button again as well as show its text; the next tap then makes the
    // second request.
    await act(async () => first.resolve({ status: -1, message: '验证码错误' }));
    expect(toast()).toBe('验证码错误');
    press('main-button');
    await flush();
    expect(server.urls()).toEqual([url, url]);
  });

  it.each(screens)('%s: closing the screen takes its overlay away at once and drops the late reply', async (_name, build, fill, url) => {
    const reply = deferred();
    fakeServer({ [url]: () => reply.promise });
    const view = render(build());
    fill();
    press('main-button');
    await flush();
    expect(overlay()).not.toBeNull();
    view.unmount();
    // Checked before the reply is resolved, so the overlay must go because the screen closed and
    // not because the request ended.
    expect(overlay()).toBeNull();
    // The late answer is a successful one on purpose: if it were not dropped, it would leave a
    // toast or a stored token behind.
    await act(async () => reply.resolve(SIGNED_IN));
    expect(toast()).toBeNull();
    expect(Prefs.getString('sp_token')).toBe('');
  });

  // On this screen the code button sends two requests in turn: the mobile check, then the code
  // itself. Two taps give one check, and once it passes the code request follows without another
  // tap.
  it('registration: taps while the mobile check is open send one check', async () => {
    const check = deferred();
    const server = fakeServer({ [Constant.checkMobile]: () => check.promise, [Constant.sendCode]: () => ({ status: 0, message: '' }) });
    render(<RegisterRoute />);
    type('phone-field', '13900139000');
    press('code-button');
    press('code-button');
    await flush();
    expect(server.urls()).toEqual([Constant.checkMobile]);
    await act(async () => check.resolve({ status: 0, message: '该手机号可以注册' }));
    expect(server.urls()).toEqual([Constant.checkMobile, Constant.sendCode]);
  });

  // The check is answered at once and the code request held open, so the screen closes during the
  // second step. The overlay of that step must go with the screen too, and its late answer must
  // show no toast.
  it('registration: closing the screen while the code is asked for, after the check, takes the overlay away', async () => {
    const code = deferred();
    fakeServer({ [Constant.checkMobile]: () => ({ status: 0, message: '该手机号可以注册' }), [Constant.sendCode]: () => code.promise });
    const view = render(<RegisterRoute />);
    type('phone-field', '13900139000');
    press('code-button');
    await flush();
    expect(overlay()).toBe('验证码发送中...');
    view.unmount();
    expect(overlay()).toBeNull();
    await act(async () => code.resolve({ status: 0, message: '' }));
    expect(toast()).toBeNull();
  });

  it('WeChat: a tap while the authorisation is asked for asks nothing more, and one code is exchanged once', async () => {
    // With a null answer the fake leaves the authorisation open, so the second tap falls while it
    // is pending and the test delivers the response itself.
    const fake = new FakeWechat({ installed: () => true, answer: null });
    services.wechat = fake;
    const exchange = deferred();
    const server = fakeServer({ [Constant.appLogin]: () => exchange.promise });
    render(<LoginRoute />);
    press('login-wechat');
    press('login-wechat');
    await flush();
    expect(fake.authRequests).toHaveLength(1);
    // The response has to carry the state of the request it answers, so it is taken from the
    // recorded request.
    const { state } = fake.authRequests[0];
    await act(async () => wechatResponses.add({ kind: 'auth', errCode: 0, errStr: null, code: 'wx-1', state, country: 'CN', lang: 'zh_CN' }));
    expect(server.urls()).toEqual([Constant.appLogin]);
    await act(async () => exchange.resolve(SIGNED_IN));
    expect(Prefs.getString('sp_token')).toBe('tk');
  });
});

describe('the code button', () => {
  // Registration is not in this table, because its code button checks the mobile number before it
  // asks for a code.
  const codeScreens: [string, () => React.ReactElement][] = [
    ['login', () => <LoginRoute />],
    ['password reset', () => <ForgetRoute />],
    ['phone binding', () => <BindRoute arg={{ code: 'wx-1' }} />],
  ];

  it.each(codeScreens)('%s: a code request that fails leaves the countdown running', async (_name, build) => {
    fakeServer({ [Constant.sendCode]: () => ({ status: -1, message: '发送过于频繁，请稍后再试' }) });
    render(build());
    type('phone-field', '13800138000');
    press('code-button');
    await flush();
    expect(toast()).toBe('发送过于频繁，请稍后再试');
    // One second into the countdown the button reads 59, so the failure has neither stopped nor
    // reset it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59后重新获取')).toBeTruthy();
  });

  // Runs for the first two rows of the table, login and password reset.
  it.each(codeScreens.slice(0, 2))('%s: closing the screen while a code is asked for takes its overlay away', async (_name, build) => {
    const reply = deferred();
    fakeServer({ [Constant.sendCode]: () => reply.promise });
    const view = render(build());
    type('phone-field', '13800138000');
    press('code-button');
    // Read straight after the press with no flush between, so the overlay must appear with the tap
    // itself and not wait for the request.
    expect(overlay()).toBe('验证码发送中...');
    view.unmount();
    expect(overlay()).toBeNull();
    await act(async () => reply.resolve({ status: 0, message: '' }));
    expect(toast()).toBeNull();
  });
});
