/*
 * Tests the update check at three levels: the pure decision, the whole check with injected
 * dependencies, and the tab shell that starts it. The middle level replaces the HTTP transport and
 * the URL launcher, and renders `ModalHost` so that dialogs can be found on screen. The toast
 * store, the preferences and the `HttpUtils` instance are shared between tests, so they are set
 * afresh before each one. Outcomes are read from the dialog, the toast, the launched addresses and
 * the recorded requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Data } from '../bean/app_info_bean';
import { UpdateNotifier } from '../notifier/update_notifier';
import { services } from '../platform/services';
import { urlLauncher } from '../platform/url_launcher';
import type { Storage } from '../platform/storage.types';
import { HttpUtils, type HttpRequest } from '../utils/http_util';
import { Prefs } from '../utils/prefs';
import { toastStore } from '../utils/toast_util';
import { closeAllModals, ModalHost } from '../widget/modal_host';
import { HomeRoute } from './home_route';
import { _checkUpdate, decideUpdate, UPDATE_DISPLAY, type UpdateDeps } from './check_update';

/**
 * Builds the bean through `fromJson`, so the decision sees the fields as they are parsed from an
 * answer.
 */
const data = (fields: Record<string, unknown>) => Data.fromJson(fields);

describe('update decision', () => {
  // Columns are platform, installed build, offered fields, whether to report, and the result. iOS
  // and web compare with `versionCodeIos`, Android with `versionCode`: build 9 on iOS is 'latest'
  // against 6 although `versionCode` says 20. An equal or older offer gives 'latest' when
  // reporting and 'none' otherwise.
  it.each<[string, number | null, Record<string, unknown> | null, boolean, string]>([
    ['ios', 5, { versionCodeIos: 6, forceUpdateIos: 0 }, false, 'dialog'],
    ['ios', 5, { versionCodeIos: 6, forceUpdateIos: 1 }, true, 'dialog'],
    ['ios', 6, { versionCodeIos: 6 }, true, 'latest'],
    ['ios', 6, { versionCodeIos: 6 }, false, 'none'],
    ['ios', 9, { versionCodeIos: 6, versionCode: 20 }, true, 'latest'],
    ['ios', 5, { versionCode: 20 }, true, 'latest'],
    ['web', 1, { versionCodeIos: 2 }, false, 'dialog'],
    ['android', 7, { versionCode: 7 }, true, 'latest'],
    ['android', 7, { versionCode: 7 }, false, 'none'],
    ['android', 7, { versionCode: 8, forceUpdate: 2 }, false, 'service, optional'],
    ['android', 7, { versionCode: 8, forceUpdate: 1 }, false, 'service, forced'],
    ['android', 7, { versionCode: 8 }, false, 'service, optional'],
    ['android', 7, { versionCode: 6, versionCodeIos: 30 }, true, 'latest'],
    // nothing to compare with: never an offer, never a claim of being up to date
    ['android', 7, null, true, 'none'],
    ['android', null, { versionCode: 8 }, true, 'none'],
    ['ios', null, { versionCodeIos: 8 }, true, 'none'],
  ])('%s, installed %p, offered %p, report %p → %s', (platform, installed, offered, report, expected) => {
    // A null offer passes through the `&&` as null, so the decision also meets the case of an
    // answer without data.
    const action = decideUpdate(platform, installed, offered && data(offered), report);
    // Folds the forced flag into the text, so one string column can tell the two service outcomes
    // apart.
    const got = action.kind === 'service' ? `service, ${action.entity.isForce ? 'forced' : 'optional'}` : action.kind;
    expect(got).toBe(expected);
  });

  it('hands the Android facts over as the update service expects them', () => {
    const facts = { versionCode: 8, versionName: '2.0', forceUpdate: 1, downloadUrl: 'https://d.example/a.apk', content: '新', packetSize: 1024, md5Value: 'ab' };
    // Several fields change their names on the way: `content` becomes `updateContent`,
    // `packetSize` becomes `size` and `md5Value` becomes `md5`. `forceUpdate` 1 turns into
    // `isForce` true, while `isIgnorable` is false.
    expect(decideUpdate('android', 7, data(facts), false)).toEqual({
      kind: 'service',
      entity: { hasUpdate: true, isForce: true, isIgnorable: false, versionCode: 8, versionName: '2.0', updateContent: '新', downloadUrl: 'https://d.example/a.apk', size: 1024, md5: 'ab' },
    });
  });
});

