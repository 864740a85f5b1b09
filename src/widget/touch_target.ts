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

/**
 * Grows a control drawn `width` × `height` to at least 44 × 44 without moving or redrawing
 * anything: padding that draws nothing, taken back by an equal negative margin. Put it on the
 * pressable and draw the control inside it (hitSlop alone is not honoured in the browser).
 * With a `gap` to neighbouring controls each side grows by at most half of it, so two areas
 * meet halfway and never reach over each other: a tap then lands on the control nearest the finger.
 */
export function touchTarget(width: number, height: number = width, gap: TargetGap = {}): ViewStyle {
  const grow = (size: number, room = Infinity) => Math.max(0, Math.min((MIN_TARGET - size) / 2, room / 2));
  const v = grow(height, gap.vertical);
  const h = grow(width, gap.horizontal);
  return { paddingVertical: v, paddingHorizontal: h, marginVertical: -v, marginHorizontal: -h };
}
