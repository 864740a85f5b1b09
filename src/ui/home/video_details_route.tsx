/*
 * Loads one video's detail, similar videos and plays, and draws them as a scrolling page with a
 * fixed creator bar below. The three requests go out together on opening and again on a
 * login-status change; each fills its own state, and the page stays on the spinner until a detail
 * with data has come. The favourite and monitor marks are copied out of the detail into states of
 * their own, so a button can change a mark without a reload, while the next detail answer sets
 * them all again. Before another screen is opened, the audio player is released.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { SafeAreaView } from 'react-native-safe-area-context';
import { addCreatorMonitor, addVideoMonitor, cancelCreatorMonitor, cancelVideoMonitor } from '../../api/monitor';
import { similarVideos, videoDetail, videoStatic } from '../../api/video_detail';
import type { Records } from '../../bean/video_bean';
import type { VideoDetailData } from '../../bean/video_detail_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { clipboard } from '../../platform/clipboard';
import { Navigator, type ArgOf } from '../../utils/navigator';
import type { RouteName } from '../../utils/route_args';
import { Prefs } from '../../utils/prefs';
import { formatMinute } from '../../utils/time_format';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { devLog } from '../../utils/log';
import { ToastUtils } from '../../utils/toast_util';
import { useAction } from '../../utils/use_action';
import { AppBar } from '../../widget/app_bar';
import { Image } from '../../widget/image';
import { LoadingContainer } from '../../widget/loading_widget';
import { NetImage } from '../../widget/net_image';
import { FavouriteButton } from '../../widget/favourite_button';
import { MonitorToggle } from '../../widget/monitor_toggle';
import { usePeriodData } from '../../widget/use_period_data';
import { PlayTrendCard } from './video_play_trend';
import { preloadChartKit } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';
import { touchTarget } from '../../widget/touch_target';
import { canPlayMusic, useListAudioPlayer } from '../../widget/list_audio_player';
import { VideoItem } from '../item/hot_video_item';
import { useTrackPlayback } from './track_playback';
import { ratioFill, showsTrend } from './video_detail_figures';


/**
 * Draws a counter's change as an arrow and an amount. The sign goes into the icon and the colour,
 * and the number is made absolute: -1500 gives the down icon with 1.5K, and 1500 gives the up icon
 * with the same text.
 */
function Change({ value, testID }: { value: number | null; testID: string }) {
  // A missing change counts as none, so null and 0 look the same.
  const v = value ?? 0;
  // An empty view instead of null keeps the test id findable. The column's width does not depend
  // on it, as the parent half stretches by itself.
  if (v === 0) return <View testID={testID} />;
  // Zero has already returned, so what is not down is a real increase and the up icon is never
  // shown for an unchanged counter.
  const down = v < 0;
  return (
    <View style={styles.change} testID={testID}>
      <Image source={Helps.getImg(down ? 'icon_data_down' : 'icon_data_up')} style={styles.changeIcon} contentFit="contain" />
      <Text style={[styles.changeText, { color: argb(down ? 0xff3ac74a : 0xffff5555) }]}>{Helps.numPlayChange(Math.abs(v), { showSign: false })}</Text>
    </View>
  );
}

/**
 * One counter with its change. The icon and label take their natural width and two equal halves
 * share the rest, so a long count is cut to one line instead of pushing the change aside. The
 * parts get test ids derived from the card's, with -count and -change added.
 */
function CounterCard({ icon, label, count, change, testID }: { icon: string; label: string; count: number | null; change: number | null; testID: string }) {
  // A null count is drawn as 0, not left blank; a null change, in contrast, leaves its half empty.
  return (
    <View style={[styles.card, styles.counterCard]} testID={testID}>
      <Image source={Helps.getImg(icon)} style={styles.counterIcon} contentFit="contain" />
      <Text style={styles.counterLabel}>{label}</Text>
      <View style={styles.counterHalf}>
        <Text style={styles.counterValue} numberOfLines={1} testID={`${testID}-count`}>
          {Helps.numPlayChange(count ?? 0)}
        </Text>
      </View>
      <View style={styles.counterHalf}>
        <Change value={change} testID={`${testID}-change`} />
      </View>
    </View>
  );
}

