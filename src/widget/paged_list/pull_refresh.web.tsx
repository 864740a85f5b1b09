/*
 * Puts a collapsible header above the list and drives its height from a drag. While a drag runs,
 * the gesture object writes the height straight into an animated value; once it ends, an effect
 * animates the header to the state worked out from the gesture, the refresh status and the
 * collapsed flag. Letting go past the threshold clears that flag before asking for the refresh, so
 * the result text can show afterwards and is then folded away.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, StyleSheet, View, type ViewStyle } from 'react-native';
import { argb, sp, sw } from '../../utils/screen';
import { useRefreshConfig } from '../refresh_config';
import { Text } from '../text';
import type { PullToRefreshProps } from './pull_refresh.types';

/**
 * 'armed' means that letting go now would refresh.
 */
type Gesture = 'none' | 'pulling' | 'armed';

/** How far the header follows the pointer: half the drag, as a rubber band. */
const RESISTANCE = 0.5;

/**
 * What the drag handlers read at the time of an event; busy keeps a new pull from starting during
 * a refresh.
 */
interface Latest {
  isAtTop: () => boolean;
  onRefresh: () => void;
  busy: boolean;
  height: number;
}

/** The drag itself: made once, it reads the latest props handed to `update`. */
class PullGesture {
  private latest: Latest;
  readonly handlers;

  /**
   * The values set here are placeholders until the first update, which follows the first render.
   */
  constructor(offset: Animated.Value, height: number, setGesture: (g: Gesture) => void, setCollapsed: (c: boolean) => void) {
    this.latest = { isAtTop: () => true, onRefresh: () => {}, busy: false, height };
    const pulled = (dy: number) => Math.max(0, dy) * RESISTANCE;
    this.handlers = PanResponder.create({
      // Claims the move before the list inside gets it, and just for a clearly downward drag: with
      // 10 sideways, 14 down is left alone (14 < 15) and 16 down is taken.
      onMoveShouldSetPanResponderCapture: (_e, g) => !this.latest.busy && this.latest.isAtTop() && g.dy > 6 && g.dy > Math.abs(g.dx) * 1.5,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // a mouse drag would otherwise select the texts it passes over
        if (typeof window !== 'undefined') window.getSelection?.()?.removeAllRanges();
        setGesture('pulling');
      },
      // With a header 50 high, a drag of 80 opens it by 40 and stays 'pulling'; a drag of 100
      // reaches 50 and arms it. Dragging back up disarms it.
      onPanResponderMove: (_e, g) => {
        offset.setValue(pulled(g.dy));
        setGesture(pulled(g.dy) >= this.latest.height ? 'armed' : 'pulling');
      },
      onPanResponderRelease: (_e, g) => {
        setGesture('none');
        if (pulled(g.dy) >= this.latest.height) {
          setCollapsed(false);
          this.latest.onRefresh();
        }
      },
      // A drag that is cut off never refreshes, however far it went.
      onPanResponderTerminate: () => setGesture('none'),
    }).panHandlers;
  }

  update(latest: Latest): void {
    this.latest = latest;
  }
}

/**
 * The web build: the list's own header, pulled down with the mouse or a finger while the list is
 * at its top. Past the header's height it reads "release"; letting go there refreshes.
 */
export function PullToRefresh({ status, header, onRefresh, isAtTop, renderList, testID = 'pull-refresh' }: PullToRefreshProps): React.ReactElement {
  const config = useRefreshConfig();
  const height = sw(config.headerHeight);
  const [offset] = useState(() => new Animated.Value(0));
  const [gesture, setGesture] = useState<Gesture>('none');
  // the finished text of a refresh has been shown and put away
  const [collapsed, setCollapsed] = useState(true);

  // A drag in progress wins over the refresh status. A refresh without header shows nothing, and a
  // finished one shows its result until collapsed is set.
  const shown: 'none' | Gesture | 'refreshing' | 'completed' | 'failed' =
    gesture !== 'none'
      ? gesture
      : !header || status === 'idle'
        ? 'none'
        : status === 'refreshing'
          ? 'refreshing'
          : collapsed
            ? 'none'
            : status;

  useEffect(() => {
    if (shown === 'pulling' || shown === 'armed') return;
    // Height is a layout property, which the native driver cannot animate. An interrupted
    // animation skips done, so a new pull during the closing does not mark the header as
    // collapsed.
    const to = (value: number, done?: () => void) =>
      Animated.timing(offset, { toValue: value, duration: 200, useNativeDriver: false }).start(({ finished }) => finished && done?.());
    if (shown === 'refreshing') {
      to(height);
      return;
    }
    if (shown === 'completed' || shown === 'failed') {
      // The result text stays for the configured time before closing; a change of state cancels
      // the timer, so it cannot close a header that is being pulled again.
      const timer = setTimeout(() => to(0, () => setCollapsed(true)), config.headerFinishMillis);
      return () => clearTimeout(timer);
    }
    to(0);
  }, [shown, offset, height, config.headerFinishMillis]);

  // Kept for the component's lifetime, since new handlers in mid-drag would lose the distance
  // dragged so far.
  const [pull] = useState(() => new PullGesture(offset, height, setGesture, setCollapsed));
  // Without a dependency list this runs after every render, so the handlers see the current
  // callbacks and status.
  useEffect(() => {
    pull.update({ isAtTop, onRefresh, busy: status === 'refreshing', height });
  });

  const text = {
    none: '',
    pulling: config.texts.pullToRefresh,
    armed: config.texts.releaseToRefresh,
    refreshing: config.texts.refreshing,
    completed: config.texts.refreshed,
    failed: config.texts.refreshFailed,
  }[shown];

  return (
    <View style={[styles.root, gesture !== 'none' && styles.noSelect]} {...pull.handlers} testID={testID}>
      <Animated.View style={[styles.header, { height: offset }]}>
        <View style={[styles.headerContent, { height }]} testID={`${testID}-header`}>
          {shown === 'refreshing' ? <ActivityIndicator size="small" color={argb(0xff999999)} style={styles.spinner} aria-hidden /> : null}
          <Text style={styles.text}>{text}</Text>
        </View>
      </Animated.View>
      {renderList({})}
    </View>
  );
}

/**
 * The header clips content of full height aligned to its bottom edge, so a partial pull reveals
 * the lower part first.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  // a style only the web knows
  noSelect: { userSelect: 'none' } as ViewStyle,
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: sw(8) },
  text: { fontSize: sp(14), color: argb(0xff999999) },
});
