/*
 * Checks how a post turns whatever the transport delivers into one call of the success or the
 * error callback, and what it sends and logs on the way. Most tests put a fake transport on the
 * shared HttpUtils instance and look at the callbacks, the recorded requests or the console
 * output. The size limit tests call fetchTransport directly with a replaced global fetch, because
 * reading the body happens there. Login token, log settings and global flags outlive a single
 * test, so the tests that change them put them back.
 */
import * as fc from 'fast-check';
import { LoginNotifier } from '../notifier/login_notifier';
import { Session } from '../common/session';
// the server-call module hands the session's token to the road
import '../api/request';
import { fetchTransport, HttpUtils, MAX_REPLY_BYTES, type HttpReply, type HttpRequest } from './http_util';
import { LogUtil } from './log';
import { Prefs } from './prefs';

/**
 * One instance serves all tests, and its transport is not reset between them: a test that posts
 * must set its own or it inherits the previous one.
 */
const http = HttpUtils.getInstance();
const URL = 'https://api.example/api/status.api';

/**
 * `calls` counts both callbacks together, so a request that ends twice, or not at all, shows up as
 * a number other than 1.
 */
type Outcome = { success?: unknown; error?: string; kind?: string; status?: number; calls: number };

/** Runs one post against a transport and collects what reached the callbacks. */
async function outcome(reply: HttpReply | Error): Promise<Outcome> {
  // A given Error makes the async function reject, which stands for a connection that brought no
  // reply.
  http.transport = async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const out: Outcome = { calls: 0 };
  // The result is read right after this await, so the callbacks must have run by the time post
  // resolves.
  await http.post(
    URL,
    null,
    (m) => ((out.success = m), out.calls++),
    (e, kind, status) => {
      Object.assign(out, { error: e, kind }, status === undefined ? {} : { status });
      out.calls++;
    },
  );
  return out;
}

/**
 * The text is passed on unparsed, so it can just as well be HTML or broken JSON.
 */
const json = (status: number, text: string): HttpReply => ({ status, text });

