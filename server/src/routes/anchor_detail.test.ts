/*
 * Checks a creator's detail page, the charts and video list on it, and the favourites of a user,
 * by calling the endpoints of an app built in memory. `server` fixes the clock and issues a token
 * for user 1, and `call` sends that token unless told to act as a guest. Marks are made through
 * the endpoints themselves and then read back through others, so the order of calls within a test
 * matters. The expected names, ranks and counts rest on sample creators chosen for their edge
 * cases, such as one without videos.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from '../data/catalogue';
import { EMPTY_CREATOR, MANY_VIDEOS_CREATOR } from '../data/creator_detail';
import { creators } from '../data/creators';
import { music } from '../data/music';
import { tags } from '../data/tags';

/**
 * `data` is loosely typed because the endpoints called here answer differently shaped objects and
 * lists.
 */
type Reply = { status: number; message: string; data?: any };

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // a fixed "now": 2024-06-10 12:00 UTC
  state.fixedNow = Date.UTC(2024, 5, 10, 12);
  // `account/account_info` answers for this token further down, so user 1 has to exist in a
  // freshly built state.
  const token = state.issueToken(1);
  const call = async (endpoint: string, body: Record<string, unknown> = {}, withToken = true): Promise<Reply> => {
    const res = await app.inject({ method: 'POST', url: `/api/${endpoint}.api`, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', host: '127.0.0.1:8080', token: withToken ? token : '' } });
    return parseJson(res.body) as unknown as Reply;
  };
  return { call, state };
}

describe('creator detail', () => {
  it('answers the profile with ranks from the total ranking, the marks of the user and the links', async () => {
    const { call } = server();
    const { data } = await call('anchor/detail', { anchorId: MANY_VIDEOS_CREATOR });
    // `toMatchObject` looks only at the keys named here, so further profile fields do not break
    // the test.
    expect(data).toMatchObject({ nickname: '环球音乐现场', regionNum: 'US', globalRank: 1, nationalRank: 1, categoryRank: 1, followerCount: 186_400_000, isCollection: false, isJk: false, verifyType: 3 });
    expect(data.domain).toBe('https://www.tiktok.com/@globalmusiclive');
    for (const key of ['bioLink', 'twitterurl', 'insurl', 'youtubeurl']) expect(data[key]).toMatch(/^https:\/\//);
    // no region, no regional rank; no category, no category rank
    expect((await call('anchor/detail', { anchorId: '7100000000000000003' })).data).toMatchObject({ nationalRank: 0, regionNum: null });
    // A rank of 0 stands for "not ranked", since real ranks start at 1. Ids are written as strings
    // because numbers of this size are beyond what a JavaScript number holds exactly.
    expect((await call('anchor/detail', { anchorId: EMPTY_CREATOR })).data).toMatchObject({ categoryRank: 0, bioLink: '', twitterurl: '' });
    expect(await call('anchor/detail', { anchorId: 'nobody' })).toMatchObject({ status: 1 });
  });

  it('follows favourites and monitoring of the user, and shows neither to a guest', async () => {
    const { call } = server();
    await call('account/author/collection', { collectionId: MANY_VIDEOS_CREATOR, type: '2' });
    await call('account/author/add', { authorId: MANY_VIDEOS_CREATOR });
    expect((await call('anchor/detail', { anchorId: MANY_VIDEOS_CREATOR })).data).toMatchObject({ isCollection: true, isJk: true });
    // Same server, same creator, after both marks were set: only the missing login can turn them
    // back to false.
    expect((await call('anchor/detail', { anchorId: MANY_VIDEOS_CREATOR }, false)).data).toMatchObject({ isCollection: false, isJk: false });
  });

  // The last case sends an interval the server does not know and expects it to be answered like
  // "7d".
  it.each([
    ['7d', 7],
    ['30d', 30],
    ['odd', 7],
  ])('follower and like changes over %s: one a day up to yesterday, with losses', async (interval, days) => {
    const { call } = server();
    const follower = (await call('anchor/detail/follower_change', { anchorId: MANY_VIDEOS_CREATOR, interval })).data;
    const like = (await call('anchor/detail/like_change', { anchorId: MANY_VIDEOS_CREATOR, interval })).data;
    expect(follower).toHaveLength(days);
    expect(like).toHaveLength(days);
    // The list runs up to yesterday: with the clock at 2024-06-10, entry 6 of 7 or entry 29 of 30
    // is 2024-06-09. The running day is left out.
    expect(follower[days - 1].date).toBe('2024-06-09');
    expect(Object.keys(like[0])).toEqual(['date', 'likeCountChange']);
    // A loss is required only of the longer chart.
    if (days === 30) expect(follower.some((d: any) => d.followerCountChange < 0)).toBe(true);
  });

  it('answers the last ten works oldest first, 24 posting hours, and the day’s sums', async () => {
    const { call } = server();
    const works = (await call('anchor/detail/static10', { anchorId: MANY_VIDEOS_CREATOR })).data;
    expect(works).toHaveLength(10);
    // Sorting as plain text gives the order in time, because the dates have a fixed width and run
    // from year down to second, the form checked on the next line.
    expect(works.map((w: any) => w.createTime)).toEqual([...works.map((w: any) => w.createTime)].sort());
    expect(works[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    const hours = (await call('anchor/detail/video24', { anchorId: MANY_VIDEOS_CREATOR })).data;
    // Hours are two-digit strings from "00" to "23", and an hour has its entry whatever its count.
    expect(hours.map((h: any) => h.hour)).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')));
    expect((await call('anchor/detail/trend', { anchorId: '7100000000000000005', interval: '1d' })).data).toMatchObject({ sumFollowerCountChange: -1500 });
  });

  it('answers empty chart lists for the creator without videos', async () => {
    const { call } = server();
    for (const endpoint of ['follower_change', 'like_change', 'static10', 'video24']) {
      // The lists must be truly empty, since an empty array matches no filled one here. Even the
      // hours chart sends nothing, not 24 zeros, and the status is still a success.
      expect(await call(`anchor/detail/${endpoint}`, { anchorId: EMPTY_CREATOR, interval: '7d' })).toMatchObject({ status: 0, data: [] });
    }
  });
});

describe('a creator’s videos', () => {
  // `>=` lets neighbours tie, so equal play or like counts do not fail the order.
  it.each([
    [1, (v: any, w: any) => v.tiktokCreateTime >= w.tiktokCreateTime],
    [2, (v: any, w: any) => v.playCount >= w.playCount],
    [3, (v: any, w: any) => v.diggCount >= w.diggCount],
  ])('order %d, 10 a page', async (order, inOrder) => {
    const { call } = server();
    const pages = await Promise.all([1, 2, 3].map((currentPage) => call('account/author/page_video2', { authorId: MANY_VIDEOS_CREATOR, order, currentPage, pageSize: 10 })));
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5]);
    const rows = pages.flatMap((p) => p.data.records);
    // The pages are joined before the check, so the order must also hold across a page break, for
    // example between row 10 of the first page and row 1 of the second.
    expect(rows.every((r, i) => i === 0 || inOrder(rows[i - 1], r))).toBe(true);
    expect(pages[0].data.total).toBe(25);
  });

  it('answers no records for the creator without videos, and −2 without a login', async () => {
    const { call } = server();
    expect((await call('account/author/page_video2', { authorId: EMPTY_CREATOR, order: 1, currentPage: 1, pageSize: 10 })).data.records).toEqual([]);
    expect((await call('account/author/page_video2', { authorId: MANY_VIDEOS_CREATOR, order: 1 }, false)).status).toBe(-2);
  });
});

describe('favourites', () => {
  const a1 = creators()[0].id;
  // One id the server knows for each favourite type: 1 video, 2 creator, 3 music, 4 tag. It is
  // built outside the tests because the `it.each` table below needs the ids while the tests are
  // being registered.
  const known = { '1': catalogue().videos[0].id, '2': a1, '3': music()[0].id, '4': tags()[0].id };

  it('adds once (1005 after), removes with 0 also when absent, and the account counts follow', async () => {
    const { call } = server();
    const counts = async () => {
      const { data } = await call('account/account_info');
      return [data.videoCount, data.authorCount, data.musicCount, data.labelCount];
    };
    expect(await call('account/author/collection', { collectionId: a1, type: '2' })).toMatchObject({ status: 0 });
    expect(await call('account/author/collection', { collectionId: a1, type: '2' })).toMatchObject({ status: 1005 });
    for (const type of ['1', '3', '4'] as const) await call('account/author/collection', { collectionId: known[type], type });
    // Type 2 was added twice but counts once; the loop above added the other three.
    expect(await counts()).toEqual([1, 1, 1, 1]);
    expect(await call('account/author/collection_cancel', { collectionId: a1, type: '2' })).toMatchObject({ status: 0 });
    expect(await call('account/author/collection_cancel', { collectionId: a1, type: '2' })).toMatchObject({ status: 0 });
    // The second cancel finds nothing to remove, yet it must neither fail nor push the count below
    // 0.
    expect(await counts()).toEqual([1, 0, 1, 1]);
  });

  // "__proto__" and "constructor" are names a plain object inherits, so a bare lookup by type
  // would find something for them; they must be refused like "9". A video id sent as type 2 shows
  // that an id has to be known within its own type.
  it.each([
    ['an unknown type', { collectionId: a1, type: '9' }],
    ['an empty id', { collectionId: '', type: '2' }],
    ['no id', { type: '2' }],
    ['the type "__proto__"', { collectionId: a1, type: '__proto__' }],
    ['the type "constructor"', { collectionId: a1, type: 'constructor' }],
    ['an id the server does not know', { collectionId: 'a1', type: '2' }],
    ['a video id as a creator', { collectionId: known['1'], type: '2' }],
    ['a very long id', { collectionId: 'x'.repeat(100_000), type: '1' }],
  ])('refuses %s and keeps nothing', async (_name, body) => {
    const { call, state } = server();
    expect(await call('account/author/collection', body)).toMatchObject({ status: 1 });
    // Any numeric status will do for the cancel; what counts is that the server answers.
    expect(await call('account/author/collection_cancel', body)).toMatchObject({ status: expect.any(Number) });
    // Looks into the state itself, so an id kept under any of the types would be noticed even if
    // the reply was a refusal.
    expect(Object.values(state.favouritesOf(1)).every((ids) => ids.size === 0)).toBe(true);
  });

  it('needs a login', async () => {
    const { call } = server();
    expect((await call('account/author/collection', { collectionId: a1, type: '2' }, false)).status).toBe(-2);
  });
});
