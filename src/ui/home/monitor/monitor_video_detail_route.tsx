/*
 * Shows one monitored video from a single request keyed by the route's id. The reply lands in
 * data, and from it the screen builds the figures, the picture and the header that it hands to
 * DetailFrame. Until a reply carries data, data is null, so each read of it outside the figures
 * has its own fallback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { monitoredVideoDetail } from '../../../api/monitor';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { sp, sw } from '../../../utils/screen';
import { NetImage } from '../../../widget/net_image';
import { Text } from '../../../widget/text';
import { DurationStrip } from '../../item/duration_strip';
import { DetailFrame } from './monitor_detail_parts';
import { chipStyles } from './chip_styles';
import { useMonitoredDetail } from './use_monitored_detail';

/** A monitored video: cover and text, totals, gains of today and of yesterday, and the ways on. */
export function MonitorVideoDetailRoute({ id }: { id: string }): React.ReactElement {
  // The inset is added to the scaled offset unscaled, since it is already in layout units: an
  // inset of 44 gives 44 + sw(75).
  const insets = useSafeAreaInsets();
  // The hook runs this loader once, on mount, so another id needs a new mount. A failed reply, or
  // one without data, leaves null.
  const data = useMonitoredDetail(() => monitoredVideoDetail(id));
  // The header element is built even while data is null, hence the optional reads; figures is then
  // null as a whole. The two bottom buttons use the route's id and so do not depend on the reply,
  // while the pill takes the id of the loaded record.
  return (
    <DetailFrame
      figures={
        data && {
          totals: [
            { label: '总播放', value: data.playCount },
            { label: '总点赞', value: data.diggCount },
            { label: '总评论', value: data.commentCount },
            { label: '总分享', value: data.shareCount },
          ],
          gains: [
            { label: '新增播放', picture: 'icon_jk_zf', today: data.playCountChangeDay, yesterday: data.playCountChange2Day },
            { label: '新增点赞', picture: 'icon_jk_sp', today: data.diggCountChangeDay, yesterday: data.diggCountChange2Day },
            { label: '新增评论', picture: 'icon_jk_dj', today: data.commentCountChangeDay, yesterday: data.commentCountChange2Day },
            { label: '新增分享', picture: 'icon_jk_dj', today: data.shareCountChangeDay, yesterday: data.shareCountChange2Day },
          ],
          updateTime: data.updateTime,
        }
      }
      picture={data?.cover ?? null}
      fallback="icon_video_bg"
      headerHeight={246}
      pill={{ label: '视频详情', onPress: () => Navigator.pushNamed(Constant.videoDetailPage, data?.id ?? '') }}
      bottom={{
        left: { label: '数据报表', onPress: () => Navigator.pushNamed(Constant.monitorVideoDataPage, id) },
        right: { label: '相似视频', onPress: () => Navigator.pushNamed(Constant.similarVideoPage, { id, title: '相似视频', type: 'video' }) },
      }}
      testID="monitor-video-detail"
      header={
        <View style={[styles.head, { marginTop: insets.top + sw(75) }]}>
          <View style={styles.thumb}>
            <NetImage uri={data?.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} testID="monitor-video-detail-cover" />
            <DurationStrip seconds={data?.duration ?? 0} testID="monitor-video-detail-duration" />
          </View>
          <Text role="heading" style={styles.desc} numberOfLines={4} testID="monitor-video-detail-desc">
            <View style={chipStyles.chip}>
              <Text style={chipStyles.chipText}>{data?.category ?? ''}</Text>
            </View>
            <View style={styles.gap} />
            {data?.desc ?? ''}
          </Text>
        </View>
      }
    />
  );
}

/**
 * The head and the thumb share the height 112, so the cover fills the row. The thumb's overflow
 * clips the absolutely filled image to the rounded corners.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', height: sw(112), paddingHorizontal: sw(15) },
  thumb: { width: sw(84), height: sw(112), borderRadius: sw(8), overflow: 'hidden' },
  desc: { flex: 1, marginLeft: sw(12), fontSize: sp(14), lineHeight: sp(14 * 1.6), color: '#FFFFFF' },
  gap: { width: sw(6), height: 1 },
});
