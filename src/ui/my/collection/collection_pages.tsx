import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { favouriteCreators, favouriteMusic, favouriteTags, favouriteVideos } from '../../../api/collection';
import type { ListRequest } from '../../../api/list';
import type { AnchorcRecords } from '../../../bean/anchor_bean';
import type { LabelRecords } from '../../../bean/label_detail_bean';
import type { MusicRecords } from '../../../bean/music_detail_bean';
import type { Records } from '../../../bean/video_bean';
import { Constant } from '../../../common/constant';
import { CollectionNotifier, type CollectionKind } from '../../../notifier/collection_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { Navigator } from '../../../utils/navigator';
import { argb } from '../../../utils/screen';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../../widget/paged_list/use_paged_list';
import { AnchorItem } from '../../item/anchor_item';
import { ANCHOR_TOTAL } from '../../../utils/anchor_ranking';
import { MusicItem } from '../../item/hot_music_item';
import { useListAudioPlayer } from '../../../widget/list_audio_player';
import { TagItem } from '../../item/hot_tag_item';
import { VIDEO_ITEM_HEIGHT } from '../../item/row_heights';
import { VideoItem } from '../../item/hot_video_item';

/**
 * R is the record type that ties the request to the row renderer, so a page cannot draw another
 * kind's records. itemHeight is for rows of a known fixed height; the video page is the one that
 * passes it.
 */
interface FavouritesProps<R> {
  kind: CollectionKind;
  request: ListRequest<R>;
  renderRow: (record: R, index: number) => React.ReactElement;
  itemHeight?: number;
  testID: string;
}

/**
 * One favourites tab: the user's items of a kind, 10 a page. A favourite change of its kind, from
 * any detail page, takes it back to the top and asks for page 1 again.
 */
function FavouritesList<R extends { id: string | null }>({ kind, request, renderRow, itemHeight, testID }: FavouritesProps<R>): React.ReactElement {
  const list = usePagedList<R>({ request });
  const onCollectionChanged = () => {
    // The callback gets no argument, so the changed kind is read from the shared notifier. A 'tag'
    // change reaches every mounted list, but only the one whose kind is 'tag' reloads.
    if (CollectionNotifier.instance.type === kind) list.onRefreshJumpTop();
  };
  useNotifier(CollectionNotifier.instance, onCollectionChanged);
  // Row keys join position and id, so repeated or missing ids still give distinct keys: a null id
  // at index 3 becomes "3:". The price is that a row's key changes when its position does.
  return (
    <View style={styles.root} testID={testID}>
      <PagedListView list={list} renderItem={renderRow} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={itemHeight} testID={`${testID}-list`} />
    </View>
  );
}

export function CollectionVideoPage(): React.ReactElement {
  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`collection-video-row-${index}`}>
      <VideoItem record={record} testID={`collection-video-${index}`} />
    </Pressable>
  );
  return <FavouritesList kind="video" request={favouriteVideos()} renderRow={_buildItem} itemHeight={VIDEO_ITEM_HEIGHT} testID="collection-video" />;
}

export function CollectionAnchorPage(): React.ReactElement {
  // The creator page takes its argument as an object with an id, while the video, tag and music
  // pages take the bare id. The rank is hidden because the index here is just the place in the
  // user's own list.
  const _buildItem = (record: AnchorcRecords, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id })} testID={`collection-anchor-row-${index}`}>
      <AnchorItem type={ANCHOR_TOTAL} index={index} record={record} hideRank testID={`collection-anchor-${index}`} />
    </Pressable>
  );
  return <FavouritesList kind="anchor" request={favouriteCreators()} renderRow={_buildItem} testID="collection-anchor" />;
}

export function CollectionTagPage(): React.ReactElement {
  const _buildItem = (record: LabelRecords, index: number) => (
    <Pressable role="link" onPress={() => Navigator.pushNamed(Constant.tagDetailPage, record.id)} testID={`collection-tag-row-${index}`}>
      <TagItem record={record} recordMode={false} testID={`collection-tag-${index}`} />
    </Pressable>
  );
  return <FavouritesList kind="tag" request={favouriteTags()} renderRow={_buildItem} testID="collection-tag" />;
}

export function CollectionMusicPage(): React.ReactElement {
  // one player for every row; released on the way to a music page and when the screen closes
  const { player, deactivate: _deactivate } = useListAudioPlayer();
  const _buildItem = (record: MusicRecords, index: number) => (
    <Pressable
      role="link"
      onPress={() => {
        // The player is released before the push because this screen stays mounted beneath the
        // music page, so the release on closing would not happen yet.
        _deactivate();
        Navigator.pushNamed(Constant.musicDetailPage, record.id);
      }}
      testID={`collection-music-row-${index}`}
    >
      <MusicItem record={record} recordMode={false} player={player} testID={`collection-music-${index}`} />
    </Pressable>
  );
  return <FavouritesList kind="music" request={favouriteMusic()} renderRow={_buildItem} testID="collection-music" />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
