import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { DragClickGuard } from '../drag_click_guard';
import type { WheelProps } from './wheel.types';
import { rowAt, stepped, WheelMarks, WheelRows, wheelValue } from './wheel_rows';

export type { WheelProps } from './wheel.types';

/** How long the scroll must rest before the wheel settles on a row. */
const SETTLE_MS = 120;

/** The wheel's scrolling, made once per wheel: it reads the latest props handed to `update`. */
class WheelScroll {
  el: HTMLElement | null = null;
  /** the row the wheel stands on, as last told or chosen */
  shown: number;
  private props: Pick<WheelProps, 'onChange' | 'itemHeight'> & { count: number };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private drag: { y: number; top: number; moved: boolean } | null = null;
  /** the click that ends a drag is not a tap on the row under it */
  private readonly clicks = new DragClickGuard();

  constructor(props: WheelProps) {
    this.shown = props.index;
    this.props = { onChange: props.onChange, itemHeight: props.itemHeight, count: props.items.length };
  }

  update(props: WheelProps): void {
    this.props = { onChange: props.onChange, itemHeight: props.itemHeight, count: props.items.length };
  }

  /** Stands on a row at once, choosing nothing (first drawn, or told to show another row). */
  show(index: number): void {
    const el = this.el;
    if (!el) return;
    if (this.shown !== index || Math.abs(el.scrollTop - index * this.props.itemHeight) >= 1) {
      this.shown = index;
      el.scrollTop = index * this.props.itemHeight;
    }
  }

  private placed = false;

  /** Once, when the rows are first laid out: the row to start on may not have been reachable before. */
  place(index: number): void {
    if (this.placed || !this.el) return;
    this.placed = true;
    this.shown = -1;
    this.show(index);
  }

  /** Every scroll: wait until it rests. */
  scrolled = (): void => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(this.settle, SETTLE_MS);
  };

  /** At rest: glide to the nearest row, and once on it, take it. */
  private settle = (): void => {
    const el = this.el;
    if (!el || this.drag?.moved) return;
    const { itemHeight, count, onChange } = this.props;
    const i = rowAt(el.scrollTop, itemHeight, count);
    if (Math.abs(el.scrollTop - i * itemHeight) >= 1) {
      // the element's own scroll: react-native-web puts its own scrollTo on the node
      el.scroll({ top: i * itemHeight, behavior: 'smooth' });
      return;
    }
    if (i === this.shown) return;
    this.shown = i;
    onChange(i);
  };

  pick = (i: number): void => {
    this.el?.scroll({ top: i * this.props.itemHeight, behavior: 'smooth' });
  };

  // the keys of a spin button: up and down a row, Page Up and Down five, Home and End the ends
  key = (e: KeyboardEvent): void => {
    const { count, onChange } = this.props;
    const delta: Record<string, number> = { ArrowUp: 1, ArrowDown: -1, PageUp: 5, PageDown: -5, Home: -count, End: count };
    if (!(e.key in delta) || e.altKey || e.ctrlKey || e.metaKey) return;
    e.preventDefault();
    const i = stepped(this.shown, delta[e.key], count);
    if (i === this.shown) return;
    this.shown = i;
    this.pick(i);
    onChange(i);
  };

  // a held mouse button drags the rows; a click that does not move stays a click on a row
  down = (e: PointerEvent): void => {
    // touch scrolls the element by itself
    if (e.pointerType === 'mouse' && e.button === 0 && this.el) this.drag = { y: e.clientY, top: this.el.scrollTop, moved: false };
  };

  move = (e: PointerEvent): void => {
    const d = this.drag;
    if (!d || !this.el) return;
    if (!d.moved && Math.abs(e.clientY - d.y) < 4) return;
    if (!d.moved) this.clicks.dragStarted();
    d.moved = true;
    this.el.scrollTop = d.top - (e.clientY - d.y);
  };

  up = (): void => {
    const moved = this.drag?.moved;
    this.drag = null;
    if (!moved) return;
    this.clicks.dragEnded();
    this.scrolled();
  };

  /** Follows the mouse on the wheel's scrolling element; answers what undoes it. */
  attach(el: HTMLElement | null): () => void {
    this.el = el;
    if (!el) return () => {};
    el.addEventListener('pointerdown', this.down, true);
    el.addEventListener('click', this.clicks.swallow, true);
    el.addEventListener('keydown', this.key);
    window.addEventListener('pointermove', this.move, true);
    window.addEventListener('pointerup', this.up, true);
    return () => {
      el.removeEventListener('pointerdown', this.down, true);
      el.removeEventListener('click', this.clicks.swallow, true);
      el.removeEventListener('keydown', this.key);
      window.removeEventListener('pointermove', this.move, true);
      window.removeEventListener('pointerup', this.up, true);
      if (this.timer) clearTimeout(this.timer);
      this.el = null;
    };
  }
}

/**
 * The browser: the same scroll view, scrolled by the mouse wheel, touch or a held mouse button;
 * once it rests it glides to the nearest row, which is then the value, and a click on a row
 * brings that row to the middle. (The browser's own scroll snapping is not used: it snaps back
 * to its earlier row whenever the rows are drawn again.)
 */
export function Wheel(props: WheelProps): React.ReactElement {
  const { label, items, index, itemHeight, height, testID } = props;
  const ref = useRef<ScrollView>(null);
  const [scroll] = useState(() => new WheelScroll(props));
  useEffect(() => scroll.update(props));

  useEffect(() => scroll.attach((ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.() ?? null), [scroll]);

  useEffect(() => {
    scroll.show(index);
  }, [scroll, index, itemHeight]);

  return (
    <View style={{ height, flex: 1 }}>
      {/* the scrolling element is the spin button: a scrolled region has to take the focus */}
      <ScrollView
        ref={ref}
        aria-label={label}
        {...wheelValue(items, index)}
        tabIndex={0}
        testID={testID}
        style={[{ height }, plain]}
        showsVerticalScrollIndicator={false}
        onScroll={scroll.scrolled}
        scrollEventThrottle={16}
        onContentSizeChange={() => scroll.place(index)}
      >
        <WheelRows {...props} onPick={scroll.pick} />
      </ScrollView>
      <WheelMarks itemHeight={itemHeight} height={height} />
    </View>
  );
}

// styles only the browser knows
const plain = { overscrollBehavior: 'contain', userSelect: 'none' } as ViewStyle;
