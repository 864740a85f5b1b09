/*
 * Loads one creator's data and draws the page from it. The detail reply gates everything: until it
 * is in state the container has no content, while other answers are already stored and appear with
 * it. Later loads do not clear state, so old content stays up until a new answer with data
 * replaces it. The favourite and monitoring marks start from the detail and are then changed by
 * their buttons through the setters. The follower and like changes live in usePeriodData, whose
 * data and period are handed on to AnchorAnalysis, which builds the chart series.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { anchorDetail, anchorTrend, followerChange, likeChange, static10, video24 } from '../../api/detail';
import { addCreatorMonitor, cancelCreatorMonitor } from '../../api/monitor';
import type { AnchorDetailData } from '../../bean/anchor_detail_bean';
import type { SendVideoData } from '../../bean/anchor_send_video_bean';
import type { AnchorStaticData } from '../../bean/anchor_static_bean';
import type { AnchorTrendData } from '../../bean/anchor_trend_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { clipboard } from '../../platform/clipboard';
import { Navigator } from '../../utils/navigator';
import type { AnchorRankArg } from '../../utils/route_args';
import { Prefs } from '../../utils/prefs';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { useAction } from '../../utils/use_action';
import { AppBar } from '../../widget/app_bar';
import { FavouriteButton } from '../../widget/favourite_button';
import { Image } from '../../widget/image';
import { LoadingContainer } from '../../widget/loading_widget';
import { NetImage } from '../../widget/net_image';
import { MonitorToggle } from '../../widget/monitor_toggle';
import { usePeriodData } from '../../widget/use_period_data';
import { PAGE_CARD } from '../../widget/page_card';
import { AnchorAnalysis } from './anchor_analysis';
import { preloadChartKit } from '../../widget/charts/lazy_kit';
import { Text } from '../../widget/text';
import { MIN_PITCH, touchTarget } from '../../widget/touch_target';
import { rankText } from './rank_text';


const VERIFY_BADGES: Readonly<Record<number, string>> = { 2: 'icon_anchor_qy', 3: 'icon_anchor_gr' };
/**
 * The colours are 0xAARRGGBB numbers and go through argb when the chip is drawn.
 */
const VERIFY_CHIPS: Readonly<Record<number, { text: string; color: number; background: number }>> = {
  2: { text: '个人认证', color: 0xfffbc400, background: 0xfffef8cd },
  3: { text: '企业认证', color: 0xff51b2ff, background: 0xffddf0ff },
};

/**
 * Each key names a field of the detail reply, and `as const` keeps the keys literal so that
 * data[l.key] is type-checked. Each icon needs a second picture with the suffix "_pre", shown when
 * the address is present.
 */
const LINKS = [
  { key: 'bioLink', icon: 'icon_account_web', toast: '网址复制成功', label: '复制网址' },
  { key: 'twitterurl', icon: 'icon_account_twitter', toast: 'Twitter主页复制成功', label: '复制Twitter主页' },
  { key: 'insurl', icon: 'icon_account_ins', toast: 'Ins主页复制成功', label: '复制Ins主页' },
  { key: 'youtubeurl', icon: 'icon_account_youtube', toast: 'YouTube主页复制成功', label: '复制YouTube主页' },
] as const;

// small controls keep their drawn size; padding that draws nothing makes them easy to hit. The
// link pictures' areas stop halfway to the next one, so the pictures stand 6 apart or, where
// that is too close for a finger to tell them, the least pitch apart
const LINK_GAP = Math.max(sw(6), MIN_PITCH - sw(16));
/**
 * The size given here is that of styles.linkIcon, and LINK_GAP is also the row's gap in
 * styles.links. Change them together, or the touch areas no longer fit the spacing of the
 * pictures.
 */
const LINK_TARGET = touchTarget(sw(16), sw(16), { horizontal: LINK_GAP });
/**
 * Stands after styles.rankCell in the style array, so its properties win where both set the same
 * one.
 */
const RANK_TARGET = touchTarget(sw(100), sw(40));

/**
 * The toast waits for the clipboard's promise, so success is announced only once the write has
 * resolved.
 */
const copy = (text: string, toast: string) => {
  void clipboard.setText(text).then(() => ToastUtils.show(toast));
};

/** The round region flag; a small error mark when the picture fails. */
function Flag({ uri }: { uri: string }) {
  // Turned on by the picture's onError; the mark then replaces the picture while this flag stays
  // mounted.
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={[styles.flag, styles.flagError]}>
        <Text style={styles.flagErrorText}>!</Text>
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.flag} contentFit="cover" cachePolicy="disk" onError={() => setFailed(true)} testID="anchor-detail-flag" />;
}

