import type { Api } from '../api';
import { creatorById } from '../data/creators';
import { musicById } from '../data/music';
import { option, textOf } from '../data/paging';
import { tagById } from '../data/tags';
import { videoById } from '../data/video_facts';
import { fail, ok } from '../envelope';
import type { FavouriteKind } from '../state';

/** "type" → what is favourited. */
const KINDS: Record<string, FavouriteKind> = { '1': 'video', '2': 'anchor', '3': 'music', '4': 'tag' };

/** The sample item of each kind, by id; only items the server knows can be favourited. */
export const FAVOURITE_FINDERS: Record<FavouriteKind, (id: string) => unknown> = { video: videoById, anchor: creatorById, music: musicById, tag: tagById };

/**
 * Favouriting, per user: adding answers 1005 when the item is already a favourite; removing
 * answers 0 also when it was not one. The account's counters follow the same store.
 */
export function collectionRoutes(api: Api): void {
  api.account('account/author/collection', ({ state, body }, user) => {
    const kind = option(KINDS, textOf(body.type));
    const id = textOf(body.collectionId).trim();
    if (!kind || !id || !FAVOURITE_FINDERS[kind](id)) return fail('参数错误', 1);
    const ids = state.favouritesOf(user.id)[kind];
    if (ids.has(id)) return { status: 1005, message: '已收藏' };
    ids.add(id);
    return ok(undefined, '收藏成功');
  });

  api.account('account/author/collection_cancel', ({ state, body }, user) => {
    const kind = option(KINDS, textOf(body.type));
    const id = textOf(body.collectionId).trim();
    if (!kind || !id) return fail('参数错误', 1);
    state.favouritesOf(user.id)[kind].delete(id);
    return ok(undefined, '取消收藏成功');
  });
}
