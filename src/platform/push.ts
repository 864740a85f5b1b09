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
  /** Attaches the message handlers; the result detaches them. */
  addEventHandler(handlers: PushHandlers): () => void;
}

/** A message as the push service hands it over; the app's own fields travel in "extras". */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  onReceiveNotification(message: PushMessage): void;
  onReceiveMessage(message: PushMessage): void;
  onOpenNotification(message: PushMessage): void;
}

/** Where the service puts the app's own fields on Android: one JSON text in "extras". */
export const ANDROID_EXTRAS_KEY = 'push.android.EXTRA';

const handlerSets = new Set<PushHandlers>();

/** Hands a message to the attached handlers, as the service does when one arrives or is opened. */
export function deliverPush(kind: 'notification' | 'message' | 'opened', message: PushMessage): void {
  for (const h of [...handlerSets]) {
    if (kind === 'notification') h.onReceiveNotification(message);
    else if (kind === 'message') h.onReceiveMessage(message);
    else h.onOpenNotification(message);
  }
}

// The web build's stand-in can be handed a notification the user "opened" before the app
// started (the end-to-end tests do): a JSON message under this local-storage key.
export const DEV_PUSH_OPENED = 'dev_pushOpened';

function takeDevOpened(): PushMessage | null {
  if (Platform.OS !== 'web') return null;
  try {
    const raw = globalThis.localStorage?.getItem(DEV_PUSH_OPENED);
    if (!raw) return null;
    globalThis.localStorage.removeItem(DEV_PUSH_OPENED);
    const message: unknown = JSON.parse(raw);
    return message && typeof message === 'object' ? (message as PushMessage) : null;
  } catch {
    return null;
  }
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
 * notification permission (iOS), hands out a stable registration id per install and passes
 * messages to the attached handlers.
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
  addEventHandler(handlers) {
    handlerSets.add(handlers);
    // a notification that started the app reaches the handlers once they are attached
    const opened = takeDevOpened();
    if (opened) setTimeout(() => deliverPush('opened', opened), 0);
    return () => {
      handlerSets.delete(handlers);
    };
  },
};
