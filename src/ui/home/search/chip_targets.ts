import { useCallback, useMemo, useState } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { grownBy, MIN_TARGET } from '../../../widget/touch_target';

/** Where a chip is drawn inside the box of wrapped rows, in points. */
export interface ChipBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Span {
  start: number;
  end: number;
}

// how far a side may grow: half the way to a facing neighbour, the whole free room where none faces it
const room = (gap: number | null) => (gap === null ? Infinity : Math.max(0, gap / 2));

/** The growth of one axis to a finger's size, as even as the room on its two sides allows. */
function grow(size: number, before: number, after: number): [number, number] {
  const need = Math.max(0, MIN_TARGET - size);
  const first = Math.min(need / 2, before);
  const second = Math.min(need - first, after);
  return [Math.min(need - second, before), second];
}

/** The nearest gap from `own` to the spans of `others` that face it, before and after it; null where none faces it. */
function gaps(own: Span, others: Span[]): [number | null, number | null] {
  let before: number | null = null;
  let after: number | null = null;
  for (const o of others) {
    if (o.end <= own.start + 0.5) before = Math.min(before ?? Infinity, own.start - o.end);
    else if (o.start >= own.end - 0.5) after = Math.min(after ?? Infinity, o.start - own.end);
  }
  return [before, after];
}

const overlap = (a: Span, b: Span) => Math.min(a.end, b.end) - Math.max(a.start, b.start) > 0.5;

/**
 * The padding, taken back by an equal negative margin, that grows each of a set of wrapped chips
 * to 44 × 44 where there is room: toward a chip that faces it an area takes half the gap, so two
 * areas meet and never reach over each other; where no chip faces it (the end of a shorter row, the
 * last row) it takes what it needs. `top` is the gap to the controls above the first row.
 */
export function chipTargets(boxes: readonly ChipBox[], top: number): ViewStyle[] {
  const ys = boxes.map((b) => ({ start: b.y, end: b.y + b.height }));
  // across a row first: its neighbours are the chips beside it
  const xs = boxes.map((b, i) => {
    const beside = boxes.filter((_, j) => j !== i && overlap(ys[i], ys[j])).map((o) => ({ start: o.x, end: o.x + o.width }));
    const [left, right] = gaps({ start: b.x, end: b.x + b.width }, beside);
    const [l, r] = grow(b.width, room(left), room(right));
    return { left: l, right: r, area: { start: b.x - l, end: b.x + b.width + r } };
  });
  // then up and down, facing the chips whose areas are over or under its own
  return boxes.map((b, i) => {
    const facing = boxes.filter((_, j) => j !== i && overlap(xs[i].area, xs[j].area));
    const [above, below] = gaps(ys[i], facing.map((o) => ({ start: o.y, end: o.y + o.height })));
    // over the first row lie the controls of the head
    const [t, bottom] = grow(b.height, room(above ?? b.y + top), room(below));
    const { left, right } = xs[i];
    return grownBy({ top: t, right, bottom, left });
  });
}

/**
 * The areas of chips laid out by the layout engine: each chip reports where it is drawn, and once
 * all have, each gets its area from `chipTargets`; until then `initial`.
 */
export function useChipTargets(keys: readonly string[], top: number, initial: ViewStyle): { onLayout: (key: string) => (e: LayoutChangeEvent) => void; target: (key: string) => ViewStyle } {
  const [boxes, setBoxes] = useState<Readonly<Record<string, ChipBox>>>({});
  const onLayout = useCallback(
    (key: string) => (e: LayoutChangeEvent) => {
      const { x, y, width, height } = e.nativeEvent.layout;
      setBoxes((all) => {
        const was = all[key];
        return was && was.x === x && was.y === y && was.width === width && was.height === height ? all : { ...all, [key]: { x, y, width, height } };
      });
    },
    [],
  );
  // the keys by their joined text, which changes only when they do
  const joined = keys.join('\u0000');
  const targets = useMemo(() => {
    const list = joined === '' ? [] : joined.split('\u0000');
    const measured = list.map((k) => boxes[k]);
    if (measured.some((b) => b === undefined)) return null;
    return new Map(chipTargets(measured as ChipBox[], top).map((t, i) => [list[i], t]));
  }, [joined, boxes, top]);
  return { onLayout, target: (key) => targets?.get(key) ?? initial };
}
