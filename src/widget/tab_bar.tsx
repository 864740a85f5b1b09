import React from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from './pressable';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';
import { touchArea } from './touch_target';

interface TabBarBase {
  titles: readonly string[];
  /** the tab shown */
  index: number;
  onSelect: (index: number) => void;
  /** the pager's position (a page index, fractional while moving): the indicator follows it */
  position: Animated.Value;
  /** how far the indicator stays in from each side of its tab */
  indicatorInset: number;
  /** the bar's height (default 44); the labels and the indicator are centred in it */
  height?: number;
  /** free room above and below the bar that no other control reaches into (default none): the tabs' hit areas may take it */
  room?: number;
  /** the labels' size (default 16 sp) */
  labelSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** default `${testID}-tab-${i}` */
  tabTestID?: (index: number) => string;
}

export type TabBarProps = TabBarBase &
  (
    | {
        /** the bar's width (the tabs share it); a hidden screen measures nothing, so the caller keeps the last real one */
        width: number;
        tabWidth?: undefined;
      }
    | {
        /** each tab this wide, the bar from the left: tabs as wide as their labels */
        tabWidth: number;
        width?: undefined;
      }
  );

const TAB_HEIGHT = 30;

/**
 * The tab bar over a `TabPager`: equal tabs (sharing the width, or each `tabWidth` wide from the
 * left), the chosen one in the theme colour, and a short line under it that slides with the pages.
 */
export function TabBar({ titles, index, onSelect, position, width, tabWidth: fixedWidth, indicatorInset, height = sw(44), room = 0, labelSize = sp(16), style, testID = 'tab-bar', tabTestID }: TabBarProps): React.ReactElement {
  const tabWidth = fixedWidth ?? (width ?? 0) / Math.max(1, titles.length);
  const last = Math.max(1, titles.length - 1);
  // the tab is 30 high: it is hit over a finger's height where the bar and the room around it allow
  const area = touchArea(tabWidth, sw(TAB_HEIGHT), { horizontal: 0, vertical: height - sw(TAB_HEIGHT) + 2 * room });
  const hit = { ...area.style, height: area.height };
  const x = position.interpolate({ inputRange: [0, last], outputRange: [indicatorInset, last * tabWidth + indicatorInset] });
  return (
    <View style={[styles.bar, { height }, fixedWidth === undefined ? null : { width: fixedWidth * titles.length }, style]} role="tablist" testID={testID}>
      {titles.map((title, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={`${i}:${title}`}
            style={[styles.tab, hit]}
            onPress={() => onSelect(i)}
            role="tab"
            aria-selected={selected}
            testID={tabTestID ? tabTestID(i) : `${testID}-tab-${i}`}
          >
            <Text style={{ fontSize: labelSize, color: selected ? THEME_COLOR : argb(0xff666666) }}>{title}</Text>
          </Pressable>
        );
      })}
      <Animated.View aria-hidden style={[styles.indicator, { bottom: (height - sw(TAB_HEIGHT)) / 2, width: Math.max(0, tabWidth - 2 * indicatorInset), transform: [{ translateX: x }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(TAB_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, height: sw(1.5), borderRadius: sw(0.75), backgroundColor: THEME_COLOR },
});
