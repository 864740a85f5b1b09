import { CommonBean } from '../bean/common_bean';
import { ParseThirdVideo } from '../bean/parse_third_video';
import { Constant } from '../common/constant';
import { request, type ApiResult } from './request';

/** The two kinds of feedback: 0 a problem met, 1 a new wish. */
export type FeedbackType = 0 | 1;

/**
 * Sends a feedback text exactly as typed. Only status 0 counts as accepted, so a refusal keeps
 * the screen (and the typed text) open; nothing is shown here.
 */
export function sendFeedback(content: string, type: FeedbackType): Promise<ApiResult<CommonBean>> {
  return request(Constant.question, { content, type }, (m) => CommonBean.fromJson(m), { rule: 'zero' });
}

/**
 * Asks the server for the clean video behind a shared link; the whole text goes as "link". The
 * shared check applies: a status other than 0 and 1005 has already been toasted when the result
 * carries `failure.reply`.
 */
export function parseThirdVideo(link: string): Promise<ApiResult<ParseThirdVideo>> {
  return request(Constant.parseThirdVideo, { link }, (m) => ParseThirdVideo.fromJson(m), { rule: 'shared' });
}
