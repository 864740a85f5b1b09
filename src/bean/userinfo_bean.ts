import { int, model, obj, text } from './schema';

/**
 * The signed-in user's account. The push switches are on only when 1. `new UserInfo({ ... })`
 * takes any of the fields by name (the my tab's placeholder while nobody is logged in).
 */
export class UserInfo extends model({
  id: int,
  userNum: text,
  accountPic: text,
  createTime: int,
  videoCount: int,
  authorCount: int,
  musicCount: int,
  labelCount: int,
  nickname: text,
  kefu: text,
  invitationCode: int,
  globalRegistration: int,
  weekRegistration: int,
  jkRegistration: int,
}) {}

/** The answer of the account request. */
export class UserInfoBean extends model({ status: int, message: text, data: obj(() => UserInfo) }) {}
