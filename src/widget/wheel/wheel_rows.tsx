import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text';
import type { WheelProps } from './wheel.types';

/** The middle row's index for a scroll offset. */
export const rowAt = (offset: number, itemHeight: number, count: number): number => Math.max(0, Math.min(count - 1, Math.round(offset / itemHeight)));

/**
 * The rows of a wheel with room above and below, so the first and the last can reach the middle.
 * A tap on a row brings it there.
 */
export function WheelRows({ items, itemHeight, height, textColor, fontSize, onPick, testID }: Omit<WheelProps, 'index' | 'onChange'> & { onPick: (index: number) => void }): React.ReactElement {
  const pad = (height - itemHeight) / 2;
  return (
    <View style={{ paddingVertical: pad }}>
      {items.map((label, i) => (
        <Pressable role="button" key={`${i}:${label}`} style={[styles.row, { height: itemHeight }]} onPress={() => onPick(i)} testID={testID && `${testID}-row-${i}`}>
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
