import { createElement } from 'react';
import { Platform } from 'react-native';
import { appInfo } from '../api/app';
import type { Data as AppInfoData } from '../bean/app_info_bean';
import { Helps } from '../common/helps';
import { devLog } from '../utils/log';
import { services } from '../platform/services';
import { storage } from '../platform/storage';
import type { Storage } from '../platform/storage.types';
import type { UpdateDisplayOptions, UpdateEntity, UpdateService } from '../platform/update_service';
import type { AppInfo } from '../platform/app_info';
import { stringifyJson } from '../utils/json';
import { ToastUtils } from '../utils/toast_util';
import { showModal } from '../widget/modal_host';
import { UpdateDialog } from './update_check';

export const LATEST_TEXT = '已经是最新版本了!';

/** The update description handed to the Android update service. */
export function customParseJson(data: AppInfoData): UpdateEntity {
  return {
    hasUpdate: true,
    isForce: data.forceUpdate === 1,
    isIgnorable: false,
    versionCode: data.versionCode,
    versionName: data.versionName,
    updateContent: data.content,
    downloadUrl: data.downloadUrl,
    size: data.packetSize,
    md5: data.md5Value,
  };
}

export const UPDATE_DISPLAY: UpdateDisplayOptions = {
  backgroundUpdate: false,
  autoMode: false,
  themeColor: '#FFFF8F4B',
  topPic: 'bg_update_top',
  buttonTextColor: '#FFFFFFFF',
  widthRatio: null,
  heightRatio: null,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
};

export type UpdateAction =
  | { kind: 'dialog'; data: AppInfoData }
  | { kind: 'service'; entity: UpdateEntity }
  | { kind: 'latest' }
  | { kind: 'none' };

/**
 * What the version answer leads to. Android hands a newer build to the update service; iOS
 * offers its dialog, and so does the web build, which has no update service. An installed build
 * that could not be read is never compared, so nobody is pushed into an update by a guess.
 */
export function decideUpdate(platform: string, installed: number | null, data: AppInfoData | null, report: boolean): UpdateAction {
  if (!data || installed === null) return { kind: 'none' };
  if (platform === 'android') {
    if (data.versionCode !== null && installed < data.versionCode) return { kind: 'service', entity: customParseJson(data) };
  } else if (platform === 'ios' || platform === 'web') {
    if (data.versionCodeIos !== null && installed < data.versionCodeIos) return { kind: 'dialog', data };
  }
  return report ? { kind: 'latest' } : { kind: 'none' };
}

/** The iOS update offer; a tap outside does not close it, and a forced one stays after "去升级". */
export function _showIOSUpdate(data: AppInfoData): void {
  showModal({
    position: 'center',
    dismissible: false,
    testID: 'update-modal',
    render: (close) =>
      createElement(UpdateDialog, {
        data,
        onLater: close,
        onGo: () => {
          Helps.launchURL(data.downloadUrlIos ?? '').catch((e: unknown) => devLog(String(e)));
          if (data.forceUpdateIos === 0) close();
        },
      }),
  });
}

export interface UpdateDeps {
  platform: string;
  storage: Storage;
  appInfo: Pick<AppInfo, 'buildNumber'>;
  updateService: Pick<UpdateService, 'updateByUpdateEntity'>;
}

const defaults = (): UpdateDeps => ({ platform: Platform.OS, storage, appInfo: services.appInfo, updateService: services.updateService });

async function installedBuild(appInfo: UpdateDeps['appInfo']): Promise<number | null> {
  try {
    const n = parseInt(await appInfo.buildNumber(), 10);
    return Number.isFinite(n) ? n : null;
  } catch {
    return null;
  }
}

/**
 * Asks the server for the newest builds and offers an update when one is newer than the
 * installed build; with `report` (the user asked) it also says when there is none, and when the
 * question did not get through.
 */
export async function _checkUpdate(report: boolean, deps: UpdateDeps = defaults()): Promise<void> {
  try {
    if (!(await deps.storage.isPermissionGranted()) && !(await deps.storage.requestPermission())) {
      devLog('请先授权！');
      return;
    }
  } catch {
    return;
  }
  const build = installedBuild(deps.appInfo);
  void appInfo().then((result) => {
    if (!result.ok) {
      // a reply the model refuses is logged only; every other failure is shown when asked for
      if (result.failure.byModel) return void build.then(() => devLog(`version answer unreadable: ${result.failure.message}`));
      if (report) ToastUtils.show(result.failure.message);
      return;
    }
    const bean = result.reply;
    void build.then((installed) => {
      devLog(`version answer: ${stringifyJson(bean.toJson())}`);
      const action = decideUpdate(deps.platform, installed, bean.data, report);
      if (action.kind === 'dialog') _showIOSUpdate(action.data);
      else if (action.kind === 'service') deps.updateService.updateByUpdateEntity(action.entity, UPDATE_DISPLAY);
      else if (action.kind === 'latest') ToastUtils.show(LATEST_TEXT);
    });
  });
}
