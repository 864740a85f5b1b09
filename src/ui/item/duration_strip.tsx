import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Helps } from '../../common/helps';
import { argb, sp, sw } from '../../utils/screen';
import { Text } from '../../widget/text';

/**
 * The dark strip along a cover's foot with the clip's duration at its right end. `radius` rounds
 * its lower corners, for a cover that does not clip it to its own rounded corners.
 */
export function DurationStrip({ seconds, radius, testID }: { seconds: number | null; radius?: number; testID?: string }): React.ReactElement {
  return (
    <View style={[styles.strip, radius ? { borderBottomLeftRadius: radius, borderBottomRightRadius: radius } : null]}>
      <Text style={styles.duration} testID={testID}>
        {Helps.durationTransform(seconds ?? 0)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: sw(16),
    backgroundColor: argb(0x66000000),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: sw(7),
  },
  duration: { color: '#FFFFFF', fontSize: sp(10) },
});
