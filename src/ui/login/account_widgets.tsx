import React from 'react';
import { Helps } from '../../common/helps';
import { Image } from '../../widget/image';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable, TextLink } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { openPrivacy, openUserAgreement } from '../../widget/policy_pages';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { Text } from '../../widget/text';
import { AccountInput } from '../../widget/account_input';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { touchTarget } from '../../widget/touch_target';
import { GREY_TEXT } from './account_colors';

export interface AccountFrameProps {
  title: string;
  subtitle?: string;
  backIcon: string;
  onBack?: () => void;
  right?: React.ReactNode;
  /** pinned to the bottom of the screen */
  footer?: React.ReactNode;
  children: React.ReactNode;
  testID: string;
}

/** The white frame of the account screens: title bar, big title, the body and an optional footer. */
export function AccountFrame({ title, subtitle, backIcon, onBack, right, footer, children, testID }: AccountFrameProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.root} testID={testID}>
      <AppBar backIcon={backIcon} onBack={onBack} right={right} testID={`${testID}-bar`} />
      {/* no Tab stop of its own (the browser makes one of a scroller with nothing focusable in it): the fields inside take focus */}
      <ScrollView style={styles.root} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets={false} tabIndex={-1}>
        <KeyboardDismissArea style={[styles.page, { paddingBottom: insets.bottom + sw(24) }]}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          <View style={styles.body}>{children}</View>
          <View style={styles.spacer} />
          {footer}
        </KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

const EYE = sw(20);
// the eye ends the 48-high field, 8 right of the text: it grows into the field's height and
// keeps clear of the text (the spacing rule covers the width it cannot have)
const EYE_TARGET = touchTarget(EYE, EYE, { horizontal: 2 * sw(8), vertical: sw(48) - EYE });

function EyeIcon({ crossed }: { crossed: boolean }) {
  return <Image source={Helps.getImg(crossed ? 'ui_eye_off' : 'ui_eye')} style={{ width: EYE, height: EYE }} contentFit="contain" />;
}

export interface PasswordFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** the screen's shown flag of this field */
  shown: boolean;
  onToggleShown: () => void;
  testID: string;
}

/** A hidden password with an eye button that shows it. */
export function PasswordField({ value, onChangeText, hint, shown, onToggleShown, testID }: PasswordFieldProps): React.ReactElement {
  return (
    <AccountInput
      value={value}
      onChangeText={onChangeText}
      // "请设置登录密码" → "设置登录密码": the hint without its request
      label={hint.replace(/^请/, '')}
      placeholder={hint}
      secureTextEntry={!shown}
      testID={testID}
      suffix={
        <Pressable onPress={onToggleShown} style={EYE_TARGET} accessibilityRole="button" accessibilityLabel={shown ? '隐藏密码' : '显示密码'} testID={`${testID}-eye`}>
          {/* an open eye while the text is hidden, crossed out while it shows */}
          <EyeIcon crossed={shown} />
        </Pressable>
      }
    />
  );
}

/** "《用户协议》及《隐私政策》" after a lead text, the two titles opening the pages. */
export function PolicyText({ lead }: { lead: string }): React.ReactElement {
  return (
    <Text style={styles.policy}>
      {lead}
      <TextLink style={styles.link} onPress={openUserAgreement} testID="link-agreement">
        《用户协议》
      </TextLink>
      及
      <TextLink style={styles.link} onPress={openPrivacy} testID="link-privacy">
        《隐私政策》
      </TextLink>
    </Text>
  );
}

// the box is drawn 15 wide; padding that draws nothing makes it easy to hit
const TICK_TARGET = touchTarget(sw(15));

/** The tick box with the policy links; only the box changes the flag. */
export function AgreementRow({ agreed, onToggle }: { agreed: boolean; onToggle: () => void }): React.ReactElement {
  return (
    <View style={styles.agreement}>
      <Pressable onPress={onToggle} style={TICK_TARGET} role="checkbox" aria-checked={agreed} aria-label="同意《用户协议》及《隐私政策》" testID="agreement-box">
        <View style={[styles.tick, agreed && styles.ticked]}>{agreed ? <Text style={styles.tickMark}>✓</Text> : null}</View>
      </Pressable>
      <PolicyText lead="请您阅读并同意" />
    </View>
  );
}

/** The full-width orange button; the keyboard goes away before anything else. */
export function MainButton({ label, onPress, testID = 'main-button' }: { label: string; onPress: () => void; testID?: string }): React.ReactElement {
  return (
    <Pressable
      onPress={() => {
        Keyboard.dismiss();
        onPress();
      }}
      style={({ pressed }) => [styles.main, pressed && styles.mainPressed]}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.mainLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flexGrow: 1 },
  page: { flexGrow: 1, paddingHorizontal: sw(28) },
  title: { fontSize: sp(28), fontWeight: 'bold', fontFamily: FONT_FAMILY, color: argb(0xff333333), marginTop: sw(16) },
  subtitle: { fontSize: sp(14), color: GREY_TEXT, marginTop: sw(8) },
  body: { marginTop: sw(20) },
  spacer: { flexGrow: 1, minHeight: sw(24) },
  policy: { fontSize: sp(12), color: GREY_TEXT, flexShrink: 1, lineHeight: sp(18) },
  link: { color: THEME_COLOR },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: sw(20) },
  tick: {
    width: sw(15),
    height: sw(15),
    borderRadius: sw(8),
    borderWidth: 1,
    borderColor: argb(0xffc4c8d6),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: sw(8),
  },
  ticked: { backgroundColor: THEME_COLOR, borderColor: THEME_COLOR },
  tickMark: { color: '#FFFFFF', fontSize: sp(10), lineHeight: sp(12), fontWeight: 'bold' },
  main: {
    height: sw(48),
    borderRadius: sw(24),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: sw(28),
  },
  mainPressed: { opacity: 0.85 },
  mainLabel: { color: '#FFFFFF', fontSize: sp(17), fontWeight: '600' },
});
