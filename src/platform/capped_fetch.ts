// What the app fetches it reads within these limits: the HTTP client's replies and the web view's pages.

/** The largest reply body the app reads: refused unread when its size is announced, cut off where it passes the cap otherwise. */
export const MAX_REPLY_BYTES = 10 * 1024 * 1024;

/** How long a request waits for its connection, and again for its reply, unless it says otherwise. */
export const REPLY_TIMEOUT_MILLIS = 15000;

export class ReplyTooLarge extends Error {
  override name = 'ReplyTooLarge';
}

type Chunks = { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(reason?: unknown): Promise<void> };

/**
 * The body's text, counted as it arrives: a reply that grows past the cap is cancelled there,
 * whether or not it announced its size. Where fetch gives no stream (the phones' fetch), the
 * whole text is read and the request layer measures it.
 */
async function readCapped(res: Response, abort: () => void): Promise<string> {
  const body = res.body as { getReader?: () => Chunks } | null | undefined;
  if (!body?.getReader || typeof TextDecoder === 'undefined') return res.text();
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    if (!value) continue;
    size += value.byteLength;
    if (size > MAX_REPLY_BYTES) {
      await reader.cancel().catch(() => {});
      abort();
      throw new ReplyTooLarge(`reply above ${MAX_REPLY_BYTES} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
}

/**
 * A fetch with the client's limits: the timeout covers the connection and, again, the reading of
 * the body; a body announced larger than the cap is refused unread, one that grows past it is cut
 * off there (both `ReplyTooLarge`). `wanted` may decline the body from the reply's headers: it
 * is then dropped unread and the text is null.
 */
export async function fetchCapped(
  url: string,
  init: RequestInit,
  timeout: number,
  wanted: (res: Response) => boolean = () => true,
): Promise<{ res: Response; text: string | null }> {
  const controller = new AbortController();
  let timer = setTimeout(() => controller.abort(), timeout);
  try {
    const res = await fetch(url, { ...init, signal: controller.signal });
    if (!wanted(res)) {
      controller.abort();
      return { res, text: null };
    }
    const announced = Number(res.headers?.get?.('content-length') ?? NaN);
    if (announced > MAX_REPLY_BYTES) {
      controller.abort();
      throw new ReplyTooLarge(`reply of ${announced} bytes`);
    }
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), timeout);
    return { res, text: await readCapped(res, () => controller.abort()) };
  } finally {
    clearTimeout(timer);
  }
}

