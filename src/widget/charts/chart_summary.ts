import { numPlayChange } from '../../utils/count_format';
import type { BarChartsBean, ChartsBean } from './chart_beans';
import { formatMonthDay } from './chart_dates';

/** What a screen reader says for a chart: the parts that are there, one after the other. */
const said = (...parts: (string | undefined)[]) => parts.filter((p) => p).join('，');

const NO_DATA = '暂无数据';

/** The period a chart's toggle stands on, in the toggle's words. */
export const periodText = (interval: '7d' | '30d'): string => (interval === '7d' ? '近7天' : '近30天');

const figure = (v: number) => numPlayChange(Math.trunc(v));

/** Each series' lowest and highest value: "新增粉丝最低-1.5K，最高94.0K". */
function ranges(series: readonly { name: string; values: number[] }[]): string {
  return series
    .filter((s) => s.values.length > 0)
    .map((s) => `${s.name}最低${figure(Math.min(...s.values))}，最高${figure(Math.max(...s.values))}`)
    .join('；');
}

/** A time chart in words: its title, the period, the first and last date, each series' lowest and highest value. */
export function timeChartSummary(title: string, period: string | undefined, series: readonly ChartsBean[]): string {
  const points = series.flatMap((s) => s.points).filter((p) => Number.isFinite(p.time.getTime()) && Number.isFinite(p.value));
  if (points.length === 0) return said(title, period, NO_DATA);
  const times = points.map((p) => p.time.getTime());
  const span = `${formatMonthDay(new Date(Math.min(...times)))}至${formatMonthDay(new Date(Math.max(...times)))}`;
  const values = series.map((s) => ({ name: s.name, values: s.points.map((p) => p.value).filter(Number.isFinite) }));
  return said(title, period, span, ranges(values));
}

/** Bars over labels in words: the title, the first and last label, the lowest and highest value. */
export function labelChartSummary(title: string, series: readonly BarChartsBean[], labelText: (label: string) => string, seriesId?: string): string {
  const bars = series.flatMap((s) => s.points).filter((p) => Number.isFinite(p.value));
  if (bars.length === 0) return said(title, NO_DATA);
  const values = series.map((s) => ({ name: seriesId ?? s.name, values: s.points.map((p) => p.value).filter(Number.isFinite) }));
  return said(title, `${labelText(bars[0].label)}至${labelText(bars[bars.length - 1].label)}`, ranges(values));
}

/** A donut in words: the title, then every slice's label. */
export const donutSummary = (title: string, labels: readonly string[]): string => said(title, labels.length ? labels.join('，') : NO_DATA);
