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

/** A text of an axis: where it is drawn (x by its anchor, y its vertical centre) and the room it takes. */
export interface AxisLabel {
  text: string;
  x: number;
  y: number;
  anchor: 'start' | 'middle' | 'end';
  box: Box;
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
  /** y of every grid line */
  grid: number[];
  valueLabels: AxisLabel[];
  /** x of every date tick mark */
  dateTicks: number[];
  dateLabels: AxisLabel[];
  series: LaidSeries[];
  /** the width of one bar when drawn as bars over dates */
  barWidth: number;
}

/** room between a value label and the draw area, and between two labels side by side */
export const LABEL_GAP = 4;
/** a date or bar label's top, under the draw area */
export const DOMAIN_LABEL_OFFSET = 5;

/**
 * The draw area of a chart of width × height, under a band of `topBand` pixels (a legend) and
 * right of a band of `leftBand` pixels (the value labels).
 */
export function drawArea(width: number, height: number, topBand = 0, leftBand = 0): Box {
  const top = Math.max(height * MARGIN_SHARE, topBand);
  const bottom = height * MARGIN_SHARE;
  const left = Math.min(leftBand, width);
  return { left, top, width: Math.max(0, width - left), height: Math.max(0, height - top - bottom) };
}

const overlaps = (a: Box, b: Box, gap = 0) => a.left < b.left + b.width + gap && b.left < a.left + a.width + gap && a.top < b.top + b.height + gap && b.top < a.top + a.height + gap;

/** The left band the value labels of these ticks need: the widest label and a gap to the draw area. */
function valueBand(axis: ValueAxis): number {
  return Math.ceil(Math.max(...axis.ticks.map((v) => textWidth(compactNumber(v), AXIS_LABEL_SIZE))) + 2 + LABEL_GAP);
}

/**
 * The value labels in the left band, each ending short of the draw area and centred on its grid
 * line; where the lines lie closer than a label's height, every other label is left out.
 */
function valueLabelsOf(axis: ValueAxis, y: (v: number) => number, area: Box): AxisLabel[] {
  const out: AxisLabel[] = [];
  const right = area.left - LABEL_GAP;
  for (const v of axis.ticks) {
    const text = compactNumber(v);
    const w = textWidth(text, AXIS_LABEL_SIZE);
    const at = y(v);
    const box = { left: right - w, top: at - AXIS_LABEL_SIZE / 2, width: w, height: AXIS_LABEL_SIZE };
    if (out.some((l) => overlaps(l.box, box, 1))) continue;
    out.push({ text, x: right, y: at, anchor: 'end', box });
  }
  return out;
}

/**
 * Labels under the draw area at their ticks: centred, or kept inside the area at its ends; a
 * label that would come within `gap` of the one before it is left out.
 */
export function domainLabels(ticks: readonly AxisTick[], area: Box, size: number, clamp: boolean, gap = LABEL_GAP): AxisLabel[] {
  const out: AxisLabel[] = [];
  const right = area.left + area.width;
  const top = area.top + area.height + DOMAIN_LABEL_OFFSET;
  for (const t of ticks) {
    const w = textWidth(t.label, size);
    let anchor: AxisLabel['anchor'] = 'middle';
    if (clamp && t.at - w / 2 < area.left) anchor = 'start';
    else if (clamp && t.at + w / 2 > right) anchor = 'end';
    const x = anchor === 'start' ? area.left : anchor === 'end' ? right : t.at;
    const left = anchor === 'start' ? x : anchor === 'end' ? x - w : x - w / 2;
    const box = { left, top, width: w, height: size };
    if (out.some((l) => overlaps(l.box, box, gap))) continue;
    out.push({ text: t.label, x, y: top + size / 2, anchor, box });
  }
  return out;
}

/**
 * A time chart's layout: every point of every series, in holder order, at its date and value;
 * the value labels in a band of their own at the left; the date labels under the area, as many
 * as fit. Points are used as they are (no sorting).
 */
