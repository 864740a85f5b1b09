/*
 * Crosses a table of API calls with a table of server replies, so each call meets each reply: 23
 * calls by 7 replies give 161 cases. A fake transport on the shared HttpUtils instance records
 * what was sent and returns the canned reply. Each case then checks the request, the result's
 * outcome and the side effects: login expiry, monitor notice, toast and loading overlay. The
 * expected outcome is computed from two facts in the call's row, whether a model reads the reply
 * and which status rule applies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LoginNotifier } from '../notifier/login_notifier';
import { MonitorNotifier } from '../notifier/monitor_notifier';
import { HttpUtils } from '../utils/http_util';
import { parseJson, type JsonMap } from '../utils/json';
import { Prefs } from '../utils/prefs';
import { toastStore } from '../utils/toast_util';
import { Loading, loadingStore } from '../widget/loading_overlay';
import { Constant } from '../common/constant';
import * as account from './account';
import * as app from './app';
import { analyseEnvironment } from './condition';
import * as home from './home';
import { includeCreator, includeMusic, includeTag } from './include';
import type { ApiResult } from './request';

type Call = () => Promise<ApiResult<unknown>>;
// name, call, endpoint, keys sent, whether the reply model reads the reply, status rule
type Row = [string, Call, string, JsonMap, boolean, 'none' | 'zero'];

/**
 * The keys are the exact JSON body, so they also pin what is left out: register with an empty
 * invitation code sends no invitationCode, and a call without keys still posts an empty map. The
 * boolean matters for one reply only, the message of the wrong type, which passes where no model
 * reads it.
 */
const rows: Row[] = [
  ['sendCode', () => account.sendCode('13800138000'), Constant.sendCode, { mobile: '13800138000' }, false, 'none'],
  ['checkMobile', () => account.checkMobile('13800138000'), Constant.checkMobile, { mobile: '13800138000' }, false, 'none'],
  ['loginByCode', () => account.loginByCode('138', '1234'), Constant.login, { userNum: '138', code: '1234' }, true, 'none'],
  ['loginByPassword', () => account.loginByPassword('138', 'pw'), Constant.login, { userNum: '138', password: 'pw' }, true, 'none'],
  ['register', () => account.register('138', 'pw', '1234', ''), Constant.register, { userNum: '138', password: 'pw', code: '1234' }, true, 'none'],
  ['register, invited', () => account.register('138', 'pw', '1234', '7'), Constant.register, { userNum: '138', password: 'pw', code: '1234', invitationCode: '7' }, true, 'none'],
  ['resetPassword', () => account.resetPassword('138', 'pw', '1234'), Constant.forgetPassword, { userNum: '138', passwordNew: 'pw', code: '1234' }, false, 'none'],
  ['wechatLogin', () => account.wechatLogin('wx'), Constant.appLogin, { code: 'wx' }, true, 'none'],
  ['bindPhone', () => account.bindPhone('wx', '138', '1234', ''), Constant.appLogin, { code: 'wx', mobile: '138', vcode: '1234' }, true, 'none'],
  ['accountInfo', () => account.accountInfo(), Constant.userInfo, {}, true, 'none'],
  ['includeCreator', () => includeCreator('a1', 's1', 'http%3A%2F%2Fh'), Constant.recordTiktoker, { anchorId: 'a1', secUid: 's1', avatar: 'http%3A%2F%2Fh' }, true, 'zero'],
  ['includeMusic', () => includeMusic('m1'), Constant.collectMusic, { musicId: 'm1' }, true, 'zero'],
  ['includeTag', () => includeTag('t1'), Constant.collectLabel, { labelId: 't1' }, true, 'zero'],
  ['homeBanners', () => home.homeBanners(), Constant.banner, {}, true, 'none'],
  ['articleBanners home', () => home.articleBanners('home'), Constant.wzBanner, {}, true, 'none'],
  ['articleBanners my', () => home.articleBanners('my'), Constant.wzBanner, { type: 2 }, true, 'none'],
  ['topVideos', () => home.topVideos({ region: 'US' }), Constant.videoFirstTop, { region: 'US' }, true, 'none'],
  ['topCreators', () => home.topCreators({}), Constant.anchorFirstTop, {}, true, 'none'],
  ['region options', () => home.optionList('region'), Constant.regionList, {}, true, 'none'],
  ['category options', () => home.optionList('category'), Constant.categoryList, {}, true, 'none'],
  ['appStatus', () => app.appStatus(), Constant.status, {}, true, 'none'],
  ['appInfo', () => app.appInfo(), Constant.appInfo, {}, true, 'none'],
  ['analyseEnvironment', () => analyseEnvironment('<p>'), Constant.hjjc, { html: '<p>' }, true, 'none'],
];

