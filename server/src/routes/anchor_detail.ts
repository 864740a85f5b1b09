import type { Api, CallContext } from '../api';
import { pageOf, readPaging, originOf, textOf } from '../data/paging';
import { creatorOf, EMPTY_CREATOR, lastTen, postingHours, profileOf, ranksOf, videosOf } from '../data/creator_detail';
import { dailyChanges, type DailyMeasure, FOLLOWER_DAYS, LIKE_DAYS } from '../data/monitoring';
import { flagUrl, type SampleCreator } from '../data/creators';
import { categoryName, REGIONS } from '../data/options';
import { pictureUrl } from '../data/pictures';
import { videoRecord, type SampleVideo } from '../data/catalogue';
import { fail, ok } from '../envelope';
import type { User } from '../state';

const regionName = (code: string): string => REGIONS.find((r) => r.code === code && code !== '')?.name ?? '';

function userOf({ state, request }: CallContext): User | undefined {
  const token = request.headers.token;
  return state.userByToken(typeof token === 'string' ? token : undefined);
}

const nowSec = (ctx: CallContext) => Math.floor(ctx.state.now() / 1000);

/** The detail record, keys as the detail reply lists them. */
function detailRecord(ctx: CallContext, c: SampleCreator): Record<string, unknown> {
  const user = userOf(ctx);
  const base = originOf(ctx.request);
  const profile = profileOf(c);
  const videos = videosOf(c);
  const plays = videos.reduce((s, v) => s + v.playCount, 0);
  return {
    avatarLarger: c.avatar === null ? null : pictureUrl(base, 'avatar', c.avatar),
    nickname: c.nickname,
    uniqueId: c.uniqueId,
    region: c.region ? regionName(c.region) : null,
    regionNum: c.region || null,
    regionFlagIco: c.region ? flagUrl(base, c.region) : null,
    category: c.category ? categoryName(c.category) : null,
    categoryNum: c.category || null,
    signature: profile.signature,
    ...ranksOf(c),
    followerCount: c.followerCount,
    awemeCount: c.awemeCount,
    playCount: plays,
    favoritedCount: c.favoritedCount,
    isCollection: user ? ctx.state.favouritesOf(user.id).anchor.has(c.id) : false,
    isJk: user ? ctx.state.monitoredAuthorsOf(user.id).has(c.id) : false,
    domain: profile.domain,
    verifyType: c.verifyType,
    bioLink: profile.bioLink,
    insurl: profile.insurl,
    twitterurl: profile.twitterurl,
    youtubeurl: profile.youtubeurl,
  };
}

const PERIODS: Record<string, number> = { '7d': 7, '30d': 30 };

/** "interval" → the days of a chart; anything else is the week. */
const daysOf = (body: Record<string, unknown>) => PERIODS[textOf(body.interval)] ?? 7;

/** "order" → 1 newest, 2 most played, 3 most liked; anything else newest. */
const ORDERS: Record<string, (a: SampleVideo, b: SampleVideo) => number> = {
  '1': (a, b) => a.ageSeconds - b.ageSeconds,
  '2': (a, b) => b.playCount - a.playCount,
  '3': (a, b) => b.diggCount - a.diggCount,
};

/**
 * The creator detail page: profile with ranks, the last day's change sums, follower and like
 * changes by day, the last ten works and the posting hours, open to everyone (a logged-in user's
 * favourite and monitoring marks are set); and a creator's videos in three orders, for a login.
 */
export function anchorDetailRoutes(api: Api): void {
  api.post('anchor/detail', (ctx) => {
    const c = creatorOf(ctx.body.anchorId);
    return c ? ok(detailRecord(ctx, c)) : fail('播主不存在或尚未收录', 1);
  });

  api.post('anchor/detail/trend', (ctx) => {
    const c = creatorOf(ctx.body.anchorId);
    if (!c) return fail('播主不存在或尚未收录', 1);
    const g = c.growth.day;
    return ok({ sumAwemeCountChange: g.awemeCountChange, sumFollowerCountChange: g.followerCountChange, sumFavoritedCountChange: g.favoritedCountChange });
  });

  // follower and like changes by day over the week or the month
  const changes = (endpoint: string, key: string, measure: DailyMeasure) =>
    api.post(endpoint, (ctx) => {
      const c = creatorOf(ctx.body.anchorId);
      if (!c || c.id === EMPTY_CREATOR) return ok([]);
      return ok(dailyChanges(c, measure, daysOf(ctx.body), nowSec(ctx)).map((d) => ({ date: d.date, [key]: d.change })));
    });
  changes('anchor/detail/follower_change', 'followerCountChange', FOLLOWER_DAYS);
  changes('anchor/detail/like_change', 'likeCountChange', LIKE_DAYS);

  api.post('anchor/detail/static10', (ctx) => {
    const c = creatorOf(ctx.body.anchorId);
    return ok(c ? lastTen(c, nowSec(ctx)) : []);
  });

  api.post('anchor/detail/video24', (ctx) => {
    const c = creatorOf(ctx.body.anchorId);
    return ok(c ? postingHours(c) : []);
  });

  api.account('account/author/page_video2', (ctx, user) => {
    const c = creatorOf(ctx.body.authorId);
    const order = ORDERS[String(ctx.body.order)] ?? ORDERS['1'];
    const rows = c ? [...videosOf(c)].sort((a, b) => order(a, b) || (a.id < b.id ? -1 : 1)) : [];
    const write = { base: originOf(ctx.request), now: nowSec(ctx), favourites: ctx.state.favouritesOf(user.id).video };
    return ok(pageOf(rows, readPaging(ctx.body), (v) => videoRecord(v, write)));
  });
}
