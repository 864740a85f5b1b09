/*
 * Exercises the hot video list, its filters and favourite marks, the option lists and the sample
 * pictures, all through injected requests against a server whose clock is pinned. A paging helper
 * walks a filtered list to its end, so that ordering, totals and filters are judged on the whole
 * result and not on one page. Two tests reach into the server state first, to add a favourite or
 * choose a scenario, and then look at the reply.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

/**
 * Only the fields these tests read; the full set of keys is checked by a test of its own below.
 */
interface Row {
  id: string;
  cover: string | null;
  tiktokCreateTime: number;
  category: string | null;
  playCount: number;
  diggCount: number;
  duration: number;
}
interface Reply {
  status: number;
  message: string;
  data: { total: number; records: Row[] };
}

/**
 * Months count from 0, so this is noon UTC on 7 March 2026.
 */
const NOW = Date.UTC(2026, 2, 7, 12, 0, 0);

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // Pinning the clock keeps the period filters in step with the time the tests calculate with.
  state.fixedNow = NOW;
  const post = async (url: string, payload: Record<string, unknown> = {}) =>
    parseJson((await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:8080' } })).body) as unknown as Reply;
  return { app, state, post };
}

/** Every page of a filter, asked for one after another as the app does. */
async function allPages(post: ReturnType<typeof server>['post'], filters: Record<string, unknown>) {
  // Pages are kept apart, not joined, so that a caller can check their sizes.
  const pages: Row[][] = [];
  // The bound turns a list that never ends into a failure after 99 pages instead of an endless
  // loop.
  for (let page = 1; page < 100; page++) {
    // The paging keys come after the filters, so a filter can't override them.
    const { data } = await post('/api/video.api', { ...filters, currentPage: page, pageSize: 10 });
    pages.push(data.records);
    // Fewer than 10 rows marks the end. A list of exactly 20 would take a third request, which
    // comes back empty and is still added as a page.
    if (data.records.length < 10) return { total: data.total, pages };
  }
  throw new Error('no last page');
}

describe('hot videos', () => {
  it('pages the default list by 10 with a short last page, no video twice', async () => {
    const { post } = server();
    const { total, pages } = await allPages(post, { sort: '1', interval: '24h' });
    const sizes = pages.map((p) => p.length);
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(sizes[sizes.length - 1]).toBeGreaterThan(0);
    // The last page must hold 1 to 9 rows, so the sample data for this filter must not come to a
    // multiple of ten.
    expect(sizes[sizes.length - 1]).toBeLessThan(10);
    const ids = pages.flat().map((r) => r.id);
    // Distinct ids equal to the total rule out repeats, and the plain count below rules out rows
    // missing or added across page borders.
    expect(new Set(ids).size).toBe(total);
    expect(ids).toHaveLength(total);
  });

  it.each([
    ['sort', '2', (r: Row) => r.diggCount],
    ['sort', '1', (r: Row) => r.playCount],
  ])('orders by %s %s, largest first', async (_k, sort, key) => {
    const { post } = server();
    const rows = (await allPages(post, { sort, interval: '7d' })).pages.flat();
    const values = rows.map(key);
    // The values are copied before sorting because sort works in place and would otherwise change
    // the list under test. Comparing values and not ids leaves the order of ties open.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  it('filters by period, region and category', async () => {
    const { post } = server();
    // Creation times are in seconds, the pinned clock in milliseconds.
    const now = NOW / 1000;
    const totals: Record<string, number> = {};
    for (const [interval, hours] of [['12h', 12], ['24h', 24], ['7d', 168], ['30d', 720]] as const) {
      const { total, pages } = await allPages(post, { interval });
      totals[interval] = total;
      // For 12h a row may be at most 12 * 3600 = 43200 seconds old.
      expect(pages.flat().every((r) => now - r.tiktokCreateTime <= hours * 3600)).toBe(true);
    }
    // Strictly growing totals need sample videos in each age band; without them a filter that
    // ignored the period could pass.
    expect(totals['12h']).toBeLessThan(totals['24h']);
    expect(totals['24h']).toBeLessThan(totals['7d']);
    expect(totals['7d']).toBeLessThan(totals['30d']);

    const all = (await allPages(post, { interval: '30d' })).pages.flat();
    const us = (await allPages(post, { interval: '30d', region: 'US' })).pages.flat();
    expect(us.length).toBeGreaterThan(0);
    expect(us.length).toBeLessThan(all.length);
    const games = (await allPages(post, { interval: '30d', category: 'Gaming' })).pages.flat();
    expect(games.length).toBeGreaterThan(0);
    // The filter takes the category code, while rows carry the display name.
    expect(new Set(games.map((r) => r.category))).toEqual(new Set(['游戏']));
    // An unknown region gives an empty list, not an error.
    expect((await post('/api/video.api', { region: 'ZZ' })).data).toEqual({ total: 0, records: [] });
  });

  it('has rows for every case of the video row: counts up to G, long and short, no cover, no category', async () => {
    const { post } = server();
    const rows = (await allPages(post, { interval: '24h' })).pages.flat();
    // The sample data must keep these extremes, a billion plays or more down to under a thousand,
    // so that each form of the row turns up within the 24h list.
    expect(Math.max(...rows.map((r) => r.playCount))).toBeGreaterThanOrEqual(1e9);
    expect(Math.min(...rows.map((r) => r.playCount))).toBeLessThan(1000);
    expect(rows.some((r) => r.duration >= 3600)).toBe(true);
    expect(rows.some((r) => r.duration < 10)).toBe(true);
    expect(rows.some((r) => r.cover === null)).toBe(true);
    expect(rows.some((r) => r.category === null)).toBe(true);
    // pictures are the server's own
    const covers = rows.map((r) => r.cover).filter((c): c is string => c !== null);
    expect(covers.every((c) => c.startsWith('http://127.0.0.1:8080/sample/cover/'))).toBe(true);
  });

  it('writes each row with the keys of the video row, in their order', async () => {
    const { post } = server();
    const [row] = (await post('/api/video.api', {})).data.records;
    // Arrays are compared position by position, so a key added, dropped or moved fails here.
    expect(Object.keys(row)).toEqual([
      'cover', 'desc', 'tiktokCreateTime', 'nickname', 'category', 'duration', 'playCount', 'diggCount', 'commentCount', 'shareCount', 'isCollection', 'isCollect', 'id', 'avatarLarger',
    ]);
  });

  it('marks the videos the asking user has favourited', async () => {
    const { state, app, post } = server();
    const [first] = (await post('/api/video.api')).data.records;
    const token = state.issueToken(1);
    // The favourite is written straight into the state, so this test depends on no other endpoint.
    state.favouritesOf(1).video.add(first.id);
    // A separate request is needed because the post helper has no way to pass a token.
    const marked = async (headers: Record<string, string>) =>
      (parseJson((await app.inject({ method: 'POST', url: '/api/video.api', payload: {}, headers })).body) as unknown as { data: { records: { isCollection: boolean }[] } }).data.records.map((r) => r.isCollection);
    // The second row must stay unmarked, which shows that the mark follows the video and not
    // merely the login.
    expect((await marked({ token })).slice(0, 2)).toEqual([true, false]);
    // Without a token the same list comes back with the favourite unmarked.
    expect((await marked({})).slice(0, 2)).toEqual([false, false]);
  });

  it('answers a refusal in the "refused" scenario', async () => {
    const { post, state } = server();
    state.scenarios.set('video', 'refused');
    expect(await post('/api/video.api', {})).toMatchObject({ status: 1 });
  });
});

describe('option lists and sample pictures', () => {
  it.each([
    ['/api/region/region_list.api', '全球', 'US'],
    ['/api/category/category_list.api', '全部分类', 'Gaming'],
  ])('%s starts with the "all" option and carries the codes the lists filter by', async (url, first, code) => {
    const { post } = server();
    const { data } = (await post(url)) as unknown as { data: { id: number; code: string; name: string }[] };
    // The "all" option has an empty code and must come first.
    expect(data[0]).toMatchObject({ code: '', name: first });
    expect(data.map((d) => d.code)).toContain(code);
  });

  // The refused addresses cover a name that is not a number, an unknown picture kind and a path
  // that tries to climb. Its slashes are encoded so that URL parsing doesn't fold the dots away
  // before the server sees them.
  it.each([
    ['/sample/cover/12.svg', 200],
    ['/sample/avatar/3.svg', 200],
    ['/sample/cover/x.svg', 404],
    ['/sample/music/1.svg', 404],
    ['/sample/cover/..%2F..%2Fapp.ts', 404],
  ])('GET %s answers %i', async (url, code) => {
    const { app } = server();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(code);
    if (code === 200) expect(res.body).toMatch(/^<svg /);
  });
});
