import { int, model, obj, text } from './schema';

/** The login token of a sign-in. */
export class LoginData extends model({ token: text }) {}

/** The answer of every sign-in; without "data" no login is stored. */
export class LoginBean extends model({ status: int, message: text, data: obj(() => LoginData) }) {}
