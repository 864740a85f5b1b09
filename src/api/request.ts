import { Helps } from '../common/helps';
import { HttpUtils, type HttpFailureKind } from '../utils/http_util';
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
}

export type ApiResult<T> = { ok: true; reply: T } | { ok: false; failure: ApiFailure };

interface StatusReply {
  status: number | null;
  message: string | null;
}

export interface RequestOptions<T> {
  rule: StatusRule;
  timeout?: number;
  /** runs only for a reply that passed the rule, before the caller sees it (notifiers, stores) */
  onPass?: (reply: T) => void;
}

function failureKind(kind: HttpFailureKind): ApiFailure['kind'] {
  return kind === 'status' ? 'refused' : kind === 'noAnswer' ? 'noAnswer' : 'badReply';
}

function passes(rule: StatusRule, reply: StatusReply): boolean {
  if (rule === 'none') return true;
  if (rule === 'zero') return reply.status === 0;
  return Helps.handleStatus(reply.status, reply.message);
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
    void HttpUtils.getInstance().post(
      url,
      data,
      (map) => {
        let reply: T;
        try {
          reply = decode(map);
        } catch (e) {
          resolve({ ok: false, failure: { kind: 'badReply', message: `Error: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}` } });
          return;
        }
        if (!passes(opts.rule, reply)) {
          resolve({ ok: false, failure: { kind: 'refused', message: reply.message ?? '', reply } });
          return;
        }
        opts.onPass?.(reply);
        resolve({ ok: true, reply });
      },
      (message, kind) => resolve({ ok: false, failure: { kind: failureKind(kind ?? 'noAnswer'), message } }),
      opts.timeout === undefined ? {} : { timeout: opts.timeout },
    );
  });
}
