import { AppInfoBean } from '../bean/app_info_bean';
import { StatusBean } from '../bean/status_bean';
import { Constant } from '../common/constant';
import { request, type ApiResult } from './request';

/** The start-up switches; start-up waits for it at most 3 seconds. */
export function appStatus(): Promise<ApiResult<StatusBean>> {
  return request(Constant.status, null, (m) => StatusBean.fromJson(m), { rule: 'none', timeout: 3000 });
}

/** The newest version of the app, for the update check. */
export function appInfo(): Promise<ApiResult<AppInfoBean>> {
  return request(Constant.appInfo, null, (m) => AppInfoBean.fromJson(m), { rule: 'none' });
}
