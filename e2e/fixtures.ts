import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { stored } from './helpers';

const ROOT = path.resolve(__dirname, '..');

interface DevServer {
  url: string;
  process: ChildProcess;
}

/** Starts one development server per worker, on a free port, serving the exported web app. */
async function startServer(): Promise<DevServer> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', SERVER_MODE: 'test', STATIC_DIR: path.resolve(ROOT, process.env.E2E_STATIC_DIR ?? 'dist/web') },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 20_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = out.match(/listening on (http:\/\/[^\s]+)/);
      if (m) {
        clearTimeout(timer);
        resolve(m[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`server exited with ${code}: ${out}`)));
  });
  return { url, process: child };
}

export interface Dev {
  /** the server's address */
  url: string;
  /** makes the next call(s) of an endpoint fail in a named way */
  fail(endpoint: string, kind: string, extra?: Record<string, unknown>): Promise<void>;
  /** picks a named behaviour of an endpoint */
  scenario(endpoint: string, scenario: string | null): Promise<void>;
  /** the last requests of an endpoint, with headers and bodies */
  requests(endpoint?: string): Promise<{ endpoint: string; headers: Record<string, string>; body: Record<string, unknown> }[]>;
  /** the last SMS code sent to a number */
  smsCode(mobile: string): Promise<string>;
  /** logs the seeded user in through the API and answers the token */
  login(mobile?: string, password?: string): Promise<string>;
}

function devClient(request: APIRequestContext, url: string): Dev {
  const postJson = async (p: string, data: unknown) => {
    const res = await request.post(url + p, { data });
    expect(res.ok()).toBe(true);
  };
  return {
    url,
    fail: (endpoint, kind, extra = {}) => postJson('/__dev/fail', { endpoint, kind, ...extra }),
    scenario: (endpoint, scenario) => postJson('/__dev/scenario', { endpoint, scenario }),
    requests: async (endpoint) => (await request.get(`${url}/__dev/requests${endpoint ? `?endpoint=${encodeURIComponent(endpoint)}` : ''}`)).json(),
    smsCode: async (mobile) => (await (await request.get(`${url}/__dev/sms?mobile=${mobile}`)).json()).code,
    login: async (mobile = '13800138000', password = 'abc12345') => {
      const reply = await (await request.post(`${url}/api/account/login.api`, { data: { userNum: mobile, password } })).json();
      expect(reply.status).toBe(0);
      return reply.data.token as string;
    },
  };
}

/** What a journey hears of the browser's console and page errors, and the texts it expects there. */
interface ConsoleWatch {
  expected: RegExp[];
  heard: string[];
}

/** The messages a journey fails on: page errors (uncaught exceptions, unhandled rejections), errors and warnings. */
function listen(page: Page, watch: ConsoleWatch): void {
  const context = page.context();
  context.on('weberror', (e) => {
    const error = e.error();
    // a rejection with a DOMException (a media element's, say) carries no stack
    watch.heard.push(`page error: ${error.stack || `${error.name}: ${error.message}`}`);
  });
  context.on('console', (m) => {
    if (m.type() !== 'error' && m.type() !== 'warning') return;
    const at = m.location().url ? ` (${m.location().url}:${m.location().lineNumber})` : '';
    watch.heard.push(`console.${m.type() === 'warning' ? 'warn' : 'error'}: ${m.text()}${at}`);
  });
}

export const test = base.extend<
  {
    dev: Dev;
    agreedPrivacy: boolean;
    seeded: void;
    consoleWatch: ConsoleWatch;
    /** names a console message or page error the journey provokes on purpose; any other fails it */
    expectConsole: (...texts: RegExp[]) => void;
  },
  { server: DevServer }
>({
  // the first start's consent dialog covers every screen: scenarios have agreed unless they say otherwise
  agreedPrivacy: [true, { option: true }],
  consoleWatch: async ({}, use) => use({ expected: [], heard: [] }),
  expectConsole: async ({ consoleWatch }, use) => use((...texts) => consoleWatch.expected.push(...texts)),
  page: async ({ page, agreedPrivacy, consoleWatch }, use) => {
    listen(page, consoleWatch);
    // E2E_CPU_SLOWDOWN=4 runs every journey on a page slowed down like a slow phone: races that
    // a fast machine hides (a state read before an answer, a tap during a slide) show there
    if (process.env.E2E_CPU_SLOWDOWN) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.E2E_CPU_SLOWDOWN) });
    }
    if (agreedPrivacy) await stored(page, { sp_privacy: 'true' });
    await use(page);
    // an error the app prints is a fault even when the screen looks right
    const unexpected = consoleWatch.heard.filter((line) => !consoleWatch.expected.some((text) => text.test(line)));
    if (unexpected.length > 0) throw new Error(`the app printed ${unexpected.length} unexpected message(s):\n${unexpected.join('\n')}`);
  },
  server: [
    async ({}, use) => {
      const server = await startServer();
      await use(server);
      server.process.kill();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ server }, use) => use(server.url),
  // every scenario starts from the seeded state, also one that never asks for `dev`: a scenario
  // picked by an earlier test on the worker (the audit switch, say) must not leak into it
  seeded: [
    async ({ server, request }, use) => {
      const res = await request.post(`${server.url}/__dev/reset`, { data: {} });
      expect(res.ok()).toBe(true);
      await use();
    },
    { auto: true },
  ],
  dev: async ({ server, request }, use) => use(devClient(request, server.url)),
});

export { expect };
