import { hitAreas, overlapsDown, sizes, undersized } from './checks/hit_areas';
import { expect, test } from './fixtures';
import { loggedIn } from './helpers';
import { at, CREATOR, openScreen, SCREENS, settled, VIDEO, walkMonitoring } from './screens';

test.describe('no hit area reaches over another control', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, dev }) => {
      await openScreen(page, dev, screen);
      expect(await overlapsDown(page)).toEqual([]);
    });
  }

  test('the monitoring screens', async ({ page, dev }) => {
    const found: string[] = [];
    await walkMonitoring(page, dev, async (name) => {
      found.push(...(await overlapsDown(page)).map((o) => `${name}: ${o}`));
    });
    expect(found).toEqual([]);
  });
});

test.describe('every control can be hit with a finger', () => {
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
      expect(sizes(undersized(await hitAreas(page)))).toEqual([]);
    });
  }
});

// each picture with its toast and the address it puts on the clipboard
const LINKS: [string, string, RegExp][] = [
  ['bioLink', '网址复制成功', /\.example\.com$/],
  ['twitterurl', 'Twitter主页复制成功', /^https:\/\/twitter\.com\//],
  ['insurl', 'Ins主页复制成功', /^https:\/\/www\.instagram\.com\//],
  ['youtubeurl', 'YouTube主页复制成功', /^https:\/\/www\.youtube\.com\//],
];

for (const pointer of ['mouse', 'finger'] as const) {
  test.describe(`a ${pointer} tap on a link picture of the creator page copies that link`, () => {
    test.use({ hasTouch: pointer === 'finger' });
    test('each of the four', async ({ page, context, dev }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: dev.url });
      await loggedIn(page, dev);
      await page.goto(at('/lib/ui/anchor/anchor_details_route', { id: CREATOR }));
      await settled(page, 'anchor-detail-scroll');
      for (const [key, toast, address] of LINKS) {
        // the middle of the picture the user sees, not of the area around it
        const box = (await page.getByTestId(`anchor-detail-link-${key}`).locator('img').boundingBox())!;
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        if (pointer === 'finger') await page.touchscreen.tap(x, y);
        else await page.mouse.click(x, y);
        await expect(page.getByRole('status')).toHaveText(toast);
        expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(address);
      }
    });
  });
}
