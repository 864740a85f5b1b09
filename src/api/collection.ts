import { CommonBean } from '../bean/common_bean';
import { Constant } from '../common/constant';
import { CollectionNotifier, type CollectionKind } from '../notifier/collection_notifier';
import { InfoNotifier } from '../notifier/info_notifier';
import { request, type ApiResult } from './request';

/** The "type" each kind of favourite is sent with. */
export const COLLECTION_TYPES: Readonly<Record<CollectionKind, string>> = { video: '1', anchor: '2', music: '3', tag: '4' };

const changed = (kind: CollectionKind) => () => {
  InfoNotifier.instance.notify();
  CollectionNotifier.instance.notify(kind);
};

/** A refusal carries the reply; the caller decides what to show (the page may have closed). */
function refused(reply: CommonBean): ApiResult<CommonBean> {
  return { ok: false, failure: { kind: 'refused', message: reply.message ?? '', reply } };
}

/**
 * Favourites an item. Status 0 and 1005 (already favourited) pass; the account and the
 * favourites lists are then told. Nothing is shown here.
 */
export async function addCollection(kind: CollectionKind, id: string): Promise<ApiResult<CommonBean>> {
  const result = await request(Constant.collection, { collectionId: id, type: COLLECTION_TYPES[kind] }, (m) => CommonBean.fromJson(m), { rule: 'none' });
  if (!result.ok) return result;
  const { status } = result.reply;
  if (status !== 0 && status !== 1005) return refused(result.reply);
  changed(kind)();
  return result;
}

/** Removes an item from the favourites. Only status 0 passes, and only then are the lists told. */
export function cancelCollection(kind: CollectionKind, id: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.collectionCancel, { collectionId: id, type: COLLECTION_TYPES[kind] }, (m) => CommonBean.fromJson(m), { rule: 'zero', onPass: changed(kind) });
}
