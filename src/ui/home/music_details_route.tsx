/*
 * Shows one piece of music, with its playback, download, usage charts and top videos.
 * useUsageDetail supplies the record and the chart data; a null record keeps the loading state up
 * and the body unbuilt. One player is shared: the play pill toggles it through useTrackPlayback,
 * and leaving for another screen through open releases it first. The download runs through its own
 * hook, and its pill appears where music can be played and downloads is true.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { musicDetail } from '../../api/music_tag';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { Navigator, type ArgOf } from '../../utils/navigator';
import type { RouteName } from '../../utils/route_args';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { FavouriteButton } from '../../widget/favourite_button';
import { LoadingContainer } from '../../widget/loading_widget';
import { NetImage } from '../../widget/net_image';
import { CategoryCard, UsageCard } from './usage_charts';
import { Text } from '../../widget/text';
import { touchTarget } from '../../widget/touch_target';
import { canPlayMusic, useListAudioPlayer } from '../../widget/list_audio_player';
import { useMusicDownload, type StartDownload } from './music_download';
import { useTrackPlayback } from './track_playback';
import { TopVideos } from './top_videos';
import { useUsageDetail } from './use_usage_detail';


/**
 * A small button whose pressable box and drawn shape are separate: PILL_TARGET sizes the outer
 * Pressable, while the inner View keeps the drawn 75 × 23. PILL_TARGET and styles are constants
 * set further down the module, which works because they are read at render time, after the module
 * has been evaluated; reading them at module level up here would throw.
 */
function Pill({ text, style, textColor = '#FFFFFF', onPress, testID }: { text: string; style: object; textColor?: string; onPress: () => void; testID: string }) {
  // The caller's style comes after styles.pill, so it wins on any key both set; the callers pass
  // colours and borders and leave the size alone.
  return (
    <Pressable style={PILL_TARGET} onPress={onPress} accessibilityRole="button" testID={testID}>
      <View style={[styles.pill, style]}>
        <Text style={[styles.pillText, { color: textColor }]}>{text}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Only arg is required. Passing downloads overrides the platform default, but true alone does not
 * bring up the download pill: canPlayMusic() must hold as well.
 */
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
  // A null record means there is nothing to show yet, and it drives the spinner below. The
  // favourite state is held by this hook rather than by the button, which gets the value and the
  // setter as props.
  const { record, isCollection, setCollection, usage, categories, topVideos } = useUsageDetail('music', id, musicDetail);
  // The release function is kept apart from the player because open needs it before it navigates.
  const { player, deactivate: _deactivate } = useListAudioPlayer();
  // This wraps the same player that _deactivate belongs to, so the pill's toggle and the release
  // on leaving act on one player.
  const playback = useTrackPlayback(player);
  // Called even where the download pill is not drawn, because hooks must run in the same order on
  // every render; the condition belongs in the JSX. Without the prop, startDownload is passed on
  // as undefined.
  const download = useMusicDownload(startDownload);

  /** Leaves for another screen: the player is released first. */
  const open = <K extends RouteName>(name: K, ...arg: ArgOf<K>) => {
    // Both ways out of the page content, a video and the "more" link, go through open. A new link
    // that called Navigator.pushNamed directly would skip this release.
    _deactivate();
    // ArgOf ties the argument to the route name, so the compiler checks each call: the video route
    // is given an id string, the similar videos route an object with id, title and type.
    Navigator.pushNamed(name, ...arg);
  };

  // As r is a const, the null check in the JSX also holds inside the press handlers, which can
  // read r.musicUrl without checking r again.
  const r = record;
  // Without a record the bar gets null and shows no button, so nothing can be marked before the
  // piece is known. The id comes from the loaded record, not from the route's argument.
  const favourite = r ? <FavouriteButton kind="music" id={r.id ?? ''} on={isCollection} onChange={setCollection} endGap={sw(6)} testID="music-detail-favourite" /> : null;
  // This gates both pills: when false, an empty View takes the play pill's place and the download
  // pill is left out, even if downloads is true.
  const music = canPlayMusic();

  // LoadingContainer's children are evaluated while it is loading too, so the ternary on r, not
  // the loading flag, is what protects the reads of the record. The download pill stays pressable
  // during a download, but its handler stops at download.ready and starts no second one. An empty
  // id makes the "more" link do nothing.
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
              <UsageCard points={usage.data} sevenDays={usage.period === '7d'} onInterval={usage.choose} testID="music-usage" />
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

// the pills are drawn 75 × 23 at the foot of the header's column, which leaves room below for a finger's area
const PILL_TARGET = touchTarget(sw(75), sw(23));

/**
 * The column is as high as the cover, 140, and space-between puts the name level with its top and
 * the pills with its foot; centred in the 175 header, that leaves 17.5 below them. Across, two
 * pills need 15 + 140 + 14 + 75 + 75 + 15 = 334 units before any gap between them. Both download
 * styles carry a border of 1, so the label's room stays the same when the state changes. The
 * pill's radius of 12 exceeds half its height, 11.5, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { paddingBottom: sw(20) },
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
