/*
 * Runs the account endpoints from sending an SMS code to reading the signed-in account, against a
 * server that setup builds afresh for each test. The helpers share that server's state: codes are
 * read straight from it, and time passes only when a test moves its fixed clock. A typical test
 * sends a code, spends it on a login, registration or binding, and proves the returned token by
 * asking for the account data. Refusals are read from the status and message in the reply body,
 * not from the HTTP code.
 */
import { parseJson } from '../../../src/utils/json';
import { buildServer } from '../app';

type Reply = { status: number; message: string; data?: Record<string, unknown> };

function setup() {
  const { app, state } = buildServer({ mode: 'test' });
  // Freezes the clock at noon in UTC+8, so the minutes the tests add stay within one day.
  state.fixedNow = Date.UTC(2026, 0, 1, 4, 0, 0);
  const call = async (endpoint: string, body: Record<string, unknown> = {}, token = ''): Promise<Reply> => {
    const res = await app.inject({ method: 'POST', url: `/api/${endpoint}.api`, payload: JSON.stringify(body), headers: { 'content-type': 'application/json', token } });
    return parseJson(res.body) as Reply;
  };
  // Expects the send to succeed, so a test that sends twice to one number must first move the
  // clock on by a minute.
  const sendCode = async (mobile: string) => {
    expect(await call('vcode/send_vode', { mobile })).toMatchObject({ status: 0 });
    return state.smsCodes.get(mobile)!;
  };
  const info = (token: string) => call('account/account_info', {}, token);
  const later = (ms: number) => {
    state.fixedNow! += ms;
  };
  return { state, call, sendCode, info, later };
}

const SEEDED = '13800138000';
const NEW = '13900139000';

describe('SMS codes', () => {
  // The last number is valid but for its leading space, which shows that the input is not trimmed.
  it.each([
    ['', '请输入手机号码'],
    ['1380013800', '手机号码格式不正确'],
    ['23800138000', '手机号码格式不正确'],
    [' 13800138000', '手机号码格式不正确'],
  ])('refuses the number %j', async (mobile, message) => {
    const { call, state } = setup();
    const reply = await call('vcode/send_vode', { mobile });
    expect(reply.status).toBeLessThan(0);
    expect(reply.message).toBe(message);
    expect(state.smsCodes.size).toBe(0);
  });

  it('sends a four-digit code, then one a minute and ten a day per number', async () => {
    const { call, sendCode, later } = setup();
    expect(await sendCode(NEW)).toMatch(/^\d{4}$/);
    expect(await call('vcode/send_vode', { mobile: NEW })).toEqual({ status: -1, message: '发送过于频繁，请稍后再试' });
    // another number is not held back
    await sendCode(SEEDED);
    later(59_999);
    expect((await call('vcode/send_vode', { mobile: NEW })).status).toBe(-1);
    later(1);
    // Nine more sends after the first make ten. The clock moves a minute after each, the tenth
    // included, so the refusal that follows comes from the daily limit and not from the one-minute
    // wait. The two refused attempts above do not count towards the ten.
    for (let i = 2; i <= 10; i++) {
      await sendCode(NEW);
      later(60_000);
    }
    expect(await call('vcode/send_vode', { mobile: NEW })).toEqual({ status: -1, message: '今日验证码发送次数已达上限' });
    later(24 * 3600_000);
    await sendCode(NEW);
  });
});

