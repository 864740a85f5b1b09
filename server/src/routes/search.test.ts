/*
 * Exercises the searches for creators, music, tags and videos, the action that includes a
 * candidate, and the monitoring of creators, through requests injected into an app in test mode.
 * Each test builds its own server, so included ids, monitored creators and scenarios start afresh.
 * Searches that need the full result go through allPages, which walks the pages and returns the
 * rows with the reported total. Origin 1 rows are checked against the ids of the sample data,
 * origin 2 rows against their absence from it, and state is read directly where a refused action
 * must leave no trace.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { creators } from '../data/creators';
import { music } from '../data/music';
import { tags } from '../data/tags';

type Row = Record<string, unknown>;
interface Reply {
  status: number;
  message: string;
  data?: { total: number; records: Row[] };
}

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  const post = async (path: string, payload: Record<string, unknown> = {}, token?: string) => {
    const res = await app.inject({ method: 'POST', url: `/api/${path}.api`, payload, headers: { host: '127.0.0.1:8080', ...(token ? { token } : {}) } });
    // Keeps the unparsed body next to the envelope, since the order of keys is checked on the text
    // itself.
    return { raw: res.body, ...(parseJson(res.body) as unknown as Reply) };
  };
  // A function here, so a token is issued only in the tests that ask for one.
  return { state, post, token: () => state.issueToken(1) };
}

/** Every page of a search, asked for one after another as the app does. */
async function allPages(post: ReturnType<typeof server>['post'], path: string, body: Record<string, unknown>, token?: string) {
  const rows: Row[] = [];
  // Stops after 49 pages, so an endpoint that ignores currentPage and keeps sending full pages
  // fails with an error and does not loop forever.
  for (let page = 1; page < 50; page++) {
    const { data } = await post(path, { ...body, currentPage: page, pageSize: 10 }, token);
    rows.push(...data!.records);
    // A page with fewer than 10 rows is the last. With 20 results, pages 1 and 2 are full and an
    // empty page 3 ends the walk; with 13, page 2 ends it with 3 rows.
    if (data!.records.length < 10) return { total: data!.total, rows };
  }
  throw new Error('no last page');
}

/**
 * The ids the sample database holds, by kind; membership tells an origin 1 row from an origin 2
 * candidate.
 */
const KNOWN = {
  creator: new Set(creators().map((c) => c.id)),
  music: new Set(music().map((m) => m.id)),
  tag: new Set(tags().map((t) => t.id)),
};

describe.each([
  ['creators', 'anchor/search', '猫', (r: Row) => [r.nickname, r.uniqueId], KNOWN.creator],
  ['music', 'music/search', '晚风', (r: Row) => [r.musicName, r.userName], KNOWN.music],
  ['tags', 'label/search', '旅行', (r: Row) => [r.labelName], KNOWN.tag],
])('search of %s', (_name, path, keyword, texts, known) => {
  // Repeats the server's match on the fields of the row: one text holding the keyword is enough,
  // and a null field counts as empty text.
  const holds = (r: Row) => texts(r).some((t) => String(t ?? '').toLowerCase().includes(keyword.toLowerCase()));

  it('origin 1 finds known items holding the keyword, origin 2 candidates the database lacks', async () => {
    const { post } = server();
    const one = await allPages(post, path, { from: 1, keywords: keyword });
    const two = await allPages(post, path, { from: 2, keywords: keyword });
    for (const [found, inDatabase] of [
      [one, true],
      [two, false],
    ] as const) {
      // Needed before the checks below, as every() is true for an empty list and would let a
      // search that finds nothing pass.
      expect(found.rows.length).toBeGreaterThan(0);
      // Ties the reported total to the rows collected over the pages, which catches rows dropped
      // or repeated at a page border.
      expect(found.rows).toHaveLength(found.total);
      expect(found.rows.every(holds)).toBe(true);
      expect(found.rows.every((r) => known.has(String(r.id)) === inDatabase)).toBe(true);
      // Database rows count as included from the start; candidates on a fresh server do not.
      expect(found.rows.every((r) => r.isCollect === inDatabase)).toBe(true);
    }
  });

  it('finds nothing for an empty keyword or one nothing holds', async () => {
    const { post } = server();
    // An undefined keyword is dropped from the JSON body, so the third case is a request without
    // the field.
    for (const keywords of ['', 'zzqxj-nothing', undefined]) {
      const reply = await post(path, { from: 1, keywords, currentPage: 1, pageSize: 10 });
      expect(reply.status).toBe(0);
      expect(reply.data!.records).toEqual([]);
    }
  });
});

