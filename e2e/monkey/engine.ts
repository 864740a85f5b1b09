import type { CDPSession, Page, Request, Route } from '@playwright/test';
import { stored } from '../helpers';

// A seeded random run over the app by touch, while about one request in five fails through the
// development server's planned failures. The same seed makes the same choices, so a failure's
// seed and last actions replay it.

export const LOGIN_ROUTE = '/lib/ui/login/login_route';
/** A guarded address: opened logged out, the route guard shows the login screen in its place. */
export const GUARDED_ADDRESS = '/lib/ui/my/setting_route/needLogin';

const FAULT_SHARE = 0.2;
const KINDS = ['negative', 'expired', 'nodata', 'html500', 'badjson', 'drop', 'delay'] as const;
export type FaultKind = (typeof KINDS)[number];
/** An overlay still shown this long after the last request ended is stuck. */
const OVERLAY_LIMIT_MILLIS = 15_000;
/** A screen without text or a way back, this long with the network quiet, is a dead end. */
const BLANK_LIMIT_MILLIS = 10_000;
/** A loaded page of the app that draws no screen this long has failed to start. */
const APP_START_LIMIT_MILLIS = 20_000;
const MAX_DEPTH = 20;
const HISTORY = 20;

export interface MonkeyOptions {
  /** the development server's address */
  baseURL: string;
  seed: number;
  /** how long the run lasts */
  millis: number;
  /** logged in with the seeded account at the start */
  loggedIn: boolean;
  /** the address the app opens at (default the first screen) */
  start?: string;
  /** the kind the run's first request fails in, whatever the seed draws (a start into a fault) */
  openWith?: FaultKind;
  /** where progress lines go (default nowhere) */
  log?: (line: string) => void;
}

export interface MonkeyReport {
  seed: number;
  actions: number;
  faults: number;
}

/** mulberry32: small, fast and the same everywhere for a seed. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pick = <T>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length)];
const between = (rnd: () => number, lo: number, hi: number): number => Math.round(lo + rnd() * (hi - lo));

/** The route names of the app's stack, bottom first (the web stack names each screen's route). */
export function stackRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="stack:"]')).map((e) => e.getAttribute('data-testid')!.slice('stack:'.length)));
}

/** What the checks read from the page in one go. */
interface Seen {
  stack: string[];
  overlay: boolean;
  /** the shown screen has no visible text and no back control */
  blank: boolean;
  focusedField: boolean;
  /** the centres of the controls a finger can reach now, with a name for the log */
  targets: { x: number; y: number; name: string }[];
}

function look(page: Page): Promise<Seen> {
  return page.evaluate(() => {
    const stack = Array.from(document.querySelectorAll('[data-testid^="stack:"]'));
    const top = stack.find((e) => e.getAttribute('aria-hidden') !== 'true') as HTMLElement | undefined;
    // no named functions in here: a runner that keeps function names (tsx) would wrap them in a helper the page lacks
    const shown = { visibilityProperty: true, opacityProperty: true };
    const overlay = Array.from(document.querySelectorAll('[data-testid="loading-overlay"]')).some((e) => e.checkVisibility(shown));
    const back = top ? Array.from(top.querySelectorAll('[aria-label="返回"]')).some((e) => e.checkVisibility(shown)) : false;
    const blank = !top || (top.innerText.trim() === '' && !back);
    const active = document.activeElement;
    const focusedField = !!active && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA') && !(active as HTMLInputElement).readOnly;
    const targets: Seen['targets'] = [];
    const selector = '[role=button],[role=tab],[role=link],[role=switch],[role=checkbox],[role=radio],a[href],button,input,textarea,[tabindex="0"]';
    for (const el of Array.from(document.querySelectorAll(selector))) {
      if (el.closest('[aria-hidden="true"],[inert]') || !el.checkVisibility(shown)) continue;
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      if (r.width < 1 || r.height < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
      // only what a finger there would reach, not a control under a sheet or a mask
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(el === hit || el.contains(hit))) continue;
      const name = el.getAttribute('aria-label') || el.getAttribute('data-testid') || (el as HTMLElement).innerText?.slice(0, 16) || el.tagName;
      targets.push({ x: Math.round(x), y: Math.round(y), name: name.replace(/\s+/g, ' ') });
    }
    return { stack: stack.map((e) => e.getAttribute('data-testid')!.slice('stack:'.length)), overlay, blank, focusedField, targets };
  });
}

