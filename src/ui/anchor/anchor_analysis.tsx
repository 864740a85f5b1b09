/*
 * Turns the creator page's four lists of replies into chart series and lays them out as one card.
 * The holder functions map records to the chart beans, AnchorAnalysis memoizes their results by
 * reply, and GrowthSection draws the two charts that have a period toggle. The component keeps no
 * state: the replies and periods come in as props, and a tap on a toggle goes back up through
 * onFollower or onLike.
 */
import React, { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import type { Period } from '../../common/period';
import type { AnchorStaticData } from '../../bean/anchor_static_bean';
import type { FollowerData } from '../../bean/anchor_follower_bean';
import type { LikeData } from '../../bean/anchor_like_bean';
import type { SendVideoData } from '../../bean/anchor_send_video_bean';
import { argb, sp, sw } from '../../utils/screen';
import { BarChartsBean, ChartsBean, OrdinalSales, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';
import { periodText } from '../../widget/charts/chart_summary';
import { PeriodToggle } from '../../widget/period_toggle';
import { OrdinalBarChart, TimeSeriesChart } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';


/**
 * Used for both the curve and its period toggle, so the two match; the number is read as
 * 0xAARRGGBB.
 */
const FOLLOWER_COLOR = 0xffff8f4b;
const LIKE_COLOR = 0xffff5555;

/** Points in reply order; a point whose date does not read, or that has no value, is left out. */
function timePoints<T>(data: readonly T[], date: (d: T) => string | null, value: (d: T) => number | null): TimeSeriesSales[] {
  // A value of 0 is kept, since only null counts as missing: three records with changes 5, null
  // and 0 and readable dates give two points, 5 and 0.
  const out: TimeSeriesSales[] = [];
  for (const d of data) {
    const t = parseChartDate(date(d));
    const v = value(d);
    if (t && v !== null) out.push(new TimeSeriesSales(t, v));
  }
  return out;
}

const followerHolders = (data: readonly FollowerData[]): ChartsBean[] => [new ChartsBean('新增粉丝', FOLLOWER_COLOR, timePoints(data, (d) => d.date, (d) => d.followerCountChange))];

const likeHolders = (data: readonly LikeData[]): ChartsBean[] => [new ChartsBean('新增点赞', LIKE_COLOR, timePoints(data, (d) => d.date, (d) => d.likeCountChange))];

/**
 * Two curves over the same dates. A work without a like count still gets its point on the play
 * curve, because each call to timePoints filters for itself.
 */
const lastTenHolders = (data: readonly AnchorStaticData[]): ChartsBean[] => [
  new ChartsBean('播放量', 0xff5b8ff9, timePoints(data, (d) => d.createTime, (d) => d.playCount)),
  new ChartsBean('点赞量', 0xfff84141, timePoints(data, (d) => d.createTime, (d) => d.likeCount)),
];

/**
 * Unlike timePoints this drops nothing: a record without an hour becomes a bar labelled '' and one
 * without a count a bar of 0, so 24 records give 24 bars. The alpha byte 0xd9 (217 of 255) makes
 * the bars about 85% opaque.
 */
const postingHourHolders = (data: readonly SendVideoData[]): BarChartsBean[] => [
  new BarChartsBean(
    '发布量',
    0xd95b8ff9,
    data.map((d) => new OrdinalSales(d.hour ?? '', d.count ?? 0)),
  ),
];

interface GrowthSectionProps {
  title: string;
  color: number;
  /**
   * Read twice: it marks the toggle's choice and, through periodText, goes to the chart as text.
   */
  period: Period;
  onPeriod: (v: Period) => void;
  series: readonly ChartsBean[];
  width: number;
  height: number;
  /**
   * Stem of the test ids: "follower" gives "follower-switch" for the toggle and "chart-follower"
   * for the chart.
   */
  id: string;
}

/** A growth chart under its title and its period toggle. */
function GrowthSection({ title, color, period, onPeriod, series, width, height, id }: GrowthSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionRow}>
        <Text style={styles.sectionTitleInRow}>{title}</Text>
        <PeriodToggle color={color} value={period} onChange={onPeriod} testID={`${id}-switch`} halfTestID={`${id}-switch`} />
      </View>
      <TimeSeriesChart series={series} width={width} height={height} title={title} period={periodText(period)} testID={`chart-${id}`} />
    </View>
  );
}

