import type { Api } from '../api';
import { catalogue, videoRecord, type SampleVideo } from '../data/catalogue';
import { option, originOf, pageOf, readPaging, textOf } from '../data/paging';
import { fail, ok } from '../envelope';

const HOUR = 3600;

/** "interval" → how far back a video may have been published; unknown or absent: no limit. */
const INTERVALS: Record<string, number> = { '12h': 12 * HOUR, '24h': 24 * HOUR, '7d': 7 * 24 * HOUR, '30d': 30 * 24 * HOUR };

/** "sort" → the count ordered by, largest first; unknown or absent: plays. */
const SORTS: Record<string, (v: SampleVideo) => number> = {
  '1': (v) => v.playCount,
  '2': (v) => v.diggCount,
  '3': (v) => v.commentCount,
  '4': (v) => v.shareCount,
};

/** The hot videos for the request's filters, in list order. */
export function hotVideos(body: Record<string, unknown>): SampleVideo[] {
  const region = textOf(body.region);
  const category = textOf(body.category);
  const window = option(INTERVALS, textOf(body.interval)) ?? Infinity;
  const key = option(SORTS, textOf(body.sort)) ?? SORTS['1'];
  return catalogue()
    .videos.filter((v) => (!region || v.region === region) && (!category || v.category === category) && v.ageSeconds <= window)
    .sort((a, b) => key(b) - key(a) || (a.id < b.id ? -1 : 1));
}

/**
 * The hot video list, 10 a page, open to everyone; a logged-in user's favourites are marked. The "video" scenario "refused" answers a status that the app's
 * status check turns down; "empty" answers no records; "many" ignores the filters (all 300 videos, for scrolling benchmarks).
 */
export function videoRoutes(api: Api): void {
  api.post('video', ({ state, body, request }) => {
    switch (state.scenarios.get('video')) {
      case 'refused':
        return fail('今日查看次数已用完，请明天再来', 1);
      case 'empty':
        return ok({ total: 0, records: [] });
    }
    const token = request.headers.token;
    const user = state.userByToken(typeof token === 'string' ? token : undefined);
    const ctx = { base: originOf(request), now: Math.floor(state.now() / 1000), favourites: user && state.favouritesOf(user.id).video };
    const list = state.scenarios.get('video') === 'many' ? hotVideos({ sort: body.sort }) : hotVideos(body);
    return ok(pageOf(list, readPaging(body), (v) => videoRecord(v, ctx)));
  });
}
