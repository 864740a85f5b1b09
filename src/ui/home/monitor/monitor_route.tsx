import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { MIN_TARGET, touchTarget } from '../../../widget/touch_target';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw } from '../../../utils/screen';
import { AppBar } from '../../../widget/app_bar';
import { FreshTabPages } from '../../../widget/fresh_tab_pages';
import { Text } from '../../../widget/text';
import { MonitorPage, MonitorVideoPage } from './monitor_page';

const TABS = ['播主', '视频'] as const;

const renderPage = (i: number) => (i === 0 ? <MonitorPage /> : <MonitorVideoPage />);

/**
 * "我的监控": the monitored creators and videos in two tabs. Only the shown tab's page exists,
 * so a page asks for its list again each time its tab is chosen.
 */
export function MonitorRoute(): React.ReactElement {
  return (
    <View style={styles.root} testID="monitor-route">
      <AppBar
        title="我的监控"
        testID="monitor-route-bar"
        right={
          <Pressable onPress={() => Navigator.pushNamed(Constant.searchPage)} style={ADD_TARGET} accessibilityRole="button" testID="monitor-route-add">
            <Text style={styles.add}>添加监控</Text>
          </Pressable>
        }
      />
      <FreshTabPages titles={TABS} tabWidth={56} tabPadding={14} renderPage={renderPage} barStyle={styles.tabs} testID="monitor-route" />
    </View>
  );
}

// the label is drawn 20 high in the 44 bar
const ADD_TARGET = touchTarget(MIN_TARGET, sw(20));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff5f5f5) },
  add: { fontSize: sp(14), color: argb(0xff333333), paddingHorizontal: sw(8) },
  tabs: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(6) },
});
