import type { Api } from '../api';
import { textOf } from '../data/paging';
import { fail, ok } from '../envelope';
import type { FavouriteKind } from '../state';

/** "type" → what is favourited. */
const KINDS: Record<string, FavouriteKind> = { '1': 'video', '2': 'anchor', '3': 'music', '4': 'tag' };

/**
 * Favouriting, per user: adding answers 1005 when the item is already a favourite; removing
 * answers 0 also when it was not one. The account's counters follow the same store.
 */
export function collectionRoutes(api: Api): void {
  api.account('account/author/collection', ({ state, body }, user) => {
    const kind = KINDS[textOf(body.type)];
    const id = textOf(body.collectionId).trim();
    if (!kind || !id) return fail('参数错误', 1);
    const ids = state.favouritesOf(user.id)[kind];
    if (ids.has(id)) return { status: 1005, message: '已收藏' };
    ids.add(id);
    return ok(undefined, '收藏成功');
  });

  api.account('account/author/collection_cancel', ({ state, body }, user) => {
    const kind = KINDS[textOf(body.type)];
    const id = textOf(body.collectionId).trim();
    if (!kind || !id) return fail('参数错误', 1);
    state.favouritesOf(user.id)[kind].delete(id);
    return ok(undefined, '取消收藏成功');
  });
}
