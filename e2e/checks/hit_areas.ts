import type { Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface Control extends Box {
  id: string;
  /** the whole hit area (the pressable's box, its padding included) */
  width: number;
  height: number;
  /** the whole box, also where it is scrolled or clipped away */
  box: Box;
  /** the box less the padding a negative margin takes back, which grows a hit area past what a control draws */
  drawn: Box;
  /** the controls this one lies inside */
  inside: number[];
  /** a link in a sentence: its size is the text's, which WCAG's target rules leave out */
  inline: boolean;
}

/**
 * The controls on the page now, each with the part of its hit area a finger reaches (inside the
 * window and the boxes that clip it), and for each two whose areas meet, the one a tap at the
 * middle of the meeting reaches (`top`, -1 for neither), and the one laid over the other (`over`,
 * -1 for neither): its whole area lies on the other's and a tap anywhere on it reaches it.
 */
export interface HitAreas {
  controls: Control[];
  meetings: { a: number; b: number; top: number; over: number }[];
}

export function hitAreas(page: Page): Promise<HitAreas> {
  return page.evaluate(() => {
    const SELECTOR = ['button', 'link', 'tab', 'switch', 'checkbox', 'radio', 'menuitem', 'option', 'slider', 'spinbutton']
      .map((r) => `[role="${r}"]`)
      .concat(['a[href]', 'button', 'input', 'textarea', 'select', '[tabindex="0"]'])
      .join(', ');
    const els: HTMLElement[] = [];
    const controls: Control[] = [];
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
      els.push(el);
      controls.push({ id, width: Math.round(r.width), height: Math.round(r.height), ...box, box: { left: r.left, top: r.top, right: r.right, bottom: r.bottom }, drawn, inside: [], inline: style.display === 'inline' });
    }
    const meetings: { a: number; b: number; top: number; over: number }[] = [];
    // whether the area of `p` lies on that of `q` (or on `q` and the larger controls beside it, as
    // a banner's pages while it turns) and a tap at its middle and near each corner reaches `p`
    // by the whole box: a page scrolled mostly out of its banner is still the larger control
    const size = ({ box: c }: Control) => (c.right - c.left) * (c.bottom - c.top);
    const laidOver = (i: number, j: number) => {
      const [p, q] = [controls[i], controls[j]];
      if (size(q) <= size(p)) return false;
      const under = controls.filter((c, k) => k !== i && size(c) > size(p) && !els[k].contains(els[i]));
      const xs = [p.left + 1, (p.left + p.right) / 2, p.right - 1];
      const ys = [p.top + 1, (p.top + p.bottom) / 2, p.bottom - 1];
      return xs.every((x) =>
        ys.every((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit !== null && els[i].contains(hit) && under.some((c) => c.left - 0.5 <= x && x <= c.right + 0.5 && c.top - 0.5 <= y && y <= c.bottom + 0.5);
        }),
      );
    };
    els.forEach((a, i) =>
      els.forEach((b, j) => {
        if (j <= i) return;
        if (a.contains(b)) controls[j].inside.push(i);
        if (b.contains(a)) controls[i].inside.push(j);
        if (a.contains(b) || b.contains(a)) return;
        const [p, q] = [controls[i], controls[j]];
        const o = { left: Math.max(p.left, q.left), top: Math.max(p.top, q.top), right: Math.min(p.right, q.right), bottom: Math.min(p.bottom, q.bottom) };
        if (o.right - o.left <= 0.5 || o.bottom - o.top <= 0.5) return;
        const hit = document.elementFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
        meetings.push({ a: i, b: j, top: hit && a.contains(hit) ? i : hit && b.contains(hit) ? j : -1, over: laidOver(i, j) ? i : laidOver(j, i) ? j : -1 });
      }),
    );
    return { controls, meetings };
  });
}

const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });

/**
 * The pairs of controls whose hit areas reach over each other (by more than a rounding's half
 * pixel). Nested controls are left out, and so is a control laid over another and drawn where
 * they meet: there the tap goes to the control the user sees. So is a control whose whole area
 * lies on a larger one and takes every tap on it (the search bar on the banner): it is the layer
 * the user meets there.
 */
