import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import { StaticContent } from '../../common/statics';
import { ChartsBean, PieChartsBean, PieSales, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';

export const SERIES_NAME = '使用趋势';
const USAGE_COLOR = 0xd95b8ff9;
// slices after the eighth
const LATER_SLICE_COLOR = 0xff5793f3;

/** The one usage series: every point in reply order (a date that does not read is left out). */
export function usageSeries(data: readonly LabelStaticData[]): ChartsBean[] {
  const points: TimeSeriesSales[] = [];
  for (const d of data) {
    const time = parseChartDate(d.date);
    if (time) points.push(new TimeSeriesSales(time, d.videoCount ?? 0));
  }
  return [new ChartsBean(SERIES_NAME, USAGE_COLOR, points)];
}

/** The donut's one series, slices in reply order, coloured from the chart colours. */
export function categorySeries(data: readonly LabelStatic15Data[]): PieChartsBean[] {
  const slices = data.map((d, i) => new PieSales(d.category ?? '', d.docCount ?? 0, StaticContent.colors[i] ?? LATER_SLICE_COLOR));
  return [new PieChartsBean(SERIES_NAME, slices)];
}
