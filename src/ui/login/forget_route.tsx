/*
 * Sets a new password from a phone number, an SMS code and the password typed twice. Pressing the
 * main button runs passwordCheck first and sends the reset only when it reports nothing; success
 * shows a toast and closes the screen. The SMS request is an action of its own with its own
 * overlay text.
 */
import React, { useState } from 'react';
import { resetPassword } from '../../api/account';
import { StaticContent } from '../../common/statics';
import { Prefs } from '../../utils/prefs';
import { ToastUtils } from '../../utils/toast_util';
import { CodeField, PhoneField } from '../../widget/account_input';
import { TimerCountDownWidget } from '../../widget/timer_count_down_widget';
import { useCloseSelf } from '../../utils/use_close_self';
import { passwordCheck } from '../../utils/account_checks';
import { AccountFrame, MainButton, PasswordField } from './account_widgets';
import { useAccountSend, useCodeSend } from './account_actions';

/** A new password for a number proven by SMS code; nobody is signed in or out. */
export function ForgetRoute(): React.ReactElement {
  // The initializer reads the stored number once, on the first render. Later edits change only
  // this state.
  const [phone, setPhone] = useState(() => Prefs.getString(StaticContent.spMobile));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  // Each password field has its own flag, so revealing one leaves the other hidden.
  const [passwordShown, setPasswordShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const isPhoneEmpty = phone === '';
  const closeSelf = useCloseSelf();
  const codeAction = useCodeSend('验证码发送中...');
  // Unlike the login and binding actions this one takes no arguments: its reply stores no number,
  // so none has to be carried through to it.
  const resetAction = useAccountSend('重置中...', () => resetPassword(phone, password, code), () => {
    ToastUtils.show('重置成功');
    closeSelf();
  });

  const _sendCode = () => codeAction.run(phone);

  const _forget = () => {
    // A returned text is the toast to show and stops the reset before anything is sent.
    const failed = passwordCheck({ phone, code, password, confirm });
    if (failed) return ToastUtils.show(failed);
    resetAction.run();
  };

  return (
    <AccountFrame testID="forget-route" title="重置密码" backIcon="icon_return_a">
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} button={<TimerCountDownWidget disabled={isPhoneEmpty} onSend={_sendCode} />} />
      <PasswordField value={password} onChangeText={setPassword} hint="请设置新登录密码" shown={passwordShown} onToggleShown={() => setPasswordShown((v) => !v)} testID="password-field" />
      <PasswordField value={confirm} onChangeText={setConfirm} hint="请确认新登录密码" shown={confirmShown} onToggleShown={() => setConfirmShown((v) => !v)} testID="confirm-field" />
      <MainButton label="确定" onPress={_forget} />
    </AccountFrame>
  );
}
