import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, StyleSheet, useWindowDimensions, View, type PanResponderInstance, type StyleProp, type ViewStyle } from 'react-native';
import { DragClickGuard, useDragClickGuard } from './drag_click_guard';

const TURN_MS = 250;
/** a swipe this far (of the width), or this fast (px/ms), turns the page */
const TURN_DISTANCE = 0.25;
const TURN_SPEED = 0.5;

/** The page a swipe of `dx` px, let go at speed `vx`, ends on: one page at most, never past the ends. */
export function swipeTarget(index: number, count: number, dx: number, vx: number, width: number): number {
  const far = Math.max(1, width) * TURN_DISTANCE;
  const turn = dx < -far || vx < -TURN_SPEED ? 1 : dx > far || vx > TURN_SPEED ? -1 : 0;
  return Math.max(0, Math.min(count - 1, index + turn));
}

interface Settings {
  count: number;
  index: number;
  width: number;
  swipeEnabled: boolean;
  onIndexChange: (index: number) => void;
}

/** The pages' position and the swipe that moves it. The position is a page index, fractional while moving. */
class Gesture {
  readonly pan: PanResponderInstance;
  /** the page shown or being turned to */
  target: number;
  private settings: Settings;
  /** the click that ends a mouse swipe is not a press of the row under it */
  readonly clicks = new DragClickGuard();

  constructor(
    readonly position: Animated.Value,
    settings: Settings,
  ) {
    this.settings = { ...settings, width: Math.max(1, settings.width) };
    this.target = settings.index;
    this.pan = PanResponder.create({
      // asked before the pages' rows, which would otherwise take a sideways drag as a press or a
      // scroll; only a clearly sideways move turns pages, so the lists keep scrolling and pull-down
      onMoveShouldSetPanResponderCapture: (_e, g) => this.settings.swipeEnabled && Math.abs(g.dx) > 10 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // once sideways, the lists' own gestures do not take it over
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.clicks.dragStarted();
        this.position.stopAnimation();
      },
      onPanResponderMove: (_e, g) => this.position.setValue(this.clamp(this.target - g.dx / this.settings.width)),
      onPanResponderRelease: (_e, g) => {
        this.clicks.dragEnded();
        this.turn(swipeTarget(this.target, this.settings.count, g.dx, g.vx, this.settings.width));
      },
      onPanResponderTerminate: () => {
        this.clicks.dragEnded();
        this.animateTo(this.target);
      },
    });
  }

  update(settings: Settings): void {
    this.settings = { ...settings, width: Math.max(1, settings.width) };
  }

  animateTo(index: number): void {
    this.target = index;
    Animated.timing(this.position, { toValue: index, duration: TURN_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }

  private turn(index: number): void {
    this.animateTo(index);
    if (index !== this.settings.index) this.settings.onIndexChange(index);
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.settings.count - 1, v));
  }
}

export interface TabPagerProps {
  count: number;
  /** the page shown; a change turns to it */
  index: number;
  /** a swipe turned to this page */
  onIndexChange: (index: number) => void;
  /** called the first time a page is shown; the page is kept from then on */
  renderPage: (index: number) => React.ReactElement;
  /** sideways swipes turn pages (default); off, only the index does */
  swipeEnabled?: boolean;
  /** driven by the pager (a page index, fractional while moving), e.g. for a tab indicator; start it at the index */
  position?: Animated.Value;
  pageTestID?: (index: number) => string;
  style?: StyleProp<ViewStyle>;
  /** false: a page is made when it is shown and dropped when another is (default true: kept) */
  keepAlive?: boolean;
}

/**
 * Pages side by side, turned by the index or a sideways swipe. A page once built is never
 * dropped, also while the tab shell hides the pager (it then lays it out at no size, so the last
 * real width is kept); with `keepAlive` false only the page shown is built, anew each time.
 */
export function TabPager({ count, index, onIndexChange, renderPage, swipeEnabled = true, position, pageTestID, style, keepAlive = true }: TabPagerProps): React.ReactElement {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [pages, setPages] = useState<ReadonlyMap<number, React.ReactElement>>(() => new Map([[index, renderPage(index)]]));
  if (!pages.has(index)) setPages(keepAlive ? new Map(pages).set(index, renderPage(index)) : new Map([[index, renderPage(index)]]));

  const [gesture] = useState(() => new Gesture(position ?? new Animated.Value(index), { count, index, width, swipeEnabled, onIndexChange }));
  useEffect(() => {
    gesture.update({ count, index, width, swipeEnabled, onIndexChange });
  }, [gesture, count, index, width, swipeEnabled, onIndexChange]);
  useEffect(() => {
    if (index !== gesture.target) gesture.animateTo(index);
  }, [gesture, index]);

  const node = useRef<View>(null);
  useDragClickGuard(node, gesture.clicks);
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.addEventListener) return;
    // focusing a control of a page out of view would scroll the pages sideways for good
    const unscroll = () => {
      if (el.scrollLeft !== 0) el.scrollLeft = 0;
    };
    el.addEventListener('scroll', unscroll);
    return () => {
      el.removeEventListener('scroll', unscroll);
    };
  }, [gesture]);

  return (
    <View
      ref={node}
      style={[styles.pager, style]}
      onLayout={(e) => {
        const w = e.nativeEvent.layout.width;
        if (w > 0) setWidth(w);
      }}
      {...gesture.pan.panHandlers}
    >
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: Animated.multiply(gesture.position, -width) }] }]}>
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={{ width }} aria-hidden={i !== index} testID={pageTestID?.(i)}>
            {pages.get(i) ?? null}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
