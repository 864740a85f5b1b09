import { ConditionBean } from '../bean/condition_bean';
import { Constant } from '../common/constant';
import { request, type ApiResult } from './request';

// its own module, so the environment check's chunk keeps it out of the start-up bundle

/** The server's analysis of an outside IP-check page, read in the environment check's web view. */
export function analyseEnvironment(html: string): Promise<ApiResult<ConditionBean>> {
  return request(Constant.hjjc, { html }, (m) => ConditionBean.fromJson(m), { rule: 'none' });
}
