/*
 * Shows the tab from stored data first, then replaces it with what the server answers. Login state
 * is read from the session token: an empty one means the guest account, which is shown and stored
 * without a request, while any other token starts an account request tagged with that token. The
 * account is asked for on mount and again whenever InfoNotifier fires, the banners on mount alone.
 * Accepted answers go both into component state and into storage, so a later mount can start from
 * them. The entry tables are built once at module load, and pressing an entry pushes its route by
 * name.
 */
import { Image } from '../../widget/image';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { MIN_TARGET, touchTarget } from '../../widget/touch_target';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { accountInfo } from '../../api/account';
import { articleBanners } from '../../api/home';
import { HomeWzBannerBean, WzHomeBannerData } from '../../bean/home_wzbanner_bean';
import { UserInfo } from '../../bean/userinfo_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { Session } from '../../common/session';
import { StaticContent } from '../../common/statics';
import { InfoNotifier } from '../../notifier/info_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { clipboard } from '../../platform/clipboard';
import { Navigator, type ArgOf } from '../../utils/navigator';
import type { RouteName } from '../../utils/route_args';
import { Prefs } from '../../utils/prefs';
import { argb, sp, sw } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { ArticleBanner } from '../../widget/article_banner';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { useAction } from '../../utils/use_action';
import { guestAccount } from './guest_account';

/**
 * A function rather than a value, so the check made when an answer arrives sees the login of that
 * moment and not the one from when the request started.
 */
const token = () => Session.token();

/** What "UserBean" shows at once: the stored account, or before its first answer an empty one. */
function storedAccount(): UserInfo {
  const stored = Session.storedUser();
  if (!stored) return guestAccount();
  // A stored record of another kind carries no account fields to show, so an empty bean takes its
  // place and the page covers the gaps with its own fallbacks, such as 0 for a null count.
  return stored.kind === 'account' ? stored.info : new UserInfo({});
}

/**
 * The label is also the React key inside a card, so two entries of one card must not share it.
 */
interface Entry {
  label: string;
  picture: string;
  open: () => void;
  testID: string;
}

/**
 * Returns a press handler: the route and its argument are fixed when the handler is built, and
 * navigation happens only when it is called. The type parameter ties the argument to the route, so
 * a wrong one fails to compile.
 */
const open =
  <K extends RouteName>(name: K, ...arg: ArgOf<K>) =>
  () =>
    Navigator.pushNamed(name, ...arg);

const COMMON: readonly Entry[] = [
  { label: '我的监控', picture: 'icon_wd_wdjk', open: open(Constant.monitorPage), testID: 'my-monitor' },
  { label: '意见反馈', picture: 'icon_wd_yjfk', open: open(Constant.feedbackPage), testID: 'my-feedback' },
  { label: '联系客服', picture: 'icon_wd_lxkf', open: open(Constant.webViewPage, { url: Constant.contactUrl, title: '联系客服', share: true }), testID: 'my-contact' },
  { label: '设置', picture: 'icon_wd_sz', open: open(Constant.settingPage), testID: 'my-setting' },
];

const _canCheck = open(Constant.conditionPage);
/**
 * Kept apart from the common list because the second card is put together on each render, where
 * the watermark entry may be left out.
 */
const CHECK: Entry = { label: '环境检测', picture: 'icon_wd_hjjc', open: _canCheck, testID: 'my-condition' };
const WATERMARK: Entry = { label: '去水印', picture: 'icon_wd_qsy', open: open(Constant.watermarkPage), testID: 'my-watermark' };

/**
 * The order is part of the contract: a counter's position is the argument given to the collection
 * page and the number in its testID. Moving the third row to the front would make it open index 0
 * instead of 2. A null count is drawn as 0.
 */
const COUNTERS: readonly { label: string; count: (u: UserInfo) => number | null }[] = [
  { label: '视频收藏', count: (u) => u.videoCount },
  { label: '播主收藏', count: (u) => u.authorCount },
  { label: '标签收藏', count: (u) => u.labelCount },
  { label: '音乐收藏', count: (u) => u.musicCount },
];

/**
 * The circle comes from the frame, 64 wide with a radius of 32, whose hidden overflow clips the
 * square picture. A null uri is passed on together with the name of the fallback picture.
 */
function Avatar({ uri }: { uri: string | null }): React.ReactElement {
  return (
    <View style={styles.avatar}>
      <NetImage uri={uri} fallback="icon_default_avatar" style={styles.avatarPicture} testID="my-avatar" />
    </View>
  );
}

/**
 * A null entry still takes a cell. Every cell has flex 1, so a card with two entries and two nulls
 * keeps each entry a quarter wide, in line with the four of the other card; dropping the nulls
 * would stretch them to halves. Empty cells have no label and are keyed by position.
 */
