import { StaticContent } from '../common/statics';
import type { JsonMap } from '../utils/json';
import { maskValue } from '../utils/mask';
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
    // the text may reach a debug line: the token never does
    return `UserBean{token: ${maskValue(this.token)}, mobile: ${this.mobile}, name: ${this.name}, header: ${this.header}}`;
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

  static isLoggedIn(): boolean {
    return Prefs.getString(StaticContent.spToken) !== '';
  }
}
