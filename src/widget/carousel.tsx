import { Image } from './image';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { picture } from '../common/pictures';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  type PanResponderInstance,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { argb, sw } from '../utils/screen';
import { Pressable } from './pressable';
import { DragClickGuard, useDragClickGuard } from './drag_click_guard';

export type CarouselIndicator = 'dots' | 'bars';

export interface CarouselProps {
  /** the picture of each page, in order */
  pictures: readonly (string | null | undefined)[];
  /** milliseconds between automatic page turns */
  interval: number;
  /** dots, or short bars (10 × 2 for the current page, 8 × 2 for the others) */
  indicator: CarouselIndicator;
  /** the indicator's distance above the lower edge, in design units */
  indicatorBottom: number;
  /** a tap on a page, with the page's index */
  onPress?: (index: number) => void;
  /** what each page is called for a screen reader; default "横幅 1/3" */
  labels?: readonly (string | null | undefined)[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** How long one page turn takes. */
export const TURN_MS = 300;
// the standard "ease" curve (Easing.ease is a different one)
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/** a drag further than this share of the width, or a flick, turns the page */
const TURN_SHARE = 0.2;
const FLICK_SPEED = 0.3;

const OTHER_COLOR = argb(0x88ffffff);
const mod = (i: number, n: number) => ((i % n) + n) % n;

/** What a page shows when its picture cannot be loaded. */
function ErrorIcon(): React.ReactElement {
  const size = sw(28);
  return <Image source={picture('ui_picture_error')} style={{ width: size, height: size }} contentFit="contain" />;
}

/** One page's picture, stretched over the page: nothing while it loads, the error icon if it fails. */
function PagePicture({ uri, testID }: { uri: string | null | undefined; testID?: string }): React.ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    return (
      <View style={styles.error} testID={testID && `${testID}-error`}>
        <ErrorIcon />
      </View>
    );
  }
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" cachePolicy="disk" onError={() => setFailed(uri)} testID={testID} />;
}

function Indicator({ count, current, kind, bottom, testID }: { count: number; current: number; kind: CarouselIndicator; bottom: number; testID?: string }) {
  return (
    // the pages say their place themselves, the marks only draw it: phones' readers pass over
    // views without content, the browser's would read the marks' state, which no plain element may carry
    <View style={[styles.indicator, { bottom: sw(bottom), pointerEvents: 'none' }]} aria-hidden={Platform.OS === 'web'} testID={testID && `${testID}-indicator`}>
      {Array.from({ length: count }, (_, i) => {
        const on = i === current;
        const shape = kind === 'bars' ? { width: sw(on ? 10 : 8), height: sw(2), borderRadius: sw(1) } : { width: sw(6), height: sw(6), borderRadius: sw(3) };
        return <View key={i} style={[shape, styles.mark, { backgroundColor: on ? '#FFFFFF' : OTHER_COLOR }]} aria-selected={on} testID={testID && `${testID}-indicator-${i}`} />;
      })}
    </View>
  );
}

/**
 * The row's motion, outside React: the position in pages (-1 and `count` are the copies of the
 * last and first page at the ends), page turns and the finger. Driven from JavaScript because
 * the finger moves the same value.
 */
class PagerMotion {
  readonly pos = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private at = 0;
  private count = 0;
  private width = 0;
  private index = 0;
  /** the browser's click that ends a mouse drag is not a tap on the banner under it */
  readonly clicks = new DragClickGuard();

