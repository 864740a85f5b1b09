import React, { useCallback, useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { TabPager } from '../../widget/tab_pager';
import { Text } from '../../widget/text';
import { DrawerSwipeLock } from './anchor_drawer';
import { AnchorTypePage } from './anchor_type_page';

/**
 * The creator tab: the total ranking and the growth ranking under a tab bar. The growth ranking
 * is built the first time it is shown; from then on both keep their state.
 */
export function AnchorPage(): React.ReactElement {
  const [_tabs] = useState(() => ['总榜', '成长榜']);
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // a hidden tab measures nothing: keep the last real width for the tab bar
  const [width, setWidth] = useState(window.width);
  const [position] = useState(() => new Animated.Value(0));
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
  const renderPage = useCallback((i: number) => <AnchorTypePage type={i} />, []);

  const tabWidth = width / _tabs.length;
  const indicator = Math.max(0, tabWidth - 2 * sw(85));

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
        <View style={styles.tabs} accessibilityRole="tablist" testID="anchor-tabs">
          {_tabs.map((title, i) => (
            <Pressable key={title} style={styles.tab} onPress={() => setIndex(i)} accessibilityRole="tab" accessibilityState={{ selected: i === index }} testID={`anchor-tab-${i}`}>
              <Text style={[styles.label, { color: i === index ? THEME_COLOR : argb(0xff666666) }]}>{title}</Text>
            </Pressable>
          ))}
          <Animated.View
            style={[
              styles.indicator,
              { width: indicator, transform: [{ translateX: position.interpolate({ inputRange: [0, _tabs.length - 1], outputRange: [0, (_tabs.length - 1) * tabWidth] }) }] },
            ]}
          />
        </View>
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
  tabs: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(16) },
  indicator: { position: 'absolute', left: sw(85), bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), borderRadius: sw(0.75), backgroundColor: THEME_COLOR },
});
