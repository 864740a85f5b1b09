import type { Api } from '../api';
import { videoRecord } from '../data/catalogue';
import { creatorById, creatorRecord } from '../data/creators';
import { musicById, musicRecord } from '../data/music';
import { originOf, pageOf, readPaging } from '../data/paging';
import { tagById, tagRecord } from '../data/tags';
import { videoById } from '../data/video_facts';
import { ok } from '../envelope';
import type { FavouriteKind } from '../state';

/** The newest favourites first; ids the server no longer knows are left out. */
function newestFirst<T>(ids: ReadonlySet<string>, find: (id: string) => T | undefined): T[] {
  return [...ids].reverse().flatMap((id) => {
    const item = find(id);
    return item ? [item] : [];
  });
}

/**
 * The four lists of the favourites screen, per user and from the same store the favourite
 * actions write: 10 a page unless asked otherwise, the newest favourite first.
 */
export function collectionListRoutes(api: Api): void {
  const list = <T>(path: string, kind: FavouriteKind, find: (id: string) => T | undefined, write: (item: T, base: string, now: number, ids: ReadonlySet<string>) => Record<string, unknown>) =>
    api.account(path, ({ state, body, request }, user) => {
      const ids = state.favouritesOf(user.id)[kind];
      const base = originOf(request);
      const now = Math.floor(state.now() / 1000);
      return ok(pageOf(newestFirst(ids, find), readPaging(body), (item) => write(item, base, now, ids)));
    });

  list('account/author/collection/video', 'video', videoById, (v, base, now, favourites) => videoRecord(v, { base, now, favourites }));
  list('account/author/collection/author', 'anchor', creatorById, (c, base, _now, favourites) => creatorRecord(c, { base, interval: 'day', favourites }));
  list('account/author/collection/label', 'tag', tagById, (t, base, now, favourites) => tagRecord(t, { base, now, favourites }));
  list('account/author/collection/music', 'music', musicById, (m, base, now, favourites) => musicRecord(m, { base, now, favourites }));
}
