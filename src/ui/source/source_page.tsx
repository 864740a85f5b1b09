import React, { useEffect, useState } from 'react';
import { Animated, Easing, PanResponder, Platform, Pressable, StyleSheet, useWindowDimensions, View, type PanResponderInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Text } from '../../widget/text';
import { HotMusicPage } from './hot_music_page';
import { HotTagPage } from './hot_tag_page';
import { HotVideoPage } from './hot_video_page';

const TITLES = ['热门视频', '热门标签', '热门音乐'] as const;

const buildPage = (index: number): React.ReactElement => {
  switch (index) {
    case 0:
      return <HotVideoPage />;
    case 1:
      return <HotTagPage />;
    default:
      return <HotMusicPage />;
  }
};

const INDICATOR_INSET = sw(45);
/** a swipe this far (of the width), or this fast, turns the page */
const TURN_DISTANCE = 0.25;
const TURN_SPEED = 0.5;

interface Pager {
  /** the page shown, fractional while a swipe or a turn runs */
  position: Animated.Value;
  width: number;
  current: number;
  setWidth(width: number): void;
  goTo(next: number): void;
  pan: PanResponderInstance;
}

/**
 * On the web a press is the browser's click, which follows a mouse drag that ends on the row it
 * began on: after a swipe the next click is swallowed, so the swipe opens nothing.
 */
function swallowNextClick(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return;
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // a drag that ends elsewhere brings no click; the click of one that does follows at once
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 100);
}

/** The pages' position with its turns: by a tab (animated) or by a sideways swipe. */
function makePager(width: number, show: (index: number) => void): Pager {
  const pager: Pager = {
    position: new Animated.Value(0),
    width,
    current: 0,
    setWidth(w) {
      pager.width = w;
    },
    goTo(next) {
      const target = Math.max(0, Math.min(TITLES.length - 1, next));
      pager.current = target;
      show(target);
      Animated.timing(pager.position, { toValue: target, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start();
    },
    pan: PanResponder.create({
      // only a clearly sideways move turns pages; the lists keep their own scrolling and pull-down
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      // once sideways, the lists' own gestures do not take it over
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => pager.position.stopAnimation(),
      onPanResponderMove: (_e, g) => {
        const at = pager.current - g.dx / pager.width;
        pager.position.setValue(Math.max(0, Math.min(TITLES.length - 1, at)));
      },
      onPanResponderRelease: (_e, g) => {
        swallowNextClick();
        const far = pager.width * TURN_DISTANCE;
        const turn = g.dx < -far || g.vx < -TURN_SPEED ? 1 : g.dx > far || g.vx > TURN_SPEED ? -1 : 0;
        pager.goTo(pager.current + turn);
      },
      onPanResponderTerminate: () => {
        swallowNextClick();
        pager.goTo(pager.current);
      },
    }),
  };
  return pager;
}

/**
 * The material tab: hot videos, hot tags and hot music side by side, switched by their tabs or
 * by a swipe. A list is made when its tab is first shown and kept from then on. The pager takes
 * its width from the window, not from its own layout, so being hidden by the tab shell (which
 * lays it out at no size) neither drops a list nor moves the pager.
 */
export function SourcePage(): React.ReactElement {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [made, setMade] = useState<readonly boolean[]>(() => TITLES.map((_, i) => i === 0));
  const [pager] = useState(() =>
    makePager(width, (target) => {
      setIndex(target);
      setMade((m) => (m[target] ? m : m.map((v, i) => v || i === target)));
    }),
  );
  useEffect(() => {
    pager.setWidth(width);
  }, [pager, width]);
  const { position, goTo, pan } = pager;

  const tabWidth = width / TITLES.length;
  const indicatorX = position.interpolate({ inputRange: [0, TITLES.length - 1], outputRange: [INDICATOR_INSET, (TITLES.length - 1) * tabWidth + INDICATOR_INSET] });
  const pagesX = position.interpolate({ inputRange: [0, TITLES.length - 1], outputRange: [0, -(TITLES.length - 1) * width] });

  return (
    <View style={styles.root} testID="source-page">
      <View style={[styles.bar, { paddingTop: insets.top }]} testID="source-tabs">
        <View style={styles.tabs}>
          {TITLES.map((title, i) => {
            const selected = i === index;
            return (
              <Pressable key={title} style={styles.tab} onPress={() => goTo(i)} accessibilityRole="tab" aria-selected={selected} testID={`source-tab-${i}`}>
                <Text style={[styles.label, { color: selected ? THEME_COLOR : argb(0xff666666) }]}>{title}</Text>
              </Pressable>
            );
          })}
          <Animated.View style={[styles.indicator, { width: Math.max(0, tabWidth - 2 * INDICATOR_INSET), transform: [{ translateX: indicatorX }] }]} />
        </View>
      </View>
      <View style={styles.pager} {...pan.panHandlers}>
        <Animated.View style={[styles.pages, { width: width * TITLES.length, transform: [{ translateX: pagesX }] }]}>
          {TITLES.map((title, i) => (
            <View key={title} style={{ width }} testID={`source-page-${i}`} importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}>
              {made[i] ? buildPage(i) : null}
            </View>
          ))}
        </Animated.View>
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
  indicator: { position: 'absolute', left: 0, bottom: (sw(44) - sw(30)) / 2, height: sw(1.5), backgroundColor: THEME_COLOR },
  pager: { flex: 1, overflow: 'hidden' },
  pages: { flex: 1, flexDirection: 'row' },
});
