import type { Api, CallContext } from '../api';
import { candidates } from '../data/candidates';
import { videoRecord } from '../data/catalogue';
import { creatorRecord, type SampleCreator } from '../data/creators';
import { music, musicRecord, type SampleMusic } from '../data/music';
import { originOf, pageOf, readPaging, textOf } from '../data/paging';
import { tagRecord, tags, type SampleTag } from '../data/tags';
import { fail, ok, type Envelope } from '../envelope';
import type { FavouriteKind, User } from '../state';
import { totalRanking } from './anchor';
import { hotVideos } from './video';

/** Origin 2 asks for what the database does not hold yet; anything else for what it holds. */
const CANDIDATES = 2;

const originOfSearch = (body: Record<string, unknown>): 1 | 2 => (body.from === CANDIDATES ? 2 : 1);

/**
 * Whether any of the texts holds the keyword, ignoring case. No keyword finds nothing: the app
 * never searches for one, and a list of everything is not a search result.
 */
function matcher(body: Record<string, unknown>): (...texts: (string | null | undefined)[]) => boolean {
  const keyword = textOf(body.keywords).toLowerCase();
  return (...texts) => keyword !== '' && texts.some((t) => (t ?? '').toLowerCase().includes(keyword));
}

function userOf({ state, request }: CallContext): User | undefined {
  const token = request.headers.token;
  return state.userByToken(typeof token === 'string' ? token : undefined);
}

const favouritesOf = (ctx: CallContext, kind: FavouriteKind): ReadonlySet<string> | undefined => {
  const user = userOf(ctx);
  return user && ctx.state.favouritesOf(user.id)[kind];
};

/** The "refused" scenario answers a status other than 0; "empty" no records. */
function scenario(ctx: CallContext, endpoint: string, emptyPage: () => unknown): Envelope | null {
  switch (ctx.state.scenarios.get(endpoint)) {
    case 'refused':
      return fail('今日搜索次数已用完，请明天再来', 1);
    case 'empty':
      return ok(emptyPage());
  }
  return null;
}

/** Creators whose name or handle holds the keyword: the database's by followers, or the candidates. */
export function searchCreators(body: Record<string, unknown>): SampleCreator[] {
  const hit = matcher(body);
  const found = (c: SampleCreator) => hit(c.nickname, c.uniqueId);
  if (originOfSearch(body) === CANDIDATES) {
    // the platform's search knows neither region nor category of an account it has not analysed
    return candidates()
      .creators.filter(found)
      .sort((a, b) => b.followerCount - a.followerCount || (a.id < b.id ? -1 : 1));
  }
  return totalRanking({ region: body.region, category: body.category, fans: body.fans }).filter(found);
}

export function searchMusic(body: Record<string, unknown>): SampleMusic[] {
  const hit = matcher(body);
  const region = textOf(body.region);
  const pool = originOfSearch(body) === CANDIDATES ? candidates().music : music().filter((m) => !region || m.region === region);
  return pool.filter((m) => hit(m.name, m.author)).sort((a, b) => b.videoNum - a.videoNum || (a.id < b.id ? -1 : 1));
}

export function searchTags(body: Record<string, unknown>): SampleTag[] {
  const hit = matcher(body);
  const region = textOf(body.region);
  const pool = originOfSearch(body) === CANDIDATES ? candidates().tags : tags().filter((t) => !region || t.region === region);
  return pool.filter((t) => hit(t.name)).sort((a, b) => b.viewNum - a.viewNum || (a.id < b.id ? -1 : 1));
}

/**
 * The four searches (10 a page, open to everyone; a logged-in user's favourites and monitored
 * creators are marked) and the creator include action; monitoring a creator from the results
 * is in routes/monitor.ts. "from" 1 searches the database, "from" 2 the candidates that may be
 * included; videos are searched in the database only.
 */
export function searchRoutes(api: Api): void {
  api.post('anchor/search', (ctx) => {
    const hit = scenario(ctx, 'anchor/search', () => ({ records: [], total: 0 }));
    if (hit) return hit;
    const user = userOf(ctx);
    const monitored = user && ctx.state.monitoredAuthorsOf(user.id);
    const write = { base: originOf(ctx.request), interval: 'day' as const, favourites: favouritesOf(ctx, 'anchor') };
    const fromCandidates = originOfSearch(ctx.body) === CANDIDATES;
    const { total, records } = pageOf(searchCreators(ctx.body), readPaging(ctx.body), (c) => ({
      ...creatorRecord(c, write),
      isJk: monitored?.has(c.id) ?? false,
      isCollect: fromCandidates ? ctx.state.included.anchor.has(c.id) : true,
    }));
    return ok({ records, total });
  });

  api.post('video/search', (ctx) => {
    const hit = scenario(ctx, 'video/search', () => ({ total: 0, records: [] }));
    if (hit) return hit;
    const found = matcher(ctx.body);
    const rows = hotVideos({ region: ctx.body.region, category: ctx.body.category }).filter((v) => found(v.desc, v.author.nickname));
    const write = { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: favouritesOf(ctx, 'video') };
    return ok(pageOf(rows, readPaging(ctx.body), (v) => videoRecord(v, write)));
  });

  api.post('music/search', (ctx) => {
    const hit = scenario(ctx, 'music/search', () => ({ total: 0, records: [] }));
    if (hit) return hit;
    const fromCandidates = originOfSearch(ctx.body) === CANDIDATES;
    const write = { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: favouritesOf(ctx, 'music') };
    return ok(
      pageOf(searchMusic(ctx.body), readPaging(ctx.body), (m) => musicRecord(m, { ...write, included: fromCandidates ? ctx.state.included.music.has(m.id) : true })),
    );
  });

  api.post('label/search', (ctx) => {
    const hit = scenario(ctx, 'label/search', () => ({ total: 0, records: [] }));
    if (hit) return hit;
    const fromCandidates = originOfSearch(ctx.body) === CANDIDATES;
    const write = { base: originOf(ctx.request), now: Math.floor(ctx.state.now() / 1000), favourites: favouritesOf(ctx, 'tag') };
    return ok(pageOf(searchTags(ctx.body), readPaging(ctx.body), (t) => tagRecord(t, { ...write, included: fromCandidates ? ctx.state.included.tag.has(t.id) : true })));
  });

  api.post('anchor/search/collect', ({ state, body }) => {
    if (state.scenarios.get('anchor/search/collect') === 'refused') return fail('今日收录次数已用完', 1);
    const id = textOf(body.anchorId).trim();
    if (!id || !isEncodedText(body.avatar)) return fail('参数错误', 1);
    state.included.anchor.add(id);
    return ok(undefined, '添加成功');
  });
}

/** The include request sends the avatar address percent-encoded; absent counts as empty. */
function isEncodedText(v: unknown): boolean {
  if (v === undefined || v === null) return true;
  if (typeof v !== 'string') return false;
  try {
    decodeURIComponent(v);
    return true;
  } catch {
    return false;
  }
}
