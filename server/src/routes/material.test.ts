/*
 * Exercises the hot tag and hot music lists, the include actions and the tune and cover files
 * through requests injected into the app, without opening a port. Tests build their own server, so
 * scenarios, tokens and favourites set in one do not reach the next. They steer the server by
 * writing to its state directly and judge it mostly by its replies. The two lists share one block
 * of paging and scenario tests; what differs between them is tested separately below.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

interface Reply {
  status: number;
  message: string;
  data?: { total: number; records: Record<string, unknown>[] };
}

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // The fixed host gives the addresses in the replies a known origin, which the cover pattern
  // further down matches. The caller's headers are spread last, so a test can add a token or
  // replace the host.
  const post = async (url: string, payload: Record<string, unknown> = {}, headers: Record<string, string> = {}) =>
    parseJson((await app.inject({ method: 'POST', url, payload, headers: { host: '127.0.0.1:8080', ...headers } })).body) as unknown as Reply;
  return { app, state, post };
}

/** Every page of a list, asked for one after another as the app does. */
async function allPages(post: ReturnType<typeof server>['post'], url: string, filters: Record<string, unknown>) {
  const pages: Record<string, unknown>[][] = [];
  // A page with fewer than 10 rows marks the end, so a list of exactly 30 takes four requests, the
  // last one answering no rows. The bound of 99 pages turns a list that never ends into an error
  // instead of a hang.
  for (let page = 1; page < 100; page++) {
    const { data } = await post(url, { ...filters, currentPage: page, pageSize: 10 });
    pages.push(data!.records);
    if (data!.records.length < 10) return { total: data!.total, pages };
  }
  throw new Error('no last page');
}

/**
 * Equal neighbours pass, and so does a list with no rows or one row.
 */
const isDescending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] >= v);

describe.each([
  ['hot tags', '/api/video/label.api', { sort: '1' }],
  ['hot music', '/api/video/music.api', { interval: 'week' }],
])('%s', (_name, url, defaults) => {
  it('pages the default list by 10 with a short last page, nothing twice', async () => {
    const { post } = server();
    const { total, pages } = await allPages(post, url, defaults);
    const sizes = pages.map((p) => p.length);
    expect(sizes.slice(0, -1).every((n) => n === 10)).toBe(true);
    expect(sizes[sizes.length - 1]).toBeLessThan(10);
    const ids = pages.flat().map((r) => r.id);
    // Both checks are needed: a row repeated in place of a missing one would leave the length
    // right but make the set smaller than the total.
    expect(new Set(ids).size).toBe(total);
    expect(ids.length).toBe(total);
    expect(total).toBeGreaterThan(20);
  });

  it('answers the same rows on every start', async () => {
    const a = await server().post(url, { ...defaults, currentPage: 2, pageSize: 10 });
    const b = await server().post(url, { ...defaults, currentPage: 2, pageSize: 10 });
    expect(a).toEqual(b);
  });

  it.each([
    ['refused', 1, undefined],
    ['empty', 0, 0],
  ])('scenario %s answers status %p', async (scenario, status, count) => {
    const { state, post } = server();
    // The slice cuts "/api/" and ".api" off, so "/api/video/label.api" becomes "video/label", the
    // name under which the route looks up its scenario.
    state.scenarios.set(url.slice(5, -4), scenario);
    const reply = await post(url, defaults);
    expect(reply.status).toBe(status);
    // A refusal carries no data at all, hence undefined, while the empty scenario succeeds with a
    // list of length 0.
    expect(reply.data?.records.length).toBe(count);
  });
});

describe('hot tags', () => {
  it.each([
    ['1', 'viewNum'],
    ['2', 'videoNum'],
  ])('orders by sort %s (%s), largest first', async (sort, key) => {
    const { post } = server();
    const rows = (await allPages(post, '/api/video/label.api', { sort })).pages.flat();
    expect(isDescending(rows.map((r) => r[key] as number))).toBe(true);
  });

  it('keeps to the region asked for, and writes the grid of each tag', async () => {
    const { post } = server();
    const rows = (await allPages(post, '/api/video/label.api', { sort: '1', region: 'JP' })).pages.flat();
    expect(rows.length).toBeGreaterThan(0);
    const all = (await allPages(post, '/api/video/label.api', { sort: '1' })).pages.flat();
    // Fewer rows than the unfiltered list proves that the region took effect; a region that was
    // ignored would give equal lengths.
    expect(rows.length).toBeLessThan(all.length);
    const [first] = all;
    // Comparing the key array with toEqual pins the order of the fields as well as their names, so
    // a field added or moved in the record fails here.
    expect(Object.keys(first)).toEqual(['labelPic', 'labelName', 'videoNum', 'viewNum', 'videoList', 'isCollection', 'isCollect', 'id']);
    expect(first.videoList).toEqual(
      expect.arrayContaining([expect.objectContaining({ cover: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/sample\/cover\/\d+\.svg$/) })]),
    );
  });
});