describe('HTTP road', () => {
  let expired: jest.Mock;
  beforeEach(async () => {
    await Prefs.init();
    expired = jest.fn();
    // The notifier is a shared singleton; the listener is removed after each test so that counts
    // do not carry over.
    LoginNotifier.instance.addListener(expired);
  });
  afterEach(() => {
    LoginNotifier.instance.removeListener(expired);
    // Puts back spied functions such as Session.token and console.warn, which would otherwise keep
    // their fake answers in later tests.
    jest.restoreAllMocks();
  });

  // Each row gives a reply, what must reach the callbacks and how often the login notifier may
  // fire. That count is 0 even for status -2: the post reports it like any other negative status.
  // The UTF-8 row has about a third as many characters as the limit has bytes, but each takes 3
  // bytes, so only a count of bytes, not of string length, refuses it.
  it.each<[string, HttpReply | Error, Partial<Outcome>, number]>([
    ['status 0', json(200, '{"status":0,"message":"ok","data":{"a":1}}'), { success: { status: 0, message: 'ok', data: { a: 1 } } }, 0],
    ['any non-negative status', json(200, '{"status":5,"message":"x"}'), { success: { status: 5, message: 'x' } }, 0],
    ['a 2xx status other than 200', json(201, '{"status":0}'), { success: { status: 0 } }, 0],
    ['a negative status with its message', json(200, '{"status":-1,"message":"参数错误"}'), { error: '参数错误', kind: 'status', status: -1 }, 0],
    ['a negative status without message', json(200, '{"status":-1}'), { error: 'null', kind: 'status', status: -1 }, 0],
    // what -2 means is the session's business: the request layer tells it
    ['an expired login', json(200, '{"status":-2,"message":"请重新登录"}'), { error: '请重新登录', kind: 'status', status: -2 }, 0],
    // an HTTP error fails whatever its body says
    ['a non-2xx reply with an envelope', json(400, '{"status":-1,"message":"bad"}'), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['a non-2xx reply with a good status', json(503, '{"status":0,"message":"m"}'), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['a 3xx reply', json(302, '{"status":0}'), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['an expired login sent with HTTP 500', json(500, '{"status":-2,"message":"请重新登录"}'), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['an HTML error page', json(500, '<html><body>500</body></html>'), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['an empty body', json(200, ''), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['a body above 10 MB', json(200, `{"status":0,"pad":"${'x'.repeat(MAX_REPLY_BYTES)}"}`), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['a body above 10 MB in UTF-8 only', json(200, `{"status":0,"pad":"${'字'.repeat(MAX_REPLY_BYTES / 3 + 1)}"}`), { error: '请求异常', kind: 'noAnswer' }, 0],
    ['no reply', new Error('Network request failed'), { error: '请求异常', kind: 'noAnswer' }, 0],
  ])('%s', async (_name, reply, expected, expiredCalls) => {
    const out = await outcome(reply);
    // The whole object is compared, so a failing row would also break if the success callback had
    // been given something.
    expect(out).toEqual({ calls: 1, ...expected });
    expect(expired).toHaveBeenCalledTimes(expiredCalls);
  });

  // These come with HTTP 200 and a body, yet hold no usable numeric status. Only the start of the
  // message is compared, as the rest can be a parser's own wording, which differs between engines.
  it.each([
    ['an HTML page sent as 200', json(200, '<html><body>500</body></html>')],
    ['a status sent as text', json(200, '{"status":"0","message":"ok"}')],
    ['a reply without status', json(200, '{"message":"ok"}')],
    ['a reply that is not an object', json(200, '[1,2]')],
  ])('%s ends in the error callback with "Error: "', async (_name, reply) => {
    const out = await outcome(reply);
    expect(out.calls).toBe(1);
    expect(out.error).toMatch(/^Error: /);
  });

  it('reports a success callback that throws once, and not also as a failed request', async () => {
    http.transport = async () => json(200, '{"status":0}');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.fn();
    // The callback's own exception must not reject this await either: the request itself
    // succeeded, so the failure goes to a single console warning.
    await http.post(URL, null, () => {
      throw new TypeError('VideoBean.data: expected object');
    }, error);
    expect(error).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['success callback failed: TypeError: VideoBean.data: expected object']]);
  });

  it('a release phone build sends nothing over plain http; a development build says so once', async () => {
    const log = console.log as jest.Mock;
    const sent: string[] = [];
    http.transport = async (req) => {
      sent.push(req.url);
      return json(200, '{"status":0}');
    };
    // The flag is a global that the code under test reads while running, so it can be switched
    // between two posts.
    const g = globalThis as unknown as { __DEV__: boolean };
    const dev = g.__DEV__;
    try {
      g.__DEV__ = false;
      const error = jest.fn();
      await http.post('http://10.0.2.2:8080/api/status.api', null, null, error);
      await http.post('https://api.example/api/status.api', null, null, jest.fn());
      // The plain http call ends in the error callback without reaching the transport, so only the
      // https address was recorded.
      expect([sent, error.mock.calls]).toEqual([['https://api.example/api/status.api'], [['请求异常', 'noAnswer']]]);
      g.__DEV__ = true;
      // Drops earlier output, so that only the two development posts below are counted.
      log.mockClear();
      await http.post('http://10.0.2.2:8080/api/a.api', null, null, jest.fn());
      await http.post('http://10.0.2.2:8080/api/b.api', null, null, jest.fn());
      // One https request from the release half and two plain http ones from the development half.
      expect(sent).toHaveLength(3);
      // Two different paths on the same host and port give one note, which names the origin and
      // not the path.
      expect(log.mock.calls.filter((c) => String(c[0]).includes('plain http'))).toEqual([['development build: plain http to http://10.0.2.2:8080']]);
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would run as the
      // wrong kind of build.
      g.__DEV__ = dev;
    }
  });

  it('refuses unread a reply that announces more than 10 MB', async () => {
    const original = global.fetch;
    const text = jest.fn(async () => '{"status":0}');
    // The announced size is one byte over the limit while the real body is tiny, so only the
    // header can cause the refusal.
    global.fetch = jest.fn(async () => ({ status: 200, headers: new Headers({ 'content-length': String(MAX_REPLY_BYTES + 1) }), text })) as unknown as typeof fetch;
    try {
      await expect(fetchTransport({ url: URL, headers: {}, body: '{}', timeout: 1000 })).rejects.toThrow('reply of');
      // The body must stay untouched: refusing after reading it would already have taken up the
      // memory.
      expect(text).not.toHaveBeenCalled();
    } finally {
      global.fetch = original;
    }
  });

  describe('a reply read as it arrives', () => {
    // Taken while the tests are being declared, before any of them replaces fetch.
    const original = global.fetch;
    afterEach(() => {
      global.fetch = original;
    });

    /** A streamed body without a size: `chunks` chunks of `size` bytes; what the reader was asked. */
    function streamed(chunks: number, size: number) {
      // `reads` counts every request for a chunk, the one answered with done included.
      const seen = { reads: 0, cancelled: false };
      const chunk = new TextEncoder().encode('x'.repeat(size));
      const head = new TextEncoder().encode('{"status":0,"pad":"');
      const tail = new TextEncoder().encode('"}');
      const reader = {
        async read() {
          // Read 0 gives the opening of the JSON, reads 1 to `chunks` the filler, the next one the
          // closing quote and brace, and any later one done. With 3 chunks that makes six reads.
          const i = seen.reads++;
          if (i === 0) return { done: false, value: head };
          if (i <= chunks) return { done: false, value: chunk };
          if (i === chunks + 1) return { done: false, value: tail };
          return { done: true };
        },
        async cancel() {
          seen.cancelled = true;
        },
      };
      const text = jest.fn(async () => '');
      // Without a content-length header the size can only be found by counting what arrives. The
      // text function is there to show that the body is not read a second way.
      global.fetch = jest.fn(async () => ({ status: 200, headers: new Headers(), body: { getReader: () => reader }, text })) as unknown as typeof fetch;
      return { seen, text };
    }

    it('cancels a body without a size once it passes 10 MB', async () => {
      // Sixty chunks of 1 MiB lie far above the limit, so a reader that stopped only at the end
      // would show clearly in the count of reads.
      const { seen, text } = streamed(60, 1024 * 1024);
      await expect(fetchTransport({ url: URL, headers: {}, body: '{}', timeout: 1000 })).rejects.toThrow('reply above');
      expect(seen.cancelled).toBe(true);
      // the opening bytes and ten megabytes pass the cap: the other 50 are never asked for
      expect(seen.reads).toBe(11);
      expect(text).not.toHaveBeenCalled();
    });

    it('reads a body under the cap whole, multi-byte characters split across chunks included', async () => {
      streamed(3, 1000);
      const reply = await fetchTransport({ url: URL, headers: {}, body: '{}', timeout: 1000 });
      expect(reply).toEqual({ status: 200, text: `{"status":0,"pad":"${'x'.repeat(3000)}"}` });

      const bytes = new TextEncoder().encode('{"status":0,"name":"字"}');
      // The character takes three bytes in UTF-8, the first being 0xe5. Cutting right after it
      // leaves one byte in the first part and two in the second, so decoding each part on its own
      // would spoil the character.
      const cut = bytes.indexOf(0xe5) + 1;
      const parts = [bytes.slice(0, cut), bytes.slice(cut)];
      global.fetch = jest.fn(async () => ({
        status: 200,
        headers: new Headers(),
        body: { getReader: () => ({ read: async () => (parts.length ? { done: false, value: parts.shift() } : { done: true }), cancel: async () => {} }) },
      })) as unknown as typeof fetch;
      expect((await fetchTransport({ url: URL, headers: {}, body: '{}', timeout: 1000 })).text).toBe('{"status":0,"name":"字"}');
    });
  });

  it('takes the token header from the session', async () => {
    const sent: HttpRequest[] = [];
    // The comma expression records the request and then answers with the reply.
    http.transport = async (req) => (sent.push(req), json(200, '{"status":0}'));
    jest.spyOn(Session, 'token').mockReturnValue('from-session');
    await http.post(URL, null, null, jest.fn());
    expect(sent[0].headers.token).toBe('from-session');
  });

  it('sends "{}" without data, an empty token while logged out, and each call its own timeout', async () => {
    const sent: HttpRequest[] = [];
    let release!: () => void;
    // The executor runs at once, so `release` is set before it is used. Until it is called, no
    // request gets its reply, which keeps both calls open together.
    const gate = new Promise<void>((r) => (release = r));
    http.transport = async (req) => {
      sent.push(req);
      await gate;
      return json(200, '{"status":0}');
    };
    await Prefs.remove('sp_token');
    // Deliberately not awaited: the token is stored while this call is still open, and its header
    // must stay empty all the same.
    const first = http.post(URL, null, null, jest.fn(), { timeout: 3000 });
    await Prefs.setString('sp_token', 'tk');
    const second = http.post(URL, { currentPage: 1 }, null, jest.fn());
    release();
    await Promise.all([first, second]);
    // The second call names no timeout and gets the default of 15000, untouched by the 3000 of the
    // first.
    expect(sent.map((r) => [r.timeout, r.headers.token, r.body])).toEqual([
      [3000, '', '{}'],
      [15000, 'tk', '{"currentPage":1}'],
    ]);
    expect(sent[0].headers['Content-Type']).toBe('application/json; charset=utf-8');
    await Prefs.remove('sp_token');
  });

  it('never shows credentials in its debug output', async () => {
    const log = console.log as jest.Mock;
    await Prefs.setString('sp_token', 'secret-token');
    http.transport = async () => json(200, '{"status":0,"data":{"token":"new-secret"}}');
    // Secrets enter by three ways here: the stored token in the header, the posted fields and the
    // token in the reply.
    await http.post(URL, { mobile: '13800138000', password: 'hunter2', code: '4321' }, null, jest.fn());
    const printed = log.mock.calls.flat().join('\n');
    // Proves that the parameters were logged at all; without it the next check would also pass on
    // empty output.
    expect(printed).toContain('请求参数');
    expect(printed).not.toMatch(/secret-token|hunter2|4321|new-secret/);
    await Prefs.remove('sp_token');
  });

  describe('the request log', () => {
    const printed = () => (console.log as jest.Mock).mock.calls.flat().join('\n');
    const REPLY = '{"status":0,"message":"ok","data":{"nickname":"观察员","userNum":"13800138000","records":[1,2]}}';
    beforeEach(() => (console.log as jest.Mock).mockClear());
    // The log settings are global, so reply bodies must be switched off again for the tests that
    // follow.
    afterEach(() => LogUtil.init({ isDebug: false, maxLen: 900 }));

    it.each([
      ['not asked for', false, false],
      ['asked for', true, true],
    ])("shows a reply's address, status and size, and its body only when %s", async (_, replyBodies, bodyShown) => {
      LogUtil.init({ isDebug: true, maxLen: 900, replyBodies });
      http.transport = async () => json(200, REPLY);
      await http.post(URL, null, null, jest.fn());
      // The size is in bytes: the reply has 93 characters, and its three Chinese ones take 3 bytes
      // each, which gives 99.
      expect(printed()).toContain(`请求返回: ${URL} HTTP 200, 99 B`);
      expect(printed().includes('"nickname":"观察员"')).toBe(bodyShown);
      // Holds in both rows, so the number is masked even where the body is printed.
      expect(printed()).not.toContain('13800138000');
    });

    it('masks the phone number in a refusal it prints', async () => {
      // The number is written in groups with spaces, so a mask that looked only for eleven digits
      // in a row would miss it.
      http.transport = async () => json(200, '{"status":-1,"message":"手机号 138 0013 8000 已注册"}');
      await http.post(URL, null, null, jest.fn());
      expect(printed()).toContain('错误提示信息：手机号 ****** 已注册');
    });
  });

  it('ends any reply text in exactly one callback and never throws', async () => {
    // Mixes valid JSON of any shape with arbitrary strings, under HTTP codes from 100 to 599. A
    // post that threw would reject inside outcome and fail the property, just as a count other
    // than 1 does.
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), fc.integer({ min: 100, max: 599 }), async (text, code) => {
        const out = await outcome(json(code, text));
        return out.calls === 1;
      }),
      { numRuns: 200 },
    );
  });
});
