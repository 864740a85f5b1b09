/*
 * Feeds the server with the HTML of a live web page and turns the reply into cards. The web view
 * stays mounted at the bottom of the screen, under a veil that holds either a loading cover or the
 * result. A repeating timer and the page-finished event start the same read-and-post action as
 * long as the done flag is down; the refresh button starts it whatever the flag says. The first
 * half of that action reads the page and posts it, the second half puts the reply into state, and
 * the presence of ipInfo in that state decides which of the two views is drawn.
 */
import { Image } from '../../widget/image';
import { PAGE_CARD } from '../../widget/page_card';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { analyseEnvironment } from '../../api/condition';
import { type IpInfo, type LanguageInfo, type Qlist, type SzwzRegionInfo, type TimeInfo } from '../../bean/condition_bean';
import { Constant } from '../../common/constant';
import { Helps } from '../../common/helps';
import { usePageGate, webNavigation } from '../../common/scheme';
import { AppWebView, type WebViewController } from '../../platform/webview';
import { devLog } from '../../utils/log';
import { Navigator } from '../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { LoadingContainer } from '../../widget/loading_widget';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { touchTarget } from '../../widget/touch_target';
import { pageTextForServer, passes, READ_PERIOD_MILLIS } from './condition_check';
import { useAction } from '../../utils/use_action';

/**
 * Word that must occur in the page's HTML before it is posted. It is a plain substring test: a
 * page still filling itself fails it, the read ends with null, and the next timer tick tries
 * again.
 */
const READY_MARK = '时间';

/**
 * The parts of one analysis. They can be missing independently of each other: ipInfo decides
 * whether the result is drawn at all, while a missing region, time or language just leaves its
 * card with blank values.
 */
interface Parts {
  ipInfo: IpInfo | null;
  qlist: Qlist[];
  szwzRegionInfo: SzwzRegionInfo | null;
  timeInfo: TimeInfo | null;
  languageInfo: LanguageInfo | null;
}

/**
 * Starting state. Its null ipInfo is what keeps the loading cover up until an analysis arrives.
 */
const NO_PARTS: Parts = { ipInfo: null, qlist: [], szwzRegionInfo: null, timeInfo: null, languageInfo: null };



/**
 * A null value is drawn as an empty text, so the row keeps its place. With dot set, passes(value)
 * picks green or red, and the same verdict goes into the testID so it can be read without
 * comparing colours.
 */
function Row({ label, value, dot, extra }: { label: string; value: string | null; dot?: boolean; extra?: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {dot ? <View style={[styles.dot, { backgroundColor: passes(value) ? argb(0xff3ac74a) : argb(0xfff92323) }]} testID={`dot-${passes(value) ? 'pass' : 'fail'}`} /> : null}
        <Text style={styles.value}>{value ?? ''}</Text>
        {extra}
      </View>
    </View>
  );
}

function CardTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <View style={styles.cardTitle}>
      <Image source={Helps.getImg(icon)} style={styles.cardIcon} contentFit="contain" />
      <Text style={styles.cardTitleText}>{title}</Text>
    </View>
  );
}

/**
 * Colours are ARGB numbers: 0xffff7d1a is full alpha ff followed by the RGB ff7d1a. The word
 * doubles as the React key of its entry, so two entries must not share one.
 */
const LEGEND: [number, string][] = [
  [0xfffcba2b, '低度'],
  [0xffff7d1a, '中度'],
  [0xffec3821, '严重'],
];

/**
 * The index must lie within the list, because the item is read without a check; the caller gets it
 * from mapping over that same list. It also serves as the key, since rows carry no other identity
 * here.
 */
function _buildItem(index: number, list: Qlist[]) {
  const item = list[index];
  return (
    <View key={index} style={styles.danger}>
      <View style={styles.percent}>
        <Text style={styles.percentText}>{item.percent ?? ''}</Text>
      </View>
      <Text style={styles.dangerTitle}>{item.title ?? ''}</Text>
    </View>
  );
}

