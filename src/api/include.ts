import { CommonBean } from '../bean/common_bean';
import { Constant } from '../common/constant';
import type { JsonMap } from '../utils/json';
import { request, type ApiResult } from './request';

// Asking the server to include a creator, a piece of music or a tag: only status 0 includes;
// another status says nothing.

const include = (endpoint: string, body: JsonMap): Promise<ApiResult<CommonBean>> => request(endpoint, body, (m) => CommonBean.fromJson(m), { rule: 'zero' });

/** A creator found among those the server may include; `avatar` as a URI component. */
export const includeCreator = (anchorId: string, secUid: string, avatar: string): Promise<ApiResult<CommonBean>> =>
  include(Constant.recordTiktoker, { anchorId, secUid, avatar });

export const includeMusic = (musicId: string): Promise<ApiResult<CommonBean>> => include(Constant.collectMusic, { musicId });

export const includeTag = (labelId: string): Promise<ApiResult<CommonBean>> => include(Constant.collectLabel, { labelId });
