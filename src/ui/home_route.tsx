import { Image } from '../widget/image';
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Helps } from '../common/helps';
import { Session } from '../common/session';
import { ExitNotifier } from '../notifier/exit_notifier';
import { LoginNotifier } from '../notifier/login_notifier';
import { UpdateNotifier } from '../notifier/update_notifier';
import { useNotifier } from '../notifier/use_notifier';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from '../widget/text';
import { HomePage } from './home/home_page';
import { lazyNamed } from '../widget/lazy_component';
import { attachPushHandlers } from './push_handlers';
import { readTabIndex } from '../utils/route_args';
import { TabPageRequest } from './tab_page_request';

// the hidden tabs come in chunks of their own, fetched once the home tab has drawn its content
const SourcePage = lazyNamed(() => import('./source/source_page'), 'SourcePage');
const AnchorPage = lazyNamed(() => import('./anchor/anchor_page'), 'AnchorPage');
const MyPage = lazyNamed(() => import('./my/my_page'), 'MyPage');

// The update check and its dialog are fetched when the check runs, after the first screen is up.
const checkUpdate = (report: boolean): Promise<void> => import('./check_update').then((m) => m._checkUpdate(report));

interface Tab {
  label: string;
  icon: string;
  /** builds the tab's page; `switchTab` lets the home tab jump to another tab, `shown` tells that the home tab has content */
  page: (switchTab: (index: number) => void, shown: () => void) => React.ReactElement;
}

const TABS: readonly Tab[] = [
  { label: '首页', icon: 'icon_tab1', page: (switchTab, shown) => <HomePage onSwitchTab={switchTab} onFirstContent={shown} /> },
  { label: '素材', icon: 'icon_tab2', page: () => <SourcePage /> },
  { label: '播主', icon: 'icon_tab3', page: () => <AnchorPage /> },
  { label: '我的', icon: 'icon_tab4', page: () => <MyPage /> },
];

// what the shell does when the login changes or the user logs out
const onLoginChanged = Session.onLoginChanged;
const onExitChanged = Session.onExitChanged;

/** Runs `run` after the frame that is being prepared has been drawn. */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The tab a push of the shell (or of a tab's own name) asks for, or null. */
const requestedTab = (request: unknown): number | null => readTabIndex(request, 'tab', TABS.length);

/**
 * The tab shell: four pages kept alive over a bottom bar. The hidden tabs' pages (their code and
 * their first requests) and the update check start once the home tab has drawn its content, so
 * that the first screen has the thread and the network to itself; a tab opened before then
 * starts at once.
 */
export function HomeRoute({ tabRequest }: { tabRequest?: unknown } = {}): React.ReactElement {
  const [current, setCurrent] = useState(() => requestedTab(tabRequest) ?? 0);
  const [homeShown, setHomeShown] = useState(false);
  const [othersStarted, setOthersStarted] = useState(false);
  const [opened, setOpened] = useState<readonly number[]>(() => [requestedTab(tabRequest) ?? 0]);
  const show = useCallback((i: number) => {
    setCurrent(i);
    setOpened((o) => (o.includes(i) ? o : [...o, i]));
  }, []);
  // built once; each page keeps its state while another tab is shown
  const [pages] = useState(() => TABS.map((t) => t.page(show, () => setHomeShown(true))));
  // each push brings a new request, so the same tab asked for twice is shown twice
  const [request, setRequest] = useState(tabRequest);
  if (request !== tabRequest) {
    setRequest(tabRequest);
    const tab = requestedTab(tabRequest);
    if (tab !== null) show(tab);
  }
  const insets = useSafeAreaInsets();
  useEffect(() => (homeShown ? afterNextFrame(() => setOthersStarted(true)) : undefined), [homeShown]);
  // the update check (its code and its request) waits for the first screen as well
  useEffect(() => {
    if (othersStarted) void checkUpdate(false);
  }, [othersStarted]);

  const onCheckUpdateChange = useCallback(() => void checkUpdate(true), []);
  useNotifier(ExitNotifier.instance, onExitChanged);
  useNotifier(LoginNotifier.instance, onLoginChanged);
  useNotifier(UpdateNotifier.instance, onCheckUpdateChange);

  useEffect(() => {
    const detachPush = attachPushHandlers(Platform.OS);
    if (LoginNotifier.instance.takeUnheard()) onLoginChanged();
    return () => {
      detachPush();
    };
  }, []);

  return (
    <View style={styles.root} testID="home-route">
      <View style={styles.body}>
        {pages.map((page, i) => (
          <View key={TABS[i].label} style={[StyleSheet.absoluteFill, i !== current && styles.hidden]} testID={`tab-page-${i}`}>
            <TabPageRequest.Provider value={requestedTab(tabRequest) === i ? tabRequest : undefined}>{othersStarted || opened.includes(i) ? page : null}</TabPageRequest.Provider>
          </View>
        ))}
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} role="tablist" testID="bottom-bar">
        {TABS.map((tab, i) => {
          const selected = i === current;
          return (
            <Pressable key={tab.label} style={styles.item} onPress={() => show(i)} testID={`tab-${i}`} role="tab" aria-selected={selected} aria-label={tab.label}>
              <Image source={Helps.getImg(selected ? `${tab.icon}_pre` : tab.icon)} style={styles.icon} contentFit="contain" />
              <Text style={[styles.label, { color: selected ? THEME_COLOR : argb(0xff999999) }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0xffeeeeee),
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: sw(6), paddingBottom: sw(4) },
  icon: { height: sw(24), width: sw(24) },
  label: { fontSize: sp(10), marginTop: sw(2) },
});
