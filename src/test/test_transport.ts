import { HttpUtils, type HttpRequest } from '../utils/http_util';
import { parseJson, stringifyJson, type JsonMap } from '../utils/json';

/** One request that the test answers when it wants to. */
export interface QueuedCall {
  url: string;
  headers: Record<string, string>;
  /** the JSON body; empty for a multipart form, which is in `form` as sent */
  body: JsonMap;
  form: FormData | null;
  /** a reply object (sent as JSON text), or null for no reply at all */
  answer(reply: unknown): Promise<void>;
}

/**
 * For list tests: installs a transport on the shared HTTP road that holds every request until
 * the test answers it, so that answers can arrive late, out of order or not at all.
 */
export function queuedTransport(): QueuedCall[] {
  const calls: QueuedCall[] = [];
  HttpUtils.getInstance().transport = (req: HttpRequest) =>
    new Promise((resolve, reject) => {
      calls.push({
        url: req.url,
        headers: req.headers,
        body: req.body instanceof FormData ? {} : (parseJson(req.body) as JsonMap),
        form: req.body instanceof FormData ? req.body : null,
        answer: async (reply) => {
          if (reply === null) reject(new Error('Network request failed'));
          else resolve({ status: 200, text: stringifyJson(reply as JsonMap) });
          // let the road hand the reply to its callbacks
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      });
    });
  return calls;
}

/** Installs a transport on the shared HTTP road that answers every request with `reply` at once. */
export function answerEvery(reply: JsonMap): void {
  HttpUtils.getInstance().transport = async () => ({ status: 200, text: stringifyJson(reply) });
}

/** A page of `n` video records with ids `${prefix}0`, `${prefix}1`, ... */
export const videoPage = (n: number, prefix = 'v', status = 0): JsonMap => ({
  status,
  message: status === 0 ? '成功' : '今日查看次数已用完',
  data: { total: 99, records: Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}`, desc: `视频${prefix}${i}`, playCount: 1000 + i })) },
});
