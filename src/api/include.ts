import { CommonBean } from '../bean/common_bean';
import type { JsonMap } from '../utils/json';
import { request, type ApiResult } from './request';

/**
 * Asks the server to include a creator, a piece of music or a tag: the row gives its endpoint
 * (`Constant.recordTiktoker`, `collectMusic`, `collectLabel`) and keys. Only status 0 includes;
 * another status says nothing.
 */
export function includeRecord(endpoint: string, body: JsonMap): Promise<ApiResult<CommonBean>> {
  return request(endpoint, body, (m) => CommonBean.fromJson(m), { rule: 'zero' });
}
