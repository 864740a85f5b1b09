import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './pressable';
import { picture } from '../common/pictures';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { useToggleAction, type Post } from './detail_actions';
import { Image } from './image';
import { Text } from './text';
import { touchTarget } from './touch_target';

const ICON = sw(10);

export interface MonitorToggleProps {
  /** monitored: the mark the screen shows */
  on: boolean;
  add: Post;
  cancel: Post;
  onChange: (on: boolean) => void;
  /** the text while not monitored ("监控", "视频监控") */
  offText?: string;
  /** the plus picture before the text */
  icon?: boolean;
  /** the plus picture's side */
  iconSize?: number;
  /** takes no taps (nothing to monitor) */
  disabled?: boolean;
  /** the pill's size and corners */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The monitor button of the detail pages and the creator search rows: orange "监控" starts
 * monitoring, grey "已监控" stops it, one request at a time.
 */
export function MonitorToggle({ on, add, cancel, onChange, offText = '监控', icon = true, iconSize = ICON, disabled = false, style, testID }: MonitorToggleProps): React.ReactElement {
  const action = useToggleAction(add, cancel, onChange);
  const { outer, pill } = splitTarget(style);
  return (
    <Pressable
      style={outer}
      onPress={() => {
        if (!disabled) action.run(on);
      }}
      role="button"
      aria-label={on ? '已监控' : offText}
      aria-pressed={on}
      aria-busy={action.running}
      aria-disabled={disabled}
      testID={testID}
    >
      <View style={[styles.pill, pill, { backgroundColor: on ? argb(0xfff5f5f5) : THEME_COLOR }]}>
        {icon ? <Image source={picture(on ? 'icon_add_a' : 'icon_add')} style={[styles.icon, { width: iconSize, height: iconSize }]} contentFit="contain" /> : null}
        <Text style={[styles.text, { color: on ? argb(0xff999999) : '#FFFFFF' }]}>{on ? '已监控' : offText}</Text>
      </View>
    </Pressable>
  );
}

const MARGINS = ['margin', 'marginHorizontal', 'marginVertical', 'marginLeft', 'marginRight', 'marginTop', 'marginBottom'] as const;

/**
 * The pressable takes the pill's place and its margins, grown to a finger's size by padding that
 * draws nothing; the pill is drawn inside it at the size it was given.
 */
function splitTarget(style: StyleProp<ViewStyle>): { outer: ViewStyle; pill: ViewStyle } {
  const pill: ViewStyle = { ...StyleSheet.flatten(style) };
  const own: Record<string, number> = {};
  for (const k of MARGINS) {
    const v = pill[k];
    if (typeof v === 'number') own[k] = v;
    delete pill[k];
  }
  const t = touchTarget(typeof pill.width === 'number' ? pill.width : 44, typeof pill.height === 'number' ? pill.height : 44);
  const side = (k: 'Left' | 'Right' | 'Top' | 'Bottom') => {
    const axis = k === 'Left' || k === 'Right' ? own.marginHorizontal : own.marginVertical;
    const base = own[`margin${k}`] ?? axis ?? own.margin ?? 0;
    return base + ((k === 'Left' || k === 'Right' ? t.marginHorizontal : t.marginVertical) as number);
  };
  return {
    outer: { paddingVertical: t.paddingVertical, paddingHorizontal: t.paddingHorizontal, marginLeft: side('Left'), marginRight: side('Right'), marginTop: side('Top'), marginBottom: side('Bottom') },
    pill,
  };
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: sw(3) },
  text: { fontSize: sp(12) },
});
