import type { Api, CallContext } from '../api';
import { musicById, musicRecord, musicUses, type SampleMusic } from '../data/music';
import { originOf, textOf } from '../data/paging';
import { tagById, tagRecord, type SampleTag } from '../data/tags';
import { categoryCounts, type RecentUses, tagUses, usageByDay } from '../data/usage';
import { fail, ok } from '../envelope';
import type { FavouriteKind } from '../state';

/** "interval" of the usage statistics → days; anything else reads as a week. */
const USAGE_DAYS: Record<string, number> = { '7d': 7, '30d': 30 };

/** The showcase items whose donuts show the edge cases: ten categories, and none. */
export const TEN_CATEGORY_MUSIC = '7500000000000000001';
export const NO_CATEGORY_MUSIC = '7500000000000000004';
export const TEN_CATEGORY_TAG = '7400000000000000001';
export const NO_CATEGORY_TAG = '7400000000000000003';

const categoryCountOf = (id: string, ten: string, none: string): number => (id === ten ? 10 : id === none ? 0 : 2 + (Number(id.slice(-2)) % 6));

function favouritesOf({ state, request }: CallContext, kind: FavouriteKind): ReadonlySet<string> | undefined {
  const token = request.headers.token;
  const user = state.userByToken(typeof token === 'string' ? token : undefined);
  return user && state.favouritesOf(user.id)[kind];
}

/**
 * The address a downloader that takes only https accepts. The web build plays the server's own
 * http tunes; the scenario "https" of "music/detail" lets a test hand a phone's downloader one.
 */
function trackAddress(ctx: CallContext, url: unknown): unknown {
  if (typeof url !== 'string' || ctx.state.scenarios.get('music/detail') !== 'https') return url;
  return url.replace(/^http:\/\//, 'https://');
}

/**
 * The detail pages of a piece of music and of a tag (open to everyone; a logged-in user's
 * favourite is marked): the item, its videos by day over 7 or 30 days, and the categories of the
 * last 15 days. Their top videos come with the video detail's lists.
 */
export function musicTagRoutes(api: Api): void {
  // the usage chart and the donut of one item share out the same days
  const figures = (path: string, key: string, find: (id: string) => SampleMusic | SampleTag | undefined, usesOf: (x: SampleMusic | SampleTag) => RecentUses, ten: string, none: string) => {
    api.post(path, ({ state, body }) => {
      const item = find(textOf(body[key]));
      if (!item) return ok([]);
      return ok(usageByDay(`${path}:${item.id}`, usesOf(item), USAGE_DAYS[textOf(body.interval)] ?? 7, Math.floor(state.now() / 1000)));
    });
    api.post(`${path}15`, ({ body }) => {
      const item = find(textOf(body[key]));
      if (!item) return ok([]);
      return ok(categoryCounts(`${path}:${item.id}`, categoryCountOf(item.id, ten, none), usesOf(item)));
    });
  };

  api.post('music/detail', (ctx) => {
    const m = musicById(textOf(ctx.body.musicId));
    if (!m) return fail('音乐不存在或尚未收录', 1);
    const record = musicRecord(m, { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: favouritesOf(ctx, 'music') });
    return ok({ ...record, musicUrl: trackAddress(ctx, record.musicUrl) });
  });
  figures('music/static', 'musicId', musicById, (m) => musicUses(m as SampleMusic), TEN_CATEGORY_MUSIC, NO_CATEGORY_MUSIC);

  api.post('label/detail', (ctx) => {
    const t = tagById(textOf(ctx.body.labelId));
    if (!t) return fail('标签不存在或尚未收录', 1);
    return ok(tagRecord(t, { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: favouritesOf(ctx, 'tag') }));
  });
  figures('label/static', 'labelId', tagById, (t) => tagUses(t.id, t.videoNum), TEN_CATEGORY_TAG, NO_CATEGORY_TAG);
}
