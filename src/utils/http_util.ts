import { Platform } from 'react-native';
import { fetchCapped, MAX_REPLY_BYTES, REPLY_TIMEOUT_MILLIS } from '../platform/capped_fetch';
import { isJsonMap, JsonReal, parseJson, stringifyJson, type JsonMap } from './json';
import { devLog, isRelease, LogUtil } from './log';
import { maskedText } from './mask';
import { Prefs } from './prefs';

export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  /** a JSON text, or a multipart form */
  body: string | FormData;
  timeout: number;
}

/** What came back: any HTTP status with its body text. */
export interface HttpReply {
  status: number;
  text: string;
}

/** Sends one request; rejects when no reply arrives (no network, timeout). */
export type Transport = (req: HttpRequest) => Promise<HttpReply>;

export type SuccessCallback = (map: JsonMap) => void;
/** Why the error callback was called: a negative status, no usable reply, or a reply that did not read. */
export type HttpFailureKind = 'status' | 'noAnswer' | 'badReply';
/** `status` is the reply's negative status when `kind` is 'status'; what it means is the caller's business. */
export type ErrorCallback = (message: string, kind: HttpFailureKind, status?: number) => void;

/** Where the "token" header comes from: the session module, the owner of the login, sets itself here. */
export interface TokenSource {
  token(): string;
}

// the cap every reply is read within; the request layer measures again what fetch gave whole
export { MAX_REPLY_BYTES };

