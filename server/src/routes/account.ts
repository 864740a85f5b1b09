import { randomInt } from 'node:crypto';
import type { Api } from '../api';
import { type Envelope, fail, ok } from '../envelope';
import { hashPassword, type ServerState, type User, verifyPassword } from '../state';
import { originOf } from '../data/paging';
import { accountSettingsFields } from './settings';

/** Status of a WeChat identity that has no phone number yet. */
export const NEEDS_BINDING = 1008;

const SEND_INTERVAL_MS = 60_000;
const SENDS_PER_DAY = 10;
const DAY_MS = 24 * 3600_000;
const CODE_LIFETIME_MS = 5 * 60_000;
/** wrong entries after which a code is dropped (a new one must be sent) */
export const CODE_TRIES = 5;
/** codes one client address may have sent within an hour, whatever the numbers */
export const SENDS_PER_ADDRESS_HOUR = 20;
const HOUR_MS = 3600_000;
/**
 * failed logins of one number from one client address within the window, after which that
 * address's logins of the number wait for the window to pass
 */
export const LOGIN_FAILURES = 5;
const LOGIN_WINDOW_MS = 15 * 60_000;

const MOBILE = /^1\d{10}$/;
// What the stand-in takes for a WeChat authorisation code: "<identity>.<nonce>" or a bare identity.
const WECHAT_CODE = /^[A-Za-z0-9_-]{1,64}(\.[A-Za-z0-9_-]{1,64})?$/;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

const findUser = (state: ServerState, mobile: string): User | undefined => state.users.find((u) => u.mobile === mobile);

function dropCode(state: ServerState, mobile: string): void {
  state.smsCodes.delete(mobile);
  state.smsWrongTries.delete(mobile);
}

/**
 * Checks an SMS code against the last one sent to the number; a matching code is used up, and
 * so is one entered wrongly five times (four digits must not be guessable by trying them all).
 */
function takeCode(state: ServerState, mobile: string, code: string): Envelope | null {
  const sent = state.smsCodes.get(mobile);
  const at = state.smsSendTimes.get(mobile)?.at(-1) ?? 0;
  if (!code) return fail('请输入验证码');
  if (!sent || sent !== code) {
    if (sent) {
      const tries = (state.smsWrongTries.get(mobile) ?? 0) + 1;
      if (tries >= CODE_TRIES) dropCode(state, mobile);
      else state.smsWrongTries.set(mobile, tries);
    }
    return fail('验证码错误');
  }
  dropCode(state, mobile);
  if (state.now() - at > CODE_LIFETIME_MS) return fail('验证码已过期，请重新获取');
  return null;
}

const recent = (times: number[] | undefined, now: number, window: number) => (times ?? []).filter((t) => now - t < window);

// Failures are counted per number and client address: a stranger's wrong guesses must not lock
// the owner, signing in from elsewhere, out of the account.
const loginKey = (mobile: string, address: string) => `${mobile} ${address}`;

/**
 * Takes one login try of the number from the address: a refusal while that pair has failed too
 * many lately, else the try is counted as failed at once, before the password hash runs, so a
 * concurrent burst is throttled as sequential tries are. `settle` clears the count when the try
 * succeeds.
 */
function reserveTry(state: ServerState, key: string): Envelope | null {
  const failures = recent(state.loginFailures.get(key), state.now(), LOGIN_WINDOW_MS);
  if (failures.length >= LOGIN_FAILURES) {
    state.loginFailures.set(key, failures);
    return fail('登录尝试过于频繁，请稍后再试');
  }
  state.loginFailures.set(key, [...failures, state.now()]);
  return null;
}

/** Settles a reserved try: a success clears the pair's count, a failure stays counted. */
function settle(state: ServerState, key: string, answer: Envelope): Envelope {
  if (answer.status === 0) state.loginFailures.delete(key);
  return answer;
}

function mobileRefusal(mobile: string): Envelope | null {
  if (!mobile) return fail('请输入手机号码');
  if (!MOBILE.test(mobile)) return fail('手机号码格式不正确');
  return null;
}

function passwordRefusal(password: string): Envelope | null {
  if (!password) return fail('请输入密码');
  if (password.length < 6) return fail('密码不能少于6位');
  return null;
}

function newUser(state: ServerState, mobile: string, passwordHash: string | null, wechatId: string | null): User {
  const id = Math.max(0, ...state.users.map((u) => u.id)) + 1;
  const user: User = { id, mobile, passwordHash, nickname: `用户${mobile.slice(-4)}`, createTime: Math.floor(state.now() / 1000), wechatId };
  state.users.push(user);
  return user;
}

const signedIn = (state: ServerState, user: User, message: string): Envelope => ok({ token: state.issueToken(user.id) }, message);

/** The user's own invitation code: a number derived from the account. */
export const invitationCodeOf = (user: User): number => 100000 + user.id;

/**
 * The account endpoints: SMS codes, login by code or password, registration, password reset,
 * WeChat login with phone binding, and the account's own data.
 */
