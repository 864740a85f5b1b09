/*
 * Draws one row of a creator's video list at a fixed height, ending in its own divider. The
 * record's description, publish time and counts are formatted during render, with a blank or 0 for
 * what is missing. The counters come from a table that pairs each icon with a record field.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Records } from '../../bean/video_bean';
import { Helps } from '../../common/helps';
import { argb, sp, sw } from '../../utils/screen';
import { formatMinute } from '../../utils/time_format';
import { Image } from '../../widget/image';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { DurationStrip } from './duration_strip';
import { TOTAL_VIDEO_ROW_HEIGHT } from './row_heights';

/** Seconds since 1970 as "yyyy-MM-dd HH:mm" in local time; nothing without a time. */
function publishDateTime(seconds: number | null | undefined): string {
  // Checks for null and undefined by name, because a plain truth test would also blank out 0,
  // which is a valid time.
  if (seconds === null || seconds === undefined) return '';
  // The record counts in seconds and the formatter takes milliseconds: 1700000000 becomes
  // 1700000000000.
  return formatMinute(seconds * 1000);
}

/**
 * Icon and record field of each counter, from left to right. "as const" keeps the field names as
 * literal types, which lets record[key] be type checked; with plain strings it would not be.
 */
const COUNTERS = [
  ['icon_bofan_a', 'playCount'],
  ['icon_fav', 'diggCount'],
  ['icon_xiaoxi', 'commentCount'],
  ['icon_share', 'shareCount'],
] as const;

/** One video of a creator: cover with duration, description, publish time and four counts. */
export function TotalVideoItem({ record, testID = 'total-video-item' }: { record: Records; testID?: string }): React.ReactElement {
  // The empty flex view takes up the height left under the time and so pushes the counters down to
  // the cover's bottom edge.
  return (
    <View style={styles.root} testID={testID}>
      <View style={styles.row}>
        <View style={styles.cover}>
          <NetImage uri={record.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} />
          <DurationStrip seconds={record.duration} />
        </View>
        <View style={styles.column}>
          <View style={styles.descBox}>
            <Text style={styles.desc} numberOfLines={4} testID={`${testID}-desc`}>
              {record.desc ?? ''}
            </Text>
          </View>
          <Text style={styles.time} testID={`${testID}-time`}>
            {publishDateTime(record.tiktokCreateTime)}
          </Text>
          <View style={styles.flex} />
          <View style={styles.counters} testID={`${testID}-counts`}>
            {COUNTERS.map(([icon, key]) => (
              <View key={key} style={styles.counter}>
                <Image source={Helps.getImg(icon)} style={styles.icon} contentFit="contain" />
                <Text style={styles.count} numberOfLines={1}>
                  {Helps.numPlayChange(record[key] ?? 0)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The vertical sizes must add up to TOTAL_VIDEO_ROW_HEIGHT: 15 of top padding, 131 of row, 15
 * above the divider and 0.5 for the divider make 161.5. Change one and the constant has to follow.
 * The description box of 80 holds exactly four lines of 20, and keeps that height for shorter
 * texts, so the time stays at the same place in every row.
 */
const styles = StyleSheet.create({
  root: { height: TOTAL_VIDEO_ROW_HEIGHT, backgroundColor: '#FFFFFF', paddingHorizontal: sw(15), paddingTop: sw(15) },
  row: { flexDirection: 'row', height: sw(131) },
  cover: { width: sw(98), height: sw(131), borderRadius: sw(10), overflow: 'hidden' },
  column: { flex: 1, marginLeft: sw(15) },
  descBox: { height: sw(80) },
  desc: { fontSize: sp(14), lineHeight: sp(20), color: argb(0xff333333) },
  time: { marginTop: sw(5), fontSize: sp(12), color: argb(0xff999999) },
  flex: { flex: 1 },
  counters: { flexDirection: 'row' },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  icon: { height: sw(12), width: sw(12), marginRight: sw(3) },
  count: { flexShrink: 1, fontSize: sp(10), color: argb(0xff666666) },
  divider: { marginTop: sw(15), height: sw(0.5), backgroundColor: argb(0xffe5e5e5) },
});
