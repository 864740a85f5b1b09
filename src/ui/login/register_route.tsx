import React, { useState } from 'react';
import { checkMobile, register } from '../../api/account';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { ToastUtils } from '../../utils/toast_util';
import { useAction } from '../../utils/use_action';
import { AccountInput, CodeField, PhoneField } from '../../widget/account_input';
import { TimerCountDownWidget, type TimerCountDownState } from '../../widget/timer_count_down_widget';
import { passwordCheck } from '../../utils/account_checks';
import { AccountFrame, AgreementRow, MainButton, PasswordField } from './account_widgets';
import { noLogin, signIn, useAccountSend, useCodeSend } from './account_actions';

/** A new account from phone, SMS code and password; it starts signed in on a new tab shell. */
export function RegisterRoute(): React.ReactElement {
  const [invitation, setInvitation] = useState('');
  // The initializer function reads the stored number once, on the first render, so later renders
  // do not overwrite what is typed.
  const [phone, setPhone] = useState(() => Prefs.getString(StaticContent.spMobile));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const isPhoneEmpty = phone === '';
  // the code request carries on the check's overlay under its own, so closing the screen closes it
  const codeAction = useCodeSend('验证码发送中...');
  // the number stored is the one the request was sent with
  const registerAction = useAccountSend('注册中...', (mobile: string) => register(mobile, password, code, invitation), (bean, mobile) => {
    // A reply without data holds no login: it ends here, before anything is signed in and before
    // the screen is left.
    if (!bean.data) return noLogin(bean.message);
    signIn(mobile, bean, '注册成功');
    // Runs after signIn because pages of the new shell, such as MyPage, read the token on their
    // first render.
    Navigator.pushNamedAndRemoveAll(Constant.main);
  });

  const _sendCode = () => codeAction.run(phone);

  // taps while the check is on its way send no second check
  const checkAction = useAction(
    (mobile: string, _state: TimerCountDownState) => checkMobile(mobile),
    (result, _mobile, state) => {
      if (!result.ok) return ToastUtils.show(result.failure.message);
      // The widget is told to go on only after an accepted check; a refused number returns above
      // without reaching it.
      state.onPressed();
    },
    { overlay: '验证码发送中...' },
  );
  const _checkMobile = (state: TimerCountDownState) => checkAction.run(phone, state);

  const _register = () => {
    // The first refusal wins, and ?? moves on to the agreement only when passwordCheck finds
    // nothing. With a bad field and the box unticked, the field's message shows; with good fields
    // and the box unticked, the agreement's does.
    const failed = passwordCheck({ phone, code, password, confirm }) ?? (agreed ? null : '请先同意《用户协议》及《隐私政策》');
    if (failed) return ToastUtils.show(failed);
    registerAction.run(phone);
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
