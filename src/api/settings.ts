import { CommonBean } from '../bean/common_bean';
import { Session } from '../common/session';
import { Constant } from '../common/constant';
import { InfoNotifier } from '../notifier/info_notifier';
import { request, type ApiResult } from './request';

/** The three push switches of an account, each its request key and `UserInfo` field. */
export type PushSwitch = 'globalRegistration' | 'weekRegistration' | 'jkRegistration';

const SWITCH_ORDER: readonly PushSwitch[] = ['globalRegistration', 'weekRegistration', 'jkRegistration'];

const decode = (m: unknown) => CommonBean.fromJson(m);
const accountChanged = () => InfoNotifier.instance.notify();

/**
 * Uploads a new avatar (a multipart form with the part "image"). Only status 0 counts; then the
 * my tab is told, and learns the new address from the account.
 */
export function uploadAvatar(form: FormData): Promise<ApiResult<CommonBean>> {
  return request(Constant.changeImage, form, decode, { rule: 'zero', onPass: accountChanged });
}

/**
 * Renames the account. Only status 0 counts; then the stored account takes the name and the my
 * tab is told, unless `newest` says a later rename is on its way (its name is the one to keep).
 */
export function changeNickname(nickname: string, newest: () => boolean = () => true): Promise<ApiResult<CommonBean>> {
  return request(Constant.changename, { nickname }, decode, {
    rule: 'zero',
    onPass: () => {
      if (!newest()) return;
      Session.updateAccount({ nickname });
      accountChanged();
    },
  });
}

/** Ends the login on the server; the answer changes nothing, so nobody needs to wait for it. */
export function logout(): Promise<ApiResult<CommonBean>> {
  return request(Constant.logout, null, decode, { rule: 'none' });
}

/**
 * Sets push switches (1 on, 0 off); only the keys given are sent, in the server's key order.
 * Only status 0 counts; then the stored account takes the values and the my tab is told.
 */
export function setRegistration(switches: Partial<Record<PushSwitch, 0 | 1>>): Promise<ApiResult<CommonBean>> {
  const data: Partial<Record<PushSwitch, 0 | 1>> = {};
  for (const key of SWITCH_ORDER) if (switches[key] !== undefined) data[key] = switches[key];
  return request(Constant.setRegistration, data, decode, {
    rule: 'zero',
    onPass: () => {
      Session.updateAccount(data);
      accountChanged();
    },
  });
}
