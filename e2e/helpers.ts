import { expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Dev } from './fixtures';

declare global {
  interface Window {
    __audios: HTMLMediaElement[];
  }
}

/** Opens the app as on a later start (no guide), logged in with `token` when one is given. */
export async function startedBefore(page: Page, token = ''): Promise<void> {
  await stored(page, token ? { sp_isFirstOpen: 'true', sp_token: token } : { sp_isFirstOpen: 'true' });
}

/** Logs the seeded user in through the API and starts the app with that login; answers the token. */
export async function loggedIn(page: Page, dev: Dev): Promise<string> {
  const token = await dev.login();
  await startedBefore(page, token);
  return token;
}

/** Keeps every media element the app plays, so a test can tell whether a track sounds. */
export async function trackAudio(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__audios = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!window.__audios.includes(this)) window.__audios.push(this);
      return play.call(this);
    };
  });
}

/** The addresses of the tracks sounding now (after `trackAudio`). */
export const sounding = (page: Page): Promise<string[]> =>
  page.evaluate(() => window.__audios.filter((a) => !a.paused && !a.ended).map((a) => new URL(a.src).pathname));

/** Writes a picture of the screen as `${SHOTS}/${name}.png` when SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // sheets and toasts fade in: take the picture once two in a row are the same
  let last = await page.screenshot();
  await expect
    .poll(async () => {
      const next = await page.screenshot();
      const still = next.equals(last);
      last = next;
      return still;
    })
    .toBe(true);
  writeFileSync(path.join(dir, `${name}.png`), last);
}

/**
 * Waits until a carousel has its width: it turns only once laid out, so a test that moves the
 * clock before then would move it past a timer not yet set.
 */
export async function carouselLaidOut(carousel: Locator): Promise<void> {
  await expect.poll(() => carousel.getByTestId(/-track$/).evaluate((e) => parseFloat((e as HTMLElement).style.width) || 0)).toBeGreaterThan(0);
}

/** A tap on an element: a touch where the page is a touch screen, else a click. */
export async function tap(target: Locator): Promise<void> {
  if (await target.page().evaluate(() => navigator.maxTouchPoints > 0)) await target.tap();
  else await target.click();
}

/**
 * Types a user's text into a field as a person does: a tap on it, then the keys; what the field
 * held is selected and typed over.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  await tap(field);
  await expect(field).toBeFocused();
  if (await field.inputValue()) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text) await page.keyboard.type(text);
}

/** The focused element's role and accessible name, as the accessibility tree has them; empty on the page's body or a hidden element. */
export async function focusedControl(page: Page): Promise<{ role: string; name: string }> {
  // the focus may move on between two looks: no focused element then reads as none
  const snapshot = await page
    .locator(':focus')
    .ariaSnapshot({ timeout: 1000 })
    .catch(() => '');
  // the snapshot's first line is the element itself: `- role "name" [state]`
  const line = snapshot.split('\n')[0];
  const m = line.match(/^- ([\w-]+)(?: ("(?:[^"\\]|\\.)*"))?/);
  return m ? { role: m[1], name: m[2] ? (JSON.parse(m[2]) as string) : '' } : { role: '', name: '' };
}

/**
 * Presses Tab (or `key`: Shift+Tab, an arrow) until the focused control has the accessible name
 * `name` (and the role `role`, when given), at most `most` times; answers the controls it passed
 * on the way, and fails with them when it never got there.
 */
export async function tabTo(page: Page, name: string | RegExp, { role, key = 'Tab', most = 30 }: { role?: string; key?: string; most?: number } = {}): Promise<string[]> {
  const fits = (c: { role: string; name: string }) => (typeof name === 'string' ? c.name === name : name.test(c.name)) && (!role || c.role === role);
  const passed: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(key);
    const control = await focusedControl(page);
    if (fits(control)) return passed;
    passed.push(control.role ? `${control.role} "${control.name}"` : `(nothing named: ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? 'no focus')})`);
  }
  throw new Error(`${most} presses of ${key} never reached ${role ?? 'a control'} "${name}"; they passed:\n${passed.join('\n')}`);
}

/**
 * The code the server sent to a number by SMS, once it has sent one: on a slow page the request
 * may still be on its way when the screen says it went.
 */
export async function sentCode(dev: Dev, mobile: string): Promise<string> {
  let code: string | undefined;
  await expect.poll(async () => (code = await dev.smsCode(mobile)), { message: `a code sent to ${mobile}` }).toMatch(/^\d+$/);
  return code!;
}

/** The screen on top: the stack keeps the ones below drawn under it. */
export const top = (page: Page, id: string): Locator => page.getByTestId(id).last();

/** Lets the page draw two frames: what the last event set in motion (a scroll, an answer) has landed on the screen. */
export const frames = (page: Page): Promise<void> => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * The dialog or overlay `layer` holds the focus: it has it on one of its controls as it opens, and
 * a few Tabs, then Shift+Tabs, never leave it; with `names`, each of those keys lands on one of
 * them and the walk reaches every one. The layer's dimmed screen (a `-mask` test id) is no
 * control of it.
 */
export async function tabStaysIn(layer: Locator, names?: string[]): Promise<void> {
  const page = layer.page();
  const focused = () =>
    layer.evaluate((box) => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || !box.contains(el) || el.dataset.testid?.endsWith('-mask')) return null;
      return (el.getAttribute('aria-label') || el.textContent || '').trim();
    });
  await expect.poll(focused).not.toBeNull();
  const seen = new Set([await focused()]);
  // without names, a few steps each way; with them, once round and one more
  const presses: [string, number][] = names ? [['Tab', names.length + 1], ['Shift+Tab', names.length + 1]] : [['Tab', 3], ['Shift+Tab', 4]];
  for (const [key, times] of presses) {
    for (let i = 0; i < times; i++) {
      await page.keyboard.press(key);
      const name = await focused();
      if (names) expect(names, `focus after ${key}`).toContain(name);
      else expect(name, `focus after ${key}`).not.toBeNull();
      seen.add(name);
    }
  }
  if (names) expect([...seen].sort()).toEqual([...names].sort());
}

/** Sets (or, for null, removes) local storage keys in the app's own page only, before its scripts run. */
export async function stored(page: Page, items: Record<string, string | null>): Promise<void> {
  await page.addInitScript((kv) => {
    // a sandboxed web view's frame has no storage of its own to set, nor has a blank page
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    for (const [key, value] of Object.entries(kv)) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
  }, items);
}
