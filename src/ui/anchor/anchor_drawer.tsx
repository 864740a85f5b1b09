import React, { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { Animated, BackHandler, Easing, PanResponder, ScrollView, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { Maps } from '../../common/maps';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Condition } from '../../widget/dropdown/condition';
import { focusWithin, LIST_BOX, LIST_OPTION, moveFocus, useInertWhileClosing, useOverlayKeys } from '../../widget/dropdown/overlay_focus';
import { Text } from '../../widget/text';
import { ANCHOR_TOTAL, type AnchorRanking } from '../../utils/anchor_ranking';
import { shadow } from '../../widget/shadow';
import { DrawerSwipeLock } from './drawer_swipe_lock';

/** The three kinds of option the drawer offers; the tags never leave it. */
type Tag = 'fans' | 'attest' | 'fansRate';

export type AnchorDrawerConfirm = (
  fansList: Condition[],
  attestList: Condition[],
  fansRateList: Condition[],
  fans: Condition,
  attest: Condition,
  fansRate: Condition,
) => void;

export interface AnchorDrawerProps {
  /** 0 total ranking (no growth-rate section), 1 growth ranking */
  type: AnchorRanking;
  /** the page's own options; the drawer works on copies until "确定" */
  fansList: readonly Condition[];
  attestList: readonly Condition[];
  fansRateList: readonly Condition[];
  /** called once per "确定", before the drawer closes */
  onConfirm: AnchorDrawerConfirm;
  open: boolean;
  /** the drawer asks to close: "确定", a tap beside it, a swipe or the back action */
  onClose: () => void;
  /** the drawer's element id (its opener names it) */
  id?: string;
  /** the control that opened it: the focus goes back there as it closes */
  opener?: RefObject<View | null>;
  testID?: string;
}

const DRAWER_WIDTH = sw(304);
const ANIMATION_MS = 250;
const EDGE = sw(12);
const GRID_GAP = sw(8);
const CELL_WIDTH = (DRAWER_WIDTH - 2 * EDGE - 2 * GRID_GAP) / 3;

interface Working {
  _fansList: Condition[];
  _attestList: Condition[];
  _fansRateList: Condition[];
  _fans: Condition;
  _attest: Condition;
  _fansRate: Condition;
}

const KEYS: Record<Tag, { list: '_fansList' | '_attestList' | '_fansRateList'; chosen: '_fans' | '_attest' | '_fansRate' }> = {
  fans: { list: '_fansList', chosen: '_fans' },
  attest: { list: '_attestList', chosen: '_attest' },
  fansRate: { list: '_fansRateList', chosen: '_fansRate' },
};

/** A working copy of a list and its chosen option (the last one marked; the first if none is). */
function _copyList(list: readonly Condition[]): { list: Condition[]; chosen: Condition } {
  let chosen: Condition | undefined;
  const copy = list.map((o) => {
    const c = new Condition(o.name, o.value, o.selected);
    if (c.selected) chosen = c;
    return c;
  });
  return { list: copy, chosen: chosen ?? copy[0] };
}

function copies(props: Pick<AnchorDrawerProps, 'fansList' | 'attestList' | 'fansRateList'>): Working {
  const fans = _copyList(props.fansList);
  const attest = _copyList(props.attestList);
  const fansRate = _copyList(props.fansRateList);
  return { _fansList: fans.list, _attestList: attest.list, _fansRateList: fansRate.list, _fans: fans.chosen, _attest: attest.chosen, _fansRate: fansRate.chosen };
}

/** Every kind back to its first option ("粉丝数不限", "不限", "涨粉率不限"). */
function _initDate(): Working {
  const _fansList = Condition.getCountries(Maps.fans);
  const _attestList = Condition.getCountries(Maps.attestRate);
  const _fansRateList = Condition.getCountries(Maps.fansRate);
  return { _fansList, _attestList, _fansRateList, _fans: _fansList[0], _attest: _attestList[0], _fansRate: _fansRateList[0] };
}

/** The drawer's content: its state lives exactly as long as one opening. */
function DrawerPanel({ props, testID }: { props: AnchorDrawerProps; testID: string }) {
  const [s, setState] = useState<Working>(() => copies(props));

  const tap = (option: Condition, tag: Tag) =>
    setState((w) => {
      const { chosen } = KEYS[tag];
      w[chosen].selected = false;
      option.selected = true;
      return { ...w, [chosen]: option };
    });

  const _buildItem = (index: number, list: Condition[], tag: Tag) => {
    const option = list[index];
    return (
      <Pressable
        key={`${index}`}
        style={[styles.option, option.selected ? styles.optionOn : styles.optionOff]}
        role={LIST_OPTION}
        aria-selected={option.selected}
        onPress={() => tap(option, tag)}
        testID={`${testID}-${tag}-option-${index}`}
      >
        <Text style={[styles.optionText, { color: option.selected ? THEME_COLOR : argb(0xff666666) }]} numberOfLines={1}>
          {option.name}
        </Text>
      </Pressable>
    );
  };

  const _buildGridView = (list: Condition[], tag: Tag, title: string) => (
    <View style={styles.grid} role={LIST_BOX} aria-label={title} testID={`${testID}-${tag}`}>
      {list.map((_o, i) => _buildItem(i, list, tag))}
    </View>
  );

  const section = (title: string, list: Condition[], tag: Tag) => (
    <View key={tag} style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      {_buildGridView(list, tag, title)}
    </View>
  );

  const _typeGridView = () => [
    section('粉丝区间', s._fansList, 'fans'),
    section('认证类型', s._attestList, 'attest'),
    ...(props.type === ANCHOR_TOTAL ? [] : [section('涨粉率', s._fansRateList, 'fansRate')]),
  ];

  return (
    <View style={styles.content}>
      <ScrollView style={styles.scroll}>{_typeGridView()}</ScrollView>
      <View style={styles.buttons}>
        <Pressable style={[styles.button, styles.reset]} onPress={() => setState(_initDate())} accessibilityRole="button" testID={`${testID}-reset`}>
          <Text style={[styles.buttonText, { color: argb(0xff666666) }]}>重置</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.confirm]}
          onPress={() => {
            props.onConfirm(s._fansList, s._attestList, s._fansRateList, s._fans, s._attest, s._fansRate);
            props.onClose();
          }}
          accessibilityRole="button"
          testID={`${testID}-confirm`}
        >
          <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The filter drawer of a creator ranking: follower range, verification and, for the growth
 * ranking, growth rate. It slides in from the right edge over the list; a choice changes only
 * the drawer's copies until "确定" hands them to the page. Closing it any other way drops them,
 * so the next opening starts from what the page applied last.
 */
export function AnchorDrawer(props: AnchorDrawerProps): React.ReactElement | null {
  const { open, onClose, id, opener, testID = 'anchor-drawer' } = props;
  const root = useRef<View>(null);
  const [motion] = useState(() => new DrawerMotion(open));
  // one panel per opening; it stays while the drawer slides out
  const [panel, setPanel] = useState({ key: 0, shown: open });
  if (open && !panel.shown) setPanel({ key: panel.key + 1, shown: true });
  useEffect(() => {
    motion.update(onClose);
  });

  useEffect(
    () =>
      motion.toggle(open, () => {
        if (!open) setPanel((p) => ({ ...p, shown: false }));
      }),
    [open, motion],
  );

  // the focus goes in as it opens (to the first chosen option), and back to the opener as it closes from inside
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open && !wasOpen.current) moveFocus(root.current, '[aria-selected="true"]');
    else if (!open && wasOpen.current && focusWithin(root.current)) moveFocus(opener?.current);
    wasOpen.current = open;
  }, [open, opener]);
  useOverlayKeys(root, open, { onEscape: () => motion.onClose(), arrows: '[role="option"]' });
  useInertWhileClosing(root, !open);

  const lockSwipes = useContext(DrawerSwipeLock);
  useEffect(() => (open ? lockSwipes() : undefined), [open, lockSwipes]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      motion.onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, motion]);

  if (!panel.shown) return null;
  return (
    <View ref={root} style={[StyleSheet.absoluteFill, { pointerEvents: open ? 'auto' : 'none' }]} testID={testID}>
      {/* a drag beside the drawer moves nothing behind it */}
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: motion.progress }]} onMoveShouldSetResponder={() => true}>
        {/* for pointers and screen readers; the keyboard closes the drawer by Escape */}
        <Pressable role="button" style={StyleSheet.absoluteFill} onPress={onClose} aria-label="关闭筛选" tabIndex={-1} testID={`${testID}-scrim`} />
      </Animated.View>
      <Animated.View
        style={[styles.drawer, { transform: [{ translateX: motion.translateX }] }]}
        {...motion.pan.panHandlers}
        role="dialog"
        aria-modal
        aria-label="筛选"
        id={id}
        testID={`${testID}-panel`}
      >
        <DrawerPanel key={panel.key} props={props} testID={testID} />
      </Animated.View>
    </View>
  );
}

