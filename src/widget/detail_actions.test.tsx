/*
 * Presses the real favourite and monitor buttons in a rendered page and follows one press to its
 * end: the request sent, the overlay while it waits, then the mark, the toast and the notifiers
 * after the answer. A small page component holds the mark, so an accepted answer shows as a
 * changed pressed state. Requests wait in a queued transport until the test answers them, which
 * lets it look at the state in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { addCreatorMonitor, cancelCreatorMonitor } from '../api/monitor';
import { CollectionNotifier } from '../notifier/collection_notifier';
import { InfoNotifier } from '../notifier/info_notifier';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { toastStore } from '../utils/toast_util';
import { FavouriteButton } from './favourite_button';
import { loadingStore } from './loading_overlay';
import { MonitorToggle } from './monitor_toggle';
import { queuedTransport } from '../test/test_transport';

const flush = async () => {
  // Lets pending promise callbacks run, ten turns deep, so a pressed button has sent its request
  // before the calls are read.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** The page around a button: holds the mark, as the detail pages do. */
function Page({ action, before }: { action: 'favourite' | 'monitor'; before: boolean }) {
  // The buttons get the mark as a prop and report changes through onChange, so without this state
  // an accepted answer would not show and the next press would repeat the same request.
  const [on, setOn] = useState(before);
  return action === 'favourite' ? (
    <FavouriteButton kind="anchor" id="a1" on={on} onChange={setOn} testID="button" />
  ) : (
    <MonitorToggle on={on} add={() => addCreatorMonitor('a1')} cancel={() => cancelCreatorMonitor('a1')} onChange={setOn} style={{}} testID="button" />
  );
}

describe('favourite and monitor buttons', () => {
  const told: string[] = [];
  const info = () => told.push('info');
  const collection = () => told.push(`collection:${CollectionNotifier.instance.type}`);
  const monitor = () => told.push('monitor');
  beforeEach(() => {
    told.length = 0;
    toastStore.set(null);
    // The one-tap test ends with its second request unanswered, so the shared overlay store is
    // emptied here instead of relying on the case before.
    loadingStore.set(null);
    InfoNotifier.instance.addListener(info);
    CollectionNotifier.instance.addListener(collection);
    MonitorNotifier.instance.addListener(monitor);
  });
  // The notifiers are shared instances that outlive a case, so the listeners are taken off with
  // the same function references that were added.
  afterEach(() => {
    InfoNotifier.instance.removeListener(info);
    CollectionNotifier.instance.removeListener(collection);
    MonitorNotifier.instance.removeListener(monitor);
  });

  it.each([
    // action, mark before, reply, mark after, toast, notifiers, url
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
    render(<Page action={action} before={before} />);
    fireEvent.press(screen.getByTestId('button'));
    // Run inside act so that state updates caused by the press are applied before the checks.
    await act(flush);
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect(calls[0].url).toContain(url);
    expect(calls[0].body).toEqual(action === 'favourite' ? { collectionId: 'a1', type: '2' } : { authorId: 'a1' });
    // The answer changes the page's state, so act has to finish the render before aria-pressed is
    // read.
    await act(() => calls[0].answer(reply));
    // For a refused or failed request the expected value equals the one before, which shows that
    // the mark does not flip ahead of the answer.
    expect(screen.getByTestId('button').props['aria-pressed']).toBe(after);
    expect(toastStore.get()?.text).toBe(toast);
    expect(told).toEqual(notifiers);
    expect(loadingStore.get()).toBeNull();
  });

  it.each(['favourite', 'monitor'] as const)('the %s button takes one tap at a time', async (action) => {
    const calls = queuedTransport();
    render(<Page action={action} before={false} />);
    // The three presses come with no flush between them, so the second and third arrive while the
    // first request is unanswered; they must be dropped, not queued.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('button'));
    await act(flush);
    expect(calls).toHaveLength(1);
    // Acceptance turns the mark on and frees the button for another press.
    await act(() => calls[0].answer({ status: 0, message: '成功' }));
    // the next tap removes what the first added
    fireEvent.press(screen.getByTestId('button'));
    await act(flush);
    expect(calls).toHaveLength(2);
    // One pattern serves both buttons: the favourite's removal address holds collection_cancel and
    // the monitor's holds delete, while neither adding address matches.
    expect(calls[1].url).toMatch(/collection_cancel|delete/);
  });

  it('the favourite button says what it is and whether it is on, with a target of 44 × 44', () => {
    // No press follows; the transport is installed so that rendering has one in place.
    queuedTransport();
    render(<Page action="favourite" before />);
    const b = screen.getByTestId('button');
    expect(b.props.accessibilityLabel).toBe('已收藏');
    expect(b.props.role).toBe('button');
    expect(b.props['aria-pressed']).toBe(true);
    // The icon is looked up by a test id ending in -on, so this also fails if the button does not
    // draw its marked state.
    const icon = StyleSheet.flatten(screen.getByTestId('button-on').props.style) as { width: number; height: number };
    const area = StyleSheet.flatten(b.props.style) as { paddingVertical: number; paddingHorizontal: number };
    // The touch area is the icon plus the padding on both sides, and the smaller dimension counts.
    // An icon 24 wide, for example, would need at least 10 of padding left and right.
    expect(Math.min(icon.width + 2 * area.paddingHorizontal, icon.height + 2 * area.paddingVertical)).toBeGreaterThanOrEqual(44);
  });
});