export function accountRoutes(api: Api): void {
  api.post('vcode/send_vode', ({ state, body, request }) => {
    const mobile = textOf(body.mobile);
    const refusal = mobileRefusal(mobile);
    if (refusal) return refusal;
    const now = state.now();
    const times = recent(state.smsSendTimes.get(mobile), now, DAY_MS);
    const last = times.at(-1);
    if (last !== undefined && now - last < SEND_INTERVAL_MS) return fail('发送过于频繁，请稍后再试');
    if (times.length >= SENDS_PER_DAY) return fail('今日验证码发送次数已达上限');
    // one client asking codes for many numbers is refused too
    const fromAddress = recent(state.smsSendsByAddress.get(request.ip), now, HOUR_MS);
    if (fromAddress.length >= SENDS_PER_ADDRESS_HOUR) return fail('发送过于频繁，请稍后再试');
    state.smsSendsByAddress.set(request.ip, [...fromAddress, now]);
    state.smsSendTimes.set(mobile, [...times, now]);
    state.smsWrongTries.delete(mobile);
    state.smsCodes.set(mobile, String(randomInt(0, 10000)).padStart(4, '0'));
    return ok(undefined, '发送成功');
  });

  api.post('account/check_mobile', ({ state, body }) => {
    const mobile = textOf(body.mobile);
    const refusal = mobileRefusal(mobile);
    if (refusal) return refusal;
    return findUser(state, mobile) ? fail('该手机号已注册') : ok(undefined, '该手机号可以注册');
  });

  api.post('account/login', async ({ state, body, request }) => {
    const mobile = textOf(body.userNum);
    if (!mobile) return fail('请输入手机号码');
    const user = findUser(state, mobile);
    const key = loginKey(mobile, request.ip);
    if ('password' in body) {
      const password = textOf(body.password);
      if (!password) return fail('请输入密码');
      const waiting = reserveTry(state, key);
      if (waiting) return waiting;
      if (!user || !(await verifyPassword(password, user.passwordHash))) return fail('账号或密码错误');
      return settle(state, key, signedIn(state, user, '登录成功'));
    }
    const code = textOf(body.code);
    if (!code) return fail('请输入验证码');
    if (!user) return fail('该手机号尚未注册');
    const waiting = reserveTry(state, key);
    if (waiting) return waiting;
    return settle(state, key, takeCode(state, mobile, code) ?? signedIn(state, user, '登录成功'));
  });

  api.post('account/resister', async ({ state, body }) => {
    const mobile = textOf(body.userNum);
    const password = textOf(body.password);
    const refusal = mobileRefusal(mobile) ?? passwordRefusal(password);
    if (refusal) return refusal;
    if (findUser(state, mobile)) return fail('该手机号已注册');
    const wrong = takeCode(state, mobile, textOf(body.code));
    if (wrong) return wrong;
    return signedIn(state, newUser(state, mobile, await hashPassword(password), null), '注册成功');
  });

  api.post('account/password', async ({ state, body }) => {
    const mobile = textOf(body.userNum);
    const password = textOf(body.passwordNew);
    const refusal = mobileRefusal(mobile) ?? passwordRefusal(password);
    if (refusal) return refusal;
    const user = findUser(state, mobile);
    if (!user) return fail('该手机号尚未注册');
    const wrong = takeCode(state, mobile, textOf(body.code));
    if (wrong) return wrong;
    user.passwordHash = await hashPassword(password);
    // whoever knew the old password is logged out everywhere
    state.endSessions(user.id);
    return ok(undefined, '重置成功');
  });

  // The real server trades the code for the WeChat identity with WeChat; the stand-in reads
  // the identity from the code itself, so one browser's fake WeChat stays one identity.
  api.post('auth/wx/app/login', ({ state, body }) => {
    const code = textOf(body.code);
    if (!WECHAT_CODE.test(code)) return fail('微信授权失败，请重试');
    const wechatId = code.split('.')[0];
    const bound = state.users.find((u) => u.wechatId === wechatId);
    if (bound) return signedIn(state, bound, '登录成功');
    if (!('mobile' in body)) return { status: NEEDS_BINDING, message: '账号待绑定' };

    const mobile = textOf(body.mobile);
    const refusal = mobileRefusal(mobile);
    if (refusal) return refusal;
    const wrong = takeCode(state, mobile, textOf(body.vcode));
    if (wrong) return wrong;
    const user = findUser(state, mobile);
    if (user?.wechatId) return fail('该手机号已绑定其他微信');
    if (user) {
      user.wechatId = wechatId;
      return signedIn(state, user, '绑定成功');
    }
    return signedIn(state, newUser(state, mobile, null, wechatId), '绑定成功');
  });

  api.account('account/account_info', ({ state, request }, user) => {
    const favourites = state.favouritesOf(user.id);
    const own = accountSettingsFields(state, user.id, originOf(request));
    return ok({
      id: user.id,
      userNum: user.mobile,
      accountPic: own.accountPic,
      createTime: user.createTime,
      videoCount: favourites.video.size,
      authorCount: favourites.anchor.size,
      musicCount: favourites.music.size,
      labelCount: favourites.tag.size,
      nickname: user.nickname,
      kefu: 'lumora_kefu',
      invitationCode: invitationCodeOf(user),
      globalRegistration: own.globalRegistration,
      weekRegistration: own.weekRegistration,
      jkRegistration: own.jkRegistration,
    });
  });
}