// The charts' series are built here from the replies, so the chart kit stays in this chunk.
export interface AnchorAnalysisProps {
  /** each the last reply with data, null before the first */
  hours: readonly SendVideoData[] | null;
  followers: readonly FollowerData[] | null;
  likes: readonly LikeData[] | null;
  lastTen: readonly AnchorStaticData[] | null;
  /**
   * The periods are the parent's state; this card only shows them and reports a choice.
   */
  follower: Period;
  like: Period;
  onFollower: (v: Period) => void;
  onLike: (v: Period) => void;
}

/**
 * In design units; it goes through sw before a chart gets it.
 */
const CHART_HEIGHT = 200;

const HOURS_TITLE = '视频发布时间（按北京时间为标准）';
const LAST_TEN_TITLE = '近10个作品表现';
/**
 * Turns an hour label into a time: "8" becomes "8:00".
 */
const hourText = (label: string) => `${label}:00`;

/** The "数据分析" card: posting hours, follower and like growth with their toggles, the last ten works. */
export function AnchorAnalysis({ hours, followers, likes, lastTen, follower, like, onFollower, onLike }: AnchorAnalysisProps): React.ReactElement {
  // Each list is rebuilt only when its own reply changes, so choosing a follower period leaves the
  // other three series as the same objects. Before the first reply a series is [], and the chart
  // is rendered with that.
  const barList = useMemo(() => (hours ? postingHourHolders(hours) : []), [hours]);
  const followerList = useMemo(() => (followers ? followerHolders(followers) : []), [followers]);
  const likeList = useMemo(() => (likes ? likeHolders(likes) : []), [likes]);
  const chartList = useMemo(() => (lastTen ? lastTenHolders(lastTen) : []), [lastTen]);
  const window = useWindowDimensions();
  // sw(30) is the card's left and right margins, sw(15) each; change it together with styles.card.
  const width = window.width - sw(30);
  const height = sw(CHART_HEIGHT);
  return (
    <View style={styles.card} testID="anchor-analysis">
      <Text style={styles.title}>数据分析</Text>
      <View style={styles.firstSection}>
        <Text style={styles.sectionTitle}>{HOURS_TITLE}</Text>
        <OrdinalBarChart series={barList} width={width} height={height} seriesId="发布量" timeText={hourText} title={HOURS_TITLE} testID="chart-bar" />
      </View>
      <GrowthSection title="粉丝增长趋势" color={FOLLOWER_COLOR} period={follower} onPeriod={onFollower} series={followerList} width={width} height={height} id="follower" />
      <GrowthSection title="点赞增长趋势" color={LIKE_COLOR} period={like} onPeriod={onLike} series={likeList} width={width} height={height} id="like" />
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>{LAST_TEN_TITLE}</Text>
        <TimeSeriesChart series={chartList} width={width} height={height} legend pinned title={LAST_TEN_TITLE} testID="chart-chart" />
      </View>
    </View>
  );
}

/**
 * The card has no horizontal padding, so charts can take its full width; titles and toggle rows
 * bring their own sw(12) margins instead.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: sw(15), marginTop: sw(15), marginBottom: sw(15), paddingVertical: sw(15), borderRadius: sw(10), backgroundColor: '#FFFFFF' },
  title: { marginHorizontal: sw(12), fontSize: sp(16), fontWeight: '600', color: argb(0xff333333) },
  firstSection: { marginTop: sw(12) },
  section: { marginTop: sw(30) },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: sw(12), marginBottom: sw(4) },
  sectionTitle: { marginHorizontal: sw(12), marginBottom: sw(4), fontSize: sp(14), color: argb(0xff666666) },
  sectionTitleInRow: { fontSize: sp(14), color: argb(0xff666666) },
});