/** The drawer's slide: 1 open, 0 closed; a swipe to the right drags it out, and let go past a third (or flicked) it closes. */
class DrawerMotion {
  readonly progress: Animated.Value;
  readonly translateX: Animated.AnimatedInterpolation<number>;
  readonly pan: PanResponderInstance;
  onClose: () => void = () => {};

  constructor(private open: boolean) {
    this.progress = new Animated.Value(open ? 1 : 0);
    this.translateX = this.progress.interpolate({ inputRange: [0, 1], outputRange: [DRAWER_WIDTH + sw(20), 0] });
    this.pan = PanResponder.create({
      // before the options and the scrolling column, which would take the drag as a press or a scroll
      onMoveShouldSetPanResponderCapture: (_e, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_e, g) => this.progress.setValue(Math.max(0, Math.min(1, 1 - g.dx / DRAWER_WIDTH))),
      onPanResponderRelease: (_e, g) => {
        if (g.dx > DRAWER_WIDTH / 3 || g.vx > 0.5) this.onClose();
        else this.slide(1, ANIMATION_MS / 2);
      },
      onPanResponderTerminate: () => this.slide(1, ANIMATION_MS / 2),
    });
  }

  /** Slides open or closed, unless it is already there. */
  toggle(open: boolean, done: () => void): () => void {
    if (open === this.open) return () => {};
    this.open = open;
    return this.slide(open ? 1 : 0, ANIMATION_MS, done);
  }

