import type { ApiResult } from '../../api/request';
import type { CommonBean } from '../../bean/common_bean';

/** A row action: one request with the record's id. */
export type MonitorAction = (id: string) => Promise<ApiResult<CommonBean>>;

/** The requests behind a monitored row's menu. */
export interface MonitorActions {
  pin: MonitorAction;
  unpin: MonitorAction;
  cancel: MonitorAction;
}

/** One entry of a row's menu: a button of the edit overlay, and the row's accessibility action. */
export interface MenuEntry {
  name: 'pin' | 'unpin' | 'cancel';
  label: string;
  run: MonitorAction;
}

/** A monitored row's menu, in its order: pin (unpin while pinned), then cancel. */
export const rowMenu = (pinned: boolean, actions: MonitorActions): MenuEntry[] => [
  pinned ? { name: 'unpin', label: '取消置顶', run: actions.unpin } : { name: 'pin', label: '置顶', run: actions.pin },
  { name: 'cancel', label: '取消监控', run: actions.cancel },
];
