import * as Linking from 'expo-linking';
import { Alert, Platform } from 'react-native';
import { devLog } from '../utils/log';

export interface UpdateServiceOptions {
  debug: boolean;
  isGet: boolean;
  isPost: boolean;
  timeout: number;
  wifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string>;
}

/** The facts of one update, as the service shows them in its own dialog. */
export interface UpdateEntity {
  hasUpdate: boolean;
  isForce: boolean;
  isIgnorable: boolean;
  versionCode: number | null;
  versionName: string | null;
  updateContent: string | null;
  downloadUrl: string | null;
  size: number | null;
  md5: string | null;
}

/** How the service's dialog looks and behaves. */
export interface UpdateDisplayOptions {
  backgroundUpdate: boolean;
  autoMode: boolean;
  themeColor: string;
  topPic: string;
  buttonTextColor: string;
  /** null: the service's own ratio */
  widthRatio: number | null;
  heightRatio: number | null;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
}

export interface UpdateService {
  init(opts: UpdateServiceOptions): Promise<string>;
  /** Hands an update over; the service shows its dialog and does the download and install. */
  updateByUpdateEntity(entity: UpdateEntity, display: UpdateDisplayOptions): void;
}

let options: UpdateServiceOptions | null = null;

/**
 * The Android update service. Its SDK cannot be part of this build; this stand-in keeps the
 * options and offers the update facts it is handed in a system dialog.
 */
export const updateService: UpdateService = {
  async init(opts) {
    options = opts;
    return `update service ready (timeout ${options.timeout} ms)`;
  },
  updateByUpdateEntity(entity) {
    devLog(`update service: version ${entity.versionCode} (${entity.versionName ?? ''}), forced ${entity.isForce}`);
    if (Platform.OS !== 'android') return;
    // Without the SDK the package is not installed here: the address goes to the browser, and
    // only over https, since what it fetches is code the phone will run.
    const url = entity.downloadUrl ?? '';
    const open = () => {
      if (/^https:\/\//i.test(url)) void Linking.openURL(url).catch(() => {});
    };
    const buttons = entity.isForce ? [{ text: '立即升级', onPress: open }] : [{ text: '以后再说', style: 'cancel' as const }, { text: '立即升级', onPress: open }];
    Alert.alert(`发现新版本 ${entity.versionName ?? ''}`.trim(), entity.updateContent ?? '', buttons, { cancelable: !entity.isForce });
  },
};
