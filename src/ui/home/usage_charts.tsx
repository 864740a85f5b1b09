import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import type { Period } from '../../common/period';
import { argb, sp, sw } from '../../utils/screen';
import { periodText } from '../../widget/charts/chart_summary';
import { PeriodToggle } from '../../widget/period_toggle';
import { DonutChart, TimeSeriesChart } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';
import { categorySeries, SERIES_NAME, usageSeries } from './usage_series';


/**
 * The chart cards of the music and the tag page. They come with the chart kit in its own chunk,
 * so the pages hand them the replies' points and the cards make the series.
 */

const CATEGORY_TITLE = '分布趋势（近15天）';
const CHART_HEIGHT = 200;
const INSET = sw(15);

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
