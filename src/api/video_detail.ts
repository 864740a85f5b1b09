import { AnchorStaticBean } from '../bean/anchor_static_bean';
import { VideoBean, type Records } from '../bean/video_bean';
import { VideoDetailBean } from '../bean/video_detail_bean';
import { Constant } from '../common/constant';
import type { Period } from '../common/period';
import type { SimilarVideoType } from '../utils/route_args';
import type { ListRequest } from './list';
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

/** Where each list of similar or top videos comes from, and the key that names its video, tag or music. */
const SIMILAR_SOURCES: Readonly<Record<SimilarVideoType, { endpoint: () => string; key: string }>> = {
  video: { endpoint: () => Constant.similarVideo, key: 'videoId' },
  tag: { endpoint: () => Constant.labelTopVideo, key: 'labelId' },
  music: { endpoint: () => Constant.musicTopVideo, key: 'musicId' },
};

/**
 * The videos similar to a video, or the hottest of a tag or a piece of music, paged. The status
 * is not judged: every reply that comes back is taken as a page.
 */
export function similarVideoList(type: SimilarVideoType, id: string): ListRequest<Records> {
  const source = SIMILAR_SOURCES[type];
  return { endpoint: source.endpoint(), body: (paging) => ({ ...paging, [source.key]: id }), decode: (m) => VideoBean.fromJson(m), rule: 'none' };
}