describe('login', () => {
  it('signs the seeded user in by password with a token that opens the account', async () => {
    const { call, info } = setup();
    const reply = await call('account/login', { userNum: SEEDED, password: 'abc12345' });
    expect(reply).toMatchObject({ status: 0, data: { token: expect.stringMatching(/^[0-9a-f]{32}$/) } });
    const account = await info(reply.data!.token as string);
    expect(account).toMatchObject({ status: 0, data: { id: 1, userNum: SEEDED, nickname: '数据观察员', invitationCode: 100001 } });
  });

  // A wrong password and an unknown number get the same message; with a code, the unknown number
  // is reported as not registered. A field that is present but empty still picks the kind of
  // login: an empty password asks for the password, an empty code for the code.
  it.each([
    [{ userNum: SEEDED, password: 'abc1234' }, '账号或密码错误'],
    [{ userNum: NEW, password: 'abc12345' }, '账号或密码错误'],
    [{ userNum: SEEDED, password: '' }, '请输入密码'],
    [{ userNum: '', password: 'abc12345' }, '请输入手机号码'],
    [{ userNum: SEEDED, code: '' }, '请输入验证码'],
    [{ userNum: NEW, code: '1234' }, '该手机号尚未注册'],
  ])('refuses %j', async (body, message) => {
    const { call } = setup();
    const reply = await call('account/login', body);
    expect(reply).toEqual({ status: -1, message });
  });

  it('signs in by SMS code once per code, within five minutes', async () => {
    const { call, sendCode, later } = setup();
    const code = await sendCode(SEEDED);
    // Picks a code sure to differ from the one sent; a fixed wrong code could match it now and
    // then.
    const wrong = code === '0000' ? '0001' : '0000';
    expect(await call('account/login', { userNum: SEEDED, code: wrong })).toEqual({ status: -1, message: '验证码错误' });
    expect((await call('account/login', { userNum: SEEDED, code })).status).toBe(0);
    // used up
    expect((await call('account/login', { userNum: SEEDED, code })).message).toBe('验证码错误');

    later(60_000);
    const next = await sendCode(SEEDED);
    // 300 001 ms after the send, one past the five minutes.
    later(5 * 60_000 + 1);
    expect(await call('account/login', { userNum: SEEDED, code: next })).toEqual({ status: -1, message: '验证码已过期，请重新获取' });
  });

  it('keeps passwords only as salted hashes', async () => {
    const { state, call, sendCode } = setup();
    const code = await sendCode(NEW);
    await call('account/resister', { userNum: NEW, password: 'abc12345', code });
    // The new user registered with the seeded user's password, so different hashes for the two
    // show that the salts differ.
    const [a, b] = state.users.map((u) => u.passwordHash!);
    expect(a).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
    expect(JSON.stringify(state.users)).not.toContain('abc12345');
  });
});

describe('registration and password reset', () => {
  it('checks whether a number is free', async () => {
    const { call } = setup();
    expect(await call('account/check_mobile', { mobile: SEEDED })).toEqual({ status: -1, message: '该手机号已注册' });
    expect((await call('account/check_mobile', { mobile: NEW })).status).toBe(0);
    expect((await call('account/check_mobile', { mobile: '123' })).status).toBe(-1);
  });

  it('registers a new number, signs it in, and refuses it a second time', async () => {
    const { call, sendCode, info, later } = setup();
    const code = await sendCode(NEW);
    const reply = await call('account/resister', { userNum: NEW, password: 'secret1', code, invitationCode: '100001' });
    expect(reply).toMatchObject({ status: 0, message: '注册成功' });
    expect((await info(reply.data!.token as string)).data).toMatchObject({ id: 2, userNum: NEW });
    expect((await call('account/login', { userNum: NEW, password: 'secret1' })).status).toBe(0);

    later(60_000);
    const again = await sendCode(NEW);
    expect(await call('account/resister', { userNum: NEW, password: 'secret1', code: again })).toEqual({ status: -1, message: '该手机号已注册' });
  });

  it.each([
    [{ password: '12345' }, '密码不能少于6位'],
    [{ code: '' }, '请输入验证码'],
    [{ code: 'x' }, '验证码错误'],
  ])('refuses a registration with %j and keeps the code', async (change, message) => {
    const { call, sendCode, state } = setup();
    const code = await sendCode(NEW);
    // The change is spread last, so each row spoils one field of a request that is otherwise
    // valid.
    expect(await call('account/resister', { userNum: NEW, password: 'secret1', code, ...change })).toEqual({ status: -1, message });
    expect(state.users).toHaveLength(1);
    // A refused attempt leaves the code in place, so the user can correct the form and post again
    // without waiting for a new one.
    expect(state.smsCodes.get(NEW)).toBe(code);
  });

  it('resets a password by SMS code; the old one stops working', async () => {
    const { call, sendCode } = setup();
    const code = await sendCode(SEEDED);
    expect(await call('account/password', { userNum: SEEDED, passwordNew: 'newpass', code })).toEqual({ status: 0, message: '重置成功' });
    expect((await call('account/login', { userNum: SEEDED, password: 'abc12345' })).status).toBe(-1);
    expect((await call('account/login', { userNum: SEEDED, password: 'newpass' })).status).toBe(0);
    // No code was sent to this number, yet the message is about the missing account: that check
    // comes before the one of the code.
    expect((await call('account/password', { userNum: NEW, passwordNew: 'newpass', code: '1' })).message).toBe('该手机号尚未注册');
  });
});