describe('hot music', () => {
  // The route leaves out music with no uses in the period, which is why the month's list can be
  // longer than the week's.
  it('orders by the uses of the period, shows them as the change, and a month holds more than a week', async () => {
    const { post } = server();
    const week = (await allPages(post, '/api/video/music.api', { interval: 'week' })).pages.flat();
    const month = (await allPages(post, '/api/video/music.api', { interval: 'month' })).pages.flat();
    expect(isDescending(week.map((r) => r.videoChange as number))).toBe(true);
    expect(isDescending(month.map((r) => r.videoChange as number))).toBe(true);
    expect(month.length).toBeGreaterThan(week.length);
  });

  it('points every track with an address at a tune of its own length that the server serves', async () => {
    const { app, post } = server();
    const rows = (await allPages(post, '/api/video/music.api', { interval: 'month' })).pages.flat();
    const urls = new Map<string, number>();
    // Rows may share an address. The map then fetches the tune once and checks it against the
    // duration of the last row that named it.
    for (const r of rows) if (typeof r.musicUrl === 'string') urls.set(r.musicUrl, r.duration as number);
    expect(rows.some((r) => r.musicUrl === null)).toBe(true);
    for (const [url, seconds] of urls) {
      const res = await app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('audio/wav');
      // The raw bytes are read because the numbers sit in the binary WAV header: sample rate at
      // offset 24, bytes per second at 28, size of the sound data at 40. Data size over bytes per
      // second is the length, so 80000 bytes at 16000 a second make 5 seconds.
      const wav = res.rawPayload;
      expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
      expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
      const rate = wav.readUInt32LE(24);
      const bytesPerSecond = wav.readUInt32LE(28);
      expect(wav.readUInt32LE(40) / bytesPerSecond).toBe(seconds);
      expect(rate).toBeGreaterThan(0);
    }
  });

  // The names cover a number with no tune on either side of the range, a wrong extension, an
  // encoded slash and a name that is not a number.
  it.each(['/sample/audio/0.wav', '/sample/audio/99.wav', '/sample/audio/1.mp3', '/sample/audio/..%2F1.wav', '/sample/disc/x.svg'])(
    'answers 404 for %s',
    async (url) => {
      const { app } = server();
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    },
  );

  it('serves the covers the music points to', async () => {
    const { app, post } = server();
    const { data } = await post('/api/video/music.api', { interval: 'week', currentPage: 1, pageSize: 10 });
    // A cover can be null, so the first record that has one is used.
    const cover = data!.records.map((r) => r.musicPic).find((p): p is string => typeof p === 'string')!;
    const res = await app.inject({ method: 'GET', url: new URL(cover).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<svg');
  });
});

describe('favourites on the hot lists', () => {
  it('marks what the logged-in user favourited, and nothing for a visitor', async () => {
    const { state, post } = server();
    const token = state.issueToken(1);
    const { data } = await post('/api/video/label.api', { sort: '1' });
    const id = data!.records[1].id as string;
    // The id goes straight into the user's stored set, so the same server must mark it on the next
    // request with the token and leave it unmarked without one.
    state.favouritesOf(1).tag.add(id);
    const marked = (r: Reply) => r.data!.records.filter((x) => x.isCollection === true).map((x) => x.id);
    expect(marked(await post('/api/video/label.api', { sort: '1' }, { token }))).toEqual([id]);
    expect(marked(await post('/api/video/label.api', { sort: '1' }))).toEqual([]);
  });
});

describe.each([
  ['tag', '/api/label/search/collect.api', 'labelId'],
  ['music', '/api/music/search/collect.api', 'musicId'],
] as const)('include action for a %s', (kind, url, key) => {
  it('takes the id in and answers 0', async () => {
    const { state, post } = server();
    const reply = await post(url, { [key]: '7123' });
    expect(reply).toEqual({ status: 0, message: '添加成功' });
    expect([...state.included[kind]]).toEqual(['7123']);
    // A reset must empty the included ids too, or they would carry over into whatever runs next on
    // the same state.
    state.reset();
    expect(state.included[kind].size).toBe(0);
  });

  // Blanks are trimmed before the check and a number is not turned into text, so both count as no
  // id. The store must stay empty in each case.
  it.each([
    ['no id', {}, undefined],
    ['an empty id', { [key]: '  ' }, undefined],
    ['an id that is not a text', { [key]: 7123 }, undefined],
    ['the refused scenario', { [key]: '7123' }, 'refused'],
  ])('refuses with a status other than 0 for %s', async (_name, body, scenario) => {
    const { state, post } = server();
    if (scenario) state.scenarios.set(url.slice(5, -4), scenario);
    const reply = await post(url, body);
    expect(reply.status).toBeGreaterThan(0);
    expect(state.included[kind].size).toBe(0);
  });
});
