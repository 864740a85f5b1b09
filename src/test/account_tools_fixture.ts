import AsyncStorage from '@react-native-async-storage/async-storage';
import { InfoNotifier } from '../notifier/info_notifier';
import { Prefs } from '../utils/prefs';
import { resetMessages } from './account_fixture';

/**
 * For the account tools' tests: fresh preferences, toasts and overlay before each test, and a
 * count of `InfoNotifier` notifications (the my tab's reloads).
 */
export function freshAccountState(): { told: () => number } {
  let told = 0;
  const listener = () => told++;
  beforeEach(async () => {
    told = 0;
    resetMessages();
    await AsyncStorage.clear();
    await Prefs.init();
    InfoNotifier.instance.addListener(listener);
  });
  afterEach(() => {
    InfoNotifier.instance.removeListener(listener);
    jest.restoreAllMocks();
  });
  return { told: () => told };
}