function Card({ title, entries }: { title: string; entries: readonly (Entry | null)[] }): React.ReactElement {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.line} />
      <View style={styles.entries}>
        {entries.map((e, i) =>
          e ? (
            <Pressable key={e.label} style={styles.entry} onPress={e.open} accessibilityRole="button" testID={e.testID}>
              <Image source={Helps.getImg(e.picture)} style={styles.entryPicture} contentFit="contain" />
              <Text style={styles.entryLabel}>{e.label}</Text>
            </Pressable>
          ) : (
            <View key={`empty-${i}`} style={styles.entry} />
          ),
        )}
      </View>
    </View>
  );
}

/** The "我的" tab: the account, its favourite counters, the entries and the banners. */
export function MyPage(): React.ReactElement {
  const insets = useSafeAreaInsets();
  // _initDate: what was stored last time shows at once; nobody logged in means the guest
  const [info, setInfo] = useState<UserInfo>(() =>
    token() === '' ? guestAccount() : storedAccount(),
  );
  // The initialiser function reads storage on the first render only. With nothing stored, or a
  // stored bean without data, the list starts empty.
  const [banners, setBanners] = useState<WzHomeBannerData[]>(() => Prefs.getObject(StaticContent.spWzMyBannerData, (j) => HomeWzBannerBean.fromJson(j))?.data ?? []);

  // reloads: the newest answer is the one shown, and none after the tab is gone
  const accountAction = useAction((_asked: string) => accountInfo(), (result, asked) => {
    // an answer for a login that has since ended (logout, expiry, another login) is not shown
    if (!result.ok || token() !== asked) return;
    // A successful answer can still lack data; the account on screen and the stored one then both
    // stay as they are.
    const data = result.reply.data;
    if (!data) return;
    setInfo(data);
    Session.storeAccount(data);
  }, { mode: 'latest' });
  // The callback and the effect below depend on this function, so a new identity would rebuild the
  // one and run the other again, with fresh requests.
  const _askUserInfo = accountAction.run;

  const _userInfo = useCallback(() => {
    const asked = token();
    // The token travels with the request as its argument and comes back to the result handler as
    // asked, which is how a late answer is matched to its login.
    if (asked !== '') return void _askUserInfo(asked);
    // With an empty token there is nothing to ask. An account request still running cannot
    // overwrite the guest, because its token no longer equals the current one.
    const guest = guestAccount();
    setInfo(guest);
    Session.storeAccount(guest);
  }, [_askUserInfo]);

  const bannerAction = useAction(() => articleBanners('my'), (result) => {
    if (!result.ok) return;
    const bean = result.reply;
    // Missing data keeps the old banners and the old stored copy. An empty array passes this
    // check, so it does clear both.
    if (!bean.data) return;
    setBanners(bean.data);
    // The whole bean is stored, not just its list, because the initial state rebuilds it with
    // HomeWzBannerBean.fromJson and then takes data. The write is not awaited.
    void Prefs.setObject(StaticContent.spWzMyBannerData, bean);
  }, { mode: 'latest' });
  const _wzBanner = bannerAction.run;

  // The signal carries nothing that is used here; the token read inside _userInfo decides between
  // a new request and the guest.
  const onOrderChanged = useCallback(() => _userInfo(), [_userInfo]);
  useNotifier(InfoNotifier.instance, onOrderChanged);

  useEffect(() => {
    // the first account: the guest is already shown, and only needs storing
    const asked = token();
    if (asked === '') Session.storeAccount(guestAccount());
    else _askUserInfo(asked);
    // Banners do not depend on the login, so guests ask for them too.
    _wzBanner();
  }, [_askUserInfo, _wzBanner]);

  // Read on each render instead of being held in state, so a login change becomes visible with the
  // next state update, such as the setInfo that follows a notifier signal.
  const loggedIn = token() !== '';
  const code = info.invitationCode;
  const copyCode = () => {
    if (code === null) return;
    // The toast waits until the clipboard has taken the text. A rejected write shows nothing, and
    // the empty catch keeps it from surfacing as an unhandled rejection.
    clipboard
      .setText(String(code))
      .then(() => ToastUtils.show('邀请码复制成功'))
      .catch(() => {});
  };

  // Always four slots, matching the four common entries. With the stored switch on, the second
  // slot becomes null and leaves a gap, so the first entry neither moves nor grows.
  const tools = [CHECK, Prefs.getBool(StaticContent.spAuditSwitch) ? null : WATERMARK, null, null];

  return (
    <ScrollView style={styles.root} contentContainerStyle={[styles.content, { paddingBottom: sw(20) }]} testID="my-page">
      <View style={[styles.header, { minHeight: sw(252) }]}>
        <Image source={Helps.getImg('3.0x/icon_wd_bj')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <View style={[styles.topBar, { marginTop: insets.top }]}>
          <Pressable onPress={open(Constant.settingPage)} style={SETTINGS_TARGET} accessibilityRole="button" accessibilityLabel="设置" testID="my-settings-button">
            <Image source={Helps.getImg('icon_shezhi')} style={styles.settingsIcon} contentFit="contain" />
          </Pressable>
        </View>
        <Pressable role="link" style={styles.account} onPress={open(Constant.settingPage)} testID="my-account">
          <Avatar uri={info.accountPic} />
          <View style={styles.names}>
            <Text style={styles.nickname} numberOfLines={1} ellipsizeMode="tail" testID="my-nickname">
              {info.nickname ?? ''}
            </Text>
            {loggedIn && code !== null ? (
              <Pressable onPress={copyCode} style={styles.codeTarget} accessibilityRole="button" testID="my-invitation">
                <View style={styles.codeLine}>
                  <Text style={styles.code}>邀请码：{code}</Text>
                </View>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
        <View style={styles.counters}>
          {COUNTERS.map((c, i) => (
            <Pressable key={c.label} style={styles.counter} onPress={open(Constant.collectionPage, i)} accessibilityRole="button" testID={`my-count-${i}`}>
              <Text style={styles.figure} testID={`my-count-${i}-figure`}>
                {Helps.numPlayChange(c.count(info) ?? 0)}
              </Text>
              <Text style={styles.counterLabel}>{c.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
      <View style={styles.panel}>
        <Card title="常用功能" entries={COMMON} />
        <Card title="实用工具" entries={tools} />
        <ArticleBanner banners={banners} style={styles.bannerCard} testID="my-banner" />
      </View>
    </ScrollView>
  );
}

const WHITE = '#FFFFFF';

// the gear is drawn 22 square in its 44 bar: hit a finger square, the bar's height and end room taking the growth
const SETTINGS_ICON = sw(22);
const SETTINGS_TARGET = touchTarget(SETTINGS_ICON);
const CODE_TARGET = touchTarget(MIN_TARGET, sw(21));

/**
 * The components above may refer to these styles because they read them only while rendering,
 * after the module has finished loading. The panel's margin of -18 pulls it over the header, whose
 * bottom padding of 34 leaves 16 design units clear beneath the counters.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff7f8fa) },
  content: { flexGrow: 1 },
  header: { paddingBottom: sw(34) },
  topBar: { height: sw(44), flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: sw(16) },
  settingsIcon: { width: SETTINGS_ICON, height: SETTINGS_ICON },
  account: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(20), paddingTop: sw(4) },
  avatar: { width: sw(64), height: sw(64), borderRadius: sw(32), borderWidth: 1.5, borderColor: WHITE, overflow: 'hidden', backgroundColor: argb(0x33ffffff) },
  avatarPicture: { width: '100%', height: '100%' },
  names: { flex: 1, marginLeft: sw(14), justifyContent: 'center' },
  nickname: { color: WHITE, fontSize: sp(19), fontWeight: '600' },
  codeTarget: { alignSelf: 'flex-start', ...CODE_TARGET },
  codeLine: { marginTop: sw(6), paddingVertical: sw(2), paddingHorizontal: sw(8), borderRadius: sw(10), backgroundColor: argb(0x26ffffff) },
  code: { color: WHITE, fontSize: sp(12) },
  counters: { flexDirection: 'row', marginTop: sw(32) },
  counter: { flex: 1, alignItems: 'center' },
  figure: { color: WHITE, fontSize: sp(20), fontWeight: '600', fontFamily: Helps.getNumFont() },
  counterLabel: { color: WHITE, fontSize: sp(12), marginTop: sw(4), opacity: 0.9 },
  panel: {
    flexGrow: 1,
    marginTop: -sw(18),
    paddingHorizontal: sw(15),
    paddingTop: sw(12),
    borderTopLeftRadius: sw(16),
    borderTopRightRadius: sw(16),
    backgroundColor: argb(0xfff7f8fa),
  },
  card: { backgroundColor: WHITE, borderRadius: sw(10), marginBottom: sw(10), paddingBottom: sw(14) },
  cardTitle: { fontSize: sp(16), fontWeight: '600', color: argb(0xff333333), paddingHorizontal: sw(15), paddingTop: sw(12), paddingBottom: sw(10) },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe5e5e5), marginHorizontal: sw(15) },
  entries: { flexDirection: 'row', paddingTop: sw(14) },
  entry: { flex: 1, alignItems: 'center' },
  entryPicture: { width: sw(34), height: sw(34) },
  entryLabel: { fontSize: sp(12), color: argb(0xff666666), marginTop: sw(8) },
  bannerCard: { height: sw(83), borderRadius: sw(10), overflow: 'hidden', backgroundColor: WHITE },
});