/** Texts a user might enter: emoji, right-to-left, very long, markup, blanks. */
const TEXTS = ['😀👍🏽🇨🇳', 'مرحبا بالعالم', 'שלום עולם', '环球音乐现场', '13800138000', 'abc12345', '<b>"x"</b>&amp;', '   ', '\u202eabc\u202c', 'x'.repeat(300), '长'.repeat(120) + '🙂'.repeat(20)];

/** Fingers on the page through the touch events of the devtools protocol. */
class Finger {
  constructor(private readonly cdp: CDPSession) {}

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: y! }] });
  }

  async drag(from: [number, number], to: [number, number], steps: number, stepMillis: number): Promise<void> {
    await this.send('touchStart', ...from);
    for (let i = 1; i <= steps; i++) {
      await new Promise((r) => setTimeout(r, stepMillis));
      await this.send('touchMove', from[0] + ((to[0] - from[0]) * i) / steps, from[1] + ((to[1] - from[1]) * i) / steps);
    }
    await this.send('touchEnd');
  }

  async hold(x: number, y: number, millis: number): Promise<void> {
    await this.send('touchStart', x, y);
    await new Promise((r) => setTimeout(r, millis));
    await this.send('touchEnd');
  }
}

/** Makes about one request in five fail, in a kind the seed picks, through `/__dev/fail`. */
async function injectFaults(page: Page, baseURL: string, rnd: () => number, record: (line: string) => void, openWith?: FaultKind): Promise<() => number> {
  let faults = 0;
  let first = true;
  await page.route(/\/api\/.+\.api(\?|$)/, async (route: Route) => {
    const opening = first && openWith;
    first = false;
    if (opening || rnd() < FAULT_SHARE) {
      const endpoint = new URL(route.request().url()).pathname.replace(/^\/api\//, '').replace(/\.api$/, '');
      const kind = opening || pick(rnd, KINDS);
      const extra =
        kind === 'negative' ? { status: pick(rnd, [-1, 1, 500]), message: pick(rnd, ['服务繁忙，请稍后再试', '', 'x'.repeat(200)]) }
        : kind === 'delay' ? { ms: between(rnd, 500, 12_000) }
        // the browser sends a post again, unseen, when a reused connection closes: two drops reach the app
        : kind === 'drop' ? { times: 2 }
        : {};
      faults++;
      record(`fault ${endpoint} ${kind}${'ms' in extra ? ` ${extra.ms} ms` : ''}`);
      await fetch(`${baseURL}/__dev/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ endpoint, kind, ...extra }) });
    }
    await route.continue().catch(() => {});
  });
  return () => faults;
}

/** Counts the page's open requests of some kinds and when the last one ended. */
function watchRequests(page: Page, counted: (r: Request) => boolean) {
  const open = new Set<Request>();
  const state = { lastEnded: Date.now(), get open() { return open.size; } };
  page.on('request', (r) => counted(r) && open.add(r));
  const end = (r: Request) => {
    if (open.delete(r)) state.lastEnded = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return state;
}

async function loginWithAccount(baseURL: string): Promise<string> {
  const res = await fetch(`${baseURL}/api/account/login.api`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userNum: '13800138000', password: 'abc12345' }) });
  const reply = (await res.json()) as { data?: { token?: string } };
  if (!reply.data?.token) throw new Error('the seeded account did not log in');
  return reply.data.token;
}

/** The browser's own line for each answer the injector breaks on purpose: a 500, a dropped connection. */
export const INJECTED_FAULT_LINE = /Failed to load resource: (the server responded with a status of 500|net::ERR_EMPTY_RESPONSE)/;

/**
 * Runs the monkey on a page of a touch context for `millis`; throws, naming the seed and the last
 * actions, at the first fault it sees.
 */
export async function runMonkey(page: Page, options: MonkeyOptions): Promise<MonkeyReport> {
  const { baseURL, seed, millis } = options;
  const rnd = prng(seed);
  // the faults draw from a stream of their own, so that the actions do not shift with the number of requests
  const faultRnd = prng(seed ^ 0x5bd1e995);
  const trail: string[] = [];
  const record = (line: string) => {
    trail.push(line);
    if (trail.length > HISTORY) trail.shift();
    options.log?.(line);
  };
  // the app's errors and warnings fail a run as they fail a journey, however long it runs
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`page error: ${e.stack ?? e.message}`));
  page.on('console', (m) => {
    if ((m.type() === 'error' || m.type() === 'warning') && !INJECTED_FAULT_LINE.test(m.text())) errors.push(`console.${m.type()}: ${m.text()}`);
  });
  // pages the app opens elsewhere (a download, a shared link) are closed again
  page.context().on('page', (p) => void p.close());

  const token = options.loggedIn ? await loginWithAccount(baseURL) : '';
  // the login of the start only: a relaunch keeps what the run has made of it
  await stored(page, { sp_isFirstOpen: 'true', sp_privacy: 'true' });
  await page.addInitScript((t) => {
    // the in-app web view's frames, and the blank page a back past the app reaches, have no storage of the app's
    if (window !== window.top || !location.protocol.startsWith('http')) return;
    if (t && !sessionStorage.getItem('monkey-started')) localStorage.setItem('sp_token', t);
    sessionStorage.setItem('monkey-started', '1');
  }, token);
  // media streams stay open while a track plays
  const network = watchRequests(page, (r) => r.resourceType() !== 'media');
  // what an overlay waits for: the app's calls
  const calls = watchRequests(page, (r) => ['fetch', 'xhr'].includes(r.resourceType()));
  const faults = await injectFaults(page, baseURL, faultRnd, record, options.openWith);
  const finger = new Finger(await page.context().newCDPSession(page));
  const start = options.start ?? '/';

  const fail = (what: string): never => {
    throw new Error(`monkey seed ${seed} (${options.loggedIn ? 'logged in' : 'logged out'}, at ${start}): ${what}\nlast ${trail.length} actions:\n  ${trail.join('\n  ')}`);
  };
  let blankSince: number | null = null;
  const check = async (): Promise<Seen> => {
    if (errors.length) fail(errors[0]);
    const seen = await look(page).catch(async (e: unknown) => {
      if (!leftPage(e)) throw e;
      // read again once the page that replaced it has loaded
      await page.waitForLoadState();
      return look(page);
    });
    const logins = seen.stack.filter((r) => r === LOGIN_ROUTE).length;
    if (logins > 1) fail(`${logins} login screens: ${seen.stack.join(' > ')}`);
    if (seen.stack.length > MAX_DEPTH) fail(`a stack of ${seen.stack.length} screens`);
    if (seen.overlay && calls.open === 0 && Date.now() - calls.lastEnded > OVERLAY_LIMIT_MILLIS) fail(`the loading overlay still shows ${Math.round((Date.now() - calls.lastEnded) / 1000)} s after the last request ended`);
    const quiet = network.open === 0;
    if (!seen.blank || !quiet) blankSince = null;
    else if (blankSince === null) blankSince = Date.now();
    else if (Date.now() - blankSince > BLANK_LIMIT_MILLIS) fail(`a screen with no text and no way back: ${seen.stack.join(' > ')}`);
    return seen;
  };

  record(`open ${start}`);
  await page.goto(start);
  const ends = Date.now() + millis;
  let actions = 0;
  // while the overlay shows, the monkey waits as a person does, watching it and the requests
  const waitOutOverlay = async () => {
    record('wait while the overlay shows');
    const until = Date.now() + 60_000;
    while (Date.now() < until && (await check()).overlay) await new Promise((r) => setTimeout(r, 250));
  };
  // a page loaded (the start, a relaunch, back to a page a relaunch loaded) shows the app once its
  // first screen is drawn, as a person waits for it: a finger put down before then is one the app
  // never saw go down
  const waitForTheApp = async () => {
    record('wait for the app to show');
    await page
      .locator('[data-testid^="stack:"]')
      .first()
      .waitFor({ state: 'attached', timeout: APP_START_LIMIT_MILLIS })
      .catch(() => fail(`no screen ${APP_START_LIMIT_MILLIS / 1000} s after the page loaded`));
  };
  while (Date.now() < ends) {
    let seen = await check();
    if (seen.stack.length === 0 && page.url().startsWith(baseURL)) {
      await waitForTheApp();
      seen = await check();
    }
    // a look after the overlay has gone: what the last one saw lay under it
    if (seen.overlay) {
      await waitOutOverlay();
      seen = await check();
    }
    const depth = seen.stack.length;
    const onLogin = seen.stack[depth - 1] === LOGIN_ROUTE;
    const choices: [number, () => Promise<void>][] = [
      [40, async () => {
        if (!seen.targets.length) return;
        const t = pick(rnd, seen.targets);
        record(`tap ${t.name} (${t.x}, ${t.y})`);
        await page.touchscreen.tap(t.x, t.y);
      }],
      [8, async () => {
        const [x, y] = [between(rnd, 5, 370), between(rnd, 5, 660)];
        record(`tap at (${x}, ${y})`);
        await page.touchscreen.tap(x, y);
      }],
      [14, async () => {
        const x = between(rnd, 40, 335);
        const [a, b] = rnd() < 0.7 ? [560, 160] : [160, 560];
        record(`swipe ${a > b ? 'up' : 'down'} at x ${x}`);
        await finger.drag([x, a], [x, b], between(rnd, 3, 10), 16);
      }],
      [8, async () => {
        const y = between(rnd, 100, 600);
        const [a, b] = rnd() < 0.5 ? [330, 45] : [45, 330];
        record(`swipe ${a > b ? 'left' : 'right'} at y ${y}`);
        await finger.drag([a, y], [b, y], between(rnd, 3, 10), 16);
      }],
      [5, async () => {
        const t = seen.targets.length && rnd() < 0.7 ? pick(rnd, seen.targets) : { x: between(rnd, 5, 370), y: between(rnd, 5, 660), name: 'a point' };
        const ms = between(rnd, 600, 1200);
        record(`long press ${t.name} (${t.x}, ${t.y}) ${ms} ms`);
        await finger.hold(t.x, t.y, ms);
      }],
      [6, async () => {
        const x = between(rnd, 60, 315);
        record(`pull down at x ${x}`);
        await finger.drag([x, 130], [x, 520], 12, 30);
      }],
      // the deeper the stack, the likelier a way back, as a person goes back to where they came from
      [6 + depth * 4, async () => {
        record('back');
        // waits for where back leads: back to a page a relaunch loaded loads it again, and a finger
        // put down before that load ends reaches the new page as moves without a start
        await page.goBack();
      }],
      [seen.focusedField ? 14 : 0, async () => {
        const text = pick(rnd, TEXTS);
        record(`type ${JSON.stringify(text.length > 24 ? `${text.slice(0, 24)}…(${text.length})` : text)}`);
        // a long text arrives as a paste does
        if (text.length > 40) await page.keyboard.insertText(text);
        else await page.keyboard.type(text);
        if (rnd() < 0.3) await page.keyboard.press('Enter');
      }],
      [onLogin ? 4 : 0, async () => {
        record('log in as the seeded account');
        await logIn(page);
      }],
      [1, async () => {
        record('relaunch');
        await page.goto('/');
      }],
    ];
    let roll = rnd() * choices.reduce((s, [w]) => s + w, 0);
    const chosen = choices.find(([w]) => (roll -= w) < 0) ?? choices[0];
    await chosen[1]().catch((e: unknown) => {
      if (!leftPage(e)) throw e;
    });
    actions++;
    // the app left (back past its first page): it is started again
    if (!page.url().startsWith(baseURL)) {
      record('relaunch (the app was left)');
      await page.goto('/');
    }
    // the monkey's pace: a person's taps are this far apart
    await new Promise((r) => setTimeout(r, between(rnd, 80, 600)));
  }
  await check();
  await page.unroute(/\/api\/.+\.api(\?|$)/);
  return { seed, actions, faults: faults() };
}

/** An error of a page call cut short by a navigation (a back past the app, a relaunch). */
const leftPage = (e: unknown): boolean => e instanceof Error && /Execution context was destroyed|navigation|Target page, context or browser has been closed/.test(e.message);

/** The login by password, tapped and typed on the login screen on top. */
async function logIn(page: Page): Promise<void> {
  const screen = page.locator('[data-testid^="stack:"]:not([aria-hidden="true"])');
  const field = async (id: string, text: string) => {
    const f = screen.getByTestId(id);
    if (!(await f.isVisible())) return false;
    await f.tap({ timeout: 2000 });
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await page.keyboard.type(text);
    return true;
  };
  try {
    if (!(await field('phone-field', '13800138000'))) return;
    if (!(await screen.getByTestId('password-field').isVisible())) await screen.getByTestId('login-mode').tap({ timeout: 2000 });
    if (!(await field('password-field', 'abc12345'))) return;
    await screen.getByTestId('main-button').tap({ timeout: 2000 });
  } catch {
    // the screen changed under the finger (a fault, a toast): the monkey goes on
  }
}
