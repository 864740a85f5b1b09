import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { services } from '../platform/services';
import { Navigator } from '../utils/navigator';
import { Prefs } from '../utils/prefs';
import { press, resetMessages, type } from './account_fixture';
import { listenToLogin, type LoginNotices } from './login_notices';
import { recordPushes } from './navigation';

/** What the account screens' tests look at: the navigation they asked for and the login notices. */
export interface AccountScreens {
  /** the screen closing itself */
  pop: jest.SpyInstance;
  /** a screen opened above it */
  push: jest.SpyInstance;
  /** the stack replaced by a new tab shell */
  reset: jest.SpyInstance;
  login: LoginNotices;
}

/** Lets the answers the fake server has ready reach the screen. */
export const flush = () => act(async () => {});

/**
 * For the login, registration, binding and reset tests: before each test fresh preferences,
 * toasts and overlay, fake timers (the toasts' and the countdown's own), navigation that records
 * instead of moving, and the login notices heard; afterwards the real WeChat service again.
 */
export function accountScreens(): AccountScreens {
  const state = {} as AccountScreens;
  const realWechat = services.wechat;
  beforeEach(async () => {
    jest.useFakeTimers();
    await AsyncStorage.clear();
    await Prefs.init();
    resetMessages();
    state.pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
    state.push = recordPushes();
    state.reset = jest.spyOn(Navigator, 'pushNamedAndRemoveAll').mockImplementation(() => {});
    state.login = listenToLogin();
  });
  afterEach(() => {
    state.login.stop();
    services.wechat = realWechat;
    jest.restoreAllMocks();
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
  return state;
}

/** The fields of an account form a test fills; an absent or empty one is left as it is. */
export type AccountFields = { phone?: string; code?: string; pwd?: string; confirm?: string; invite?: string; agree?: boolean };

export function fill(f: AccountFields): void {
  if (f.phone) type('phone-field', f.phone);
  if (f.code) type('code-field', f.code);
  if (f.pwd) type('password-field', f.pwd);
  if (f.confirm) type('confirm-field', f.confirm);
  if (f.invite) type('invitation-field', f.invite);
  if (f.agree) press('agreement-box');
}
