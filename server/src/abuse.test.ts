/*
 * Drives the server in process with repeated, concurrent and malformed requests and checks what it
 * refuses, what it logs and what it copies into its answers. Each test that sends requests calls
 * `setup` for a server and state of its own, so counts, codes and logins do not carry over to the
 * next. Most requests go through `call`, which also sets the client address, and `later` moves the
 * clock in the state, so time limits are tested without waiting. SMS codes are read straight from
 * `state.smsCodes`, as no message is there to read them from.
 */
import { parseJson } from '../../src/utils/json';
import { buildServer, serverMode, type ServerMode } from './app';
import { MAX_LOGGED, MAX_LOGGED_BYTES } from './state';
import { CODE_TRIES, LOGIN_FAILURES, SENDS_PER_ADDRESS_HOUR } from './routes/account';

type Reply = { status: number; message: string; data?: Record<string, unknown> };

function setup(mode: ServerMode = 'test') {
  const { app, state } = buildServer({ mode });
  // Set before the first request, so time stands still until `later` moves it; `later` needs a
  // value here to add to.
  state.fixedNow = Date.UTC(2026, 0, 1, 4, 0, 0);
  // `headers` is spread last, so a test can replace the default host or content type. Calls that
  // give no `remoteAddress` all count as one client, 127.0.0.1.
  const call = async (endpoint: string, body: Record<string, unknown> = {}, headers: Record<string, string> = {}, remoteAddress = '127.0.0.1') => {
    const res = await app.inject({
      method: 'POST',
      url: `/api/${endpoint}.api`,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', host: '127.0.0.1:8080', ...headers },
      remoteAddress,
    });
    return { code: res.statusCode, reply: parseJson(res.body) as Reply };
  };
  const later = (ms: number) => {
    state.fixedNow! += ms;
  };
  return { app, state, call, later };
}

const SEEDED = '13800138000';

describe('development controls and request log by mode', () => {
  // With nothing set the mode is development, but NODE_ENV=production wins over SERVER_MODE, and
  // the misspelled or unknown modes here count as production: a slip such as 'prod' closes the
  // controls instead of opening them.
  it.each<[Record<string, string | undefined>, ServerMode]>([
    [{}, 'development'],
    [{ SERVER_MODE: 'development' }, 'development'],
    [{ SERVER_MODE: 'test' }, 'test'],
    [{ SERVER_MODE: 'production' }, 'production'],
    [{ NODE_ENV: 'production' }, 'production'],
    [{ NODE_ENV: 'production', SERVER_MODE: 'development' }, 'production'],
    [{ SERVER_MODE: 'prod' }, 'production'],
    [{ SERVER_MODE: 'Development' }, 'production'],
    [{ SERVER_MODE: 'staging' }, 'production'],
  ])('%p runs as %p', (env, mode) => {
    expect(serverMode(env)).toBe(mode);
  });

  it('production mode has no controls and keeps no requests', async () => {
    const { app, state, call } = setup('production');
    await call('status', { a: 1 }, { token: 't' });
    expect(state.requests).toEqual([]);
    for (const url of ['/__dev/requests', '/__dev/sms?mobile=13800138000']) expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });

  it('the log masks credentials in headers and bodies, whatever their case', async () => {
    const { state, call } = setup();
    // `Code` covers both the nesting and the capital letter. The empty `vcode` stays empty in the
    // log, which still shows that no value was sent.
    await call('account/login', { userNum: SEEDED, password: 'hunter22', nested: { Code: '1234', vcode: '' } }, { token: 'tok', authorization: 'Bearer x', cookie: 'a=b' });
    const [entry] = state.requests;
    expect(entry.body).toEqual({ userNum: SEEDED, password: '******', nested: { Code: '******', vcode: '' } });
    expect(entry.headers).toMatchObject({ token: '******', authorization: '******', cookie: '******', host: '127.0.0.1:8080' });
  });

  it('the log keeps a bounded number of bytes and requests', async () => {
    const { state, call } = setup();
    // Twelve such bodies come to about 4.9 million bytes before any trimming. The log keeps the
    // start of a long string and ends it with a count of characters, which the pattern below
    // expects.
    const html = `<p>时间</p>${'x'.repeat(400 * 1024)}`;
    for (let i = 0; i < 12; i++) await call('sys/hjjc', { html });
    const bytes = Buffer.byteLength(JSON.stringify(state.requests));
    expect(bytes).toBeLessThan(MAX_LOGGED_BYTES);
    expect(String(state.requests[0].body && (state.requests[0].body as { html: string }).html)).toMatch(/^<p>时间<\/p>x+…\(\d+ characters\)$/);
    for (let i = 0; i < MAX_LOGGED + 10; i++) await call('status');
    expect(state.requests).toHaveLength(MAX_LOGGED);
  });
});

