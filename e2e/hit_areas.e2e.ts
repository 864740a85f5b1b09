import type { Page } from '@playwright/test';
import { expect, test, type Dev } from './fixtures';
import { loggedIn, startedBefore, typeInto } from './helpers';
import { at, CREATOR, openScreen, SCREENS, settled, VIDEO, walkMonitoring, type Screen } from './screens';

interface Control {
  id: string;
  /** the whole hit area (the pressable's box, its padding included) */
  width: number;
  height: number;
  /** the part of it a finger reaches: inside the window and the boxes that clip it */
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** the centre of the whole hit area */
  x: number;
  y: number;
  /** the controls this one lies inside, by their place in the list */
  within: number[];
}

/**
 * Every control shown on the page now, and the pairs of them whose hit areas reach over each other
 * (by more than a rounding's half pixel). Nested controls are left out, and so is a control laid
 * over another and drawn where they meet (the search bar on the banner): there the tap goes to
 * the control the user sees. Drawn is the box less the padding a negative margin takes back,
 * which grows a hit area past what a control draws.
 */
function hitAreas(page: Page): Promise<{ controls: Control[]; overlaps: string[] }> {
  return page.evaluate(() => {
    const SELECTOR = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider']
      .map((r) => `[role="${r}"]`)
      .concat(['a[href]', 'button', 'input', 'textarea', 'select', '[tabindex="0"]'])
      .join(', ');
    type Box = { left: number; top: number; right: number; bottom: number };
    const found: { el: HTMLElement; control: Control; drawn: Box }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(SELECTOR))) {
      if (el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(el);
      if (style.pointerEvents === 'none') continue;
      const r = el.getBoundingClientRect();
      const box = { left: Math.max(0, r.left), top: Math.max(0, r.top), right: Math.min(innerWidth, r.right), bottom: Math.min(innerHeight, r.bottom) };
      for (let p = el.parentElement; p; p = p.parentElement) {
        const clip = getComputedStyle(p);
        const c = p.getBoundingClientRect();
        if (clip.overflowX !== 'visible') [box.left, box.right] = [Math.max(box.left, c.left), Math.min(box.right, c.right)];
        if (clip.overflowY !== 'visible') [box.top, box.bottom] = [Math.max(box.top, c.top), Math.min(box.bottom, c.bottom)];
      }
      if (box.right - box.left < 1 || box.bottom - box.top < 1) continue;
      const grown = (side: string) => Math.max(0, Math.min(parseFloat(style.getPropertyValue(`padding-${side}`)), -parseFloat(style.getPropertyValue(`margin-${side}`))));
      const drawn = { left: r.left + grown('left'), top: r.top + grown('top'), right: r.right - grown('right'), bottom: r.bottom - grown('bottom') };
      const id = el.dataset.testid ?? el.getAttribute('aria-label') ?? `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').slice(0, 20)}"`;
      found.push({ el, control: { id, width: Math.round(r.width), height: Math.round(r.height), ...box, x: r.left + r.width / 2, y: r.top + r.height / 2, within: [] }, drawn });
    }
    found.forEach((f) => (f.control.within = found.flatMap((o, i) => (o !== f && o.el.contains(f.el) ? [i] : []))));
    const overlaps: string[] = [];
    found.forEach((a, i) =>
      found.slice(i + 1).forEach((b) => {
        if (a.el.contains(b.el) || b.el.contains(a.el)) return;
        const o = { left: Math.max(a.control.left, b.control.left), top: Math.max(a.control.top, b.control.top), right: Math.min(a.control.right, b.control.right), bottom: Math.min(a.control.bottom, b.control.bottom) };
        if (o.right - o.left <= 0.5 || o.bottom - o.top <= 0.5) return;
        const hit = document.elementFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
        const top = [a, b].find((c) => hit && c.el.contains(hit));
        const drawnThere = top && top.drawn.left <= o.left + 0.5 && top.drawn.top <= o.top + 0.5 && top.drawn.right >= o.right - 0.5 && top.drawn.bottom >= o.bottom - 0.5;
        if (!drawnThere) overlaps.push(`${a.control.id} × ${b.control.id}: ${Math.round(o.right - o.left)} × ${Math.round(o.bottom - o.top)}`);
      }),
    );
    return { controls: found.map((f) => f.control), overlaps };
  });
}

