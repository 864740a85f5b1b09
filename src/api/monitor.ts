import { CommonBean } from '../bean/common_bean';
import { MonitorBean } from '../bean/monitor_bean';
import { MonitorDataBean, type Records as CreatorDay } from '../bean/monitor_data_bean';
import { MonitorDetailBean } from '../bean/monitor_detail_bean';
import { MonitorVideoBean } from '../bean/monitor_video_bean';
import { MonitorVideoDataBean, type Records as VideoDay } from '../bean/monitor_video_data_bean';
import { MonitorVideoDetailBean } from '../bean/monitor_video_detail_bean';
import { Constant } from '../common/constant';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import type { ListRequest } from './list';
import { request, type ApiResult } from './request';

const fire = () => MonitorNotifier.instance.notify();
const common = (m: Parameters<typeof CommonBean.fromJson>[0]) => CommonBean.fromJson(m);

/** Starts monitoring a creator; passes the shared check (0 and 1005), then tells the monitored lists. */
export function addCreatorMonitor(authorId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.addMonitor, { authorId }, (m) => CommonBean.fromJson(m), { rule: 'shared', onPass: fire });
}

/** Stops monitoring a creator; only status 0 counts, and only then are the lists told. */
export function cancelCreatorMonitor(authorId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.monitorCancel, { authorId }, (m) => CommonBean.fromJson(m), { rule: 'zero', onPass: fire });
}

/** Starts monitoring a video; passes the shared check (0 and 1005: already monitored), then tells the lists. */
export function addVideoMonitor(videoId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.addVideoMonitor, { videoId }, common, { rule: 'shared', onPass: fire });
}

/** Stops monitoring a video; only status 0 counts, and only then are the lists told. */
export function cancelVideoMonitor(videoId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.monitorVideoCancel, { videoId }, common, { rule: 'zero', onPass: fire });
}

// Pinning: only status 0 counts; the refusal's message comes back for the caller to show.

/** Pins a monitored creator to the top of its list. */
export const pinCreatorMonitor = (authorId: string): Promise<ApiResult<CommonBean>> =>
  request(Constant.jkTop, { authorId }, common, { rule: 'zero', onPass: fire });

/** Unpins a monitored creator. */
export const unpinCreatorMonitor = (authorId: string): Promise<ApiResult<CommonBean>> =>
  request(Constant.jkTopCancel, { authorId }, common, { rule: 'zero', onPass: fire });

/** Pins a monitored video to the top of its list. */
export const pinVideoMonitor = (videoId: string): Promise<ApiResult<CommonBean>> =>
  request(Constant.jkVideoTop, { videoId }, common, { rule: 'zero', onPass: fire });

/** Unpins a monitored video. */
export const unpinVideoMonitor = (videoId: string): Promise<ApiResult<CommonBean>> =>
  request(Constant.jkVideoTopCancel, { videoId }, common, { rule: 'zero', onPass: fire });

/** The user's monitored creators, all at once, pinned first; every decoded reply counts. */
export const listMonitoredCreators = (): Promise<ApiResult<MonitorBean>> =>
  request(Constant.listMonitor, {}, (m) => MonitorBean.fromJson(m), { rule: 'none' });

/** The user's monitored videos, all at once, pinned first; every decoded reply counts. */
export const listMonitoredVideos = (): Promise<ApiResult<MonitorVideoBean>> =>
  request(Constant.listVideoMonitor, {}, (m) => MonitorVideoBean.fromJson(m), { rule: 'none' });

/** A monitored creator's totals and gains of today and yesterday; every decoded reply counts. */
export const monitoredCreatorDetail = (authorId: string): Promise<ApiResult<MonitorDetailBean>> =>
  request(Constant.monitorDetail, { authorId }, (m) => MonitorDetailBean.fromJson(m), { rule: 'none' });

/** A monitored video's totals and gains of today and yesterday; every decoded reply counts. */
export const monitoredVideoDetail = (videoId: string): Promise<ApiResult<MonitorVideoDetailBean>> =>
  request(Constant.monitorVideoDetail, { videoId }, (m) => MonitorVideoDetailBean.fromJson(m), { rule: 'none' });

/** A report's range in whole seconds, as sent ("start", "finish"). */
export interface ReportKeys {
  start: number;
  finish: number;
}

/** A monitored creator's daily report over the range current when a request starts; the shared check. */
export const creatorReport = (authorId: string, range: () => ReportKeys): ListRequest<CreatorDay> => ({
  endpoint: Constant.monitorData,
  body: (paging) => ({ authorId, ...paging, ...range() }),
  decode: (m) => MonitorDataBean.fromJson(m),
  rule: 'shared',
});

/** A monitored video's daily report over the range current when a request starts; the shared check. */
export const videoReport = (videoId: string, range: () => ReportKeys): ListRequest<VideoDay> => ({
  endpoint: Constant.monitorVideoData,
  body: (paging) => ({ videoId, ...paging, ...range() }),
  decode: (m) => MonitorVideoDataBean.fromJson(m),
  rule: 'shared',
});