describe('account endpoints under abuse', () => {
  it(`drops an SMS code after ${CODE_TRIES} wrong tries`, async () => {
    const { state, call } = setup();
    await call('vcode/send_vode', { mobile: SEEDED });
    const code = state.smsCodes.get(SEEDED)!;
    // The code is not known beforehand, so the wrong one is picked to differ from it; a fixed
    // '0000' could happen to be right.
    const wrong = code === '0000' ? '0001' : '0000';
    for (let i = 0; i < CODE_TRIES; i++) expect((await call('account/login', { userNum: SEEDED, code: wrong })).reply.message).toBe('验证码错误');
    // the right code now finds nothing to match
    expect((await call('account/login', { userNum: SEEDED, code })).reply.status).toBeLessThan(0);
    expect(state.smsCodes.has(SEEDED)).toBe(false);
  });

  it('a right code within the tries still logs in, and a new code starts the tries again', async () => {
    const { state, call, later } = setup();
    await call('vcode/send_vode', { mobile: '13900139000' });
    const first = state.smsCodes.get('13900139000')!;
    // One try short of the limit on this number, then the same on the other: tries are counted by
    // number, so the second still has its last one left for the right code. This loop goes through
    // the password reset, the later one through login.
    for (let i = 0; i < CODE_TRIES - 1; i++) await call('account/password', { userNum: '13900139000', passwordNew: 'abcdef', code: first === '0000' ? '0001' : '0000' });
    later(61_000);
    await call('vcode/send_vode', { mobile: SEEDED });
    const code = state.smsCodes.get(SEEDED)!;
    for (let i = 0; i < CODE_TRIES - 1; i++) await call('account/login', { userNum: SEEDED, code: code === '0000' ? '0001' : '0000' });
    expect((await call('account/login', { userNum: SEEDED, code })).reply).toMatchObject({ status: 0, message: '登录成功' });
  });

  it('limits code sends per client address, across numbers', async () => {
    const { call } = setup();
    // Distinct 11-digit numbers from 13700000000 on, so that a limit by number cannot be what
    // stops the last one. There is one more of them than an address may send to.
    const numbers = Array.from({ length: SENDS_PER_ADDRESS_HOUR + 1 }, (_, i) => `137${String(i).padStart(8, '0')}`);
    const replies = [];
    for (const mobile of numbers) replies.push((await call('vcode/send_vode', { mobile })).reply);
    expect(replies.slice(0, -1).every((r) => r.status === 0)).toBe(true);
    expect(replies.at(-1)).toMatchObject({ status: -1, message: '发送过于频繁，请稍后再试' });
    // another client is not held up
    expect((await call('vcode/send_vode', { mobile: SEEDED }, {}, '10.0.0.9')).reply.status).toBe(0);
  });

  it('a password reset ends every login of the account', async () => {
    const { state, call, later } = setup();
    const login = async () => (await call('account/login', { userNum: SEEDED, password: 'abc12345' })).reply.data!.token as string;
    const tokens = [await login(), await login()];
    later(61_000);
    await call('vcode/send_vode', { mobile: SEEDED });
    expect((await call('account/password', { userNum: SEEDED, passwordNew: 'newpass1', code: state.smsCodes.get(SEEDED) })).reply.status).toBe(0);
    for (const token of tokens) expect((await call('account/account_info', {}, { token })).reply.status).toBe(-2);
    expect((await call('account/login', { userNum: SEEDED, password: 'newpass1' })).reply.status).toBe(0);
  });

  it(`throttles a number's logins after ${LOGIN_FAILURES} failures, until the window has passed`, async () => {
    const { call, later } = setup();
    const attempt = (password: string) => call('account/login', { userNum: SEEDED, password });
    for (let i = 0; i < LOGIN_FAILURES; i++) expect((await attempt('wrong-one')).reply.message).toBe('账号或密码错误');
    // The password is right this time: once throttled, a correct one is refused as well, with a
    // message that does not tell whether it matched.
    expect((await attempt('abc12345')).reply).toMatchObject({ status: -1, message: '登录尝试过于频繁，请稍后再试' });
    // another number is not held up
    expect((await call('account/login', { userNum: '13900139000', password: 'x12345' })).reply.message).toBe('账号或密码错误');
    later(15 * 60_000);
    expect((await attempt('abc12345')).reply).toMatchObject({ status: 0 });
  });

  it.each(['password', 'SMS code'])("a stranger's failures do not lock the owner out: the owner signs in by %s from another address", async (by) => {
    const { state, call } = setup();
    const STRANGER = '203.0.113.7';
    const OWNER = '198.51.100.2';
    // Failures count for a number and an address together: the test above shows another number
    // passing from the same address, this one another address passing for the same number.
    for (let i = 0; i < LOGIN_FAILURES; i++) await call('account/login', { userNum: SEEDED, password: 'wrong-one' }, {}, STRANGER);
    expect((await call('account/login', { userNum: SEEDED, password: 'abc12345' }, {}, STRANGER)).reply.message).toBe('登录尝试过于频繁，请稍后再试');
    let proof: Record<string, unknown> = { password: 'abc12345' };
    if (by === 'SMS code') {
      await call('vcode/send_vode', { mobile: SEEDED }, {}, OWNER);
      proof = { code: state.smsCodes.get(SEEDED) };
    }
    expect((await call('account/login', { userNum: SEEDED, ...proof }, {}, OWNER)).reply).toMatchObject({ status: 0, message: '登录成功' });
    // the owner's success does not clear the stranger's count
    expect((await call('account/login', { userNum: SEEDED, password: 'abc12345' }, {}, STRANGER)).reply.status).toBe(-1);
  });

  it('a concurrent burst of wrong passwords is throttled as sequential tries are', async () => {
    const { call } = setup();
    // All 50 are sent before the first answer is awaited. Counting a failure only after its
    // password check had finished could let the whole burst through; here exactly LOGIN_FAILURES
    // get as far as a wrong-password answer.
    const burst = await Promise.all(Array.from({ length: 50 }, () => call('account/login', { userNum: SEEDED, password: 'wrong-one' })));
    const messages = burst.map((r) => r.reply.message);
    expect(messages.filter((m) => m === '账号或密码错误')).toHaveLength(LOGIN_FAILURES);
    expect(messages.filter((m) => m === '登录尝试过于频繁，请稍后再试')).toHaveLength(50 - LOGIN_FAILURES);
    expect((await call('account/login', { userNum: SEEDED, password: 'abc12345' })).reply.status).toBe(-1);
  });

  it('16 parallel logins do not hold up other requests', async () => {
    const { call } = setup();
    let logins = 0;
    const running = Array.from({ length: 16 }, () => call('account/login', { userNum: SEEDED, password: 'abc12345' }).then(() => logins++));
    // Gives the logins a turn of the event loop to get under way before the status request is
    // sent.
    await new Promise((r) => setImmediate(r));
    const status = await call('status');
    expect(status.reply.status).toBe(0);
    // At least one login was unfinished when the status answer came, so that request did not queue
    // behind all 16.
    expect(logins).toBeLessThan(16);
    await Promise.all(running);
  });
});

