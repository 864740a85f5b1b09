import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import type { ListRequest } from '../../../api/list';
import { creatorReport, videoReport, type ReportKeys } from '../../../api/monitor';
import type { Records as CreatorDay } from '../../../bean/monitor_data_bean';
import type { Records as VideoDay } from '../../../bean/monitor_video_data_bean';
import { Helps } from '../../../common/helps';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { Store } from '../../../utils/store';
import { ToastUtils } from '../../../utils/toast_util';
import { inputKey } from '../../../utils/use_action';
import { AppBar } from '../../../widget/app_bar';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../../widget/paged_list/use_paged_list';
import { Text } from '../../../widget/text';
import { MIN_TARGET, touchTarget } from '../../../widget/touch_target';
import { showDatePicker } from './show_date_picker';
import { formatDay } from '../../../utils/time_format';
import { endsBeforeStart, openingRange, rangeKeys, type ReportRange } from './report_dates';
import { shadow } from '../../../widget/shadow';

/**
 * Heads and numbers are matched by position alone: `gains` fills the columns after the date on the
 * first line, `totals` those below. Swapping two entries in one place but not the other shows
 * figures under the wrong head, and the types don't catch it.
 */
interface ReportKind<R> {
  /** the report's request for the item, over the range current when a request starts */
  request: (id: string, range: () => ReportKeys) => ListRequest<R>;
  /** the two lines of column heads; the first column of each is the date's */
  heads: [readonly string[], readonly string[]];
  /** the four gains and the four totals of a day */
  gains: (r: R) => (number | null)[];
  /**
   * Drawn after an empty cell, so the first value stands under `heads[1][1]`, not under the blank
   * `heads[1][0]`.
   */
  totals: (r: R) => (number | null)[];
  /**
   * Prefix of the ids inside the screen: with 'monitor-data' the first row is 'monitor-data-row-0'
   * and its date 'monitor-data-row-0-day'.
   */
  testID: string;
}

/**
 * A missing count is shown as 0, so a day without a number looks the same as a day with a true
 * zero.
 */
const count = (v: number | null) => Helps.numPlayChange(v ?? 0);

/** One day: its date and four gains, then under them its four totals. */
function DayRow<R extends { day: number | null }>({ record, kind, testID }: { record: R; kind: ReportKind<R>; testID: string }) {
  // `day` is in seconds while formatDay is given milliseconds, hence the factor: 1700000000
  // becomes 1700000000000. A null day turns into 0 and shows the epoch's date instead of failing.
  // The empty cell on the second line takes the date column's width, which keeps each total under
  // its gain. Index keys are enough, as the cells hold no state and keep their order.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <Text style={[styles.cell, styles.day]} testID={`${testID}-day`}>
          {formatDay((record.day ?? 0) * 1000)}
        </Text>
        {kind.gains(record).map((v, i) => (
          <Text key={i} style={[styles.cell, styles.gain]} numberOfLines={1}>
            {count(v)}
          </Text>
        ))}
      </View>
      <View style={styles.line}>
        <View style={styles.cell} />
        {kind.totals(record).map((v, i) => (
          <Text key={i} style={[styles.cell, styles.total]} numberOfLines={1}>
            {count(v)}
          </Text>
        ))}
      </View>
    </View>
  );
}