/**
 * The parameter type demands a non-null ipInfo, so the caller has to test it first. The other
 * parts are read with optional chaining and "?? null", because Row accepts null but not undefined.
 * The two corner buttons lie inside the scrolled content and therefore move away with it.
 */
function Result({ parts, onRefresh }: { parts: Parts & { ipInfo: IpInfo }; onRefresh: () => void }) {
  // The header picture runs up under the status bar, so things placed over it add the top inset
  // themselves: the buttons sit 10 units below it and the address line keeps a margin of 50, which
  // leaves room for the buttons.
  const insets = useSafeAreaInsets();
  const { ipInfo, qlist, szwzRegionInfo: region, timeInfo: time, languageInfo: language } = parts;
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="condition-web-result">
      <Image source={Helps.getImg('3.0x/bg_condition_e')} style={styles.header} contentFit="fill" />
      <Pressable role="button" onPress={() => Navigator.pop()} style={[styles.corner, { top: insets.top + sw(10), left: sw(15) }]} accessibilityLabel="返回">
        <Image source={Helps.getImg('icon_return_w')} style={styles.cornerIcon} contentFit="contain" />
      </Pressable>
      <Pressable role="button" onPress={onRefresh} style={[styles.corner, { top: insets.top + sw(10), right: sw(15) }]} accessibilityLabel="重新检测" testID="condition-web-refresh">
        <Image source={Helps.getImg('icon_share_a')} style={styles.cornerIcon} contentFit="contain" />
      </Pressable>
      <View style={[styles.myIp, { marginTop: insets.top + sw(50) }]}>
        <Text style={styles.myIpLabel}>我的IP：</Text>
        <Text style={styles.myIpValue}>{ipInfo.ip ?? ''}</Text>
      </View>
      <View style={styles.card}>
        <Row label="提供商：" value={ipInfo.isp} />
        <Row label="主机：" value={ipInfo.host} />
        <Row label="操作系统：" value={ipInfo.sys} />
        <Row label="DNS：" value={ipInfo.dns} />
        <Row label="代理服务商：" value={ipInfo.dlser} dot />
        <Row label="匿名服务：" value={ipInfo.nmser} dot />
        <Row label="黑色名单：" value={ipInfo.black} dot />
        <View style={styles.pill}>
          <Text style={styles.pillText}>{ipInfo.wzd ?? ''}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <CardTitle icon="icon_condition_wxdj" title="危险等级" />
        <View style={styles.legend}>
          {LEGEND.map(([c, word]) => (
            <View key={word} style={styles.legendPart}>
              <View style={[styles.legendDot, { backgroundColor: argb(c) }]} />
              <Text style={styles.legendText}>{word}</Text>
            </View>
          ))}
        </View>
        {qlist.map((_, i) => _buildItem(i, qlist))}
      </View>
      <View style={styles.card}>
        <CardTitle icon="icon_condition_wz" title="所在位置" />
        <Row label="国家：" value={region?.szwzRegion ?? null} extra={<NetImage uri={region?.szwzRegionFalg ?? null} style={styles.flag} contentFit="cover" />} />
        <Row label="省份：" value={region?.szwzRegionSubdivision ?? null} />
        <Row label="城市：" value={region?.szwzRegionCity ?? null} />
        <Row label="邮编：" value={region?.szwzRegionAsNum ?? null} />
        <Row label="主机：" value={region?.szwzRegionHost ?? null} />
        <Row label="提供商：" value={region?.szwzRegionIsp ?? null} />
        <Row label="公司：" value={region?.szwzRegionCompany ?? null} />
      </View>
      <View style={styles.card}>
        <CardTitle icon="icon_condition_sj" title="时间" />
        <Row label="时区：" value={time?.timTimeZone ?? null} />
        <Row label="当地时间：" value={time?.timZoneTime ?? null} />
        <Row label="系统时间：" value={time?.timSysTime ?? null} />
      </View>
      <View style={[styles.card, styles.languageCard]}>
        <View style={styles.languageHead}>
          <CardTitle icon="icon_condition_yy" title="语言" />
        </View>
        <Text style={styles.languageText}>{language?.language ?? ''}</Text>
      </View>
    </ScrollView>
  );
}

