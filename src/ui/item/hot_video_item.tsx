import { Image } from '../../widget/image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Records } from '../../bean/video_bean';
import { Helps } from '../../common/helps';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { publishTime } from '../../utils/time_format';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { DurationStrip } from './duration_strip';
import { ROW_CARD } from './row_card';

function Counter({ icon, count, align }: { icon: string; count: number | null; align: 'flex-start' | 'center' | 'flex-end' }) {
  return (
    <View style={[styles.counter, { justifyContent: align }]}>
      <Image source={Helps.getImg(icon)} style={styles.counterIcon} contentFit="contain" />
      <Text style={styles.count} numberOfLines={1}>
        {Helps.numPlayChange(count ?? 0)}
      </Text>
    </View>
  );
}

/** A video's text of at most two lines: its category chip inline at the start, then the description. */
export function CategoryTitle({ category, desc, testID }: { category: string | null; desc: string | null; testID?: string }): React.ReactElement {
  return (
    <Text style={styles.title} numberOfLines={2} testID={testID}>
      <View style={styles.chip}>
        <Text style={styles.chipText}>{category ?? ''}</Text>
      </View>
      <View style={styles.chipGap} />
      {desc ?? ''}
    </Text>
  );
}

/** One video in a list: cover with duration, title with its category, counts, author and time. */
export function VideoItem({ record, testID = 'video-item' }: { record: Records; testID?: string }): React.ReactElement {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cover}>
        <NetImage uri={record.cover} fallback="icon_video_bg" style={styles.coverImage} testID={`${testID}-cover`} />
        <DurationStrip seconds={record.duration} radius={COVER_RADIUS} testID={`${testID}-duration`} />
      </View>
      <View style={styles.column}>
        <View style={styles.titleBlock}>
          <CategoryTitle category={record.category} desc={record.desc} testID={`${testID}-title`} />
        </View>
        <View style={styles.counters} testID={`${testID}-counts`}>
          <Counter icon="icon_bofan_a" count={record.playCount} align="flex-start" />
          <Counter icon="icon_fav" count={record.diggCount} align="center" />
          <Counter icon="icon_xiaoxi" count={record.commentCount} align="flex-end" />
        </View>
        <View style={styles.author}>
          <NetImage uri={record.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} />
          <Text style={styles.nickname} numberOfLines={1}>
            {record.nickname ?? ''}
          </Text>
          <Text style={styles.time}>{publishTime(record.tiktokCreateTime)}</Text>
        </View>
      </View>
    </View>
  );
}

const COVER_RADIUS = sw(10);

const styles = StyleSheet.create({
  card: {
    ...ROW_CARD,
    height: sw(136),
    flexDirection: 'row',
  },
  // the card's padding leaves less than the cover's height: the cover gives way, as the layout did;
  // the picture and the strip round their own corners, so the cover clips nothing (a clip per row
  // is a layer of work more for every frame a list draws)
  cover: { width: sw(84), height: sw(112), maxHeight: '100%' },
  coverImage: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, borderRadius: COVER_RADIUS },
  column: { flex: 1, marginLeft: sw(15), alignItems: 'stretch' },
  // two lines at most: the title fits its block
  titleBlock: { flex: 1 },
  title: { fontSize: sp(14), color: argb(0xff333333), lineHeight: sp(14 * 1.6) },
  chip: {
    height: sw(16),
    paddingHorizontal: sw(3),
    backgroundColor: argb(0xffffe9db),
    borderRadius: sw(2),
    justifyContent: 'center',
  },
  chipText: { fontSize: sp(10), color: THEME_COLOR, lineHeight: sw(16) },
  chipGap: { width: sw(6), height: 1 },
  counters: { flexDirection: 'row', marginTop: sw(10) },
  counter: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  counterIcon: { height: sw(14), width: sw(14), marginRight: sw(4.5) },
  count: { fontSize: sp(12), color: argb(0xff666666), fontWeight: '500', fontFamily: Helps.getNumFont() },
  author: { flexDirection: 'row', alignItems: 'center', marginTop: sw(7.5) },
  avatar: { width: sw(20), height: sw(20), borderRadius: sw(10) },
  nickname: { flex: 1, fontSize: sp(12), color: argb(0xff999999), marginLeft: sw(8) },
  time: { fontSize: sp(12), color: argb(0xff999999) },
});
