/*
 * Drives the video detail, play statistics, similar video and top video endpoints through
 * Fastify's inject and checks the replies. Each test builds its own server with the clock fixed at
 * NOW, so favourites, tokens and monitored items set in one cannot reach another. The helpers
 * stack: raw returns the reply's text, post parses it, detail unwraps the data. Paged lists are
 * read to their end by allPages.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from '../data/catalogue';
import { BARE_VIDEO, MANY_SIMILAR_VIDEO } from '../data/video_facts';

type Map = Record<string, unknown>;
interface Reply {
  status: number;
  message: string;
  data?: unknown;
}

/**
 * Noon, in milliseconds as fixedNow wants it; the replies carry seconds, hence the NOW / 1000 in
 * the age checks.
 */
const NOW = Date.UTC(2026, 2, 7, 12, 0, 0);
const videos = catalogue().videos;

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // Set after the build, since constructing the state resets fixedNow to null and now() would then
  // follow the real clock.
  state.fixedNow = NOW;
  // Gives the undecoded text, which the rates test needs. The host header is the origin expected
  // back in playUrl, and without a token that header is left out entirely, as for a logged-out
  // caller.
  const raw = async (url: string, payload: Map, token?: string) =>
    (await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:8080', ...(token ? { token } : {}) } })).body;
  const post = async (url: string, payload: Map = {}, token?: string) => parseJson(await raw(url, payload, token)) as unknown as Reply;
  const detail = async (id: string, token?: string) => (await post('/api/video/detail.api', { videoId: id }, token)).data as Map;
  return { state, raw, post, detail };
}

describe('video detail', () => {
  it('answers a video with its creator block, music and tags, keys in field order', async () => {
    const { detail } = server();
    const d = await detail(MANY_SIMILAR_VIDEO);
    expect(Object.keys(d).slice(0, 9)).toEqual(['cover', 'category', 'desc', 'duration', 'tiktokCreateTime', 'nickname', 'vanchor', 'vmusic', 'channelList']);
    expect(Object.keys(d.vanchor as Map)).toEqual(['id', 'avatarLarger', 'followerCount', 'likeCount', 'isJk']);
    expect(Object.keys(d.vmusic as Map)).toEqual(['title', 'playUrl', 'coverMedium', 'authorName', 'duration']);
    expect((d.vmusic as Map).playUrl).toMatch(/^http:\/\/127\.0\.0\.1:8080\/sample\/audio\/\d+\.wav$/);
    expect((d.channelList as Map[]).length).toBeGreaterThan(0);
    expect(d.url).toMatch(/^https:\/\/www\.tiktok\.com\/@.+\/video\/7300000000000000001$/);
    expect(d.playCountChange).toBe(1_234_567);
    expect(d.diggCountChange).toBe(-1500);
    expect(d.commentCountChange).toBe(0);
  });

  it('sends the rates as reals, also when they are whole numbers', async () => {
    const { raw } = server();
    const body = await raw('/api/video/detail.api', { videoId: MANY_SIMILAR_VIDEO }, undefined);
    // Looks at the text because decoding would hide the difference: as JavaScript numbers 12.0 and
    // 12 are the same, yet only 12.0 matches the pattern.
    for (const key of ['likeRate', 'commentRate', 'shareRate']) expect(body).toMatch(new RegExp(`"${key}":\\d+\\.\\d+`));
  });

  it('leaves out the blocks a bare video lacks; it is less than 23 hours old', async () => {
    const { detail } = server();
    const d = await detail(BARE_VIDEO);
    expect(d).not.toHaveProperty('vanchor');
    expect(d).not.toHaveProperty('vmusic');
    expect(d).not.toHaveProperty('channelList');
    expect(NOW / 1000 - (d.tiktokCreateTime as number)).toBeLessThan(23 * 3600);
  });

  it('has videos without music, with a track without address, and with losses', async () => {
    const { detail } = server();
    const all = await Promise.all(videos.slice(0, 80).map((v) => detail(v.id)));
    expect(all.some((d) => d.vmusic === undefined)).toBe(true);
    expect(all.some((d) => (d.vmusic as Map | undefined)?.playUrl === '')).toBe(true);
    expect(all.some((d) => (d.playCountChange as number) < 0)).toBe(true);
    expect(all.filter((d) => (NOW / 1000 - (d.tiktokCreateTime as number)) / 3600 >= 24).length).toBeGreaterThan(50);
  });

  it("marks the user's favourite, monitored video and monitored creator, and nothing without a token", async () => {
    const { state, detail } = server();
    const token = state.issueToken(1);
    const v = videos[10];
    const before = await detail(v.id, token);
    // The creator's id is taken from a first reply, so the chosen video must have a creator block.
    const creatorId = (before.vanchor as Map).id as string;
    // These accessors return live collections, so adding to them changes what the next request
    // sees; user 1 is the account reset() creates.
    state.favouritesOf(1).video.add(v.id);
    state.monitoredAuthorsOf(1).set(creatorId, NOW);
    state.monitoredVideosOf(1).set(v.id, NOW);
    const mine = await detail(v.id, token);
    expect([mine.isCollection, mine.isJk, (mine.vanchor as Map).isJk]).toEqual([true, true, true]);
    const anyone = await detail(v.id);
    expect([anyone.isCollection, anyone.isJk, (anyone.vanchor as Map).isJk]).toEqual([false, false, false]);
  });

  it('refuses an unknown video without data', async () => {
    const { post } = server();
    for (const videoId of ['nope', 42, null]) {
      const r = await post('/api/video/detail.api', { videoId });
      expect(r.status).toBe(1);
      expect(r.data).toBeUndefined();
    }
  });
});

