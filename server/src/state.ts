import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import { loggedCopy } from './request_log';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;

export type FailureKind = 'negative' | 'expired' | 'nodata' | 'html500' | 'drop' | 'delay' | 'badjson';

export interface PlannedFailure {
  kind: FailureKind;
  /** for "negative": the status to answer (default -1) */
  status?: number;
  message?: string;
  /** for "delay": how long to hold the answer back */
  ms?: number;
  /** how many calls it applies to; -1 for every call until reset */
  times: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  url: string;
  endpoint: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

export interface User {
  id: number;
  mobile: string;
  /** `hashPassword` form; null for an account made by binding a phone to WeChat */
  passwordHash: string | null;
  nickname: string;
  /** seconds since 1970 */
  createTime: number;
  /** the WeChat identity bound to the account */
  wechatId: string | null;
}

const passwordForm = (salt: Buffer, hash: Buffer) => `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;

/**
 * A password as "scrypt$salt$hash" (hex); the clear text is never kept. Off the event loop:
 * a burst of logins must not hold up every other request.
 */
export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  return passwordForm(salt, await scryptAsync(password, salt, 32));
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const [kind, salt, hash] = (stored ?? '').split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  if (expected.length !== 32) return false;
  const actual = await scryptAsync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

/** A user's own settings: the uploaded picture and the three push switches (1 on, 0 off). */
export interface AccountSettings {
  picture: { name: string; type: string; bytes: Buffer } | null;
  globalRegistration: number;
  weekRegistration: number;
  jkRegistration: number;
}

/** The request log keeps at most this many requests, and this many bytes of them. */
export const MAX_LOGGED = 200;
export const MAX_LOGGED_BYTES = 2 * 1024 * 1024;

/** A problem report or a wish a user sent. */
export interface Feedback {
  type: number;
  content: string;
  at: number;
}

/** Feedback kept of each user; older entries make way for new ones. */
export const FEEDBACK_KEPT = 20;

/** What a user can favourite. */
export type FavouriteKind = 'video' | 'anchor' | 'music' | 'tag';

// hashed once per process, before any request: reset() runs before every end-to-end test
const SEED_SALT = randomBytes(16);
const SEED_PASSWORD_HASH = passwordForm(SEED_SALT, scryptSync('abc12345', SEED_SALT, 32));

/** Everything the development server remembers between requests; `reset` forgets it all. */
export class ServerState {
  clockOffset = 0;
  fixedNow: number | null = null;
  requests: LoggedRequest[] = [];
  failures = new Map<string, PlannedFailure>();
  smsCodes = new Map<string, string>();
  /** when codes were sent to each number (ms), for the send limit and the code's lifetime */
  smsSendTimes = new Map<string, number[]>();
  /** when codes were sent from each client address (ms), for the per-address limit */
  smsSendsByAddress = new Map<string, number[]>();
  /** wrong codes entered against each number's current code */
  smsWrongTries = new Map<string, number>();
  /** failed logins of each number from each client address (ms), for the throttle */
  loginFailures = new Map<string, number[]>();
  /** whether requests are kept for `/__dev/requests` (never in production) */
  logRequests = true;
  /** the size of each kept request, and of them all */
  private requestBytes: number[] = [];
  private loggedBytes = 0;
  users: User[] = [];
  tokens = new Map<string, number>();
  /** named behaviours of endpoints, set by the dev controls (for example "status" → "audit") */
  scenarios = new Map<string, string>();
  /** each user's favourites: user id → the ids favourited of each kind */
  favourites = new Map<number, Record<FavouriteKind, Set<string>>>();
  /** ids the server was asked to include ("收录"), by kind */
  included: Record<'anchor' | 'music' | 'tag', Set<string>> = { anchor: new Set(), music: new Set(), tag: new Set() };
  /** the creators each user monitors: user id → creator id → when monitoring began (ms), in the order added */
  monitoredAuthors = new Map<number, Map<string, number>>();
  /** each user's picture and push switches, once changed: user id → settings */
  accountSettings = new Map<number, AccountSettings>();
  /** the feedback each user sent, oldest first, the last FEEDBACK_KEPT of each */
  feedback = new Map<number, Feedback[]>();
  /** the videos each user monitors, kept as the creators are */
  monitoredVideos = new Map<number, Map<string, number>>();
  /** each user's pinned monitored items: "anchor:<id>" or "video:<id>" → when pinned (ms) */
  monitorPins = new Map<number, Map<string, number>>();

  constructor() {
    this.reset();
  }

  reset(): void {
    this.fixedNow = null;
    this.requests = [];
    this.failures.clear();
    this.smsCodes.clear();
    this.smsSendTimes.clear();
    this.smsSendsByAddress.clear();
    this.smsWrongTries.clear();
    this.loginFailures.clear();
    this.requestBytes = [];
    this.loggedBytes = 0;
    this.tokens.clear();
    this.scenarios.clear();
    this.favourites.clear();
    for (const ids of Object.values(this.included)) ids.clear();
    this.monitoredAuthors.clear();
    this.accountSettings.clear();
    this.feedback.clear();
    this.monitoredVideos.clear();
    this.monitorPins.clear();
    this.users = [{ id: 1, mobile: '13800138000', passwordHash: SEED_PASSWORD_HASH, nickname: '数据观察员', createTime: 1704067200, wechatId: null }];
  }

  now(): number {
    return this.fixedNow ?? Date.now();
  }

  /** Keeps a request for the dev controls: secrets masked, long texts cut, the oldest dropped past the bounds. */
  log(entry: LoggedRequest): void {
    if (!this.logRequests) return;
    const { entry: kept, bytes } = loggedCopy(entry);
    this.requests.push(kept);
    this.requestBytes.push(bytes);
    this.loggedBytes += bytes;
    while (this.requests.length > MAX_LOGGED || (this.loggedBytes > MAX_LOGGED_BYTES && this.requests.length > 1)) {
      this.requests.shift();
      this.loggedBytes -= this.requestBytes.shift() ?? 0;
    }
  }

  /** Ends every login of a user (a password reset). */
  endSessions(userId: number): void {
    for (const [token, id] of this.tokens) if (id === userId) this.tokens.delete(token);
  }

  /** Takes the failure planned for an endpoint, counting it down. */
  takeFailure(endpoint: string): PlannedFailure | undefined {
    const f = this.failures.get(endpoint);
    if (!f) return undefined;
    if (f.times > 0 && --f.times === 0) this.failures.delete(endpoint);
    return f;
  }

  issueToken(userId: number): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, userId);
    return token;
  }

  /** A user's favourites, by kind; the sets are live (adding to one favourites the id). */
  favouritesOf(userId: number): Record<FavouriteKind, Set<string>> {
    let f = this.favourites.get(userId);
    if (!f) {
      f = { video: new Set(), anchor: new Set(), music: new Set(), tag: new Set() };
      this.favourites.set(userId, f);
    }
    return f;
  }

  /** Keeps a user's feedback, dropping the oldest past the bound. */
  addFeedback(userId: number, entry: Feedback): void {
    const kept = [...(this.feedback.get(userId) ?? []), entry];
    this.feedback.set(userId, kept.slice(-FEEDBACK_KEPT));
  }

  /** The creators a user monitors; the map is live. */
  monitoredAuthorsOf(userId: number): Map<string, number> {
    let m = this.monitoredAuthors.get(userId);
    if (!m) this.monitoredAuthors.set(userId, (m = new Map()));
    return m;
  }

  /** The videos a user monitors; the map is live. */
  monitoredVideosOf(userId: number): Map<string, number> {
    let m = this.monitoredVideos.get(userId);
    if (!m) this.monitoredVideos.set(userId, (m = new Map()));
    return m;
  }

  /** A user's pinned monitored items; the map is live. */
  monitorPinsOf(userId: number): Map<string, number> {
    let m = this.monitorPins.get(userId);
    if (!m) this.monitorPins.set(userId, (m = new Map()));
    return m;
  }

  userByToken(token: string | undefined): User | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }
}
