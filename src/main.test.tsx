/*
 * Runs `init` against recording device services and a replaced HTTP transport, then checks what
 * was stored, sent and mounted. `start` installs the transport on the shared `HttpUtils` instance,
 * passes `init` a counting callback in place of the real root, and returns the mount count with
 * the captured requests. Preferences, the transport and `console.log` are shared state, so storage
 * and the in-memory preferences are emptied before each start-up test and mocks are restored after
 * it. Two tests use fake timers to get past the step limit; the last test checks the timeout of
 * `fetchTransport` by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { init, STEP_LIMIT_MILLIS } from './main';
import type { Services } from './platform/services';
import { fetchTransport, HttpUtils, type HttpRequest, type Transport } from './utils/http_util';
import { Prefs } from './utils/prefs';
import { expectConsole } from './test/console';

/** Device services that record what start-up asked of them. */
function fakeServices(overrides: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  // The name is recorded as soon as the function is called, before its promise settles. So `calls`
  // shows call order even for the push and update services, which `init` does not await.
  const rec = <T,>(name: string, value: T) => async () => {
    calls.push(name);
    return value;
  };
  // The cast hides absent members from the compiler: if `init` calls a new service, it must be
  // added here. An override replaces a whole service, not single methods of it.
  const services = {
    analytics: { init: rec('analytics', true) },
    wechat: { register: rec('wechat.register', true), isInstalled: rec('wechat.installed', false) },
    downloader: { initialize: rec('downloader', undefined) },
    push: {
      setup: () => calls.push('push.setup'),
      applyPushAuthority: rec('push.permission', undefined),
      getRegistrationID: rec('push.id', 'rid-1'),
    },
    appInfo: { version: rec('version', '2.1.0'), deviceText: rec('device', 'iPhone 15'), setStatusBarTransparent: () => calls.push('statusbar') },
    updateService: { init: rec('update', 'ok') },
    ...overrides,
  } as unknown as Services;
  return { services, calls };
}

/** Runs start-up against a transport and waits until the root is mounted (or gives up). */
async function start(transport: Transport, services = fakeServices().services) {
  const sent: HttpRequest[] = [];
  HttpUtils.getInstance().transport = (req) => {
    sent.push(req);
    return transport(req);
  };
  let mounted = 0;
  let resolveMounted!: () => void;
  // The executor runs at once, so `resolveMounted` is set before `init` can call back.
  const done = new Promise<void>((r) => (resolveMounted = r));
  await init(() => {
    mounted++;
    resolveMounted();
  }, services);
  // `init` resolves without waiting for the status request, whose answer mounts the root, so its
  // own promise is not enough.
  await done;
  // One more timer turn lets unawaited preference writes finish and would let a second mount be
  // counted.
  await new Promise((r) => setTimeout(r, 0));
  return { mounted, sent };
}

