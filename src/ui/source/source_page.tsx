import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Text } from '../../widget/text';
import { HotMusicPage } from './hot_music_page';
import { HotTagPage } from './hot_tag_page';
import { HotVideoPage } from './hot_video_page';

interface TabRoute {
  key: string;
  title: string;
}

const ROUTES: TabRoute[] = [
  { key: 'video', title: '热门视频' },
  { key: 'tag', title: '热门标签' },
  { key: 'music', title: '热门音乐' },
];

const INDICATOR_INSET = sw(45);

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<TabRoute> };

/** The top bar: nothing but the three tabs, with an indicator line that follows the swipe. */
function SourceTabBar({ navigationState, position, layout, jumpTo }: TabBarProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const tabWidth = (layout.width || window.width) / navigationState.routes.length;
  const inputRange = navigationState.routes.map((_, i) => i);
  const translateX = position.interpolate({
    inputRange: inputRange.length > 1 ? inputRange : [0, 1],
    outputRange: (inputRange.length > 1 ? inputRange : [0, 1]).map((i) => i * tabWidth + INDICATOR_INSET),
  });
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="source-tabs">
      <View style={styles.tabs}>
        {navigationState.routes.map((route, i) => {
          const selected = i === navigationState.index;
          return (
            <Pressable
              key={route.key}
              style={styles.tab}
              onPress={() => jumpTo(route.key)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              testID={`source-tab-${i}`}
            >
              <Text style={[styles.label, { color: selected ? THEME_COLOR : argb(0xff666666) }]}>{route.title}</Text>
            </Pressable>
          );
        })}
        <Animated.View style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * INDICATOR_INSET), transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

/** The material tab: hot videos, hot tags and hot music, each made when first shown and then kept. */
export function SourcePage(): React.ReactElement {
  const [index, setIndex] = useState(0);
  const window = useWindowDimensions();

  const renderScene = ({ route }: { route: TabRoute }) => {
    switch (route.key) {
      case 'video':
        return <HotVideoPage />;
      case 'tag':
        return <HotTagPage />;
      default:
        return <HotMusicPage />;
    }
  };

  return (
    <View style={styles.root} testID="source-page">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={(props) => <SourceTabBar {...props} />}
        lazy
        initialLayout={{ width: window.width }}
      />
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
