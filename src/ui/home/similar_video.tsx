/*
 * Shows a titled page with one paged list of videos. The route argument supplies the title, and
 * its type and id choose the request; usePagedList holds the list state, which PagedListView
 * draws. A tap on a row pushes the video detail with that record's id.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { similarVideoList } from '../../api/video_detail';
import type { Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import type { SimilarVideoArg } from '../../utils/route_args';
import { argb } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../widget/paged_list/use_paged_list';
import { VIDEO_ITEM_HEIGHT } from '../item/row_heights';
import { VideoItem } from '../item/hot_video_item';

function SimilarList({ arg }: { arg: SimilarVideoArg }): React.ReactElement {
  const list = usePagedList<Records>({ request: similarVideoList(arg.type, arg.id) });
  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`similar-video-row-${index}`}>
      <VideoItem record={record} testID={`similar-video-${index}`} />
    </Pressable>
  );
  // The index in the key keeps rows apart when a video turns up twice or has no id: a fourth row
  // without one gets "3:". Since itemHeight is a fixed number, it has to stay equal to the height
  // VideoItem really takes, or scroll positions drift.
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={VIDEO_ITEM_HEIGHT} testID="similar-video-list" />;
}

/** The videos similar to a video, or the hottest videos of a tag or a piece of music, paged. */
export function SimilarVideoRoute({ arg }: { arg: SimilarVideoArg }): React.ReactElement {
  return (
    <View style={styles.root} testID="similar-video-page">
      <AppBar title={arg.title} testID="similar-video-bar" />
      <SimilarList arg={arg} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
