import type { TooltipEntry } from './chart_beans';
import { textWidth } from './chart_layout';

/** The tooltip box's colours: half-transparent dark, lighter when pinned to the top. */
export const BOX_COLOR = 0x7f333333;
export const PINNED_BOX_COLOR = 0x53333333;
export const TOOLTIP_TEXT_SIZE = 14;
export const DOT_RADIUS = 5;

export interface TooltipInput {
  /** the highlighted point's bounds: its left and top (a square of the highlight radius around it) */
  left: number;
  top: number;
  chartWidth: number;
  chartHeight: number;
  time: string;
  entries: readonly TooltipEntry[];
  /** the box starts at the chart's top edge, whatever the point's height */
  pinned: boolean;
  measure?: (text: string, size: number) => number;
}

export interface TooltipGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
  color: number;
  /** top left of the time line */
  timeAt: { x: number; y: number };
  rows: { color: string; text: string; dot: { cx: number; cy: number }; textAt: { x: number; y: number } }[];
}

/**
 * Where the tooltip box of a highlighted point goes and what it holds: 35 pixels wider than its
 * widest entry, 30 + 24 per entry high; to the point's right in the left half of the chart and to
 * its left from the middle on, below it in the upper half and above it from the middle down.
 * Null when there are no entries. The box is not clamped to the chart.
 */
export function tooltipGeometry({ left, top, chartWidth, chartHeight, time, entries, pinned, measure = textWidth }: TooltipInput): TooltipGeometry | null {
  if (entries.length === 0) return null;
  const widest = Math.max(0, ...entries.map((e) => measure(e.text, TOOLTIP_TEXT_SIZE)));
  const width = 35 + widest;
  const height = 30 + 24 * entries.length;
  let x = left;
  x = x > chartWidth / 2 ? x - width : x + 10;
  let y = top;
  y = y > chartHeight / 2 ? y - height : y + 10;
  if (pinned) y = 0;
  const xr = Math.round(x);
  const yt = Math.trunc(y);
  return {
    x,
    y,
    width,
    height,
    color: pinned ? PINNED_BOX_COLOR : BOX_COLOR,
    timeAt: { x: xr + 10, y: yt + 12 },
    rows: entries.map((e, i) => ({
      color: e.color,
      text: e.text,
      dot: { cx: xr + 15, cy: y + 20 * (i + 2) },
      textAt: { x: xr + 25, y: yt + 20 * (i + 1) + 12 },
    })),
  };
}
