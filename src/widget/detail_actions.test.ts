/*
 * Runs the favourite and monitor actions without any component and checks what one tap leaves
 * behind. A tap goes through an action bound to a request gate, the queued transport holds the
 * request until the test answers it, and the reply then shows up in the mark callback, the toast
 * store and the notifiers. Those stores and notifiers are shared between cases, so they are reset
 * or unhooked around them.
 */
import { CollectionNotifier } from '../notifier/collection_notifier';
import { InfoNotifier } from '../notifier/info_notifier';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { toastStore } from '../utils/toast_util';
import { collectionAction, creatorMonitorAction } from './detail_actions';
import { loadingStore } from './loading_overlay';
import { queuedTransport } from '../test/test_transport';
import { RequestGate } from './request_gate';

const flush = async () => {
  // Ten microtask turns let chained promises run on without a timer; a test reads the queued calls
  // or the stores only after this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('favourite and monitor actions', () => {
  const told: string[] = [];
  const info = () => told.push('info');
  // The type is read at the moment of the notice, so the recorded entry shows which kind was set
  // when listeners were called.
  const collection = () => told.push(`collection:${CollectionNotifier.instance.type}`);
  const monitor = () => told.push('monitor');
  beforeEach(() => {
    // Emptied in place, because the listeners push to this same array.
    told.length = 0;
    toastStore.set(null);
    InfoNotifier.instance.addListener(info);
    CollectionNotifier.instance.addListener(collection);
    MonitorNotifier.instance.addListener(monitor);
  });
  afterEach(() => {
    InfoNotifier.instance.removeListener(info);
    CollectionNotifier.instance.removeListener(collection);
    MonitorNotifier.instance.removeListener(monitor);
  });

  it.each([
    // action, flag before, reply, flag after, toast, notifiers, url
    ['favourite', false, { status: 0, message: '收藏成功' }, true, '收藏成功', ['info', 'collection:anchor'], 'account/author/collection'],
    ['favourite', false, { status: 1005, message: '已收藏' }, true, '已收藏', ['info', 'collection:anchor'], 'account/author/collection'],
    ['favourite', false, { status: 3, message: '收藏已达上限' }, false, '收藏已达上限', [], 'account/author/collection'],
    ['favourite', false, null, false, '请求异常', [], 'account/author/collection'],
    ['favourite', true, { status: 0, message: '取消收藏成功' }, false, '取消收藏成功', ['info', 'collection:anchor'], 'account/author/collection_cancel'],
    // a refused removal keeps the mark and tells no one
    ['favourite', true, { status: 3, message: '操作失败' }, true, '操作失败', [], 'account/author/collection_cancel'],
    ['monitor', false, { status: 0, message: '添加监控成功' }, true, '添加监控成功', ['monitor'], 'account/author/add'],
    ['monitor', false, { status: 1, message: '监控数量已达上限' }, false, '监控数量已达上限', [], 'account/author/add'],
    ['monitor', true, { status: 0, message: '取消监控成功' }, false, '取消监控成功', ['monitor'], 'account/author/delete'],
    ['monitor', true, { status: 3, message: '该播主不在监控列表中' }, true, '该播主不在监控列表中', [], 'account/author/delete'],
    ['monitor', true, null, true, '请求异常', [], 'account/author/delete'],
  ] as const)('%s from %s answered %j', async (action, before, reply, after, toast, notifiers, url) => {
    const calls = queuedTransport();
    // Starts at the mark's old value, so a refused answer, which must not call back, leaves it
    // readable as unchanged.
    let flag: boolean = before;
    const gate = new RequestGate();
    const tap = action === 'favourite' ? collectionAction(gate, 'anchor', 'a1', (on) => (flag = on)) : creatorMonitorAction(gate, 'a1', (on) => (flag = on));
    tap(before);
    await flush();
    // The request is still unanswered here, so the overlay has to be up; the last check of this
    // case expects it gone.
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect(calls[0].url).toContain(url);
    expect(calls[0].body).toEqual(action === 'favourite' ? { collectionId: 'a1', type: '2' } : { authorId: 'a1' });
    await calls[0].answer(reply);
    await flush();
    expect(flag).toBe(after);
    expect(toastStore.get()?.text).toBe(toast);
    // Compares order as well as content: an accepted favourite tells the info listeners before the
    // collection ones, and a refused or failed request leaves the list empty.
    expect(told).toEqual(notifiers);
    expect(loadingStore.get()).toBeNull();
  });

  it('applies only the newest tap’s answer, and nothing after the page closed', async () => {
    const calls = queuedTransport();
    const flags: boolean[] = [];
    const gate = new RequestGate();
    const tap = collectionAction(gate, 'video', 'v1', (on) => flags.push(on));
    tap(false);
    tap(true);
    await flush();
    // The later tap is answered first and the earlier one after it. Only the removal may count, so
    // flags holds a single false; the late "added" answer must neither push true nor replace the
    // toast.
    await calls[1].answer({ status: 0, message: '取消收藏成功' });
    await calls[0].answer({ status: 0, message: '收藏成功' });
    await flush();
    expect(flags).toEqual([false]);
    expect(toastStore.get()?.text).toBe('取消收藏成功');

    toastStore.set(null);
    tap(false);
    await flush();
    // Closing the gate takes the overlay down at once, while the third request is still waiting.
    gate.setOpen(false);
    expect(loadingStore.get()).toBeNull();
    await calls[2].answer({ status: 0, message: '收藏成功' });
    await flush();
    // Still the one false from the first half: the answer that came after closing added nothing.
    expect(flags).toEqual([false]);
    expect(toastStore.get()).toBeNull();
  });
});
