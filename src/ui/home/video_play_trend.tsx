import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnchorStaticData } from '../../bean/anchor_static_bean';
import { argb, sp, sw } from '../../utils/screen';
import { ChartsBean, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';
import { periodText } from '../../widget/charts/chart_summary';
import { PeriodToggle } from '../../widget/period_toggle';
import { TimeSeriesChart } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';
import type { Period } from '../../common/period';


const SERIES_NAME = '播放量';
const TITLE = '播放趋势';
const SERIES_COLOR = 0xd95b8ff9;
const CHART_HEIGHT = 200;

/** The one series of a statistics reply: every point in reply order (a date that does not read is left out). */
function playSeries(points: readonly AnchorStaticData[]): ChartsBean[] {
  const sales: TimeSeriesSales[] = [];
  for (const p of points) {
    const time = parseChartDate(p.createTime);
    if (time) sales.push(new TimeSeriesSales(time, p.playCount ?? 0));
  }
  return [new ChartsBean(SERIES_NAME, SERIES_COLOR, sales)];
}

export interface PlayTrendCardProps {
  /** the points of the last statistics reply with data; null before the first */
  points: readonly AnchorStaticData[] | null;
  interval: Period;
  onInterval: (interval: Period) => void;
  /** the card's inner width, in pixels */
  width: number;
  testID?: string;
}

/** "播放趋势": plays by day as bars, with the 7/30-day toggle; a tap or a drag shows a bar's tooltip. */
export function PlayTrendCard({ points, interval, onInterval, width, testID = 'video-trend' }: PlayTrendCardProps): React.ReactElement {
  const series = useMemo(() => (points ? playSeries(points) : []), [points]);
  return (
    <View testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>{TITLE}</Text>
        <PeriodToggle value={interval} onChange={onInterval} testID={`${testID}-toggle`} halfTestID={testID} />
      </View>
      <View style={styles.gap} />
      <TimeSeriesChart series={series} width={width} height={sw(CHART_HEIGHT)} kind="bar" title={TITLE} period={periodText(interval)} testID={`${testID}-chart`} />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  gap: { height: sw(4) },
});
