/*
 * Drives the phone binding screen through its fields and buttons against a scripted server, then
 * checks the request bodies, the toast and the navigation. The cases mount the screen with a
 * WeChat code in arg and await flush() before they read a reply, because requests settle
 * asynchronously.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { Prefs } from '../../utils/prefs';
import { BindRoute } from './bind_route';
import { fakeServer, overlay, press, toast, type } from '../../test/account_fixture';
import { accountScreens, flush } from '../../test/account_screens';

describe('phone binding screen', () => {
  const nav = accountScreens();

  // With both fields empty only the phone message is expected, since checking stops at the first
  // failure. The empty server.sent shows that nothing was requested.
  it.each<[string, { phone?: string; code?: string }, string]>([
    ['nothing filled', {}, '请输入手机号码'],
    ['no phone', { code: '1234' }, '请输入手机号码'],
    ['no code', { phone: '13900139000' }, '请输入验证码'],
  ])('checks in order: %s', async (_name, fields, message) => {
    const server = fakeServer({});
    render(<BindRoute arg={{ code: 'wx-1' }} />);
    if (fields.phone) type('phone-field', fields.phone);
    if (fields.code) type('code-field', fields.code);
    press('main-button');
    await flush();
    expect(toast()).toBe(message);
    expect(server.sent).toEqual([]);
  });

  it('sends the code at once, without an overlay', async () => {
    const server = fakeServer({ [Constant.sendCode]: () => ({ status: 0, message: '' }) });
    render(<BindRoute arg={{ code: 'wx-1' }} />);
    type('phone-field', '13900139000');
    press('code-button');
    // Read before the flush: the countdown starts with the press and does not wait for the reply.
    expect(overlay()).toBeNull();
    expect(screen.getByText('60后重新获取')).toBeTruthy();
    await flush();
    expect(server.sent).toEqual([{ url: Constant.sendCode, body: { mobile: '13900139000' } }]);
    expect(toast()).toBe('发送成功');
  });

  it('sends the WeChat code it was opened with on every attempt, then starts a new tab shell signed in', async () => {
    // shift() hands out one reply per request, so the first attempt is refused and the second
    // succeeds.
    const replies = [{ status: -1, message: '验证码错误' }, { status: 0, message: '绑定成功', data: { token: 'tk-wx' } }];
    const server = fakeServer({ [Constant.appLogin]: () => replies.shift()! });
    render(<BindRoute arg={{ code: 'wx-7' }} />);
    type('phone-field', '13900139000');
    type('code-field', '0000');
    press('main-button');
    expect(overlay()).toBe('登录中...');
    await flush();
    expect(toast()).toBe('验证码错误');
    expect(nav.reset).not.toHaveBeenCalled();

    type('code-field', '1234');
    type('invitation-field', '100001');
    press('main-button');
    await flush();
    // The first body has no invitationCode: an invitation left blank is not sent as an empty
    // string.
    expect(server.sent.map((s) => s.body)).toEqual([
      { code: 'wx-7', mobile: '13900139000', vcode: '0000' },
      { code: 'wx-7', mobile: '13900139000', vcode: '1234', invitationCode: '100001' },
    ]);
    // The toast is the screen's own text, not the '绑定成功' of the reply.
    expect(toast()).toBe('登录成功');
    expect(Prefs.getString('sp_token')).toBe('tk-wx');
    expect(Prefs.getString('sp_mobile')).toBe('13900139000');
    expect(nav.login.heard).toEqual(['info', 'status']);
    expect(nav.reset.mock.calls).toEqual([[Constant.main]]);
  });

  it('shows the message of a reply without data and stays', async () => {
    // Status 1008 gets no special treatment here. The missing data alone makes it a failure.
    fakeServer({ [Constant.appLogin]: () => ({ status: 1008, message: '账号待绑定' }) });
    render(<BindRoute arg={{ code: 'wx-7' }} />);
    type('phone-field', '13900139000');
    type('code-field', '1234');
    press('main-button');
    await flush();
    expect(toast()).toBe('账号待绑定');
    expect(overlay()).toBeNull();
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
