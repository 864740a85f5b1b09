/*
 * Exercises the detail, usage and category endpoints for music and tags, the track address, and
 * the favourites lists, by injecting requests into an app built in test mode. Each test calls the
 * server helper for an app and state of its own, so favourites and scenarios set in one test do
 * not reach the next. Requests travel through post, which parses the reply body into an envelope
 * of status, message and data; state is touched directly only to pin the clock, issue tokens, add
 * a user or set a scenario.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from '../data/catalogue';
import { creators } from '../data/creators';
import { music } from '../data/music';
import { tags } from '../data/tags';
import { NO_CATEGORY_MUSIC, NO_CATEGORY_TAG, TEN_CATEGORY_MUSIC, TEN_CATEGORY_TAG } from './music_tag';

/**
 * Hides the built-in Map type within this module; here it means a plain JSON object with unchecked
 * values.
 */
type Map = Record<string, unknown>;
interface Reply {
  status: number;
  message: string;
  data?: unknown;
}

/**
 * Noon UTC on 7 March 2026, as Date.UTC counts months from 0. The expected dates below are worked
 * out from it.
 */
const NOW = Date.UTC(2026, 2, 7, 12, 0, 0);

function server() {
  const { app, state } = buildServer({ mode: 'test' });
  // Pins the server clock; without it the last day of the usage lists would be the day the tests
  // run.
  state.fixedNow = NOW;
  // Leaving out the token sends no token header at all, which is how the tests ask as a visitor
  // who is not logged in.
  const post = async (path: string, payload: Map = {}, token?: string) =>
    parseJson((await app.inject({ method: 'POST', url: `/api/${path}.api`, payload, headers: { host: '127.0.0.1:8080', ...(token ? { token } : {}) } })).body) as unknown as Reply;
  return { state, post, token: state.issueToken(1) };
}

// Runs the same tests for both kinds. The type is the code the favourite action expects, so it has
// to match the kind: a music id sent with '4' would not be marked as music.
describe.each([
  { kind: 'music', key: 'musicId', ten: TEN_CATEGORY_MUSIC, none: NO_CATEGORY_MUSIC, name: 'musicName', type: '3' },
  { kind: 'label', key: 'labelId', ten: TEN_CATEGORY_TAG, none: NO_CATEGORY_TAG, name: 'labelName', type: '4' },
])('$kind detail', ({ kind, key, ten, none, name, type }) => {
  it('answers the item, its favourite mark following the favourite actions of the asking user only', async () => {
    const { post, token } = server();
    const d = (await post(`${kind}/detail`, { [key]: ten }, token)).data as Map;
    // The ids are 19-digit strings and are compared as strings; as numbers they would pass the
    // safe integer range and lose their last digits.
    expect(d).toMatchObject({ id: ten, isCollection: false, [name]: expect.any(String), videoNum: expect.any(Number) });
    expect((await post('account/author/collection', { collectionId: ten, type }, token)).status).toBe(0);
    expect(((await post(`${kind}/detail`, { [key]: ten }, token)).data as Map).isCollection).toBe(true);
    // Same server, same item, but no token: the favourite set is then undefined and the mark has
    // to read false, although user 1 has just set it.
    expect(((await post(`${kind}/detail`, { [key]: ten })).data as Map).isCollection).toBe(false);
  });

  it('refuses an unknown id with a status and no data; its statistics are empty lists', async () => {
    const { post } = server();
    const r = await post(`${kind}/detail`, { [key]: 'nope' });
    expect(r.status).not.toBe(0);
    // Looks for the key itself, so a refusal carrying a null data would fail here too.
    expect(r).not.toHaveProperty('data');
    // Unlike the detail, the statistics answer an unknown id with success and an empty list.
    expect((await post(`${kind}/static`, { [key]: 'nope', interval: '7d' })).data).toEqual([]);
    expect((await post(`${kind}/static15`, { [key]: 'nope' })).data).toEqual([]);
  });

  // '1y' and a missing interval are not in the route's table of days and fall back to 7.
  it.each([
    ['7d', 7],
    ['30d', 30],
    ['1y', 7],
    [undefined, 7],
  ])('usage over %p: %i days up to today, oldest first, as ISO dates', async (interval, days) => {
    const { post } = server();
    const points = (await post(`${kind}/static`, { [key]: ten, interval })).data as { date: string; videoCount: number }[];
    expect(points).toHaveLength(days);
    expect(points[days - 1].date).toBe('2026-03-07');
    // Today counts as one of the days, hence days - 1: 7 days start on 2026-03-01, 30 days on
    // 2026-02-06.
    expect(points[0].date).toBe(new Date(NOW - (days - 1) * 86_400_000).toISOString().slice(0, 10));
    for (const p of points) expect(Number.isInteger(p.videoCount) && p.videoCount >= 0).toBe(true);
    // the same on every ask
    expect((await post(`${kind}/static`, { [key]: ten, interval })).data).toEqual(points);
  });

  it('counts ten distinct categories for one item, none for another', async () => {
    const { post } = server();
    const many = (await post(`${kind}/static15`, { [key]: ten })).data as { category: string; docCount: number }[];
    expect(many).toHaveLength(10);
    expect(new Set(many.map((c) => c.category)).size).toBe(10);
    // The menu's "all categories" entry and blank names must not appear as a category of their
    // own.
    expect(many.every((c) => c.category !== '' && c.category !== '全部分类' && c.docCount > 0)).toBe(true);
    expect((await post(`${kind}/static15`, { [key]: none })).data).toEqual([]);
  });
});