/** What `find` finds on the screen at each window of its biggest scrolling box, from the top down (at most six windows). */
async function acrossWindows(page: Page, find: (areas: Awaited<ReturnType<typeof hitAreas>>) => string[]): Promise<string[]> {
  const found = new Set<string>();
  for (let window = 0; window < 6; window++) {
    for (const o of find(await hitAreas(page))) found.add(o);
    const moved = await page.evaluate(async () => {
      const scrolling = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility());
      const box = scrolling.sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight)[0];
      if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
      box.scrollTop += box.clientHeight * 0.8;
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
      return true;
    });
    if (!moved) break;
  }
  return [...found];
}

const overlapsDown = (page: Page) => acrossWindows(page, (areas) => areas.overlaps);

/**
 * The controls a finger may miss: under 44 × 44 where the area could still grow (no neighbour on
 * a side it falls short on is nearer than what it lacks), or where neighbours stop it, closer than the
 * WCAG 2.2 spacing rule allows: a 24 px circle on the control's centre reaches into another
 * control or into the circle of another one under 24 px.
 */
function undersized({ controls }: { controls: Control[] }): string[] {
  const apart = (a: Control, b: Control) => !a.within.includes(controls.indexOf(b)) && !b.within.includes(controls.indexOf(a));
  const gap = (lo: number, hi: number, lo2: number, hi2: number) => Math.max(lo2 - hi, lo - hi2);
  const stopped = (a: Control, axis: 'x' | 'y') => {
    const short = 44 - (axis === 'x' ? a.width : a.height);
    return controls.some((b) =>
      axis === 'x'
        ? apart(a, b) && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top) && gap(a.left, a.right, b.left, b.right) < short + 0.5
        : apart(a, b) && Math.min(a.right, b.right) > Math.max(a.left, b.left) && gap(a.top, a.bottom, b.top, b.bottom) < short + 0.5,
    );
  };
  const tiny = (c: Control) => c.width < 24 || c.height < 24;
  const reach = (a: Control, b: Control) => Math.hypot(Math.max(b.left - a.x, 0, a.x - b.right), Math.max(b.top - a.y, 0, a.y - b.bottom));
  const spaced = (a: Control) => controls.every((b) => b === a || !apart(a, b) || (reach(a, b) >= 12 - 0.5 && (!tiny(a) || !tiny(b) || Math.hypot(a.x - b.x, a.y - b.y) >= 24 - 0.5)));
  return controls
    .filter((c) => c.width < 44 || c.height < 44)
    .filter((c) => !((c.width >= 44 || stopped(c, 'x')) && (c.height >= 44 || stopped(c, 'y')) && spaced(c)))
    .map((c) => `${c.id}: ${c.width} × ${c.height}`);
}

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
    // 44 × 44; where neighbours stand closer, the areas stop halfway and still take 24 × 24
    test(name, async ({ page, dev }) => {
      await loggedIn(page, dev);
      await page.goto(address);
      await settled(page, ready);
      const found = (await hitAreas(page)).controls;
      const touching = (a: Control) => found.some((b) => b !== a && Math.abs(Math.min(a.right, b.right) - Math.max(a.left, b.left)) < 1 && Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top));
      const small = found.filter((t) => t.width < 24 || t.height < 24 || ((t.width < 44 || t.height < 44) && !touching(t)));
      expect(small.map(({ id, width, height }) => ({ id, width, height }))).toEqual([]);
    });
  }
});

/** Opens the search screen with three keywords in its history. */
async function searchScreen(page: Page): Promise<void> {
  await startedBefore(page);
  await page.addInitScript(() => localStorage.setItem('sp_searchList', JSON.stringify(['猫', '晚风', 'abc', '小林健身中', '一只讲电影', '环球音乐现场', 'dance'])));
  await page.goto('/lib/ui/home/search_route');
  await settled(page, 'search-history');
}

/** The search screen's results for a keyword of one type (1 creators … 3 music). */
const results = (type: number, keyword: string, ready: string) => async (page: Page) => {
  await searchScreen(page);
  if (type !== 1) await page.getByTestId(`search-type-${type}`).click();
  await typeInto(page.getByTestId('search-field'), keyword);
  await page.getByTestId('search-field').press('Enter');
  await settled(page, ready);
};

// a piece of music of the sample data
const MUSIC = '7500000000000000001';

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
      const answer = await page.request.post(`${dev.url}/api/account/author/collection.api`, { data: { collectionId: MUSIC, type: '3' }, headers: { token } });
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
      expect(await acrossWindows(page, undersized)).toEqual([]);
    });
  }

  test('my monitoring', async ({ page, dev }) => {
    const found: string[] = [];
    await walkMonitoring(page, dev, async (name) => {
      if (name === 'monitoring') found.push(...(await acrossWindows(page, undersized)));
    });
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