function DateBox({ ms, onPress, testID }: { ms: number; onPress: () => void; testID: string }) {
  return (
    <Pressable style={RANGE_TARGET} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={styles.dateBox}>
        <Text style={styles.dateText}>{formatDay(ms)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A monitored item's daily report: the range (the last seven days when opened), "查询", and one
 * two-line row per day. Picking dates only changes the boxes; "查询", pull-down and pull-up ask.
 */
function MonitorReport<R extends { day: number | null }>({ id, kind }: { id: string; kind: ReportKind<R> }): React.ReactElement {
  const [opening] = useState(() => openingRange(Date.now()));
  const [range, setRange] = useState<ReportRange>(opening);
  // the range of the next request; the request reads it when it starts
  const [sent] = useState(() => new Store<ReportRange>(opening));
  const list = usePagedList<R>({ request: kind.request(id, () => rangeKeys(sent.get())) });

  const _showTimePicker = (which: 0 | 1) =>
    showDatePicker(which === 0 ? '选择开始时间' : '选择结束时间', which === 0 ? range.start : range.end, (ms) =>
      setRange((r) => (which === 0 ? { ...r, start: ms } : { ...r, end: ms })),
    );

  const query = () => {
    // a refused range only toasts; the list's reload shows its own overlay
    if (endsBeforeStart(range)) {
      ToastUtils.show('结束时间必须大于开始时间');
      return;
    }
    // a tap repeating the range being asked asks nothing again; a new range supersedes it, and
    // the older answer is dropped
    if (list.refreshStatus === 'refreshing' && inputKey([range]) === inputKey([sent.get()])) return;
    sent.set(range);
    list.reload({ overlay: true });
  };

  return (
    <View style={styles.root} testID={kind.testID}>
      <AppBar title="数据报表" style={styles.bar} testID={`${kind.testID}-bar`} />
      <View style={styles.range}>
        <DateBox ms={range.start} onPress={() => _showTimePicker(0)} testID={`${kind.testID}-start`} />
        <Text style={styles.to}>至</Text>
        <DateBox ms={range.end} onPress={() => _showTimePicker(1)} testID={`${kind.testID}-end`} />
        <Pressable style={RANGE_TARGET} onPress={query} accessibilityRole="button" testID={`${kind.testID}-query`}>
          <View style={styles.query}>
            <Text style={styles.queryText}>查询</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.heads}>
        {kind.heads.map((line, l) => (
          <View key={l} style={styles.line}>
            {line.map((head, i) => (
              <Text key={i} style={[styles.cell, styles.head]}>
                {head}
              </Text>
            ))}
          </View>
        ))}
      </View>
      <PagedListView list={list} renderItem={(r, i) => <DayRow record={r} kind={kind} testID={`${kind.testID}-row-${i}`} />} testID={`${kind.testID}-list`} />
    </View>
  );
}

/**
 * The last column is unlike the other three: it puts comments over shares, two separate counts,
 * where the others put a gain over the total of the same thing.
 */
const CREATOR: ReportKind<CreatorDay> = {
  request: creatorReport,
  heads: [
    ['日期', '新增视频', '新增粉丝', '新增点赞', '评论'],
    ['', '总视频', '总粉丝', '总点赞', '分享'],
  ],
  // Follows the first line of heads after the date; the fourth entry is a plain count, not a
  // change.
  gains: (r) => [r.videoChangeDayCount, r.followerChangeDayCount, r.diggChangeDayCount, r.commentCount],
  totals: (r) => [r.videoCount, r.followerCount, r.diggCount, r.shareCount],
  testID: 'monitor-data',
};

/**
 * Here each of the four number columns is a gain over its own total: plays, likes, comments,
 * shares.
 */
const VIDEO: ReportKind<VideoDay> = {
  request: videoReport,
  heads: [
    ['日期', '新增播放', '新增点赞', '新增评论', '新增分享'],
    ['', '总播放', '总点赞', '总评论', '总分享'],
  ],
  // Same order as `totals` below, so index 0 is the change in plays and stands right above all
  // plays.
  gains: (r) => [r.playCountChange, r.diggCountChange, r.commentCountChange, r.shareCountChange],
  totals: (r) => [r.playCount, r.diggCount, r.commentCount, r.shareCount],
  testID: 'monitor-video-data',
};

/** The daily report of a monitored creator. */
export const MonitorDataRoute = ({ id }: { id: string }): React.ReactElement => <MonitorReport id={id} kind={CREATOR} />;

/** The daily report of a monitored video. */
export const MonitorVideoDataRoute = ({ id }: { id: string }): React.ReactElement => <MonitorReport id={id} kind={VIDEO} />;

// the range row's boxes are drawn 30 high with 12 above and below: hit a finger high inside the row
const RANGE_TARGET = touchTarget(MIN_TARGET, sw(30), { vertical: 2 * sw(12) });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { ...shadow({ color: '#000000', opacity: 0.08, radius: 2, offsetY: 1, elevation: 1 }), zIndex: 1 },
  range: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: sw(15), paddingVertical: sw(12), backgroundColor: '#FFFFFF' },
  dateBox: { height: sw(30), paddingHorizontal: sw(12), borderWidth: 1, borderColor: argb(0xffcccccc), borderRadius: sw(3), justifyContent: 'center', backgroundColor: '#FFFFFF' },
  dateText: { fontSize: sp(14), color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  to: { fontSize: sp(14), color: argb(0xff666666) },
  query: { height: sw(30), paddingHorizontal: sw(18), borderRadius: sw(3), backgroundColor: THEME_COLOR, justifyContent: 'center' },
  queryText: { fontSize: sp(14), color: '#FFFFFF' },
  heads: { backgroundColor: '#FFFFFF', paddingVertical: sw(6), borderBottomWidth: 1, borderBottomColor: argb(0xffe2e2e2), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0xfff0f0f0) },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(8) },
  cell: { flex: 1, textAlign: 'center' },
  head: { fontSize: sp(12), color: argb(0xff666666), lineHeight: sp(20) },
  row: { paddingVertical: sw(10), borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0xffeeeeee) },
  day: { fontSize: sp(11), color: argb(0xff999999), fontFamily: Helps.getNumFont() },
  gain: { fontSize: sp(14), fontWeight: '700', color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  total: { marginTop: sw(4), fontSize: sp(12), color: argb(0xff666666), fontFamily: Helps.getNumFont() },
});
