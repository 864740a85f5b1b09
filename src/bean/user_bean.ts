import { StaticContent } from '../common/statics';
import { isJsonMap, stringifyJson, type JsonMap } from '../utils/json';
import { Prefs } from '../utils/prefs';
import type { LoginBean } from './login_bean';

/**
 * The login record. Only `loginApp` and `exitApp` start and end a login in the preference store;
 * a non-empty "sp_token" means logged in everywhere.
 */
export class UserBean {
  token: string | null;
  mobile: string | null;
  name: string | null = null;
  header: string | null = null;

  constructor(token: string | null, mobile: string | null) {
    this.token = token;
    this.mobile = mobile;
  }

  toJson(): JsonMap {
    return { token: this.token, mobile: this.mobile, name: null, header: null };
  }

  toString(): string {
    return `UserBean{token: ${this.token}, mobile: ${this.mobile}, name: ${this.name}, header: ${this.header}}`;
  }

  /** Records a successful login: token, phone number, and the record itself. */
  static loginApp(mobile: string, loginBean: LoginBean): void {
    const token = loginBean.data?.token ?? '';
    void Prefs.setString(StaticContent.spToken, token);
    void Prefs.setString(StaticContent.spMobile, mobile);
    void Prefs.setObject(StaticContent.spUserBean, new UserBean(token, mobile));
  }

  /** Ends the login; the phone number stays to prefill the next login. */
  static exitApp(): void {
    void Prefs.remove(StaticContent.spToken);
    void Prefs.remove(StaticContent.spUserBean);
  }

  /**
   * Changes fields of the stored account (a new name, a push switch) until the my tab stores the
   * server's account again. Nothing is stored while no account is.
   */
  static updateAccount(change: Partial<Record<'nickname' | 'globalRegistration' | 'weekRegistration' | 'jkRegistration', string | number>>): void {
    const stored = Prefs.getObject(StaticContent.spUserBean, (j) => (isJsonMap(j) ? j : null));
    if (!stored) return;
    void Prefs.setString(StaticContent.spUserBean, stringifyJson({ ...stored, ...change }));
  }

  static isLoggedIn(): boolean {
    return Prefs.getString(StaticContent.spToken) !== '';
  }
}
