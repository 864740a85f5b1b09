import { AnchorDetailBean } from '../bean/anchor_detail_bean';
import { AnchorFollowerBean } from '../bean/anchor_follower_bean';
import { AnchorLikeBean } from '../bean/anchor_like_bean';
import { AnchorSendVideoBean } from '../bean/anchor_send_video_bean';
import { AnchorStaticBean } from '../bean/anchor_static_bean';
import { AnchorTrendBean } from '../bean/anchor_trend_bean';
import { VideoBean, type Records } from '../bean/video_bean';
import { Constant } from '../common/constant';
import type { Period } from '../common/period';
import type { ListRequest } from './list';
import { request, type ApiResult } from './request';

/** A creator's profile, ranks and totals; the shared check (a refusal toasts its message). */
export function anchorDetail(anchorId: string): Promise<ApiResult<AnchorDetailBean>> {
  return request(Constant.anchorDetail, { anchorId }, (m) => AnchorDetailBean.fromJson(m), { rule: 'shared' });
}

/** A creator's changes over the last day; any status is taken, the caller looks for data. */
export function anchorTrend(anchorId: string): Promise<ApiResult<AnchorTrendBean>> {
  return request(Constant.trend, { anchorId, interval: '1d' }, (m) => AnchorTrendBean.fromJson(m), { rule: 'none' });
}

/** A creator's follower change by day over the period. */
export function followerChange(anchorId: string, interval: Period): Promise<ApiResult<AnchorFollowerBean>> {
  return request(Constant.followerChange, { anchorId, interval }, (m) => AnchorFollowerBean.fromJson(m), { rule: 'none' });
}

/** A creator's like change by day over the period. */
export function likeChange(anchorId: string, interval: Period): Promise<ApiResult<AnchorLikeBean>> {
  return request(Constant.likeChange, { anchorId, interval }, (m) => AnchorLikeBean.fromJson(m), { rule: 'none' });
}

/** Plays and likes of a creator's last ten works. */
export function static10(anchorId: string): Promise<ApiResult<AnchorStaticBean>> {
  return request(Constant.static10, { anchorId }, (m) => AnchorStaticBean.fromJson(m), { rule: 'none' });
}

/** How many videos a creator posted in each hour of the day. */
export function video24(anchorId: string): Promise<ApiResult<AnchorSendVideoBean>> {
  return request(Constant.video24, { anchorId }, (m) => AnchorSendVideoBean.fromJson(m), { rule: 'none' });
}

/** A creator's videos in one order (1 newest, 2 most played, 3 most liked); every answer counts as a page, whatever its status. */
export const creatorVideoList = (authorId: string, order: number): ListRequest<Records> => ({
  endpoint: Constant.totalVideo,
  body: (paging) => ({ authorId, order, ...paging }),
  decode: (m) => VideoBean.fromJson(m),
  rule: 'none',
});
