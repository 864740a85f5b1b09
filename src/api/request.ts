import { Session } from '../common/session';
import { handleStatus } from '../common/status';
import { ToastUtils } from '../utils/toast_util';
import { HttpUtils, type ErrorCallback, type HttpFailureKind, type SuccessCallback } from '../utils/http_util';
import type { JsonMap } from '../utils/json';

/**
 * How a reply's status is judged before the caller sees it:
 * - 'shared': 0 and 1005 pass; any other status toasts the reply's message (the app's usual check);
 * - 'zero': only 0 passes, nothing is shown (the caller decides what a refusal shows);
 * - 'none': every decoded reply passes.
 */
export type StatusRule = 'shared' | 'zero' | 'none';

/**
 * Why a request did not hand back a reply:
 * - 'refused': the server answered, and the status rule (or a negative status) turned it down;
 * - 'noAnswer': no usable reply (network, timeout, HTTP error, empty body);
 * - 'badReply': a reply the JSON reader or the reply model refused.
 * `message` is the text the app shows for it (the server's message, "请求异常", "Error: …").
 */
export interface ApiFailure {
  kind: 'refused' | 'noAnswer' | 'badReply';
  message: string;
  /** the decoded reply, when the server answered and the status rule refused it */
  reply?: { status: number | null; message: string | null };
  /** set when the reply model (not the JSON reader) refused the reply */
  byModel?: true;
  /** set when the shared status check has already toasted the server's message */
  shown?: true;
}

export type ApiResult<T> = { ok: true; reply: T } | { ok: false; failure: ApiFailure };

export interface StatusReply {
  status: number | null;
  message: string | null;
}

export interface RequestOptions<T> {
  rule: StatusRule;
  timeout?: number;
  /** runs only for a reply that passed the rule, before the caller sees it (notifiers, stores) */
  onPass?: (reply: T) => void;
}

/**
 * For replies the caller does not read ("reply not read"): whatever the body holds passes,
 * with its status and message when they have the expected types.
 */
export function unreadReply(map: JsonMap): StatusReply {
  return { status: typeof map.status === 'number' ? map.status : null, message: typeof map.message === 'string' ? map.message : null };
}

function failureKind(kind: HttpFailureKind): ApiFailure['kind'] {
  return kind === 'status' ? 'refused' : kind === 'noAnswer' ? 'noAnswer' : 'badReply';
}

function passes(rule: StatusRule, reply: StatusReply): boolean {
  if (rule === 'none') return true;
  if (rule === 'zero') return reply.status === 0;
  return handleStatus(reply.status, reply.message);
}

/** Toasts the failure's text, unless the status check has shown it already. */
export function toastFailure(failure: ApiFailure): void {
  if (!failure.shown) ToastUtils.show(failure.message);
}

/**
 * `HttpUtils.post` for callers that read the reply map themselves (the paged list): a status of
 * -2 tells the session that the login has expired, after the error callback.
 */
export function postReply(url: string, data: JsonMap | FormData | null, success: SuccessCallback, error: ErrorCallback, opts: { timeout?: number } = {}): Promise<void> {
  return HttpUtils.getInstance().post(
    url,
    data,
    success,
    (message, kind, status) => {
      try {
        error(message, kind, status);
      } finally {
        if (status === -2) Session.loginExpired();
      }
    },
    opts,
  );
}

/**
 * A reply map as the caller sees it: decoded with `decode` (a model's `fromJson`), then judged by
 * the status rule (the shared rule toasts a refused reply's message).
 */
export function judgeReply<T extends StatusReply>(map: JsonMap, decode: (map: JsonMap) => T, rule: StatusRule): ApiResult<T> {
  let reply: T;
  try {
    reply = decode(map);
  } catch (e) {
    return { ok: false, failure: { kind: 'badReply', message: `Error: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`, byModel: true } };
  }
  if (!passes(rule, reply)) {
    const failure: ApiFailure = { kind: 'refused', message: reply.message ?? '', reply };
    if (rule === 'shared') failure.shown = true;
    return { ok: false, failure };
  }
  return { ok: true, reply };
}

/**
 * One server call: posts through `HttpUtils`, decodes the reply with `decode` (a model's
 * `fromJson`), applies the status rule, and resolves once with the result. Never rejects.
 */
export function request<T extends StatusReply>(
  url: string,
  data: JsonMap | FormData | null,
  decode: (map: JsonMap) => T,
  opts: RequestOptions<T>,
): Promise<ApiResult<T>> {
  return new Promise((resolve) => {
    void postReply(
      url,
      data,
      (map) => {
        const result = judgeReply(map, decode, opts.rule);
        if (result.ok) opts.onPass?.(result.reply);
        resolve(result);
      },
      (message, kind) => resolve({ ok: false, failure: { kind: failureKind(kind ?? 'noAnswer'), message } }),
      opts.timeout === undefined ? {} : { timeout: opts.timeout },
    );
  });
}

// every request carries the session's token
HttpUtils.getInstance().tokenSource = Session;