/** One figure of the data centre: the total and, under it, its last day's change. */
function Figure({ label, total, change, hasTrend, testID }: { label: string; total: number | null; change: number | null; hasTrend: boolean; testID: string }) {
  let changeRow: React.ReactElement;
  // A change of -2500 gives the down arrow, green and "2.5K": the sign is left out because arrow
  // and colour already tell it. A rise gets the up arrow and red.
  if (hasTrend && change !== 0) {
    const c = change ?? 0;
    const down = c < 0;
    changeRow = (
      <View style={styles.changeRow}>
        <Image source={Helps.getImg(down ? 'icon_data_down' : 'icon_data_up')} style={styles.changeIcon} contentFit="contain" />
        <Text style={[styles.changeText, { color: argb(down ? 0xff3ac74a : 0xffff5555) }]} testID={`${testID}-change`}>
          {Helps.numPlayChange(c, { showSign: false })}
        </Text>
      </View>
    );
  } else {
    // The same "-" stands for a trend that has not arrived and for a change of exactly 0. It
    // carries the same test id as the changed figure, so a test can read either.
    changeRow = (
      <Text style={styles.noChange} testID={`${testID}-change`}>
        -
      </Text>
    );
  }
  return (
    <View style={styles.figure} testID={testID}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureTotal} numberOfLines={1} testID={`${testID}-total`}>
        {Helps.numPlayChange(total ?? 0)}
      </Text>
      {changeRow}
    </View>
  );
}

/**
 * A creator's page: profile with the monitor action, ranks, the data centre with the last day's
 * changes, the analysis charts, and a bar that copies or opens the creator's home page and opens
 * the creator's videos; the favourite action in the title bar. Its six requests go out together
 * when it opens and again on every login-status change; each answer fills its own part.
 */
