/*
 * Collects a phone number, an SMS code and an optional invitation code, and sends them with the
 * WeChat code from arg to bind the number. Requesting the SMS and binding are separate actions. A
 * binding reply with data signs in and replaces the page stack; one without data leaves the screen
 * open for another try.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { bindPhone } from '../../api/account';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { sw } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { AccountInput, CodeField, PhoneField } from '../../widget/account_input';
import { TimerCountDownWidget } from '../../widget/timer_count_down_widget';
import { AccountFrame, MainButton, PolicyText } from './account_widgets';
import { noLogin, signIn, useAccountSend, useCodeSend } from './account_actions';

/** Finishes a WeChat login for an account without a phone: the number is proven by SMS code and bound. */
export function BindRoute({ arg }: { arg: { code: string } }): React.ReactElement {
  // Captured on the first render, so each retry sends the same WeChat code.
  const [wechatCode] = useState(arg.code);
  const [invitation, setInvitation] = useState('');
  const [phone, setPhone] = useState(() => Prefs.getString(StaticContent.spMobile));
  const [code, setCode] = useState('');
  const isPhoneEmpty = phone === '';
  const codeAction = useCodeSend(false);
  // the number stored is the one the request was sent with
  const bindAction = useAccountSend('登录中...', (wxCode: string, mobile: string) => bindPhone(wxCode, mobile, code, invitation), (bean, _wxCode, mobile) => {
    // The data decides, not the status: a reply of 1008 with a message and no data ends here.
    if (!bean.data) return noLogin(bean.message);
    signIn(mobile, bean, '登录成功');
    // Runs after signIn, so the main page starts with the login already stored. The login screen
    // that opened this one is removed too.
    Navigator.pushNamedAndRemoveAll(Constant.main);
  });

  const _sendCode = () => codeAction.run(phone);

  const _appLogin = (wxCode: string) => {
    // The first missing field wins. The invitation is not checked because it may stay empty.
    const failed = !phone ? '请输入手机号码' : !code ? '请输入验证码' : null;
    if (failed) return ToastUtils.show(failed);
    bindAction.run(wxCode, phone);
  };

  return (
    <AccountFrame
      testID="bind-route"
      title="绑定手机号"
      backIcon="icon_return_a"
      footer={
        <View style={styles.consent}>
          <PolicyText lead="注册或登录即代表您已同意" />
        </View>
      }
    >
      <PhoneField value={phone} onChangeText={setPhone} />
      <CodeField value={code} onChangeText={setCode} button={<TimerCountDownWidget disabled={isPhoneEmpty} onSend={_sendCode} />} />
      <AccountInput value={invitation} onChangeText={setInvitation} label="邀请码（非必填）" placeholder="请输入邀请码（非必填）" testID="invitation-field" />
      <MainButton label="注册" onPress={() => _appLogin(wechatCode)} />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  consent: { alignItems: 'center', paddingHorizontal: sw(8) },
});
