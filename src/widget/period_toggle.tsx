import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from './pressable';
import type { Period } from '../common/period';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';
import { touchTarget } from './touch_target';

export interface PeriodToggleProps {
  value: Period;
  /** a tap on a half, also on the one already chosen */
  onChange: (v: Period) => void;
  /** the border, the chosen half's fill and the other half's text */
  color?: number;
  /** the box's test id; the halves' are `${halfTestID}-7d` and `${halfTestID}-30d` */
  testID: string;
  halfTestID: string;
}

const HALVES = [
  { v: '7d', label: '近7天', side: 'left' },
  { v: '30d', label: '近30天', side: 'right' },
] as const;

/**
 * The 7/30-day toggle of the detail pages' charts: two halves in one rounded box, the chosen one
 * filled. Only the chart cards use it, so it comes with their chunk.
 */
export function PeriodToggle({ value, onChange, color, testID, halfTestID }: PeriodToggleProps): React.ReactElement {
  const c = color === undefined ? THEME_COLOR : argb(color);
  return (
    <View style={styles.box} role="tablist" testID={testID}>
      {HALVES.map(({ v, label, side }) => {
        const chosen = value === v;
        return (
          <Pressable key={v} style={styles.target} onPress={() => onChange(v)} role="tab" aria-selected={chosen} aria-label={label} testID={`${halfTestID}-${v}`}>
            <View style={[styles.half, side === 'left' ? styles.left : styles.right, { borderColor: c, backgroundColor: chosen ? c : '#FFFFFF' }]}>
              <Text style={[styles.text, { color: chosen ? '#FFFFFF' : c }]}>{label}</Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

// each half draws its part of the rounded box and is hit over a finger's height
const TARGET = touchTarget(sw(55), sw(20));

const styles = StyleSheet.create({
  box: { width: sw(110), height: sw(20), flexDirection: 'row' },
  target: { flex: 1, ...TARGET, marginHorizontal: 0, paddingHorizontal: 0 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', borderWidth: sw(1) },
  left: { borderTopLeftRadius: sw(10), borderBottomLeftRadius: sw(10), borderRightWidth: 0 },
  right: { borderTopRightRadius: sw(10), borderBottomRightRadius: sw(10), borderLeftWidth: 0 },
  text: { fontSize: sp(12) },
});