describe('update check', () => {
  const sent: HttpRequest[] = [];
  // Read at the time of each request, so a test can replace it after `beforeEach` has installed
  // the transport.
  let answer: () => Promise<{ status: number; text: string }>;
  let launched: jest.SpyInstance;
  const service = { updateByUpdateEntity: jest.fn() };

  // Storage with the permission already granted, so the check gets past that step.
  const granted: Storage = { isPermissionGranted: async () => true, requestPermission: async () => true, appFolder: async () => null, exists: () => false, create: () => {} };
  // Installed build 5 against the default offer of 6 yields the iOS dialog; `over` replaces single
  // dependencies.
  const deps = (over: Partial<UpdateDeps> = {}): UpdateDeps => ({
    platform: 'ios',
    storage: granted,
    appInfo: { buildNumber: async () => '5' },
    updateService: service,
    ...over,
  });
  // With null the `data` key is left out altogether, which makes a successful answer that carries
  // nothing.
  const reply = (d: Record<string, unknown> | null) => async () => ({ status: 200, text: JSON.stringify({ status: 0, message: '', ...(d ? { data: d } : {}) }) });

  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    sent.length = 0;
    service.updateByUpdateEntity.mockClear();
    toastStore.set(null);
    answer = reply({ versionCodeIos: 6, versionNameIos: '2.1.0', contentIos: '更快更稳定', forceUpdateIos: 0, downloadUrlIos: 'https://apps.example.com/lumora' });
    HttpUtils.getInstance().transport = (req) => {
      sent.push(req);
      return answer();
    };
    launched = jest.spyOn(urlLauncher, 'launch').mockResolvedValue();
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
    render(<ModalHost />);
  });
  afterEach(() => {
    // Closing inside `act` lets `ModalHost` render the change, and keeps a dialog left open by one
    // test out of the next.
    act(() => closeAllModals());
    jest.restoreAllMocks();
  });

  const check = async (report: boolean, d = deps()) => {
    await act(async () => {
      await _checkUpdate(report, d);
      // `_checkUpdate` can resolve before its outcome is visible, as the late build number case
      // below shows. One timer turn lets the pending promises run, so the dialog or toast is there
      // before the assertions.
      await new Promise((r) => setTimeout(r, 0));
    });
  };

  it('asks the version endpoint with an empty body', async () => {
    await check(false);
    expect(sent.map((r) => [r.url.replace(/^.*\/api\//, '/api/'), r.body])).toEqual([['/api/version_info.api', '{}']]);
  });

  it('offers an optional iOS update: "去升级" opens the address and closes, "下次再说" only closes', async () => {
    await check(false);
    expect(screen.getByText('是否升级到 2.1.0版本？')).toBeTruthy();
    expect(screen.getByText('更快更稳定')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('update-go')));
    expect(launched.mock.calls).toEqual([['https://apps.example.com/lumora']]);
    expect(screen.queryByTestId('update-dialog')).toBeNull();

    // A second check brings the dialog back for the other button. The launch count of 1 afterwards
    // is still the one from "去升级".
    await check(false);
    fireEvent.press(screen.getByTestId('update-later'));
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(launched).toHaveBeenCalledTimes(1);
  });

  // Only 0 makes an update optional, so a missing flag counts as compulsory just like 1. The null
  // version name becomes an empty string, which leaves "是否升级到 版本？".
  it.each([1, null])('keeps a compulsory iOS update (forceUpdateIos %p) open after "去升级", without "下次再说"', async (force) => {
    answer = reply({ versionCodeIos: 6, versionNameIos: null, contentIos: null, forceUpdateIos: force, downloadUrlIos: 'https://apps.example.com/lumora' });
    await check(false);
    expect(screen.getByText('是否升级到 版本？')).toBeTruthy();
    expect(screen.queryByTestId('update-later')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('update-go')));
    expect(launched).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('a tap outside does not close the dialog', async () => {
    await check(false);
    fireEvent.press(screen.getByTestId('update-modal-mask'));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('compares with the installed build even when it is read after the answer arrives', async () => {
    let release!: (v: string) => void;
    // The promise executor runs at once, so `release` is set before it is used; the build number
    // stays pending until then.
    const late = new Promise<string>((r) => (release = r));
    const d = deps({ appInfo: { buildNumber: () => late } });
    await act(async () => {
      await _checkUpdate(true, d);
      await new Promise((r) => setTimeout(r, 0));
    });
    // The request has gone out and been answered while the build number is still unknown.
    expect(sent).toHaveLength(1);
    await act(async () => {
      // Installed 6 equals the offered 6, so the report says it is the latest. Deciding before
      // this value arrived could not give that result.
      release('6');
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    expect(toastStore.get()?.text).toBe('已经是最新版本了!');
  });

  it('hands an Android update to the update service with its display options', async () => {
    answer = reply({ versionCode: 8, forceUpdate: 2, downloadUrl: 'https://d.example/a.apk' });
    await check(false, deps({ platform: 'android', appInfo: { buildNumber: async () => '7' } }));
    // `forceUpdate` 2 is not forced, so the entity carries `isForce` false; on Android the service
    // takes over and the dialog stays away.
    expect(service.updateByUpdateEntity).toHaveBeenCalledWith(expect.objectContaining({ versionCode: 8, isForce: false }), UPDATE_DISPLAY);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  // The same failed request gives a toast when the user asked and none when the check is quiet. A
  // refusal shows the server's own message. Missing data and a `versionCode` given as text end
  // without a toast even when reporting.
  it.each([
    ['no answer', async () => Promise.reject(new Error('offline')), true, '请求异常'],
    ['no answer', async () => Promise.reject(new Error('offline')), false, null],
    ['a refusal', async () => ({ status: 200, text: '{"status":-1,"message":"服务繁忙"}' }), true, '服务繁忙'],
    ['no data', reply(null), true, null],
    ['an unreadable answer', reply({ versionCode: '20' }), true, null],
  ])('%s, report %p: toast %p', async (_what, a, report, toast) => {
    answer = a;
    await check(report);
    expect(toastStore.get()?.text ?? null).toBe(toast);
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('ends silently when the storage permission is refused', async () => {
    // Both the query and the request for the permission answer false. No request is recorded, so
    // the permission comes before the network.
    const refused: Storage = { ...granted, isPermissionGranted: async () => false, requestPermission: async () => false };
    await check(true, deps({ storage: refused }));
    expect([sent.length, toastStore.get()]).toEqual([0, null]);
  });
});

describe('the tab shell', () => {
  const sent: string[] = [];
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    sent.length = 0;
    toastStore.set(null);
    // The answer below offers 4 under both version fields, so installed build 4 is up to date on
    // whichever platform the test runs.
    jest.spyOn(services.appInfo, 'buildNumber').mockResolvedValue('4');
    HttpUtils.getInstance().transport = async (req) => {
      sent.push(req.url);
      // the tab pages' own requests get an answer without data
      const data = req.url.endsWith('/api/version_info.api') ? { data: { versionCode: 4, versionCodeIos: 4 } } : {};
      return { status: 200, text: JSON.stringify({ status: 0, message: '', ...data }) };
    };
  });
  afterEach(() => jest.restoreAllMocks());

  it('checks quietly once the home tab is up, and reports the newest build when the user asks', async () => {
    render(<HomeRoute />);
    // The first check starts some time after rendering, hence the wait. Other pages send requests
    // too, so the count filters by the endpoint.
    await waitFor(() => expect(sent.filter((u) => u.endsWith('/api/version_info.api'))).toHaveLength(1));
    expect(toastStore.get()).toBeNull();

    await act(async () => {
      // The notifier stands for the user's request: it causes a second check, this time with a
      // report.
      UpdateNotifier.instance.notify();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(sent.filter((u) => u.endsWith('/api/version_info.api'))).toHaveLength(2);
    expect(toastStore.get()?.text).toBe('已经是最新版本了!');
  });
});