const reply = (text: string): Transport => async () => ({ status: 200, text });

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    Prefs.clearMemory();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // Columns: name, transport, the audit and music flags as `Prefs` reads them, and the raw stored
  // text. A `false` from the server is stored as 'false', while null means the key was never
  // written, so the last column tells the two apart.
  it.each([
    ['both switches', reply('{"status":0,"message":"","data":{"version_status":true,"music_status":false}}'), [true, false], ['true', 'false']],
    ['no data', reply('{"status":0,"message":""}'), [false, false], [null, null]],
    ['a negative status', reply('{"status":-1,"message":"维护中"}'), [false, false], [null, null]],
    ['no answer', (async () => { throw new Error('timeout'); }) as Transport, [false, false], [null, null]],
    ['an undecodable answer', reply('{"status":0,"data":{"version_status":1}}'), [false, false], [null, null]],
  ])('with %s: mounts the root once and stores what came', async (_name, transport, flags, stored) => {
    const { mounted, sent } = await start(transport);
    expect(mounted).toBe(1);
    expect([Prefs.getBool('sp_auditSwitch'), Prefs.getBool('sp_musicSwitch')]).toEqual(flags);
    expect([await AsyncStorage.getItem('sp_auditSwitch'), await AsyncStorage.getItem('sp_musicSwitch')]).toEqual(stored);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ timeout: 3000, body: '{}' });
    expect(sent[0].url).toMatch(/\/api\/status\.api$/);
  });

  // Without data in the answer `init` skips both `setBool` calls, so the earlier value survives.
  it('keeps switches stored by an earlier run when the server does not answer', async () => {
    await AsyncStorage.setItem('sp_auditSwitch', 'true');
    await start(async () => {
      throw new Error('offline');
    });
    expect(Prefs.getBool('sp_auditSwitch')).toBe(true);
  });

  it('sets up the services in order and sends the facts it stored as headers', async () => {
    const { services, calls } = fakeServices();
    const { sent } = await start(reply('{"status":0,"message":""}'), services);
    // only Android makes the status bar transparent and starts the update service
    const early = ['analytics', 'wechat.register', 'wechat.installed', 'downloader', 'push.setup', 'push.permission', 'push.id', 'version'];
    expect(calls).toEqual(Platform.OS === 'android' ? [...early, 'statusbar', 'update', 'device'] : [...early, 'device']);
    expect(sent[0].headers).toMatchObject({ version: '2.1.0', deviceNum: 'iPhone 15', deviceType: Platform.OS, token: '' });
    // `init` prints the analytics answer as 'true' and later the WeChat query result, so their
    // positions show that the first step was awaited.
    const lines = log.mock.calls.map((c) => String(c[0]));
    expect(lines.indexOf('true')).toBeLessThan(lines.indexOf('是否安装微信 false'));
    // The id arrives through a promise `init` does not await, so it is checked in the preferences,
    // not in the request.
    expect(Prefs.getString('sp_registrationId')).toBe('rid-1');
  });

  it('goes on when a device service throws or never answers', async () => {
    expectConsole('warn', /^start-up: analytics failed: sdk crashed$/);
    expectConsole('warn', /^start-up: downloader failed: no answer within \d+ ms$/);
    // Faking `setTimeout` lets the step limit pass without a real wait.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    const { services } = fakeServices({
      analytics: { init: async () => { throw new Error('sdk crashed'); } },
      downloader: { initialize: () => new Promise(() => {}) },
    });
    const sent: HttpRequest[] = [];
    HttpUtils.getInstance().transport = async (req) => {
      sent.push(req);
      return { status: 200, text: '{"status":0,"message":""}' };
    };
    const mount = jest.fn();
    const running = init(mount, services);
    // Analytics rejects at once, so only the downloader uses up its limit: 3000 ms, with 10 to
    // spare. The async form also runs promise callbacks, which `init` needs to reach that step and
    // set its timer.
    await jest.advanceTimersByTimeAsync(STEP_LIMIT_MILLIS + 10);
    await running;
    // Lets the status answer arrive, since the mount comes after `init` has resolved.
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect(sent).toHaveLength(1);
    expect(mount).toHaveBeenCalledTimes(1);
  });
  // A flag left at true would make `Session.onLoginChanged` return early, so an expired login
  // would open no login screen.
  it('forgets a login screen left open when the app was killed', async () => {
    await AsyncStorage.setItem('sp_isInLogin', 'true');
    await start(reply('{"status":0,"message":""}'));
    expect(Prefs.getBool('sp_isInLogin')).toBe(false);
  });
  it('waits for a preference store slower than the step limit, and starts with what it holds', async () => {
    await AsyncStorage.setItem('sp_isFirstOpen', 'true');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    // Taken before the mock is replaced, so the slow version calls the original read and not
    // itself.
    const read = (AsyncStorage.multiGet as jest.Mock).getMockImplementation()!;
    jest.spyOn(AsyncStorage, 'multiGet').mockImplementation(async (keys) => {
      const rows = await read(keys);
      // The read takes 6000 ms, twice the step limit; the test advances 9000 ms to cover it.
      await new Promise((r) => setTimeout(r, STEP_LIMIT_MILLIS * 2));
      return rows;
    });
    HttpUtils.getInstance().transport = reply('{"status":0,"message":""}');
    // Null would mean the root never mounted, and false that it mounted before the stored value
    // was loaded.
    let firstOpen: boolean | null = null;
    const running = init(() => (firstOpen = Prefs.getBool('sp_isFirstOpen')), fakeServices().services);
    await jest.advanceTimersByTimeAsync(STEP_LIMIT_MILLIS * 3);
    await running;
    await jest.advanceTimersByTimeAsync(0);
    jest.useRealTimers();
    expect(firstOpen).toBe(true);
  });
});

describe('fetch transport', () => {
  it('gives up on a server that never answers after the timeout', async () => {
    jest.useFakeTimers();
    const original = global.fetch;
    // This fetch never resolves and rejects only on the abort signal, so the call can end only if
    // the transport aborts it.
    global.fetch = jest.fn((_url, opts: RequestInit) => new Promise((_, reject) => {
      opts.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    })) as unknown as typeof fetch;
    const pending = fetchTransport({ url: 'http://x/api/status.api', headers: {}, body: '{}', timeout: 3000 });
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    const check = expect(pending).rejects.toThrow('aborted');
    jest.advanceTimersByTime(2999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    await check;
    global.fetch = original;
    jest.useRealTimers();
  });
});
