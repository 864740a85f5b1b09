/*
 * Measures in a real browser whether the app's controls can be hit, and then taps them to see what
 * happens. The measuring tests open a screen, wait until its content is in, and expect an empty
 * list of overlaps or undersized controls, so a failure prints the offenders themselves. The
 * tapping tests run once with a mouse and once with touch, press computed points instead of
 * elements, and check the effect on the page, the clipboard or the server. Nearly all cases come
 * from tables that loops turn into tests; a row's opener has to wait for the content, or the
 * measuring would pass on a half-drawn screen.
 */
import type { Page } from '@playwright/test';
import { downTheScreen, hitAreas, overlapsDown, sizes, undersized } from './checks/hit_areas';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, startedBefore, stored, typeInto } from './helpers';
import { at, CREATOR, MUSIC, openScreen, SCREENS, settled, VIDEO, walkMonitoring, type Screen } from './screens';

/** The controls too small for a finger at each window of the screen, from the top down. */
async function undersizedDown(page: Page): Promise<string[]> {
  // A set, because a control can be in view at more than one window on the way down. The text is
  // the key, so one that measures differently in two windows is listed once for each size.
  const found = new Set<string>();
  await downTheScreen(page, async () => {
    for (const { id, width, height } of sizes(undersized(await hitAreas(page)))) found.add(`${id}: ${width} × ${height}`);
  });
  return [...found];
}

test.describe('no hit area reaches over another control', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      await openScreen(page, dev, screen);
      // Compared with an empty array and not by length: the failure then shows which controls
      // overlap.
      expect(await overlapsDown(page)).toEqual([]);
    });
  }

  test('the monitoring screens', async ({ page, dev }) => {
    // Gathered over the whole walk and checked at its end, so one run reports the overlaps of all
    // the screens and not just the first; the prefix tells them apart.
    const found: string[] = [];
    await walkMonitoring(page, dev, async (name) => {
      found.push(...(await overlapsDown(page)).map((o) => `${name}: ${o}`));
    });
    expect(found).toEqual([]);
  });
});

test.describe('every control can be hit with a finger', () => {
  // Test name, address, and the test id that shows the page is ready to be measured.
  const pages: [string, string, string][] = [
    ['creator detail', at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }), 'anchor-detail-scroll'],
    ['video detail', at('/lib/ui/home/video_details_route', VIDEO), 'video-detail-scroll'],
  ];
  for (const [name, address, ready] of pages) {
    // 44 × 44; where neighbours stand closer, the WCAG 2.2 spacing rule
    test(name, async ({ page, dev }) => {
      await loggedIn(page, dev);
      await page.goto(address);
      await settled(page, ready);
      // Looks only at the window the page opens with; undersizedDown is the one that also goes
      // down the screen.
      expect(sizes(undersized(await hitAreas(page)))).toEqual([]);
    });
  }
});

/** Opens the search screen with three keywords in its history. */
async function searchScreen(page: Page): Promise<void> {
  await startedBefore(page);
  // Adds a second init script to the one from startedBefore. Both have to be registered before
  // goto, since an init script takes effect only at the next navigation.
  await stored(page, { sp_searchList: JSON.stringify(['猫', '晚风', 'abc', '小林健身中', '一只讲电影', '环球音乐现场', 'dance']) });
  await page.goto('/lib/ui/home/search_route');
  await settled(page, 'search-history');
}

/** The search screen's results for a keyword of one type (1 creators … 3 music). */
const results = (type: number, keyword: string, ready: string) => async (page: Page) => {
  await searchScreen(page);
  // Type 1 is not clicked: the search starts with creators chosen.
  if (type !== 1) await page.getByTestId(`search-type-${type}`).click();
  await typeInto(page.getByTestId('search-field'), keyword);
  await page.getByTestId('search-field').press('Enter');
  await settled(page, ready);
};

/**
 * The `!` checks nothing at run time: a name that is not in SCREENS gives undefined. As the tables
 * call this inside their openers, that breaks the one test when it runs, not the loading of all of
 * them.
 */
const screen = (name: string): Screen => SCREENS.find((s) => s.name === name)!;

// the screens that drew controls smaller than a finger, each once its content is in
const TARGETS: [string, (page: Page, dev: Dev) => Promise<void>][] = [
  ['search with its history', searchScreen],
  ['creator results', results(1, '猫', 'search-anchor-1-0')],
  ['music results', results(3, '晚风', 'search-music-1-0')],
  [
    'hot music',
    async (page, dev) => {
      await openScreen(page, dev, screen('material tab'));
      await page.getByTestId('source-tab-2').click();
      await settled(page, 'hot-music-0');
    },
  ],
  [
    'favourite music',
    async (page, dev) => {
      const token = await loggedIn(page, dev);
      // The favourite is made through the API before the page opens, so that the list has a row to
      // measure.
      const answer = await page.request.post(`${dev.url}/api/account/author/collection.api`, { data: { collectionId: MUSIC, type: '3' }, headers: { token } });
      // The answer carries its own status in the body; checked here, a refused request fails at
      // its cause and not later as a missing row.
      expect((await answer.json()).status).toBe(0);
      await page.goto(at('/lib/ui/my/collection_route/needLogin', 3));
      await settled(page, 'collection-music-0');
    },
  ],
  ['my tab', (page, dev) => openScreen(page, dev, screen('my tab'))],
];

