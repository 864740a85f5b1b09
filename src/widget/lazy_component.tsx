import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from './pressable';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from './text';
import { devLog } from '../utils/log';

export type LazyComponent<P> = React.ComponentType<P> & {
  /** Starts loading the code now (once); later mounts then draw at once. */
  preload: () => Promise<React.ComponentType<P>>;
};

/**
 * A component whose code is fetched on first use, so screens off the first path stay out of the
 * start-up bundle on the web. Until it arrives a spinner shows; a failed fetch (the network, on
 * the web) shows a retry instead of a blank screen, and the next attempt fetches again.
 */
export function lazyComponent<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyComponent<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<React.ComponentType<P>> | null = null;
  const preload = (): Promise<React.ComponentType<P>> => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Lazy(props: P): React.ReactElement {
    const [component, setComponent] = useState<React.ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (component) return undefined;
      let live = true;
      preload().then(
        (c) => live && setComponent(() => c),
        (e: unknown) => {
          devLog(`lazy load failed: ${String(e)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [component, attempt]);

    if (component) return React.createElement(component, props);
    if (failed) {
      return (
        <View style={styles.center} testID="lazy-failed">
          <Text style={styles.text}>加载失败</Text>
          <Pressable
            role="button"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={styles.center} testID="lazy-loading">
        <ActivityIndicator color={THEME_COLOR} aria-label="加载中" />
      </View>
    );
  }
  return Object.assign(Lazy, { preload });
}

/** `lazyComponent` of one named export: `lazyNamed(() => import('./x'), 'X')`. */
export function lazyNamed<M, K extends keyof M>(load: () => Promise<M>, key: K): LazyComponent<PropsOf<M[K]>> {
  return lazyComponent(() => load().then((m) => m[key] as React.ComponentType<PropsOf<M[K]>>));
}

type PropsOf<C> = C extends React.ComponentType<infer P> ? (P extends object ? P : object) : never;

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  text: { fontSize: sp(14), color: argb(0xff999999) },
  button: { marginTop: sw(12), paddingHorizontal: sw(24), paddingVertical: sw(8), borderRadius: sw(16), backgroundColor: THEME_COLOR },
  buttonText: { color: '#FFFFFF', fontSize: sp(14) },
});
