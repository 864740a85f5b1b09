import { Platform } from 'react-native';
import { devLog } from '../utils/log';

export interface WechatRegistration {
  appId: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
  universalLink: string;
}

export interface WechatAuthRequest {
  scope: string;
  state: string;
}

/** One answer of the WeChat app, as the SDK hands it over; `errCode` 0 is success, -2 a cancel. */
export type WechatResponse =
  | { kind: 'auth'; errCode: number; errStr: string | null; code: string | null; state: string | null; country: string | null; lang: string | null }
  | { kind: 'share'; errCode: number; errStr: string | null };

export type WechatListener = (response: WechatResponse) => void;

export interface Wechat {
  register(opts: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Asks WeChat for login authorisation; the answer arrives later on the answer stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  /** Listens to the SDK's answers; the result stops listening. */
  onResponse(listener: WechatListener): () => void;
}

/** The SDK's one answer stream: login answers and share results alike. */
export class WechatResponseStream {
  private listeners = new Set<WechatListener>();

  listen(listener: WechatListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

export const wechatResponses = new WechatResponseStream();

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/** A fresh, unguessable text of 32 hex digits (the state of an authorisation request). */
export function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return hex(bytes);
}

async function checkRegistration(opts: WechatRegistration): Promise<boolean> {
  if (!opts.appId) return false;
  // the iOS SDK refuses a universal link that is not https
  if (opts.doOnIOS && !/^https:\/\//.test(opts.universalLink) && Platform.OS === 'ios') return false;
  return true;
}

/**
 * Phones. The SDK cannot be part of this build, so WeChat reports as not installed, every
 * WeChat action stays hidden or answers "请安装微信客户端", and no answer ever arrives.
 */
export const phoneWechat: Wechat = {
  register: checkRegistration,
  isInstalled: async () => false,
  async sendAuth() {
    devLog('wechat: no SDK in this build');
    return false;
  },
  onResponse: (listener) => wechatResponses.listen(listener),
};

export interface FakeWechatOptions {
  installed: () => boolean;
  /** the answer the fake WeChat app gives an authorisation; null leaves answering to the caller */
  answer: ((request: WechatAuthRequest) => WechatResponse) | null;
  delayMs?: number;
}

/** A WeChat that answers like the SDK, for the web build and for tests; it records what it was asked. */
export class FakeWechat implements Wechat {
  registrations: WechatRegistration[] = [];
  authRequests: WechatAuthRequest[] = [];

  constructor(private readonly opts: FakeWechatOptions) {}

  async register(opts: WechatRegistration): Promise<boolean> {
    this.registrations.push(opts);
    return checkRegistration(opts);
  }

  async isInstalled(): Promise<boolean> {
    return this.opts.installed();
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    if (!this.opts.installed()) return false;
    this.authRequests.push(request);
    const answer = this.opts.answer;
    if (answer) setTimeout(() => wechatResponses.add(answer(request)), this.opts.delayMs ?? 0);
    return true;
  }

  onResponse(listener: WechatListener): () => void {
    return wechatResponses.listen(listener);
  }
}

// Development flags of the web build's fake WeChat app, set in local storage (the end-to-end
// tests set them): installed at all, and whether the user cancels the authorisation.
export const DEV_WECHAT_INSTALLED = 'dev_wechatInstalled';
export const DEV_WECHAT_CANCEL = 'dev_wechatCancel';
// the browser's WeChat user: one identity per browser, so a bound account logs in again directly
const DEV_WECHAT_ID = 'dev_wechatId';

function devFlag(key: string): boolean {
  try {
    return globalThis.localStorage?.getItem(key) === 'true';
  } catch {
    return false;
  }
}

function devIdentity(): string {
  try {
    const stored = globalThis.localStorage?.getItem(DEV_WECHAT_ID);
    if (stored) return stored;
    const id = `wxdev_${randomToken().slice(0, 12)}`;
    globalThis.localStorage?.setItem(DEV_WECHAT_ID, id);
    return id;
  } catch {
    return 'wxdev_anonymous';
  }
}

/** The fake WeChat app of the web build: it answers an authorisation with a made-up code. */
export const webWechat = new FakeWechat({
  installed: () => devFlag(DEV_WECHAT_INSTALLED),
  answer: (request) =>
    devFlag(DEV_WECHAT_CANCEL)
      ? { kind: 'auth', errCode: -2, errStr: '用户取消', code: null, state: request.state, country: null, lang: null }
      : { kind: 'auth', errCode: 0, errStr: null, code: `${devIdentity()}.${randomToken().slice(0, 16)}`, state: request.state, country: 'CN', lang: 'zh_CN' },
  delayMs: 600,
});

export const wechat: Wechat = Platform.OS === 'web' ? webWechat : phoneWechat;

/** Whether WeChat is installed on this device. */
export const isInstalled = (): Promise<boolean> => wechat.isInstalled();
