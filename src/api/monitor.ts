import { CommonBean } from '../bean/common_bean';
import { Constant } from '../common/constant';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { request, type ApiResult } from './request';

const fire = () => MonitorNotifier.instance.notify();

/** Starts monitoring a creator; passes the shared check (0 and 1005), then tells the monitored lists. */
export function addCreatorMonitor(authorId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.addMonitor, { authorId }, (m) => CommonBean.fromJson(m), { rule: 'shared', onPass: fire });
}

/** Stops monitoring a creator; only status 0 counts, and only then are the lists told. */
export function cancelCreatorMonitor(authorId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.monitorCancel, { authorId }, (m) => CommonBean.fromJson(m), { rule: 'zero', onPass: fire });
}

/** Starts monitoring a video; passes the shared check (0 and 1005), then tells the monitored lists. */
export function addVideoMonitor(videoId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.addVideoMonitor, { videoId }, (m) => CommonBean.fromJson(m), { rule: 'shared', onPass: fire });
}

/** Stops monitoring a video; only status 0 counts, and only then are the lists told. */
export function cancelVideoMonitor(videoId: string): Promise<ApiResult<CommonBean>> {
  return request(Constant.monitorVideoCancel, { videoId }, (m) => CommonBean.fromJson(m), { rule: 'zero', onPass: fire });
}
