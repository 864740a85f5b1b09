import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { axeScreen } from './checks/axe';
import { downTheScreen, hitAreas, overlaps, sizes, undersized } from './checks/hit_areas';
import { hasWayBack, textFaults } from './checks/text';
import { expect, test } from './fixtures';
import { frames, loggedIn } from './helpers';
import { at, CREATOR, monitoring, MUSIC, TAG, VIDEO } from './screens';

// Every screen of the route table, logged in, each with data of its own, checked for what holds on
// every screen. The names come from the table itself, so a new screen is crawled as soon as it is there.

const SRC = path.resolve(__dirname, '..', 'src');

/** The route names of the table in routes.tsx, by the field of `Constant` that holds each. */
function routeTable(): { field: string; name: string }[] {
  const names = new Map([...readFileSync(path.join(SRC, 'common/constant.ts'), 'utf8').matchAll(/static readonly (\w+) = '(\/lib\/[^']*)'/g)].map((m) => [m[1], m[2]]));
  const source = readFileSync(path.join(SRC, 'routes.tsx'), 'utf8');
  // the screens' table, and the names that open a page of the tab shell
  const block = (start: string) => source.slice(source.indexOf(start), source.indexOf('\n}', source.indexOf(start)));
  const fields = [block('export const routes'), block('const inShell')].flatMap((table) => [...table.matchAll(/^ {2}\[Constant\.(\w+)\]:/gm)].map((m) => m[1]));
  return fields.map((field) => {
    const name = names.get(field);
    if (!name) throw new Error(`no route name for Constant.${field}`);
    return { field, name };
  });
}

interface Sample {
  /** the argument the screen opens with */
  arg?: unknown;
  /** it opens only with a monitored creator and video */
  monitored?: boolean;
  /** the screen the app starts on, which has nowhere to go back to */
  root?: boolean;
}

// the data each screen is opened with: ids the development server knows; a screen not named here
// opens without an argument
const SAMPLES: Record<string, Sample | ((creator: string) => Sample)> = {
  main: { root: true },
  welcome: { root: true },
  webViewPage: { arg: { url: '/userys.html', title: '隐私政策' } },
  anchorTypePage: { arg: 1 },
  bindPage: { arg: { code: 'sample-code' } },
  musicDetailPage: { arg: MUSIC },
  tagDetailPage: { arg: TAG },
  collectionPage: { arg: 1 },
  anchorDetailPage: { arg: { id: CREATOR } },
  totalVideoPage: { arg: CREATOR },
  anchorRankPage: { arg: { title: '播主排行', subTitle: '全球', region: null, category: null } },
  videoDetailPage: { arg: VIDEO },
  similarVideoPage: { arg: { id: VIDEO, title: '相似视频', type: 'video' } },
  monitorPage: { monitored: true },
  monitordetailPage: (creator) => ({ arg: creator, monitored: true }),
  monitorVideoDetailPage: { arg: VIDEO, monitored: true },
  monitorDataPage: (creator) => ({ arg: creator, monitored: true }),
  monitorVideoDataPage: { arg: VIDEO, monitored: true },
};

/** The web view's own page is addressed by the server's origin. */
const withOrigin = (arg: unknown, origin: string) =>
  arg && typeof arg === 'object' && typeof (arg as { url?: unknown }).url === 'string' && (arg as { url: string }).url.startsWith('/') ? { ...arg, url: origin + (arg as { url: string }).url } : arg;

/** Waits until the screen has drawn and its requests and chunks are in. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // some text or picture shows (the first start's guide is pictures only)
  await expect.poll(() => page.evaluate(() => document.body.innerText.trim().length + Array.from(document.images).filter((i) => i.complete && i.naturalWidth > 0 && i.checkVisibility()).length)).toBeGreaterThan(0);
  await frames(page);
}

const ROUTES = routeTable();

test('the crawl finds every screen of the route table', () => {
  // the table's own test holds it to the route names; here only that the reading found them
  expect(ROUTES.length).toBeGreaterThan(30);
  expect(ROUTES.map((r) => r.field)).toEqual(expect.arrayContaining(['main', 'videoDetailPage', 'monitorVideoDataPage']));
  for (const field of Object.keys(SAMPLES)) expect(ROUTES.map((r) => r.field)).toContain(field);
});

test.describe('every screen of the route table', () => {
  for (const { field, name } of ROUTES) {
    test(`${field} (${name})`, async ({ page, dev }, testInfo) => {
      const entry = SAMPLES[field] ?? {};
      let sample = typeof entry === 'function' ? entry('') : entry;
      // logged in, with a creator and a video monitored where the screen shows them
      if (sample.monitored) {
        const { id: creator } = await monitoring(page, dev);
        if (typeof entry === 'function') sample = entry(creator);
      } else await loggedIn(page, dev);
      await page.goto(at(name, withOrigin(sample.arg, dev.url)));
      await settle(page);

      const found = { axe: await axeScreen(page, testInfo, field), overlaps: new Set<string>(), undersized: new Set<string>(), clipped: new Set<string>(), overlappingText: new Set<string>(), wayBack: true };
      found.wayBack = sample.root === true || (await hasWayBack(page));
      await downTheScreen(
        page,
        async () => {
          const areas = await hitAreas(page);
          for (const o of overlaps(areas)) found.overlaps.add(o);
          for (const s of sizes(undersized(areas))) found.undersized.add(`${s.id}: ${s.width} × ${s.height}`);
          const text = await textFaults(page);
          for (const c of text.clipped) found.clipped.add(c);
          for (const o of text.overlapping) found.overlappingText.add(o);
        },
        4,
      );
      expect({ ...found, overlaps: [...found.overlaps], undersized: [...found.undersized], clipped: [...found.clipped], overlappingText: [...found.overlappingText] }).toEqual({
        axe: [],
        overlaps: [],
        undersized: [],
        clipped: [],
        overlappingText: [],
        wayBack: true,
      });
    });
  }
});
