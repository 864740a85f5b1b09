import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { sp, sw } from '../utils/screen';
import { Store, useStore } from '../utils/store';

export type LoadingState =
  | { kind: 'loading'; text: string | null }
  | { kind: 'progress'; value: number; text: string | null }
  | { kind: 'info' | 'success' | 'error'; text: string }
  | null;

export const loadingStore = new Store<LoadingState>(null);

/** How long an info, success or error message stays. */
export const MESSAGE_MILLIS = 2000;

let timer: ReturnType<typeof setTimeout> | null = null;

function put(state: LoadingState, autoDismiss = false): void {
  if (timer) clearTimeout(timer);
  timer = autoDismiss ? setTimeout(() => Loading.dismiss(), MESSAGE_MILLIS) : null;
  loadingStore.set(state);
}

/**
 * The loading overlay shown while a request runs. It has no mask and lets touches through, so
 * the screen below stays usable.
 */
export const Loading = {
  show(text?: string | null): void {
    put({ kind: 'loading', text: text ?? null });
  },
  /** `value` is the fraction done, 0 to 1. */
  showProgress(value: number, text?: string | null): void {
    put({ kind: 'progress', value: Math.max(0, Math.min(1, value)), text: text ?? null });
  },
  showInfo(text: string): void {
    put({ kind: 'info', text }, true);
  },
  showSuccess(text: string): void {
    put({ kind: 'success', text }, true);
  },
  showError(text: string): void {
    put({ kind: 'error', text }, true);
  },
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (loadingStore.get() !== null) loadingStore.set(null);
  },
  get isShowing(): boolean {
    return loadingStore.get() !== null;
  },
};

const MARKS = { info: 'i', success: '✓', error: '✕' } as const;

function OverlayBody({ state }: { state: NonNullable<LoadingState> }) {
  let top: React.ReactNode;
  if (state.kind === 'loading') top = <ActivityIndicator color="#FFFFFF" size="large" />;
  else if (state.kind === 'progress') {
    top = (
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${state.value * 100}%` }]} />
      </View>
    );
  } else top = <Text style={styles.mark}>{MARKS[state.kind]}</Text>;
  // a progress display with a text shows that text alone: callers put the percentage in it themselves
  const label = state.kind === 'progress' ? (state.text ?? `${Math.round(state.value * 100)}%`) : state.text;
  return (
    <View style={styles.box} testID="loading-overlay">
      {top}
      {label ? (
        <Text allowFontScaling={false} style={styles.text}>
          {label}
        </Text>
      ) : null}
    </View>
  );
}

/** Draws the overlay over every screen; placed once in the application root. */
export function LoadingOverlayHost(): React.ReactElement | null {
  const state = useStore(loadingStore);
  const [opacity] = useState(() => new Animated.Value(0));
  // what is drawn: the current state, or the last one while it fades out
  const [shown, setShown] = useState<LoadingState>(state);
  if (state && state !== shown) setShown(state);

  useEffect(() => {
    Animated.timing(opacity, { toValue: state ? 1 : 0, duration: 150, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !state) setShown(null);
    });
  }, [state, opacity]);

  if (!shown) return null;
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center, { opacity }]}>
      <OverlayBody state={shown} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: sw(90),
    maxWidth: sw(240),
    paddingHorizontal: sw(16),
    paddingVertical: sw(14),
    borderRadius: sw(8),
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', fontSize: sp(14), marginTop: sw(8), textAlign: 'center' },
  mark: { color: '#FFFFFF', fontSize: sp(28), lineHeight: sp(34) },
  track: { width: sw(120), height: sw(6), borderRadius: sw(3), backgroundColor: 'rgba(255, 255, 255, 0.3)', overflow: 'hidden', marginVertical: sw(8) },
  bar: { height: '100%', backgroundColor: '#FFFFFF' },
});
