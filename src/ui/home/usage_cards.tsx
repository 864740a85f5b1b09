import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import type { Records } from '../../bean/video_bean';
import { Helps } from '../../common/helps';
import { StaticContent } from '../../common/statics';
import type { UsageInterval } from '../../api/music_tag';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { Image } from '../../widget/image';
import { ChartsBean, PieChartsBean, PieSales, TimeSeriesSales } from '../../widget/charts/chart_beans';
import { parseChartDate } from '../../widget/charts/chart_dates';
import { DonutChart } from '../../widget/charts/donut_chart';
import { TimeSeriesChart } from '../../widget/charts/time_series_chart';
import { Text } from '../../widget/text';
import { VideoItem } from '../item/hot_video_item';

/** The pieces the music and the tag page share: usage by day, categories, hottest videos. */

const SERIES_NAME = '使用趋势';
const USAGE_COLOR = 0xd95b8ff9;
// slices after the eighth
const LATER_SLICE_COLOR = 0xff5793f3;
export const CHART_HEIGHT = 200;
/** a card's side padding: its chart is the screen width less twice this */
export const CARD_INSET = sw(15);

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

/** A white card of the detail pages. */
export function Card({ children, style, testID }: { children: React.ReactNode; style?: object; testID?: string }): React.ReactElement {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

function Half({ text, chosen, side, onPress, testID }: { text: string; chosen: boolean; side: 'left' | 'right'; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={[styles.half, side === 'left' ? styles.leftHalf : styles.rightHalf, chosen && styles.chosen]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      testID={testID}
    >
      <Text style={[styles.halfText, { color: chosen ? '#FFFFFF' : THEME_COLOR }]}>{text}</Text>
    </Pressable>
  );
}

export interface UsageCardProps {
  series: readonly ChartsBean[];
  sevenDays: boolean;
  /** a tap on a half, also on the one already chosen */
  onInterval: (interval: UsageInterval) => void;
  /** the chart's width in pixels */
  width: number;
  testID: string;
}

/** "使用趋势": videos by day as bars with the 7/30-day toggle; a tap or a drag shows a bar's tooltip. */
export function UsageCard({ series, sevenDays, onInterval, width, testID }: UsageCardProps): React.ReactElement {
  return (
    <Card testID={testID}>
      <View style={styles.head}>
        <Text style={styles.title}>使用趋势</Text>
        <View style={styles.toggle} testID={`${testID}-toggle`}>
          <Half text="近7天" chosen={sevenDays} side="left" onPress={() => onInterval('7d')} testID={`${testID}-7d`} />
          <Half text="近30天" chosen={!sevenDays} side="right" onPress={() => onInterval('30d')} testID={`${testID}-30d`} />
        </View>
      </View>
      <TimeSeriesChart series={series} width={width} height={sw(CHART_HEIGHT)} kind="bar" testID={`${testID}-chart`} />
    </Card>
  );
}

/** "分布趋势（近15天）": the categories as a donut with outside labels. */
export function CategoryCard({ series, width, testID }: { series: readonly PieChartsBean[]; width: number; testID: string }): React.ReactElement {
  return (
    <Card testID={testID}>
      <Text style={styles.title}>分布趋势（近15天）</Text>
      <DonutChart bean={series[0]} width={width} height={sw(CHART_HEIGHT)} testID={`${testID}-chart`} />
    </Card>
  );
}

/** "最热视频" with "查看更多" and one row per video, in list order; nothing while the list is empty. */
export function TopVideos({ videos, onMore, onVideo, testID }: { videos: readonly Records[]; onMore: () => void; onVideo: (id: string) => void; testID: string }): React.ReactElement | null {
  if (videos.length === 0) return null;
  return (
    <View testID={testID}>
      <View style={[styles.head, styles.topHead]}>
        <Text style={styles.title}>最热视频</Text>
        <Pressable style={styles.more} onPress={onMore} hitSlop={sw(8)} accessibilityRole="button" testID={`${testID}-more`}>
          <Text style={styles.moreText}>查看更多</Text>
          <Image source={Helps.getImg('icon_run_a')} style={styles.arrow} contentFit="contain" />
        </Pressable>
      </View>
      {videos.map((v, i) => (
        <Pressable key={`${i}:${v.id ?? ''}`} onPress={() => onVideo(v.id ?? '')} testID={`${testID}-row-${i}`}>
          <VideoItem record={v} testID={`${testID}-${i}`} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', marginTop: sw(10), paddingHorizontal: CARD_INSET, paddingVertical: sw(12) },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: sw(6) },
  topHead: { marginHorizontal: sw(15), marginTop: sw(16) },
  title: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  toggle: { width: sw(110), height: sw(20), borderRadius: sw(10), borderWidth: 1, borderColor: THEME_COLOR, backgroundColor: '#FFFFFF', flexDirection: 'row', overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  leftHalf: { borderTopLeftRadius: sw(10), borderBottomLeftRadius: sw(10) },
  rightHalf: { borderTopRightRadius: sw(10), borderBottomRightRadius: sw(10) },
  chosen: { backgroundColor: THEME_COLOR },
  halfText: { fontSize: sp(12) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: argb(0xff999999) },
  arrow: { width: sw(12), height: sw(12), marginLeft: sw(2) },
});
