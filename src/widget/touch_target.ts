import type { ViewStyle } from 'react-native';

/** The smallest area a finger can hit reliably, in points (not scaled with the design screen). */
export const MIN_TARGET = 44;

/**
 * Grows a control drawn `width` × `height` to at least 44 × 44 without moving or redrawing
 * anything: padding that draws nothing, taken back by an equal negative margin. Put it on the
 * pressable and draw the control inside it (hitSlop alone is not honoured in the browser).
 */
export function touchTarget(width: number, height: number = width): ViewStyle {
  const v = Math.max(0, (MIN_TARGET - height) / 2);
  const h = Math.max(0, (MIN_TARGET - width) / 2);
  return { paddingVertical: v, paddingHorizontal: h, marginVertical: -v, marginHorizontal: -h };
}
