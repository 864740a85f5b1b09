import React from 'react';
import { Platform, ScrollView, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { KeyboardDismissArea } from '../../widget/keyboard_dismiss_area';
import { Text } from '../../widget/text';
import { MIN_TARGET, touchTarget } from '../../widget/touch_target';
import { shadow } from '../../widget/shadow';
import { PAGE_BACKGROUND } from './tool_colors';

// Pieces shared by the my tab's tool screens: settings, push switches, feedback, watermark.

export interface ToolScreenProps {
  title: string;
  /** controls at the right end of the title bar */
  right?: React.ReactNode;
  /** a thin shadow under the title bar */
  shadow?: boolean;
  background?: string;
  children: React.ReactNode;
  testID: string;
}

/** A titled screen whose body scrolls as a whole; a tap on the body outside a field closes the keyboard. */
export function ToolScreen({ title, right, shadow = false, background = PAGE_BACKGROUND, children, testID }: ToolScreenProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { backgroundColor: background }]} testID={testID}>
      <AppBar title={title} right={right} style={[styles.bar, shadow && styles.shadow]} testID={`${testID}-bar`} />
      {/* no Tab stop of its own (the browser makes one of a scroller with nothing focusable in it): the fields inside take focus */}
      <ScrollView style={styles.root} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" tabIndex={-1}>
        <KeyboardDismissArea style={[styles.body, { paddingBottom: insets.bottom + sw(30) }]}>{children}</KeyboardDismissArea>
      </ScrollView>
    </View>
  );
}

// the bar is drawn 40 high; it is hit a finger high, the growth drawing nothing
const BUTTON_TARGET = touchTarget(MIN_TARGET, sw(40));

/** The orange bar button with round ends, 40 high, `inset` in from each side of the screen. */
export function OrangeButton({ label, onPress, inset, style, testID }: { label: string; onPress: () => void; inset: number; style?: StyleProp<ViewStyle>; testID: string }): React.ReactElement {
  return (
    <View style={[{ marginHorizontal: sw(inset) }, style]}>
      <Pressable onPress={onPress} style={BUTTON_TARGET} accessibilityRole="button" testID={testID}>
        {({ pressed }) => (
          <View style={[styles.button, pressed && styles.pressed]}>
            <Text style={styles.buttonLabel}>{label}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
}

const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

export interface AreaFieldProps extends Pick<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'maxLength' | 'returnKeyType' | 'testID' | 'aria-label'> {
  fill: string;
}

/** A text area of up to eight lines on a rounded fill without a border line. */
export function AreaField({ fill, ...input }: AreaFieldProps): React.ReactElement {
  return (
    <TextInput
      {...input}
      multiline
      numberOfLines={8}
      textAlignVertical="top"
      placeholderTextColor={argb(0xff999999)}
      allowFontScaling={false}
      underlineColorAndroid="transparent"
      style={[styles.area, { backgroundColor: fill }, noOutline]}
    />
  );
}

/** The white card of a centred dialog. */
export function DialogCard({ children, testID }: { children: React.ReactNode; testID?: string }): React.ReactElement {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** The small orange button of a dialog. */
export function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }): React.ReactElement {
  return (
    <Pressable style={styles.dialogButton} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={styles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1 },
  bar: { zIndex: 1 },
  // the browser's form of the same shadow (its shadow* props are deprecated there)
  shadow: shadow({ color: '#000000', opacity: 0.08, radius: 1, offsetY: 1, elevation: 1 }),
  button: { height: sw(40), borderRadius: sw(20), backgroundColor: THEME_COLOR, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: '#FFFFFF', fontSize: sp(16) },
  area: {
    minHeight: sw(140),
    maxHeight: sp(12) * 1.5 * 8 + sw(24),
    borderRadius: sw(8),
    padding: sw(12),
    fontSize: sp(12),
    lineHeight: sp(18),
    color: argb(0xff333333),
    fontFamily: FONT_FAMILY,
  },
  card: {
    width: sw(280),
    borderRadius: sw(10),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: sw(22),
    paddingBottom: sw(20),
    paddingHorizontal: sw(20),
  },
  dialogButton: { marginTop: sw(16), paddingHorizontal: sw(36), paddingVertical: sw(7), borderRadius: sw(100), backgroundColor: THEME_COLOR },
});
