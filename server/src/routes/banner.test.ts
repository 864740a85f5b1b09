/*
 * Exercises the article banner list together with the picture and page routes its links lead to.
 * Each test builds a server, posts a "type" and compares the reply with the other tab's set, or
 * follows the returned addresses back into the same server.
 */
import { HomeWzBannerBean } from '../../../src/bean/home_wzbanner_bean';
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

function setup() {
  const { app, state } = buildServer({ mode: 'test', origin: 'http://dev.test:8080' });
  const banners = async (body: Record<string, unknown>) => {
    const res = await app.inject({ method: 'POST', url: '/api/wz_banner.api', payload: JSON.stringify(body), headers: { 'content-type': 'application/json', host: 'dev.test:8080' } });
    return parseJson(res.body) as { status: number; data: Record<string, unknown>[] };
  };
  const get = (url: string) => app.inject({ method: 'GET', url });
  return { state, banners, get };
}

describe('article banners', () => {
  it('gives the my tab its own set, which decodes as the app reads it', async () => {
    const { banners } = setup();
    const mine = await banners({ type: 2 });
    const home = await banners({});
    expect(mine.status).toBe(0);
    const bean = HomeWzBannerBean.fromJson(mine);
    expect(bean.data!.length).toBeGreaterThan(1);
    expect(HomeWzBannerBean.fromJson(home).data!.length).toBeGreaterThan(1);
    const ids = (r: { data: Record<string, unknown>[] }) => r.data.map((b) => b.id);
    // Passes unless the my tab's ids take in the whole home set: 201 to 203 against 101 to 103.
    expect(ids(mine)).not.toEqual(expect.arrayContaining(ids(home)));
    // any other type is the home tab's
    expect(ids(await banners({ type: 1 }))).toEqual(ids(home));
    // The handler compares strictly with the number 2, so the string "2" gets the home set.
    expect(ids(await banners({ type: '2' }))).toEqual(ids(home));
  });

  it.each([[{ type: 2 }], [{}]])('points %j to pictures and pages of this server, one banner opening nothing', async (body) => {
    const { banners, get } = setup();
    const { data } = await banners(body);
    // Each set has one banner whose article is null (203 and 103), and that gives the empty
    // jumpUrl.
    expect(data.filter((b) => b.jumpUrl === '')).toHaveLength(1);
    for (const b of data) {
      // The request is injected by path alone, which drops the host; the origin is therefore
      // compared separately.
      const pic = await get(new URL(b.picUrl as string).pathname);
      expect(new URL(b.picUrl as string).origin).toBe('http://dev.test:8080');
      expect(pic.statusCode).toBe(200);
      expect(pic.headers['content-type']).toContain('image/svg+xml');
      expect(pic.body).toContain(`>${b.name as string}</text>`);
      // A banner without an article has no page either: its html address answers 404.
      if (b.jumpUrl === '') continue;
      const page = await get(new URL(b.jumpUrl as string).pathname);
      expect(page.statusCode).toBe(200);
      expect(page.body).toContain(`<title>${b.name as string}</title>`);
    }
  });

  it.each([
    ['none', 0],
    ['one', 1],
  ])('answers the scenario %s with %i banners', async (scenario, count) => {
    const { banners, state } = setup();
    state.scenarios.set('wz_banner', scenario);
    expect((await banners({ type: 2 })).data).toHaveLength(count);
  });

  // These stop at different steps: 999 fits the file name pattern but is no banner, 203 is a
  // banner without an article, and the other three don't fit the pattern, which takes digits and
  // one extension.
  it.each(['/banner/999.svg', '/banner/203.html', '/banner/201.png', '/banner/..%2Fstate.ts', '/banner/201.svg.html'])('serves nothing at %s', async (url) => {
    const { get } = setup();
    expect((await get(url)).statusCode).toBe(404);
  });
});