describe('play statistics', () => {
  // The oldest video, so that a 30-day window is not cut short by the day of publication.
  const old = videos.reduce((a, b) => (b.ageSeconds > a.ageSeconds ? b : a));

  it.each([
    ['7d', 7],
    ['30d', 30],
    ['bogus', 7],
  ])('"%s" gives %i days up to today, oldest first', async (interval, days) => {
    const { post } = server();
    const points = (await post('/api/video/video_static.api', { videoId: old.id, interval })).data as Map[];
    expect(points).toHaveLength(days);
    const dates = points.map((p) => p.createTime as string);
    expect(dates[dates.length - 1]).toBe('2026-03-07');
    // Year-month-day text sorts in date order, so a plain sort proves oldest first; the set below
    // rules out a repeated day.
    expect(dates).toEqual([...dates].sort());
    expect(new Set(dates).size).toBe(days);
    expect(points.every((p) => Number.isInteger(p.playCount) && (p.playCount as number) >= 0)).toBe(true);
  });

  it('starts at the day of publication', async () => {
    const { post } = server();
    const young = videos.find((v) => v.ageSeconds > 3 * 86400 && v.ageSeconds < 4 * 86400)!;
    const points = (await post('/api/video/video_static.api', { videoId: young.id, interval: '30d' })).data as Map[];
    // Between 3 and 4 days before noon on 7 March falls on 3 or 4 March; counting both end days
    // gives 5 or 4 points.
    expect(points.length).toBeGreaterThanOrEqual(4);
    expect(points.length).toBeLessThanOrEqual(5);
  });
});

/**
 * Reads pages of ten until one comes back short, so 25 items take three requests and an empty list
 * one. A length that is a multiple of ten needs a further, empty page to end. After 19 full pages
 * it throws, so a server that ignored currentPage could not loop forever.
 */
async function allPages(post: ReturnType<typeof server>['post'], url: string, key: Map) {
  const pages: string[][] = [];
  for (let page = 1; page < 20; page++) {
    const { data } = (await post(url, { currentPage: page, pageSize: 10, ...key })) as { data: { total: number; records: { id: string }[] } };
    pages.push(data.records.map((r) => r.id));
    if (data.records.length < 10) return { total: data.total, pages };
  }
  throw new Error('no last page');
}

describe('similar and top videos', () => {
  it('pages the 25 similar videos of one video, without the video itself', async () => {
    const { post } = server();
    const { total, pages } = await allPages(post, '/api/similar_video.api', { videoId: MANY_SIMILAR_VIDEO });
    expect(total).toBe(25);
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5]);
    const ids = pages.flat();
    expect(new Set(ids).size).toBe(25);
    expect(ids).not.toContain(MANY_SIMILAR_VIDEO);
  });

  it.each([
    ['the bare video', { videoId: BARE_VIDEO }],
    ['an unknown video', { videoId: 'nope' }],
  ])('has no similar videos for %s', async (_name, key) => {
    const { post } = server();
    expect((await allPages(post, '/api/similar_video.api', key)).total).toBe(0);
  });

  // The last column tells from a video's detail whether it belongs in the list. Music is matched
  // by title, as the vmusic block carries no id.
  it.each([
    ['tag', '/api/label/top_video.api', 'labelId', (d: Map, id: string) => ((d.channelList as Map[] | undefined) ?? []).some((c) => c.cid === id)],
    ['music', '/api/music/top_video.api', 'musicId', (d: Map) => (d.vmusic as Map | undefined)?.title === '叮咚 · 三秒提示音'],
  ])('lists the videos of a %s, most played first', async (_kind, url, key, uses) => {
    const { post, detail } = server();
    const id = key === 'labelId' ? '7400000000000000001' : '7500000000000000001';
    const { total, pages } = await allPages(post, url, { [key]: id });
    // Without a minimum, an empty list would pass the membership and order checks below.
    expect(total).toBeGreaterThanOrEqual(3);
    const ids = pages.flat();
    const shown = await Promise.all(ids.map((v) => detail(v)));
    expect(shown.every((d) => uses(d, id))).toBe(true);
    const plays = shown.map((d) => d.playCount as number);
    // Sorts a copy: sort works in place, and sorting plays itself would compare the array with
    // itself.
    expect(plays).toEqual([...plays].sort((a, b) => b - a));
    expect((await allPages(post, url, { [key]: 'nope' })).total).toBe(0);
  });
});
