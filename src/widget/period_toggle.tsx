import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Period } from '../common/period';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';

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
    <View style={[styles.box, { borderColor: c }]} testID={testID}>
      {HALVES.map(({ v, label, side }) => {
        const chosen = value === v;
        return (
          <Pressable
            key={v}
            style={[styles.half, side === 'left' ? styles.left : styles.right, { backgroundColor: chosen ? c : '#FFFFFF' }]}
            onPress={() => onChange(v)}
            accessibilityRole="button"
            aria-selected={chosen}
            testID={`${halfTestID}-${v}`}
          >
            <Text style={[styles.text, { color: chosen ? '#FFFFFF' : c }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: sw(110), height: sw(20), borderRadius: sw(10), borderWidth: sw(1), flexDirection: 'row', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: sw(10), borderBottomLeftRadius: sw(10) },
  right: { borderTopRightRadius: sw(10), borderBottomRightRadius: sw(10) },
  text: { fontSize: sp(12) },
});
