import React from 'react';
import { Keyboard, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

// In the browser a field does not take the touches that land on it, so they would reach this
// area too: closing the keyboard on them would blur the field the same tap has just focused. On
// phones a field, like a button, takes its own touches first.
const FIELD = 'input, textarea, select, [contenteditable="true"]';

/** Whether a touch started in a text field (only the browser says where it landed). */
function inField(event?: GestureResponderEvent): boolean {
  const target: unknown = event?.nativeEvent?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(FIELD) !== null;
}

const outsideFields = (event?: GestureResponderEvent) => !inField(event);
const dismiss = () => Keyboard.dismiss();

/**
 * A body in which a tap outside every field and control closes the keyboard; a tap on a field
 * keeps it. It is no control itself: it takes only the touches nothing inside it takes.
 */
export function KeyboardDismissArea({ style, children }: { style?: StyleProp<ViewStyle>; children: React.ReactNode }): React.ReactElement {
  return (
    <View style={style} onStartShouldSetResponder={outsideFields} onResponderRelease={dismiss}>
      {children}
    </View>
  );
}