describe('WeChat login', () => {
  it('asks an identity without a phone to bind one, then signs it in directly', async () => {
    const { call, sendCode, info } = setup();
    // Status 1008 is neither success nor a plain failure: the client has to repeat the call with a
    // mobile and its vcode.
    expect(await call('auth/wx/app/login', { code: 'wx-abc.n1' })).toEqual({ status: 1008, message: '账号待绑定' });

    const vcode = await sendCode(NEW);
    // The right vcode is used straight after this, so a wrong try must not spend it.
    const wrong = await call('auth/wx/app/login', { code: 'wx-abc.n1', mobile: NEW, vcode: vcode === '0000' ? '0001' : '0000' });
    expect(wrong).toEqual({ status: -1, message: '验证码错误' });
    const bound = await call('auth/wx/app/login', { code: 'wx-abc.n1', mobile: NEW, vcode });
    expect(bound).toMatchObject({ status: 0, data: { token: expect.any(String) } });
    expect((await info(bound.data!.token as string)).data).toMatchObject({ userNum: NEW });

    // a later authorisation of the same identity
    const again = await call('auth/wx/app/login', { code: 'wx-abc.n2' });
    // Both codes begin with wx-abc and differ only after the dot, and that first part is what
    // identifies the user. So n2 signs in without a mobile or vcode.
    expect((await info(again.data!.token as string)).data).toMatchObject({ userNum: NEW });
  });

  it('binds to an existing account of that number, once', async () => {
    const { call, sendCode, info, later } = setup();
    const bound = await call('auth/wx/app/login', { code: 'wx-1', mobile: SEEDED, vcode: await sendCode(SEEDED) });
    expect((await info(bound.data!.token as string)).data).toMatchObject({ id: 1 });
    later(60_000);
    // The SMS code is fresh and right; what is refused is a second identity, wx-2, on a number
    // already bound to wx-1.
    expect(await call('auth/wx/app/login', { code: 'wx-2', mobile: SEEDED, vcode: await sendCode(SEEDED) })).toEqual({ status: -1, message: '该手机号已绑定其他微信' });
  });

  it.each(['', 'a b', '../x', 'x'.repeat(65)])('refuses the code %j', async (code) => {
    const { call } = setup();
    expect((await call('auth/wx/app/login', { code })).status).toBe(-1);
  });
});

it('answers the account data only to a live token', async () => {
  const { info } = setup();
  // Nobody has signed in here, so neither token was issued, and both get -2, the status of an
  // expired login.
  expect((await info('')).status).toBe(-2);
  expect((await info('0'.repeat(32))).status).toBe(-2);
});

it("counts each kind of the user's own favourites, and a reset forgets them", async () => {
  const { call, state, info } = setup();
  const login = async (mobile: string) => (await call('account/login', { userNum: mobile, password: 'abc12345' })).data!.token as string;
  const token = await login(SEEDED);
  // These are the server's own sets, not copies: what is added or deleted through them shows in
  // the next account_info reply.
  const mine = state.favouritesOf(1);
  ['v1', 'v2', 'v3'].forEach((id) => mine.video.add(id));
  mine.anchor.add('a1');
  mine.tag.add('t1').add('t2');
  // someone else's favourites are not counted
  state.users.push({ ...state.users[0], id: 2, mobile: NEW });
  state.favouritesOf(2).music.add('m1');
  expect((await info(token)).data).toMatchObject({ videoCount: 3, authorCount: 1, musicCount: 0, labelCount: 2 });
  // The second user is a copy of the first with another id and number, so it keeps the password
  // hash and the same password signs it in.
  expect((await info(await login(NEW))).data).toMatchObject({ videoCount: 0, authorCount: 0, musicCount: 1, labelCount: 0 });

  mine.video.delete('v2');
  expect((await info(token)).data).toMatchObject({ videoCount: 2 });
  state.reset();
  // Asks for the sets anew, since mine was fetched before the reset.
  expect(state.favouritesOf(1).video.size).toBe(0);
});
