/*
 * Runs the include action from button tap to final state, with a queued transport holding each
 * request until the case answers it. That gap lets the cases look at the loading overlay, tap
 * twice or unmount the row while a request is pending. Results are read from the record, which is
 * changed in place, and from the toast, loading and modal state kept outside the row.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { includeMusic } from '../api/include';
import { Constant } from '../common/constant';
import { toastStore } from '../utils/toast_util';
import { IncludeButton, useInclude, type Includable } from './include_dialog';
import { loadingStore } from './loading_overlay';
import { closeAllModals, ModalHost, shownModals } from './modal_host';
import { queuedTransport } from '../test/test_transport';

/**
 * The host sits beside the button so that the dialog renders into the same tree and `screen` can
 * find it. Only `true` counts as included, so `null` and `false` both leave the button offering
 * the action.
 */
function Row({ record }: { record: Includable }) {
  const { include } = useInclude('音乐', 'dialog');
  return (
    <View>
      <IncludeButton included={record.isCollect === true} onPress={() => include(() => includeMusic('m1'), record)} testID="include" />
      <ModalHost />
    </View>
  );
}

describe('include action', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The toast store outlives a case, so a toast left by one row of the table would be read by
    // the next.
    toastStore.set(null);
  });
  afterEach(() => {
    // Open dialogs are also kept outside the tree; one left over would upset the `shownModals()`
    // counts.
    act(() => closeAllModals());
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('includes on status 0: "已收录", the dialog that only its button closes, and no second request', async () => {
    const calls = queuedTransport();
    const record: Includable = { isCollect: null };
    render(<Row record={record} />);
    expect(screen.getByTestId('include')).toHaveTextContent('收录');
    fireEvent.press(screen.getByTestId('include'));
    fireEvent.press(screen.getByTestId('include'));
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    // Two taps, one request: the second came while the first was still unanswered.
    expect(calls.map((c) => [c.url, c.body])).toEqual([[Constant.collectMusic, { musicId: 'm1' }]]);

    await act(() => calls[0].answer({ status: 0, message: '添加成功' }));
    expect(loadingStore.get()).toBeNull();
    expect(record.isCollect).toBe(true);
    expect(screen.getByTestId('include')).toHaveTextContent('已收录');
    expect(screen.getByTestId('dialog')).toHaveTextContent('添加收录成功将在30分钟内完成收录该音乐！确定');

    // a tap beside it leaves it open
    fireEvent.press(screen.getByTestId('dialog-mask'));
    expect(shownModals()).toBe(1);
    fireEvent.press(screen.getByTestId('dialog-ok'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    // With the record now marked, a further tap sends nothing, even though no request is running.
    fireEvent.press(screen.getByTestId('include'));
    expect(calls).toHaveLength(1);
  });

  // Columns are the case name, the reply and the expected toast, where `null` means none. Status 1
  // stays silent, while -1 gives the fixed failure text instead of the server's message.
  it.each([
    ['a refusal says nothing', { status: 1, message: '该音乐已在收录队列中' }, null],
    ['a failed request toasts', null, '收录失败'],
    ['a negative status toasts, not its message', { status: -1, message: '服务繁忙' }, '收录失败'],
    ['a reply of the wrong shape toasts', { status: 'ok' }, '收录失败'],
  ])('%s and leaves the row as it was', async (_name, reply, toast) => {
    const calls = queuedTransport();
    const record: Includable = { isCollect: false };
    render(<Row record={record} />);
    fireEvent.press(screen.getByTestId('include'));
    await act(() => calls[0].answer(reply));
    expect(loadingStore.get()).toBeNull();
    expect(toastStore.get()?.text ?? null).toBe(toast);
    expect(record.isCollect).toBe(false);
    expect(screen.getByTestId('include')).toHaveTextContent('收录');
    expect(screen.queryByTestId('dialog')).toBeNull();
    // it can be tried again
    fireEvent.press(screen.getByTestId('include'));
    expect(calls).toHaveLength(2);
  });

  it('marks the record but opens no dialog when the answer comes after the row is gone', async () => {
    const calls = queuedTransport();
    const record: Includable = { isCollect: false };
    const view = render(<Row record={record} />);
    fireEvent.press(screen.getByTestId('include'));
    view.unmount();
    // the overlay goes with the row, not with the late answer
    expect(loadingStore.get()).toBeNull();
    await act(() => calls[0].answer({ status: 0, message: '添加成功' }));
    // The record belongs to the caller, so it takes the result even though the row is unmounted.
    expect(record.isCollect).toBe(true);
    expect(loadingStore.get()).toBeNull();
    // The host went away with the row, so the count is checked rather than the screen, which could
    // not show a dialog anyway.
    expect(shownModals()).toBe(0);
  });
});
