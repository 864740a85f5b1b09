import React, { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sw } from '../../utils/screen';
import { TabBar } from '../../widget/tab_bar';
import { TabPager } from '../../widget/tab_pager';
import { HotMusicPage } from './hot_music_page';
import { HotTagPage } from './hot_tag_page';
import { HotVideoPage } from './hot_video_page';
import { useRequestedPage } from '../tab_page_request';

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
  const [index, setIndex] = useRequestedPage(TITLES.length);
  const [position] = useState(() => new Animated.Value(index));

  return (
    <View style={styles.root} testID="source-page">
      <View style={[styles.bar, { paddingTop: insets.top }]} testID="source-tabs">
        <TabBar titles={TITLES} index={index} onSelect={setIndex} position={position} width={width} indicatorInset={INDICATOR_INSET} testID="source-tab-bar" tabTestID={(i) => `source-tab-${i}`} />
      </View>
      <TabPager count={TITLES.length} index={index} onIndexChange={setIndex} renderPage={buildPage} position={position} pageTestID={(i) => `source-page-${i}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  bar: { backgroundColor: '#FFFFFF' },
});
