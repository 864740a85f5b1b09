import { AnchorBean, type AnchorcRecords } from '../bean/anchor_bean';
import { CommonBean } from '../bean/common_bean';
import { LabelBean } from '../bean/label_bean';
import type { LabelRecords } from '../bean/label_detail_bean';
import { MusicBean } from '../bean/music_bean';
import type { MusicRecords } from '../bean/music_detail_bean';
import { VideoBean, type Records } from '../bean/video_bean';
import { Constant } from '../common/constant';
import { CollectionNotifier, type CollectionKind } from '../notifier/collection_notifier';
import { InfoNotifier } from '../notifier/info_notifier';
import type { JsonMap } from '../utils/json';
import type { ListRequest, PagedReply } from './list';
import { request, type ApiResult } from './request';

/** The "type" each kind of favourite is sent with. */
export const COLLECTION_TYPES: Readonly<Record<CollectionKind, string>> = { video: '1', anchor: '2', music: '3', tag: '4' };

const changed = (kind: CollectionKind) => () => {
  InfoNotifier.instance.notify();
  CollectionNotifier.instance.notify(kind);
};

/**
 * Favourites an item. The shared check passes 0 and 1005 (already favourited) and toasts any
 * other status; the account and the favourites lists are then told.
 */
export function addCollection(kind: CollectionKind, id: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.collection, { collectionId: id, type: COLLECTION_TYPES[kind] }, (m) => CommonBean.fromJson(m), { rule: 'shared', onPass: changed(kind) });
}

/** Removes an item from the favourites. Only status 0 passes, and only then are the lists told. */
export function cancelCollection(kind: CollectionKind, id: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.collectionCancel, { collectionId: id, type: COLLECTION_TYPES[kind] }, (m) => CommonBean.fromJson(m), { rule: 'zero', onPass: changed(kind) });
}

// The favourites lists: the paging keys alone, and the shared check.

const favourites = <R>(endpoint: string, decode: (map: JsonMap) => PagedReply<R>): ListRequest<R> => ({ endpoint, body: (paging) => ({ ...paging }), decode, rule: 'shared' });

export const favouriteVideos = (): ListRequest<Records> => favourites(Constant.collectionVideo, (m) => VideoBean.fromJson(m));
export const favouriteCreators = (): ListRequest<AnchorcRecords> => favourites(Constant.collectionAuthor, (m) => AnchorBean.fromJson(m));
export const favouriteTags = (): ListRequest<LabelRecords> => favourites(Constant.collectionLabel, (m) => LabelBean.fromJson(m));
export const favouriteMusic = (): ListRequest<MusicRecords> => favourites(Constant.collectionMusic, (m) => MusicBean.fromJson(m));
