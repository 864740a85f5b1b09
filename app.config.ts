import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings: every address and key of the app comes from the environment at build time.
// An empty value means "not set"; on the web the app then falls back to the page's own origin.
const env = (name: string): string => process.env[name] ?? '';

// Phones talk to the server over https only. A development build that runs against a local
// http server asks for plain http with DEV_CLEARTEXT=1; nothing else turns it on.
const cleartext = env('DEV_CLEARTEXT') === '1';

type Manifest = { manifest: { application?: { $: Record<string, string> }[] } };

/** Writes Android's cleartext setting on the application element, whatever it said before. */
function setCleartext(manifest: Manifest, allowed: boolean): Manifest {
  for (const app of manifest.manifest.application ?? []) app.$['android:usesCleartextTraffic'] = String(allowed);
  return manifest;
}

const withCleartext: ConfigPlugin<boolean> = (cfg, allowed) =>
  withAndroidManifest(cfg, (mod) => {
    setCleartext(mod.modResults as unknown as Manifest, allowed);
    return mod;
  });

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  version: '1.0.0',
  scheme: 'korvex',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  ios: {
    bundleIdentifier: 'com.lumora.app',
    supportsTablet: false,
    infoPlist: { NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: cleartext } },
  },
  // backup stays on for the preferences; the secure store's rules leave its entries out (they
  // cannot be decrypted on another device)
  android: {
    package: 'com.lumora.app',
    allowBackup: true,
    // the template's overlay permission serves a development menu the app does not ask for
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  plugins: [
    // the app's icon on white while the first screen loads (the interface is light only)
    ['expo-splash-screen', { image: './assets/images/app_icon.png', imageWidth: 120, resizeMode: 'contain', backgroundColor: '#FFFFFF' }],
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
    // the settings pick an avatar from the gallery; the camera and microphone are never used
    ['expo-image-picker', { photosPermission: '允许Lumora访问您的相册，用于更换头像', cameraPermission: false, microphonePermission: false }],
  ],
  // the page's language picks CJK fonts and line breaks in the browser
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_icon.png', lang: 'zh-CN' },
  extra: {
    baseUrl: env('EXPO_PUBLIC_BASE_URL'),
    pageHost: env('EXPO_PUBLIC_PAGE_HOST'),
    contactUrl: env('EXPO_PUBLIC_CONTACT_URL'),
    siteUrl: env('EXPO_PUBLIC_SITE_URL'),
    ipLookupUrl: env('EXPO_PUBLIC_IP_LOOKUP_URL'),
    ipCheckPageUrl: env('EXPO_PUBLIC_IP_CHECK_PAGE_URL'),
    analyticsKeyAndroid: env('EXPO_PUBLIC_ANALYTICS_KEY_ANDROID'),
    analyticsKeyIos: env('EXPO_PUBLIC_ANALYTICS_KEY_IOS'),
    pushKeyAndroid: env('EXPO_PUBLIC_PUSH_KEY_ANDROID'),
    pushKeyIos: env('EXPO_PUBLIC_PUSH_KEY_IOS'),
    wechatAppId: env('EXPO_PUBLIC_WECHAT_APP_ID'),
    wechatUniversalLink: env('EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK'),
    // development builds only: "1" also logs each reply's body (release builds log nothing)
    logReplyBodies: env('EXPO_PUBLIC_LOG_REPLY_BODIES'),
  },
};

export default withCleartext(config, cleartext);
