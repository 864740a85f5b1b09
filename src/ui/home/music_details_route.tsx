import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { musicDetail, usageStatic, usageStatic15, usageTopVideos, type UsageInterval } from '../../api/music_tag';
import type { MusicRecords } from '../../bean/music_detail_bean';
import type { LabelStatic15Data } from '../../bean/label_static15_bean';
import type { LabelStaticData } from '../../bean/label_static_bean';
import type { Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { Navigator, type ArgOf } from '../../utils/navigator';
import type { RouteName } from '../../utils/route_args';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { collectionAction } from '../../widget/detail_actions';
import { Image } from '../../widget/image';
import { Loading } from '../../widget/loading_overlay';
import { LoadingContainer } from '../../widget/loading_widget';
import { NetImage } from '../../widget/net_image';
import { useRequestGate } from '../../widget/request_gate';
import { Text } from '../../widget/text';
import { CategoryCard, UsageCard } from '../lazy_pages';
import { canPlayMusic, useListAudioPlayer } from '../../widget/list_audio_player';
import { useMusicDownload, type StartDownload } from './music_download';
import { useTrackPlayback } from './track_playback';
import { TopVideos } from './top_videos';

function Pill({ text, style, textColor = '#FFFFFF', onPress, testID }: { text: string; style: object; textColor?: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.pill, style]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Text style={[styles.pillText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

export interface MusicDetailsRouteProps {
  /** the music id */
  arg: string;
  /** the download behind the button (tests hand in a fake) */
  startDownload?: StartDownload;
  /** whether the platform downloads music: Android only */
  downloads?: boolean;
}

/**
 * One piece of music: cover, name, author and uses, play and (on Android) download with progress,
 * usage by day, the categories of the last 15 days and the hottest videos.
 */
export function MusicDetailsRoute({ arg: id, startDownload, downloads = Platform.OS === 'android' }: MusicDetailsRouteProps): React.ReactElement {
  const gate = useRequestGate();
  const [record, setRecord] = useState<MusicRecords | null>(null);
  const [sevenDays, setSevenDays] = useState(true);
  const intervalRef = useRef<UsageInterval>('7d');
  // the chart cards make their series from the replies' points
  const [usage, setUsage] = useState<readonly LabelStaticData[] | null>(null);
  const [categories, setCategories] = useState<readonly LabelStatic15Data[] | null>(null);
  const [topVideos, setTopVideos] = useState<readonly Records[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { player, deactivate: _deactivate } = useListAudioPlayer();
  const playback = useTrackPlayback(player);
  const download = useMusicDownload(startDownload);

  const _detail = () => {
    if (!id) return;
    gate.run('detail', musicDetail(id), (r) => {
      if (r.ok && r.reply.data) setRecord(r.reply.data);
    });
  };
  const _musicStatic = () => {
    if (!id) return;
    gate.run('static', usageStatic('music', id, intervalRef.current), (r) => {
      Loading.dismiss();
      if (r.ok && r.reply.data) setUsage(r.reply.data);
    });
  };
  const _musicStatic15 = () => {
    if (!id) return;
    gate.run('static15', usageStatic15('music', id), (r) => {
      Loading.dismiss();
      const data = r.ok ? r.reply.data : null;
      if (data) setCategories(data);
    });
  };
  const _topVideo = () => {
    if (!id) return;
    gate.run('top', usageTopVideos('music', id), (r) => {
      Loading.dismiss();
      const records = r.ok ? r.reply.data?.records : null;
      if (records) setTopVideos(records);
    });
  };
  const loadAll = () => {
    _detail();
    _musicStatic();
    _musicStatic15();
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
    _musicStatic();
  };

  /** Leaves for another screen: the player is released first. */
  const open = <K extends RouteName>(name: K, ...arg: ArgOf<K>) => {
    _deactivate();
    Navigator.pushNamed(name, ...arg);
  };

  const r = record;
  const favourite = r ? (
    <Pressable
      onPress={() => collectionAction(gate, 'music', r.id ?? '', (on) => ((r.isCollection = on), redraw()))(r.isCollection === true)}
      hitSlop={sw(8)}
      accessibilityRole="button"
      accessibilityLabel="收藏"
      testID="music-detail-favourite"
    >
      <Image source={Helps.getImg(r.isCollection ? 'icon_collection_pre' : 'icon_collection')} style={styles.favourite} contentFit="contain" testID={r.isCollection ? 'music-detail-favourite-on' : 'music-detail-favourite-off'} />
    </Pressable>
  ) : null;
  const music = canPlayMusic();

  return (
    <View style={styles.root} testID="music-detail-page">
      <AppBar title="音乐详情" right={favourite} testID="music-detail-bar" />
      <LoadingContainer loading={r === null}>
        {r ? (
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
            <ScrollView style={styles.root} contentContainerStyle={styles.scroll} testID="music-detail-scroll">
              <View style={styles.header} testID="music-detail-header">
                <View style={styles.cover}>
                  <NetImage uri={r.musicPic} fallback="icon_music_bg" style={StyleSheet.absoluteFill} />
                  <View style={styles.strip}>
                    <Text style={styles.duration}>{Helps.durationTransform(r.duration ?? 0)}</Text>
                  </View>
                </View>
                <View style={styles.column}>
                  <Text style={styles.name} numberOfLines={2} testID="music-detail-name">
                    {r.musicName ?? ''}
                  </Text>
                  <Text style={styles.meta}>
                    总视频数 <Text style={styles.count}>{Helps.numPlayChange(r.videoNum ?? 0)}</Text>
                  </Text>
                  <Text style={styles.meta} numberOfLines={1}>{`作者：${r.userName ?? ''}`}</Text>
                  <View style={styles.buttons}>
                    {music ? (
                      <Pill
                        text={playback.playing ? '停止' : '播放'}
                        style={{ backgroundColor: playback.playing ? argb(0xff999999) : THEME_COLOR }}
                        onPress={() => playback.toggle(r.musicUrl ?? '')}
                        testID="music-detail-play"
                      />
                    ) : (
                      <View />
                    )}
                    {music && downloads ? (
                      <Pill
                        text={download.ready ? '下载' : '下载中'}
                        style={download.ready ? styles.downloadReady : styles.downloadBusy}
                        textColor={download.ready ? THEME_COLOR : '#FFFFFF'}
                        onPress={() => download.ready && download.start(r.musicUrl ?? '')}
                        testID="music-detail-download"
                      />
                    ) : null}
                  </View>
                </View>
              </View>
              <UsageCard points={usage} sevenDays={sevenDays} onInterval={onInterval} testID="music-usage" />
              {/* an empty answer takes the card away */}
              {categories && categories.length > 0 ? <CategoryCard data={categories} testID="music-categories" /> : null}
              <TopVideos
                videos={topVideos}
                onVideo={(videoId) => open(Constant.videoDetailPage, videoId)}
                onMore={() => id && open(Constant.similarVideoPage, { id, title: '最热视频', type: 'music' })}
                testID="music-top"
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
  header: { height: sw(175), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15) },
  cover: { width: sw(140), height: sw(140), borderRadius: sw(6), overflow: 'hidden' },
  strip: { position: 'absolute', left: 0, right: 0, bottom: 0, height: sw(24), backgroundColor: argb(0x66000000), alignItems: 'flex-end', justifyContent: 'center', paddingRight: sw(8) },
  duration: { color: '#FFFFFF', fontSize: sp(12), fontFamily: FONT_FAMILY },
  column: { flex: 1, height: sw(140), marginLeft: sw(14), justifyContent: 'space-between' },
  name: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  meta: { fontSize: sp(12), color: argb(0xff666666) },
  count: { color: THEME_COLOR, fontFamily: FONT_FAMILY, fontSize: sp(14) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: { width: sw(75), height: sw(23), borderRadius: sw(12), alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: sp(12) },
  downloadReady: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: THEME_COLOR },
  downloadBusy: { backgroundColor: argb(0xff999999), borderWidth: 1, borderColor: argb(0xff999999) },
});
