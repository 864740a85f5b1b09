import { scaleLinear, scaleTime } from 'd3-scale';
import { arc as d3arc, pie as d3pie, type PieArcDatum } from 'd3-shape';
import { formatMonthDay, formatYearMonth } from './chart_dates';
import type { BarChartsBean, ChartsBean, PieChartsBean, PieSales } from './chart_beans';

/** Pure layout of the charts: every length here is a chart pixel. */

export const TICK_COUNT = 5;
/** top and bottom margins, as shares of the chart's height */
export const MARGIN_SHARE = 0.1;
export const AXIS_LABEL_SIZE = 10;
export const BAR_LABEL_SIZE = 9;
/** the least room each text label of a bar chart gets */
export const BAR_LABEL_BAND = 9;
/** room at either end of a time chart, so the end points are not cut */
export const END_ROOM = 6;

const CJK = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFF00-\uFFEF]/;
const NARROW = /[.,:;!|il1'`\s]/;

/** The width of a text at a font size, as the chart draws it: full width for CJK, about half for the rest. */
export function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += CJK.test(ch) ? 1 : NARROW.test(ch) ? 0.3 : ch === '-' ? 0.4 : 0.58;
  return w * size;
}

const UNITS: readonly [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

/** A tick value in the compact form: at most three significant digits, 1.5K, 12.5K, 125K, -2M. */
export function compactNumber(v: number): string {
  if (!Number.isFinite(v)) return '';
  const sign = v < 0 ? '-' : '';
  const a = Math.abs(v);
  const unit = UNITS.find(([d]) => a >= d);
  if (!unit) return `${sign}${Number(a.toPrecision(3))}`;
  const scaled = a / unit[0];
  // 999,950 would read 1000K: take the next unit then
  const text = scaled >= 999.5 && unit[0] < 1e12 ? '1' : String(Number(scaled.toPrecision(3)));
  const letter = scaled >= 999.5 && unit[0] < 1e12 ? UNITS[UNITS.indexOf(unit) - 1][1] : unit[1];
  return `${sign}${text}${letter}`;
}

const NICE = [1, 2, 2.5, 5, 10];

function niceStep(raw: number, whole: boolean): number {
  const base = 10 ** Math.floor(Math.log10(raw));
  for (const n of NICE) {
    const step = n * base;
    if (step >= raw - 1e-12 && (!whole || Number.isInteger(step))) return step;
  }
  return 10 * base;
}

export interface ValueAxis {
  domain: [number, number];
  ticks: number[];
}

/**
 * The value axis of a chart: five evenly spaced ticks at a round step that cover the values and
 * 0; whole steps when every value is whole. No values, or only zeros, give the axis of [0, 1].
 */
export function valueAxis(values: readonly number[], count = TICK_COUNT): ValueAxis {
  const finite = values.filter(Number.isFinite);
  let lo = Math.min(0, ...finite);
  let hi = Math.max(0, ...finite);
  if (hi - lo === 0) hi = lo + 1;
  const whole = finite.every(Number.isInteger);
  let step = niceStep((hi - lo) / (count - 1), whole);
  let start = Math.floor(lo / step) * step;
  // a floored start can leave the top uncovered: widen the step until it fits
  while (start + step * (count - 1) < hi - 1e-9) {
    step = niceStep(step * 1.01, whole);
    start = Math.floor(lo / step) * step;
  }
  lo = start;
  hi = start + step * (count - 1);
  const ticks = Array.from({ length: count }, (_, i) => Number((start + step * i).toPrecision(12)));
  return { domain: [lo, hi], ticks };
}

export type DateResolution = 'day' | 'month' | 'year';

const DAY_MS = 86_400_000;

/** How date ticks are labelled: "MM-dd" for ticks a day or less apart, "yyyy-MM" for months, "yyyy" for years. */
export function dateResolution(ticks: readonly Date[]): DateResolution {
  if (ticks.length < 2) return 'day';
  const step = ticks[1].getTime() - ticks[0].getTime();
  if (step >= 360 * DAY_MS) return 'year';
  if (step >= 28 * DAY_MS) return 'month';
  return 'day';
}

export function dateLabel(t: Date, resolution: DateResolution): string {
  return resolution === 'year' ? String(t.getFullYear()) : resolution === 'month' ? formatYearMonth(t) : formatMonthDay(t);
}

const SPANS = [1, 2, 3, 7, 14];

/**
 * Ticks of a date axis: whole local days when the dates span up to a few months (a step of 1, 2,
 * 3, 7 or 14 days, the smallest that gives at most `count`), the scale's own ticks otherwise.
 */
function dayTicks(min: number, max: number, count: number, scaleTicks: (n: number) => Date[]): Date[] {
  const first = new Date(min);
  if (first.getHours() || first.getMinutes() || first.getSeconds() || first.getMilliseconds()) first.setHours(24, 0, 0, 0);
  const days = (max - first.getTime()) / DAY_MS;
  const span = days >= 0 ? SPANS.find((s) => Math.floor(days / s) + 1 <= count) : undefined;
  if (span === undefined || max - min < DAY_MS) {
    // shorter or longer ranges: the scale's ticks, one label per day at most
    const seen = new Set<string>();
    return scaleTicks(count).filter((t) => {
      const key = days >= 0 && span === undefined ? t.toISOString() : formatMonthDay(t);
      return !seen.has(key) && (seen.add(key), true);
    });
  }
  const out: Date[] = [];
  for (let d = new Date(first); d.getTime() <= max; d.setDate(d.getDate() + span)) out.push(new Date(d));
  return out;
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface AxisTick {
  /** x or y of the tick */
  at: number;
  label: string;
}

export interface LaidPoint {
  x: number;
  y: number;
  time: Date;
  value: number;
}

export interface LaidSeries {
  name: string;
  color: number;
  points: LaidPoint[];
}

export interface TimeLayout {
  area: Box;
  /** y of the value 0 */
  zeroY: number;
  valueTicks: AxisTick[];
  dateTicks: AxisTick[];
  series: LaidSeries[];
  /** the width of one bar when drawn as bars over dates */
  barWidth: number;
}

/** The draw area of a chart of width × height, under a band of `topBand` pixels (a legend). */
export function drawArea(width: number, height: number, topBand = 0): Box {
  const top = Math.max(height * MARGIN_SHARE, topBand);
  const bottom = height * MARGIN_SHARE;
  return { left: 0, top, width, height: Math.max(0, height - top - bottom) };
}

function valueTicksOf(axis: ValueAxis, y: (v: number) => number): AxisTick[] {
  return axis.ticks.map((v) => ({ at: y(v), label: compactNumber(v) }));
}

/**
 * A time chart's layout: every point of every series, in holder order, at its date and value;
 * the value axis; the date labels, as many as fit. Points are used as they are (no sorting).
 */
export function layoutTimeChart(series: readonly ChartsBean[], width: number, height: number, topBand = 0, bars = false): TimeLayout {
  const area = drawArea(width, height, topBand);
  const times = series.flatMap((s) => s.points.map((p) => p.time.getTime())).filter(Number.isFinite);
  const axis = valueAxis(series.flatMap((s) => s.points.map((p) => p.value)));
  const yScale = scaleLinear().domain(axis.domain).range([area.top + area.height, area.top]);
  const y = (v: number) => yScale(v);
  let min = times.length ? Math.min(...times) : 0;
  let max = times.length ? Math.max(...times) : 0;
  const distinct = new Set(times).size;
  // bars need half a step of room at either end
  const step = distinct > 1 ? (max - min) / (distinct - 1) : DAY_MS;
  const room = bars ? step / 2 : 0;
  const single = min === max;
  if (single) {
    min -= DAY_MS;
    max += DAY_MS;
  }
  const xScale = scaleTime()
    .domain([new Date(min - room), new Date(max + room)])
    .range([area.left + END_ROOM, area.left + area.width - END_ROOM]);
  const x = (t: Date) => xScale(t);
  const barWidth = bars ? Math.max(1, Math.min(40, ((area.width - 2 * END_ROOM) / Math.max(1, distinct)) * 0.6)) : 0;

  let dateTicks: AxisTick[] = [];
  if (times.length) {
    let ticks = single ? [new Date(times[0])] : dayTicks(min, max, Math.max(2, Math.floor(area.width / 60)), (n) => xScale.ticks(n));
    const resolution = dateResolution(ticks);
    const widest = Math.max(...ticks.map((t) => textWidth(dateLabel(t, resolution), AXIS_LABEL_SIZE)));
    // thin the labels until they do not touch
    const pitch = ticks.length > 1 ? x(ticks[1]) - x(ticks[0]) : Infinity;
    const every = Math.max(1, Math.ceil((widest + 6) / pitch));
    ticks = ticks.filter((_, i) => i % every === 0);
    dateTicks = ticks.map((t) => ({ at: x(t), label: dateLabel(t, resolution) }));
  }

  return {
    area,
    zeroY: y(0),
    valueTicks: valueTicksOf(axis, y),
    dateTicks,
    barWidth,
    series: series.map((s) => ({
      name: s.name,
      color: s.color,
      points: s.points.filter((p) => Number.isFinite(p.time.getTime()) && Number.isFinite(p.value)).map((p) => ({ x: x(p.time), y: y(p.value), time: p.time, value: p.value })),
    })),
  };
}

export interface LaidBar {
  x: number;
  /** top of the bar (the value's y) */
  y: number;
  label: string;
  value: number;
}

export interface OrdinalLayout {
  area: Box;
  zeroY: number;
  valueTicks: AxisTick[];
  labelTicks: AxisTick[];
  band: number;
  barWidth: number;
  series: { name: string; color: number; bars: LaidBar[] }[];
}

/**
 * Bars over text labels: one band per distinct label, in the order they first appear, at least
 * `BAR_LABEL_BAND` pixels wide; the labels, as many as fit without touching.
 */
export function layoutOrdinalChart(series: readonly BarChartsBean[], width: number, height: number): OrdinalLayout {
  const area = drawArea(width, height);
  const labels: string[] = [];
  for (const s of series) for (const p of s.points) if (!labels.includes(p.label)) labels.push(p.label);
  const axis = valueAxis(series.flatMap((s) => s.points.map((p) => p.value)));
  const yScale = scaleLinear().domain(axis.domain).range([area.top + area.height, area.top]);
  const band = Math.max(BAR_LABEL_BAND, labels.length ? area.width / labels.length : area.width);
  const centre = (label: string) => area.left + band * (labels.indexOf(label) + 0.5);
  const widest = Math.max(0, ...labels.map((l) => textWidth(l, BAR_LABEL_SIZE)));
  const every = Math.max(1, Math.ceil((widest + 2) / band));
  return {
    area,
    zeroY: yScale(0),
    valueTicks: valueTicksOf(axis, (v) => yScale(v)),
    labelTicks: labels.filter((_, i) => i % every === 0).map((l) => ({ at: centre(l), label: l })),
    band,
    barWidth: Math.max(1, band * 0.65),
    series: series.map((s) => ({ name: s.name, color: s.color, bars: s.points.filter((p) => Number.isFinite(p.value)).map((p) => ({ x: centre(p.label), y: yScale(p.value), label: p.label, value: p.value })) })),
  };
}

/** The index of the item whose x is nearest to `x` (the first on a tie); -1 when there are none. */
export function nearestIndex(xs: readonly number[], x: number): number {
  let best = -1;
  let dist = Infinity;
  xs.forEach((v, i) => {
    const d = Math.abs(v - x);
    if (d < dist) {
      dist = d;
      best = i;
    }
  });
  return best;
}

export interface DonutSlice {
  path: string;
  color: number;
  label: string;
  /** the leader line: from the arc, out, then along */
  leader: [number, number][];
  /** where the label text starts and which way it runs */
  labelAt: { x: number; y: number; anchor: 'start' | 'end' };
}

export const DONUT_ARC_WIDTH = 60;
export const LEADER_LENGTH = 10;

/** A donut in a box of width × height: arcs 60 wide, every slice labelled outside with a leader line. */
export function layoutDonut(bean: PieChartsBean | undefined, width: number, height: number, labelOf: (s: PieSales) => string): { cx: number; cy: number; slices: DonutSlice[] } {
  const area = drawArea(width, height);
  const cx = area.left + area.width / 2;
  const cy = area.top + area.height / 2;
  const outer = Math.max(DONUT_ARC_WIDTH + 1, Math.min(area.width / 2 - 70, area.height / 2 - LEADER_LENGTH - 4));
  const inner = Math.max(0, outer - DONUT_ARC_WIDTH);
  const slices = (bean?.slices ?? []).filter((s) => Number.isFinite(s.value) && s.value > 0);
  const arcs = d3pie<PieSales>()
    .sort(null)
    .value((s) => s.value)(slices);
  const shape = d3arc<PieArcDatum<PieSales>>().innerRadius(inner).outerRadius(outer);
  return {
    cx,
    cy,
    slices: arcs.map((a) => {
      const mid = (a.startAngle + a.endAngle) / 2;
      const sx = Math.sin(mid);
      const sy = -Math.cos(mid);
      const p0: [number, number] = [cx + sx * outer, cy + sy * outer];
      const p1: [number, number] = [cx + sx * (outer + LEADER_LENGTH), cy + sy * (outer + LEADER_LENGTH)];
      const right = sx >= 0;
      const p2: [number, number] = [p1[0] + (right ? LEADER_LENGTH : -LEADER_LENGTH), p1[1]];
      return {
        path: shape(a) ?? '',
        color: a.data.color,
        label: labelOf(a.data),
        leader: [p0, p1, p2],
        labelAt: { x: p2[0] + (right ? 3 : -3), y: p2[1], anchor: right ? 'start' : 'end' },
      };
    }),
  };
}
