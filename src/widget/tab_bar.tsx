import React from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';

const INDICATOR_INSET = sw(45);

export interface TabBarProps {
  titles: readonly string[];
  index: number;
  onPress: (index: number) => void;
  /** the pager's position (a page index, fractional while moving): the underline follows it */
  position: Animated.Value;
  /** the inset of the underline from each side of its tab */
  inset?: number;
  testID: string;
}

/** Tabs of equal width over a pager: the chosen label in the theme colour, underlined by a short bar. */
export function TabBar({ titles, index, onPress, position, inset = INDICATOR_INSET, testID }: TabBarProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const tabWidth = width / titles.length;
  const indicatorX = titles.length > 1 ? position.interpolate({ inputRange: [0, titles.length - 1], outputRange: [inset, (titles.length - 1) * tabWidth + inset] }) : inset;
  return (
    <View style={styles.tabs} testID={testID}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable key={title} style={styles.tab} onPress={() => onPress(i)} accessibilityRole="tab" aria-selected={selected} testID={`${testID}-${i}`}>
            <Text style={[styles.label, { color: selected ? THEME_COLOR : argb(0xff666666) }]}>{title}</Text>
          </Pressable>
        );
      })}
      <Animated.View style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * inset), transform: [{ translateX: indicatorX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(16) },
  indicator: { position: 'absolute', left: 0, bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), borderRadius: sw(1), backgroundColor: THEME_COLOR },
});