/** The UTF-8 size of a text, counted only as far as `limit` + 1. */
function utf8Size(text: string, limit: number): number {
  if (text.length * 3 <= limit) return text.length;
  let n = 0;
  for (let i = 0; i < text.length && n <= limit; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/** POST with fetch, within the client's limits. */
export const fetchTransport: Transport = async ({ url, headers, body, timeout }) => {
  const { res, text } = await fetchCapped(url, { method: 'POST', headers, body }, timeout);
  return { status: res.status, text: text ?? '' };
};

/** A reply's UTF-8 size for the request log, as "512 B" or "12.3 KB". */
function logSize(text: string): string {
  let bytes = 0;
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0;
    bytes += c < 0x80 ? 1 : c < 0x800 ? 2 : c < 0x10000 ? 3 : 4;
  }
  return bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(1)} KB`;
}

function describeError(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The reply's "message" as text: "null" when there is none. */
function messageText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  return typeof v === 'string' ? v : v instanceof JsonReal ? v.toString() : JSON.stringify(v);
}

/**
 * The one road from the app to its server. Every outcome reaches the caller through exactly one
 * of its two callbacks, never as an exception.
 */
export class HttpUtils {
  private static _instance: HttpUtils | null = null;
  transport: Transport = fetchTransport;
  tokenSource: TokenSource = { token: () => '' };

  static getInstance(): HttpUtils {
    if (!HttpUtils._instance) HttpUtils._instance = new HttpUtils();
    return HttpUtils._instance;
  }

  /** Starts the request and returns at once; callers never wait for it. */
  post(
    url: string,
    data: JsonMap | FormData | null | undefined,
    success: SuccessCallback | null | undefined,
    error: ErrorCallback,
    opts: { timeout?: number } = {},
  ): Promise<void> {
    const timeout = opts.timeout ?? REPLY_TIMEOUT_MILLIS;
    if (!this.transportAllowed(url)) {
      return Promise.resolve(this.safe(() => error('请求异常', 'noAnswer')));
    }
    // Headers are read and the request handed over in this same step, so overlapping calls
    // each leave with their own values.
    let request: HttpRequest | null = null;
    try {
      request = { url, headers: this.headers(data), body: this.body(data), timeout };
      devLog(`发起请求: ${url} 请求类型: POST`);
      devLog(`请求参数: ${data instanceof FormData ? '[multipart form]' : maskedText(data ?? null)}`);
    } catch (e) {
      return Promise.resolve(this.safe(() => error(`Error: ${describeError(e)}`, 'badReply')));
    }
    return this._requstHttp(request, success, error);
  }

  private toldPlainHttp = false;

  /** A release phone build sends nothing over plain http; a development build says once that it does. */
  private transportAllowed(url: string): boolean {
    if ((Platform.OS !== 'android' && Platform.OS !== 'ios') || !/^http:/i.test(url)) return true;
    if (isRelease()) return false;
    if (!this.toldPlainHttp) {
      this.toldPlainHttp = true;
      devLog(`development build: plain http to ${url.split('/').slice(0, 3).join('/')}`);
    }
    return true;
  }

  private headers(data: unknown): Record<string, string> {
    const h: Record<string, string> = {
      token: this.tokenSource.token(),
      registrationId: Prefs.getString('sp_registrationId'),
      deviceNum: Prefs.getString('sp_deviceInfo'),
      version: Prefs.getString('sp_version'),
    };
    if (Platform.OS === 'android' || Platform.OS === 'ios') h.deviceType = Platform.OS;
    // a multipart form sets its own content type with the boundary
    if (!(data instanceof FormData)) h['Content-Type'] = 'application/json; charset=utf-8';
    return h;
  }

  private body(data: JsonMap | FormData | null | undefined): string | FormData {
    if (data instanceof FormData) return data;
    return data ? stringifyJson(data) : '{}';
  }

  private async _requstHttp(req: HttpRequest, success: SuccessCallback | null | undefined, error: ErrorCallback): Promise<void> {
    let reply: HttpReply | null = null;
    try {
      try {
        reply = await this.transport(req);
        if (reply.status < 200 || reply.status > 299) devLog(`请求异常: HTTP ${reply.status}`);
      } catch (e) {
        devLog(`请求异常: ${describeError(e)}`);
      }
      const tooLarge = reply !== null && utf8Size(reply.text, MAX_REPLY_BYTES) > MAX_REPLY_BYTES;
      if (tooLarge) devLog('请求异常: reply larger than 10 MB');
      if (reply && !tooLarge) {
        devLog(`请求头: ${maskedText(req.headers)}`);
        // a reply's body only when asked for: whole replies fill the log in minutes
        const body = LogUtil.replyBodies ? `\n${this.replyLogText(reply.text)}` : '';
        devLog(`请求返回: ${req.url} HTTP ${reply.status}, ${logSize(reply.text)}${body}`);
      }
      // an HTTP error is a failure whatever its body says; so is a body too large to read
      if (!reply || reply.text.length === 0 || tooLarge || reply.status < 200 || reply.status > 299) {
        this.safe(() => error('请求异常', 'noAnswer'));
        return;
      }
      let map: JsonMap;
      try {
        const parsed = parseJson(reply.text);
        if (!isJsonMap(parsed)) throw new TypeError(`reply is not a JSON object`);
        const raw = parsed.status;
        const status = typeof raw === 'number' ? raw : raw instanceof JsonReal ? raw.value : NaN;
        if (Number.isNaN(status)) throw new TypeError(`reply has no numeric "status"`);
        if (status < 0) {
          const message = messageText(parsed.message);
          devLog(`错误提示信息：${message}`);
          this.safe(() => error(message, 'status', status));
          return;
        }
        map = parsed;
      } catch (e) {
        this.safe(() => error(`Error: ${describeError(e)}`, 'badReply'));
        return;
      }
      // the reply was good: a caller's own fault is its own, reported once and not as a failed request
      try {
        success?.(map);
      } catch (e) {
        devLog(`success callback failed: ${describeError(e)}`, 'w');
      }
    } catch (e) {
      this.safe(() => error(`Error: ${describeError(e)}`, 'badReply'));
    }
  }

  private replyLogText(text: string): string {
    try {
      return maskedText(parseJson(text));
    } catch {
      // devLog masks free text
      return text;
    }
  }

  /** An error callback that throws must not escape into the platform's unhandled rejections. */
  private safe(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      devLog(`error callback failed: ${describeError(e)}`, 'w');
    }
  }
}