/** Reads an outside IP-check page in a web view behind the screen and shows the server's analysis of it. */
export function ConditionWebRoute(): React.ReactElement {
  const insets = useSafeAreaInsets();
  // Null until the web view reports its creation. A read started before that ends quietly with
  // null instead of failing.
  const controller = useRef<WebViewController | null>(null);
  // Up from the moment a usable text was read until a new page starts or the analysis fails. It is
  // a ref because the timer and the web view callbacks need its current value, and changing it has
  // no need of a render.
  const done = useRef(false);
  const gate = usePageGate();
  // Replaced only by a reply that carries data, so a failed refresh leaves the cards of the
  // earlier analysis on screen.
  const [parts, setParts] = useState<Parts>(NO_PARTS);

  // one read and post at a time, from the timer, a finished page or the refresh tap
  const check = useAction(
    async () => {
      const page = controller.current;
      if (!page) return null;
      let text: string;
      try {
        // This takes the document as it stands now, including what the page's own scripts have
        // added, not the source as it was delivered. That is why reading again later can find the
        // marker when an earlier read did not.
        text = await page.runJavaScriptReturningResult('document.documentElement.innerHTML');
      } catch {
        // A script that cannot run counts as "not ready yet": the flag stays down and no message
        // is shown.
        return null;
      }
      if (!text.includes(READY_MARK)) return null;
      const html = pageTextForServer(text);
      // Raised before the request is sent, so a timer tick that falls into the wait for the server
      // finds it up and does not start another read.
      done.current = true;
      devLog(`html: ${html}`);
      // The result is passed on unopened; telling success from failure is left to the second
      // function.
      return analyseEnvironment(html);
    },
    (result) => {
      // Null means nothing was posted. That is the normal outcome of a tick while the page is
      // loading, so it passes without a toast.
      if (!result) return;
      if (!result.ok) {
        // a failed analysis must not end the check: the next read tries again
        done.current = false;
        ToastUtils.show(result.failure.message);
        return;
      }
      const data = result.reply.data;
      if (!data) return;
      // The parts are swapped together, so the cards do not mix two analyses. A null qlist becomes
      // an empty array, which leaves the danger card with its title and legend.
      setParts({ ipInfo: data.ipInfo, qlist: data.qlist ?? [], szwzRegionInfo: data.szwzRegionInfo, timeInfo: data.timeInfo, languageInfo: data.languageInfo });
    },
  );
  // The timer effect depends on this function: whenever its identity changes, the old timer is
  // cleared and a full period starts anew.
  const _loadHtml = check.run;

  // The timer keeps ticking after a success and merely skips its work while the flag is up. A page
  // that starts loading later lowers the flag, and reading resumes without a new timer.
  useEffect(() => {
    const timer = setInterval(() => {
      if (!done.current) {
        devLog('循环执行');
        _loadHtml();
      }
    }, READ_PERIOD_MILLIS);
    // Without this the interval would outlive the screen and go on calling the action.
    return () => {
      clearInterval(timer);
    };
  }, [_loadHtml]);

  // Held in a constant so that the check in the JSX narrows its type; spreading it over parts then
  // gives Result the non-null ipInfo it asks for.
  const ipInfo = parts.ipInfo;
  return (
    <View style={styles.root} testID="condition-web-route">
      <AppWebView
        url={Constant.ipCheckPageUrl}
        style={StyleSheet.absoluteFill}
        onCreated={(c) => {
          controller.current = c;
        }}
        onNavigationRequest={(url, topFrame) => {
          devLog(`url: ${url}`);
          return webNavigation(url, topFrame, gate);
        }}
        onPageStarted={(url) => {
          devLog(`onPageStarted: ${url}`);
          // A new document makes the text read before outdated, so reading is opened again.
          done.current = false;
        }}
        onPageFinished={(url) => {
          devLog(`onPageFinished: ${url}`);
          // Saves waiting for the next tick. The check matters when a tick found the marker before
          // the page finished loading: that text is already on its way and is not posted a second
          // time.
          if (!done.current) _loadHtml();
        }}
        testID="condition-web-page"
      />
      <View style={styles.veil}>
        {ipInfo ? (
          <Result parts={{ ...parts, ipInfo }} onRefresh={() => _loadHtml()} />
        ) : (
          <LoadingContainer loading cover>
            <Pressable role="button" onPress={() => Navigator.pop()} style={[styles.corner, { top: insets.top + sw(10), left: sw(15) }]} accessibilityLabel="返回" testID="condition-web-back">
              <Image source={Helps.getImg('icon_return')} style={styles.cornerIcon} contentFit="contain" />
            </Pressable>
          </LoadingContainer>
        )}
      </View>
    </View>
  );
}

