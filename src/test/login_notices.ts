import { InfoNotifier } from '../notifier/info_notifier';
import { LoginStatusNotifier } from '../notifier/login_status_notifier';

export interface LoginNotices {
  /** in order: 'info' for `InfoNotifier`, 'status' for `LoginStatusNotifier` */
  readonly heard: string[];
  stop(): void;
}

/** Listens to the two notifiers a login or logout fires, until `stop`. */
export function listenToLogin(): LoginNotices {
  const heard: string[] = [];
  const onInfo = () => heard.push('info');
  const onStatus = () => heard.push('status');
  InfoNotifier.instance.addListener(onInfo);
  LoginStatusNotifier.instance.addListener(onStatus);
  return {
    heard,
    stop: () => {
      InfoNotifier.instance.removeListener(onInfo);
      LoginStatusNotifier.instance.removeListener(onStatus);
    },
  };
}
