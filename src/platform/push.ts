import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

export interface PushSetup {
  appKey: string | null;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface Push {
  setup(opts: PushSetup): void;
  applyPushAuthority(opts: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getRegistrationID(): Promise<string>;
}

// The stand-in's own record of the id it handed out: a push SDK keeps one id per install.
const RID_KEY = 'push.registrationId';

async function notificationPermission(): Promise<void> {
  if (Platform.OS !== 'ios') return;
  const Notifications = await import('expo-notifications');
  await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } });
}

/**
 * The push service. The vendor's SDK cannot be part of this build; this stand-in asks for the
 * notification permission (iOS) and hands out a stable registration id per install.
 */
export const push: Push = {
  setup() {},
  applyPushAuthority: () => notificationPermission(),
  async getRegistrationID() {
    const stored = await AsyncStorage.getItem(RID_KEY);
    if (stored) return stored;
    const id = Array.from({ length: 19 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
    await AsyncStorage.setItem(RID_KEY, id);
    return id;
  },
};