describe('search paging and filters', () => {
  it('pages by 10 and ignores the case of the keyword', async () => {
    const { post } = server();
    const page1 = await post('anchor/search', { from: 1, keywords: '猫', currentPage: 1, pageSize: 10 });
    const page2 = await post('anchor/search', { from: 1, keywords: '猫', currentPage: 2, pageSize: 10 });
    expect(page1.data!.total).toBeGreaterThan(10);
    expect(page1.data!.records).toHaveLength(10);
    // Holds only while the keyword matches 11 to 20 creators: with 21 or more, page 2 would still
    // have 10 rows. Sample creators added with this character in the name or handle can break it.
    expect(page2.data!.records).toHaveLength(page1.data!.total - 10);
    // creator pages carry "records" before "total", as the creator models write them
    expect(page1.raw.indexOf('"records"')).toBeLessThan(page1.raw.indexOf('"total"'));

    const lower = await allPages(post, 'anchor/search', { from: 2, keywords: 'daily' });
    const upper = await allPages(post, 'anchor/search', { from: 2, keywords: 'DAILY' });
    expect(upper.rows.map((r) => r.id)).toEqual(lower.rows.map((r) => r.id));
    expect(lower.total).toBeGreaterThan(0);
  });

  it('filters creators of origin 1 by category, followers and region', async () => {
    const { post } = server();
    // A one-letter keyword gives a broad base list; each filter below must keep some of it but not
    // all.
    const all = await allPages(post, 'anchor/search', { from: 1, keywords: 'a' });
    const cats = await allPages(post, 'anchor/search', { category: 'Pets/Animals', from: 1, keywords: 'a' });
    const small = await allPages(post, 'anchor/search', { fans: '0', from: 1, keywords: 'a' });
    const us = await allPages(post, 'anchor/search', { region: 'US', from: 1, keywords: 'a' });
    // Both bounds matter: zero rows would pass the checks below unseen, and an equal total would
    // mean the filter was ignored.
    for (const part of [cats, small, us]) {
      expect(part.total).toBeGreaterThan(0);
      expect(part.total).toBeLessThan(all.total);
    }
    // The category is looked up in the sample creators by id rather than read from the row.
    expect(cats.rows.every((r) => creators().find((c) => c.id === r.id)?.category === 'Pets/Animals')).toBe(true);
    // The band '0' is expected to stay below 10,000 followers.
    expect(small.rows.every((r) => Number(r.followerCount) < 10_000)).toBe(true);
    // The request filters by region code, while the row shows the Chinese name of the region.
    expect(us.rows.every((r) => r.region === '美国')).toBe(true);
    const followers = all.rows.map((r) => Number(r.followerCount));
    // Compares with a sorted copy, as sort() works in place and would otherwise reorder the very
    // list being checked.
    expect(followers).toEqual([...followers].sort((a, b) => b - a));
  });

  it('searches videos by text or author, by category, always in the database', async () => {
    const { post } = server();
    const all = await allPages(post, 'video/search', { from: 1, keywords: '猫' });
    expect(all.total).toBeGreaterThan(10);
    expect(all.rows.every((r) => String(r.desc).includes('猫') || String(r.nickname).includes('猫'))).toBe(true);
    // Origin 2 must give the same videos in the same order, since the video search does not look
    // at "from".
    const asCandidates = await allPages(post, 'video/search', { from: 2, keywords: '猫' });
    expect(asCandidates.rows.map((r) => r.id)).toEqual(all.rows.map((r) => r.id));
    const pets = await allPages(post, 'video/search', { category: 'Pets/Animals', from: 1, keywords: '猫' });
    expect(pets.total).toBeGreaterThan(0);
    expect(pets.total).toBeLessThan(all.total);
  });

  it.each(['anchor/search', 'video/search', 'music/search', 'label/search'])('%s: scenario "refused" answers status 1, "empty" no records', async (path) => {
    const { state, post } = server();
    state.scenarios.set(path, 'refused');
    expect((await post(path, { from: 1, keywords: 'a' })).status).toBe(1);
    // Set on the same endpoint, "empty" takes the place of "refused".
    state.scenarios.set(path, 'empty');
    const empty = await post(path, { from: 1, keywords: 'a' });
    // An empty result is still a success, unlike a refusal: status 0 with a list of no records.
    expect([empty.status, empty.data!.records]).toEqual([0, []]);
  });
});

