/*
 * Exercises the login screen in both of its modes and through WeChat, with a scripted server, a
 * fake WeChat and recorded navigation. A login counts as done when the token is stored, the
 * listeners were told and the screen popped once; the failure cases check that none of this
 * happened. Replies are either immediate, followed by flush(), or deferred, so that a case can act
 * while the request is still open. WeChat answers are fed in by hand and must echo the state of
 * the request they answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { services } from '../../platform/services';
import { FakeWechat, wechatResponses, type WechatResponse } from '../../platform/wechat';
import { Prefs } from '../../utils/prefs';
import { deferred, fakeServer, overlay, press, toast, type } from '../../test/account_fixture';
import { accountScreens, flush } from '../../test/account_screens';
import { LoginRoute } from './login_route';

/**
 * The data with its token is what makes this a login; status 0 alone is not enough.
 */
const TOKEN_REPLY = { status: 0, message: '登录成功', data: { token: 'tk-1' } };

describe('login screen', () => {
  const nav = accountScreens();

  describe('checks, in order', () => {
    // The last element tells what to expect: a string is the toast of a failed check with nothing
    // sent, an object is the body of the one request sent.
    type Row = [string, { password?: boolean; phone?: string; code?: string; pwd?: string; agree?: boolean }, string | Record<string, string>];
    // The boundaries lie in the password rows: '12345' has five characters and is stopped, while '
    // 2345 ' counts as six with its spaces and is sent untrimmed. The code '12' passes because a
    // code only has to be non-empty.
    const rows: Row[] = [
      ['code: nothing filled', {}, '请输入手机号码'],
      ['code: no phone, code filled', { code: '1234', agree: true }, '请输入手机号码'],
      ['code: no code', { phone: '13800138000', agree: true }, '请输入验证码'],
      ['code: box unticked', { phone: '13800138000', code: '1234' }, '请先同意《用户协议》及《隐私政策》'],
      ['code: all set', { phone: '13800138000', code: '12', agree: true }, { userNum: '13800138000', code: '12' }],
      ['password: no phone', { password: true, pwd: '123456' }, '请输入手机号码'],
      ['password: no password', { password: true, phone: '138' }, '请输入密码'],
      ['password: five characters', { password: true, phone: '138', pwd: '12345' }, '密码不能少于6位'],
      ['password: six characters, box unticked', { password: true, phone: '138', pwd: ' 2345 ' }, { userNum: '138', password: ' 2345 ' }],
    ];

    it.each(rows)('%s', async (_name, input, expected) => {
      // The server refuses each login, so a row that passes the checks still ends in a toast that
      // can be told apart from the checks' own.
      const server = fakeServer({ [Constant.login]: () => ({ status: -1, message: '账号或密码错误' }) });
      render(<LoginRoute />);
      if (input.phone) type('phone-field', input.phone);
      // The mode is switched before typing because the password field is rendered only in password
      // mode.
      if (input.password) press('login-mode');
      if (input.code) type('code-field', input.code);
      if (input.pwd) type('password-field', input.pwd);
      if (input.agree) press('agreement-box');
      press('main-button');
      await flush();
      if (typeof expected === 'string') {
        expect(toast()).toBe(expected);
        expect(server.sent).toEqual([]);
      } else {
        expect(server.sent).toEqual([{ url: Constant.login, body: expected }]);
        expect(toast()).toBe('账号或密码错误');
      }
    });
  });

  it('signs in: records the number it sent, tells the listeners, closes itself and opens nothing', async () => {
    // The deferred reply holds the request open, so the overlay can be seen and the phone field
    // edited before the answer.
    const reply = deferred();
    fakeServer({ [Constant.login]: () => reply.promise });
    render(<LoginRoute />);
    type('phone-field', '13800138000');
    press('login-mode');
    type('password-field', 'abc12345');
    press('main-button');
    expect(overlay()).toBe('登录中...');
    // typed while the answer is on its way
    type('phone-field', '139');
    await act(async () => reply.resolve(TOKEN_REPLY));

    expect(toast()).toBe('登录成功');
    expect(overlay()).toBeNull();
    expect(Prefs.getString('sp_token')).toBe('tk-1');
    // The number that was sent is kept, not the '139' typed while waiting.
    expect(Prefs.getString('sp_mobile')).toBe('13800138000');
    // The reply carries only a token; the mobile is filled in from the request, and the absent
    // name and header are stored as null.
    expect(JSON.parse(Prefs.getJsonText('UserBean'))).toEqual({ token: 'tk-1', mobile: '13800138000', name: null, header: null });
    // The order counts: 'info' is heard before 'status'.
    expect(nav.login.heard).toEqual(['info', 'status']);
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The first row has status 0 and still is no login, because it brings no data.
  it.each([
    ['a reply without data', { status: 0, message: '用户已冻结' }, '用户已冻结'],
    ['an error', { status: -1, message: '验证码错误' }, '验证码错误'],
  ])('stays, with the overlay gone and the message shown, after %s', async (_name, answer, message) => {
    fakeServer({ [Constant.login]: () => answer });
    render(<LoginRoute />);
    type('phone-field', '13800138000');
    type('code-field', '1234');
    press('agreement-box');
    press('main-button');
    await flush();
    expect(toast()).toBe(message);
    expect(overlay()).toBeNull();
    expect(Prefs.getString('sp_token')).toBe('');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.login.heard).toEqual([]);
  });

  it('drops a reply that arrives after it closed', async () => {
    const reply = deferred();
    fakeServer({ [Constant.login]: () => reply.promise });
    const view = render(<LoginRoute />);
    type('phone-field', '13800138000');
    press('login-mode');
    type('password-field', 'abc12345');
    press('main-button');
    // Unmounted with the request open: the late token must not be stored, and the overlay must not
    // outlive the screen.
    view.unmount();
    await act(async () => reply.resolve(TOKEN_REPLY));
    expect(nav.pop).not.toHaveBeenCalled();
    expect(Prefs.getString('sp_token')).toBe('');
    expect(overlay()).toBeNull();
  });

  it('holds "sp_isInLogin" while it exists, and starts from the stored number', async () => {
    // Stored before rendering, because the screen reads the number only when it mounts.
    await Prefs.setString('sp_mobile', '13800138000');
    const view = render(<LoginRoute />);
    expect(Prefs.getBool('sp_isInLogin')).toBe(true);
    expect(screen.getByTestId('phone-field').props.value).toBe('13800138000');
    view.unmount();
    expect(Prefs.getBool('sp_isInLogin')).toBe(false);
  });

  it('requests a code under its overlay; switching modes keeps the texts and resets the countdown', async () => {
    const server = fakeServer({ [Constant.sendCode]: () => ({ status: 0, message: 'ok' }) });
    render(<LoginRoute />);
    type('phone-field', '13800138000');
    type('code-field', '12');
    expect(screen.queryByTestId('login-forget')).toBeNull();
    press('code-button');
    expect(overlay()).toBe('验证码发送中...');
    await flush();
    expect(toast()).toBe('发送成功');
    expect(server.sent).toEqual([{ url: Constant.sendCode, body: { mobile: '13800138000' } }]);
    expect(screen.getByText('60后重新获取')).toBeTruthy();

    // Leaving code mode unmounts the code field together with its countdown, while the typed text
    // lives in the screen's state. So '12' is still there on return, but the button is back at its
    // first label and can send again at once.
    press('login-mode');
    expect(screen.getByText('用验证码登录')).toBeTruthy();
    expect(screen.getByTestId('login-forget')).toBeTruthy();
    press('login-mode');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(screen.getByTestId('code-field').props.value).toBe('12');
    press('code-button');
    await flush();
    expect(server.sent).toHaveLength(2);
  });

  // The reset link exists only in password mode, hence the switch before it. The policy links open
  // with the box still unticked.
  it('opens registration, the reset and the policy pages (without the share action)', () => {
    render(<LoginRoute />);
    press('login-register');
    press('login-mode');
    press('login-forget');
    fireEvent.press(screen.getByTestId('link-agreement'));
    fireEvent.press(screen.getByTestId('link-privacy'));
    expect(nav.push.mock.calls).toEqual([
      [Constant.registerPage],
      [Constant.forgetPage],
      [Constant.webViewPage, { url: Constant.userAgreement, title: '用户协议' }],
      [Constant.webViewPage, { url: Constant.privacy, title: '隐私政策' }],
    ]);
  });

  it('hides the WeChat login while the audit switch is on', async () => {
    // Set before rendering, since the screen reads the switch while it renders.
    await Prefs.setBool('sp_auditSwitch', true);
    render(<LoginRoute />);
    expect(screen.queryByTestId('login-wechat-block')).toBeNull();
  });

  describe('WeChat', () => {
    function setup(installed = true) {
      // The fake is given no answer of its own; the cases deliver theirs through wechatResponses.
      const fake = new FakeWechat({ installed: () => installed, answer: null });
      services.wechat = fake;
      // next is looked up when the request arrives, so a case can set it after setup() has
      // rendered the screen.
      const answers: Record<string, () => Record<string, unknown>> = {};
      const server = fakeServer({ [Constant.appLogin]: () => answers.next() });
      render(<LoginRoute />);
      const tapWechat = async () => {
        press('login-wechat');
        await flush();
        // Returns the newest request so that a case can echo its state. With WeChat missing there
        // is none, and the result is undefined.
        return fake.authRequests.at(-1)!;
      };
      const answer = async (r: WechatResponse) => {
        await act(async () => wechatResponses.add(r));
      };
      // Without a code the answer becomes a cancel, with errCode -2 instead of 0.
      const auth = (state: string | null, code: string | null): WechatResponse => ({ kind: 'auth', errCode: code ? 0 : -2, errStr: null, code, state, country: 'CN', lang: 'zh_CN' });
      return { fake, server, answers, tapWechat, answer, auth };
    }

    it('asks to install WeChat when it is missing', async () => {
      const { fake, tapWechat } = setup(false);
      await tapWechat();
      expect(toast()).toBe('请安装微信客户端');
      expect(fake.authRequests).toEqual([]);
    });

    it('asks for authorisation with a fresh unguessable state each time', async () => {
      const { fake, tapWechat } = setup();
      await tapWechat();
      await tapWechat();
      const [a, b] = fake.authRequests;
      expect(a.scope).toBe('snsapi_userinfo');
      // 32 hexadecimal digits stand for 16 bytes.
      expect(a.state).toMatch(/^[0-9a-f]{32}$/);
      expect(b.state).not.toBe(a.state);
    });

    it('exchanges only an answer to its own request, once, and nothing for a cancel or a share result', async () => {
      const { server, answers, tapWechat, answer, auth } = setup();
      answers.next = () => TOKEN_REPLY;
      const { state } = await tapWechat();
      // Answers with a wrong state or none must be ignored without using up the pending request:
      // the genuine answer further down still has to work.
      await answer(auth('forged', 'wx-1'));
      await answer(auth(null, 'wx-1'));
      await answer({ kind: 'share', errCode: 0, errStr: null });
      expect(server.sent).toEqual([]);

      await answer(auth(state, 'wx-1'));
      // The same answer again sends nothing: it equals the previous one, and its state has already
      // been used.
      await answer(auth(state, 'wx-1'));
      expect(server.sent).toEqual([{ url: Constant.appLogin, body: { code: 'wx-1' } }]);
      expect(Prefs.getString('sp_token')).toBe('tk-1');
      expect(nav.pop).toHaveBeenCalledTimes(1);

      // cancelled in WeChat
      const next = await tapWechat();
      // The state matches but there is no code, so the count stays at the one exchange made
      // before. The screen is still mounted here because pop is only recorded.
      await answer(auth(next.state, null));
      expect(server.sent).toHaveLength(1);
    });

    it('opens the phone binding with the code for an account without a phone', async () => {
      const { server, answers, tapWechat, answer, auth } = setup();
      answers.next = () => ({ status: 1008, message: '请绑定手机号' });
      type('phone-field', '');
      const { state } = await tapWechat();
      await answer(auth(state, 'wx-9'));
      expect(server.sent).toEqual([{ url: Constant.appLogin, body: { code: 'wx-9' } }]);
      expect(nav.push).toHaveBeenCalledWith(Constant.bindPage, { code: 'wx-9' });
      // The toast is the screen's own text, not the message of the reply.
      expect(toast()).toBe('账号待绑定');
      expect(nav.pop).not.toHaveBeenCalled();
      expect(Prefs.getString('sp_token')).toBe('');
    });

    // None of these rows has data. The messages of 3 and 1005 are dropped, and status 0 goes the
    // normal reply way, where a null message shows nothing.
    it.each([
      [3, '微信授权已失效'],
      [1005, '请求成功'],
      [0, null],
    ])('shows nothing and changes nothing for an exchange answered %p without a login', async (status, message) => {
      const { answers, tapWechat, answer, auth } = setup();
      answers.next = () => ({ status, message });
      const { state } = await tapWechat();
      await answer(auth(state, 'wx-2'));
      expect(toast()).toBeNull();
      expect(overlay()).toBeNull();
      expect(nav.push).not.toHaveBeenCalled();
      expect(nav.pop).not.toHaveBeenCalled();
      expect(Prefs.getString('sp_token')).toBe('');
    });
  });
});
