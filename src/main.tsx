import { GoogleSans_400Regular } from '@expo-google-fonts/google-sans';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appStatus } from './api/app';
import { Settings } from './common/config';
import { Constant } from './common/constant';
import { Session } from './common/session';
import { StaticContent } from './common/statics';
import { services as defaultServices, type Services } from './platform/services';
import { devLog, LogUtil } from './utils/log';
import { Prefs } from './utils/prefs';
import { mountRoot } from './utils/root_host';
import { FONT_FAMILY, THEME_COLOR } from './utils/screen';
import { RouteScreen, stackScreenNames, webLinking } from './routes';
import { createAppStack } from './stack_navigator';
import { flushPendingNavigation, navigationRef, type ScreenParams } from './utils/navigator';
import { RefreshConfiguration } from './widget/refresh_config';
import { LoadingOverlayHost } from './widget/loading_overlay';
import { ModalHost, UnderModals } from './widget/modal_host';
import { ToastHost } from './widget/toast_host';

/** The longest start-up waits for one device service before it goes on without it. */
export const STEP_LIMIT_MILLIS = 3000;

/**
 * Awaits one start-up step. A device service that fails or hangs must not keep the app from
 * starting, so an error or the time limit moves the sequence on (and is printed).
 */
async function step<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  // Declared outside the `try` so that `finally` can clear it; it is still undefined if `run`
  // throws at once, which `clearTimeout` ignores.
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // The `await` is needed for the `catch` below to see a rejection. Losing the race does not
    // cancel the service: it may still finish later, but its result is dropped.
    return await Promise.race([
      run(),
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer within ${STEP_LIMIT_MILLIS} ms`)), STEP_LIMIT_MILLIS);
      }),
    ]);
  } catch (e) {
    devLog(`start-up: ${name} failed: ${e instanceof Error ? e.message : String(e)}`, 'w');
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Sets up the device services in order, then asks the server for its switches; the answer mounts the root. */
export async function init(runApp: () => void, services: Services = defaultServices): Promise<void> {
  // local, and it decides the first screen and the login: no time limit (it drops unreadable keys itself)
  await Prefs.init().catch((e: unknown) => devLog(`start-up: preferences failed: ${String(e)}`, 'w'));
  // a login screen open when the app was killed is gone; cleared before the first address is read,
  // which may open one
  Session.loginScreenClosed();
  LogUtil.init({ isDebug: true, maxLen: 900, replyBodies: Settings.logReplyBodies });

  const answer = await step('analytics', () =>
    services.analytics.init({
      androidAppKey: Settings.analyticsKeyAndroid,
      iosAppKey: Settings.analyticsKeyIos,
      channel: null,
      logEnabled: false,
      encrypt: false,
      sessionContinueMillis: 30000,
      catchUncaughtExceptions: true,
      pageCollectionMode: 'AUTO',
    }),
  );
  devLog(String(answer));

  await step('wechat registration', () =>
    services.wechat.register({
      appId: Settings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: Settings.wechatUniversalLink,
    }),
  );
  const installed = await step('wechat query', () => services.wechat.isInstalled());
  devLog(`是否安装微信 ${installed}`);

  await step('downloader', () => services.downloader.initialize({ debug: true }));

  // Push: nothing here waits for the service; the id usually arrives after the root is up.
  try {
    const appKey = Platform.OS === 'android' ? Settings.pushKeyAndroid : Platform.OS === 'ios' ? Settings.pushKeyIos : null;
    services.push.setup({ appKey, channel: 'theChannel', production: false, debug: false });
    services.push.applyPushAuthority({ sound: true, alert: true, badge: true }).catch((e: unknown) => devLog(`push permission: ${String(e)}`, 'w'));
    services.push
      .getRegistrationID()
      .then((id) => {
        devLog(`registrationId ${id}`);
        void Prefs.setString(StaticContent.spRegistrationId, id);
      })
      .catch((e: unknown) => devLog(`push registration id: ${String(e)}`, 'w'));
  } catch (e) {
    devLog(`push set-up: ${String(e)}`, 'w');
  }

  const version = await step('package info', () => services.appInfo.version());
  if (version !== undefined) void Prefs.setString(StaticContent.spVersion, version);

  if (Platform.OS === 'android') {
    try {
      services.appInfo.setStatusBarTransparent();
    } catch (e) {
      devLog(`status bar: ${String(e)}`, 'w');
    }
    services.updateService
      .init({
        debug: true,
        isGet: true,
        isPost: false,
        timeout: 20000,
        wifiOnly: false,
        isAutoMode: false,
        supportSilentInstall: false,
        enableRetry: false,
        retryContent: '',
        retryUrl: '',
        params: {},
      })
      .then((r) => devLog(`update service: ${r}`))
      .catch((e: unknown) => devLog(`update service failed: ${String(e)}`));
  }
  const device = await step('device info', () => services.appInfo.deviceText());
  if (device !== undefined) void Prefs.setString(StaticContent.spDeviceModel, device);

  void appStatus().then((result) => {
    const data = result.ok ? result.reply.data : null;
    if (data) {
      void Prefs.setBool(StaticContent.spAuditSwitch, data.version_status === true);
      void Prefs.setBool(StaticContent.spMusicSwitch, data.music_status === true);
    }
    runApp();
  });
}

const Stack = createAppStack<Record<string, ScreenParams>>();

/**
 * The colours are spread a second time because the nested object replaces the default one whole;
 * without that, the colours not named here would be lost.
 */
const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: THEME_COLOR, background: '#FFFFFF', card: '#FFFFFF' },
};

/** The application root: theme, fonts, the overlay over every screen, and every route by name. */
export function MyApp(): React.ReactElement {
  // read once: the first start shows the welcome pictures
  const [first] = useState(() => (Prefs.getBool(StaticContent.spIsFirstOpen) ? Constant.main : Constant.welcome));
  // Built from the same value read once, so the linking and the navigator agree on the first
  // screen, and the object stays the same across renders.
  const [linking] = useState(() => webLinking(first));
  // The result is not used: screens are drawn without waiting for the font.
  useFonts({ [FONT_FAMILY]: GoogleSans_400Regular });
  return (
    <SafeAreaProvider>
      <RefreshConfiguration>
        <UnderModals>
          <NavigationContainer ref={navigationRef} theme={THEME} linking={linking} documentTitle={{ formatter: () => 'Lumora' }} onReady={flushPendingNavigation}>
            <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: Platform.OS === 'web' ? 'none' : 'slide_from_right' }}>
              {stackScreenNames().map((name) => (
                <Stack.Screen key={name} name={name} component={RouteScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </UnderModals>
        <StatusBar style="light" />
        <ModalHost />
        <LoadingOverlayHost />
        <ToastHost />
      </RefreshConfiguration>
    </SafeAreaProvider>
  );
}

export function main(): void {
  // The element is created inside the callback, so `MyApp` first reads the preferences after they
  // have been loaded.
  void init(() => mountRoot(<MyApp />));
}
