/*
 * Draws one tag with its name, a grid of its videos and its totals. TagItem splits the video list
 * into lines of equal cells: _buildGridViewTab walks the list and calls _buildItemTab for the
 * places that have a video. A tap on a video opens its page by id, and in record mode the include
 * button sends the tag's id through useInclude. The row keeps no state of its own; what it shows
 * comes from the record.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { includeTag } from '../../api/include';
import type { LabelRecords, VideoList } from '../../bean/label_detail_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { Navigator } from '../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { IncludeButton, useInclude } from '../../widget/include_dialog';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { DurationStrip } from './duration_strip';
import { ROW_CARD } from './row_card';

/**
 * Sets the step between lines, the number of places in each and the line number in the ids. Cells
 * share the width by flex, so changing this also changes their size.
 */
const COLUMNS = 3;

export interface TagItemProps {
  /**
   * Handed to include along with the request, and read again on each render for the state of the
   * button.
   */
  record: LabelRecords;
  /** true: the row offers "收录" */
  recordMode: boolean;
  testID?: string;
}

/**
 * A null count is formatted as 0. Only the count may shrink, so in a narrow row the number is cut
 * before its label.
 */
function Total({ label, count }: { label: string; count: number | null }) {
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.totalCount} numberOfLines={1}>
        {Helps.numPlayChange(count ?? 0)}
      </Text>
    </View>
  );
}

/** One tag: its name after a "#" badge, a grid of its videos, its totals; in record mode the include button. */
export function TagItem({ record, recordMode, testID = 'tag-item' }: TagItemProps): React.ReactElement {
  const { include } = useInclude('标签', `${testID}-dialog`);

  // The request is passed as a function, so nothing is sent until include calls it.
  const _collectLabel = () => include(() => includeTag(record.id ?? ''), record);

  // The index counts through the whole list, not within a line: index 3 is the first cell of the
  // second line and is announced as "视频 4". It must be below videos.length, since the entry is
  // read without a check.
  const _buildItemTab = (index: number, videos: readonly VideoList[]) => {
    const video = videos[index];
    // Turns a null id into an empty one, so a single comparison in onPress covers both.
    const id = video.id ?? '';
    return (
      <Pressable
        role="button"
        key={index}
        style={styles.cell}
        // an entry without id opens nothing, and its tap does not reach the row either
        onPress={() => id !== '' && Navigator.pushNamed(Constant.videoDetailPage, id)}
        aria-label={`视频 ${index + 1}`}
        testID={`${testID}-video-${index}`}
      >
        <NetImage uri={video.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} testID={`${testID}-video-${index}-cover`} />
        <DurationStrip seconds={video.duration} />
      </Pressable>
    );
  };

  const _buildGridViewTab = () => {
    // A record without a list takes the same path as one with an empty list: the loop does not run
    // and no line is made.
    const videos = record.videoList ?? [];
    const lines: React.ReactElement[] = [];
    // The start takes the values 0, 3, 6 and so on. Five videos give the starts 0 and 3, so two
    // lines.
    for (let start = 0; start < videos.length; start += COLUMNS) {
      const cells = [];
      // Places past the end get an invisible filler of the same flex as a cell. Without it two
      // leftover videos would each take half the width, and through the fixed aspect ratio they
      // would also be taller than those above.
      for (let i = start; i < start + COLUMNS; i++) cells.push(i < videos.length ? _buildItemTab(i, videos) : <View key={i} style={styles.filler} />);
      // The start is a multiple of COLUMNS, so the division gives a whole line number. The first
      // line gets no top margin and stays level with the name beside it.
      lines.push(
        <View key={start} style={[styles.gridLine, start > 0 && styles.gridGap]} testID={`${testID}-line-${start / COLUMNS}`}>
          {cells}
        </View>,
      );
    }
    // The container is returned even without lines, so the space to the right of the name stays
    // taken.
    return (
      <View style={styles.grid} testID={`${testID}-grid`}>
        {lines}
      </View>
    );
  };

  // The "#" badge is a View nested in the name's Text, so it flows like a character: the name
  // begins beside it and further lines wrap below it.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <View style={styles.nameBox}>
          <Text style={styles.name} numberOfLines={3} testID={`${testID}-name`}>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>#</Text>
            </View>
            <View style={styles.badgeGap} />
            {record.labelName ?? ''}
          </Text>
        </View>
        {_buildGridViewTab()}
      </View>
      <View style={styles.totals} testID={`${testID}-totals`}>
        <Total label="总视频数" count={record.videoNum} />
        <Total label="总播放数" count={record.viewNum} />
        {recordMode ? <IncludeButton included={record.isCollect === true} onPress={_collectLabel} testID={`${testID}-include`} /> : null}
      </View>
    </View>
  );
}

/**
 * Computed once at load; the component above reads it only when it renders, by which time it is
 * set. A cell's height follows from its width: at 0.75 a cell 90 wide is 120 high.
 */
const styles = StyleSheet.create({
  card: ROW_CARD,
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  nameBox: { width: sw(120), marginRight: sw(10) },
  name: { fontSize: sp(14), color: argb(0xff333333), lineHeight: sp(14 * 1.6) },
  badge: {
    width: sw(24),
    height: sw(24),
    borderRadius: sw(10),
    backgroundColor: THEME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: sp(16), fontWeight: '600', lineHeight: sw(24) },
  badgeGap: { width: sw(5), height: 1 },
  grid: { flex: 1 },
  gridLine: { flexDirection: 'row', gap: sw(8) },
  gridGap: { marginTop: sw(8) },
  cell: { flex: 1, aspectRatio: 0.75, borderRadius: sw(5), overflow: 'hidden' },
  filler: { flex: 1 },
  totals: { flexDirection: 'row', alignItems: 'center', marginTop: sw(15) },
  total: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: sw(8) },
  totalLabel: { fontSize: sp(12), color: argb(0xff666666), marginRight: sw(12) },
  totalCount: { flexShrink: 1, fontSize: sp(12), color: THEME_COLOR, fontWeight: '500', fontFamily: Helps.getNumFont() },
});