/**
 * One ratio with its bar, where the rate is already in per cent. 12.5 gives a fill of 0.125, a
 * width of 12.5% and the text 12.50%. Bar and text may part: 150 fills the bar to 100% and still
 * reads 150.00%, because only the fill is held within its limits.
 */
function RatioRow({ label, rate, color, testID }: { label: string; rate: number | null; color: number; testID: string }) {
  // The dot and the fill share one colour, which ties the label to its bar. The bar's label and
  // text columns have fixed widths, so the bars of the three rows start and end at the same
  // places.
  return (
    <View style={styles.ratioRow} testID={testID}>
      <View style={[styles.dot, { backgroundColor: argb(color) }]} />
      <Text style={styles.ratioLabel}>{label}</Text>
      <View style={styles.bar}>
        <View style={[styles.barFill, { width: `${ratioFill(rate) * 100}%`, backgroundColor: argb(color) }]} testID={`${testID}-fill`} />
      </View>
      <Text style={styles.ratioText} testID={`${testID}-text`}>{`${(rate ?? 0).toFixed(2)}%`}</Text>
    </View>
  );
}

// the small controls keep their drawn size; padding that draws nothing makes them easy to hit
const PILL_TARGET = touchTarget(sw(75), sw(23));
/**
 * The same 50 by 18 as the play button's style; if one changes, the other has to follow, or the
 * padding is worked out for the wrong size. The pill's 75 by 23 is tied to the header pill's style
 * in the same way.
 */
const PLAY_TARGET = touchTarget(sw(50), sw(18));
/**
 * This link has no fixed size in the styles, since its text and icon decide it; 60 by 17 stands in
 * for the drawn size.
 */
const MORE_TARGET = touchTarget(sw(60), sw(17));

/**
 * One video: cover with play link, counters with their changes, the play trend, tags, its music
 * with playback, the three ratios, similar videos and the creator bar. Favourite and monitoring
 * change the marks in place.
 */
