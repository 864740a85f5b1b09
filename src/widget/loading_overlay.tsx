import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { sp, sw } from '../utils/screen';
import { loadingStore, type LoadingState } from '../utils/loading';
import { useStore } from '../utils/store';

// The overlay's state lives with the utilities, so the toast helper can close it without a widget.
export { Loading, loadingStore, MESSAGE_MILLIS, type LoadingState } from '../utils/loading';

const MARKS = { info: 'i', success: '✓', error: '✕' } as const;

function OverlayBody({ state }: { state: NonNullable<LoadingState> }) {
  let top: React.ReactNode;
  if (state.kind === 'loading') top = <ActivityIndicator color="#FFFFFF" size="large" aria-label="加载中" />;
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
    <Animated.View style={[StyleSheet.absoluteFill, styles.center, { opacity, pointerEvents: 'none' }]}>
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
