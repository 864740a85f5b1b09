/*
 * Signs a user in by SMS code, password or WeChat and closes itself on success. The code and
 * password paths check the form, then share one action; the WeChat path asks for authorisation,
 * waits for an answer on a stream and exchanges its code through a second action. Replies with
 * data end in signIn followed by closeSelf, whichever path they came from. The stream listener is
 * registered once per mount, so it reaches the current phone and login function through the latest
 * ref, and authState ties an answer to the request that asked for it.
 */
import { Image } from '../../widget/image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { loginByCode, loginByPassword, wechatLogin } from '../../api/account';
import type { LoginBean } from '../../bean/login_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { Session } from '../../common/session';
import { StaticContent } from '../../common/statics';
import { services } from '../../platform/services';
import { randomToken, type WechatResponse } from '../../platform/wechat';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { argb, sp, sw } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Text } from '../../widget/text';
import { CodeField, PhoneField } from '../../widget/account_input';
import { TimerCountDownWidget } from '../../widget/timer_count_down_widget';
import { AccountFrame, AgreementRow, MainButton, PasswordField } from './account_widgets';
import { noLogin, signIn, useAccountSend, useCodeSend } from './account_actions';
import { GREY_TEXT } from './account_colors';
import { loginCheck } from './login_check';
import { useCloseSelf } from '../../utils/use_close_self';
import { useAction } from '../../utils/use_action';
import { devLog } from '../../utils/log';

/** Status of a WeChat login whose account has no phone number yet. */
const NEEDS_BINDING = 1008;

/** Two answers the SDK repeats: the same code, country, language and state. */
function sameAnswer(a: WechatResponse, b: WechatResponse): boolean {
  // errCode and errStr are left out for two auth answers; a cancel and a success still differ by
  // their code.
  if (a.kind === 'auth' && b.kind === 'auth') return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
  // Also reached when the kinds differ, and then the first comparison gives false.
  return a.kind === b.kind && a.errCode === b.errCode && a.errStr === b.errStr;
}

