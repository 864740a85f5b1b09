/*
 * Checks how the monitoring calls turn a server reply into a result, and when they tell the
 * monitored lists. The first group varies the reply for adding and cancelling a creator; the
 * second checks endpoint, body and status rule of the other changes, then the two list requests.
 * Both replace the transport on the shared HttpUtils instance and count notices with a listener on
 * MonitorNotifier. The transport has to be set before the call is made.
 */
import { HttpUtils } from '../utils/http_util';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { toastStore } from '../utils/toast_util';
import {
  addCreatorMonitor,
  addVideoMonitor,
  cancelCreatorMonitor,
  cancelVideoMonitor,
  listMonitoredCreators,
  listMonitoredVideos,
  pinCreatorMonitor,
  pinVideoMonitor,
  unpinCreatorMonitor,
  unpinVideoMonitor,
} from './monitor';

type Reply = { status: number; text: string } | 'none';

function answer(reply: Reply) {
  HttpUtils.getInstance().transport = async () => {
    if (reply === 'none') throw new Error('offline');
    return reply;
  };
}

/**
 * HTTP status stays 200 throughout; the status that the rules judge is the one inside the JSON
 * text.
 */
const json = (v: unknown): Reply => ({ status: 200, text: JSON.stringify(v) });

describe('request results by status rule', () => {
  let fired = 0;
  const listener = () => fired++;
  beforeEach(() => {
    fired = 0;
    toastStore.set(null);
    MonitorNotifier.instance.addListener(listener);
  });
  // The notifier is a singleton, so a listener left behind would stay registered for later tests.
  afterEach(() => MonitorNotifier.instance.removeListener(listener));

  // Status 1005 separates the two rules: adding passes and notifies once, cancelling is refused
  // and notifies nobody. Refusals differ in their toast too: status 1 under the shared rule shows
  // the server's message, while -2, or a refusal of cancel, shows none.
  it.each([
    // call, reply, ok, failure kind, notified, toast
    ['add', json({ status: 0, message: '监控成功' }), true, null, 1, null],
    ['add', json({ status: 1005, message: '已监控' }), true, null, 1, null],
    ['add', json({ status: 1, message: '次数已用完' }), false, 'refused', 0, '次数已用完'],
    ['add', json({ status: -2, message: '请登录' }), false, 'refused', 0, null],
    ['add', 'none', false, 'noAnswer', 0, null],
    ['add', json({ status: 0, message: 5 }), false, 'badReply', 0, null],
    ['cancel', json({ status: 0, message: '取消成功' }), true, null, 1, null],
    ['cancel', json({ status: 1005, message: '未监控' }), false, 'refused', 0, null],
  ] as const)('%s answered %j', async (call, reply, ok, kind, notified, toast) => {
    answer(reply);
    const result = await (call === 'add' ? addCreatorMonitor('a1') : cancelCreatorMonitor('a1'));
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.failure.kind).toBe(kind);
    expect(fired).toBe(notified);
    expect(toastStore.get()?.text ?? null).toBe(toast);
  });

  // The message field holds a number, which the model rejects. The pattern is anchored only at the
  // start, so the text after the field name may vary.
  it('reports a refused model with an error text', async () => {
    answer(json({ status: 0, message: 5 }));
    const result = await addCreatorMonitor('a1');
    expect(!result.ok && result.failure.message).toMatch(/^Error: TypeError: CommonBean\.message/);
  });
});

describe('monitoring requests', () => {
  let fired = 0;
  const listener = () => fired++;
  let sent: { url: string; body: string }[] = [];
  // Installs a transport that answers with the given status and a message containing it, so that a
  // refusal's message can be traced to its own reply: status 1 gives '答1'.
  const reply = (status: number) => {
    HttpUtils.getInstance().transport = async (req) => {
      sent.push({ url: req.url, body: String(req.body) });
      return json({ status, message: `答${status}` }) as { status: number; text: string };
    };
  };
  beforeEach(() => {
    fired = 0;
    sent = [];
    toastStore.set(null);
    MonitorNotifier.instance.addListener(listener);
  });
  afterEach(() => MonitorNotifier.instance.removeListener(listener));

  // Bodies are compared as raw text, so an extra key or different spacing would fail. Only
  // addVideoMonitor has the shared rule here.
  it.each([
    // call, endpoint, body, passes 1005 (shared rule)
    [addVideoMonitor, '/api/account/video/add.api', '{"videoId":"x"}', true],
    [cancelVideoMonitor, '/api/account/video/delete.api', '{"videoId":"x"}', false],
    [pinCreatorMonitor, '/api/account/author/jk_top.api', '{"authorId":"x"}', false],
    [unpinCreatorMonitor, '/api/account/author/jk_top_cancel.api', '{"authorId":"x"}', false],
    [pinVideoMonitor, '/api/account/video/jk_top.api', '{"videoId":"x"}', false],
    [unpinVideoMonitor, '/api/account/video/jk_top_cancel.api', '{"videoId":"x"}', false],
  ] as const)('%p posts its one key; 0 tells the lists, 1 does not', async (call, endpoint, body, shared) => {
    // Three requests per call, one for each status. For cancelVideoMonitor, 1005 must be refused
    // without a notice; for addVideoMonitor it must pass and notify.
    for (const [status, ok] of [
      [0, true],
      [1005, shared],
      [1, false],
    ] as const) {
      // Reset inside the loop, because beforeEach runs once for all three statuses.
      fired = 0;
      reply(status);
      const result = await call('x');
      expect(result.ok).toBe(ok);
      expect(fired).toBe(ok ? 1 : 0);
      // a refusal hands back the server's message for the row or page to show
      if (!result.ok) expect(result.failure.message).toBe(`答${status}`);
    }
    // Checked after the loop, so it covers the requests of all three statuses.
    expect(sent.every((s) => s.url.endsWith(endpoint) && s.body === body)).toBe(true);
  });

  // Status 3 would be refused by the shared and zero rules; here the data must still come through.
  // Reading a list changes nothing, so no notice may fire, which also keeps a list that reloads on
  // the notice from triggering itself.
  it('the lists send an empty map and take any status', async () => {
    HttpUtils.getInstance().transport = async (req) => {
      sent.push({ url: req.url, body: String(req.body) });
      return json({ status: 3, message: '', data: [{ id: 'a', soft: 1 }] }) as { status: number; text: string };
    };
    const creators = await listMonitoredCreators();
    const videos = await listMonitoredVideos();
    expect(creators.ok && creators.reply.data?.[0].id).toBe('a');
    expect(videos.ok && videos.reply.data?.[0].soft).toBe(1);
    expect(sent.map((s) => s.body)).toEqual(['{}', '{}']);
    expect(fired).toBe(0);
  });
});
