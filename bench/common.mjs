// What the bench's parts share: the browser's flags, the median, the server's test controls, and a phone-sized page.
import { BROWSER_ARGS } from '../scripts/browser.mjs';

export const BENCH_BROWSER_ARGS = [...BROWSER_ARGS, '--enable-precise-memory-info'];

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export async function dev(url, p, body) {
  const res = await fetch(url + p, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`${p}: ${res.status}`);
}

/** A phone-sized page past the welcome pictures and the privacy dialog. */
export async function phonePage(browser, { touch = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: touch });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('sp_isFirstOpen', 'true');
    localStorage.setItem('sp_privacy', 'true');
  });
  return { context, page };
}
