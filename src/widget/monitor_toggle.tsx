import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { picture } from '../common/pictures';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { useToggleAction, type Post } from './detail_actions';
import { Image } from './image';
import { Text } from './text';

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
export function MonitorToggle({ on, add, cancel, onChange, offText = '监控', icon = true, disabled = false, style, testID }: MonitorToggleProps): React.ReactElement {
  const action = useToggleAction(add, cancel, onChange);
  return (
    <Pressable
      style={[styles.pill, style, { backgroundColor: on ? argb(0xfff5f5f5) : THEME_COLOR }]}
      onPress={() => {
        if (!disabled) action.run(on);
      }}
      role="button"
      accessibilityRole="button"
      aria-pressed={on}
      aria-busy={action.running}
      testID={testID}
    >
      {icon ? <Image source={picture(on ? 'icon_add_a' : 'icon_add')} style={styles.icon} contentFit="contain" /> : null}
      <Text style={[styles.text, { color: on ? argb(0xff999999) : '#FFFFFF' }]}>{on ? '已监控' : offText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: sw(10), height: sw(10), marginRight: sw(3) },
  text: { fontSize: sp(12) },
});
