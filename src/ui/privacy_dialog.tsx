/*
 * Draws the consent box and reports the user's choice through callbacks; it holds no state, stores
 * nothing and cannot close itself. The two policy links inside the running text share one callback
 * and differ in the address and title they hand over. Whoever shows the box decides what follows a
 * press.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Pressable, TextLink } from '../widget/pressable';
import { Text } from '../widget/text';
import { Constant } from '../common/constant';

const GREY = argb(0xff333333);

export interface DialogProps {
  /**
   * Can be called while the question is still open; a link press is no answer.
   */
  onLink: (url: string, title: string) => void;
  onAgree: () => void;
  /**
   * Refusing need not remove the box: where the app keeps running it stays mounted and can be
   * pressed again.
   */
  onRefuse: () => void;
}

export function PrivacyDialog({ onLink, onAgree, onRefuse }: DialogProps): React.ReactElement {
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

/**
 * With a width of 300 and 30 of padding at either side, 240 units remain for the text and buttons.
 * The button radius of 25 is more than half the height of 36, which gives fully round ends.
 */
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
