import type { JsonMap } from '../utils/json';
import { maskValue } from '../utils/mask';

/**
 * The login record a login stores under "UserBean" until the account request replaces it; the
 * session module writes and reads it. "name" and "header" are never set.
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
    return { token: this.token, mobile: this.mobile, name: this.name, header: this.header };
  }

  toString(): string {
    // the text may reach a debug line: the token never does
    return `UserBean{token: ${maskValue(this.token)}, mobile: ${this.mobile}, name: ${this.name}, header: ${this.header}}`;
  }
}
