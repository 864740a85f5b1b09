import type { FastifyInstance } from 'fastify';
import type { Api, CallContext } from '../api';
import { creatorRecord, creators, flagSvg, GROWTH_INTERVALS, type GrowthInterval, type SampleCreator } from '../data/creators';
import { option, originOf, pageOf, readPaging, textOf, type PageRequest } from '../data/paging';
import { fail, ok, type Envelope } from '../envelope';

const K = 1_000;
const M = 1_000_000;

/** "fans" → the follower range [from, to); unknown or absent: any. */
const FANS: Record<string, readonly [number, number]> = {
  '0': [0, 10 * K],
  '1': [10 * K, 100 * K],
  '2': [100 * K, 500 * K],
  '3': [500 * K, M],
  '4': [M, 5 * M],
  '5': [5 * M, 10 * M],
  '6': [10 * M, 50 * M],
  '7': [50 * M, Infinity],
};

/** "fansRate" → the growth rate range in percent [from, to); unknown or absent: any. */
const FANS_RATES: Record<string, readonly [number, number]> = {
  '1': [-Infinity, 10],
  '2': [10, 30],
  '3': [30, 60],
  '4': [60, 80],
  '5': [80, Infinity],
};

const within = (v: number, range: readonly [number, number] | undefined) => !range || (v >= range[0] && v < range[1]);

const intervalOf = (body: Record<string, unknown>): GrowthInterval => {
  const v = textOf(body.interval);
  return (GROWTH_INTERVALS as readonly string[]).includes(v) ? (v as GrowthInterval) : 'day';
};

/** The filters both rankings share: "fans", "region", "category" and "pa" (verification). */
function shared(body: Record<string, unknown>): (c: SampleCreator) => boolean {
  const fans = option(FANS, textOf(body.fans));
  const region = textOf(body.region);
  const category = textOf(body.category);
  const pa = textOf(body.pa);
  return (c) => within(c.followerCount, fans) && (!region || c.region === region) && (!category || c.category === category) && (!pa || String(c.verifyType) === pa);
}

const byId = (a: SampleCreator, b: SampleCreator) => (a.id < b.id ? -1 : 1);

/** The total ranking: by followers ("sort" "1", the default) or likes ("2"), largest first. */
export function totalRanking(body: Record<string, unknown>): SampleCreator[] {
  const key = textOf(body.sort) === '2' ? (c: SampleCreator) => c.favoritedCount : (c: SampleCreator) => c.followerCount;
  return creators()
    .filter(shared(body))
    .sort((a, b) => key(b) - key(a) || byId(a, b));
}

/** The growth ranking over "interval": by follower gain ("sort" "1", the default) or like gain ("2"). */
export function growthRanking(body: Record<string, unknown>): SampleCreator[] {
  const interval = intervalOf(body);
  const rate = option(FANS_RATES, textOf(body.fansRate));
  const key = textOf(body.sort) === '2' ? (c: SampleCreator) => c.growth[interval].favoritedCountChange : (c: SampleCreator) => c.growth[interval].followerCountChange;
  const keep = shared(body);
  return creators()
    .filter((c) => keep(c) && within(c.growth[interval].followerCountRate, rate))
    .sort((a, b) => key(b) - key(a) || byId(a, b));
}

function favouritesOf({ state, request }: CallContext): ReadonlySet<string> | undefined {
  const token = request.headers.token;
  const user = state.userByToken(typeof token === 'string' ? token : undefined);
  return user && state.favouritesOf(user.id).anchor;
}

/** A page of creators; creator pages carry "records" before "total". */
function creatorPage(ctx: CallContext, rows: readonly SampleCreator[], paging: PageRequest, interval: GrowthInterval) {
  const write = { base: originOf(ctx.request), interval, favourites: favouritesOf(ctx) };
  const { total, records } = pageOf(rows, paging, (c) => creatorRecord(c, write));
  return ok({ records, total });
}

/** The "refused" scenario answers a status the app's status check turns down; "empty" no records. */
function scenario(ctx: CallContext, endpoint: string): Envelope | null {
  switch (ctx.state.scenarios.get(endpoint)) {
    case 'refused':
      return fail('今日查看次数已用完，请明天再来', 1);
    case 'empty':
      return ok({ records: [], total: 0 });
  }
  return null;
}

/** How many creators the home tab shows. */
const FIRST_TOP = 10;

/**
 * The creator rankings, 10 a page, open to everyone (a logged-in user's favourites are marked),
 * the home tab's hot creators of the last day, and the flags the rows point to.
 */
export function anchorRoutes(api: Api, app: FastifyInstance): void {
  // the total ranking's rows carry the last day's changes
  api.post('anchor/total', (ctx) => scenario(ctx, 'anchor/total') ?? creatorPage(ctx, totalRanking(ctx.body), readPaging(ctx.body), 'day'));

  api.post('anchor/growth', (ctx) => scenario(ctx, 'anchor/growth') ?? creatorPage(ctx, growthRanking(ctx.body), readPaging(ctx.body), intervalOf(ctx.body)));

  // no paging: the creators of the region who gained most followers in the last day
  api.post('anchor/first_top', (ctx) =>
    scenario(ctx, 'anchor/first_top') ?? creatorPage(ctx, growthRanking({ region: ctx.body.region }), { currentPage: 1, pageSize: FIRST_TOP }, 'day'),
  );

  app.get<{ Params: { file: string } }>('/sample/flag/:file', async (request, reply) => {
    const m = /^([A-Z]{2})\.svg$/.exec(request.params.file);
    if (!m) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(flagSvg(m[1]));
  });
}