export function layoutTimeChart(series: readonly ChartsBean[], width: number, height: number, topBand = 0, bars = false): TimeLayout {
  const times = series.flatMap((s) => s.points.map((p) => p.time.getTime())).filter(Number.isFinite);
  const axis = valueAxis(series.flatMap((s) => s.points.map((p) => p.value)));
  const area = drawArea(width, height, topBand, valueBand(axis));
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

  let ticks: AxisTick[] = [];
  if (times.length) {
    const dates = single ? [new Date(times[0])] : dayTicks(min, max, Math.max(2, Math.floor(area.width / 60)), (n) => xScale.ticks(n));
    const resolution = dateResolution(dates);
    ticks = dates.map((t) => ({ at: x(t), label: dateLabel(t, resolution) }));
  }

  return {
    area,
    zeroY: y(0),
    grid: axis.ticks.map(y),
    valueLabels: valueLabelsOf(axis, y, area),
    dateTicks: ticks.map((t) => t.at),
    dateLabels: domainLabels(ticks, area, AXIS_LABEL_SIZE, true),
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
  grid: number[];
  valueLabels: AxisLabel[];
  labelTicks: number[];
  labels: AxisLabel[];
  band: number;
  barWidth: number;
  series: { name: string; color: number; bars: LaidBar[] }[];
}

/** the least room between two bar labels side by side */
const BAR_LABEL_GAP = 2;

/**
 * Bars over text labels: one band per distinct label, in the order they first appear, at least
 * `BAR_LABEL_BAND` pixels wide; the value labels at the left; the labels under the bars: every
 * one where the widest fits its band, else every second (third...) one, evenly.
 */
export function layoutOrdinalChart(series: readonly BarChartsBean[], width: number, height: number): OrdinalLayout {
  const labels: string[] = [];
  for (const s of series) for (const p of s.points) if (!labels.includes(p.label)) labels.push(p.label);
  const axis = valueAxis(series.flatMap((s) => s.points.map((p) => p.value)));
  const area = drawArea(width, height, 0, valueBand(axis));
  const yScale = scaleLinear().domain(axis.domain).range([area.top + area.height, area.top]);
  const band = Math.max(BAR_LABEL_BAND, labels.length ? area.width / labels.length : area.width);
  const centre = (label: string) => area.left + band * (labels.indexOf(label) + 0.5);
  const ticks = labels.map((l) => ({ at: centre(l), label: l }));
  // thinned by the widest label, so the hours shown stay evenly spaced
  const widest = Math.max(0, ...labels.map((l) => textWidth(l, BAR_LABEL_SIZE)));
  const every = Math.max(1, Math.ceil((widest + BAR_LABEL_GAP) / band));
  return {
    area,
    zeroY: yScale(0),
    grid: axis.ticks.map((v) => yScale(v)),
    valueLabels: valueLabelsOf(axis, (v) => yScale(v), area),
    labelTicks: ticks.map((t) => t.at),
    labels: domainLabels(ticks.filter((_, i) => i % every === 0), area, BAR_LABEL_SIZE, false, BAR_LABEL_GAP),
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
  /** the leader line: from the arc, out, then along to its label */
  leader: [number, number][];
  /** where the label text starts and which way it runs, y its vertical centre */
  labelAt: { x: number; y: number; anchor: 'start' | 'end' };
  box: Box;
}

export interface DonutLayout {
  cx: number;
  cy: number;
  inner: number;
  outer: number;
  slices: DonutSlice[];
}

export const DONUT_ARC_WIDTH = 60;
export const LEADER_LENGTH = 10;
export const DONUT_LABEL_SIZE = 10;
const LABEL_PITCH = DONUT_LABEL_SIZE + 2;

/** Spreads the labels of one side apart, in their order down the ring, within top..bottom. */
function spread(ys: number[], top: number, bottom: number): number[] {
  const out = [...ys];
  for (let i = 0; i < out.length; i++) out[i] = Math.max(out[i], i ? out[i - 1] + LABEL_PITCH : top);
  for (let i = out.length - 1; i >= 0; i--) out[i] = Math.min(out[i], i < out.length - 1 ? out[i + 1] - LABEL_PITCH : bottom);
  return out;
}

/**
 * A donut in a box of width × height: arcs 60 wide around whatever hole the radius leaves (at
 * least a pixel, so it stays a ring); every slice labelled outside at the end of a leader line,
 * the labels of each side moved apart so that they never touch.
 */
export function layoutDonut(bean: PieChartsBean | undefined, width: number, height: number, labelOf: (s: PieSales) => string): DonutLayout {
  const area = drawArea(width, height);
  const cx = area.left + area.width / 2;
  const cy = area.top + area.height / 2;
  const outer = Math.max(DONUT_ARC_WIDTH + 1, Math.min(area.width / 2 - 70, area.height / 2 - LEADER_LENGTH - 4));
  const inner = outer - DONUT_ARC_WIDTH;
  const slices = (bean?.slices ?? []).filter((s) => Number.isFinite(s.value) && s.value > 0);
  const arcs = d3pie<PieSales>()
    .sort(null)
    .value((s) => s.value)(slices);
  const shape = d3arc<PieArcDatum<PieSales>>().innerRadius(inner).outerRadius(outer);
  const laid = arcs.map((a) => {
    const mid = (a.startAngle + a.endAngle) / 2;
    const sx = Math.sin(mid);
    const sy = -Math.cos(mid);
    const p0: [number, number] = [cx + sx * outer, cy + sy * outer];
    const p1: [number, number] = [cx + sx * (outer + LEADER_LENGTH), cy + sy * (outer + LEADER_LENGTH)];
    return { a, right: sx >= 0, p0, p1, text: labelOf(a.data) };
  });
  const labelY = new Map<number, number>();
  for (const right of [true, false]) {
    const side = laid.map((l, i) => ({ l, i })).filter(({ l }) => l.right === right).sort((p, q) => p.l.p1[1] - q.l.p1[1]);
    const ys = spread(
      side.map(({ l }) => l.p1[1]),
      DONUT_LABEL_SIZE / 2,
      height - DONUT_LABEL_SIZE / 2,
    );
    side.forEach(({ i }, k) => labelY.set(i, ys[k]));
  }
  return {
    cx,
    cy,
    inner,
    outer,
    slices: laid.map((l, i) => {
      const y = labelY.get(i) ?? l.p1[1];
      // the leader runs out from the ring, then along to a column clear of the ring
      const elbowX = cx + (l.right ? 1 : -1) * Math.max(Math.abs(l.p1[0] - cx), outer + LEADER_LENGTH);
      const p2: [number, number] = [elbowX + (l.right ? LEADER_LENGTH : -LEADER_LENGTH), y];
      const x = p2[0] + (l.right ? 3 : -3);
      const w = textWidth(l.text, DONUT_LABEL_SIZE);
      return {
        path: shape(l.a) ?? '',
        color: l.a.data.color,
        label: l.text,
        leader: [l.p0, l.p1, [elbowX, y], p2],
        labelAt: { x, y, anchor: l.right ? 'start' : 'end' },
        box: { left: l.right ? x : x - w, top: y - DONUT_LABEL_SIZE / 2, width: w, height: DONUT_LABEL_SIZE },
      };
    }),
  };
}
