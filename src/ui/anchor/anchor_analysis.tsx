import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ChartInterval } from '../../api/detail';
import type { AnchorStaticData } from '../../bean/anchor_static_bean';
import type { FollowerData } from '../../bean/anchor_follower_bean';
import type { LikeData } from '../../bean/anchor_like_bean';
import type { SendVideoData } from '../../bean/anchor_send_video_bean';
import { argb, sp, sw } from '../../utils/screen';
import { BarChartsBean, ChartsBean, OrdinalSales, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';
import { OrdinalBarChart } from '../../widget/charts/ordinal_bar_chart';
import { TimeSeriesChart } from '../../widget/charts/time_series_chart';
import { Text } from '../../widget/text';

export const FOLLOWER_COLOR = 0xffff8f4b;
export const LIKE_COLOR = 0xffff5555;

/** A chart's period: the one its toggle shows and the one its chart was last filled for. */
export interface Period {
  chosen: ChartInterval;
  shown: ChartInterval;
}

export const INITIAL_PERIOD: Period = { chosen: '7d', shown: '7d' };

/** Points in reply order; a point whose date does not read, or that has no value, is left out. */
function timePoints<T>(data: readonly T[], date: (d: T) => string | null, value: (d: T) => number | null): TimeSeriesSales[] {
  const out: TimeSeriesSales[] = [];
  for (const d of data) {
    const t = parseChartDate(date(d));
    const v = value(d);
    if (t && v !== null) out.push(new TimeSeriesSales(t, v));
  }
  return out;
}

export const followerHolders = (data: readonly FollowerData[]): ChartsBean[] => [new ChartsBean('新增粉丝', FOLLOWER_COLOR, timePoints(data, (d) => d.date, (d) => d.followerCountChange))];

export const likeHolders = (data: readonly LikeData[]): ChartsBean[] => [new ChartsBean('新增点赞', LIKE_COLOR, timePoints(data, (d) => d.date, (d) => d.likeCountChange))];

export const lastTenHolders = (data: readonly AnchorStaticData[]): ChartsBean[] => [
  new ChartsBean('播放量', 0xff5b8ff9, timePoints(data, (d) => d.createTime, (d) => d.playCount)),
  new ChartsBean('点赞量', 0xfff84141, timePoints(data, (d) => d.createTime, (d) => d.likeCount)),
];

export const postingHourHolders = (data: readonly SendVideoData[]): BarChartsBean[] => [
  new BarChartsBean(
    '发布量',
    0xd95b8ff9,
    data.map((d) => new OrdinalSales(d.hour ?? '', d.count ?? 0)),
  ),
];

/** The 7/30-day toggle: two halves in one rounded box, the chosen one filled. */
function PeriodSwitch({ color, value, onChange, testID }: { color: number; value: ChartInterval; onChange: (v: ChartInterval) => void; testID: string }) {
  const c = argb(color);
  const half = (v: ChartInterval, label: string, side: 'left' | 'right') => {
    const chosen = value === v;
    return (
      <Pressable
        style={[styles.half, side === 'left' ? styles.halfLeft : styles.halfRight, { backgroundColor: chosen ? c : '#FFFFFF' }]}
        onPress={() => onChange(v)}
        accessibilityRole="button"
        aria-selected={chosen}
        testID={`${testID}-${v}`}
      >
        <Text style={[styles.switchText, { color: chosen ? '#FFFFFF' : c }]}>{label}</Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.switch, { borderColor: c }]} testID={testID}>
      {half('7d', '近7天', 'left')}
      {half('30d', '近30天', 'right')}
    </View>
  );
}

interface GrowthSectionProps {
  title: string;
  color: number;
  period: ChartInterval;
  onPeriod: (v: ChartInterval) => void;
  series: readonly ChartsBean[];
  width: number;
  height: number;
  id: string;
}

/** A growth chart under its title and its period toggle. */
function GrowthSection({ title, color, period, onPeriod, series, width, height, id }: GrowthSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitleInRow}>{title}</Text>
        <PeriodSwitch color={color} value={period} onChange={onPeriod} testID={`${id}-switch`} />
      </View>
      <TimeSeriesChart series={series} width={width} height={height} testID={`chart-${id}`} />
    </View>
  );
}

export interface AnchorAnalysisProps {
  barList: readonly BarChartsBean[];
  followerList: readonly ChartsBean[];
  likeList: readonly ChartsBean[];
  chartList: readonly ChartsBean[];
  follower: ChartInterval;
  like: ChartInterval;
  onFollower: (v: ChartInterval) => void;
  onLike: (v: ChartInterval) => void;
}

export const CHART_HEIGHT = 200;

/** The "数据分析" card: posting hours, follower and like growth with their toggles, the last ten works. */
export function AnchorAnalysis({ barList, followerList, likeList, chartList, follower, like, onFollower, onLike }: AnchorAnalysisProps): React.ReactElement {
  const window = useWindowDimensions();
  const width = window.width - sw(30);
  const height = sw(CHART_HEIGHT);
  return (
    <View style={styles.card} testID="anchor-analysis">
      <Text style={styles.title}>数据分析</Text>
      <View style={styles.firstSection}>
        <Text style={styles.sectionTitle}>视频发布时间（按北京时间为标准）</Text>
        <OrdinalBarChart series={barList} width={width} height={height} seriesId="发布量" timeText={(l) => `${l}:00`} testID="chart-bar" />
      </View>
      <GrowthSection title="粉丝增长趋势" color={FOLLOWER_COLOR} period={follower} onPeriod={onFollower} series={followerList} width={width} height={height} id="follower" />
      <GrowthSection title="点赞增长趋势" color={LIKE_COLOR} period={like} onPeriod={onLike} series={likeList} width={width} height={height} id="like" />
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>近10个作品表现</Text>
        <TimeSeriesChart series={chartList} width={width} height={height} legend pinned testID="chart-chart" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: sw(15), marginTop: sw(15), marginBottom: sw(15), paddingVertical: sw(15), borderRadius: sw(10), backgroundColor: '#FFFFFF' },
  title: { marginHorizontal: sw(12), fontSize: sp(16), fontWeight: '600', color: argb(0xff333333) },
  firstSection: { marginTop: sw(12) },
  section: { marginTop: sw(30) },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: sw(12), marginBottom: sw(4) },
  sectionTitle: { marginHorizontal: sw(12), marginBottom: sw(4), fontSize: sp(14), color: argb(0xff666666) },
  sectionTitleInRow: { fontSize: sp(14), color: argb(0xff666666) },
  switch: { width: sw(110), height: sw(20), borderRadius: sw(10), borderWidth: sw(1), flexDirection: 'row', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halfLeft: { borderTopLeftRadius: sw(10), borderBottomLeftRadius: sw(10) },
  halfRight: { borderTopRightRadius: sw(10), borderBottomRightRadius: sw(10) },
  switchText: { fontSize: sp(12) },
});
