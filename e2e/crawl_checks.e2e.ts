/*
 * Proves the hit area, text, way back and axe checks on pages written straight into the browser
 * with `setContent`, so no screen of the app is needed. Bodies are built from strings, wrapped by
 * `PAGE`, and the check's answer is compared with the exact result expected. Where one check has
 * many cases, a table holds name, body and result, and a loop makes one test of each row; the name
 * goes into the test's title, so it must be unique within its table.
 */
import { axe } from './checks/axe';
import { hitAreas, overlaps, sizes, undersized } from './checks/hit_areas';
import { hasWayBack, textFaults } from './checks/text';
import { expect, test } from './fixtures';

// The crawl's checks on small pages that hold each fault once, beside the same page without it.

const PAGE = (body: string) => `<!doctype html><html lang="zh-CN"><head><title>t</title><style>
  body { margin: 0; font: 16px sans-serif; } .b { position: absolute; display: block; padding: 0; border: 0; background: #1a73e8; color: #fff; }
</style></head><body><main>${body}</main></body></html>`;

/**
 * Takes left, top, width and height in px; with the body's margin at 0 these are also viewport
 * coordinates. `extra` comes last, so its declarations win over the ones before it. The button has
 * no text, so its name for the checks is the `aria-label`.
 */
const button = (id: string, [left, top, width, height]: number[], label = id, extra = '') =>
  `<button class="b" data-testid="${id}" aria-label="${label}" style="left:${left}px;top:${top}px;width:${width}px;height:${height}px;${extra}"></button>`;

