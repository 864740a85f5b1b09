import React from 'react';
import { Platform, Pressable as RNPressable, type GestureResponderEvent, type PressableProps, type TextProps, type View } from 'react-native';
import { Text } from './text';

/** What a key does on a focused control, judged from the control's element. */
export type KeyDeed = 'press' | 'longPress' | null;

// roles that a press of Space activates, as a button; react-native-web does this for buttons alone
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox', 'menuitemradio', 'option']);

/**
 * The part of the browser's keyboard activation that react-native-web leaves undone: Enter on an
 * element that is a link by its role alone (a real <a> follows its own click), Space on a
 * checkbox, radio, tab or menu item (a <button> clicks by itself, a button role is pressed by
 * react-native-web), and the context-menu key or Shift+F10 on a control that has a long press.
 */
export function keyDeed(key: string, shift: boolean, role: string | null, tag: string, longPress: boolean): KeyDeed {
  const native = tag === 'a' || tag === 'button' || tag === 'input' || tag === 'select' || tag === 'textarea';
  if (longPress && (key === 'ContextMenu' || (shift && key === 'F10'))) return 'longPress';
  if (native || shift) return null;
  if (key === 'Enter' && role === 'link') return 'press';
  if ((key === ' ' || key === 'Spacebar') && role !== null && SPACE_ROLES.has(role)) return 'press';
  return null;
}

interface KeyEvent {
  key: string;
  shiftKey: boolean;
  repeat: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
  stopPropagation(): void;
}

interface Deeds {
  onPress?: ((e: GestureResponderEvent) => void) | null;
  onLongPress?: ((e: GestureResponderEvent) => void) | null;
  disabled?: boolean | null;
}

/**
 * The key handler that gives a control the rest of its keyboard activation in the browser; none
 * on phones, where the system's own actions press it. Only keys on the control itself count, not
 * those on a control inside it.
 */
export function keyActivation({ onPress, onLongPress, disabled }: Deeds): { onKeyDown?: (e: KeyEvent) => void } {
  if (Platform.OS !== 'web' || disabled) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      const el = e.currentTarget as HTMLElement;
      if (e.target !== el || e.repeat) return;
      const deed = keyDeed(e.key, e.shiftKey, el.getAttribute('role'), el.tagName.toLowerCase(), onLongPress != null);
      const run = deed === 'press' ? onPress : deed === 'longPress' ? onLongPress : null;
      if (!run) return;
      // no scrolling by Space, no browser menu by the context-menu key
      e.preventDefault();
      e.stopPropagation();
      run(e as unknown as GestureResponderEvent);
    },
  };
}

/** React Native's pressable, which in the browser also opens by the keys its role promises. */
export function Pressable(props: PressableProps & { ref?: React.Ref<View> }): React.ReactElement {
  return <RNPressable {...props} {...keyActivation(props)} />;
}

/** A link inside a text: a Tab stop in the browser that opens by Enter, a link for the phones' readers. */
export function TextLink({ onPress, ...props }: Omit<TextProps, 'onPress' | 'role' | 'accessibilityRole'> & { onPress: () => void }): React.ReactElement {
  return <Text {...props} role="link" onPress={onPress} {...keyActivation({ onPress })} />;
}

/** Whether a press came from a key (the browser's keyboard), not a finger or a pointer. */
export const byKey = (e?: GestureResponderEvent): boolean => typeof (e as { key?: unknown } | undefined)?.key === 'string';
