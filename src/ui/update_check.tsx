import { Image } from '../widget/image';
import React from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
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
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { ToastUtils } from '../utils/toast_util';
import { showModal } from '../widget/modal_host';
import { Text } from '../widget/text';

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

function UpdateDialog({ data, onLater, onGo }: { data: AppInfoData; onLater: () => void; onGo: () => void }): React.ReactElement {
  const { width: screen } = useWindowDimensions();
  const width = screen - 60;
  const optional = data.forceUpdateIos === 0;
  return (
    <View style={{ width }} testID="update-dialog">
      <Image source={Helps.getImg('bg_update_top')} style={{ width, height: (width * 450) / 945 }} contentFit="cover" />
      <View style={styles.card}>
        <Text style={styles.heading}>{`是否升级到 ${data.versionNameIos ?? ''}版本？`}</Text>
        <Text style={styles.content}>{data.contentIos ?? ''}</Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {optional ? (
            <Pressable style={[styles.button, styles.later]} onPress={onLater} accessibilityRole="button" testID="update-later">
              <Text style={styles.laterText}>下次再说</Text>
            </Pressable>
          ) : null}
          <Pressable style={[styles.button, styles.go]} onPress={onGo} accessibilityRole="button" testID="update-go">
            <Text style={styles.goText}>去升级</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The iOS update offer; a tap outside does not close it, and a forced one stays after "去升级". */
export function _showIOSUpdate(data: AppInfoData): void {
  showModal({
    position: 'center',
    dismissible: false,
    testID: 'update-modal',
    render: (close) => (
      <UpdateDialog
        data={data}
        onLater={close}
        onGo={() => {
          Helps.launchURL(data.downloadUrlIos ?? '').catch((e: unknown) => devLog(String(e)));
          if (data.forceUpdateIos === 0) close();
        }}
      />
    ),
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

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: sw(8), borderBottomRightRadius: sw(8), marginTop: -1, overflow: 'hidden' },
  heading: { fontSize: sp(16), color: argb(0xff333333), paddingHorizontal: sw(20), paddingTop: sw(4) },
  content: { fontSize: sp(15), lineHeight: sp(15) * 1.8, color: argb(0xff666666), paddingHorizontal: sw(20), paddingTop: sw(8), paddingBottom: sw(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd) },
  buttons: { flexDirection: 'row', height: sw(48) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  later: { backgroundColor: '#FFFFFF' },
  laterText: { fontSize: sp(15), color: argb(0xff666666) },
  go: { backgroundColor: THEME_COLOR },
  goText: { fontSize: sp(15), color: '#FFFFFF' },
});
