import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** Build settings (see app.config.ts); empty text means "not set". */
export interface BuildSettings {
  baseUrl: string;
  pageHost: string;
  contactUrl: string;
  /** the product's web site, named in the watermark tool's promotion text */
  siteUrl: string;
  ipLookupUrl: string;
  ipCheckPageUrl: string;
  analyticsKeyAndroid: string;
  analyticsKeyIos: string;
  pushKeyAndroid: string;
  pushKeyIos: string;
  wechatAppId: string;
  wechatUniversalLink: string;
  /** the development request log prints each reply's body too */
  logReplyBodies: boolean;
}

const KEYS: Exclude<keyof BuildSettings, 'logReplyBodies'>[] = [
  'baseUrl', 'pageHost', 'contactUrl', 'siteUrl', 'ipLookupUrl', 'ipCheckPageUrl', 'analyticsKeyAndroid',
  'analyticsKeyIos', 'pushKeyAndroid', 'pushKeyIos', 'wechatAppId', 'wechatUniversalLink',
];

const stripSlash = (url: string) => url.replace(/\/+$/, '');

function webOrigin(): string {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : '';
}

/**
 * Reads the settings baked into the build. On the web an unset server address means the page's
 * own origin, so a web build served by any server talks to that server.
 */
export function readSettings(extra: Record<string, unknown> | undefined = Constants.expoConfig?.extra): BuildSettings {
  const raw = {} as Record<(typeof KEYS)[number], string>;
  for (const key of KEYS) {
    const v = extra?.[key];
    raw[key] = typeof v === 'string' ? v.trim() : '';
  }
  const baseUrl = stripSlash(raw.baseUrl || webOrigin());
  return {
    ...raw,
    baseUrl,
    pageHost: stripSlash(raw.pageHost || baseUrl),
    contactUrl: raw.contactUrl || (baseUrl ? `${baseUrl}/contact.html` : ''),
    siteUrl: raw.siteUrl || (baseUrl ? `${baseUrl}/app/download.html` : ''),
    ipLookupUrl: raw.ipLookupUrl || (baseUrl ? `${baseUrl}/json` : ''),
    ipCheckPageUrl: raw.ipCheckPageUrl || (baseUrl ? `${baseUrl}/ipcheck.html` : ''),
    wechatUniversalLink: raw.wechatUniversalLink || (baseUrl ? `${baseUrl}/app/link/` : ''),
    logReplyBodies: extra?.logReplyBodies === '1',
  };
}

export const Settings: BuildSettings = readSettings();
