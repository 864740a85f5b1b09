import type { ExpoConfig } from 'expo/config';

// Build settings: every address and key of the app comes from the environment at build time.
// An empty value means "not set"; on the web the app then falls back to the page's own origin.
const env = (name: string): string => process.env[name] ?? '';

const config: ExpoConfig = {
  name: 'Lumora',
  slug: 'lumora',
  version: '1.0.0',
  scheme: 'korvex',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  ios: { bundleIdentifier: 'com.lumora.app', supportsTablet: false },
  android: { package: 'com.lumora.app' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/app_icon.png' },
  plugins: [
    // the settings pick an avatar from the gallery; the camera and microphone are never used
    ['expo-image-picker', { photosPermission: '允许Lumora访问您的相册，用于更换头像', cameraPermission: false, microphonePermission: false }],
  ],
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
  },
};

export default config;
