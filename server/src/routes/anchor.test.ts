/*
 * Asks the creator endpoints for rankings and checks paging, order, filters and row contents, then
 * checks the sample data and flag pictures directly. server() builds a fresh app on each call, so
 * favourites and scenarios set in one test do not reach another. allRows joins the pages of a
 * ranking, so tests can judge whole lists. The sample data are the same on every build, which lets
 * tests demand particular cases, such as a daily change of exactly -1500.
 */
import { JsonReal, parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { buildCreators, FLAG_CODES } from '../data/creators';
import { REGIONS } from '../data/options';

/**
 * A part of the 19 keys written per creator. The rate is a JsonReal, so its number is read through
 * "value".
 */
interface Row {
  id: string;
  nickname: string;
  avatarLarger: string | null;
  region: string | null;
  regionFlagIco: string | null;
  category: string | null;
  followerCount: number;
  favoritedCount: number;
  followerCountChange: number;
  favoritedCountChange: number;
  followerCountRate: JsonReal;
  verifyType: number | null;
  isCollection: boolean;
}
/**
 * A refusal carries no data; code that writes data! counts on a successful answer.
 */
interface Reply {
  status: number;
  message: string;
  data?: { records: Row[]; total: number };
}

/**
 * send returns the reply as text, for checks on how keys and numbers are written; post parses that
 * text. Headers given by the caller override the default Host.
 */
function server() {
  const { app, state } = buildServer({ mode: 'test' });
  const send = async (url: string, payload: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    (await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:8080', ...headers } })).body;
  const post = async (url: string, payload: Record<string, unknown> = {}, headers: Record<string, string> = {}) => parseJson(await send(url, payload, headers)) as unknown as Reply;
  return { app, state, send, post };
}

type Post = ReturnType<typeof server>['post'];

/** Every page of a ranking, one after another as the app asks. */
async function allRows(post: Post, url: string, filters: Record<string, unknown>) {
  const rows: Row[] = [];
  const sizes: number[] = [];
  // A page with fewer than 10 rows ends the walk: 37 rows give sizes 10, 10, 10, 7, and 40 rows
  // need a fifth, empty page. After 99 full pages the function throws, so an endpoint that ignores
  // currentPage fails instead of looping for ever.
  for (let page = 1; page < 100; page++) {
    const { data } = await post(url, { ...filters, currentPage: page, pageSize: 10 });
    rows.push(...data!.records);
    sizes.push(data!.records.length);
    if (data!.records.length < 10) return { total: data!.total, rows, sizes };
  }
  throw new Error('no last page');
}

const TOTAL = '/api/anchor/total.api';
const GROWTH = '/api/anchor/growth.api';
const rate = (r: Row) => r.followerCountRate.value;
/**
 * Compares with a sorted copy, since sort works in place. Equal neighbours pass, and so does an
 * empty list.
 */
const descending = (values: number[]) => expect(values).toEqual([...values].sort((a, b) => b - a));

describe('creator rankings', () => {
  it.each([TOTAL, GROWTH])('%s pages by 10 with a short last page, no creator twice', async (url) => {
    const { post } = server();
    const { total, rows, sizes } = await allRows(post, url, { sort: '1' });
    // allRows goes on only after pages of 10 or more, so this catches pages that are too long. The
    // equal counts of ids, rows and total below rule out repeated and skipped creators.
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(sizes[sizes.length - 1]).toBeLessThan(10);
    expect(new Set(rows.map((r) => r.id)).size).toBe(total);
    expect(rows).toHaveLength(total);
    expect(total).toBeGreaterThan(100);
  });

  it('writes the keys of the creator row in their order, "records" before "total", rates as reals', async () => {
    const { send } = server();
    const text = await send(TOTAL, { currentPage: 1, pageSize: 10 });
    expect(text.indexOf('"records"')).toBeLessThan(text.indexOf('"total"'));
    const row = (parseJson(text) as unknown as Reply).data!.records[0];
    expect(Object.keys(row)).toEqual([
      'avatarLarger', 'nickname', 'uniqueId', 'region', 'regionFlagIco', 'category', 'followerCountChange', 'awemeCount', 'favoritedCount', 'followerCount',
      'followerCountRate', 'favoritedCountChange', 'awemeCountChange', 'id', 'secUid', 'isCollection', 'isJk', 'isCollect', 'verifyType',
    ]);
    // a whole rate still reads back as a real
    expect(text).toMatch(/"followerCountRate":-?\d+\.\d+/);
    expect(rate(row)).toEqual(expect.any(Number));
  });

  // The same "sort" value picks totals in one ranking and changes in the other. The pages are
  // joined first, so the order must also hold from one page to the next.
  it.each([
    [TOTAL, '1', (r: Row) => r.followerCount],
    [TOTAL, '2', (r: Row) => r.favoritedCount],
    [GROWTH, '1', (r: Row) => r.followerCountChange],
    [GROWTH, '2', (r: Row) => r.favoritedCountChange],
  ])('%s with "sort" %s orders largest first', async (url, sort, key) => {
    const { post } = server();
    descending((await allRows(post, url, { sort })).rows.map(key));
  });

  // The lower bound is included and the upper one is not: with "1", 10 000 followers stay in and
  // 100 000 fall out. The length check is needed because every() is true for an empty list.
  it.each([
    ['0', 0, 10e3],
    ['1', 10e3, 100e3],
    ['3', 500e3, 1e6],
    ['7', 50e6, Infinity],
  ])('"fans" %s keeps followers in [%d, %d)', async (fans, from, to) => {
    const { post } = server();
    for (const url of [TOTAL, GROWTH]) {
      const { rows } = await allRows(post, url, { fans });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.followerCount >= from && r.followerCount < to)).toBe(true);
    }
  });

  it('filters by region, category and verification; an unknown value of a range key means any', async () => {
    const { post } = server();
    const all = (await allRows(post, TOTAL, {})).rows;
    // Filters take codes while rows carry display names, so JP comes back as 日本.
    const jp = (await allRows(post, TOTAL, { region: 'JP' })).rows;
    expect(jp.length).toBeGreaterThan(0);
    expect(new Set(jp.map((r) => r.region))).toEqual(new Set(['日本']));
    const games = (await allRows(post, GROWTH, { category: 'Gaming' })).rows;
    expect(games.length).toBeGreaterThan(0);
    expect(new Set(games.map((r) => r.category))).toEqual(new Set(['游戏']));
    for (const pa of [2, 3]) {
      const rows = (await allRows(post, TOTAL, { pa: String(pa) })).rows;
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => r.verifyType === pa)).toBe(true);
    }
    const both = (await allRows(post, TOTAL, { region: 'US', pa: '3', fans: '7' })).rows;
    // an empty answer would pass the check below
    expect(both.length).toBeGreaterThan(0);
    expect(both.every((r) => r.region === '美国' && r.verifyType === 3 && r.followerCount >= 50e6)).toBe(true);
    // The unknown follower range is ignored, and fansRate and interval do not narrow this ranking,
    // although fansRate 5 does narrow the growth one.
    expect((await allRows(post, TOTAL, { fans: '99', fansRate: '5', interval: 'week' })).total).toBe(all.length);
    // An unknown region, by contrast, matches nobody.
    expect((await post(TOTAL, { region: 'ZZ' })).data).toEqual({ records: [], total: 0 });
  });

  it('the growth ranking carries the changes of its period and filters by growth rate', async () => {
    const { post } = server();
    const day = (await allRows(post, GROWTH, { interval: 'day' })).rows;
    const month = (await allRows(post, GROWTH, { interval: 'month' })).rows;
    const absent = (await allRows(post, GROWTH, {})).rows;
    expect(absent).toEqual(day);
    // Rows are matched by id because another period may order the creators differently.
    const dayOf = new Map(day.map((r) => [r.id, r.followerCountChange]));
    expect(month.filter((r) => r.followerCountChange !== dayOf.get(r.id)).length).toBeGreaterThan(month.length / 2);

    // some creators lose followers, with a negative rate to match
    const losing = day.filter((r) => r.followerCountChange < 0);
    expect(losing.length).toBeGreaterThan(0);
    expect(losing.every((r) => rate(r) < 0)).toBe(true);
    // Rests on a sample creator with exactly this change, so altering the sample data can break
    // it.
    expect(day.some((r) => r.followerCountChange === -1500)).toBe(true);

    // A rate of exactly 10 belongs to "2", not "1". Range "1" has no lower bound, so creators who
    // lose followers fall into it.
    for (const [fansRate, from, to] of [['1', -Infinity, 10], ['2', 10, 30], ['3', 30, 60], ['5', 80, Infinity]] as const) {
      const { rows } = await allRows(post, GROWTH, { interval: 'month', fansRate });
      expect(rows.length).toBeGreaterThan(0);
      expect(rows.every((r) => rate(r) >= from && rate(r) < to)).toBe(true);
    }
    expect((await allRows(post, GROWTH, { fansRate: '5' })).rows.length).toBeGreaterThan(0);
  });

  it('has rows for every case of the creator row', async () => {
    const { post } = server();
    const rows = (await allRows(post, TOTAL, {})).rows;
    const followers = rows.map((r) => r.followerCount);
    expect(Math.max(...followers)).toBeGreaterThanOrEqual(100e6);
    expect(Math.min(...followers)).toBeLessThan(1000);
    // Set equality works both ways: each of these five values must occur, and no other may.
    expect(new Set(rows.map((r) => r.verifyType))).toEqual(new Set([0, 1, 2, 3, null]));
    expect(rows.some((r) => r.regionFlagIco === null && r.region === null)).toBe(true);
    expect(rows.some((r) => r.avatarLarger === null)).toBe(true);
    expect(rows.some((r) => r.category === null)).toBe(true);
    // pictures are the server's own
    const pictures = rows.flatMap((r) => [r.avatarLarger, r.regionFlagIco]).filter((p): p is string => p !== null);
    expect(pictures.every((p) => /^http:\/\/127\.0\.0\.1:8080\/sample\/(avatar\/\d+|flag\/[A-Z]{2})\.svg$/.test(p))).toBe(true);
  });

  it('marks the creators the asking user has favourited', async () => {
    const { state, post } = server();
    const [first] = (await post(TOTAL)).data!.records;
    const token = state.issueToken(1);
    state.favouritesOf(1).anchor.add(first.id);
    // The second row stays false, so the mark follows the creator's id and not the mere presence
    // of a token. Without the token the same creator is unmarked.
    expect((await post(TOTAL, {}, { token })).data!.records.slice(0, 2).map((r) => r.isCollection)).toEqual([true, false]);
    expect((await post(TOTAL)).data!.records[0].isCollection).toBe(false);
  });

  it.each([TOTAL, GROWTH])('%s answers a refusal or an empty list in its scenarios', async (url) => {
    const { post, state } = server();
    // Scenarios are keyed by the bare endpoint name: /api/anchor/total.api becomes anchor/total.
    const endpoint = url.slice('/api/'.length, -'.api'.length);
    state.scenarios.set(endpoint, 'refused');
    expect(await post(url)).toEqual({ status: 1, message: expect.any(String) });
    state.scenarios.set(endpoint, 'empty');
    expect((await post(url)).data).toEqual({ records: [], total: 0 });
  });
});

