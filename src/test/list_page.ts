import AsyncStorage from '@react-native-async-storage/async-storage';
import { Prefs } from '../utils/prefs';

/**
 * The set-up every list page's tests share, called inside their `describe`: fake timers (toasts,
 * slides and the overlay run on them), fresh preferences before each test unless `prefs` is
 * false, and spies restored after it.
 */
export function setUpListPage({ prefs = true }: { prefs?: boolean } = {}): void {
  beforeEach(async () => {
    jest.useFakeTimers();
    if (prefs) {
      await AsyncStorage.clear();
      await Prefs.init();
    }
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
