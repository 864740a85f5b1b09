import { Helps } from '../common/helps';
import { devLog } from '../utils/log';
import { ANDROID_EXTRAS_KEY, type PushMessage } from '../platform/push';
import { services } from '../platform/services';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/**
 * The scheme link an opened notification carries in its extras: on Android inside the JSON text
 * under the service's extras key, on iOS (and in the web build's stand-in) as "scheme_url" itself.
 */
export function schemeLinkOf(platform: string, message: PushMessage): string | null {
  const extras = message.extras;
  if (!extras || typeof extras !== 'object') return null;
  const fields = extras as Record<string, unknown>;
  if (platform === 'android') {
    const json = text(fields[ANDROID_EXTRAS_KEY]);
    if (json === null) return null;
    try {
      const decoded: unknown = JSON.parse(json);
      return decoded && typeof decoded === 'object' ? text((decoded as Record<string, unknown>).scheme_url) : null;
    } catch {
      return null;
    }
  }
  if (platform === 'ios' || platform === 'web') return text(fields.scheme_url);
  return null;
}

/** Attaches the tab shell's push handlers; an opened notification follows its scheme link. The result detaches them. */
export function attachPushHandlers(platform: string, push: Pick<typeof services.push, 'addEventHandler'> = services.push): () => void {
  return push.addEventHandler({
    onReceiveNotification: (message) => devLog(`push notification: ${JSON.stringify(message)}`),
    onReceiveMessage: (message) => devLog(`push message: ${JSON.stringify(message)}`),
    onOpenNotification: (message) => {
      devLog(`push opened: ${JSON.stringify(message)}`);
      const link = schemeLinkOf(platform, message);
      devLog(`push scheme: ${link}`);
      if (link === null) return;
      setTimeout(() => Helps.pushScheme(link), 0);
    },
  });
}