/**
 * 'none' makes the transport throw; it is not a body.
 */
type Reply = { text: string } | 'none';
const json = (v: unknown): Reply => ({ text: JSON.stringify(v) });

// label, reply, then what comes back: ok, or the failure kind (a function of model and rule)
const replies: [string, Reply, (reads: boolean, rule: 'none' | 'zero') => true | 'refused' | 'noAnswer' | 'badReply'][] = [
  ['status 0', json({ status: 0, message: '成功' }), () => true],
  ['status 1005', json({ status: 1005, message: '已存在' }), (_r, rule) => (rule === 'zero' ? 'refused' : true)],
  ['status 1', json({ status: 1, message: '次数已用完' }), (_r, rule) => (rule === 'zero' ? 'refused' : true)],
  ['status -2', json({ status: -2, message: '登录已过期' }), () => 'refused'],
  ['no answer', 'none', () => 'noAnswer'],
  ['a body that is not JSON', { text: '<html>502</html>' }, () => 'badReply'],
  ['a message of the wrong type', json({ status: 0, message: 5 }), (reads) => (reads ? 'badReply' : true)],
];

// One describe block per row, so the counters and the sent list below belong to a single call and
// are reset between replies.
describe.each(rows)('%s', (_name, call, url, body, reads, rule) => {
  let expired = 0;
  let monitored = 0;
  const onExpired = () => expired++;
  const onMonitor = () => monitored++;
  const sent: { url: string; body: JsonMap }[] = [];

  // The stores and notifiers are shared by all cases, so each starts from cleared storage, zero
  // counters and no toast. The sent list is const and is therefore emptied in place.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    expired = 0;
    monitored = 0;
    sent.length = 0;
    toastStore.set(null);
    LoginNotifier.instance.addListener(onExpired);
    MonitorNotifier.instance.addListener(onMonitor);
  });
  // The same function objects that were added must be removed, or the counters of finished rows
  // would go on counting. The overlay is cleared here because a passing case leaves it up.
  afterEach(() => {
    LoginNotifier.instance.removeListener(onExpired);
    MonitorNotifier.instance.removeListener(onMonitor);
    loadingStore.set(null);
    jest.restoreAllMocks();
  });

  // The request is recorded before the throw, so the offline case can still check what was sent.
  // HTTP status is 200 for each reply with text, even the HTML page; the status being tested is
  // the field inside the JSON.
  const answer = (reply: Reply) => {
    HttpUtils.getInstance().transport = async (req) => {
      sent.push({ url: req.url, body: parseJson(req.body as string) as JsonMap });
      if (reply === 'none') throw new Error('offline');
      return { status: 200, text: reply.text };
    };
  };

  // With status 1005, includeMusic (rule 'zero') must give 'refused' while accountInfo (rule
  // 'none') must succeed. Status -2 is refused under both rules.
  it.each(replies)('answered with %s', async (_label, reply, outcome) => {
    answer(reply);
    // the caller's overlay: these requests show nothing, so it stays for the caller to close
    Loading.show();
    const result = await call();
    const expected = outcome(reads, rule);
    // Exactly one request goes out, with no retry even after a failure.
    expect(sent).toEqual([{ url, body }]);
    expect(result.ok ? true : result.failure.kind).toBe(expected);
    // The text search relies on JSON.stringify putting no space after the colon. Only the -2 reply
    // contains this piece, so it alone must raise the login notice, and just once.
    expect(expired).toBe(reply !== 'none' && reply.text.includes('"status":-2') ? 1 : 0);
    expect(monitored).toBe(0);
    expect(toastStore.get()).toBeNull();
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    // Besides the kind, a refusal must carry the server's own message, since no toast has shown
    // it.
    if (!result.ok && expected === 'refused') expect(result.failure.message).toBe(JSON.parse((reply as { text: string }).text).message);
  });
});
