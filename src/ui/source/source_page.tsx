import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { TabPager } from '../../widget/tab_pager';
import { Text } from '../../widget/text';
import { HotMusicPage } from './hot_music_page';
import { HotTagPage } from './hot_tag_page';
import { HotVideoPage } from './hot_video_page';

const TITLES = ['热门视频', '热门标签', '热门音乐'] as const;

const buildPage = (index: number): React.ReactElement => {
  switch (index) {
    case 0:
      return <HotVideoPage />;
    case 1:
      return <HotTagPage />;
    default:
      return <HotMusicPage />;
  }
};

const INDICATOR_INSET = sw(45);
/**
 * The material tab: hot videos, hot tags and hot music side by side, switched by their tabs or
 * by a swipe. A list is made when its tab is first shown and kept from then on.
 */
export function SourcePage(): React.ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));

  const tabWidth = width / TITLES.length;
  const indicatorX = position.interpolate({ inputRange: [0, TITLES.length - 1], outputRange: [INDICATOR_INSET, (TITLES.length - 1) * tabWidth + INDICATOR_INSET] });

  return (
    <View style={styles.root} testID="source-page">
      <View style={[styles.bar, { paddingTop: insets.top }]} testID="source-tabs">
        <View style={styles.tabs}>
          {TITLES.map((title, i) => {
            const selected = i === index;
            return (
              <Pressable key={title} style={styles.tab} onPress={() => setIndex(i)} accessibilityRole="tab" aria-selected={selected} testID={`source-tab-${i}`}>
                <Text style={[styles.label, { color: selected ? THEME_COLOR : argb(0xff666666) }]}>{title}</Text>
              </Pressable>
            );
          })}
          <Animated.View style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * INDICATOR_INSET), transform: [{ translateX: indicatorX }] }]} />
        </View>
      </View>
      <TabPager count={TITLES.length} index={index} onIndexChange={setIndex} renderPage={buildPage} position={position} pageTestID={(i) => `source-page-${i}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  bar: { backgroundColor: '#FFFFFF' },
  tabs: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(16) },
  indicator: { position: 'absolute', left: 0, bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), backgroundColor: THEME_COLOR },
});
