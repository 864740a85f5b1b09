import type { Page } from '@playwright/test';

/**
 * The visible texts on the page now that are cut: wider than their own box that does not end them
 * with an ellipsis, or reaching past a box that hides what overflows it; and the pairs of texts
 * drawn over each other. Texts hidden from readers (the banner's loop copies, a screen under a
 * dialog) are left out; scrolling boxes cut their rows at the edge on purpose and are left out too.
 */
export function textFaults(page: Page): Promise<{ clipped: string[]; overlapping: string[] }> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const name = (el: Element) => `${(el as HTMLElement).dataset.testid ?? el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase()} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
    const ellipsized = (s: CSSStyleDeclaration) => s.textOverflow === 'ellipsis' || (s.webkitLineClamp !== '' && s.webkitLineClamp !== 'none');
    const texts: { el: HTMLElement; lines: Box[] }[] = [];
    const clipped: string[] = [];
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement>('*'))) {
      const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
      if (own.length === 0 || ['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEXTAREA', 'OPTION'].includes(el.tagName)) continue;
      if (el.closest('[aria-hidden="true"], [inert]') || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(el);
      const cut = ellipsized(style);
      if (!cut && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) clipped.push(`${name(el)}: ${el.scrollWidth} wide in ${el.clientWidth}`);
      else if (!cut && /hidden|clip/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 1) clipped.push(`${name(el)}: ${el.scrollHeight} high in ${el.clientHeight}`);
      // an ended text is measured by its box, whose end it draws itself
      let lines: Box[];
      if (cut) lines = [el.getBoundingClientRect()];
      else
        lines = own.flatMap((n) => {
          const range = document.createRange();
          range.selectNodeContents(n);
          return Array.from(range.getClientRects());
        });
      // a glyph box is taller than a tight line: a line takes only its line height
      const lineHeight = parseFloat(style.lineHeight);
      const within = (r: Box) => {
        const spare = cut || !(lineHeight > 0) ? 0 : Math.max(0, (r.bottom - r.top - lineHeight) / 2);
        return { left: r.left, top: r.top + spare, right: r.right, bottom: r.bottom - spare };
      };
      lines = lines.filter((r) => r.right - r.left > 1 && r.bottom - r.top > 1).map(within);
      // what a box that hides its overflow leaves of the lines; scrolling boxes only decide what is shown
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        const c = p.getBoundingClientRect();
        const hidesX = /hidden|clip/.test(s.overflowX);
        const hidesY = /hidden|clip/.test(s.overflowY);
        const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
        if (!hidesX && !hidesY && !scrolls) continue;
        const kept: Box[] = [];
        for (const l of lines) {
          const inside = { left: Math.max(l.left, c.left), top: Math.max(l.top, c.top), right: Math.min(l.right, c.right), bottom: Math.min(l.bottom, c.bottom) };
          const shows = inside.right - inside.left > 1 && inside.bottom - inside.top > 1;
          if (!shows) continue;
          const partly = inside.left > l.left + 1 || inside.right < l.right - 1 || inside.top > l.top + 1 || inside.bottom < l.bottom - 1;
          // a box that hides overflow but does not scroll cuts a shown line only by a fault
          if (partly && !scrolls && (hidesX || hidesY)) clipped.push(`${name(el)}: cut by ${name(p)}`);
          kept.push(inside);
        }
        lines = kept;
        if (lines.length === 0) break;
      }
      if (lines.length > 0) texts.push({ el, lines });
    }
    const overlapping: string[] = [];
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        if (a.el.contains(b.el) || b.el.contains(a.el)) return;
        for (const p of a.lines)
          for (const q of b.lines) {
            const o = { left: Math.max(p.left, q.left), top: Math.max(p.top, q.top), right: Math.min(p.right, q.right), bottom: Math.min(p.bottom, q.bottom) };
            if (o.right - o.left <= 2 || o.bottom - o.top <= 2) continue;
            // one drawn over the other where nothing else covers both
            const hit = document.elementFromPoint((o.left + o.right) / 2, (o.top + o.bottom) / 2);
            if (!hit || !(a.el.contains(hit) || b.el.contains(hit) || hit.contains(a.el) || hit.contains(b.el))) continue;
            overlapping.push(`${name(a.el)} × ${name(b.el)}: ${Math.round(o.right - o.left)} × ${Math.round(o.bottom - o.top)}`);
            return;
          }
      }),
    );
    return { clipped: [...new Set(clipped)], overlapping };
  });
}

/** Names of the controls that leave a screen: its back arrow, or the cancel of a screen that has one in its place. */
const LEAVING = ['返回', '取消', '关闭'];

/** Whether the screen shown has a way back: a back control, or the tab bar of a tab root. */
export function hasWayBack(page: Page): Promise<boolean> {
  return page.evaluate((leaving) => {
    const shown = (el: Element) => !el.closest('[aria-hidden="true"], [inert]') && (el as HTMLElement).checkVisibility({ visibilityProperty: true });
    const named = (el: Element) => (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim();
    const back = Array.from(document.querySelectorAll('[role="button"], button, a[href]')).some((el) => shown(el) && leaving.includes(named(el)));
    const tabBar = Array.from(document.querySelectorAll('[data-testid^="tab-"][role="tab"], [data-testid^="tab-"][role="button"]')).some((el) => /^tab-\d+$/.test(el.getAttribute('data-testid') ?? '') && shown(el));
    return back || tabBar;
  }, LEAVING);
}