describe('include actions of origin 2', () => {
  // Each row pairs a search with its include action and builds the body that action wants. The
  // creator's is the fullest: its avatar address goes percent-encoded, and the address used has a
  // space to make the encoding count.
  it.each([
    ['creator', 'anchor/search', 'anchor/search/collect', (id: string) => ({ anchorId: id, secUid: 'MS4w', avatar: encodeURIComponent('http://h/a b.png') }), 'daily'],
    ['music', 'music/search', 'music/search/collect', (id: string) => ({ musicId: id }), '晚风'],
    ['tag', 'label/search', 'label/search/collect', (id: string) => ({ labelId: id }), '旅行'],
  ])('an included %s reads "isCollect" true in later searches', async (_kind, search, collect, body, keyword) => {
    const { post } = server();
    const before = (await post(search, { from: 2, keywords: keyword })).data!.records;
    const id = String(before[0].id);
    expect((await post(collect, body(id))).status).toBe(0);
    const after = (await post(search, { from: 2, keywords: keyword })).data!.records;
    // The same rows in the same order, with the mark changed on the included one alone. It also
    // requires that no row was marked beforehand for the others to read false.
    expect(after.map((r) => [r.id, r.isCollect])).toEqual(before.map((r) => [r.id, r.id === id]));
  });

  // '%E4%B' ends in the middle of an escape, so decodeURIComponent throws and the route answers
  // status 1. The blank id is trimmed to nothing and counts as missing.
  it.each([
    ['no creator id', { secUid: 'x', avatar: '' }],
    ['a blank id', { anchorId: '  ', avatar: '' }],
    ['an avatar that is not percent-encoded text', { anchorId: '72', avatar: '%E4%B' }],
    ['an avatar that is not text', { anchorId: '72', avatar: 5 }],
  ])('refuses to include with %s', async (_case, body) => {
    const { state, post } = server();
    expect((await post('anchor/search/collect', body)).status).toBe(1);
    // The checks come before the id is stored, so a refused request leaves the set empty.
    expect(state.included.anchor.size).toBe(0);
  });
});

describe('monitoring a creator', () => {
  const known = creators()[0].id;

  it('needs a live token: -2 without one, and nothing is kept', async () => {
    const { state, post } = server();
    for (const path of ['account/author/add', 'account/author/delete']) {
      expect((await post(path, { authorId: known })).status).toBe(-2);
      // A token that was never issued is treated like a missing one.
      expect((await post(path, { authorId: known }, 'stale')).status).toBe(-2);
    }
    expect(state.monitoredAuthors.size).toBe(0);
  });

  it('adds once (1005 the second time), marks the search rows, and cancels once', async () => {
    const { state, post, token } = server();
    const t = token();
    // Searches by the creator's own nickname and walks the pages, because others may match too;
    // the row is then picked by id. Without an argument it asks as a visitor.
    const searchRow = async (asking?: string) =>
      (await allPages(post, 'anchor/search', { from: 1, keywords: creators()[0].nickname }, asking)).rows.find((r) => r.id === known)!;
    expect((await searchRow(t)).isJk).toBe(false);

    expect(await post('account/author/add', { authorId: known }, t)).toMatchObject({ status: 0, message: '添加监控成功' });
    // Adding again has a status of its own, so the app can tell "already monitored" from a plain
    // failure.
    expect((await post('account/author/add', { authorId: known }, t)).status).toBe(1005);
    expect((await searchRow(t)).isJk).toBe(true);
    // only for the user who monitors it
    expect((await searchRow()).isJk).toBe(false);
    state.users.push({ ...state.users[0], id: 2, mobile: '13900139000' });
    expect((await searchRow(state.issueToken(2))).isJk).toBe(false);

    expect(await post('account/author/delete', { authorId: known }, t)).toMatchObject({ status: 0, message: '取消监控成功' });
    // Nothing is left to cancel, so the second cancel fails with 1.
    expect((await post('account/author/delete', { authorId: known }, t)).status).toBe(1);
    expect((await searchRow(t)).isJk).toBe(false);
  });

  it('keeps the monitored creators per user in the order added, with the time', async () => {
    const { state, post, token } = server();
    state.fixedNow = Date.UTC(2026, 2, 7);
    const t = token();
    // Taken against the order of the sample list, so a result sorted that way would not pass for
    // the order of adding.
    const [a, b] = [creators()[3].id, creators()[1].id];
    await post('account/author/add', { authorId: a }, t);
    await post('account/author/add', { authorId: b }, t);
    // The clock is fixed, so both times are equal and cannot decide the order; the order of the
    // entries alone shows who was added first.
    expect([...state.monitoredAuthorsOf(1)]).toEqual([
      [a, state.fixedNow],
      [b, state.fixedNow],
    ]);
    state.reset();
    expect(state.monitoredAuthors.size).toBe(0);
  });

  // A candidate can be found by the search, but only creators the database holds can be monitored.
  it.each([
    ['a candidate the database lacks', { authorId: '7200000000000000001' }],
    ['no id', {}],
  ])('cannot monitor %s', async (_case, body) => {
    const { state, post, token } = server();
    expect((await post('account/author/add', body, token())).status).toBe(1);
    expect(state.monitoredAuthorsOf(1).size).toBe(0);
  });

  it.each(['account/author/add', 'account/author/delete'])('%s: scenario "refused" answers status 1', async (path) => {
    const { state, post, token } = server();
    const t = token();
    // Cancelling needs a monitored creator first, added before the scenario is set.
    if (path.endsWith('delete')) await post('account/author/add', { authorId: known }, t);
    state.scenarios.set(path, 'refused');
    expect((await post(path, { authorId: known }, t)).status).toBe(1);
    // A refusal changes nothing: after a refused add the creator is still absent, after a refused
    // delete it is still monitored.
    expect(state.monitoredAuthorsOf(1).has(known)).toBe(path.endsWith('delete'));
  });
});
