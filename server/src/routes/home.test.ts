/*
 * Checks what the home screen loads: the main banners, the day's top videos and the option lists.
 * Replies are mostly decoded with the app's own bean classes, so a key the app can't read shows up
 * here. Links in banners are followed back into the same server, and the top videos are compared
 * with the sample catalogue they come from.
 */
import { HomeBannerBean } from '../../../src/bean/home_banner_bean';
import { VideoBean } from '../../../src/bean/video_bean';
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';
import { catalogue } from '../data/catalogue';

const HOST = 'dev.test:8080';
/**
 * Months count from zero in Date.UTC, so this is noon on 15 January 2026.
 */
const NOW = Date.UTC(2026, 0, 15, 12, 0, 0);

function setup() {
  const { app, state } = buildServer({ mode: 'test', origin: `http://${HOST}` });
  state.fixedNow = NOW;
  const post = async (url: string, body: Record<string, unknown> = {}) => {
    const res = await app.inject({ method: 'POST', url, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', host: HOST } });
    return parseJson(res.body) as { status: number; data: unknown };
  };
  const get = (url: string) => app.inject({ method: 'GET', url });
  return { state, post, get };
}

describe('main banners', () => {
  it('decode as the app reads them and point to pictures and pages of this server, one opening nothing', async () => {
    const { post, get } = setup();
    const reply = await post('/api/banner.api');
    const data = HomeBannerBean.fromJson(reply).data!;
    expect(data.length).toBeGreaterThan(1);
    // Exactly one: a set in which every banner opens a page fails, as does one with two that open
    // nothing.
    expect(data.filter((b) => b.adJumpUrl === '')).toHaveLength(1);
    for (const b of data) {
      const pic = new URL(b.adPicUrl!);
      expect(pic.origin).toBe(`http://${HOST}`);
      const svg = await get(pic.pathname);
      expect([svg.statusCode, svg.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
      // The banner without a link has had its picture checked by now and has no page to fetch.
      if (!b.adJumpUrl) continue;
      const page = await get(new URL(b.adJumpUrl).pathname);
      expect(page.statusCode).toBe(200);
      // The article must show the same picture as its banner, addressed by path without the host.
      expect(page.body).toContain(`<img src="${pic.pathname}"`);
    }
  });

  it.each([
    ['none', 0],
    ['one', 1],
  ])('the "%s" scenario answers %i banner(s)', async (scenario, count) => {
    const { post, state } = setup();
    state.scenarios.set('banner', scenario);
    expect(HomeBannerBean.fromJson(await post('/api/banner.api')).data).toHaveLength(count);
  });

  it('the "unsafe" scenario points its banner at something that is no web page', async () => {
    const { post, state } = setup();
    state.scenarios.set('banner', 'unsafe');
    const [only] = HomeBannerBean.fromJson(await post('/api/banner.api')).data!;
    expect(only.adJumpUrl).toMatch(/^javascript:/);
  });

  it.each(['/home_banner/1002.html', '/home_banner/9.svg', '/home_banner/..%2Fapp.ts', '/home_banner/1001.svg.html'])('serves no page for %s', async (url) => {
    expect((await setup().get(url)).statusCode).toBe(404);
  });
});

describe('top videos of the day', () => {
  // The limit is 86400 seconds, inclusive. An id missing from the catalogue throws here instead of
  // counting as too old, so a made-up record fails the test too.
  const dayOld = (id: string) => catalogue().videos.find((v) => v.id === id)!.ageSeconds <= 24 * 3600;

  it('are the most played of the last day, at most ten, of the asked region only', async () => {
    const { post } = setup();
    const all = VideoBean.fromJson(await post('/api/video_first_top.api')).data!.records!;
    // An exact count, so this also fails when the sample data no longer yields ten videos for the
    // day.
    expect(all).toHaveLength(10);
    const plays = all.map((r) => r.playCount!);
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself. Equal play counts may stand in either order.
    expect([...plays].sort((a, b) => b - a)).toEqual(plays);
    expect(all.every((r) => dayOld(r.id!))).toBe(true);

    const us = VideoBean.fromJson(await post('/api/video_first_top.api', { region: 'US' })).data!.records!;
    // Needed because "every" is true for an empty list, so the region check below would pass
    // without a single record.
    expect(us.length).toBeGreaterThan(0);
    const region = (id: string) => catalogue().videos.find((v) => v.id === id)!.region;
    expect(us.every((r) => region(r.id!) === 'US')).toBe(true);
    // Shows that the region changes the answer; if the unfiltered top ten were all from the US,
    // the check above would prove nothing.
    expect(us.map((r) => r.id)).not.toEqual(all.map((r) => r.id));
  });

  it('the "empty" scenario answers no records', async () => {
    const { post, state } = setup();
    state.scenarios.set('video_first_top', 'empty');
    expect(VideoBean.fromJson(await post('/api/video_first_top.api')).data!.records).toEqual([]);
  });
});

describe('option lists', () => {
  it.each(['/api/region/region_list.api', '/api/category/category_list.api'])('%s starts with an "all" row whose code is empty', async (url) => {
    const { data } = await setup().post(url);
    const rows = data as { code: string }[];
    expect(rows[0].code).toBe('');
    // The empty code is kept for the first row, so no later row can be mistaken for "all".
    expect(rows.slice(1).every((r) => r.code !== '')).toBe(true);
  });
});
