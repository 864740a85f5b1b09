import * as fc from 'fast-check';
import { LoginNotifier } from '../notifier/login_notifier';
import { HttpUtils, type HttpReply, type HttpRequest } from './http_util';
import { Prefs } from './prefs';

const http = HttpUtils.getInstance();
const URL = 'https://api.example/api/status.api';

type Outcome = { success?: unknown; error?: string; calls: number };

/** Runs one post against a transport and collects what reached the callbacks. */
async function outcome(reply: HttpReply | Error): Promise<Outcome> {
  http.transport = async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  };
  const out: Outcome = { calls: 0 };
  await http.post(URL, null, (m) => ((out.success = m), out.calls++), (e) => ((out.error = e), out.calls++));
  return out;
}

const json = (status: number, text: string): HttpReply => ({ status, text });

describe('HTTP road', () => {
  let expired: jest.Mock;
  beforeEach(async () => {
    await Prefs.init();
    expired = jest.fn();
    LoginNotifier.instance.addListener(expired);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    LoginNotifier.instance.removeListener(expired);
    jest.restoreAllMocks();
  });

  it.each<[string, HttpReply | Error, Partial<Outcome>, number]>([
    ['status 0', json(200, '{"status":0,"message":"ok","data":{"a":1}}'), { success: { status: 0, message: 'ok', data: { a: 1 } } }, 0],
    ['any non-negative status', json(200, '{"status":5,"message":"x"}'), { success: { status: 5, message: 'x' } }, 0],
    ['a negative status with its message', json(200, '{"status":-1,"message":"参数错误"}'), { error: '参数错误' }, 0],
    ['a negative status without message', json(200, '{"status":-1}'), { error: 'null' }, 0],
    ['an expired login', json(200, '{"status":-2,"message":"请重新登录"}'), { error: '请重新登录' }, 1],
    ['a non-2xx reply with an envelope', json(400, '{"status":-1,"message":"bad"}'), { error: 'bad' }, 0],
    ['a non-2xx reply with a good status', json(503, '{"status":0,"message":"m"}'), { success: { status: 0, message: 'm' } }, 0],
    ['no reply', new Error('Network request failed'), { error: '请求异常' }, 0],
  ])('%s', async (_name, reply, expected, expiredCalls) => {
    const out = await outcome(reply);
    expect(out).toEqual({ calls: 1, ...expected });
    expect(expired).toHaveBeenCalledTimes(expiredCalls);
  });

  it.each([
    ['an HTML error page', json(500, '<html><body>500</body></html>')],
    ['a status sent as text', json(200, '{"status":"0","message":"ok"}')],
    ['a reply without status', json(200, '{"message":"ok"}')],
    ['a reply that is not an object', json(200, '[1,2]')],
  ])('%s ends in the error callback with "Error: "', async (_name, reply) => {
    const out = await outcome(reply);
    expect(out.calls).toBe(1);
    expect(out.error).toMatch(/^Error: /);
  });

  it('reports a success callback that throws through the error callback', async () => {
    http.transport = async () => json(200, '{"status":0}');
    const error = jest.fn();
    await http.post(URL, null, () => {
      throw new TypeError('VideoBean.data: expected object');
    }, error);
    expect(error).toHaveBeenCalledWith('Error: TypeError: VideoBean.data: expected object', 'badReply');
  });

  it('sends "{}" without data, an empty token while logged out, and each call its own timeout', async () => {
    const sent: HttpRequest[] = [];
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    http.transport = async (req) => {
      sent.push(req);
      await gate;
      return json(200, '{"status":0}');
    };
    await Prefs.remove('sp_token');
    const first = http.post(URL, null, null, jest.fn(), { timeout: 3000 });
    await Prefs.setString('sp_token', 'tk');
    const second = http.post(URL, { currentPage: 1 }, null, jest.fn());
    release();
    await Promise.all([first, second]);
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
    await http.post(URL, { mobile: '13800138000', password: 'hunter2', code: '4321' }, null, jest.fn());
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('请求参数');
    expect(printed).not.toMatch(/secret-token|hunter2|4321|new-secret/);
    await Prefs.remove('sp_token');
  });

  it('ends any reply text in exactly one callback and never throws', async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), fc.integer({ min: 100, max: 599 }), async (text, code) => {
        const out = await outcome(json(code, text));
        return out.calls === 1;
      }),
      { numRuns: 200 },
    );
  });
});
