/*
 * Drives the reset form against a fake server and looks at three things: the request sent, the
 * toast shown and whether the screen was popped. The first test walks the checks from an empty
 * form to a complete one, the others cover an accepted reset and the SMS code request. Preferences
 * and the session are set up before render, because the form reads the stored number when it
 * mounts.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { LoginBean } from '../../bean/login_bean';
import { Constant } from '../../common/constant';
import { Session } from '../../common/session';
import { Prefs } from '../../utils/prefs';
import { fakeServer, overlay, press, toast } from '../../test/account_fixture';
import { accountScreens, fill, flush, type AccountFields } from '../../test/account_screens';
import { ForgetRoute } from './forget_route';

type Fields = AccountFields;
const valid: Fields = { phone: '13800138000', code: '1234', pwd: 'newpass', confirm: 'newpass' };

describe('password reset screen', () => {
  const nav = accountScreens();

  it.each<[string, Fields, string | null]>([
    ['nothing filled', {}, '请输入手机号码'],
    ['no code', { ...valid, code: '' }, '请输入验证码'],
    ['no new password', { ...valid, pwd: '' }, '请输入密码'],
    ['no confirmation', { ...valid, confirm: '' }, '请输入确认密码'],
    ['different passwords', { ...valid, confirm: 'newpasS' }, '两次输入的密码不一样'],
    ['the same five characters', { ...valid, pwd: '12345', confirm: '12345' }, '密码不能少于6位'],
    // no agreement is asked for
    ['all set', valid, null],
  ])('checks in order: %s', async (_name, fields, expected) => {
    // The server refuses each reset, so the one row that passes the checks still ends in a toast,
    // the server's own, and the screen stays open.
    const server = fakeServer({ [Constant.forgetPassword]: () => ({ status: -1, message: '验证码错误' }) });
    render(<ForgetRoute />);
    fill(fields);
    press('main-button');
    await flush();
    if (expected) {
      expect(toast()).toBe(expected);
      // A failed check has to stop before the network: a toast alone would not prove that nothing
      // was sent.
      expect(server.sent).toEqual([]);
    } else {
      expect(server.sent).toEqual([{ url: Constant.forgetPassword, body: { userNum: '13800138000', passwordNew: 'newpass', code: '1234' } }]);
      expect(toast()).toBe('验证码错误');
      expect(nav.pop).not.toHaveBeenCalled();
    }
  });

  it('closes after any answer that is not a refusal, leaving a stored login as it was', async () => {
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token: 'tk' } }));
    // Status 7 is neither the 0 of a success nor the -1 refused above, and the reset still counts
    // as done.
    fakeServer({ [Constant.forgetPassword]: () => ({ status: 7, message: '' }) });
    render(<ForgetRoute />);
    // The login above stored the number, so the field starts filled; with an empty one the phone
    // check would stop the press before the overlay appears.
    fill({ ...valid, phone: '' });
    press('main-button');
    expect(overlay()).toBe('重置中...');
    await flush();
    expect(toast()).toBe('重置成功');
    expect(nav.pop).toHaveBeenCalledTimes(1);
    expect(Prefs.getString('sp_token')).toBe('tk');
  });

  it('requests a code under its own overlay, for the stored number', async () => {
    await Prefs.setString('sp_mobile', '13800138000');
    const server = fakeServer({ [Constant.sendCode]: () => ({ status: -1, message: '发送过于频繁，请稍后再试' }) });
    render(<ForgetRoute />);
    // The phone field is never typed into here, so the number in the request can only come from
    // sp_mobile.
    press('code-button');
    expect(overlay()).toBe('验证码发送中...');
    await flush();
    expect(server.sent).toEqual([{ url: Constant.sendCode, body: { mobile: '13800138000' } }]);
    expect(toast()).toBe('发送过于频繁，请稍后再试');
  });
});
