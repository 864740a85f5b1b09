import React, { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { sw } from '../../../utils/screen';
import { AppBar } from '../../../widget/app_bar';
import { TabBar } from '../../../widget/tab_bar';
import { TabPager } from '../../../widget/tab_pager';
import { CollectionAnchorPage, CollectionMusicPage, CollectionTagPage, CollectionVideoPage } from './collection_pages';
import { shadow } from '../../../widget/shadow';

/**
 * The order fixes what an index means in buildPage. A title added here also needs a case there, or
 * its tab would show the music page.
 */
const TITLES = ['视频', '播主', '标签', '音乐'] as const;

const buildPage = (index: number): React.ReactElement => {
  switch (index) {
    case 0:
      return <CollectionVideoPage />;
    case 1:
      return <CollectionAnchorPage />;
    case 2:
      return <CollectionTagPage />;
    default:
      return <CollectionMusicPage />;
  }
};

/** "我的收藏": the user's favourite videos, creators, tags and music; each tab is kept once shown. */
export function CollectionRoute({ arg }: { arg: number }): React.ReactElement {
  const [index, setIndex] = useState(arg);
  // Created once through the initializer, at the opening tab: with arg 3 the position starts at 3
  // rather than sliding there from 0.
  const [position] = useState(() => new Animated.Value(index));
  const { width } = useWindowDimensions();
  return (
    <View style={styles.root} testID="collection-page">
      <AppBar title="我的收藏" style={styles.shadow} testID="collection-bar" />
      <TabBar titles={TITLES} index={index} onSelect={setIndex} position={position} width={width} indicatorInset={sw(30)} testID="collection-tabs" tabTestID={(i) => `collection-tab-${i}`} />
      <TabPager count={TITLES.length} index={index} onIndexChange={setIndex} renderPage={buildPage} position={position} pageTestID={(i) => `collection-page-${i}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  // elevation 1
  shadow: { zIndex: 1, ...shadow({ color: '#000000', opacity: 0.12, radius: 2, offsetY: 1, elevation: 1 }) },
});
