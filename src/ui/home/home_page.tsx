/*
 * Draws the first tab from a single state object that is seeded from the store and then replaced
 * piece by piece as answers arrive. Requests go out at mount, on a pull and on each login
 * notification; a region choice also travels through that notification instead of reloading by
 * itself. The requests take the region from the store, so it has to be written before they are
 * sent. Two refs carry what should not cause a render: the scroll offset, needed to place the
 * region menu, and the mark that the next reload was caused by a choice.
 */
import { Image } from '../../widget/image';
import React, { startTransition, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showPrivacyDialog } from '../show_privacy_dialog';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { articleBanners, homeBanners, optionList, topCreators, topVideos } from '../../api/home';
import type { ApiResult } from '../../api/request';
import { AnchorData, type AnchorcRecords } from '../../bean/anchor_bean';
import { HomeBannerBean, type HomeBannerData } from '../../bean/home_banner_bean';
import { HomeWzBannerBean, type WzHomeBannerData } from '../../bean/home_wzbanner_bean';
import { VideoData, type Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import type { JsonMap } from '../../utils/json';
import { Navigator, type ArgOf } from '../../utils/navigator';
import type { RouteName } from '../../utils/route_args';
import type { ObjectKey } from '../../utils/pref_keys';
import { Prefs } from '../../utils/prefs';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { isHttpUrl } from '../../utils/url_util';
import { ArticleBanner } from '../../widget/article_banner';
import { Carousel } from '../../widget/carousel';
import { Condition } from '../../widget/dropdown/condition';
import { useMenuOpener } from '../../widget/dropdown/dropdown_controller';
import { DropDownHelp } from '../../widget/dropdown/dropdown_help';
import { FilterDropDownMenu } from '../../widget/dropdown/dropdown_menu';
import { useFilterMenus } from '../../widget/dropdown/use_filter_menus';
import { LoadingContainer } from '../../widget/loading_widget';
import type { RefreshStatus } from '../../widget/paged_list/paged_list_state';
import { PullToRefresh } from '../../widget/paged_list/pull_refresh';
import { DEFAULT_REFRESH_CONFIG, RefreshConfiguration } from '../../widget/refresh_config';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { grownBy, MIN_TARGET } from '../../widget/touch_target';
import { HomeVideoItem } from '../item/home_video_item';
import { useAction } from '../../utils/use_action';
import { useOverlayWhile } from '../../widget/overlay_while';
import { shadow } from '../../widget/shadow';
import { restoredRegions } from './restored_regions';

/**
 * Both callbacks come from the tab shell. The second should keep its identity between renders,
 * because a new function is called again while content is on screen.
 */
export interface HomePageProps {
  /** shows another tab of the shell: 1 the material tab, 2 the creator tab */
  onSwitchTab: (index: number) => void;
  /** called once the page shows content (or gave up waiting for it) */
  onFirstContent?: () => void;
}

/**
 * Everything the answers can change, kept together so that changes are merged into one object.
 * Once loading has become false nothing here raises it again, so later refreshes keep the old rows
 * visible instead of the large spinner.
 */
interface Shown {
  banners: HomeBannerData[];
  wzBanners: WzHomeBannerData[];
  videos: Records[];
  anchors: AnchorcRecords[];
  loading: boolean;
}

/** What the last start left in the store, shown before any request answers. */
function cachedContent(): Shown {
  // Banners are stored as whole replies and opened through data, the two lists as bare payloads
  // opened through records. The writers further down must keep to these shapes, or the next start
  // finds nothing to show.
  const banners = Prefs.getObject(StaticContent.spHomeBannerData, (j) => HomeBannerBean.fromJson(j))?.data;
  const wzBanners = Prefs.getObject(StaticContent.spWzHomeBannerData, (j) => HomeWzBannerBean.fromJson(j))?.data;
  const videos = Prefs.getObject(StaticContent.spHomeVideoData, (j) => VideoData.fromJson(j))?.records;
  const anchors = Prefs.getObject(StaticContent.spHomeAnchorData, (j) => AnchorData.fromJson(j))?.records;
  // Either list is enough to skip the spinner: with stored videos and no stored creators, loading
  // is false. An empty array counts as present too; only a missing one does not.
  return {
    banners: banners ?? [],
    wzBanners: wzBanners ?? [],
    videos: videos ?? [],
    anchors: anchors ?? [],
    loading: !videos && !anchors,
  };
}

/** The region, sent only when one is chosen. */
const regionRequest = (): JsonMap => {
  // Read at the time of each request, so a region stored just before a reload is already used by
  // it. 'JP' gives { region: 'JP' }, and the empty string gives an object without the field.
  const region = Prefs.getString(StaticContent.spRegion);
  return region === '' ? {} : { region };
};

/**
 * The rest parameter ties the argument to the route: the compiler demands one where the route
 * takes one and refuses it where it does not.
 */
const open = <K extends RouteName>(name: K, ...arg: ArgOf<K>) => Navigator.pushNamed(name, ...arg);
const _canCheck = () => open(Constant.conditionPage);

// the home list's pull-down: triggered after 50 units, its finished state shown for 500 ms
const HOME_REFRESH = { ...DEFAULT_REFRESH_CONFIG, headerHeight: 50, headerFinishMillis: 500 };

/**
 * The given testID is extended with "-more" for the link, so the section and its header can be
 * passed the same one.
 */
function SectionHeader({ title, onMore, testID }: { title: string; onMore: () => void; testID: string }): React.ReactElement {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <Pressable style={styles.more} onPress={onMore} hitSlop={sw(8)} accessibilityRole="button" testID={`${testID}-more`}>
        <Text style={styles.moreText}>查看更多</Text>
        <Image source={Helps.getImg('icon_run_a')} style={styles.moreIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/** One hot creator: avatar, name with category, followers, and the day's follower gain. */
function CreatorRow({ record, testID }: { record: AnchorcRecords; testID: string }): React.ReactElement {
  // Missing texts are drawn empty and missing counts as 0, so an incomplete record still makes a
  // full row. The divider belongs to the row and therefore also appears under the last one.
  return (
    <Pressable role="button" style={styles.creator} onPress={() => open(Constant.anchorDetailPage, { id: record.id })} testID={testID}>
      <View style={styles.creatorLine}>
        <NetImage uri={record.avatarLarger} fallback="icon_default_avatar" style={styles.creatorAvatar} testID={`${testID}-avatar`} />
        <View style={styles.creatorNames}>
          <View style={styles.nameLine}>
            <Text style={styles.creatorName} numberOfLines={1} ellipsizeMode="tail">
              {record.nickname ?? ''}
            </Text>
            <View style={styles.chip}>
              <Text style={styles.chipText}>{record.category ?? ''}</Text>
            </View>
          </View>
          <Text style={styles.followers} testID={`${testID}-followers`}>
            粉丝数：{Helps.numPlayChange(record.followerCount ?? 0)}
          </Text>
        </View>
        <View style={styles.gain}>
          <Text style={styles.gainFigure} testID={`${testID}-gain`}>
            {Helps.numPlayChange(record.followerCountChange ?? 0)}
          </Text>
          <Text style={styles.gainLabel}>粉丝增量</Text>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** Hears of each list request, for the overlay of a region choice. */
type Sent = (answer: Promise<unknown>) => void;

/**
 * One of the day's top lists (videos, creators) for the stored region: the answer to the newest
 * request is shown, and a non-empty one is kept for the next start.
 */
function useTopList<R>(
  fetch: (region: JsonMap) => Promise<ApiResult<{ data: { records: R[] | null; toJson(): JsonMap } | null }>>,
  key: ObjectKey,
  show: (records: R[]) => void,
  ended: (status: 'completed' | 'failed') => void,
) {
  return useAction(
    (sent: Sent) => {
      // The promise goes to the caller through sent as well as back to the action. The overlay can
      // then wait for this very request rather than sending one of its own.
      const answer = fetch(regionRequest());
      sent(answer);
      return answer;
    },
    (r) => {
      // Null for a failed request as well as for a reply without data. In both cases the rows on
      // screen and in the store stay as they are.
      const data = r.ok ? r.reply.data : null;
      if (data?.records) {
        show(data.records);
        // an empty list hides the section but keeps the last rows for the next start
        if (data.records.length > 0) void Prefs.setObject(key, data);
      }
      // Reached for each applied answer, including failures and replies without rows, because the
      // spinner and the pull-down header wait for this call.
      ended(r.ok ? 'completed' : 'failed');
    },
    { mode: 'latest' },
  );
}

/**
 * The "首页" tab: banners under the search bar and the region choice, the entry grid, the day's
 * hot videos, the article banners and the day's hot creators. The last good answers are kept in
 * the store and shown at once on the next start.
 */
export function HomePage({ onSwitchTab, onFirstContent }: HomePageProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // _initDate: the region restored (and stored when it had to change) before the first request reads it
  const filters = useFilterMenus([restoredRegions]);
  // The function itself is passed, not its result, so the store is read and parsed for the first
  // render and not again on later ones.
  const [shown, setShown] = useState<Shown>(cachedContent);
  // The status follows each list answer, whoever asked for it, while header becomes true with the
  // first pull. The two are kept apart so that the end of a reload can change the status and leave
  // header alone.
  const [refresh, setRefresh] = useState<{ status: RefreshStatus; header: boolean }>({ status: 'idle', header: false });
  // Updated on each scroll event; as state it would redraw the whole page while scrolling.
  const scrollY = useRef(0);
  // a region choice, the chosen one again included, shows the overlay over the reload it causes
  const regionChosen = useRef(false);
  const overlayWhile = useOverlayWhile();

  // Merges into the newest state rather than the one of the current render. Two answers arriving
  // close together would otherwise overwrite each other's part.
  const update = (change: Partial<Shown>) => setShown((s) => ({ ...s, ...change }));
  // the banners and the creators are drawn after the hot videos when their answers come together
  const updateLater = (change: Partial<Shown>) => startTransition(() => update(change));
  // True from the first render when stored lists were found, otherwise after the first list
  // answer, even a failed one.
  const drawn = !shown.loading;
  useEffect(() => {
    if (drawn) onFirstContent?.();
  }, [drawn, onFirstContent]);

  // Shared by both lists. The first answer removes the spinner; each later one sets the status
  // again, so after a failed videos request a successful creators request leaves "completed".
  const listEnded = (status: 'completed' | 'failed') => {
    update({ loading: false });
    setRefresh((r) => ({ ...r, status }));
  };

  // each kind applies only the answer to its newest request
  const latest = { mode: 'latest' } as const;
  const _banner = useAction(
    homeBanners,
    (r) => {
      // A failure or a reply without data keeps the old banners. An empty array passes this check,
      // so a server that has no banners clears them on screen and in the store, unlike the two
      // lists, whose last rows stay stored.
      if (!r.ok || !r.reply.data) return;
      updateLater({ banners: r.reply.data });
      // The whole reply is stored because cachedContent reads it back through HomeBannerBean.
      void Prefs.setObject(StaticContent.spHomeBannerData, r.reply);
    },
    latest,
  );

  const _wzBanner = useAction(
    () => articleBanners('home'),
    (r) => {
      if (!r.ok || !r.reply.data) return;
      updateLater({ wzBanners: r.reply.data });
      // Stored whole for the same reason, this time for HomeWzBannerBean.
      void Prefs.setObject(StaticContent.spWzHomeBannerData, r.reply);
    },
    latest,
  );

  // The helper is told how to show its rows: videos are applied at once, creators as a transition
  // that may be drawn a little later. Both report their end to listEnded, so whichever answers
  // first lifts the spinner.
  const _video = useTopList(topVideos, StaticContent.spHomeVideoData, (videos) => update({ videos }), listEnded);
  const _anchor = useTopList(topCreators, StaticContent.spHomeAnchorData, (anchors) => updateLater({ anchors }), listEnded);

  // Nothing waits for this and no state changes: the answer goes to the store alone, and the menu
  // of the running page keeps the options it was built with.
  const keepOptions = (kind: 'region' | 'category', key: ObjectKey) => {
    void optionList(kind).then((result) => {
      // Null and an empty list both fail this test, so options stored earlier are not replaced by
      // nothing.
      if (result.ok && result.reply.data?.length) void Prefs.setObject(key, result.reply);
    });
  };
  const _region = () => keepOptions('region', StaticContent.spRegionList);
  const _category = () => keepOptions('category', StaticContent.spCategoryList);

  // Shown content is not cleared first; old rows stay until their replacement arrives. The overlay
  // is optional because a pull has its own header and the first load its own spinner.
  const _onRefresh = (overlay = false) => {
    // Collects the promises of this one refresh. The race below may be formed only after both
    // lists have put theirs in: a race over an empty array never settles, and the overlay would
    // stay up.
    const lists: Promise<unknown>[] = [];
    const sent = (answer: Promise<unknown>) => lists.push(answer);
    _banner.run();
    _wzBanner.run();
    _video.run(sent);
    _anchor.run(sent);
    // the overlay closes with the first list answer
    if (overlay) overlayWhile(Promise.race(lists));
  };

  const onPull = () => {
    // The status is set before the requests are sent, and the first list answer moves it on to
    // completed or failed. The banners have no say in it.
    setRefresh({ status: 'refreshing', header: true });
    _onRefresh();
  };

  // after a region choice the overlay stays until a list answers
  const onLoginStatusChanged = () => {
    // Taken and cleared before the reload, so one choice accounts for one overlay. A login change
    // that follows finds the mark down and reloads without covering the page.
    const overlay = regionChosen.current;
    regionChosen.current = false;
    _onRefresh(overlay);
  };
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);

  // the requests go out as the page is first committed, before the browser paints it: their
  // round trip then runs alongside the first paint instead of after it
  useLayoutEffect(() => {
    // Goes without the overlay. Mounting covers the first load, so the notifier is needed for
    // later reloads only.
    _onRefresh();
    _region();
    _category();
    // created once, as the tab shell keeps the page for its whole life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Whatever the call returns is handed to React as the cleanup of this effect, to be run when the
  // page goes away.
  useEffect(() => showPrivacyDialog(), []);

  // The order counts. The menu takes the option first, then the region is stored and the mark set,
  // and the notification comes last, because its listeners send requests that read the stored
  // region and look at the mark.
  const onRegionChosen = (option: Condition) => {
    filters.choose(0, option);
    void Prefs.setString(StaticContent.spRegion, option.value);
    regionChosen.current = true;
    // Reloads this page as well, through its own listener. A direct call to _onRefresh here would
    // send each request twice.
    LoginStatusNotifier.instance.notify();
  };

  const regionOpener = useMenuOpener(filters.controller, 0);
  // With an inset of 44 and an unscrolled page the menu starts at 44 + sw(36), the lower edge of
  // the bar. After scrolling by 20 the bar stands 20 higher, and so does the menu.
  const openRegionMenu = () => {
    // the menu opens right under the search bar, wherever the page is scrolled to
    filters.controller.setTop(insets.top + sw(36) - scrollY.current);
    // Opened after the position is set, so the menu does not use the place left from an earlier
    // opening.
    DropDownHelp.onPressed(0, filters.controller);
  };

  const openBanner = (i: number) => {
    // The index comes from the carousel, and optional chaining covers one that no longer has a
    // banner.
    const url = shown.banners[i]?.adJumpUrl;
    // Missing, empty and non-web addresses such as javascript: end here, and the tap does nothing.
    // The check also narrows the type, as the web view route needs a real string.
    if (isHttpUrl(url)) open(Constant.webViewPage, { url, title: '', share: true });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollY.current = e.nativeEvent.contentOffset.y;
  };

  // Tab switches use the shell's indexes, 1 for material and 2 for creators, while the other two
  // entries push a screen. The label serves as the React key, so it has to be unique.
  const entries = [
    { label: '热门素材', picture: 'icon_rmsc', onPress: () => onSwitchTab(1), testID: 'home-entry-material' },
    { label: '热门播主', picture: 'icon_rmzb', onPress: () => onSwitchTab(2), testID: 'home-entry-anchor' },
    { label: '我的监控', picture: 'icon_wdjk', onPress: () => open(Constant.monitorPage), testID: 'home-entry-monitor' },
    { label: '环境检测', picture: 'icon_hjjc', onPress: _canCheck, testID: 'home-entry-condition' },
  ];

  // Sections without rows are left out entirely, so failed first requests end in an empty lower
  // part rather than in bare headings. Row keys join position and id, as in "0:v0"; the position
  // keeps them distinct when an id is missing or occurs twice.
  const lower = shown.loading ? (
    <View style={styles.loadingArea}>
      <LoadingContainer loading />
    </View>
  ) : (
    <>
      {shown.videos.length > 0 ? (
        <View testID="home-videos">
          <SectionHeader title="24小时热播视频" onMore={() => onSwitchTab(1)} testID="home-videos" />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.videoRow} contentContainerStyle={styles.videoRowContent}>
            {shown.videos.map((record, i) => (
              <Pressable role="button" key={`${i}:${record.id ?? ''}`} onPress={() => open(Constant.videoDetailPage, record.id)} testID={`home-video-${i}`}>
                <HomeVideoItem record={record} testID={`home-video-${i}-card`} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <ArticleBanner banners={shown.wzBanners} style={styles.wzBanner} testID="home-wz-banner" />
      {shown.anchors.length > 0 ? (
        <View testID="home-anchors">
          <SectionHeader title="24小时热门播主" onMore={() => onSwitchTab(2)} testID="home-anchors" />
          {shown.anchors.map((record, i) => (
            <CreatorRow key={`${i}:${record.id ?? ''}`} record={record} testID={`home-anchor-${i}`} />
          ))}
        </View>
      ) : null}
    </>
  );

  // The region menu comes after the list and outside it, so it is drawn on top and does not scroll
  // along; this is why its position has to allow for the scroll offset. The test for the top uses
  // "<= 0" because a list that bounces reports negative offsets. The header is taller by the inset
  // and the bar is moved down by the same amount, which lets the banner reach up behind the status
  // bar.
  return (
    <View style={styles.root} testID="home-page">
      <RefreshConfiguration config={HOME_REFRESH}>
        <PullToRefresh
          status={refresh.status}
          header={refresh.header}
          onRefresh={onPull}
          isAtTop={() => scrollY.current <= 0}
          testID="home-pull"
          renderList={({ refreshControl }) => (
            <ScrollView style={styles.root} contentContainerStyle={styles.content} refreshControl={refreshControl} onScroll={onScroll} scrollEventThrottle={16} testID="home-list">
              <View style={[styles.header, { height: sw(200) + insets.top }]}>
                <Carousel
                  pictures={shown.banners.map((b) => b.adPicUrl)}
                  interval={3000}
                  indicator="dots"
                  indicatorBottom={50}
                  onPress={openBanner}
                  style={StyleSheet.absoluteFill}
                  testID="home-banner"
                />
                <View style={[styles.searchBar, { marginTop: insets.top }]}>
                  <Pressable {...regionOpener} style={styles.region} onPress={openRegionMenu} role="button" testID="home-region">
                    <Text style={styles.regionText} numberOfLines={1} ellipsizeMode="tail" testID="home-region-text">
                      {filters.headerTexts[0]}
                    </Text>
                    <Image source={Helps.getImg('icon_screen_a')} style={styles.regionIcon} contentFit="contain" />
                  </Pressable>
                  <View accessibilityRole="search" aria-label="搜索" style={styles.search}>
                    <Pressable style={SEARCH_TARGET} onPress={() => open(Constant.searchPage)} accessibilityRole="button" testID="home-search">
                      <View style={styles.searchBox}>
                        <Image source={Helps.getImg('icon_search')} style={styles.searchIcon} contentFit="contain" />
                        <Text style={styles.searchHint}>搜索</Text>
                      </View>
                    </Pressable>
                  </View>
                </View>
              </View>
              <View style={styles.grid} testID="home-entries">
                {entries.map((e) => (
                  <Pressable key={e.label} style={styles.entry} onPress={e.onPress} accessibilityRole="button" testID={e.testID}>
                    <Image source={Helps.getImg(e.picture)} style={styles.entryPicture} contentFit="contain" />
                    <Text style={styles.entryLabel}>{e.label}</Text>
                  </Pressable>
                ))}
              </View>
              {lower}
            </ScrollView>
          )}
        />
      </RefreshConfiguration>
      <FilterDropDownMenu filters={filters} onSelected={(_index, option) => onRegionChosen(option)} testID="home-region-menu" />
    </View>
  );
}

const WHITE = '#FFFFFF';
const DARK = argb(0xff333333);

// The bar over the banner is the layer of controls there: its two grow to a finger's height over
// the banner's top edge, downward only, as above the bar is the window's edge (or the status bar).
const BAR_HEIGHT = sw(36);
/**
 * What the bar lacks to the minimum target. If that minimum were 44 and a unit one point, this
 * would be 44 - 36 = 8; on a screen where the bar is already tall enough, the lower limit of 0
 * prevents a negative growth.
 */
const BAR_GROWTH = Math.max(0, MIN_TARGET - BAR_HEIGHT);
const SEARCH_HEIGHT = sw(30);
/**
 * The box is centred in the bar, so half the difference lies above it: (36 - 30) / 2 = 3 units.
 * The target grows up by that much and no further, which ends it at the bar's upper edge.
 */
const SEARCH_ABOVE = (BAR_HEIGHT - SEARCH_HEIGHT) / 2;
/**
 * The rest of the growth goes downward. With the same assumed 44 it is 44 - 30 - 3 = 11, and 3 +
 * 30 + 11 gives the full 44 again.
 */
const SEARCH_BELOW = Math.max(0, MIN_TARGET - SEARCH_HEIGHT - SEARCH_ABOVE);
const SEARCH_TARGET = grownBy({ top: SEARCH_ABOVE, bottom: SEARCH_BELOW });

/**
 * The grid's top margin is negative: 120 + 36 - 200 = -44. The bar ends 36 units below the inset
 * and the card starts 120 further down, at 156, while the header ends at 200, so the card overlaps
 * it by 44. Changing the header or bar height means changing this sum too. The video row sets
 * flexGrow to 0 so that it keeps its fixed height of 188 units. In the creator row the name may
 * shrink, so a long one is cut off before it pushes the category chip out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: WHITE },
  content: { paddingBottom: sw(20) },
  header: { backgroundColor: THEME_COLOR },
  searchBar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  region: { width: sw(90), height: BAR_HEIGHT + BAR_GROWTH, flexDirection: 'row', alignItems: 'center', paddingLeft: sw(15), ...grownBy({ bottom: BAR_GROWTH }) },
  regionText: { flexShrink: 1, color: WHITE, fontSize: sp(16) },
  regionIcon: { width: sw(10), height: sw(10), marginLeft: sw(3) },
  search: { flex: 1, marginHorizontal: sw(15) },
  searchBox: {
    height: SEARCH_HEIGHT,
    borderRadius: sw(15),
    backgroundColor: WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: sw(12),
  },
  searchIcon: { width: sw(14), height: sw(14), marginRight: sw(6) },
  searchHint: { fontSize: sp(13), color: argb(0xff999999) },
  // the card begins 120 units under the search bar, over the carousel's lower edge
  grid: {
    flexDirection: 'row',
    marginTop: sw(120 + 36 - 200),
    marginHorizontal: sw(15),
    paddingVertical: sw(15),
    borderRadius: sw(10),
    backgroundColor: WHITE,
    ...shadow({ color: '#000000', opacity: 0.08, radius: sw(8), offsetY: sw(2), elevation: 3 }),
  },
  entry: { flex: 1, alignItems: 'center' },
  entryPicture: { width: sw(36), height: sw(36) },
  entryLabel: { marginTop: sw(8), fontSize: sp(12), color: argb(0xff666666) },
  loadingArea: { height: sw(200) },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: sw(15), marginTop: sw(20) },
  sectionTitle: { fontSize: sp(18), fontWeight: '600', color: DARK },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: sp(12), color: argb(0xff999999) },
  moreIcon: { width: sw(12), height: sw(12), marginLeft: sw(2) },
  videoRow: { height: sw(188), marginTop: sw(12), flexGrow: 0 },
  videoRowContent: { paddingHorizontal: sw(9) },
  wzBanner: { height: sw(100), marginHorizontal: sw(15), marginTop: sw(20), borderRadius: sw(10), overflow: 'hidden' },
  creator: { paddingHorizontal: sw(15), paddingTop: sw(12) },
  creatorLine: { flexDirection: 'row', alignItems: 'center' },
  creatorAvatar: { width: sw(50), height: sw(50), borderRadius: sw(25), overflow: 'hidden' },
  creatorNames: { flex: 1, marginLeft: sw(10) },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  creatorName: { flexShrink: 1, fontSize: sp(16), color: DARK },
  chip: { marginLeft: sw(6), paddingHorizontal: sw(3), height: sw(16), borderRadius: sw(2), backgroundColor: argb(0xffffe9db), justifyContent: 'center' },
  chipText: { fontSize: sp(10), color: THEME_COLOR },
  followers: { marginTop: sw(6), fontSize: sp(11), color: argb(0xff666666) },
  gain: { marginLeft: sw(30), alignItems: 'center' },
  gainFigure: { fontFamily: Helps.getNumFont(), fontSize: sp(18), fontWeight: '500', color: THEME_COLOR },
  gainLabel: { marginTop: sw(2), fontSize: sp(11), color: argb(0xff999999) },
  divider: { height: 0.5, marginTop: sw(12), backgroundColor: argb(0xffe5e5e5) },
});