describe('request values used as names', () => {
  it.each([
    ['video', 'sort'],
    ['video', 'interval'],
    ['video/label', 'sort'],
    ['video/music', 'interval'],
    ['anchor/total', 'fans'],
    ['anchor/growth', 'fansRate'],
    ['anchor/growth', 'interval'],
  ])('%s with "%s" set to "__proto__", "constructor", "toString" answers a list', async (endpoint, key) => {
    const { call } = setup();
    // Plain objects inherit these names, so a lookup such as table['constructor'] finds a value
    // instead of undefined, and a fallback for unknown names would not apply. The answer must
    // still be a normal one with a list.
    for (const value of ['__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      const { code, reply } = await call(endpoint, { [key]: value, currentPage: 1, pageSize: 10 });
      expect([code, reply.status]).toEqual([200, 0]);
      expect(Array.isArray((reply.data as { records?: unknown }).records)).toBe(true);
    }
  });
});

describe('the Host header', () => {
  it.each([
    '"><script>alert(1)</script>',
    "evil.example'/><img src=x onerror=alert(1)>",
    'evil.example/path?',
    'a b',
  ])('%p is never copied into a page or an address', async (host) => {
    const { app } = setup();
    const pages = await Promise.all(['/test-pages/index.html', '/userys.html'].map((url) => app.inject({ method: 'GET', url, headers: { host } })));
    for (const page of pages) {
      expect(page.statusCode).toBe(200);
      expect(page.body).not.toContain(host);
      // Catches a part of the value that got in where the whole, checked above, did not.
      expect(page.body).not.toMatch(/<script>alert|onerror=/);
    }
    const banner = await app.inject({ method: 'POST', url: '/api/wz_banner.api', payload: { type: 1 }, headers: { host } });
    expect(banner.body).not.toContain(host);
  });

  it('a plain host and port is not taken either: addresses keep the server\'s own origin', async () => {
    const { app } = setup();
    const page = await app.inject({ method: 'GET', url: '/test-pages/index.html', headers: { host: 'lumora.test:8080' } });
    // Port 8080 is in both origins, so the host name alone tells which one the page used.
    expect(page.body).toContain('http://127.0.0.1:8080/test-pages/');
    expect(page.body).not.toContain('lumora.test');
  });
});