  constructor(
    private readonly onIndex: (index: number) => void,
    private readonly onDragging: (dragging: boolean) => void,
  ) {
    this.pos.addListener(({ value }) => {
      this.at = value;
    });
    let start = 0;
    const settle = (dx: number, vx: number) => {
      const w = this.width || 1;
      let target = Math.round(start - dx / w);
      if (target === Math.round(start) && (Math.abs(dx) > w * TURN_SHARE || Math.abs(vx) > FLICK_SPEED)) target += dx < 0 ? 1 : -1;
      this.clicks.dragEnded();
      this.onDragging(false);
      this.turnTo(Math.max(-1, Math.min(this.count, target)));
    };
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.pos.stopAnimation();
        // a turn stopped on a copy continues from the page it copies
        const n = this.count;
        start = this.at < -0.5 || this.at > n - 0.5 ? mod(Math.round(this.at), n) : this.at;
        this.pos.setValue(start);
        this.clicks.dragStarted();
        this.onDragging(true);
      },
      onPanResponderMove: (_e, g) => this.pos.setValue(Math.max(-1, Math.min(this.count, start - g.dx / (this.width || 1)))),
      onPanResponderRelease: (_e, g) => settle(g.dx, g.vx),
      onPanResponderTerminate: (_e, g) => settle(g.dx, g.vx),
      onPanResponderTerminationRequest: () => false,
    });
  }

  /** What the component shows now; a list that became shorter keeps no page beyond its end. */
  sync(count: number, width: number, index: number): void {
    const shorter = count > 0 && index >= count;
    this.count = count;
    this.width = width;
    this.index = shorter ? count - 1 : index;
    if (shorter) {
      this.pos.stopAnimation();
      this.pos.setValue(this.index);
      this.onIndex(this.index);
    }
  }

  next(): void {
    this.turnTo(this.index + 1);
  }

  /** Turns to a page; past either end it lands on the copy, then jumps to the page itself. */
  private turnTo(target: number): void {
    const n = this.count;
    this.index = mod(target, n);
    this.onIndex(this.index);
    Animated.timing(this.pos, { toValue: target, duration: TURN_MS, easing: EASE, useNativeDriver: false }).start(({ finished }) => {
      if (finished && (target < 0 || target >= n)) this.pos.setValue(mod(target, n));
    });
  }

  dispose(): void {
    this.pos.stopAnimation();
    this.pos.removeAllListeners();
  }
}

/**
 * A row of pictures that turns by itself. With more than one picture it turns every `interval`
 * milliseconds, loops from the last page to the first, follows the finger and shows its
 * indicator; a single picture stands still without one; no pictures show nothing.
 */
export function Carousel({ pictures, interval, indicator, indicatorBottom, onPress, labels, style, testID }: CarouselProps): React.ReactElement | null {
  const count = pictures.length;
  const looping = count > 1;
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [motion] = useState(() => new PagerMotion(setIndex, setDragging));
  const pages = useRef<View>(null);
  useDragClickGuard(pages, motion.clicks);
  const pos = motion.pos;

  useEffect(() => () => motion.dispose(), [motion]);
  useEffect(() => motion.sync(count, width, index), [motion, count, width, index]);

  useEffect(() => {
    if (!looping || dragging || width === 0) return;
    const timer = setTimeout(() => motion.next(), interval);
    return () => clearTimeout(timer);
  }, [motion, looping, dragging, width, interval, index]);

  const translateX = useMemo(() => Animated.multiply(Animated.add(pos, looping ? 1 : 0), -width), [pos, looping, width]);

  if (count === 0) return null;

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // the row: a copy of the last page, every page, a copy of the first
  const slots = looping ? [count - 1, ...pictures.map((_, i) => i), 0] : [0];

  return (
    <View style={[styles.root, style]} onLayout={onLayout} testID={testID}>
      <View ref={pages} style={StyleSheet.absoluteFill} {...(looping ? motion.pan.panHandlers : null)}>
        <Animated.View style={[styles.track, { width: width * slots.length, transform: [{ translateX }] }]} testID={testID && `${testID}-track`}>
          {slots.map((page, slot) => {
            const copy = looping && (slot === 0 || slot === slots.length - 1);
            const id = copy || !testID ? undefined : `${testID}-page-${page}`;
            return (
              <Pressable
                key={slot}
                style={[styles.page, { width }]}
                onPress={() => onPress?.(page)}
                role={onPress ? 'button' : 'img'}
                aria-label={labels?.[page] || `横幅 ${page + 1}/${count}`}
                // the copies at both ends are only there for the loop
                aria-hidden={copy}
                focusable={!copy}
                // a pressable is a Tab stop in the browser unless told otherwise
                tabIndex={copy ? -1 : undefined}
                accessibilityElementsHidden={copy}
                importantForAccessibility={copy ? 'no-hide-descendants' : 'auto'}
                testID={id}
              >
                <PagePicture uri={pictures[page]} testID={id && `${id}-picture`} />
              </Pressable>
            );
          })}
        </Animated.View>
      </View>
      {looping ? <Indicator count={count} current={index} kind={indicator} bottom={indicatorBottom} testID={testID} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  page: { height: '100%', overflow: 'hidden' },
  error: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(0xfff2f2f2) },
  indicator: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  mark: { marginHorizontal: sw(2) },
});