export function AnchorDetailsRoute({ arg }: { arg: { id: string } }): React.ReactElement {
  const { id } = arg;
  const insets = useSafeAreaInsets();
  // Null means that no detail has been shown yet; this alone drives the loading state.
  const [detail, setDetail] = useState<AnchorDetailData | null>(null);
  // Kept apart from the detail because it comes from its own request; null makes the figures show
  // "-" for their changes.
  const [trend, setTrend] = useState<AnchorTrendData | null>(null);
  // the favourite and monitoring marks: the detail's, then as the actions change them
  const [isCollection, setCollection] = useState(false);
  const [isJk, setJk] = useState(false);
  // Null until the first answer with data, which AnchorAnalysis turns into an empty series.
  const [hours, setHours] = useState<readonly SendVideoData[] | null>(null);
  const [lastTen, setLastTen] = useState<readonly AnchorStaticData[] | null>(null);
  // With this mode an answer to a superseded request does not count. A login change can send a
  // second round while the first is still open, and the older reply must not overwrite the newer
  // one.
  const latest = { mode: 'latest' } as const;
  // the detail is shown a task after its answer: the chart answers already in the browser are
  // taken first, and the header comes with its charts in one render instead of one each
  const showing = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Drops a detail still waiting for its turn when the page closes, so the timer does not set
  // state on an unmounted page.
  useEffect(() => () => clearTimeout(showing.current), []);

  const _detail = useAction(
    anchorDetail,
    (r) => {
      // A failed request and a reply without data are treated alike: what the page shows stays as
      // it is.
      const data = r.ok ? r.reply.data : null;
      if (!data) return;
      // At most one detail waits at a time. If a second answer comes before the first was shown,
      // the first is never drawn.
      clearTimeout(showing.current);
      // A delay of 0 still ends the current task first, so replies already queued can store their
      // data before the header renders. Setting the state directly would mount the charts empty
      // and draw them again for each reply.
      showing.current = setTimeout(() => {
        setDetail(data);
        // `=== true` turns a missing or null mark into false. The marks are set in the same
        // callback as the detail, so the buttons do not show an earlier creator state beside the
        // new profile.
        setCollection(data.isCollection === true);
        setJk(data.isJk === true);
      }, 0);
    },
    latest,
  );
  const _trend = useAction(
    anchorTrend,
    (r) => {
      // Without data the previous trend stays, so a failed reload does not turn the figures back
      // to "-".
      if (r.ok && r.reply.data) setTrend(r.reply.data);
    },
    latest,
  );
  // The hook holds the chosen period with its data: load asks again for the current period, choose
  // switches to another one. If the request for a new period fails or brings no data, the period
  // returns to the one the chart shows.
  const _followerChange = usePeriodData((period) => followerChange(id ?? '', period));
  const _likeChange = usePeriodData((period) => likeChange(id ?? '', period));
  const _static10 = useAction(
    static10,
    (r) => {
      // As with the trend, the last good answer is kept when a reload fails.
      if (r.ok && r.reply.data) setLastTen(r.reply.data);
    },
    latest,
  );
  const _video24 = useAction(
    video24,
    (r) => {
      if (r.ok && r.reply.data) setHours(r.reply.data);
    },
    latest,
  );

  // Starts all six requests without waiting for any, so one slow or failed answer does not hold
  // back the others. The page's test checks this order and takes the first call to be the detail.
  const loadAll = () => {
    // Without an id nothing is requested and the detail stays null.
    if (!id) return;
    _detail.run(id);
    _trend.run(id);
    _followerChange.load();
    _likeChange.load();
    _static10.run(id);
    _video24.run(id);
  };
  const onLoginStatusChanged = loadAll;
  // A login change goes through the same load as the opening. The new detail also resets the
  // favourite and monitoring marks, and the two growth charts keep the period the user chose.
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);
  useEffect(() => {
    // fetch the charts' code alongside the replies, not after them
    preloadChartKit();
    loadAll();
    // the first load only; later ones come from the login-status notifier
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const d = detail;
  // Only sends the request; the visible mark changes when the toggle reports through setJk.
  const addMonitor = () => addCreatorMonitor(id ?? '');
  const cancelMonitor = () => cancelCreatorMonitor(id ?? '');
  // When on, it takes away the row of copyable links and the bottom cell that opens the home page;
  // copying the home page stays. It is read from the preferences at each render, so they must be
  // initialised before this page is shown.
  const audit = Prefs.getBool(StaticContent.spAuditSwitch);

  // Left out until the detail is in state, because before that isCollection holds only its
  // starting value false and not the creator's real mark.
  const favourite = d && id ? <FavouriteButton kind="anchor" id={id} on={isCollection} onChange={setCollection} testID="anchor-detail-collection" /> : null;

  // The three rank cells differ only in the argument they pass: the regional one adds region, the
  // category one adds category, the global one neither.
  const openRank = (a: AnchorRankArg) => Navigator.pushNamed(Constant.anchorRankPage, a);

  // A plain function called during render, not a component, so it must not use hooks of its own;
  // it reads isJk, audit and the handlers from the page around it.
  const _buildHeader = (data: AnchorDetailData) => {
    // A missing verifyType is looked up as -1, a key neither table has, so neither badge nor chip
    // is drawn; an unknown type ends the same way.
    const badge = VERIFY_BADGES[data.verifyType ?? -1];
    const chip = VERIFY_CHIPS[data.verifyType ?? -1];
    // Taken from state and not from data.isJk, which would still hold the old mark after the user
    // has tapped the toggle.
    const monitored = isJk;
    return (
      <View style={styles.header} testID="anchor-detail-header">
        <View style={styles.profile}>
          <View style={styles.avatarBox}>
            <NetImage uri={data.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} />
            {badge ? <Image source={Helps.getImg(badge)} style={styles.badge} contentFit="contain" testID={`anchor-detail-badge-${data.verifyType}`} /> : null}
          </View>
          <View style={styles.profileText}>
            <View style={styles.nameLine}>
              <Text style={styles.nickname} numberOfLines={1} testID="anchor-detail-nickname">
                {data.nickname ?? ''}
              </Text>
              {data.regionFlagIco ? <Flag uri={data.regionFlagIco} /> : null}
              <View style={styles.flex} />
              <MonitorToggle on={monitored} add={addMonitor} cancel={cancelMonitor} onChange={setJk} style={styles.monitor} testID="anchor-detail-monitor" />
            </View>
            <View style={styles.idLine}>
              <Text style={styles.uid} numberOfLines={1} testID="anchor-detail-uid">{`UID：${data.uniqueId ?? ''}`}</Text>
              <Text style={styles.region} numberOfLines={1}>
                {data.region ?? ''}
              </Text>
            </View>
            <View style={styles.chips}>
              {data.category ? (
                <View style={[styles.chip, { backgroundColor: argb(0xffffe9db) }]}>
                  <Text style={[styles.chipText, { color: THEME_COLOR }]}>{data.category}</Text>
                </View>
              ) : null}
              {chip ? (
                <View style={[styles.chip, { backgroundColor: argb(chip.background) }]} testID="anchor-detail-verify">
                  <Text style={[styles.chipText, { color: argb(chip.color) }]}>{chip.text}</Text>
                </View>
              ) : null}
            </View>
            {audit ? null : (
              <View style={styles.links} testID="anchor-detail-links">
                {LINKS.map((l) => {
                  // A missing address becomes '', which disables the button and selects the plain
                  // icon. With an address, "icon_account_web" becomes "icon_account_web_pre" and
                  // the button copies.
                  const address = data[l.key] ?? '';
                  return (
                    <Pressable
                      key={l.key}
                      disabled={!address}
                      onPress={() => copy(address, l.toast)}
                      style={LINK_TARGET}
                      role="button"
                      aria-label={l.label}
                      aria-disabled={!address}
                      testID={`anchor-detail-link-${l.key}`}
                    >
                      <Image source={Helps.getImg(address ? `${l.icon}_pre` : l.icon)} style={styles.linkIcon} contentFit="contain" />
                    </Pressable>
                  );
                })}
              </View>
            )}
          </View>
        </View>
        <Text style={styles.signature} numberOfLines={3}>{`个人简介：${data.signature ?? ''}`}</Text>
        <View style={styles.line} />
        <View style={styles.ranks} testID="anchor-detail-ranks">
          {(
            [
            { label: '全球排名', rank: data.globalRank, arg: { title: '全球排名', subTitle: '' } },
            { label: '地区排名', rank: data.nationalRank, arg: { region: data.regionNum, title: '地区排名', subTitle: data.region ?? '' } },
            { label: '分类排名', rank: data.categoryRank, arg: { title: '分类排名', category: data.categoryNum, subTitle: data.category ?? '' } },
            ] as { label: string; rank: number | null; arg: AnchorRankArg }[]
          ).map((c, i) => (
            <Pressable key={c.label} style={[styles.rankCell, RANK_TARGET]} onPress={() => openRank(c.arg)} role="button" testID={`anchor-detail-rank-${i}`}>
              <Text style={styles.rankValue} numberOfLines={1}>
                {rankText(c.rank)}
              </Text>
              <View style={styles.rankLabelRow}>
                <Text style={styles.rankLabel}>{c.label}</Text>
                <Image source={Helps.getImg('icon_run_c')} style={styles.arrow} contentFit="contain" />
              </View>
            </Pressable>
          ))}
        </View>
      </View>
    );
  };

  // Totals come from the detail and changes from the trend, so this card can appear with totals
  // alone. hasTrend is passed separately because a null change by itself does not tell whether the
  // trend has answered.
  const _buildDataCentre = (data: AnchorDetailData) => (
    <View style={styles.card} testID="anchor-detail-data">
      <Text style={styles.cardTitle}>数据中心</Text>
      <View style={styles.figures}>
        <Figure label="粉丝数" total={data.followerCount} change={trend?.sumFollowerCountChange ?? null} hasTrend={trend !== null} testID="anchor-detail-followers" />
        <Figure label="点赞数" total={data.favoritedCount} change={trend?.sumFavoritedCountChange ?? null} hasTrend={trend !== null} testID="anchor-detail-likes" />
        <Figure label="视频数" total={data.awemeCount} change={trend?.sumAwemeCountChange ?? null} hasTrend={trend !== null} testID="anchor-detail-videos" />
      </View>
    </View>
  );

  // Three cells, or two when audit is on: the null is filtered out and the rest share the width,
  // as bottomCell has flex 1. The list is built even while the detail is null, hence `d?.`, but it
  // is drawn only once there is one. A home page that cannot be opened is ignored silently.
  const bottomCells = [
    { text: '复制主页', icon: 'icon_copy', onPress: () => copy(d?.domain ?? '', '复制成功') },
    audit ? null : { text: '跳转主页', icon: 'icon_run_url', onPress: () => void Helps.launchURL(d?.domain ?? '').catch(() => undefined) },
    { text: '播主视频', icon: 'icon_all_video', onPress: () => Navigator.pushNamed(Constant.totalVideoPage, id) },
  ].filter((c) => c !== null);

  // The title bar sits outside the loading container, so it is there from the start. The bottom
  // bar sits outside the scroll view and adds the safe area's inset below its cells, which keeps
  // them clear of the system's own strip at the screen edge.
  return (
    <View style={styles.root} testID="anchor-details-route">
      <AppBar title="播主详情" right={favourite} backgroundColor={argb(0xfff9fbfc)} testID="anchor-detail-bar" />
      <LoadingContainer loading={d === null}>
        {d ? (
          <>
            <ScrollView style={styles.flex} testID="anchor-detail-scroll">
              {_buildHeader(d)}
              {_buildDataCentre(d)}
              <AnchorAnalysis
                hours={hours}
                followers={_followerChange.data}
                likes={_likeChange.data}
                lastTen={lastTen}
                follower={_followerChange.period}
                like={_likeChange.period}
                onFollower={_followerChange.choose}
                onLike={_likeChange.choose}
              />
            </ScrollView>
            <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]} testID="anchor-detail-bottom">
              {bottomCells.map((c) => (
                <Pressable key={c.text} style={styles.bottomCell} onPress={c.onPress} role="button" testID={`anchor-detail-${c.icon}`}>
                  <Image source={Helps.getImg(c.icon)} style={styles.bottomIcon} contentFit="contain" />
                  <Text style={styles.bottomText}>{c.text}</Text>
                </Pressable>
              ))}
            </View>
          </>
        ) : null}
      </LoadingContainer>
    </View>
  );
}

