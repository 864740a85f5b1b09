import { LabelDetailBean } from '../bean/label_detail_bean';
import { LabelStatic15Bean } from '../bean/label_static15_bean';
import { LabelStaticBean } from '../bean/label_static_bean';
import { MusciDetailBean } from '../bean/music_detail_bean';
import { VideoBean } from '../bean/video_bean';
import { Constant } from '../common/constant';
import type { Period } from '../common/period';
import { request, type ApiResult } from './request';

// The music and tag pages test for data, not for the status: every decoded reply is handed back.

/** What the two pages ask, by the key that names their item. */
const ENDPOINTS = {
  music: { key: 'musicId', detail: () => Constant.musicDetail, usage: () => Constant.musicStatic, categories: () => Constant.musicStatic15, top: () => Constant.musicTopVideo },
  tag: { key: 'labelId', detail: () => Constant.labelDetail, usage: () => Constant.labelStatic, categories: () => Constant.labelStatic15, top: () => Constant.labelTopVideo },
} as const;

export type UsageSource = keyof typeof ENDPOINTS;

/** One piece of music. */
export function musicDetail(musicId: string): Promise<ApiResult<MusciDetailBean>> {
  return request(Constant.musicDetail, { musicId }, (m) => MusciDetailBean.fromJson(m), { rule: 'none' });
}

/** One tag. */
export function labelDetail(labelId: string): Promise<ApiResult<LabelDetailBean>> {
  return request(Constant.labelDetail, { labelId }, (m) => LabelDetailBean.fromJson(m), { rule: 'none' });
}

/** Videos that used the music or tag, by day over the period. */
export function usageStatic(source: UsageSource, id: string, interval: Period): Promise<ApiResult<LabelStaticBean>> {
  const e = ENDPOINTS[source];
  return request(e.usage(), { [e.key]: id, interval }, (m) => LabelStaticBean.fromJson(m), { rule: 'none' });
}

/** Categories of the videos that used the music or tag in the last 15 days. */
export function usageStatic15(source: UsageSource, id: string): Promise<ApiResult<LabelStatic15Bean>> {
  const e = ENDPOINTS[source];
  return request(e.categories(), { [e.key]: id }, (m) => LabelStatic15Bean.fromJson(m), { rule: 'none' });
}

/** The three hottest videos that use the music or tag (the full list pages on its own screen). */
export function usageTopVideos(source: UsageSource, id: string): Promise<ApiResult<VideoBean>> {
  const e = ENDPOINTS[source];
  return request(e.top(), { [e.key]: id, currentPage: 1, pageSize: 3 }, (m) => VideoBean.fromJson(m), { rule: 'none' });
}