/**
 * The veil's alpha 0xdd is 221 of 255, about 87 percent, so the web page shows faintly through.
 * Rows split their width 2 to 3 between label and value, 120 and 180 in a width of 300, and
 * languageHead and languageText repeat that split so the language card lines up with the others.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: argb(0xddffffff) },
  scroll: { paddingBottom: sw(20) },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(200) },
  // a finger-sized target around the picture as drawn
  corner: { position: 'absolute', zIndex: 2, ...touchTarget(sw(24)) },
  cornerIcon: { width: sw(24), height: sw(24) },
  myIp: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginBottom: sw(40) },
  myIpLabel: { color: '#FFFFFF', fontSize: sp(23) },
  myIpValue: { color: '#FFFFFF', fontSize: sp(20) },
  card: { ...PAGE_CARD, marginTop: sw(12) },
  row: { flexDirection: 'row', marginBottom: sw(14), alignItems: 'center' },
  label: { flex: 2, color: argb(0xff333333), fontSize: sp(14) },
  valueBox: { flex: 3, flexDirection: 'row', alignItems: 'center' },
  value: { color: argb(0xff666666), fontSize: sp(14), flexShrink: 1 },
  dot: { width: sw(8), height: sw(8), borderRadius: sw(4), marginRight: sw(6) },
  pill: { height: sw(40), borderRadius: sw(20), backgroundColor: THEME_COLOR, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#FFFFFF', fontSize: sp(16) },
  cardTitle: { flexDirection: 'row', alignItems: 'center', marginBottom: sw(12) },
  cardIcon: { width: sw(22), height: sw(22), marginRight: sw(8) },
  cardTitleText: { fontSize: sp(18), color: argb(0xff333333), fontWeight: '600' },
  legend: { flexDirection: 'row', marginBottom: sw(8) },
  legendPart: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  legendDot: { width: sw(12), height: sw(12), borderRadius: sw(6), marginRight: sw(6) },
  legendText: { fontSize: sp(14), color: argb(0xff333333) },
  danger: { flexDirection: 'row', alignItems: 'center', marginVertical: sw(8) },
  percent: { width: sw(70), height: sw(40), borderRadius: sw(5), backgroundColor: argb(0xfffcba2b), alignItems: 'center', justifyContent: 'center', marginRight: sw(12) },
  percentText: { color: '#FFFFFF', fontSize: sp(18) },
  dangerTitle: { fontSize: sp(14), color: argb(0xff333333), flexShrink: 1 },
  flag: { width: sw(20), height: sw(20), marginLeft: sw(6) },
  languageCard: { flexDirection: 'row', alignItems: 'center' },
  languageHead: { flex: 2 },
  languageText: { flex: 3, fontSize: sp(14), color: argb(0xff333333) },
});
