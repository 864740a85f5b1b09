/*
 * Checks that requests which change the account update the stored copy and notify the listener
 * only when the server answers status 0. Each test plants a canned reply in the shared `HttpUtils`
 * instance, runs the request, then compares what was sent, what is stored and how often the
 * listener ran. The stored account and the counter are set afresh before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { UserInfo } from '../bean/userinfo_bean';
import { Constant } from '../common/constant';
import { StaticContent } from '../common/statics';
import { InfoNotifier } from '../notifier/info_notifier';
import { HttpUtils, type HttpRequest } from '../utils/http_util';
import { parseJson } from '../utils/json';
import { Prefs } from '../utils/prefs';
import { toastStore } from '../utils/toast_util';
import { changeNickname, setRegistration, uploadAvatar } from './settings';

type Reply = Record<string, unknown> | 'none';

/**
 * Puts a fake transport on the shared instance and returns the array it fills, which stays empty
 * until a request runs. Another call installs a new transport with a new array, so a test that
 * changes the reply must take the new array to see later requests.
 */
function answer(reply: Reply): HttpRequest[] {
  const sent: HttpRequest[] = [];
  HttpUtils.getInstance().transport = async (req) => {
    sent.push(req);
    // The rename table expects this throw to surface as a 'noAnswer' failure, not as a rejected
    // promise.
    if (reply === 'none') throw new Error('offline');
    return { status: 200, text: JSON.stringify(reply) };
  };
  return sent;
}

const stored = () => Prefs.getObject(StaticContent.spUserBean, (j) => UserInfo.fromJson(j));

describe('settings requests', () => {
  let told = 0;
  const listener = () => told++;
  beforeEach(async () => {
    told = 0;
    toastStore.set(null);
    await AsyncStorage.clear();
    await Prefs.init();
    await Prefs.setObject(StaticContent.spUserBean, new UserInfo({ nickname: '旧名', weekRegistration: 1, jkRegistration: 1, globalRegistration: 1 }));
    // Added last, so nothing the setup does can count towards `told`.
    InfoNotifier.instance.addListener(listener);
  });
  afterEach(() => {
    InfoNotifier.instance.removeListener(listener);
    jest.restoreAllMocks();
  });

  // 1005 has its own row because the 'shared' rule would let it pass, while 'zero' must refuse it
  // and keep the old name.
  it.each([
    // reply, ok, failure kind, the name stored afterwards
    [{ status: 0, message: '修改成功' }, true, null, '新名'],
    [{ status: 1005, message: '昵称已被使用' }, false, 'refused', '旧名'],
    [{ status: 1, message: '昵称含敏感词' }, false, 'refused', '旧名'],
    [{ status: -1, message: '服务繁忙' }, false, 'refused', '旧名'],
    ['none', false, 'noAnswer', '旧名'],
  ] as const)('a rename answered %j', async (reply, ok, kind, name) => {
    const sent = answer(reply);
    const result = await changeNickname('新名');
    expect(sent.map((r) => [r.url, parseJson(r.body as string)])).toEqual([[Constant.changename, { nickname: '新名' }]]);
    expect(result.ok).toBe(ok);
    if (!result.ok) expect(result.failure.kind).toBe(kind);
    expect(stored()?.nickname).toBe(name);
    expect(told).toBe(ok ? 1 : 0);
    // nothing is shown here: the screen says what happened
    expect(toastStore.get()).toBeNull();
  });

  it('sends only the switch given, and stores it only once the server accepts', async () => {
    let sent = answer({ status: 0, message: '设置成功' });
    expect((await setRegistration({ jkRegistration: 0 })).ok).toBe(true);
    // Compares the raw text, so an extra key or another key order would fail.
    expect(sent.map((r) => r.body)).toEqual(['{"jkRegistration":0}']);
    expect(stored()).toMatchObject({ jkRegistration: 0, weekRegistration: 1, globalRegistration: 1 });
    expect(told).toBe(1);

    sent = answer({ status: 2, message: '设置失败' });
    expect((await setRegistration({ weekRegistration: 0 })).ok).toBe(false);
    expect(stored()).toMatchObject({ jkRegistration: 0, weekRegistration: 1 });
    expect(told).toBe(1);

    // keys go in the server's order whatever order they are given in
    sent = answer({ status: 0, message: '设置成功' });
    await setRegistration({ jkRegistration: 1, globalRegistration: 0 });
    expect(sent.map((r) => r.body)).toEqual(['{"globalRegistration":0,"jkRegistration":1}']);
  });

  it('stores nothing without a stored account', async () => {
    await Prefs.remove(StaticContent.spUserBean);
    answer({ status: 0, message: '修改成功' });
    expect((await changeNickname('新名')).ok).toBe(true);
    expect(stored()).toBeNull();
  });

  it('uploads the form as it is, and tells the my tab only on status 0', async () => {
    const form = new FormData();
    form.append('image', 'x');
    const sent = answer({ status: 0, message: '头像修改成功' });
    expect((await uploadAvatar(form)).ok).toBe(true);
    expect(sent[0].body).toBe(form);
    // A multipart Content-Type needs the boundary chosen when the form is encoded, so the request
    // must leave the header unset.
    expect(sent[0].headers['Content-Type']).toBeUndefined();
    expect(told).toBe(1);
    answer({ status: 1, message: '图片不能超过1MB' });
    const refused = await uploadAvatar(form);
    // If the reply were wrongly taken as ok, the left side would be false and the comparison would
    // still fail.
    expect(!refused.ok && refused.failure.message).toBe('图片不能超过1MB');
    expect(told).toBe(1);
  });
});
