/*
 * Shows one web address in an embedded web view, with a title bar whose buttons steer the web
 * history first and the app's own navigation second. The web view hands over its controller once
 * created, and title loading and stepping back both go through that ref. Page start and finish
 * events drive the progress bar, and a finished page also has its title read. Taps on back and the
 * system back key share one path, which ends in closing the screen once the page has no history
 * left. Requests to navigate are decided outside, by webNavigation with this page's gate.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { Image } from '../widget/image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ShareSheet } from './share_sheet';
import { Animated, BackHandler, Easing, StyleSheet, View } from 'react-native';
import { Pressable } from '../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Helps } from '../common/helps';
import { usePageGate, webNavigation } from '../common/scheme';
import { devLog } from '../utils/log';
import { AppWebView, type NavigationDecision, type WebViewController } from '../platform/webview';
import type { WebViewArg } from '../utils/route_args';
import { isHttpUrl } from '../utils/url_util';
import { NATIVE_DRIVER } from '../widget/native_driver';
import { argb, sp, sw } from '../utils/screen';
import { EmptyContainer } from '../widget/empty_widget';
import { Text } from '../widget/text';
import { grownBy, MIN_TARGET } from '../widget/touch_target';
import { shadow } from '../widget/shadow';
import { shownTitle } from './shown_title';

const GREEN = argb(0xff4caf50);

/** A thin indeterminate bar: a green stretch running over the theme-coloured track. */
function ProgressBar(): React.ReactElement {
  // The initializer function makes one Animated.Value for the bar's whole life; a plain argument
  // would build a new one on each render.
  const [run] = useState(() => new Animated.Value(0));
  // Stays 0 until the track is laid out, so the runner has no width before its first measurement.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(run, { toValue: 1, duration: 1200, easing: Easing.inOut(Easing.quad), useNativeDriver: NATIVE_DRIVER }));
    loop.start();
    // The loop has no end of its own, so it must be stopped when the bar is taken away after
    // loading.
    return () => loop.stop();
  }, [run]);
  // On a track 300 wide the runner is 120 wide and moves from -120 to 300. Both ends lie outside
  // the track, which clips its overflow, so the jump back to the start of each round is not seen.
  const translateX = run.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View style={styles.track} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="webview-progress">
      <Animated.View style={[styles.runner, { width: width * 0.4, transform: [{ translateX }] }]} />
    </View>
  );
}

function CloseIcon(): React.ReactElement {
  // Two thin bars lie on the same centre, as they are positioned absolutely in a centring box, and
  // their opposite 45 degree turns make the cross.
  return (
    <View style={styles.closeIcon}>
      <View style={[styles.closeBar, { transform: [{ rotate: '45deg' }] }]} />
      <View style={[styles.closeBar, { transform: [{ rotate: '-45deg' }] }]} />
    </View>
  );
}

