import { loginRecordJson, Session, type AccountChange } from '../common/session';
import type { JsonMap } from '../utils/json';
import { maskValue } from '../utils/mask';
import type { LoginBean } from './login_bean';

/**
 * The login record. Its statics hand over to the session module, the one writer of the login
 * state; a non-empty "sp_token" means logged in everywhere.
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
    return loginRecordJson(this.token, this.mobile);
  }

  toString(): string {
    // the text may reach a debug line: the token never does
    return `UserBean{token: ${maskValue(this.token)}, mobile: ${this.mobile}, name: ${this.name}, header: ${this.header}}`;
  }

  /** Records a successful login: token, phone number, and the record itself. */
  static loginApp(mobile: string, loginBean: LoginBean): void {
    Session.login(mobile, loginBean);
  }

  /** Ends the login; the phone number stays to prefill the next login. */
  static exitApp(): void {
    Session.logout();
  }

  /**
   * Changes fields of the stored account (a new name, a push switch) until the my tab stores the
   * server's account again. Nothing is stored while no account is.
   */
  static updateAccount(change: AccountChange): void {
    Session.updateAccount(change);
  }

  static isLoggedIn(): boolean {
    return Session.isLoggedIn();
  }
}
