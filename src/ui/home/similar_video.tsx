import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VideoBean, type Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import { argb } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { EmptyContainer } from '../../widget/empty_widget';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../widget/paged_list/use_paged_list';
import { VIDEO_ITEM_HEIGHT, VideoItem } from '../item/hot_video_item';

/** Where each source's list comes from, and the key that names its video, tag or music. */
const SOURCES = {
  video: { endpoint: () => Constant.similarVideo, key: 'videoId' },
  tag: { endpoint: () => Constant.labelTopVideo, key: 'labelId' },
  music: { endpoint: () => Constant.musicTopVideo, key: 'musicId' },
} as const;

export type SimilarVideoType = keyof typeof SOURCES;

export interface SimilarVideoArg {
  id: string;
  title: string;
  type: SimilarVideoType;
}

const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * The route argument when it is a map of texts with a known "type"; else null. A typed browser
 * address can carry any JSON, so nothing is taken on trust.
 */
export function readSimilarArg(arg: unknown): SimilarVideoArg | null {
  if (arg === null || typeof arg !== 'object' || Array.isArray(arg)) return null;
  const map = arg as Record<string, unknown>;
  if (!Object.values(map).every(isText)) return null;
  const { id, title, type } = map;
  if (!isText(id) || !isText(type) || !Object.prototype.hasOwnProperty.call(SOURCES, type)) return null;
  return { id, title: isText(title) ? title : '', type: type as SimilarVideoType };
}

/** The title a refused argument still shows, when it has one. */
const titleOf = (arg: unknown): string =>
  arg !== null && typeof arg === 'object' && isText((arg as Record<string, unknown>).title) ? ((arg as Record<string, unknown>).title as string) : '';

function SimilarList({ arg }: { arg: SimilarVideoArg }): React.ReactElement {
  const source = SOURCES[arg.type];
  // the reply's status is not judged: every reply that comes back is taken as a list
  const list = usePagedList<Records>({
    endpoint: source.endpoint(),
    params: (paging) => ({ ...paging, [source.key]: arg.id }),
    decode: (map) => VideoBean.fromJson(map),
    statusCheck: false,
  });
  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`similar-video-row-${index}`}>
      <VideoItem record={record} testID={`similar-video-${index}`} />
    </Pressable>
  );
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={VIDEO_ITEM_HEIGHT} testID="similar-video-list" />;
}

/** The videos similar to a video, or the hottest videos of a tag or a piece of music, paged. */
export function SimilarVideoRoute({ arg }: { arg?: unknown }): React.ReactElement {
  const read = readSimilarArg(arg);
  return (
    <View style={styles.root} testID="similar-video-page">
      <AppBar title={read ? read.title : titleOf(arg)} testID="similar-video-bar" />
      {read ? <SimilarList arg={read} /> : <EmptyContainer text="暂无数据" />}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
