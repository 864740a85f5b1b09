/*
 * Fills the shared detail frame with one monitored creator's record. The hook loads it by the
 * route's id; while `data` is null the figures are null too, which keeps the frame's spinner up.
 * Once loaded, the record's counts become the totals and the pairs of today's and yesterday's
 * gains, and its larger avatar serves both as blurred backdrop and as round portrait.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { monitoredCreatorDetail } from '../../../api/monitor';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { sp, sw } from '../../../utils/screen';
import { NetImage } from '../../../widget/net_image';
import { Text } from '../../../widget/text';
import { DetailFrame } from './monitor_detail_parts';
import { useMonitoredDetail } from './use_monitored_detail';

/** A monitored creator: totals, gains of today and of yesterday, and the ways on. */
export function MonitorDetailRoute({ id }: { id: string }): React.ReactElement {
  // The frame lays the header content from the very top of the screen, so the header adds the
  // status bar's inset to its own padding.
  const insets = useSafeAreaInsets();
  // The props below are built on the first render too, before any data, hence the `?.` and the
  // empty fallbacks. The pill passes the loaded record's id, while the bottom buttons pass the
  // route's.
  const data = useMonitoredDetail(() => monitoredCreatorDetail(id));
  return (
    <DetailFrame
      figures={
        data && {
          totals: [
            { label: '总粉丝', value: data.followerCount },
            { label: '总点赞', value: data.diggCount },
            { label: '总视频', value: data.videoCount },
          ],
          gains: [
            { label: '新增粉丝', picture: 'icon_jk_zf', today: data.followerChangeDayCount, yesterday: data.followerChange2DayCount },
            { label: '新增视频', picture: 'icon_jk_sp', today: data.videoChangeDayCount, yesterday: data.videoChange2DayCount },
            { label: '新增点赞', picture: 'icon_jk_dj', today: data.diggChangeDayCount, yesterday: data.diggChange2DayCount },
          ],
          updateTime: data.updateTime,
        }
      }
      picture={data?.avatarLarger ?? null}
      fallback="icon_default_avatar"
      headerHeight={240}
      pill={{ label: '播主详情', onPress: () => Navigator.pushNamed(Constant.anchorDetailPage, { id: data?.id ?? '' }) }}
      bottom={{
        left: { label: '数据报表', onPress: () => Navigator.pushNamed(Constant.monitorDataPage, id) },
        right: { label: '播主视频', onPress: () => Navigator.pushNamed(Constant.totalVideoPage, id) },
      }}
      testID="monitor-detail"
      header={
        <View style={[styles.head, { paddingTop: insets.top + sw(36) }]}>
          <NetImage uri={data?.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} testID="monitor-detail-avatar" />
          <Text role="heading" style={styles.nickname} numberOfLines={1} testID="monitor-detail-nickname">
            {data?.nickname ?? ''}
          </Text>
          <Text style={styles.uid} numberOfLines={1}>{`Tik Tok：${data?.uniqueId ?? ''}`}</Text>
        </View>
      }
    />
  );
}

/**
 * The avatar's radius is half its side, 35 of 70, which makes it a circle.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingHorizontal: sw(60) },
  avatar: { width: sw(70), height: sw(70), borderRadius: sw(35), borderWidth: sw(1.5), borderColor: '#FFFFFF', overflow: 'hidden' },
  nickname: { marginTop: sw(10), fontSize: sp(17), fontWeight: '600', color: '#FFFFFF' },
  uid: { marginTop: sw(4), fontSize: sp(12), color: 'rgba(255, 255, 255, 0.6)' },
});
