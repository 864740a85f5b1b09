import React, { startTransition, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type FlatList, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { FixedRowsComponent, FixedRowsProps } from './fixed_rows.types';

/** Rows drawn before the list knows its height. */
const INITIAL_ROWS = 6;

interface Range {
  first: number;
  last: number;
}

/** The rows to draw around a scroll position: one screen above, two below (the way most scroll). */
export function windowAround(offset: number, viewport: number, itemHeight: number, count: number): Range {
  if (count === 0) return { first: 0, last: -1 };
  const screen = Math.max(viewport, itemHeight);
  const first = Math.max(0, Math.floor((offset - screen) / itemHeight));
  const last = Math.min(count - 1, Math.ceil((offset + 3 * screen) / itemHeight));
  return { first, last };
}

/**
 * Rows one step of following the scroll may add. One row per step keeps each step's render,
 * layout and painting short (measured at 4× CPU slow-down), and steps run back to back.
 */
const STEP_ROWS = 1;

/** Rows one step may take away: removing a row runs its unmount work, so a few at a time. */
const DROP_ROWS = 3;

/**
 * The next rows to draw on the way from `drawn` to `target`: at most `STEP_ROWS` new ones at each
 * end, the visible rows first when the scroll has left every drawn row behind. Rows that left the
 * target go `DROP_ROWS` at a time, and not at all while `keep` (the user scrolls: the step is
 * spent on the rows coming into view).
 */
export function stepToward(drawn: Range, target: Range, visibleFirst: number, keep = false): Range {
  if (target.last < target.first) return target;
  const apart = drawn.last < drawn.first || drawn.last < target.first || drawn.first > target.last;
  if (apart) {
    const first = Math.max(target.first, Math.min(visibleFirst, target.last));
    return { first, last: Math.min(target.last, first + STEP_ROWS - 1) };
  }
  const first = drawn.first > target.first ? Math.max(target.first, drawn.first - STEP_ROWS) : keep ? drawn.first : Math.min(target.first, drawn.first + DROP_ROWS);
  const last = drawn.last < target.last ? Math.min(target.last, drawn.last + STEP_ROWS) : keep ? drawn.last : Math.max(target.last, drawn.last - DROP_ROWS);
  return { first, last };
}

/** Whether the drawn rows cover the visible ones with half a screen to spare on each side. */
export function covers(range: Range, offset: number, viewport: number, itemHeight: number, count: number): boolean {
  const margin = viewport / 2;
  const top = Math.max(0, Math.floor((offset - margin) / itemHeight));
  const bottom = Math.min(count - 1, Math.ceil((offset + viewport + margin) / itemHeight));
  return range.first <= top && range.last >= bottom;
}

/** How long after the last scroll event the list counts as still. */
const SETTLE_MS = 150;

/**
 * The browser's list of rows that all have one height. Each row sits at its own place, so a row
 * coming or going lays out nothing else; the rows to draw follow the scroll as a React transition,
 * whose work the browser can interleave with scrolling instead of one long step per wheel turn.
 */
function FixedRowsView<R>({ listRef, rows, itemHeight, renderCell, keyExtractor, empty, footer, contentContainerStyle, onScroll, onLayout, onContentSizeChange, testID }: FixedRowsProps<R>): React.ReactElement {
  const scroll = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const lastScroll = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const content = useRef<View | null>(null);
  const scrolling = useRef(false);
  const followRef = useRef(() => {});
  const [range, setRange] = useState<Range>(() => ({ first: 0, last: Math.min(rows.length, INITIAL_ROWS) - 1 }));
  // rows above this one (more than a screen above the view) are left to the browser to skip
  const [skipAbove, setSkipAbove] = useState(0);
  const count = rows.length;
  // what the scroll handler reads: the drawn rows and the row count of the last render
  const rangeRef = useRef(range);
  const countRef = useRef(count);
  useLayoutEffect(() => {
    rangeRef.current = range;
    countRef.current = count;
  });

  useImperativeHandle(
    listRef,
    () => ({ scrollToOffset: ({ offset: y, animated }: { offset: number; animated?: boolean | null }) => scroll.current?.scrollTo({ y, animated: animated ?? true }) }) as unknown as FlatList<R>,
    [],
  );

  const follow = useCallback(() => {
    const n = countRef.current;
    const drawn = rangeRef.current;
    if (viewport.current === 0) {
      // not laid out yet: the first rows, at once, so the first frame has content
      const first = { first: 0, last: Math.min(n, INITIAL_ROWS) - 1 };
      if (first.last !== drawn.last || drawn.first !== 0) setRange(first);
      return;
    }
    if (drawn.last >= n || drawn.last < drawn.first) {
      // rows replaced or none drawn: nothing on screen to interleave with
      setRange(windowAround(offset.current, viewport.current, itemHeight, n));
      return;
    }
    // while the user scrolls, only what comes into view; once still, draw ahead
    const moving = scrolling.current;
    if (moving && covers(drawn, offset.current, viewport.current, itemHeight, n)) return;
    const target = windowAround(offset.current, viewport.current, itemHeight, n);
    const next = stepToward(drawn, target, Math.floor(offset.current / itemHeight), moving);
    if (next.first === drawn.first && next.last === drawn.last) return;
    startTransition(() => {
      setRange(next);
      setSkipAbove(target.first);
    });
  }, [itemHeight]);

  // after each step, and when a page is appended or the rows replaced, follow on in the next
  // frame: the browser draws each step's row before the next one comes (steps taken back to back
  // were drawn all together, in one long frame)
  useEffect(() => {
    const frame = requestAnimationFrame(() => follow());
    return () => cancelAnimationFrame(frame);
  }, [count, range, follow]);
  useLayoutEffect(() => {
    followRef.current = follow;
  });
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  // One timer per scroll, checked again until the list has been still for SETTLE_MS (not one
  // timer set and cleared per scroll event). While the list moves, its rows take no pointer
  // events: rows passing under a resting pointer would otherwise be hit-tested and hovered.
  const [settled] = useState(() => {
    const check = () => {
      const since = Date.now() - lastScroll.current;
      if (since < SETTLE_MS) {
        settle.current = setTimeout(check, SETTLE_MS - since);
        return;
      }
      settle.current = null;
      scrolling.current = false;
      setPointerEvents(content.current, '');
      followRef.current();
    };
    return check;
  });
  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    lastScroll.current = Date.now();
    if (!scrolling.current) {
      scrolling.current = true;
      setPointerEvents(content.current, 'none');
    }
    if (settle.current === null) settle.current = setTimeout(settled, SETTLE_MS);
    follow();
    onScroll(e);
  };
  const handleLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
    follow();
    onLayout(e);
  };

  const cells: React.ReactElement[] = [];
  for (let i = range.first; i <= Math.min(range.last, count - 1); i++) {
    cells.push(
      <View key={keyExtractor(rows[i], i)} style={[styles.cell, { top: i * itemHeight, height: itemHeight }, i < skipAbove ? styles.skipped : null]}>
        {renderCell({ item: rows[i], index: i })}
      </View>,
    );
  }

  return (
    <ScrollView
      ref={scroll}
      style={styles.list}
      contentContainerStyle={contentContainerStyle}
      onScroll={handleScroll}
      scrollEventThrottle={16}
      onLayout={handleLayout}
      onContentSizeChange={onContentSizeChange}
      testID={testID}
    >
      {count === 0 ? (
        empty
      ) : (
        <View ref={content} style={{ height: count * itemHeight }}>
          {cells}
        </View>
      )}
      {footer}
    </ScrollView>
  );
}

export const FixedRows: FixedRowsComponent | null = FixedRowsView;

/** In the browser a view is its element: set its pointer-events without a render. */
function setPointerEvents(view: View | null, value: '' | 'none'): void {
  const node = view as unknown as HTMLElement | null;
  if (node?.style) node.style.pointerEvents = value;
}

const styles = StyleSheet.create({
  // its own compositing layer: scrolling then moves painted rows instead of painting them again
  list: { flex: 1, willChange: 'scroll-position' } as object,
  // a row's layout and painting stay inside its own box; a row is drawn as it is added, one per
  // step, so the rows a scroll brings into view are drawn already (rows skipped until they came
  // near were drawn several at once, in the frame of the scroll that brought them)
  cell: { position: 'absolute', left: 0, right: 0, contain: 'strict' } as object,
  // neither laid out nor painted while out of view (the rows kept while scrolling made each
  // frame's paint longer)
  skipped: { contentVisibility: 'auto' } as object,
});
