import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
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
