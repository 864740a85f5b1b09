import React, { useState } from 'react';
import { checkMobile, register } from '../../api/account';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { runAlone, useActionKey } from '../../utils/in_flight';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { ToastUtils } from '../../utils/toast_util';
import { Loading } from '../../widget/loading_overlay';
import { AccountInput, CodeField, PhoneField } from '../../widget/account_input';
import { sendCode, TimerCountDownWidget, type TimerCountDownState } from '../../widget/timer_count_down_widget';
import { AccountFrame, AgreementRow, MainButton, noLogin, PasswordField, sendFromScreen, signIn, useMounted } from './account_widgets';

export interface PasswordFields {
  phone: string;
  code: string;
  password: string;
  confirm: string;
}

/** The checks shared by registration and password reset, in order: the first failing toast, or null. */
export function passwordCheck(f: PasswordFields): string | null {
  if (!f.phone) return '请输入手机号码';
  if (!f.code) return '请输入验证码';
  if (!f.password) return '请输入密码';
  if (!f.confirm) return '请输入确认密码';
  // equality first: two different short passwords are reported as different
  if (f.password !== f.confirm) return '两次输入的密码不一样';
  if (f.password.length < 6) return '密码不能少于6位';
  return null;
}

/** A new account from phone, SMS code and password; it starts signed in on a new tab shell. */
export function RegisterRoute(): React.ReactElement {
  const [invitation, setInvitation] = useState('');
  const [phone, setPhone] = useState(() => Prefs.getString(StaticContent.spMobile));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const isPhoneEmpty = phone === '';
  const mounted = useMounted();
  const checkAction = useActionKey();
  const registerAction = useActionKey();

  // the check's overlay stays up: the code request's toast closes it
  const _sendCode = () => sendCode(phone);

  // taps while the check is on its way send no second check
  const _checkMobile = (state: TimerCountDownState) =>
    runAlone(checkAction, async () => {
      Loading.show('验证码发送中...');
      const result = await checkMobile(phone);
      if (!result.ok) ToastUtils.show(result.failure.message);
      else if (mounted.current) state.onPressed();
      else Loading.dismiss();
    });

  const _register = () => {
    const failed = passwordCheck({ phone, code, password, confirm }) ?? (agreed ? null : '请先同意《用户协议》及《隐私政策》');
    if (failed) return ToastUtils.show(failed);
    const mobile = phone;
    sendFromScreen(registerAction, mounted, '注册中...', () => register(phone, password, code, invitation), (bean) => {
      if (!bean.data) return noLogin(bean.message);
      signIn(mobile, bean, '注册成功');
      Navigator.pushNamedAndRemoveAll(Constant.main);
    });
  };

  return (
    <AccountFrame testID="register-route" title="注册" backIcon="icon_return_a">
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} button={<TimerCountDownWidget disabled={isPhoneEmpty} onSend={_sendCode} onPress={_checkMobile} />} />
      <PasswordField value={password} onChangeText={setPassword} hint="请设置登录密码" shown={passwordShown} onToggleShown={() => setPasswordShown((v) => !v)} testID="password-field" />
      <PasswordField value={confirm} onChangeText={setConfirm} hint="请确认登录密码" shown={confirmShown} onToggleShown={() => setConfirmShown((v) => !v)} testID="confirm-field" />
      <AccountInput value={invitation} onChangeText={setInvitation} label="邀请码（非必填）" placeholder="请输入邀请码（非必填）" testID="invitation-field" />
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((v) => !v)} />
      <MainButton label="注册" onPress={_register} />
    </AccountFrame>
  );
}