test.describe('every control is as big as a finger, or spaced for one', () => {
  for (const [name, open] of TARGETS) {
    test(name, async ({ page, dev }) => {
      await open(page, dev);
      expect(await undersizedDown(page)).toEqual([]);
    });
  }

  test('my monitoring', async ({ page, dev }) => {
    const found: string[] = [];
    await walkMonitoring(
      page,
      dev,
      async () => {
        found.push(...(await undersizedDown(page)));
      },
      'monitoring',
    );
    expect(found).toEqual([]);
  });
});

// each picture with its toast and the address it puts on the clipboard
const LINKS: [string, string, RegExp][] = [
  ['bioLink', '网址复制成功', /\.example\.com$/],
  ['twitterurl', 'Twitter主页复制成功', /^https:\/\/twitter\.com\//],
  ['insurl', 'Ins主页复制成功', /^https:\/\/www\.instagram\.com\//],
  ['youtubeurl', 'YouTube主页复制成功', /^https:\/\/www\.youtube\.com\//],
];

// Touch is an option of the browser context, so each pointer needs a describe of its own for
// test.use to apply to.
for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`a ${pointer} tap on a link picture of the creator page copies that link`, () => {
    test.use({ hasTouch: pointer === 'finger' });
    test('each of the four', async ({ page, context, dev }) => {
      // The test reads the clipboard back from inside the page, which the browser allows only with
      // this permission for the page's origin.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.url });
      await loggedIn(page, dev);
      await page.goto(at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }));
      await settled(page, 'anchor-detail-scroll');
      for (const [key, toast, address] of LINKS) {
        // the middle of the picture the user sees, not of the area around it
        const box = (await page.getByTestId(`anchor-detail-link-${key}`).locator('img').boundingBox())!;
        // boundingBox answers viewport coordinates, which are what the mouse and the touch screen
        // take. Neither scrolls, so the picture has to be in view already.
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (pointer === 'finger') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        // The wait comes before the clipboard is read, because that read is not retried. Each link
        // has its own toast text, so the toast of the tap before cannot satisfy it.
        await expect(page.getByRole('status')).toHaveText(toast);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(address);
      }
    });
  });
}

// controls whose area grows past what they draw, each opened, and what a tap on that grown part does
const GROWN: [string, (page: Page, dev: Dev) => Promise<void>, string, (page: Page) => Promise<void>][] = [
  ['the region over the banner', (page, dev) => openScreen(page, dev, screen('home tab')), 'home-region', (page) => expect(page.getByTestId('home-region-menu-list-0')).toBeInViewport()],
  ['the search box over the banner', (page, dev) => openScreen(page, dev, screen('home tab')), 'home-search', (page) => expect(page.getByTestId('search-route')).toBeVisible()],
  [
    'the music page’s play pill',
    (page, dev) => openScreen(page, dev, screen('music detail')),
    'music-detail-play',
    (page) => expect(page.getByTestId('music-detail-play')).toHaveText('停止'),
  ],
  ['a history chip with no chip under it', searchScreen, 'search-chip-2', (page) => expect(page.getByTestId('search-field')).toHaveValue('一只讲电影')],
];

for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`a ${pointer} tap at the foot of a finger-sized area around what a control draws reaches that control`, () => {
    test.use({ hasTouch: pointer === 'finger' });
    for (const [name, open, id, done] of GROWN)
      test(name, async ({ page, dev }) => {
        await open(page, dev);
        // 21 under the middle of what it draws (less its padding): inside a 44-high area that holds the
        // drawn control, over the banner or the free room below it
        const [x, y] = await page.getByTestId(id).evaluate((e) => {
          const r = e.getBoundingClientRect();
          const s = getComputedStyle(e);
          // Example: drawn from 100 to 120 without padding, the middle is 110 and the tap lands at
          // 131, while a 44-high area around that middle ends at 132. With 12 of padding above and
          // below, the box runs from 88 to 132 and the result is again 131.
          return [(r.left + r.right) / 2, (r.top + parseFloat(s.paddingTop) + r.bottom - parseFloat(s.paddingBottom)) / 2 + 21];
        });
        if (pointer === 'finger') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        await done(page);
      });

    test('a push switch row, on its drawn switch and then on its title', async ({ page, dev }) => {
      await openScreen(page, dev, screen('push switches'));
      const row = page.getByRole('switch', { name: '周报消息' });
      // Holds the state before any tap; each round appends the state after its own.
      const states = [await row.getAttribute('aria-checked')];
      for (const part of [page.getByTestId('push-weekRegistration-switch'), row.getByText('周报消息')]) {
        const box = (await part.boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (pointer === 'finger') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        // The last entry is the state before this tap. Waiting for it to change keeps the read
        // below from picking up the old value.
        await expect(row).not.toHaveAttribute('aria-checked', states[states.length - 1]!);
        states.push(await row.getAttribute('aria-checked'));
        // One request per tap: after the first tap there are two states and one request, after the
        // second three and two.
        await expect.poll(async () => (await dev.requests('account/set_registration')).length).toBe(states.length - 1);
      }
      expect(states).toEqual(['false', 'true', 'false']);
    });
  });
}
