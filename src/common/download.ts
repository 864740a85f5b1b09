import { Platform } from 'react-native';
import { downloader as defaultDownloader, type Downloader } from '../platform/downloader';
import { storage as defaultStorage } from '../platform/storage';
import type { Storage } from '../platform/storage.types';
import { Prefs } from '../utils/prefs';
import { ToastUtils } from '../utils/toast_util';
import { StaticContent } from './statics';
import { devLog } from '../utils/log';

export interface DownloadDeps {
  platform: string;
  storage: Storage;
  downloader: Downloader;
}

const defaults = (): DownloadDeps => ({ platform: Platform.OS, storage: defaultStorage, downloader: defaultDownloader });

export const PERMISSION_REFUSED = '无法下载文件，请先授权！';

const MAX_NAME = 100;

/**
 * The file name a download is stored under: the address's last path segment, without anything
 * that could leave the folder (separators, "..", control characters) or hide what it is (format
 * characters), at most 100 characters.
 */
export function downloadFileName(address: string): string {
  const path = address.replace(/^[a-z]+:\/\/[^/?#]*/i, '').split(/[?#]/)[0];
  let name = path.slice(path.lastIndexOf('/') + 1);
  try {
    name = decodeURIComponent(name);
  } catch {
    // a broken escape stays as it is
  }
  name = name
    // format characters (bidirectional overrides, zero-width marks) would make "evil\u202Ecod.exe" read as another name
    .replace(/[\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u206f\ufeff\ufff9-\ufffb]/g, '')
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f-\u009f]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (name === '') name = 'music';
  if (name.length > MAX_NAME) {
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 && name.length - dot <= 10 ? name.slice(dot) : '';
    name = name.slice(0, MAX_NAME - ext.length) + ext;
  }
  return name;
}

/** Hands one task to the background downloader: its id, or null when refused (nothing is shown). */
export async function _downloadFile(address: string, folder: string, deps: DownloadDeps = defaults()): Promise<string | null> {
  try {
    const id = await deps.downloader.enqueue({
      url: address,
      savedDir: folder,
      fileName: downloadFileName(address),
      showNotification: false,
      openFileFromNotification: false,
      requiresStorageNotLow: true,
    });
    if (id === null) devLog('download refused');
    return id;
  } catch (e) {
    devLog(`download refused: ${String(e)}`);
    return null;
  }
}

async function targetFolder({ platform, storage }: DownloadDeps): Promise<string | null> {
  if (platform === 'android') {
    if (!(await storage.isPermissionGranted()) && !(await storage.requestPermission())) {
      ToastUtils.show(PERMISSION_REFUSED);
      throw new Error(PERMISSION_REFUSED);
    }
    const root = await storage.appFolder();
    return root === null ? null : `${root}/korvex`;
  }
  if (platform === 'ios') return storage.appFolder();
  return null;
}

/**
 * Saves a music file (https only) into the app's download folder, remembered under
 * "sp_music_down_path"; progress reaches the music page through the downloader's reports.
 * Answers the id of the task it started, or null when none started (a refused address, no
 * folder, a refused enqueue). Rejects with "无法下载文件，请先授权！" when Android's storage
 * permission is refused (after telling the user), so callers that do not wait should catch.
 */
export async function downloaderFile(address: string, deps: DownloadDeps = defaults()): Promise<string | null> {
  if (!/^https:\/\/[^\s/?#]+/i.test(address.trim())) {
    ToastUtils.show('暂时无法下载该音乐');
    return null;
  }
  const folder = await targetFolder(deps);
  if (folder === null) return null;
  devLog(`本地文件地址 ${folder}`);
  try {
    if (!deps.storage.exists(folder)) {
      deps.storage.create(folder);
      devLog(`文档初始化成功，文件保存路径为 ${folder}`);
    }
  } catch (e) {
    devLog(`download folder failed: ${String(e)}`);
    return null;
  }
  await Prefs.setString(StaticContent.spMusicDownPath, folder);
  return _downloadFile(address.trim(), folder, deps);
}
