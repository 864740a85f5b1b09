import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Api } from '../api';
import { discSvg, music, musicRecord, trackWav, type SampleMusic } from '../data/music';
import { option, originOf, pageOf, readPaging, textOf } from '../data/paging';
import { tagRecord, tags, type SampleTag } from '../data/tags';
import { fail, ok } from '../envelope';
import type { FavouriteKind, ServerState } from '../state';

/** "sort" of the hot tags → the count ordered by, largest first; unknown or absent: plays. */
const TAG_SORTS: Record<string, (t: SampleTag) => number> = {
  '1': (t) => t.viewNum,
  '2': (t) => t.videoNum,
};

/** "interval" of the hot music → the uses counted; unknown or absent: the last 7 days. */
const MUSIC_INTERVALS: Record<string, (m: SampleMusic) => number> = {
  week: (m) => m.weekUses,
  month: (m) => m.monthUses,
};

const byId = <T extends { id: string }>(a: T, b: T) => (a.id < b.id ? -1 : 1);

/** The hot tags for the request's filters, in list order. */
export function hotTags(body: Record<string, unknown>): SampleTag[] {
  const region = textOf(body.region);
  const key = option(TAG_SORTS, textOf(body.sort)) ?? TAG_SORTS['1'];
  return tags()
    .filter((t) => !region || t.region === region)
    .sort((a, b) => key(b) - key(a) || byId(a, b));
}

/** The hot music for the request's filters, in list order, with the uses of the period. */
export function hotMusic(body: Record<string, unknown>): { music: SampleMusic; uses: number }[] {
  const region = textOf(body.region);
  const uses = option(MUSIC_INTERVALS, textOf(body.interval)) ?? MUSIC_INTERVALS.week;
  return music()
    .filter((m) => (!region || m.region === region) && uses(m) > 0)
    .map((m) => ({ music: m, uses: uses(m) }))
    .sort((a, b) => b.uses - a.uses || byId(a.music, b.music));
}

function favouritesOf(state: ServerState, request: FastifyRequest, kind: FavouriteKind): ReadonlySet<string> | undefined {
  const token = request.headers.token;
  const user = state.userByToken(typeof token === 'string' ? token : undefined);
  return user && state.favouritesOf(user.id)[kind];
}

/**
 * The material tab's hot tags and hot music (10 a page, open to everyone; a logged-in user's
 * favourites are marked), the include actions of the search results, and the covers and tunes
 * the music points to. The scenario "refused" of "video/label" and "video/music" answers a
 * status the app's check turns down, "empty" no records; "refused" of an include action a
 * status other than 0.
 */
export function materialRoutes(api: Api, app: FastifyInstance): void {
  api.post('video/label', ({ state, body, request }) => {
    switch (state.scenarios.get('video/label')) {
      case 'refused':
        return fail('今日查看次数已用完，请明天再来', 1);
      case 'empty':
        return ok({ total: 0, records: [] });
    }
    const ctx = { base: originOf(request), now: Math.floor(state.now() / 1000), favourites: favouritesOf(state, request, 'tag') };
    return ok(pageOf(hotTags(body), readPaging(body), (t) => tagRecord(t, ctx)));
  });

  api.post('video/music', ({ state, body, request }) => {
    switch (state.scenarios.get('video/music')) {
      case 'refused':
        return fail('今日查看次数已用完，请明天再来', 1);
      case 'empty':
        return ok({ total: 0, records: [] });
    }
    const ctx = { base: originOf(request), now: Math.floor(state.now() / 1000), favourites: favouritesOf(state, request, 'music') };
    return ok(pageOf(hotMusic(body), readPaging(body), ({ music: m, uses }) => musicRecord(m, { ...ctx, videoChange: uses })));
  });

  const include = (path: string, key: string, kind: 'tag' | 'music') =>
    api.post(path, ({ state, body }) => {
      if (state.scenarios.get(path) === 'refused') return fail('今日收录次数已用完', 1);
      const id = textOf(body[key]).trim();
      if (!id) return fail('参数错误', 1);
      state.included[kind].add(id);
      return ok(undefined, '添加成功');
    });
  include('label/search/collect', 'labelId', 'tag');
  include('music/search/collect', 'musicId', 'music');

  app.get<{ Params: { file: string } }>('/sample/audio/:file', async (request, reply) => {
    const m = /^(\d{1,3})\.wav$/.exec(request.params.file);
    const wav = m ? trackWav(Number(m[1])) : null;
    if (!wav) return reply.code(404).send({ error: 'not found' });
    return reply.type('audio/wav').header('cache-control', 'public, max-age=86400').send(wav);
  });

  app.get<{ Params: { file: string } }>('/sample/disc/:file', async (request, reply) => {
    const m = /^(\d{1,6})\.svg$/.exec(request.params.file);
    if (!m) return reply.code(404).send({ error: 'not found' });
    return reply.type('image/svg+xml; charset=utf-8').header('cache-control', 'public, max-age=86400').send(discSvg(Number(m[1])));
  });
}
