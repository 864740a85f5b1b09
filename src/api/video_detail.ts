import { AnchorStaticBean } from '../bean/anchor_static_bean';
import { VideoBean } from '../bean/video_bean';
import { VideoDetailBean } from '../bean/video_detail_bean';
import { Constant } from '../common/constant';
import type { Period } from '../common/period';
import { request, type ApiResult } from './request';

// The video page tests for data, not for the status: every decoded reply is handed back.

/** One video with its counters, creator block, music and tags. */
export function videoDetail(videoId: string): Promise<ApiResult<VideoDetailBean>> {
  return request(Constant.detail, { videoId }, (m) => VideoDetailBean.fromJson(m), { rule: 'none' });
}

/** The first few videos the server finds similar to a video (the full list pages on its own screen). */
export function similarVideos(videoId: string, pageSize = 3): Promise<ApiResult<VideoBean>> {
  return request(Constant.similarVideo, { videoId, currentPage: 1, pageSize }, (m) => VideoBean.fromJson(m), { rule: 'none' });
}

/** A video's plays by day over "7d" or "30d". */
export function videoStatic(videoId: string, interval: Period): Promise<ApiResult<AnchorStaticBean>> {
  return request(Constant.videoStatic, { videoId, interval }, (m) => AnchorStaticBean.fromJson(m), { rule: 'none' });
}
