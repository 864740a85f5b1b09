import React, { useCallback, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sw } from '../../utils/screen';
import { TabBar } from '../../widget/tab_bar';
import { TabPager } from '../../widget/tab_pager';
import { DrawerSwipeLock } from './drawer_swipe_lock';
import { AnchorTypePage } from './anchor_type_page';
import { ANCHOR_GROWTH, ANCHOR_TOTAL } from '../../utils/anchor_ranking';
import { useRequestedPage } from '../tab_page_request';

/**
 * The creator tab: the total ranking and the growth ranking under a tab bar. The growth ranking
 * is built the first time it is shown; from then on both keep their state.
 */
export function AnchorPage(): React.ReactElement {
  const [_tabs] = useState(() => ['总榜', '成长榜']);
  const [index, setIndex] = useRequestedPage(_tabs.length);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // a hidden tab measures nothing: keep the last real width for the tab bar
  const [width, setWidth] = useState(window.width);
  const [position] = useState(() => new Animated.Value(index));
  // an open drawer takes the swipes
  const [locks, setLocks] = useState(0);
  const lock = useCallback(() => {
    setLocks((n) => n + 1);
    let released = false;
    return () => {
      if (!released) setLocks((n) => n - 1);
      released = true;
    };
  }, []);
  const renderPage = useCallback((i: number) => <AnchorTypePage type={i === ANCHOR_GROWTH ? ANCHOR_GROWTH : ANCHOR_TOTAL} />, []);

  return (
    <View
      style={styles.root}
      testID="anchor-page"
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0) setWidth(w);
      }}
    >
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <TabBar titles={_tabs} index={index} onSelect={setIndex} position={position} width={width} indicatorInset={sw(85)} testID="anchor-tabs" tabTestID={(i) => `anchor-tab-${i}`} />
      </View>
      <DrawerSwipeLock.Provider value={lock}>
        <TabPager count={_tabs.length} index={index} onIndexChange={setIndex} renderPage={renderPage} swipeEnabled={locks === 0} position={position} pageTestID={(i) => `anchor-scene-${i}`} />
      </DrawerSwipeLock.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  bar: { backgroundColor: '#FFFFFF' },
});