export function overlaps({ controls, meetings }: HitAreas): string[] {
  return meetings.flatMap(({ a, b, top, over }) => {
    if (over >= 0) return [];
    const o = meet(controls[a], controls[b]);
    const drawn = top >= 0 && controls[top].drawn;
    const drawnThere = drawn && drawn.left <= o.left + 0.5 && drawn.top <= o.top + 0.5 && drawn.right >= o.right - 0.5 && drawn.bottom >= o.bottom - 0.5;
    return drawnThere ? [] : [`${controls[a].id} × ${controls[b].id}: ${Math.round(o.right - o.left)} × ${Math.round(o.bottom - o.top)}`];
  });
}

const FINGER = 44;
/** the diameter of the circle the WCAG 2.2 spacing rule draws around a small target */
const SPACING = 24;

/**
 * The controls a finger cannot be sure to hit: under 44 × 44 by the hit area, unless neighbours
 * leave no room to grow there (another control lies within what is missing) and the 24 px circle
 * on its middle reaches no other control nor another small control's circle. A larger control a
 * control is laid over is no neighbour: the control takes the taps there.
 */
export function undersized({ controls, meetings }: HitAreas): Control[] {
  const small = (c: Control) => c.width < FINGER || c.height < FINGER;
  const middle = (c: Control) => [(c.box.left + c.box.right) / 2, (c.box.top + c.box.bottom) / 2];
  const under = (i: number, j: number) => meetings.some((m) => m.over === i && (m.a === j || m.b === j));
  const related = (a: Control, b: Control, i: number, j: number) => i === j || a.inside.includes(j) || b.inside.includes(i) || under(i, j);
  // the gap between two boxes along one axis, and whether they face each other across it
  const gapX = (a: Box, b: Box) => Math.max(b.left - a.right, a.left - b.right);
  const gapY = (a: Box, b: Box) => Math.max(b.top - a.bottom, a.top - b.bottom);
  return controls.filter((c, i) => {
    if (!small(c) || c.inline) return false;
    const others = controls.filter((o, j) => !related(c, o, i, j));
    const crowded = (short: boolean, missing: number, gap: (a: Box, b: Box) => number, across: (a: Box, b: Box) => number) =>
      !short || others.some((o) => gap(c.box, o.box) < missing && across(c.box, o.box) < 0);
    const roomless = crowded(c.width < FINGER, FINGER - c.width, gapX, gapY) && crowded(c.height < FINGER, FINGER - c.height, gapY, gapX);
    const [x, y] = middle(c);
    const circleFree = others.every((o) => {
      // only the part of a neighbour a finger reaches: a row scrolled under a bar is not hit there
      const nx = Math.max(o.left, Math.min(x, o.right));
      const ny = Math.max(o.top, Math.min(y, o.bottom));
      if (Math.hypot(nx - x, ny - y) < SPACING / 2 - 0.5) return false;
      const [ox, oy] = middle(o);
      return !small(o) || Math.hypot(ox - x, oy - y) >= SPACING - 0.5;
    });
    return !(roomless && circleFree);
  });
}

/** The controls of `undersized` as id and size, for a failure message. */
export const sizes = (found: Control[]) => found.map(({ id, width, height }) => ({ id, width, height }));

/** Scrolls the biggest scrolling box on the page by most of its height; answers false at its end. */
export function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const scrolling = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY) && e.scrollHeight > e.clientHeight + 1 && e.checkVisibility() && !e.closest('[aria-hidden="true"]'));
    const box = scrolling.sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight)[0];
    if (!box || box.scrollTop + box.clientHeight >= box.scrollHeight - 1) return false;
    box.scrollTop += box.clientHeight * 0.8;
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    return true;
  });
}

/** Runs `check` at each window of the screen's biggest scrolling box, from the top down (at most `windows`). */
export async function downTheScreen(page: Page, check: () => Promise<void>, windows = 6): Promise<void> {
  for (let window = 0; window < windows; window++) {
    await check();
    if (!(await scrollOn(page))) break;
  }
}

/** The overlaps on the screen at each window of its biggest scrolling box, from the top down (at most six windows). */
export async function overlapsDown(page: Page): Promise<string[]> {
  const found = new Set<string>();
  await downTheScreen(page, async () => {
    for (const o of overlaps(await hitAreas(page))) found.add(o);
  });
  return [...found];
}
