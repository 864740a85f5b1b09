import { Platform } from 'react-native';

export interface AnalyticsOptions {
  androidAppKey: string;
  iosAppKey: string;
  channel: string | null;
  logEnabled: boolean;
  encrypt: boolean;
  /** a session continues when the app returns within this time */
  sessionContinueMillis: number;
  catchUncaughtExceptions: boolean;
  pageCollectionMode: 'AUTO' | 'MANUAL';
}

export interface Analytics {
  init(opts: AnalyticsOptions): Promise<boolean>;
}

/**
 * Usage analytics. The vendor's SDK cannot be part of this build, so this stand-in keeps the
 * options and answers as the SDK does; it sends nothing anywhere.
 */
export const analytics: Analytics = {
  async init(opts) {
    const key = Platform.OS === 'ios' ? opts.iosAppKey : opts.androidAppKey;
    return key.length > 0 || Platform.OS === 'web';
  },
};
