import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View, type PanResponderInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Text } from '../../widget/text';
import { DrawerSwipeLock } from './anchor_drawer';
import { AnchorTypePage } from './anchor_type_page';

const SWITCH_MS = 250;

/**
 * The two rankings side by side: a tap on a tab or a horizontal swipe moves between them. The
 * position is a tab index that runs between whole numbers while the pages move.
 */
class Pager {
  readonly position = new Animated.Value(0);
  readonly pan: PanResponderInstance;
  private index = 0;
  private locks = 0;
  private width = 1;
  private onIndexChange: (index: number) => void = () => {};
  /** when the last drag ended (ms), for the browser's click that follows it */
  private dragEnded = 0;

  constructor(private readonly count: number) {
    this.pan = PanResponder.create({
      // asked before the rows, which would otherwise take a horizontal drag as a press or a scroll
      onMoveShouldSetPanResponderCapture: (_e, g) => this.locks === 0 && Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderGrant: () => {
        this.dragEnded = Number.MAX_SAFE_INTEGER;
      },
      onPanResponderMove: (_e, g) => this.position.setValue(this.clamp(this.index - g.dx / this.width)),
      onPanResponderRelease: (_e, g) => {
        this.dragEnded = Date.now();
        const moved = -g.dx / this.width;
        const flick = Math.abs(g.vx) > 0.5 ? -Math.sign(g.vx) : 0;
        this.go(Math.round(this.clamp(this.index + (Math.abs(moved) > 0.3 ? Math.sign(moved) : flick))));
      },
      onPanResponderTerminate: () => {
        this.dragEnded = Date.now();
        this.go(this.index);
      },
    });
  }

  /** No swipes until the release is called (an open drawer takes them). */
  readonly lock = (): (() => void) => {
    this.locks++;
    let released = false;
    return () => {
      if (!released) this.locks--;
      released = true;
    };
  };

  /**
   * In the browser a row's press comes from the click that ends a drag over it; that click
   * belongs to the swipe. (On phones the swipe takes the touch from the row by itself.)
   */
  readonly swallowClick = (e: Event): void => {
    if (Date.now() - this.dragEnded < 300) {
      e.stopPropagation();
      e.preventDefault();
    }
  };

  update(width: number, onIndexChange: (index: number) => void): void {
    this.width = Math.max(1, width);
    this.onIndexChange = onIndexChange;
  }

  go(index: number): void {
    this.index = index;
    this.onIndexChange(index);
    Animated.timing(this.position, { toValue: index, duration: SWITCH_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
  }

  private clamp(v: number): number {
    return Math.max(0, Math.min(this.count - 1, v));
  }
}

/**
 * The creator tab: the total ranking and the growth ranking under a tab bar. The growth ranking
 * is built the first time it is shown; from then on both keep their state.
 */
export function AnchorPage(): React.ReactElement {
  const [_tabs] = useState(() => ['总榜', '成长榜']);
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState(() => new Set([0]));
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // a hidden tab measures nothing: keep the last real width, so no page is dropped or moved
  const [width, setWidth] = useState(window.width);
  const [pager] = useState(() => new Pager(_tabs.length));
  useEffect(() => pager.update(width, setIndex), [pager, width]);
  const pages = useRef<View>(null);
  useEffect(() => {
    const node = pages.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node?.addEventListener) return;
    node.addEventListener('click', pager.swallowClick, true);
    // focusing a control of the page that is out of view would scroll the pages sideways for good
    const unscroll = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', unscroll);
    return () => {
      node.removeEventListener('click', pager.swallowClick, true);
      node.removeEventListener('scroll', unscroll);
    };
  }, [pager]);
  if (!built.has(index)) setBuilt(new Set([...built, index]));

  const tabWidth = width / _tabs.length;
  const indicator = Math.max(0, tabWidth - 2 * sw(85));

  return (
    <View style={styles.root} testID="anchor-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.tabs} accessibilityRole="tablist" testID="anchor-tabs">
          {_tabs.map((title, i) => (
            <Pressable key={title} style={styles.tab} onPress={() => pager.go(i)} accessibilityRole="tab" accessibilityState={{ selected: i === index }} testID={`anchor-tab-${i}`}>
              <Text style={[styles.label, { color: i === index ? THEME_COLOR : argb(0xff666666) }]}>{title}</Text>
            </Pressable>
          ))}
          <Animated.View
            style={[
              styles.indicator,
              { width: indicator, transform: [{ translateX: pager.position.interpolate({ inputRange: [0, _tabs.length - 1], outputRange: [0, (_tabs.length - 1) * tabWidth] }) }] },
            ]}
          />
        </View>
      </View>
      <View
        ref={pages}
        style={styles.pages}
        onLayout={(e) => {
          const w = e.nativeEvent.layout.width;
          if (w > 0) setWidth(w);
        }}
        {...pager.pan.panHandlers}
      >
        <DrawerSwipeLock.Provider value={pager.lock}>
          <Animated.View style={[styles.row, { width: width * _tabs.length, transform: [{ translateX: Animated.multiply(pager.position, -width) }] }]}>
            {_tabs.map((title, i) => (
              <View key={title} style={{ width }} aria-hidden={i !== index} testID={`anchor-scene-${i}`}>
                {built.has(i) ? <AnchorTypePage type={i} /> : null}
              </View>
            ))}
          </Animated.View>
        </DrawerSwipeLock.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  bar: { backgroundColor: '#FFFFFF' },
  tabs: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: sw(30), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: sp(16) },
  indicator: { position: 'absolute', left: sw(85), bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), borderRadius: sw(0.75), backgroundColor: THEME_COLOR },
  pages: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