describe('music track address', () => {
  const HTTPS_ONLY = /^https:\/\/[^\s/?#]+/i;
  it('plays the server tune over the way the app came; the "https" scenario gives one a downloader takes', async () => {
    const { state, post } = server();
    const plain = ((await post('music/detail', { musicId: TEN_CATEGORY_MUSIC })).data as Map).musicUrl as string;
    expect(plain).toMatch(/^http:\/\/127\.0\.0\.1:8080\/sample\/audio\/\d+\.wav$/);
    state.scenarios.set('music/detail', 'https');
    const secure = ((await post('music/detail', { musicId: TEN_CATEGORY_MUSIC })).data as Map).musicUrl as string;
    // The scenario swaps the scheme alone; host, port and path stay as they were.
    expect(secure).toBe(plain.replace('http://', 'https://'));
    expect(secure).toMatch(HTTPS_ONLY);
    // a piece without an address stays without one
    const lost = music().find((m) => m.track === null)!;
    // The "https" scenario is still set here, so this also covers the rewrite passing a null
    // address through untouched.
    expect(((await post('music/detail', { musicId: lost.id })).data as Map).musicUrl).toBeNull();
  });
});

describe('favourites lists', () => {
  const video = catalogue().videos;
  // Twelve videos overrun a page of ten, so page 2 holds two; the other lists have at most three
  // ids and leave page 2 empty.
  const LISTS = [
    { path: 'account/author/collection/video', type: '1', ids: video.slice(0, 12).map((v) => v.id) },
    { path: 'account/author/collection/author', type: '2', ids: creators().slice(0, 3).map((c) => c.id) },
    { path: 'account/author/collection/label', type: '4', ids: tags().slice(0, 3).map((t) => t.id) },
    { path: 'account/author/collection/music', type: '3', ids: music().slice(0, 3).map((m) => m.id) },
  ];

  it.each(LISTS)('$path: newest first, paged, from the favourite actions, each marked', async ({ path, type, ids }) => {
    const { post, token } = server();
    // Awaited one at a time, because the order in which the favourites arrive is what the lists
    // are checked against.
    for (const id of ids) await post('account/author/collection', { collectionId: id, type }, token);
    const first = (await post(path, { currentPage: 1, pageSize: 10 }, token)).data as { total: number; records: Map[] };
    expect(first.total).toBe(ids.length);
    const newest = [...ids].reverse();
    expect(first.records.map((r) => r.id)).toEqual(newest.slice(0, 10));
    expect(first.records.every((r) => r.isCollection === true)).toBe(true);
    const second = (await post(path, { currentPage: 2, pageSize: 10 }, token)).data as { records: Map[] };
    expect(second.records.map((r) => r.id)).toEqual(newest.slice(10));

    // Cancels the last id added, which heads the list, so the second newest must move up to first
    // place.
    await post('account/author/collection_cancel', { collectionId: ids[ids.length - 1], type }, token);
    const after = (await post(path, { currentPage: 1, pageSize: 10 }, token)).data as { total: number; records: Map[] };
    expect(after.total).toBe(ids.length - 1);
    expect(after.records[0].id).toBe(newest[1]);
  });

  it("keeps each user's own lists, leaves out ids it does not know, and wants a token", async () => {
    const { state, post, token } = server();
    // A copy of the first user with its own id and mobile, so that a token can be issued for user
    // 2.
    state.users.push({ ...state.users[0], id: 2, mobile: '13900139000' });
    const other = state.issueToken(2);
    const tagId = tags()[0].id;
    await post('account/author/collection', { collectionId: tagId, type: '4' }, token);
    await post('account/author/collection', { collectionId: 'gone', type: '4' }, token);
    // The unknown id must not show up as an empty row: one record is left out of two favourite
    // actions.
    expect(((await post('account/author/collection/label', {}, token)).data as Map).records).toEqual([expect.objectContaining({ id: tagId })]);
    expect((await post('account/author/collection/label', {}, other)).data).toEqual({ total: 0, records: [] });
    expect((await post('account/author/collection/label', {})).status).toBe(-2);
  });
});
