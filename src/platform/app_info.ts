import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';

export interface AppInfo {
  /** version name, e.g. "1.0.0" */
  version(): Promise<string>;
  /** build number, e.g. "12" */
  buildNumber(): Promise<string>;
  /** the Android model, the iOS device name, or the browser on the web */
  deviceText(): Promise<string>;
  setStatusBarTransparent(): void;
}

export const appInfo: AppInfo = {
  async version() {
    return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  },
  async buildNumber() {
    return Application.nativeBuildVersion ?? '1';
  },
  async deviceText() {
    // fetched when asked: on the web it carries a user-agent parser the first screen does not need
    const Device = await import('expo-device');
    if (Platform.OS === 'ios') return Device.deviceName ?? Device.modelName ?? '';
    if (Platform.OS === 'android') return Device.modelName ?? '';
    return Device.modelName ?? 'web';
  },
  setStatusBarTransparent() {
    if (Platform.OS !== 'android') return;
    StatusBar.setTranslucent(true);
    StatusBar.setBackgroundColor('transparent');
  },
};
