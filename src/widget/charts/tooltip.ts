import { displayText } from '../../utils/display_text';
import { argb } from '../../utils/screen';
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

export interface Highlight {
  x: number;
  y: number;
  color: string;
}

export interface ChartSelection {
  time: string;
  entries: TooltipEntry[];
  highlights: Highlight[];
}

/** The text a screen reader says for a selection: the time line, then each entry. */
export const spokenSelection = (s: ChartSelection): string => [s.time, ...s.entries.map((e) => e.text)].join('，');

/** A text's top left, inside its box. */
export interface PlacedText {
  x: number;
  y: number;
  text: string;
}

/** One highlighted point: its circle, the dashed line down to it, its tooltip box. */
export interface MarkDrawing {
  circle: { x: number; y: number; size: number; color: string } | null;
  follow: { x: number; y: number; height: number; color: string } | null;
  box: {
    x: number;
    y: number;
    width: number;
    height: number;
    color: string;
    time: PlacedText;
    /** each entry's dot (its top left) and text, inside the box */
    rows: { dot: { x: number; y: number; color: string }; text: PlacedText }[];
  } | null;
}

export interface LayerDrawing {
  marks: MarkDrawing[];
  spoken: string;
  /** drawn ahead of the first touch, not shown: that touch then only moves it */
  hidden: boolean;
}

export interface LayerLook {
  radius: number;
  chartWidth: number;
  chartHeight: number;
  pinned: boolean;
  follow?: { top: number; bottom: number };
  measure?: (text: string, size: number) => number;
}

/** Everything the selection's layer shows, from where each piece goes to what its texts say. */
export function drawLayer(selection: ChartSelection | null, { radius, chartWidth, chartHeight, pinned, follow, measure }: LayerLook): LayerDrawing {
  if (!selection) return { marks: [], spoken: '', hidden: true };
  const { time, entries } = selection;
  const marks = selection.highlights.map((h): MarkDrawing => {
    const g = tooltipGeometry({ left: h.x - radius, top: h.y - radius, chartWidth, chartHeight, time, entries, pinned, measure });
    return {
      circle: radius > 0 ? { x: h.x - radius, y: h.y - radius, size: radius * 2, color: h.color } : null,
      follow: follow ? { x: h.x - 1, y: follow.top, height: Math.max(0, follow.bottom - follow.top), color: h.color } : null,
      box: g && {
        x: g.x,
        y: g.y,
        width: g.width,
        height: g.height,
        color: argb(g.color),
        time: { x: g.timeAt.x - g.x, y: g.timeAt.y - g.y, text: displayText(time) },
        rows: g.rows.map((r) => ({
          dot: { x: r.dot.cx - DOT_RADIUS - g.x, y: r.dot.cy - DOT_RADIUS - g.y, color: r.color },
          text: { x: r.textAt.x - g.x, y: r.textAt.y - g.y, text: displayText(r.text) },
        })),
      },
    };
  });
  return { marks, spoken: spokenSelection(selection), hidden: false };
}

/**
 * What only a render can change: which pieces there are and their colours and fixed sizes. Two
 * drawings of one shape differ only in places, box widths, texts and whether they show, which a
 * move sets in place.
 */
export const layerShape = (d: LayerDrawing): string =>
  d.marks
    .map((m) => [m.circle && `${m.circle.size}${m.circle.color}`, m.follow && `${m.follow.height}${m.follow.color}`, m.box && `${m.box.height}${m.box.color}${m.box.rows.map((r) => r.dot.color).join()}`].join('|'))
    .join(';');
