import type { ViewStyle } from 'react-native';

/** The smallest area a finger can hit reliably, in points (not scaled with the design screen). */
export const MIN_TARGET = 44;

/** Where areas are bounded by their neighbours, the least distance from one centre to the next. */
export const MIN_PITCH = 24;

/** The free room between a control and its nearest neighbouring controls, in points. */
export interface TargetGap {
  /** to the control beside it */
  horizontal?: number;
  /** to the control above or below it */
  vertical?: number;
}

/** The growth of each axis of a control drawn `width` × `height`: [vertical, horizontal], per side. */
function growth(width: number, height: number, gap: TargetGap): [number, number] {
  const grow = (size: number, room = Infinity) => Math.max(0, Math.min((MIN_TARGET - size) / 2, room / 2));
  return [grow(height, gap.vertical), grow(width, gap.horizontal)];
}

/**
 * Grows a control drawn `width` × `height` to at least 44 × 44 without moving or redrawing
 * anything: padding that draws nothing, taken back by an equal negative margin. Put it on the
 * pressable and draw the control inside it (hitSlop alone is not honoured in the browser).
 * With a `gap` to neighbouring controls each side grows by at most half of it, so two areas
 * meet halfway and never reach over each other: a tap then lands on the control nearest the finger.
 */
export function touchTarget(width: number, height: number = width, gap: TargetGap = {}): ViewStyle {
  const [v, h] = growth(width, height, gap);
  return { paddingVertical: v, paddingHorizontal: h, marginVertical: -v, marginHorizontal: -h };
}

/**
 * `touchTarget` with the outer size of the area it makes, for a pressable whose box is given its
 * size itself (the control drawn centred inside).
 */
export function touchArea(width: number, height: number = width, gap: TargetGap = {}): { style: ViewStyle; width: number; height: number } {
  const [v, h] = growth(width, height, gap);
  return { style: touchTarget(width, height, gap), width: width + 2 * h, height: height + 2 * v };
}

/** How far a control grows on each of its sides, in points. */
export type SideGrowth = Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;

const SIDES = {
  top: ['paddingTop', 'marginTop'],
  right: ['paddingRight', 'marginRight'],
  bottom: ['paddingBottom', 'marginBottom'],
  left: ['paddingLeft', 'marginLeft'],
} as const;

/**
 * The same growth side by side, where a control may grow on some sides only (a window's edge, a
 * neighbour on the other side): each side named gets padding taken back by an equal negative
 * margin; the sides not named are left to the rest of the style.
 */
export function grownBy(sides: SideGrowth): ViewStyle {
  const style: ViewStyle = {};
  for (const side of Object.keys(sides) as (keyof SideGrowth)[]) {
    const by = sides[side] ?? 0;
    const [padding, margin] = SIDES[side];
    style[padding] = by;
    style[margin] = -by;
  }
  return style;
}
