/*
 * Posts requests to the server in process and checks that different endpoints tell the same story
 * about the same sample data. Each test builds its own server with a fixed clock and a token, then
 * compares replies with one another or with the generated creators. The creators and videos
 * themselves are cached at module level, so the servers in this run share them, and a test that
 * changed one would affect the rest.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from './catalogue';
import { EMPTY_CREATOR } from './creator_detail';
import { creators } from './creators';

type Row = Record<string, any>;

// 2026-01-15 20:00 UTC
const NOW = Date.UTC(2026, 0, 15, 20, 0, 0);

function server(now = NOW) {
  const { app, state } = buildServer({ mode: 'test' });
  state.fixedNow = now;
  const token = state.issueToken(1);
  const post = async (path: string, body: Record<string, unknown> = {}) => {
    const res = await app.inject({ method: 'POST', url: `/api/${path}.api`, payload: body, headers: { token } });
    return (parseJson(res.body) as Row).data;
  };
  return { state, post };
}

/** Every page of a creator's videos list, newest first. */
async function allVideos(post: ReturnType<typeof server>['post'], authorId: string): Promise<Row[]> {
  const rows: Row[] = [];
  // The cap ends the loop after 49 pages if the rows never reach the reported total. An empty list
  // stops on the first page, since 0 >= 0.
  for (let page = 1; page < 50; page++) {
    const { records, total } = await post('account/author/page_video2', { authorId, order: 1, currentPage: page, pageSize: 50 });
    rows.push(...records);
    if (rows.length >= total) break;
  }
  return rows;
}

const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0);

describe('the sample data agree with themselves', () => {
  it('each of the 24-hour hot creators has the videos its detail shows, and its last ten works are its newest', async () => {
    const { post } = server();
    const hot = (await post('anchor/first_top')).records as Row[];
    expect(hot.length).toBeGreaterThan(0);
    for (const c of hot) {
      const videos = await allVideos(post, c.id);
      expect(videos.length).toBeGreaterThan(0);
      const detail = await post('anchor/detail', { anchorId: c.id });
      expect(detail.playCount).toBe(sum(videos.map((v) => v.playCount)));
      const works = (await post('anchor/detail/static10', { anchorId: c.id })) as Row[];
      // The list is newest first while the works run oldest first, so the ten newest are cut off
      // before reversing. A creator with fewer than ten videos is compared in full.
      const newest = videos.slice(0, 10).reverse();
      expect(works.map((w) => w.playCount)).toEqual(newest.map((v) => v.playCount));
      // a video of the list opens
      expect((await post('video/detail', { videoId: videos[0].id })).desc).toBe(videos[0].desc);
    }
  });

  it.each([
    ['follower_change', 'followerCountChange', 'sumFollowerCountChange', 'followerCountChange'],
    ['like_change', 'likeCountChange', 'sumFavoritedCountChange', 'favoritedCountChange'],
  ])('a creator’s %s: the week is the last seven days of the month, yesterday is the day’s change, and the sums are the ranking’s', async (path, key, trendKey, growthKey) => {
    const { post } = server();
    // The empty creator is left out because its charts answer empty lists, which would fail the
    // length check.
    for (const c of creators().filter((x) => x.id !== EMPTY_CREATOR).slice(0, 40)) {
      const week = (await post(`anchor/detail/${path}`, { anchorId: c.id, interval: '7d' })) as Row[];
      const month = (await post(`anchor/detail/${path}`, { anchorId: c.id, interval: '30d' })) as Row[];
      expect([week.length, month.length]).toEqual([7, 30]);
      expect(month.slice(-7)).toEqual(week);
      const trend = await post('anchor/detail/trend', { anchorId: c.id });
      expect(week.at(-1)![key]).toBe(trend[trendKey]);
      // For the first creator, dailyChanges spreads 4,380,000 - 1,046,000 = 3,334,000 over 23 days
      // and 1,046,000 - 152,300 = 893,700 over six, then ends with 152,300.
      expect(sum(week.map((d) => d[key]))).toBe(c.growth.week[growthKey as 'followerCountChange']);
      expect(sum(month.map((d) => d[key]))).toBe(c.growth.month[growthKey as 'followerCountChange']);
    }
  });

  it('a video’s plays by day: the week is the last seven days of the month', async () => {
    const { post } = server();
    for (const v of catalogue().videos.slice(0, 60)) {
      const week = (await post('video/video_static', { videoId: v.id, interval: '7d' })) as Row[];
      const month = (await post('video/video_static', { videoId: v.id, interval: '30d' })) as Row[];
      // If the week is empty, slice(-0) keeps the whole month, so the month must be empty too.
      expect(month.slice(-week.length)).toEqual(week);
    }
  });

  it('publish times hold still between calls within the hour', async () => {
    // 20:01 and 20:59 both round down to 20:00; crossing the hour would shift the publish times by
    // 3600 seconds.
    const first = server(NOW + 60_000);
    const later = server(NOW + 59 * 60_000);
    const times = async (post: ReturnType<typeof server>['post']) => ((await post('video', { currentPage: 1, pageSize: 20 })).records as Row[]).map((r) => r.tiktokCreateTime);
    expect(await times(later.post)).toEqual(await times(first.post));
    const c = creators()[0].id;
    expect(await later.post('anchor/detail/static10', { anchorId: c })).toEqual(await first.post('anchor/detail/static10', { anchorId: c }));
  });
});