/** Sign-in by SMS code (the mode it opens in), by password, or through WeChat. */
export function LoginRoute(): React.ReactElement {
  const [phone, setPhone] = useState(() => Prefs.getString(StaticContent.spMobile));
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [codeMode, setCodeMode] = useState(true);
  const [passwordShown, setPasswordShown] = useState(false);
  const [agreed, setAgreed] = useState(false);
  const isPhoneEmpty = phone === '';
  const closeSelf = useCloseSelf();

  // the WeChat answers arrive on a stream that outlives any one redraw
  const latest = useRef({ phone, appLogin: (_code: string) => {} });
  // The state of the authorisation being waited for, or null when there is none. A new request
  // overwrites it, so an answer to the earlier one no longer matches.
  const authState = useRef<string | null>(null);

  useEffect(() => {
    // Paired with loginScreenClosed in the cleanup. The empty dependency list makes the pair
    // follow mount and unmount, not redraws.
    Session.loginScreenOpened();
    // Lives in the effect's closure, so it lasts across redraws without causing any.
    let previous: WechatResponse | null = null;
    const stop = services.wechat.onResponse((answer) => {
      // Compared before previous is overwritten, otherwise each answer would equal itself. Answers
      // of other kinds are remembered too.
      const repeated = previous !== null && sameAnswer(previous, answer);
      previous = answer;
      if (repeated || answer.kind !== 'auth') return;
      // The null test is needed: with nothing pending, an answer whose state is null would
      // otherwise match.
      if (authState.current === null || answer.state !== authState.current) return;
      // a state answers one request
      authState.current = null;
      // The state is already cleared, so a cancel ends the request as well. Going through latest
      // avoids the closure of the first render, which would keep the phone number of that moment.
      if (answer.errCode === 0 && answer.code) latest.current.appLogin(answer.code);
    });
    return () => {
      Session.loginScreenClosed();
      stop();
    };
  }, []);

  const _signedIn = (mobile: string, bean: LoginBean) => {
    // The login is stored and announced before the screen goes away.
    signIn(mobile, bean, '登录成功');
    closeSelf();
  };

  // the number stored is the one the request was sent with
  const _loginReply = (bean: LoginBean, mobile: string) => {
    // Data decides, not the status: status 0 with only a message is still no login.
    if (bean.data) _signedIn(mobile, bean);
    else noLogin(bean.message);
  };

  // the code and password logins are one action, the WeChat login another
  const loginAction = useAccountSend(
    '登录中...',
    (mobile: string, secret: { code: string } | { password: string }) => ('code' in secret ? loginByCode(mobile, secret.code) : loginByPassword(mobile, secret.password)),
    (bean, mobile) => _loginReply(bean, mobile),
  );
  // The request needs only the WeChat code. The number is passed along so that the reply gets the
  // one held when the exchange began, even if the field is edited meanwhile.
  const wechatAction = useAccountSend('登录中...', (wxCode: string, _mobile: string) => wechatLogin(wxCode), (bean, wxCode, mobile) => {
    if (bean.status === 0) return _loginReply(bean, mobile);
    if (bean.status === NEEDS_BINDING) {
      // This screen stays beneath the binding page, which receives the code just exchanged and
      // sends it again with the phone number.
      Navigator.pushNamed(Constant.bindPage, { code: wxCode });
      return ToastUtils.show('账号待绑定');
    }
    // any other status of the exchange: no message and no change
    noLogin(null);
  });
  const codeAction = useCodeSend('验证码发送中...');

  const _sendCode = () => codeAction.run(phone);

  /** The SMS-code login. */
  const _forget = () => {
    const failed = loginCheck(true, { phone, code, password, agreed });
    if (failed) return ToastUtils.show(failed);
    // The shape of the second argument picks the request: an object with code goes to loginByCode,
    // one with password to loginByPassword.
    loginAction.run(phone, { code });
  };

  /** The password login. */
  const _login = () => {
    // With false the check looks at the phone and the password only; the code and the tick box
    // play no part. Five characters are refused, six pass.
    const failed = loginCheck(false, { phone, code, password, agreed });
    if (failed) return ToastUtils.show(failed);
    loginAction.run(phone, { password });
  };

  const _appLogin = (wxCode: string) => wechatAction.run(wxCode, latest.current.phone);

  useEffect(() => {
    // Without a dependency list this runs after each render. Before the first run appLogin is a
    // placeholder that does nothing, and without later runs the listener would go on using an old
    // phone number.
    latest.current = { phone, appLogin: _appLogin };
  });

  // taps while WeChat is asked whether it is there ask nothing more
  const authAction = useAction(
    () =>
      services.wechat.isInstalled().catch((e: unknown) => {
        // A failed query counts as not installed, so the user gets the install toast.
        devLog(`wechat installed query failed: ${String(e)}`);
        return false;
      }),
    (installed: boolean) => {
      if (!installed) return ToastUtils.show('请安装微信客户端');
      const state = randomToken();
      // Stored before the request goes out, so that even an immediate answer finds a state to
      // match.
      authState.current = state;
      services.wechat.sendAuth({ scope: 'snsapi_userinfo', state }).catch((e: unknown) => devLog(`wechat authorisation not sent: ${String(e)}`));
    },
  );

  // Read during render, so a change of the switch shows at the next redraw.
  const showWechat = !Prefs.getBool(StaticContent.spAuditSwitch);
  // If either lookup gives nothing, the markup draws a replacement: a text arrow for this icon, a
  // plain circle for the WeChat one.
  const runIcon = Helps.getImg('icon_run_d');
  const wechatIcon = Helps.getImg('icon_login_weixin');

  return (
    <AccountFrame
      testID="login-route"
      title="登录"
      subtitle="您好，欢迎来到Lumora"
      backIcon="icon_close_a"
      onBack={closeSelf}
      right={
        <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.registerPage)} hitSlop={sw(8)} style={styles.register} testID="login-register">
          <Text style={styles.registerText}>注册</Text>
        </Pressable>
      }
      footer={
        showWechat ? (
          <View style={styles.third} testID="login-wechat-block">
            <Text style={styles.thirdCaption}>第三方账号登录</Text>
            <Pressable onPress={() => authAction.run()} hitSlop={sw(8)} accessibilityRole="button" accessibilityLabel="微信登录" testID="login-wechat">
              {wechatIcon ? <Image source={wechatIcon} style={styles.wechat} contentFit="contain" /> : <View style={[styles.wechat, styles.wechatStandIn]} />}
            </Pressable>
          </View>
        ) : null
      }
    >
      <PhoneField value={phone} onChangeText={setPhone} />
      {codeMode ? (
        <CodeField value={code} onChangeText={setCode} button={<TimerCountDownWidget disabled={isPhoneEmpty} onSend={_sendCode} />} />
      ) : (
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hint="请输入密码"
          shown={passwordShown}
          onToggleShown={() => setPasswordShown((v) => !v)}
          testID="password-field"
        />
      )}
      <View style={styles.modeRow}>
        <Pressable role="button" onPress={() => setCodeMode((v) => !v)} style={styles.modeSwitch} hitSlop={sw(8)} testID="login-mode">
          <Text style={styles.grey}>{codeMode ? '用账号密码登录' : '用验证码登录'}</Text>
          {runIcon ? <Image source={runIcon} style={styles.run} contentFit="contain" /> : <Text style={[styles.grey, styles.runStandIn]}>›</Text>}
        </Pressable>
        {codeMode ? null : (
          <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.forgetPage)} hitSlop={sw(8)} testID="login-forget">
            <Text style={styles.grey}>忘记密码</Text>
          </Pressable>
        )}
      </View>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((v) => !v)} />
      <MainButton label="登录" onPress={codeMode ? _forget : _login} />
    </AccountFrame>
  );
}

/**
 * The circle drawn when the WeChat icon is missing reuses the icon's 44 by 44 box, and its radius
 * of 22 is half of that, so the footer keeps its layout either way.
 */
const styles = StyleSheet.create({
  register: { paddingHorizontal: sw(10), height: sw(44), justifyContent: 'center' },
  registerText: { fontSize: sp(15), color: argb(0xff333333) },
  modeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: sw(16), paddingHorizontal: sw(4) },
  modeSwitch: { flexDirection: 'row', alignItems: 'center' },
  grey: { fontSize: sp(13), color: GREY_TEXT },
  run: { width: sw(12), height: sw(12), marginLeft: sw(4) },
  runStandIn: { marginLeft: sw(4) },
  third: { alignItems: 'center' },
  thirdCaption: { fontSize: sp(12), color: GREY_TEXT, marginBottom: sw(14) },
  wechat: { width: sw(44), height: sw(44) },
  wechatStandIn: { borderRadius: sw(22), backgroundColor: argb(0xff2dc100) },
});