export function VideoDetailsRoute({ arg: videoId }: { arg: string }): React.ReactElement {
  // Taken from the hook rather than read once, so the page redraws and the chart gets a new width
  // when the window changes, for example on rotation.
  const { width } = useWindowDimensions();
  // Null means that no detail has arrived yet, and that alone keeps the spinner. It is never set
  // back to null, so during a reload or after a failed one the earlier content stays on screen.
  const [detail, setDetail] = useState<VideoDetailData | null>(null);
  // the marks: the detail's, then as the buttons change them
  const [isCollection, setCollection] = useState(false);
  // The mark for this video. It is separate from the creator's mark below: each has its own button
  // and endpoints, and monitoring one does not switch the other.
  const [isJk, setJk] = useState(false);
  // Read from the creator block of the detail, so it is off when that block is missing.
  const [creatorJk, setCreatorJk] = useState(false);
  // Empty until the first answer, and an empty list hides the whole block including its heading.
  // The rows' keys join the index and the id, because an id may be null or occur twice and the id
  // alone would then not be unique. The same pattern is used for the tags.
  const [similar, setSimilar] = useState<readonly Records[]>([]);
  // The player belongs to the page, not to the music card: a detail without music hides the card,
  // but the hook still has to run at every draw. deactivate is what open calls before leaving.
  const { player, deactivate } = useListAudioPlayer();
  // playing decides the button's text and colour, and the one handler serves both starting and
  // stopping. It gets the track's address at each press. The button itself is drawn only with a
  // non-empty address and when music may be played.
  const { playing, toggle: onPlayButton } = useTrackPlayback(player);
  // Shared by the detail and the similar request. A login change can start a second run while the
  // first is still unanswered, so it matters which answer counts. The const assertion keeps the
  // mode as the literal 'latest' instead of a plain string.
  const latest = { mode: 'latest' } as const;

  // Fills the page and sets all three marks from one answer, so they always stem from the same
  // detail. A reload therefore replaces what the buttons had set with what the server now says.
  const _detail = useAction(
    videoDetail,
    (r) => {
      // A failed request and a successful one without data are brought to the same null, which
      // leaves one case to handle.
      const data = r.ok ? r.reply.data : null;
      // Leaving here touches no state and shows no message: before the first detail the spinner
      // goes on, later the old content stays.
      if (!data) return;
      setDetail(data);
      // The field may be null; comparing with true turns null into off and gives the state a plain
      // boolean.
      setCollection(data.isCollection === true);
      setJk(data.isJk === true);
      // The optional step makes a missing creator block undefined, which the comparison turns into
      // off.
      setCreatorJk(data.vanchor?.isJk === true);
    },
    latest,
  );
  // The wrapper passes on the id and nothing else, so page and page size are left to
  // similarVideos.
  const _similarVideo = useAction(
    (id: string) => similarVideos(id),
    (r) => {
      const records = r.ok ? r.reply.data?.records : null;
      // An empty array is truthy and does replace the rows, which hides the block. Only a failure
      // or missing records keep the rows that are already there.
      if (records) setSimilar(records);
    },
    latest,
  );
  // after quick toggling only the answer to the newest request is drawn
  const _videoStatic = usePeriodData((period) => videoStatic(videoId ?? '', period));

  // The one place where the page's requests start, used for the opening and for login changes. The
  // three run side by side and none waits for another, so similar videos or plays may arrive
  // before the detail; they are kept in state and drawn once the detail is there.
  const loadAll = () => {
    // Without an id nothing is sent, and as the detail then stays null, so does the spinner. The
    // guard also covers the plays, whose request would otherwise go out with an empty id.
    if (!videoId) return;
    _detail.run(videoId);
    _similarVideo.run(videoId);
    // Takes no id, because the function given to usePeriodData already holds it. The period is the
    // one chosen last: after a switch to 30 days, a login change asks for 30 days again.
    _videoStatic.load();
  };
  // Repeats all three requests when the login status changes, since the marks in the detail belong
  // to the user who is logged in.
  useNotifier(LoginStatusNotifier.instance, loadAll);
  useEffect(() => {
    // the charts' code is fetched alongside the replies, not after them
    preloadChartKit();
    // Started without waiting for the chart code, so a slow load of that code does not hold back
    // the requests.
    loadAll();
    // the page's requests start once; later ones come from the notifier and the controls
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Leaves for another screen: the player is released first. */
  const open = <K extends RouteName>(name: K, ...arg: ArgOf<K>) => {
    // Must come before the push. A pushed screen normally leaves the one beneath mounted, so
    // cleaning up on unmount would come too late and the music could go on under the next page.
    // The release happens for a similar video, the full list and the creator alike.
    deactivate();
    // The rest parameter ties the argument to the route's name at compile time: the video page
    // takes an id, the creator page an object with an id, and a mismatch does not compile.
    Navigator.pushNamed(name, ...arg);
  };

  const d = detail;
  // Read at each draw and not subscribed to, so a changed switch shows with the next redraw. When
  // it is on, the play overlay is left out and the cover cannot be pressed. When it is off, a
  // press launches the video's address; a launch that fails is only logged, because nobody awaits
  // that promise and the rejection would otherwise go unhandled.
  const audit = Prefs.getBool(StaticContent.spAuditSwitch);
  // The window less the 15 on either side that the section style sets as margin. The chart gets
  // another 20 less for the section's padding of 10 on both sides: with a scale of 1 and a window
  // of 375 the card is 345 wide and the chart 325. A change to that margin or padding has to be
  // repeated here.
  const cardWidth = width - sw(30);

  // Held back until the detail is there, since the button would otherwise start from a mark that
  // is not known yet. It reports its changes through setCollection, and the new value comes back
  // to it as on.
  const favourite = d && videoId ? <FavouriteButton kind="video" id={videoId} on={isCollection} onChange={setCollection} testID="video-detail-favourite" /> : null;
  // Null when the creator block or its id is missing. That disables the bar's monitor toggle, so
  // the empty string in its two calls only satisfies the types. The bar's own press checks the id
  // separately and then opens nothing, though the bar is still drawn with the default avatar and
  // zero counts.
  const creatorId = d?.vanchor?.id ?? null;

  // The content is guarded by d in addition to the loading flag, because the children are built
  // before LoadingContainer gets them and would read fields of null. The creator bar comes after
  // the scroll view, not in it, so it stays in view at the bottom. Trend, tags, music and similar
  // videos each drop out with their card when there is nothing to show; counters and ratios are
  // always drawn, with 0 for missing values.
  return (
    <View style={styles.root} testID="video-detail-page">
      <AppBar title="视频详情" right={favourite} testID="video-detail-bar" />
      <LoadingContainer loading={d === null}>
        {d ? (
          <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.root}>
            <ScrollView style={styles.root} contentContainerStyle={styles.scroll} testID="video-detail-scroll">
              <View style={styles.header} testID="video-detail-header">
                <View style={styles.cover}>
                  <NetImage uri={d.cover} fallback="icon_video_bg" style={StyleSheet.absoluteFill} />
                  {audit ? null : (
                    <Pressable style={[StyleSheet.absoluteFill, styles.playOverlay]} onPress={() => void Helps.launchURL(d.url ?? '').catch((e: unknown) => devLog(String(e)))} role="link" aria-label="播放视频" testID="video-detail-play">
                      <Image source={Helps.getImg('icon_bofan_b')} style={styles.playIcon} contentFit="contain" />
                    </Pressable>
                  )}
                </View>
                <View style={styles.headerText}>
                  <Text style={styles.desc} numberOfLines={4} testID="video-detail-desc">
                    {d.desc ?? ''}
                  </Text>
                  <View style={styles.category}>
                    <Text style={styles.categoryText} testID="video-detail-category">
                      {d.category ?? ''}
                    </Text>
                  </View>
                  <Text style={styles.meta} testID="video-detail-duration">{`视频时长：${Helps.durationTransform(d.duration ?? 0)}`}</Text>
                  <Text style={styles.meta} testID="video-detail-time">{`发布时间：${formatMinute((d.tiktokCreateTime ?? 0) * 1000)}`}</Text>
                  <View style={styles.line} />
                  <View style={styles.headerButtons}>
                    <Pressable
                      style={PILL_TARGET}
                      onPress={() => {
                        // The message waits for the clipboard's promise, so it appears only after
                        // the text has been set. A missing address is copied as an empty text and
                        // still confirmed.
                        void clipboard.setText(d.url ?? '').then(() => ToastUtils.show('复制成功'));
                      }}
                      accessibilityRole="button"
                      testID="video-detail-copy"
                    >
                      <View style={[styles.pill, styles.headerPill, styles.copy]}>
                        <Text style={[styles.pillText, { color: THEME_COLOR }]}>复制链接</Text>
                      </View>
                    </Pressable>
                    <MonitorToggle
                      on={isJk}
                      add={() => addVideoMonitor(videoId ?? '')}
                      cancel={() => cancelVideoMonitor(videoId ?? '')}
                      onChange={setJk}
                      offText="视频监控"
                      icon={false}
                      style={styles.headerPill}
                      testID="video-detail-monitor"
                    />
                  </View>
                </View>
              </View>

              <View style={styles.counterRow}>
                <CounterCard icon="icon_bofan_a" label="播放" count={d.playCount} change={d.playCountChange} testID="video-detail-play-count" />
                <CounterCard icon="icon_fav" label="点赞" count={d.diggCount} change={d.diggCountChange} testID="video-detail-digg-count" />
              </View>
              <View style={styles.counterRow}>
                <CounterCard icon="icon_xiaoxi" label="评论" count={d.commentCount} change={d.commentCountChange} testID="video-detail-comment-count" />
                <CounterCard icon="icon_share" label="分享" count={d.shareCount} change={d.shareCountChange} testID="video-detail-share-count" />
              </View>

              {showsTrend(d.tiktokCreateTime) ? (
                <View style={[styles.card, styles.section]}>
                  <PlayTrendCard points={_videoStatic.data} interval={_videoStatic.period} onInterval={_videoStatic.choose} width={cardWidth - sw(20)} testID="video-trend" />
                </View>
              ) : null}

              {d.channelList && d.channelList.length > 0 ? (
                <View style={[styles.card, styles.section]} testID="video-detail-tags">
                  <Text style={styles.sectionTitle}>视频标签</Text>
                  <View style={styles.chips}>
                    {d.channelList.map((c, i) => (
                      <View key={`${i}:${c.cid ?? ''}`} style={styles.chip}>
                        <Text style={styles.chipText}>{c.name ?? ''}</Text>
                      </View>
                    ))}
                  </View>
                </View>
              ) : null}

              {d.vmusic ? (
                <View style={[styles.card, styles.section]} testID="video-detail-music">
                  <Text style={styles.sectionTitle}>视频音乐</Text>
                  <View style={styles.musicRow}>
                    <View style={styles.musicCover}>
                      <NetImage uri={d.vmusic.coverMedium} fallback="icon_music_bg" style={StyleSheet.absoluteFill} />
                      <View style={styles.musicBand}>
                        <Text style={styles.musicDuration}>{Helps.durationTransform(d.vmusic.duration ?? 0)}</Text>
                      </View>
                    </View>
                    <View style={styles.musicText}>
                      <Text style={styles.musicTitle} numberOfLines={1} testID="video-detail-music-title">
                        {d.vmusic.title ?? ''}
                      </Text>
                      <View style={styles.musicAuthorRow}>
                        <Text style={styles.musicAuthor} numberOfLines={1}>
                          {d.vmusic.authorName ?? ''}
                        </Text>
                        {d.vmusic.playUrl && canPlayMusic() ? (
                          <Pressable style={PLAY_TARGET} onPress={() => onPlayButton(d.vmusic?.playUrl ?? '')} accessibilityRole="button" testID="video-detail-music-play">
                            <View style={[styles.playButton, { backgroundColor: playing ? argb(0xff999999) : THEME_COLOR }]}>
                              <Text style={styles.playButtonText}>{playing ? '停止' : '播放'}</Text>
                            </View>
                          </Pressable>
                        ) : null}
                      </View>
                    </View>
                  </View>
                </View>
              ) : null}

              <View style={[styles.card, styles.section]} testID="video-detail-ratios">
                <RatioRow label="点赞/播放" rate={d.likeRate} color={0xffff7070} testID="video-detail-like-rate" />
                <RatioRow label="评论/播放" rate={d.commentRate} color={0xff51b2ff} testID="video-detail-comment-rate" />
                <RatioRow label="分享/播放" rate={d.shareRate} color={0xffffc910} testID="video-detail-share-rate" />
              </View>

              {similar.length > 0 ? (
                <View testID="video-detail-similar">
                  <View style={styles.similarHead}>
                    <Text style={styles.sectionTitle}>相似视频推荐</Text>
                    <Pressable
                      style={[styles.more, MORE_TARGET]}
                      onPress={() => open(Constant.similarVideoPage, { id: videoId ?? '', title: '相似视频推荐', type: 'video' })}
                      accessibilityRole="button"
                      testID="video-detail-similar-more"
                    >
                      <Text style={styles.moreText}>查看更多</Text>
                      <Image source={Helps.getImg('icon_run_a')} style={styles.moreIcon} contentFit="contain" />
                    </Pressable>
                  </View>
                  {similar.map((r, i) => (
                    <Pressable role="button" key={`${i}:${r.id ?? ''}`} onPress={() => open(Constant.videoDetailPage, r.id)} testID={`video-detail-similar-row-${i}`}>
                      <VideoItem record={r} testID={`video-detail-similar-${i}`} />
                    </Pressable>
                  ))}
                </View>
              ) : null}
            </ScrollView>
            <View style={styles.divider} />
            <Pressable
              role="link"
              style={styles.creatorBar}
              // without the creator block the bar opens nothing
              onPress={() => d.vanchor?.id && open(Constant.anchorDetailPage, { id: d.vanchor.id })}
              testID="video-detail-creator"
            >
              <NetImage uri={d.vanchor?.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} />
              <View style={styles.creatorText}>
                <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail">
                  {d.nickname ?? ''}
                </Text>
                <View style={styles.creatorCounts}>
                  <Text style={styles.creatorCount}>{Helps.numPlayChange(d.vanchor?.followerCount ?? 0)}</Text>
                  <Text style={styles.creatorLabel}>粉丝 </Text>
                  <View style={styles.countGap} />
                  <Text style={styles.creatorCount}>{Helps.numPlayChange(d.vanchor?.likeCount ?? 0)}</Text>
                  <Text style={styles.creatorLabel}>点赞</Text>
                </View>
              </View>
              <MonitorToggle
                on={creatorJk}
                add={() => addCreatorMonitor(creatorId ?? '')}
                cancel={() => cancelCreatorMonitor(creatorId ?? '')}
                // without the creator block there is no one to monitor
                disabled={!creatorId}
                onChange={setCreatorJk}
                style={styles.creatorPill}
                testID="video-detail-creator-monitor"
              />
            </Pressable>
          </SafeAreaView>
        ) : null}
      </LoadingContainer>
    </View>
  );
}

/**
 * Sizes go through sw and font sizes through sp, so the numbers here are design units, not pixels.
 * Some of them depend on each other. The text column is 196 high like the cover, which lets the
 * line's automatic top margin push the buttons down to the cover's lower edge. The header's 246 is
 * 20 of padding, those 196 and 30 left below. Round ends use half the height as radius: 23 gives
 * 11.5, 18 gives 9 and the avatar's 43 gives 21.5, so a changed height needs a changed radius.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { paddingBottom: sw(10) },
  card: { backgroundColor: '#FFFFFF', borderRadius: sw(10) },
  section: { marginHorizontal: sw(15), marginTop: sw(10), padding: sw(10) },
  sectionTitle: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  header: {
    height: sw(246),
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: sw(10),
    borderBottomRightRadius: sw(10),
    flexDirection: 'row',
    paddingHorizontal: sw(15),
    paddingTop: sw(20),
  },
  cover: { width: sw(146), height: sw(196), borderRadius: sw(10), overflow: 'hidden', backgroundColor: argb(0xffeeeeee) },
  playOverlay: { backgroundColor: argb(0x33000000), alignItems: 'center', justifyContent: 'center' },
  playIcon: { width: sw(40), height: sw(40) },
  headerText: { flex: 1, marginLeft: sw(12), height: sw(196) },
  desc: { fontSize: sp(14), lineHeight: sp(20), color: argb(0xff333333), fontWeight: '500' },
  category: { alignSelf: 'flex-start', marginTop: sw(8), backgroundColor: argb(0xffffe9db), borderRadius: sw(2), paddingHorizontal: sw(5), minHeight: sw(17), justifyContent: 'center' },
  categoryText: { fontSize: sp(11), color: THEME_COLOR },
  meta: { marginTop: sw(8), fontSize: sp(12), color: argb(0xff999999) },
  line: { marginTop: 'auto', height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe5e5e5) },
  headerButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(10) },
  pill: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: THEME_COLOR },
  pillOff: { backgroundColor: argb(0xfff5f5f5) },
  pillText: { fontSize: sp(12) },
  pillIcon: { width: sw(10), height: sw(10), marginRight: sw(3) },
  headerPill: { width: sw(75), height: sw(23), borderRadius: sw(11.5) },
  copy: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: THEME_COLOR },
  counterRow: { flexDirection: 'row', marginHorizontal: sw(15), marginTop: sw(10), gap: sw(10) },
  counterCard: { flex: 1, height: sw(50), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(10) },
  counterIcon: { width: sw(16), height: sw(16) },
  counterLabel: { marginLeft: sw(4), fontSize: sp(12), color: argb(0xff666666) },
  counterHalf: { flex: 1, alignItems: 'center' },
  counterValue: { fontSize: sp(15), fontWeight: '700', color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeIcon: { width: sw(8), height: sw(10), marginRight: sw(2) },
  changeText: { fontSize: sp(12), fontFamily: Helps.getNumFont() },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: sw(4), rowGap: sw(6), marginTop: sw(10) },
  chip: { borderWidth: 1, borderColor: argb(0xff73a0fa), borderRadius: sw(2), backgroundColor: '#FFFFFF', paddingHorizontal: sw(6), paddingVertical: sw(2) },
  chipText: { fontSize: sp(12), color: argb(0xff73a0fa) },
  musicRow: { flexDirection: 'row', height: sw(60), marginTop: sw(10) },
  musicCover: { width: sw(60), height: sw(60), borderRadius: sw(10), overflow: 'hidden', backgroundColor: argb(0xffeeeeee) },
  musicBand: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: argb(0x66000000), alignItems: 'flex-end', paddingHorizontal: sw(4) },
  musicDuration: { fontSize: sp(10), color: '#FFFFFF' },
  musicText: { flex: 1, marginLeft: sw(10), justifyContent: 'center' },
  musicTitle: { fontSize: sp(14), color: argb(0xff333333), fontWeight: '500' },
  musicAuthorRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(8) },
  musicAuthor: { flex: 1, fontSize: sp(12), color: argb(0xff999999) },
  playButton: { width: sw(50), height: sw(18), borderRadius: sw(9), alignItems: 'center', justifyContent: 'center' },
  playButtonText: { fontSize: sp(11), color: '#FFFFFF' },
  ratioRow: { flexDirection: 'row', alignItems: 'center', height: sw(30) },
  dot: { width: sw(6), height: sw(6), borderRadius: sw(3) },
  ratioLabel: { marginLeft: sw(6), width: sw(66), fontSize: sp(12), color: argb(0xff666666) },
  bar: { flex: 1, height: sw(3), borderRadius: sw(1.5), backgroundColor: argb(0xffeeeeee), overflow: 'hidden' },
  barFill: { height: sw(3), borderRadius: sw(1.5) },
  ratioText: { width: sw(56), textAlign: 'right', fontSize: sp(12), color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  similarHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: sw(15), marginTop: sw(16), marginBottom: sw(4) },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: argb(0xff999999) },
  moreIcon: { width: sw(12), height: sw(12), marginLeft: sw(2) },
  divider: { height: sw(1), backgroundColor: argb(0xffe5e5e5) },
  creatorBar: { height: sw(70), backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15) },
  avatar: { width: sw(43), height: sw(43), borderRadius: sw(21.5), overflow: 'hidden' },
  creatorText: { flex: 1, marginLeft: sw(10), marginRight: sw(10) },
  nickname: { fontSize: sp(15), fontWeight: '600', color: argb(0xff333333) },
  creatorCounts: { flexDirection: 'row', alignItems: 'center', marginTop: sw(4) },
  creatorCount: { fontSize: sp(12), color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  creatorLabel: { fontSize: sp(12), color: argb(0xff999999), marginLeft: sw(2) },
  countGap: { width: sw(12) },
  creatorPill: { width: sw(75), height: sw(25), borderRadius: sw(12.5) },
});
