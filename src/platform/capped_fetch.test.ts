/*
 * Replaces the global fetch with fakes that keep the abort signal fetchCapped passes them, then
 * checks that a declined body is aborted unread and that a stalled one is aborted by the timeout.
 */
import { fetchCapped, MAX_REPLY_BYTES } from './capped_fetch';

const URL = 'https://pages.example.com/a.html';

describe('a fetch within the limits', () => {
  const original = global.fetch;
  afterEach(() => {
    global.fetch = original;
    jest.useRealTimers();
  });

  it('drops unread a reply its caller declines from the headers, whatever its size', async () => {
    let signal: AbortSignal | undefined;
    const text = jest.fn(async () => 'picture');
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // One byte over the cap, so the call would throw ReplyTooLarge if the size were checked
      // before `wanted`.
      return { status: 200, headers: new Headers({ 'content-type': 'image/png', 'content-length': String(MAX_REPLY_BYTES + 1) }), text };
    }) as unknown as typeof fetch;
    const got = await fetchCapped(URL, {}, 1000, (res) => res.headers.get('content-type') === 'text/html');
    expect([got.text, signal?.aborted, text.mock.calls.length]).toEqual([null, true, 0]);
  });

  it('gives up on a body that stops coming once the time has passed again after the headers', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => ({
      status: 200,
      headers: new Headers(),
      body: {
        getReader: () => ({
          // This read never resolves; only the abort signal settles it, so without the timeout the
          // test would hang.
          read: () => new Promise((_resolve, reject) => init.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' })))),
          cancel: async () => {},
        }),
      },
    })) as unknown as typeof fetch;
    const settled = jest.fn();
    const got = fetchCapped(URL, {}, 1000).catch((e: Error) => {
      settled(e.name);
    });
    // The fake headers arrive without the clock moving, so the body's fresh 1000 ms timer is still
    // pending at 999 and fires one millisecond later.
    await jest.advanceTimersByTimeAsync(999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await got;
    expect(settled).toHaveBeenCalledWith('AbortError');
  });
});
