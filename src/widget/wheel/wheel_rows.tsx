import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../pressable';
import { Text } from '../text';
import type { WheelProps } from './wheel.types';

/** The middle row's index for a scroll offset. */
export const rowAt = (offset: number, itemHeight: number, count: number): number => Math.max(0, Math.min(count - 1, Math.round(offset / itemHeight)));

/** The row `delta` rows on from `index`, within the wheel. */
export const stepped = (index: number, delta: number, count: number): number => Math.max(0, Math.min(count - 1, index + delta));

/**
 * A wheel reads as a spin button: its row is its value, told by the row's text. Rows go up with
 * the value, so "up" (the arrow key, or a swipe up with a screen reader) is the next row down.
 */
export const wheelValue = (items: readonly string[], index: number) =>
  ({ role: 'spinbutton', 'aria-valuemin': 0, 'aria-valuemax': Math.max(0, items.length - 1), 'aria-valuenow': index, 'aria-valuetext': items[index] }) as const;

/**
 * The rows of a wheel with room above and below, so the first and the last can reach the middle.
 * A tap on a row brings it there.
 */
export function WheelRows({ items, itemHeight, height, textColor, fontSize, onPick, testID }: Omit<WheelProps, 'index' | 'onChange' | 'label'> & { onPick: (index: number) => void }): React.ReactElement {
  const pad = (height - itemHeight) / 2;
  return (
    // the wheel tells its value; its rows are for the pointer, not for a reader nor a Tab stop
    <View style={{ paddingVertical: pad }} aria-hidden>
      {items.map((label, i) => (
        <Pressable key={`${i}:${label}`} style={[styles.row, { height: itemHeight }]} onPress={() => onPick(i)} tabIndex={-1} testID={testID && `${testID}-row-${i}`}>
          <Text style={{ color: textColor, fontSize }} numberOfLines={1}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The two lines around the middle row. */
export function WheelMarks({ itemHeight, height }: { itemHeight: number; height: number }): React.ReactElement {
  const top = (height - itemHeight) / 2;
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]}>
      <View style={[styles.mark, { top }]} />
      <View style={[styles.mark, { top: top + itemHeight }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  mark: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.15)' },
});
