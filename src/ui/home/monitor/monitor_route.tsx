import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw } from '../../../utils/screen';
import { AppBar } from '../../../widget/app_bar';
import { TabBar } from '../../../widget/tab_bar';
import { TabPager } from '../../../widget/tab_pager';
import { Text } from '../../../widget/text';
import { MonitorPage, MonitorVideoPage } from './monitor_page';

const TABS = ['播主', '视频'] as const;
/** each tab as wide as its label and its padding, the bar from the left */
const TAB_WIDTH = 56;
const TAB_PADDING = 14;

const renderPage = (i: number) => (i === 0 ? <MonitorPage /> : <MonitorVideoPage />);

/**
 * "我的监控": the monitored creators and videos in two tabs. Only the shown tab's page exists,
 * so a page asks for its list again each time its tab is chosen.
 */
export function MonitorRoute(): React.ReactElement {
  const [index, setIndex] = useState(0);
  const [position] = useState(() => new Animated.Value(0));
  return (
    <View style={styles.root} testID="monitor-route">
      <AppBar
        title="我的监控"
        testID="monitor-route-bar"
        right={
          <Pressable onPress={() => Navigator.pushNamed(Constant.searchPage)} hitSlop={sw(6)} accessibilityRole="button" testID="monitor-route-add">
            <Text style={styles.add}>添加监控</Text>
          </Pressable>
        }
      />
      <View style={styles.tabs}>
        <TabBar
          titles={TABS}
          index={index}
          onSelect={setIndex}
          position={position}
          tabWidth={sw(TAB_WIDTH)}
          indicatorInset={sw(TAB_PADDING)}
          height={sw(30)}
          labelSize={sp(14)}
          testID="monitor-route-tabs"
          tabTestID={(i) => `monitor-route-tab-${i}`}
        />
      </View>
      <TabPager count={TABS.length} index={index} onIndexChange={setIndex} keepAlive={false} renderPage={renderPage} position={position} pageTestID={(i) => `monitor-route-page-${i}`} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  add: { fontSize: sp(14), color: argb(0xff333333), paddingHorizontal: sw(8) },
  tabs: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(6) },
});
