import type { LoginBean } from '../bean/login_bean';
import { UserBean } from '../bean/user_bean';
import { UserInfo } from '../bean/userinfo_bean';
import { InfoNotifier } from '../notifier/info_notifier';
import { LoginNotifier } from '../notifier/login_notifier';
import { LoginStatusNotifier } from '../notifier/login_status_notifier';
import { isJsonMap, stringifyJson } from '../utils/json';
import { Navigator } from '../utils/navigator';
import { Prefs } from '../utils/prefs';
import { Constant } from './constant';
import { StaticContent } from './statics';

/**
 * What "UserBean" holds. A login writes the login record (token and phone number); the my tab's
 * account request then overwrites it with the account info, which the account screens read. Both
 * shapes are stored under the one key, so every read goes through `storedUser`.
 */
export type StoredUser = { kind: 'record'; token: string | null; mobile: string | null } | { kind: 'account'; info: UserInfo };

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);

// only the login record has a "token"
function readStoredUser(json: unknown): StoredUser {
  if (!isJsonMap(json)) throw new TypeError('UserBean is not an object');
  if ('token' in json) return { kind: 'record', token: textOrNull(json.token), mobile: textOrNull(json.mobile) };
  return { kind: 'account', info: UserInfo.fromJson(json) };
}

/** Fields of the stored account that the settings change before the account is asked again. */
export type AccountChange = Partial<Record<'nickname' | 'globalRegistration' | 'weekRegistration' | 'jkRegistration', string | number>>;

/** The login state: the only code that writes "sp_token", "UserBean" and "sp_isInLogin". */
export const Session = {
  /** the stored token; empty while logged out */
  token(): string {
    return Prefs.getString(StaticContent.spToken);
  },

  isLoggedIn(): boolean {
    return Session.token() !== '';
  },

  /** Records a successful login: token, phone number, then the login record. */
  login(mobile: string, bean: LoginBean): void {
    const token = bean.data?.token ?? '';
    void Prefs.setString(StaticContent.spToken, token);
    void Prefs.setString(StaticContent.spMobile, mobile);
    void Prefs.setObject(StaticContent.spUserBean, new UserBean(token, mobile));
  },

  /** A login from an account screen: recorded, then the account and login listeners are told. */
  signIn(mobile: string, bean: LoginBean): void {
    Session.login(mobile, bean);
    InfoNotifier.instance.notify();
    LoginStatusNotifier.instance.notify();
  },

  /** Ends the login; the phone number stays to prefill the next login. */
  logout(): void {
    void Prefs.remove(StaticContent.spToken);
    void Prefs.remove(StaticContent.spUserBean);
  },

  /** What "UserBean" holds now, in either shape; null when nothing readable is stored. */
  storedUser(): StoredUser | null {
    return Prefs.getObject(StaticContent.spUserBean, readStoredUser);
  },

  /** The stored account info; null while "UserBean" holds only the login record, or nothing. */
  storedAccount(): UserInfo | null {
    const user = Session.storedUser();
    return user?.kind === 'account' ? user.info : null;
  },

  /** The account info the account request answered (or the guest placeholder) replaces the record. */
  storeAccount(info: UserInfo): void {
    void Prefs.setObject(StaticContent.spUserBean, info);
  },

  /**
   * Changes fields of the stored account (a new name, a push switch) until the my tab stores the
   * server's account again. Nothing is stored while no account is.
   */
  updateAccount(change: AccountChange): void {
    const stored = Prefs.getObject(StaticContent.spUserBean, (j) => (isJsonMap(j) ? j : null));
    if (!stored) return;
    void Prefs.setJsonText(StaticContent.spUserBean, stringifyJson({ ...stored, ...change }));
  },

  /** The request layer on a reply with status -2: the tab shell hears of it and ends the login. */
  loginExpired(): void {
    LoginNotifier.instance.notify();
  },

  /** The login screen opened: later expiries open no second one. */
  loginScreenOpened(): void {
    void Prefs.setBool(StaticContent.spIsInLogin, true);
  },

  /** The login screen closed, or at start, where a flag left by the last run means nothing. */
  loginScreenClosed(): void {
    void Prefs.setBool(StaticContent.spIsInLogin, false);
  },

  /** The tab shell on an expired login: ends it once and opens the login screen; later expiries wait for it to close. */
  onLoginChanged(): void {
    if (Prefs.getBool(StaticContent.spIsInLogin)) return;
    Session.loginScreenOpened();
    Session.logout();
    InfoNotifier.instance.notify();
    LoginStatusNotifier.instance.notify();
    Navigator.pushNamed(Constant.loginPage);
  },

  /** The tab shell on a logout from the settings: the login ends, nothing opens. */
  onExitChanged(): void {
    Session.logout();
    InfoNotifier.instance.notify();
    LoginStatusNotifier.instance.notify();
  },
};