/** One web page inside the app, under the app's title bar. */
export function WebViewRoute({ arg }: { arg: WebViewArg }): React.ReactElement {
  // Keeps the argument of the first render: a later change of the prop does not reload the page or
  // alter the fallback title and the shared address.
  const [params] = useState(arg);
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [title, setTitle] = useState('');
  const [loading, setLoading] = useState(true);
  // Turns true at the first step back through the page history and stays so while the screen
  // lives.
  const [closable, setClosable] = useState(false);
  // Null until the web view reports its creation. With a refused address no web view is drawn, so
  // it stays null and back closes the screen directly.
  const controller = useRef<WebViewController | null>(null);
  // A ref and not state, because it must change at once: two quick back presses can both be
  // waiting for canGoBack and then both reach close, which would pop a second screen.
  const closed = useRef(false);
  const gate = usePageGate();

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  // A failed read gives null, and shownTitle then decides with the title passed in the arguments.
  // The heading is empty until the first page has finished.
  const _loadTitle = async () => {
    const c = controller.current;
    if (!c) return;
    const pageTitle = await c.getTitle().catch(() => null);
    devLog(`title:${pageTitle}`);
    setTitle(shownTitle(pageTitle, params.title));
  };

  const _goBack = useCallback(async () => {
    const c = controller.current;
    // The answer comes asynchronously. A rejected one counts as no history, so a broken page
    // cannot keep the user on this screen.
    if (c && (await c.canGoBack().catch(() => false))) {
      c.goBack();
      // From here on the close button offers a way out that skips the rest of the history.
      setClosable(true);
      return;
    }
    close();
  }, [close]);

  // the system back steps through the page history while this screen is on top
  useFocusEffect(
    useCallback(() => {
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        void _goBack();
        // The handler must answer synchronously, before _goBack knows its outcome, so it claims
        // the press in every case. Otherwise the default action would run as well and could leave
        // the screen while the page still has history.
        return true;
      });
      return () => sub.remove();
    }, [_goBack]),
  );

  const onNavigationRequest = (address: string, topFrame: boolean): NavigationDecision => {
    devLog(`url: ${address}`);
    return webNavigation(address, topFrame, gate);
  };

  // Loading starts as true and only a finished page clears it, so the progress bar also depends on
  // this check: a refused address would show it forever.
  const valid = isHttpUrl(params.url);

  return (
    <View style={styles.root} testID="webview-route">
      <View style={[styles.barWrap, { paddingTop: insets.top }]}>
        <View style={styles.bar}>
          <View style={styles.leading}>
            <Pressable onPress={() => void _goBack()} style={[styles.iconButton, styles.growLeft]} accessibilityRole="button" accessibilityLabel="返回" testID="webview-back">
              <Image source={Helps.getImg('icon_return')} style={styles.icon} contentFit="contain" />
            </Pressable>
            {closable ? (
              <Pressable onPress={close} style={[styles.iconButton, styles.growRight]} accessibilityRole="button" accessibilityLabel="关闭" testID="webview-close">
                <CloseIcon />
              </Pressable>
            ) : null}
          </View>
          <Text role="heading" style={styles.title} numberOfLines={1} testID="webview-title">
            {title}
          </Text>
          <View style={styles.trailing}>
            <View style={styles.blank} />
            {params.share ? (
              <Pressable
                onPress={() => void ShareSheet.open('url', { url: params.url, urlTitle: title })}
                style={[styles.iconButton, styles.growRight]}
                accessibilityRole="button"
                accessibilityLabel="分享"
                testID="webview-share"
              >
                <Image source={Helps.getImg('icon_share_a')} style={styles.icon} contentFit="contain" />
              </Pressable>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {valid ? (
          <AppWebView
            url={params.url}
            style={styles.web}
            testID="webview"
            onCreated={(c) => {
              controller.current = c;
            }}
            onPageStarted={(address) => {
              devLog(`onPageStarted: ${address}`);
              // Fires for later pages too, so following a link brings the bar back.
              setLoading(true);
            }}
            onPageFinished={(address) => {
              // Not awaited, so the progress bar goes away without waiting for the title.
              void _loadTitle();
              devLog(`onPageFinished: ${address}`);
              setLoading(false);
            }}
            onNavigationRequest={onNavigationRequest}
          />
        ) : (
          <EmptyContainer text="页面地址无效" />
        )}
        {valid && loading ? <ProgressBar /> : null}
      </View>
    </View>
  );
}

/**
 * What a button lacks to reach MIN_TARGET in width. The floor of 0 matters where sw(40) already
 * exceeds it: the difference would be negative and would shrink the button.
 */
const GROW = Math.max(0, MIN_TARGET - sw(40));

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  barWrap: {
    backgroundColor: '#FFFFFF',
    zIndex: 1,
    ...shadow({ color: '#000000', opacity: 0.08, radius: 1, offsetY: 1, elevation: 1 }),
  },
  bar: { height: sw(44), flexDirection: 'row', alignItems: 'center' },
  leading: { width: sw(106), height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: sw(6) },
  iconButton: { width: sw(40), height: '100%', alignItems: 'center', justifyContent: 'center' },
  // the buttons sit side by side: each grows to a finger's width on its free side only (the bar's edge
  // or the room the trailing end leaves), so two never reach over each other
  growLeft: { width: sw(40) + GROW, ...grownBy({ left: GROW }) },
  growRight: { width: sw(40) + GROW, ...grownBy({ right: GROW }) },
  icon: { width: sw(24), height: sw(24) },
  closeIcon: { width: sw(24), height: sw(24), alignItems: 'center', justifyContent: 'center' },
  closeBar: { position: 'absolute', width: sw(18), height: sw(2), borderRadius: sw(1), backgroundColor: argb(0xff333333) },
  title: { flex: 1, textAlign: 'center', fontSize: sp(18), color: argb(0xff333333) },
  trailing: { width: sw(106), height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingRight: sw(6) },
  blank: { width: sw(50) },
  body: { flex: 1 },
  web: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, overflow: 'hidden', backgroundColor: argb(0xffff8f4b) },
  runner: { height: 2, backgroundColor: GREEN },
});