/**
 * Some values depend on each other. The radii of avatar, flag and monitor are half their heights,
 * which makes them round. The chips row has a chip's height as its minimum, so the lines below do
 * not move up when a creator has no chips. The nickname may shrink, so a long name is cut before
 * it pushes the flag and the monitor button out of the line.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  flex: { flex: 1 },
  header: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: sw(10), borderBottomRightRadius: sw(10), paddingHorizontal: sw(15), paddingTop: sw(15) },
  profile: { flexDirection: 'row' },
  avatarBox: { width: sw(80), height: sw(80) },
  avatar: { width: sw(80), height: sw(80), borderRadius: sw(40), overflow: 'hidden' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: sw(20), height: sw(20) },
  profileText: { flex: 1, marginLeft: sw(12) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  nickname: { flexShrink: 1, fontSize: sp(16), fontWeight: '600', color: argb(0xff333333), marginRight: sw(4) },
  flag: { width: sw(16), height: sw(16), borderRadius: sw(8), overflow: 'hidden' },
  flagError: { backgroundColor: argb(0xffe0dede), alignItems: 'center', justifyContent: 'center' },
  flagErrorText: { color: '#FFFFFF', fontSize: sp(10), fontWeight: '700' },
  monitor: { width: sw(70), height: sw(23), borderRadius: sw(11.5), marginLeft: sw(6) },
  idLine: { flexDirection: 'row', alignItems: 'center', marginTop: sw(6) },
  uid: { flexShrink: 1, fontSize: sp(12), color: argb(0xff666666) },
  region: { marginLeft: sw(6), fontSize: sp(10), color: argb(0xff999999) },
  chips: { flexDirection: 'row', marginTop: sw(6), minHeight: sw(16) },
  chip: { height: sw(16), paddingHorizontal: sw(4), borderRadius: sw(2), justifyContent: 'center', marginRight: sw(6) },
  chipText: { fontSize: sp(10) },
  links: { flexDirection: 'row', gap: LINK_GAP, marginTop: sw(8) },
  linkIcon: { width: sw(16), height: sw(16) },
  signature: { marginTop: sw(12), fontSize: sp(12), lineHeight: sp(17), color: argb(0xff999999) },
  line: { height: sw(0.5), backgroundColor: argb(0xffe5e5e5), marginTop: sw(12) },
  ranks: { flexDirection: 'row', paddingVertical: sw(12) },
  rankCell: { flex: 1, alignItems: 'center' },
  rankValue: { fontSize: sp(16), fontWeight: '500', fontFamily: Helps.getNumFont(), color: argb(0xff333333) },
  rankLabelRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(4) },
  rankLabel: { fontSize: sp(12), color: argb(0xff666666) },
  arrow: { width: sw(10), height: sw(10), marginLeft: sw(2) },
  card: { ...PAGE_CARD, marginTop: sw(15) },
  cardTitle: { fontSize: sp(16), fontWeight: '600', color: argb(0xff333333) },
  figures: { flexDirection: 'row', marginTop: sw(12) },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: sp(12), color: argb(0xff666666) },
  figureTotal: { marginTop: sw(6), fontSize: sp(18), fontWeight: '500', fontFamily: Helps.getNumFont(), color: argb(0xff333333) },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginTop: sw(4) },
  changeIcon: { width: sw(10), height: sw(12), marginRight: sw(2) },
  changeText: { fontSize: sp(14), fontWeight: '500', fontFamily: Helps.getNumFont() },
  noChange: { marginTop: sw(4), fontSize: sp(14), color: argb(0xff666666) },
  bottomBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', borderTopWidth: sw(1), borderTopColor: argb(0xffe5e5e5) },
  bottomCell: { flex: 1, height: sw(44), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  bottomIcon: { width: sw(16), height: sw(16), marginRight: sw(4) },
  bottomText: { fontSize: sp(12), color: argb(0xff999999) },
});
