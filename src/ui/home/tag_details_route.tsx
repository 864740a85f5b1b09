import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { labelDetail, usageStatic, usageStatic15, usageTopVideos, type UsageInterval } from '../../api/music_tag';
import type { LabelRecords } from '../../bean/label_detail_bean';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import type { Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { Navigator } from '../../utils/navigator';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { collectionAction } from '../../widget/detail_actions';
import { Image } from '../../widget/image';
import { Loading } from '../../widget/loading_overlay';
import { LoadingContainer } from '../../widget/loading_widget';
import { useRequestGate } from '../../widget/request_gate';
import { Text } from '../../widget/text';
import { CategoryCard, UsageCard } from '../lazy_pages';
import { TopVideos } from './top_videos';

function Total({ icon, label, value, testID }: { icon: string; label: string; value: number | null; testID: string }) {
  return (
    <View style={styles.total} testID={testID}>
      <Image source={Helps.getImg(icon)} style={styles.totalIcon} contentFit="contain" />
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={`${testID}-value`}>
        {Helps.numPlayChange(value ?? 0)}
      </Text>
    </View>
  );
}

/** One tag: its name, videos and plays, usage by day, the categories of the last 15 days and the hottest videos. */
export function TagDetailsRoute({ arg: id }: { arg: string }): React.ReactElement {
  const gate = useRequestGate();
  const [record, setRecord] = useState<LabelRecords | null>(null);
  const [sevenDays, setSevenDays] = useState(true);
  const intervalRef = useRef<UsageInterval>('7d');
  // the chart cards make their series from the replies' points
  const [usage, setUsage] = useState<readonly LabelStaticData[] | null>(null);
  const [categories, setCategories] = useState<readonly LabelStatic15Data[] | null>(null);
  const [topVideos, setTopVideos] = useState<readonly Records[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const _detail = () => {
    if (!id) return;
    gate.run('detail', labelDetail(id), (r) => {
      if (r.ok && r.reply.data) setRecord(r.reply.data);
    });
  };
  const _labelStatic = () => {
    if (!id) return;
    gate.run('static', usageStatic('tag', id, intervalRef.current), (r) => {
      Loading.dismiss();
      if (r.ok && r.reply.data) setUsage(r.reply.data);
    });
  };
  const _labelStatic15 = () => {
    if (!id) return;
    gate.run('static15', usageStatic15('tag', id), (r) => {
      Loading.dismiss();
      if (r.ok && r.reply.data) setCategories(r.reply.data);
    });
  };
  const _topVideo = () => {
    if (!id) return;
    gate.run('top', usageTopVideos('tag', id), (r) => {
      Loading.dismiss();
      const records = r.ok ? r.reply.data?.records : null;
      if (records) setTopVideos(records);
    });
  };
  const loadAll = () => {
    _detail();
    _labelStatic();
    _labelStatic15();
    _topVideo();
  };
  useNotifier(LoginStatusNotifier.instance, loadAll);
  useEffect(() => {
    loadAll();
    // the page's requests start once; later ones come from the notifier and the controls
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onInterval = (interval: UsageInterval) => {
    intervalRef.current = interval;
    setSevenDays(interval === '7d');
    Loading.show();
    _labelStatic();
  };

  const r = record;
  const favourite = r ? (
    <Pressable
      onPress={() => collectionAction(gate, 'tag', r.id ?? '', (on) => ((r.isCollection = on), redraw()))(r.isCollection === true)}
      hitSlop={sw(8)}
      accessibilityRole="button"
      accessibilityLabel="收藏"
      testID="tag-detail-favourite"
    >
      <Image source={Helps.getImg(r.isCollection ? 'icon_collection_pre' : 'icon_collection')} style={styles.favourite} contentFit="contain" testID={r.isCollection ? 'tag-detail-favourite-on' : 'tag-detail-favourite-off'} />
    </Pressable>
  ) : null;

  return (
    <View style={styles.root} testID="tag-detail-page">
      <AppBar title="标签详情" right={favourite} testID="tag-detail-bar" />
      <LoadingContainer loading={r === null}>
        {r ? (
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
            <ScrollView style={styles.root} contentContainerStyle={styles.scroll} testID="tag-detail-scroll">
              <View style={styles.nameCard}>
                <Text style={styles.name} numberOfLines={3} testID="tag-detail-name">
                  <Text style={styles.badge}>{' # '}</Text>
                  {`  ${r.labelName ?? ''}`}
                </Text>
              </View>
              <View style={styles.totals}>
                <Total icon="icon_jk_sp" label="总视频数" value={r.videoNum} testID="tag-detail-videos" />
                <View style={styles.totalGap} />
                <Total icon="icon_bofan_a" label="总播放数" value={r.viewNum} testID="tag-detail-views" />
              </View>
              <UsageCard points={usage} sevenDays={sevenDays} onInterval={onInterval} testID="tag-usage" />
              {/* always there: an empty answer leaves the donut empty */}
              <CategoryCard data={categories} testID="tag-categories" />
              <TopVideos
                videos={topVideos}
                onVideo={(videoId) => Navigator.pushNamed(Constant.videoDetailPage, videoId)}
                onMore={() => id && Navigator.pushNamed(Constant.similarVideoPage, { id, title: '最热视频', type: 'tag' })}
                testID="tag-top"
              />
            </ScrollView>
          </SafeAreaView>
        ) : (
          <View />
        )}
      </LoadingContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { paddingBottom: sw(20) },
  favourite: { width: sw(22), height: sw(22), marginRight: sw(6) },
  nameCard: { backgroundColor: '#FFFFFF', paddingHorizontal: sw(15), paddingVertical: sw(16) },
  name: { fontSize: sp(14), lineHeight: sp(24), color: argb(0xff333333) },
  badge: { backgroundColor: THEME_COLOR, color: '#FFFFFF', fontWeight: '700', fontSize: sp(14) },
  totals: { flexDirection: 'row', marginTop: sw(10), marginHorizontal: sw(15) },
  totalGap: { width: sw(10) },
  total: { flex: 1, backgroundColor: '#FFFFFF', borderRadius: sw(8), paddingVertical: sw(12), alignItems: 'center' },
  totalIcon: { height: sw(20), width: sw(20), marginBottom: sw(4) },
  totalLabel: { fontSize: sp(11), color: argb(0xff666666) },
  totalValue: { marginTop: sw(4), fontSize: sp(13), fontWeight: '500', color: argb(0xff333333), fontFamily: FONT_FAMILY },
});