  update(onClose: () => void): void {
    this.onClose = onClose;
  }

  /** Runs the slide to `to`; returns its stop. */
  slide(to: number, duration: number, done?: () => void): () => void {
    const run = Animated.timing(this.progress, { toValue: to, duration, easing: Easing.out(Easing.cubic), useNativeDriver: false });
    run.start(({ finished }) => finished && done?.());
    return () => run.stop();
  }
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: argb(0x8a000000) },
  drawer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: DRAWER_WIDTH,
    backgroundColor: '#FFFFFF',
    ...shadow({ color: '#000000', opacity: 0.25, radius: sw(16), offsetY: sw(8), elevation: 16 }),
  },
  content: { flex: 1, padding: EDGE },
  scroll: { flex: 1 },
  section: { marginBottom: sw(16) },
  title: { fontSize: sp(12), color: argb(0xff666666), marginBottom: sw(8) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GRID_GAP, rowGap: GRID_GAP },
  option: { width: CELL_WIDTH, height: CELL_WIDTH / 3, borderRadius: sw(2), alignItems: 'center', justifyContent: 'center' },
  optionOn: { backgroundColor: argb(0xffffe9db) },
  optionOff: { backgroundColor: argb(0xfff5f5f5) },
  optionText: { fontSize: sp(11) },
  buttons: { flexDirection: 'row', columnGap: sw(12) },
  button: { height: sw(35), borderRadius: sw(4), alignItems: 'center', justifyContent: 'center' },
  reset: { flex: 2, backgroundColor: argb(0xfff5f5f5) },
  confirm: { flex: 3, backgroundColor: THEME_COLOR },
  buttonText: { fontSize: sp(16) },
});
