/*
 * Shows toasts through ToastUtils and checks what the mounted host draws and what it passes to the
 * screen reader, with fake timers to run out the display time.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { TOAST_MILLIS, ToastUtils } from '../utils/toast_util';
import { ToastHost } from './toast_host';

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stays as a status region and has every toast read out, the same text again too', () => {
    // Replaced by an empty function, so calls are only recorded.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<ToastHost />);
    // there before any toast, so the first one is read as well
    const host = () => screen.getByTestId('toast-host');
    expect(host().props.role).toBe('status');
    expect(host()).toBeEmptyElement();

    act(() => ToastUtils.show('收藏成功'));
    expect(host()).toHaveTextContent('收藏成功');
    act(() => ToastUtils.show('账号或密码错误'));
    act(() => ToastUtils.show('账号或密码错误'));
    // The repeated text counts twice because the host's effect depends on the toast itself, not on
    // its text.
    expect(announce.mock.calls).toEqual([['收藏成功'], ['账号或密码错误'], ['账号或密码错误']]);

    // Clearing the toast runs the effect again, but with nothing to announce.
    act(() => jest.advanceTimersByTime(TOAST_MILLIS));
    expect(host()).toBeEmptyElement();
    expect(announce).toHaveBeenCalledTimes(3);
    announce.mockRestore();
  });
});
