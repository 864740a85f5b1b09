import React from 'react';
import { Keyboard, Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

// In the browser a click on a field inside a pressable reaches the pressable too: closing the
// keyboard on every press would blur the field the same click has just focused. On phones a
// field takes its own touches, so a press here is always outside one.
const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** Whether a press landed in a text field (only the browser says where it landed). */
function pressedInField(event?: GestureResponderEvent): boolean {
  const target: unknown = event?.nativeEvent?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(FIELD) !== null;
}

function dismissOutsideFields(event?: GestureResponderEvent): void {
  if (!pressedInField(event)) Keyboard.dismiss();
}

/** A body in which a tap outside every field closes the keyboard; a tap on a field keeps it. */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.ReactElement {
  return (
    <Pressable onPress={dismissOutsideFields} accessible={false} focusable={false} style={style}>
      {children}
    </Pressable>
  );
}
