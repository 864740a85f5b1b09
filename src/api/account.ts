import { CommonBean } from '../bean/common_bean';
import { LoginBean } from '../bean/login_bean';
import { UserInfoBean } from '../bean/userinfo_bean';
import { Constant } from '../common/constant';
import type { JsonMap } from '../utils/json';
import { request, unreadReply, type ApiResult, type StatusReply } from './request';

// The account screens test the reply's data (or status) themselves: every decoded reply passes.

const login = (m: JsonMap) => LoginBean.fromJson(m);

/** Asks the server to text a code to the number; the reply is not read. */
export function sendCode(mobile: string): Promise<ApiResult<StatusReply>> {
  return request(Constant.sendCode, { mobile }, unreadReply, { rule: 'none' });
}

/** Registration's check that the number may register; any reply that arrives passes. */
export function checkMobile(mobile: string): Promise<ApiResult<StatusReply>> {
  return request(Constant.checkMobile, { mobile }, unreadReply, { rule: 'none' });
}

/** Sign-in by SMS code or by password. */
export function loginByCode(userNum: string, code: string): Promise<ApiResult<LoginBean>> {
  return request(Constant.login, { userNum, code }, login, { rule: 'none' });
}

export function loginByPassword(userNum: string, password: string): Promise<ApiResult<LoginBean>> {
  return request(Constant.login, { userNum, password }, login, { rule: 'none' });
}

/** A new account; the invitation code goes along only when there is one. */
export function register(userNum: string, password: string, code: string, invitationCode: string): Promise<ApiResult<LoginBean>> {
  const data: JsonMap = { userNum, password, code };
  if (invitationCode) data.invitationCode = invitationCode;
  return request(Constant.register, data, login, { rule: 'none' });
}

/** A new password for a number proven by SMS code; the reply is not read. */
export function resetPassword(userNum: string, passwordNew: string, code: string): Promise<ApiResult<StatusReply>> {
  return request(Constant.forgetPassword, { userNum, passwordNew, code }, unreadReply, { rule: 'none' });
}

/**
 * WeChat sign-in with the authorisation code; an account without a phone answers a status of its
 * own. Only a status-0 reply is read as a login.
 */
export function wechatLogin(code: string): Promise<ApiResult<LoginBean>> {
  const decode = (m: JsonMap) => {
    const common = CommonBean.fromJson(m);
    return common.status === 0 ? LoginBean.fromJson(m) : new LoginBean({ status: common.status, message: common.message, data: null });
  };
  return request(Constant.appLogin, { code }, decode, { rule: 'none' });
}

/** Finishes a WeChat sign-in by binding a number proven by SMS code. */
export function bindPhone(code: string, mobile: string, vcode: string, invitationCode: string): Promise<ApiResult<LoginBean>> {
  const data: JsonMap = { code, mobile, vcode };
  if (invitationCode) data.invitationCode = invitationCode;
  return request(Constant.appLogin, data, login, { rule: 'none' });
}

/** The signed-in user's account info. */
export function accountInfo(): Promise<ApiResult<UserInfoBean>> {
  return request(Constant.userInfo, null, (m) => UserInfoBean.fromJson(m), { rule: 'none' });
}
