import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from './pressable';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';
import { MIN_TARGET, touchArea } from './touch_target';
import { useMounted } from '../utils/use_mounted';

export const COUNTDOWN_SECONDS = 60;

const GREY = argb(0xffcccccc);

/** What a screen's `onPress` handler gets: it starts the countdown when the screen is ready. */
export interface TimerCountDownState {
  onPressed(): void;
}

export interface TimerCountDownWidgetProps {
  /** runs when a countdown starts: the screen's code request */
  onSend: () => void;
  /** when given, a tap calls it instead of starting the countdown */
  onPress?: (state: TimerCountDownState) => void;
  /** the screen's phone-empty flag */
  disabled: boolean;
  testID?: string;
}

/** The "获取验证码" button: a tap requests a code and counts down a minute, deaf to taps meanwhile. */
export function TimerCountDownWidget({ onSend, onPress, disabled, testID = 'code-button' }: TimerCountDownWidgetProps): React.ReactElement {
  const [seconds, setSeconds] = useState(0);
  // read by taps and ticks between redraws, so two quick taps start one countdown
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useMounted();
  const latestOnSend = useRef(onSend);
  useEffect(() => {
    latestOnSend.current = onSend;
  });

  const state = useMemo<TimerCountDownState>(() => {
    const show = (n: number) => {
      left.current = n;
      setSeconds(n);
    };
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
    const _startCountdownTimer = () => {
      latestOnSend.current();
      timer.current = setInterval(() => {
        if (left.current > 1) show(left.current - 1);
        else {
          show(0);
          stop();
        }
      }, 1000);
    };
    return {
      onPressed() {
        // a check that answers after the screen closed starts nothing
        if (!mounted.current || left.current !== 0) return;
        show(COUNTDOWN_SECONDS);
        _startCountdownTimer();
      },
    };
  }, [mounted]);

  useEffect(() => {
    return () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const counting = seconds > 0;
  const onTap = () => {
    if (disabled || left.current > 0) return;
    if (onPress) onPress(state);
    else state.onPressed();
  };

  return (
    <Pressable
      onPress={onTap}
      style={styles.button}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled || counting }}
      testID={testID}
    >
      <Text style={[styles.label, { color: disabled || counting ? GREY : THEME_COLOR }]}>{counting ? `${seconds}后重新获取` : '获取验证码'}</Text>
    </Pressable>
  );
}

// drawn 24 high at the end of the 48-high code field: hit over a finger's height inside the field
const TARGET = touchArea(MIN_TARGET, sw(24), { vertical: sw(48) - sw(24) });

const styles = StyleSheet.create({
  button: { ...TARGET.style, height: TARGET.height, borderRadius: 5, justifyContent: 'center', paddingHorizontal: sw(4), marginHorizontal: 0 },
  label: { fontSize: sp(14) },
});
