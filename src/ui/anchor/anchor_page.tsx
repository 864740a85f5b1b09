import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Text } from '../../widget/text';
import { AnchorTypePage } from './anchor_type_page';

interface TabRoute {
  key: string;
  title: string;
}

type TabBarProps = SceneRendererProps & { navigationState: { index: number; routes: TabRoute[] } };

/** Tab labels over a short line that follows the pager as it moves. */
function AnchorTabBar({ navigationState, position, jumpTo, layout }: TabBarProps) {
  const { routes, index } = navigationState;
  const width = layout.width || 1;
  const tabWidth = width / routes.length;
  const translateX =
    routes.length > 1 ? position.interpolate({ inputRange: routes.map((_r, i) => i), outputRange: routes.map((_r, i) => i * tabWidth) }) : 0;
  return (
    <View style={styles.tabs} accessibilityRole="tablist" testID="anchor-tabs">
      {routes.map((route, i) => (
        <Pressable
          key={route.key}
          style={styles.tab}
          onPress={() => jumpTo(route.key)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          testID={`anchor-tab-${i}`}
        >
          <Text style={[styles.label, { color: i === index ? THEME_COLOR : argb(0xff666666) }]}>{route.title}</Text>
        </Pressable>
      ))}
      <Animated.View style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * sw(85)), transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The creator tab: the total ranking and the growth ranking under a tab bar, switched by a tap
 * or a swipe. The growth ranking is built the first time it is shown; both keep their state.
 */
export function AnchorPage(): React.ReactElement {
  const [_tabs] = useState(() => ['总榜', '成长榜']);
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const routes = _tabs.map((title, i) => ({ key: String(i), title }));

  return (
    <View style={styles.root} testID="anchor-page">
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        lazy
        initialLayout={{ width }}
        renderScene={({ route }) => <AnchorTypePage type={Number(route.key)} />}
        renderTabBar={(props) => (
          <View style={[styles.bar, { paddingTop: insets.top }]}>
            <AnchorTabBar {...props} />
          </View>
        )}
        style={styles.pager}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  pager: { flex: 1 },
  bar: { backgroundColor: '#FFFFFF' },
  tabs: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(16) },
  indicator: { position: 'absolute', left: sw(85), bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), borderRadius: sw(0.75), backgroundColor: THEME_COLOR },
});
