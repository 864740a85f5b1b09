import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { appExit, type AppExit } from '../platform/app_exit';
import { navigationRef, Navigator } from '../utils/navigator';
import { Prefs } from '../utils/prefs';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { showModal } from '../widget/modal_host';
import { TextLink } from '../widget/pressable';
import { Text } from '../widget/text';
import { Constant } from '../common/constant';
import { StaticContent } from '../common/statics';

const GREY = argb(0xff333333);

interface DialogProps {
  onLink: (url: string, title: string) => void;
  onAgree: () => void;
  onRefuse: () => void;
}

function PrivacyDialog({ onLink, onAgree, onRefuse }: DialogProps): React.ReactElement {
  return (
    <View style={styles.dialog} testID="privacy-dialog-box">
      <Text style={styles.title}>感谢您下载Lumora</Text>
      <Text style={styles.body} testID="privacy-text">
        我们非常重视您的个人信息和隐私保护。为了更好的保障您的个人权益，在您使用我们的产品前，请认真阅读
        <TextLink style={styles.link} onPress={() => onLink(Constant.userAgreement, '用户协议')} testID="privacy-agreement">
          《用户协议》
        </TextLink>
        及
        <TextLink style={styles.link} onPress={() => onLink(Constant.privacy, '隐私政策')} testID="privacy-policy">
          《隐私政策》
        </TextLink>
        ，如您同意以上协议内容，请点击“同意，继续使用”，开始使用我们的产品和服务！
      </Text>
      <Pressable style={[styles.button, styles.agree]} onPress={onAgree} accessibilityRole="button" testID="privacy-agree">
        <Text style={[styles.buttonText, styles.agreeText]}>同意，继续使用</Text>
      </Pressable>
      <Pressable style={[styles.button, styles.refuse]} onPress={onRefuse} accessibilityRole="button" testID="privacy-refuse">
        <Text style={[styles.buttonText, styles.refuseText]}>不同意，退出APP</Text>
      </Pressable>
    </View>
  );
}

// one dialog at a time, also while a policy page lies over it (a new tab shell asks again)
let asking = false;
let exit: AppExit = appExit;

/** For tests: the exit adapter, and forgetting a dialog left open. */
export const privacyTesting = {
  setExit(e: AppExit): void {
    exit = e;
  },
  reset(): void {
    asking = false;
    exit = appExit;
  },
};

/** Runs `then` once the screen below the one about to open is on top again. */
function whenBack(then: () => void): void {
  const below = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
  if (below === undefined) return then();
  const stop = navigationRef.addListener('state', () => {
    if (navigationRef.getCurrentRoute()?.key !== below) return;
    stop();
    then();
  });
}

function ask(): void {
  const modal = showModal({
    dismissible: false,
    position: 'center',
    testID: 'privacy-dialog',
    render: () => (
      <PrivacyDialog
        // the dialog lies over every screen: it steps aside for the policy page and is back, unanswered, after it
        onLink={(url, title) => {
          modal.close();
          whenBack(ask);
          Navigator.pushNamed(Constant.webViewPage, { url, title, share: false });
        }}
        onAgree={() => {
          void Prefs.setBool(StaticContent.spPrivacy, true);
          asking = false;
          modal.close();
        }}
        onRefuse={() => {
          // where the app cannot end itself the dialog stays, still asking
          void Prefs.setBool(StaticContent.spPrivacy, false).finally(() => exit.exit());
        }}
      />
    ),
  });
}

/**
 * The consent dialog of the first start: after a zero delay (the calling screen has set itself
 * up) it shows unless "sp_privacy" says the user agreed, and it stays until they answer.
 */
export function showPrivacyDialog(): void {
  setTimeout(() => {
    if (asking || Prefs.getBool(StaticContent.spPrivacy)) return;
    asking = true;
    ask();
  }, 0);
}

const styles = StyleSheet.create({
  dialog: {
    width: sw(300),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(10),
    paddingLeft: sw(30),
    paddingTop: sw(30),
    paddingRight: sw(30),
    paddingBottom: sw(10),
  },
  title: { fontSize: sp(16), color: GREY, textAlign: 'center' },
  body: { marginTop: sw(10), marginBottom: sw(20), fontSize: sp(14), color: GREY, lineHeight: sp(14 * 1.8) },
  link: { color: THEME_COLOR },
  button: { height: sw(36), borderRadius: sw(25), alignItems: 'center', justifyContent: 'center' },
  agree: { backgroundColor: THEME_COLOR },
  refuse: { backgroundColor: '#FFFFFF', marginTop: sw(15) },
  buttonText: { fontSize: sp(14) },
  agreeText: { color: '#FFFFFF' },
  refuseText: { color: argb(0xff999999) },
});
