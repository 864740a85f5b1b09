import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { AppBar } from '../../../widget/app_bar';
import { Text } from '../../../widget/text';
import { MonitorPage, MonitorVideoPage } from './monitor_page';

const TABS = ['播主', '视频'] as const;

/**
 * "我的监控": the monitored creators and videos in two tabs. Only the shown tab's page exists,
 * so a page asks for its list again each time its tab is chosen.
 */
export function MonitorRoute(): React.ReactElement {
  const [index, setIndex] = useState(0);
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
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => (
          <Pressable
            key={label}
            onPress={() => setIndex(i)}
            style={styles.tab}
            accessibilityRole="tab"
            aria-selected={i === index}
            testID={`monitor-route-tab-${i}`}
          >
            <Text style={[styles.tabText, { color: i === index ? THEME_COLOR : argb(0xff666666) }]}>{label}</Text>
            <View style={[styles.indicator, i === index ? null : styles.hidden]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.page} testID={`monitor-route-page-${index}`}>
        {index === 0 ? <MonitorPage /> : <MonitorVideoPage />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  add: { fontSize: sp(14), color: argb(0xff333333), paddingHorizontal: sw(8) },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: sw(6) },
  tab: { height: sw(30), paddingHorizontal: sw(14), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(14) },
  indicator: { position: 'absolute', bottom: 0, left: sw(14), right: sw(14), height: sw(2), borderRadius: sw(1), backgroundColor: THEME_COLOR },
  hidden: { opacity: 0 },
  page: { flex: 1 },
});
