/*
 * Drives the countdown button with fake timers and reads its state from the label's text and
 * colour, the calls to onSend and the number of timers still running. A countdown is started
 * either by a tap or, when onPress is given, through the state object that the tap hands over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { argb, THEME_COLOR } from '../utils/screen';
import { TimerCountDownWidget, type TimerCountDownState } from './timer_count_down_widget';

const GREY = argb(0xffcccccc);

const label = () => screen.getByTestId('code-button');
/**
 * The idle and the counting label both contain 获取, so one pattern finds the text in either state.
 */
const labelText = () => screen.getByText(/获取/);
const colour = () => StyleSheet.flatten(labelText().props.style).color;
/**
 * Wrapped in act so that the redraws caused by the interval are done before the next expectation.
 */
const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));

describe('TimerCountDownWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts sixty seconds down from a tap, deaf to taps meanwhile, then takes taps again', () => {
    const onSend = jest.fn();
    render(<TimerCountDownWidget onSend={onSend} disabled={false} />);
    expect(labelText().props.children).toBe('获取验证码');
    expect(colour()).toBe(THEME_COLOR);

    fireEvent.press(label());
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(labelText().props.children).toBe('60后重新获取');
    expect(colour()).toBe(GREY);

    tick(1);
    expect(labelText().props.children).toBe('59后重新获取');
    fireEvent.press(label());
    // 59 less 50 ticks is 9: the tap just before neither restarted the count at 60 nor added a
    // second interval.
    tick(50);
    expect(labelText().props.children).toBe('9后重新获取');
    fireEvent.press(label());
    tick(8);
    expect(labelText().props.children).toBe('1后重新获取');
    expect(onSend).toHaveBeenCalledTimes(1);

    // From 1 the next tick goes to 0, which brings back the idle label and clears the interval, so
    // no timer is left.
    tick(1);
    expect(labelText().props.children).toBe('获取验证码');
    expect(colour()).toBe(THEME_COLOR);
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(label());
    expect(onSend).toHaveBeenCalledTimes(2);
  });

  it('is grey and deaf while disabled, orange as soon as it is enabled, and a countdown does not enable it', () => {
    const onSend = jest.fn();
    const view = render(<TimerCountDownWidget onSend={onSend} disabled />);
    fireEvent.press(label());
    expect(onSend).not.toHaveBeenCalled();
    expect(colour()).toBe(GREY);

    view.rerender(<TimerCountDownWidget onSend={onSend} disabled={false} />);
    expect(colour()).toBe(THEME_COLOR);
    fireEvent.press(label());
    // Disabling does not stop a running interval. Its sixty ticks end the count, and the grey that
    // remains comes from the disabled flag alone.
    view.rerender(<TimerCountDownWidget onSend={onSend} disabled />);
    tick(60);
    expect(labelText().props.children).toBe('获取验证码');
    expect(colour()).toBe(GREY);
  });

  it('hands the tap to the screen, and starts at most one countdown however often it is told to', () => {
    const onSend = jest.fn();
    const states: TimerCountDownState[] = [];
    render(<TimerCountDownWidget onSend={onSend} onPress={(s) => states.push(s)} disabled={false} />);
    // the screen's check is still pending: the button is idle, so taps reach the screen
    fireEvent.press(label());
    fireEvent.press(label());
    expect(states).toHaveLength(2);
    expect(onSend).not.toHaveBeenCalled();

    // The first onPressed sets the remaining seconds to 60 at once, without waiting for a redraw,
    // so the second finds them non-zero and returns.
    act(() => states.forEach((s) => s.onPressed()));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(labelText().props.children).toBe('60后重新获取');
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when it goes, and a late start does nothing', () => {
    const onSend = jest.fn();
    let state: TimerCountDownState | undefined;
    const view = render(<TimerCountDownWidget onSend={onSend} onPress={(s) => (state = s)} disabled={false} />);
    fireEvent.press(label());
    act(() => state!.onPressed());
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);

    // a second widget, whose screen's check answers after it has gone
    const second = render(<TimerCountDownWidget onSend={onSend} onPress={(s) => (state = s)} disabled={false} />);
    fireEvent.press(label());
    second.unmount();
    // The state object outlives its widget; onPressed finds it unmounted and returns, so the
    // single onSend call is still the first widget's.
    state!.onPressed();
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
