/*
 * Covers registration from the form checks to the signed-in state, using a fake server and
 * recorded navigation. Asking for an SMS code takes two requests here: the number is checked
 * first, and only a number that passes gets a code. A successful registration stores the token and
 * number and resets the navigation to the main page, while any other reply leaves the form open
 * with a message.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { Prefs } from '../../utils/prefs';
import { deferred, fakeServer, overlay, press, toast, type } from '../../test/account_fixture';
import { accountScreens, fill, flush, type AccountFields } from '../../test/account_screens';
import { RegisterRoute } from './register_route';

type Fields = AccountFields;

/**
 * Passes every check, so each row below can break a single rule by overriding one or two fields.
 */
const valid: Fields = { phone: '13900139000', code: '1234', pwd: 'secret', confirm: 'secret', agree: true };

describe('registration screen', () => {
  const nav = accountScreens();

  it.each<[string, Fields, string | Record<string, string>]>([
    ['nothing filled', {}, '请输入手机号码'],
    ['no code', { ...valid, code: '' }, '请输入验证码'],
    ['no password', { ...valid, pwd: '' }, '请输入密码'],
    ['no confirmation', { ...valid, confirm: '' }, '请输入确认密码'],
    ['six characters differing in the last', { ...valid, pwd: 'secret', confirm: 'secreT' }, '两次输入的密码不一样'],
    ['two different five-character passwords', { ...valid, pwd: '12345', confirm: '12346' }, '两次输入的密码不一样'],
    ['the same five-character password', { ...valid, pwd: '12345', confirm: '12345' }, '密码不能少于6位'],
    ['box unticked', { ...valid, agree: false }, '请先同意《用户协议》及《隐私政策》'],
    ['no invitation code', valid, { userNum: '13900139000', password: 'secret', code: '1234' }],
    ['an invitation code', { ...valid, invite: '100001' }, { userNum: '13900139000', password: 'secret', code: '1234', invitationCode: '100001' }],
  ])('checks in order: %s', async (_name, fields, expected) => {
    // Refuses every registration, so the two rows that reach the server stay on the form and end
    // in its message.
    const server = fakeServer({ [Constant.register]: () => ({ status: -1, message: '验证码错误' }) });
    render(<RegisterRoute />);
    fill(fields);
    press('main-button');
    await flush();
    if (typeof expected === 'string') {
      expect(toast()).toBe(expected);
      expect(server.sent).toEqual([]);
    } else {
      // The rows differ in one key: invitationCode is expected in the body only when a code was
      // entered.
      expect(server.sent).toEqual([{ url: Constant.register, body: expected }]);
      expect(toast()).toBe('验证码错误');
    }
  });

  it('checks the number before it counts down and requests a code', async () => {
    // Left open on purpose: while the number check is pending, the overlay is up but the countdown
    // has not begun.
    const check = deferred();
    const server = fakeServer({ [Constant.checkMobile]: () => check.promise, [Constant.sendCode]: () => ({ status: 0, message: '' }) });
    render(<RegisterRoute />);
    type('phone-field', '13900139000');
    press('code-button');
    expect(overlay()).toBe('验证码发送中...');
    expect(screen.getByText('获取验证码')).toBeTruthy();
    await act(async () => check.resolve({ status: 0, message: '' }));
    // The countdown starts once the check has passed, without waiting for the result of the code
    // request.
    expect(screen.getByText('60后重新获取')).toBeTruthy();
    await flush();
    // The array fixes the order as well, with checkMobile ahead of sendCode.
    expect(server.sent).toEqual([
      { url: Constant.checkMobile, body: { mobile: '13900139000' } },
      { url: Constant.sendCode, body: { mobile: '13900139000' } },
    ]);
    expect(toast()).toBe('发送成功');
    expect(overlay()).toBeNull();
  });

  it('requests no code for a number the check refuses', async () => {
    const server = fakeServer({ [Constant.checkMobile]: () => ({ status: -1, message: '该手机号已注册' }) });
    render(<RegisterRoute />);
    type('phone-field', '13800138000');
    press('code-button');
    await flush();
    expect(toast()).toBe('该手机号已注册');
    // The check is the only call made. The button keeps its first label, so the user can correct
    // the number and try again at once.
    expect(server.urls()).toEqual([Constant.checkMobile]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('signs the new account in and replaces every screen with a new tab shell', async () => {
    const reply = deferred();
    fakeServer({ [Constant.register]: () => reply.promise });
    render(<RegisterRoute />);
    fill(valid);
    press('main-button');
    expect(overlay()).toBe('注册中...');
    // Edited while the reply is pending; the number stored below must still be the one that was
    // registered.
    type('phone-field', '1');
    await act(async () => reply.resolve({ status: 0, message: '注册成功', data: { token: 'tk-new' } }));
    expect(toast()).toBe('注册成功');
    expect(Prefs.getString('sp_token')).toBe('tk-new');
    expect(Prefs.getString('sp_mobile')).toBe('13900139000');
    expect(nav.login.heard).toEqual(['info', 'status']);
    // One reset to the main page and no second argument; the form is not merely popped, so there
    // is no way back to it.
    expect(nav.reset.mock.calls).toEqual([[Constant.main]]);
  });

  it('shows the message of a reply without data and stays', async () => {
    // Status 0 without data creates no session, so the token stays empty and its message is shown
    // like an error.
    fakeServer({ [Constant.register]: () => ({ status: 0, message: '注册失败' }) });
    render(<RegisterRoute />);
    fill(valid);
    press('main-button');
    await flush();
    expect(toast()).toBe('注册失败');
    expect(overlay()).toBeNull();
    expect(nav.reset).not.toHaveBeenCalled();
    expect(Prefs.getString('sp_token')).toBe('');
  });
});
