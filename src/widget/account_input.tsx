import React, { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { argb, FONT_FAMILY, sp, sw } from '../utils/screen';

// The text fields of the account screens (login, registration, password reset, binding).

const WEB = Platform.OS === 'web';
const noOutline = (WEB ? { outlineStyle: 'none' } : {}) as object;
// drawn outside the box, so nothing else moves; dark enough to stand out on white and on the fill
const focusRing = { outlineStyle: 'solid', outlineWidth: 2, outlineColor: argb(0xff333333), outlineOffset: 2 } as object;

// Whether the user's last act was a key: a field reached by Tab shows the ring, one tapped or
// clicked does not (a browser rings every focused text field, which would draw it on each tap).
let byKeyboard = false;
if (WEB && typeof document !== 'undefined') {
  document.addEventListener('keydown', () => (byKeyboard = true), true);
  for (const pointer of ['pointerdown', 'mousedown', 'touchstart']) document.addEventListener(pointer, () => (byKeyboard = false), true);
}

export interface AccountInputProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'secureTextEntry' | 'keyboardType' | 'testID'> {
  /** what the field holds, for a screen reader: the hint is gone once something is typed */
  label: string;
  /** a control at the end of the box (the countdown button, the eye button) */
  suffix?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** One line of text in the account screens' rounded box. */
export function AccountInput({ label, suffix, style, ...input }: AccountInputProps): React.ReactElement {
  const [ring, setRing] = useState(false);
  return (
    <View style={[styles.box, style, ring && focusRing]} testID={input.testID && `${input.testID}-box`}>
      <TextInput
        {...input}
        onFocus={() => setRing(WEB && byKeyboard)}
        onBlur={() => setRing(false)}
        aria-label={label}
        style={[styles.input, noOutline]}
        placeholderTextColor={argb(0xffb4b8c8)}
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

/** The phone number field; its text enables the code button. */
export function PhoneField({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }): React.ReactElement {
  return <AccountInput value={value} onChangeText={onChangeText} label="手机号码" placeholder="请输入手机号码" keyboardType="phone-pad" testID="phone-field" />;
}

/** The SMS code field, with the countdown button at its end. */
export function CodeField({ value, onChangeText, button }: { value: string; onChangeText: (text: string) => void; button: React.ReactElement }): React.ReactElement {
  return <AccountInput value={value} onChangeText={onChangeText} label="验证码" placeholder="请输入验证码" maxLength={4} suffix={button} testID="code-field" />;
}

const styles = StyleSheet.create({
  box: {
    height: sw(48),
    borderRadius: sw(24),
    backgroundColor: argb(0xfff5f6fa),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: sw(20),
    paddingRight: sw(14),
    marginTop: sw(16),
  },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: sp(15), color: argb(0xff333333), fontFamily: FONT_FAMILY, padding: 0 },
  suffix: { marginLeft: sw(8), justifyContent: 'center' },
});