describe('hot creators of the home tab', () => {
  it('answers the ten biggest gains of the last day, of the region when one is sent', async () => {
    const { post } = server();
    const all = (await post('/api/anchor/first_top.api')).data!.records;
    expect(all).toHaveLength(10);
    descending(all.map((r) => r.followerCountChange));
    // Must equal the first page of the daily growth ranking, order included, so the two lists
    // cannot drift apart.
    expect(all.map((r) => r.id)).toEqual((await post(GROWTH, { interval: 'day', currentPage: 1, pageSize: 10 })).data!.records.map((r) => r.id));
    const us = (await post('/api/anchor/first_top.api', { region: 'US' })).data!.records;
    expect(us.length).toBeGreaterThan(0);
    expect(us.every((r) => r.region === '美国')).toBe(true);
  });
});

describe('sample creators', () => {
  it('are the same on every build, with unique ids and names', () => {
    const a = buildCreators();
    // Two builds must agree value for value, so no sample value may come from an unseeded random
    // source.
    expect(buildCreators()).toEqual(a);
    expect(new Set(a.map((c) => c.id)).size).toBe(a.length);
    expect(new Set(a.map((c) => c.nickname)).size).toBe(a.length);
  });

  it('come from real regions, each of which has a flag', () => {
    const codes = new Set(REGIONS.map((r) => r.code));
    const used = new Set(buildCreators().map((c) => c.region).filter((r) => r !== ''));
    // A region needs an entry in both lists: one makes it a known region, the other gives it a
    // flag.
    for (const code of used) {
      expect(codes.has(code)).toBe(true);
      expect(FLAG_CODES).toContain(code);
    }
  });

  it('serves flags as pictures and nothing for other names', async () => {
    const { app } = server();
    const flag = await app.inject({ method: 'GET', url: '/sample/flag/JP.svg' });
    expect(flag.statusCode).toBe(200);
    expect(flag.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(flag.body).toContain('<svg');
    // Lower case, an escaped path step and a third letter must each end in 404 rather than a
    // picture.
    for (const url of ['/sample/flag/jp.svg', '/sample/flag/..%2Fx.svg', '/sample/flag/USA.svg']) expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    // the other sample pictures still answer
    expect((await app.inject({ method: 'GET', url: '/sample/avatar/3.svg' })).statusCode).toBe(200);
  });
});
