import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import { StaticContent } from '../../common/statics';
import type { Period } from '../../common/period';
import { argb, sp, sw } from '../../utils/screen';
import { ChartsBean, PieChartsBean, PieSales, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';
import { periodText } from '../../widget/charts/chart_summary';
import { PeriodToggle } from '../../widget/period_toggle';
import { DonutChart, TimeSeriesChart } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';


/**
 * The chart cards of the music and the tag page. They come with the chart kit in its own chunk,
 * so the pages hand them the replies' points and the cards make the series.
 */

const SERIES_NAME = '使用趋势';
const CATEGORY_TITLE = '分布趋势（近15天）';
const USAGE_COLOR = 0xd95b8ff9;
// slices after the eighth
const LATER_SLICE_COLOR = 0xff5793f3;
const CHART_HEIGHT = 200;
const INSET = sw(15);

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

export interface UsageCardProps {
  /** the last usage reply's points; null before the first */
  points: readonly LabelStaticData[] | null;
  sevenDays: boolean;
  /** a tap on a half, also on the one already chosen */
  onInterval: (interval: Period) => void;
  testID: string;
}

/** "使用趋势": videos by day as bars with the 7/30-day toggle; a tap or a drag shows a bar's tooltip. */
export function UsageCard({ points, sevenDays, onInterval, testID }: UsageCardProps): React.ReactElement {
  const { width } = useWindowDimensions();
  const series = useMemo(() => (points ? usageSeries(points) : []), [points]);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{SERIES_NAME}</Text>
        <PeriodToggle value={sevenDays ? '7d' : '30d'} onChange={onInterval} testID={`${testID}-toggle`} halfTestID={testID} />
      </View>
      <TimeSeriesChart series={series} width={width - 2 * INSET} height={sw(CHART_HEIGHT)} kind="bar" title={SERIES_NAME} period={periodText(sevenDays ? '7d' : '30d')} testID={`${testID}-chart`} />
    </View>
  );
}

/** "分布趋势（近15天）": the categories as a donut with outside labels. */
export function CategoryCard({ data, testID }: { data: readonly LabelStatic15Data[] | null; testID: string }): React.ReactElement {
  const { width } = useWindowDimensions();
  const series = useMemo(() => (data ? categorySeries(data) : []), [data]);
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{CATEGORY_TITLE}</Text>
      <DonutChart bean={series[0]} width={width - 2 * INSET} height={sw(CHART_HEIGHT)} title={CATEGORY_TITLE} testID={`${testID}-chart`} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: sw(10), paddingHorizontal: INSET, paddingVertical: sw(12) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: sw(6) },
  title: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
});
