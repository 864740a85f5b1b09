import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VideoBean, type Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../widget/paged_list/use_paged_list';
import { TabPager } from '../../widget/tab_pager';
import { Text } from '../../widget/text';
import { TOTAL_VIDEO_ROW_HEIGHT, TotalVideoItem } from '../item/total_video_item';

/** One order of a creator's videos: 1 newest, 2 most played, 3 most liked. */
export function TotalVideoPage({ authorId, order }: { authorId: string; order: number }): React.ReactElement {
  const testID = `total-video-${order}`;
  const list = usePagedList<Records>({
    endpoint: Constant.totalVideo,
    params: (paging) => ({ authorId, order, ...paging }),
    decode: (map) => VideoBean.fromJson(map),
    // every answer counts as a page, whatever its status
    statusCheck: false,
  });
  const _buildItem = (record: Records, index: number) => (
    <Pressable onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id ?? '')} testID={`${testID}-row-${index}`}>
      <TotalVideoItem record={record} testID={`${testID}-${index}`} />
    </Pressable>
  );
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={TOTAL_VIDEO_ROW_HEIGHT} testID={`${testID}-list`} />;
}

const TABS = ['最新', '最热', '点赞'];

/** "所有视频": a creator's videos in three orders, one tab each; a tab's page is made anew each time it is shown. */
export function TotalVideoRoute({ arg }: { arg: unknown }): React.ReactElement {
  const authorId = typeof arg === 'string' ? arg : '';
  const [index, setIndex] = useState(0);
  return (
    <View style={styles.root} testID="total-video-route">
      <AppBar title="所有视频" testID="total-video-bar" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((label, i) => {
          const selected = i === index;
          return (
            <Pressable key={label} style={styles.tab} onPress={() => setIndex(i)} accessibilityRole="tab" accessibilityState={{ selected }} testID={`total-video-tab-${i}`}>
              <Text style={[styles.tabText, { color: selected ? THEME_COLOR : argb(0xff666666) }]}>{label}</Text>
              <View style={[styles.indicator, selected && styles.indicatorOn]} />
            </Pressable>
          );
        })}
      </View>
      <TabPager
        count={TABS.length}
        index={index}
        onIndexChange={setIndex}
        keepAlive={false}
        renderPage={(i) => <TotalVideoPage authorId={authorId} order={i + 1} />}
        pageTestID={(i) => `total-video-page-${i}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', marginVertical: sw(10), paddingHorizontal: sw(6) },
  tab: { height: sw(30), paddingHorizontal: sw(12), alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: sp(14) },
  indicator: { position: 'absolute', bottom: 0, left: sw(12), right: sw(12), height: sw(2), borderRadius: sw(1) },
  indicatorOn: { backgroundColor: THEME_COLOR },
});
