import { HttpUtils } from '../utils/http_util';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { toastStore } from '../utils/toast_util';
import { addCreatorMonitor, cancelCreatorMonitor } from './monitor';

type Reply = { status: number; text: string } | 'none';

function answer(reply: Reply) {
  HttpUtils.getInstance().transport = async () => {
    if (reply === 'none') throw new Error('offline');
    return reply;
  };
}

const json = (v: unknown): Reply => ({ status: 200, text: JSON.stringify(v) });

describe('request results by status rule', () => {
  let fired = 0;
  const listener = () => fired++;
  beforeEach(() => {
    fired = 0;
    toastStore.set(null);
    MonitorNotifier.instance.addListener(listener);
  });
  afterEach(() => MonitorNotifier.instance.removeListener(listener));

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

  it('reports a refused model with an error text', async () => {
    answer(json({ status: 0, message: 5 }));
    const result = await addCreatorMonitor('a1');
    expect(!result.ok && result.failure.message).toMatch(/^Error: TypeError: CommonBean\.message/);
  });
});