test.describe('the crawl’s checks', () => {
  test('a hit area grown over its neighbour, and none where they only touch or one is drawn over the other', async ({ page }) => {
    // b draws from 70 but takes taps from 50 (padding taken back by a negative margin)
    await page.setContent(PAGE(button('a', [10, 10, 60, 60]) + button('b', [70, 10, 60, 60], 'b', 'padding-left:20px;margin-left:-20px;box-sizing:content-box')));
    // a spans 10 to 70. b is 60 wide plus 20 of padding and starts at 70 - 20 = 50, so they share
    // 50 to 70 over the full height of 60.
    expect(overlaps(await hitAreas(page))).toEqual(['a × b: 20 × 60']);
    await page.setContent(PAGE(button('a', [10, 10, 60, 60]) + button('b', [70, 10, 60, 60])));
    expect(overlaps(await hitAreas(page))).toEqual([]);
    await page.setContent(PAGE(button('a', [10, 10, 60, 60]) + button('b', [50, 10, 60, 60])));
    // The shared strip is again 20 × 60, but b gets there by its position, not by padding, and
    // that must not be reported.
    expect(overlaps(await hitAreas(page))).toEqual([]);
  });

  // a bar of controls laid over a banner that is itself a control, as on the home tab
  const BANNER = button('banner', [0, 0, 300, 200]);
  // Makes the 36 high bar take taps over 44, from 10 to 54. Without `content-box` the padding
  // would be taken out of the 36, as browsers size buttons by their border box.
  const GROWN = 'padding-bottom:8px;margin-bottom:-8px;box-sizing:content-box';

  test('a control grown over the larger control it is laid on, only where every tap on its area reaches it', async ({ page }) => {
    await page.setContent(PAGE(BANNER + button('bar', [10, 10, 80, 36], 'bar', GROWN)));
    expect(overlaps(await hitAreas(page))).toEqual([]);
    // a box over the grown strip takes its taps: the banner's control and the bar's meet there unseen
    await page.setContent(PAGE(BANNER + button('bar', [10, 10, 80, 36], 'bar', GROWN) + '<div style="position:absolute;left:10px;top:46px;width:80px;height:8px"></div>'));
    // The cover lies on 46 to 54 only, yet the whole shared area is reported, 80 × 44.
    expect(overlaps(await hitAreas(page))).toEqual(['banner × bar: 80 × 44']);
    // a banner turning: two of its pages under the bar at once
    await page.setContent(PAGE(button('page-0', [-250, 0, 300, 200]) + button('page-1', [50, 0, 300, 200]) + button('bar', [10, 10, 80, 36], 'bar', GROWN)));
    expect(overlaps(await hitAreas(page))).toEqual([]);
    // near the turn's end, the page going out shows a strip smaller than the bar
    await page.setContent(PAGE(button('page-0', [-288, 0, 300, 200]) + button('page-1', [12, 0, 300, 200]) + button('bar', [0, 10, 80, 36], 'bar', GROWN)));
    // page-0 shows only its last 12 px, 12 × 200 = 2400 square px against the bar's 80 × 44 =
    // 3520, so a rule that takes the smaller area for the one on top would fail here.
    expect(overlaps(await hitAreas(page))).toEqual([]);
  });

  // Each row ends with the ids expected as too small. The 30 × 30 button has its centre at 25, so
  // its circle spans 13 to 37 and stays clear of neighbours that start at 40. At 16 × 16 the
  // centre is 18 and the circle spans 6 to 30, past the neighbours' edge at 26. The list's row
  // would start at 36 - 30 = 6 if its clipped part counted, and meet the bar cell's circle.
  const SIZES: [string, string, string[]][] = [
    ['44 × 44 alone', button('a', [10, 10, 44, 44]), []],
    ['small with room around it', button('a', [10, 10, 80, 30]), ['a']],
    ['small between neighbours, its 24 px circle clear', button('a', [10, 10, 30, 30]) + button('b', [40, 10, 44, 44]) + button('c', [10, 40, 44, 44]), []],
    ['the same laid over a banner: the banner under them is no neighbour', BANNER + button('a', [10, 10, 30, 30]) + button('b', [40, 10, 44, 44]) + button('c', [10, 40, 44, 44]), []],
    ['small with room around it, laid over a banner', BANNER + button('a', [10, 10, 80, 30]), ['a']],
    ['16 × 16 beside a neighbour: its circle reaches over', button('a', [10, 10, 16, 16]) + button('b', [26, 10, 44, 44]) + button('c', [10, 26, 44, 44]), ['a']],
    [
      'a 36-high bar cell over a list scrolled under it: the clipped-away row is no neighbour',
      button('a', [10, 0, 80, 36]) + `<div style="position:absolute;left:0;top:36px;width:300px;height:200px;overflow:hidden">${button('row', [0, -30, 300, 150])}</div>`,
      [],
    ],
    ['a link in a sentence, and the same link on its own', '<p>请阅读<span role="link" tabindex="0" data-testid="in">《用户协议》</span>后同意</p>' + '<span role="link" tabindex="0" data-testid="alone" style="position:absolute;top:200px;display:block;width:100px;white-space:nowrap">《隐私政策》</span>', ['alone']],
  ];
  for (const [name, body, small] of SIZES)
    test(`target size: ${name}`, async ({ page }) => {
      await page.setContent(PAGE(body));
      expect(sizes(undersized(await hitAreas(page))).map((s) => s.id)).toEqual(small);
    });

  // Only the number of findings is compared, since the messages carry pixel sizes that depend on
  // the font. In the scrolling case the second row spans 20 to 40 in a box 30 high: it is cut, but
  // by a box that scrolls, so it is not counted.
  const TEXTS: [string, string, { clipped: number; overlapping: number }][] = [
    ['a text wider than its box', '<div data-testid="t" style="width:60px;overflow:hidden;white-space:nowrap">一段放不下的很长的文字</div>', { clipped: 1, overlapping: 0 }],
    ['the same text ended with an ellipsis', '<div data-testid="t" style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">一段放不下的很长的文字</div>', { clipped: 0, overlapping: 0 }],
    ['a text cut by a box around it', '<div style="height:10px;overflow:hidden"><span data-testid="t">被切掉的文字</span></div>', { clipped: 1, overlapping: 0 }],
    ['a row half out of a scrolling box', '<div style="height:30px;overflow:auto;line-height:20px"><div style="height:20px">一</div><div style="height:20px">二</div><div style="height:20px">三</div></div>', { clipped: 0, overlapping: 0 }],
    ['two texts drawn over each other', '<div style="position:relative"><span style="position:absolute;left:0">第一段</span><span style="position:absolute;left:10px">第二段</span></div>', { clipped: 0, overlapping: 1 }],
    ['two texts side by side', '<div><span>第一段</span> <span>第二段</span></div>', { clipped: 0, overlapping: 0 }],
  ];
  for (const [name, body, counts] of TEXTS)
    test(`text: ${name}`, async ({ page }) => {
      await page.setContent(PAGE(body));
      const found = await textFaults(page);
      expect({ clipped: found.clipped.length, overlapping: found.overlapping.length }).toEqual(counts);
    });

  // The cancel has no `aria-label` and is found by its text; the tab bar counts by its test id, as
  // 首页 is not a leaving name.
  const BACKS: [string, string, boolean][] = [
    ['a back arrow', button('back', [0, 0, 44, 44], '返回'), true],
    ['a cancel in its place', '<button>取消</button>', true],
    ['a tab bar', '<div role="tab" data-testid="tab-0" aria-label="首页">首页</div>', true],
    ['none', button('more', [0, 0, 44, 44], '更多'), false],
    ['a back arrow hidden from readers', `<div aria-hidden="true">${button('back', [0, 0, 44, 44], '返回')}</div>`, false],
  ];
  for (const [name, body, back] of BACKS)
    test(`way back: ${name}`, async ({ page }) => {
      await page.setContent(PAGE(body));
      expect(await hasWayBack(page)).toBe(back);
    });

  test('axe: a critical finding fails, low contrast is told apart', async ({ page }) => {
    await page.setContent(PAGE('<div role="menuitem" tabindex="0">一项</div><p style="color:#ccc;background:#fff">浅色的字</p>'));
    const { failures, contrast } = await axe(page);
    // The whole list is compared, so a contrast finding that slipped in among the failures would
    // break this too.
    expect(failures.map((f) => `${f.impact} ${f.rule}`)).toEqual(['critical aria-required-parent']);
    expect(contrast.map((f) => f.rule)).toEqual(['color-contrast']);
  });
});
