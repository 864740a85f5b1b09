import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { creatorVideoList } from '../../api/detail';
import type { Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import { sw } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { FreshTabPages } from '../../widget/fresh_tab_pages';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../widget/paged_list/use_paged_list';
import { TOTAL_VIDEO_ROW_HEIGHT } from '../item/row_heights';
import { TotalVideoItem } from '../item/total_video_item';

/** One order of a creator's videos: 1 newest, 2 most played, 3 most liked. */
export function TotalVideoPage({ authorId, order }: { authorId: string; order: number }): React.ReactElement {
  // The order is part of the id, so rows of different tabs can be told apart.
  const testID = `total-video-${order}`;
  const list = usePagedList<Records>({ request: creatorVideoList(authorId, order) });
  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id ?? '')} testID={`${testID}-row-${index}`}>
      <TotalVideoItem record={record} testID={`${testID}-${index}`} />
    </Pressable>
  );
  // The row height comes from the module that draws the row; the two must change together or the
  // list would work with wrong heights.
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={TOTAL_VIDEO_ROW_HEIGHT} testID={`${testID}-list`} />;
}

const TABS = ['最新', '最热', '点赞'];
// nothing else is hit in the bar's margin: the tabs take it for a finger-sized area
const BAR_MARGIN = sw(10);

/** "所有视频": a creator's videos in three orders, one tab each; a tab's page is made anew each time it is shown. */
export function TotalVideoRoute({ arg: authorId }: { arg: string }): React.ReactElement {
  return (
    <View style={styles.root} testID="total-video-route">
      <AppBar title="所有视频" testID="total-video-bar" />
      <FreshTabPages titles={TABS} tabWidth={52} tabPadding={12} renderPage={(i) => <TotalVideoPage authorId={authorId} order={i + 1} />} barStyle={styles.tabs} barRoom={BAR_MARGIN} testID="total-video" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { marginVertical: BAR_MARGIN, paddingHorizontal: sw(6) },
});
