/*
 * Drives the login state through Session and checks what ends up in the preferences, which
 * listeners hear of it and which screens are pushed. Requests run through the real request layer
 * over a replaced transport, so an expired login travels from the reply's status to the login
 * listeners and back into Session. Storage is emptied before each test, while the notifier and
 * HTTP singletons are shared, so listeners have to be removed again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { accountInfo } from '../api/account';
import { postReply } from '../api/request';
import { LoginBean } from '../bean/login_bean';
import { UserInfo } from '../bean/userinfo_bean';
import { LoginNotifier } from '../notifier/login_notifier';
import { HttpUtils } from '../utils/http_util';
import { Prefs } from '../utils/prefs';
import { toastStore } from '../utils/toast_util';
import { Loading, loadingStore } from '../widget/loading_overlay';
import { Constant } from './constant';
import { Session } from './session';
import { listenToLogin, type LoginNotices } from '../test/login_notices';
import { recordPushes } from '../test/navigation';

/**
 * A null token gives a successful reply whose data is null, not one with an empty token.
 */
const bean = (token: string | null) => LoginBean.fromJson({ status: 0, message: '', data: token === null ? null : { token } });

describe('session', () => {
  let login: LoginNotices;
  let push: jest.SpyInstance;

  beforeEach(async () => {
    // The store is cleared before Prefs starts on it, so that no login from an earlier test is
    // read back.
    await AsyncStorage.clear();
    await Prefs.init();
    toastStore.set(null);
    loadingStore.set(null);
    push = recordPushes();
    login = listenToLogin();
  });
  afterEach(() => {
    login.stop();
    jest.restoreAllMocks();
  });

  it('a sign-in stores token, number and login record, then tells the account and login listeners', () => {
    Session.signIn('13800138000', bean('tk'));
    expect(Prefs.getString('sp_token')).toBe('tk');
    expect(Prefs.getString('sp_mobile')).toBe('13800138000');
    // Compared as text, so the order of the keys and the explicit nulls are part of the expected
    // record.
    expect(Prefs.getJsonText('UserBean')).toBe('{"token":"tk","mobile":"13800138000","name":null,"header":null}');
    expect(Session.isLoggedIn()).toBe(true);
    // The order counts: account listeners hear of the sign-in before login listeners.
    expect(login.heard).toEqual(['info', 'status']);
  });

  it('a login reply without a token leaves the user logged out', () => {
    Session.login('13800138000', bean(null));
    expect(Session.isLoggedIn()).toBe(false);
  });

  it('logout drops token and record, and keeps the number for the next login', () => {
    Session.login('13800138000', bean('tk'));
    Session.logout();
    expect([Prefs.getString('sp_token'), Prefs.getJsonText('UserBean'), Prefs.getString('sp_mobile')]).toEqual(['', '', '13800138000']);
    expect(Session.storedUser()).toBeNull();
    // Neither login nor logout tells the listeners; signIn and onExitChanged do.
    expect(login.heard).toEqual([]);
  });

  // Each row stores something its own way and names what storedUser makes of it. The one key holds
  // either a login record or the account info, told apart by kind; text that fits neither reads as
  // null instead of throwing.
  it.each<[string, () => Promise<void>, unknown]>([
    ['nothing stored', async () => {}, null],
    ['the login record', async () => Session.login('138', bean('tk')), { kind: 'record', token: 'tk', mobile: '138' }],
    ['the account info', async () => Session.storeAccount(new UserInfo({ nickname: '猫', videoCount: 3 })), { kind: 'account', nickname: '猫', videoCount: 3 }],
    ['a text that is not JSON', () => Prefs.setJsonText('UserBean', '{oops'), null],
    ['a list', () => Prefs.setJsonText('UserBean', '[1]'), null],
    ['an account with a field of the wrong type', () => Prefs.setJsonText('UserBean', '{"nickname":5}'), null],
  ])('reads "UserBean" holding %s', async (_case, store, expected) => {
    await store();
    const stored = Session.storedUser();
    // An account is cut down to the two fields its row sets, so the table need not list the rest
    // of UserInfo; a record or null is compared whole.
    const flat = stored?.kind === 'account' ? { kind: 'account', nickname: stored.info.nickname, videoCount: stored.info.videoCount } : stored;
    expect(flat).toEqual(expected);
  });

  describe('the tab shell, while logged in, when a request is answered', () => {
    // Plays the tab shell's part as a login listener. It is kept in a constant because removing it
    // takes the same function that was added.
    const shell = () => Session.onLoginChanged();
    beforeEach(() => {
      Session.login('13800138000', bean('tk'));
      LoginNotifier.instance.addListener(shell);
    });
    afterEach(() => LoginNotifier.instance.removeListener(shell));

    // Replaces the transport of the shared HTTP instance; null makes it throw, as a lost
    // connection would. This is a plain assignment, which restoreAllMocks does not undo, so each
    // test sets its own answer.
    const answer = (text: string | null) => {
      HttpUtils.getInstance().transport = async () => {
        if (text === null) throw new Error('offline');
        return { status: 200, text };
      };
    };

    // Only status -2 ends the login. Refusals, a lost connection and a malformed reply keep it, so
    // a bad network does not log the user out.
    it.each<[string, string | null, boolean]>([
      ['status 0', '{"status":0,"message":"成功","data":null}', true],
      ['status 1005', '{"status":1005,"message":"已存在"}', true],
      ['another status', '{"status":1,"message":"失败"}', true],
      ['status -2', '{"status":-2,"message":"登录已过期"}', false],
      ['no answer', null, true],
      ['a malformed reply', '{"status":0,"message":5}', true],
    ])('with %s', async (_case, text, staysLoggedIn) => {
      answer(text);
      Loading.show('加载中');
      const result = await accountInfo();
      expect(Session.isLoggedIn()).toBe(staysLoggedIn);
      expect(Prefs.getJsonText('UserBean') !== '').toBe(staysLoggedIn);
      // On expiry the listeners are told once each, although the shell ending the login is itself
      // run by a listener.
      expect(login.heard).toEqual(staysLoggedIn ? [] : ['info', 'status']);
      expect(push.mock.calls).toEqual(staysLoggedIn ? [] : [[Constant.loginPage]]);
      // the session shows nothing: the overlay and the toast are the caller's
      expect(toastStore.get()).toBeNull();
      expect(loadingStore.get()).toEqual({ kind: 'loading', text: '加载中' });
      // The result is ok for any well-formed reply other than an expiry, so status 1 with "失败"
      // still counts as ok here.
      expect(result.ok).toBe(text !== null && !text.includes('-2') && !text.includes('"message":5'));
    });

    // The first expiry opens the login screen. Signing in again without closing it stores tk2, and
    // the next -2 leaves that token alone. Nothing here calls loginScreenOpened, so the first
    // expiry by itself has to hold back the second.
    it('a second expiry while the login screen is open ends nothing more and opens nothing', async () => {
      answer('{"status":-2,"message":"登录已过期"}');
      await accountInfo();
      Session.login('13800138000', bean('tk2'));
      await accountInfo();
      expect(Session.token()).toBe('tk2');
      expect(push).toHaveBeenCalledTimes(1);
    });
  });

  it('hears of an expired login from the request layer, not from the HTTP road itself', async () => {
    const expired = jest.fn();
    LoginNotifier.instance.addListener(expired);
    try {
      HttpUtils.getInstance().transport = async () => ({ status: 200, text: '{"status":-2,"message":"登录已过期"}' });
      const error = jest.fn();
      await HttpUtils.getInstance().post(Constant.videoFirstTop, null, null, error);
      // A bare post runs its error callback for status -2 but leaves the login listeners untold.
      expect([error.mock.calls.length, expired.mock.calls.length]).toEqual([1, 0]);
      // the paged lists' road and the domain requests' road both tell the session
      await postReply(Constant.videoFirstTop, null, jest.fn(), () => expect(expired).not.toHaveBeenCalled());
      // Second notice: postReply gave the first, after running its caller's error callback, where
      // the listener had not been called yet.
      await accountInfo();
      expect(expired).toHaveBeenCalledTimes(2);
      // other refusals are no expiry
      HttpUtils.getInstance().transport = async () => ({ status: 200, text: '{"status":-1,"message":"失败"}' });
      await postReply(Constant.videoFirstTop, null, jest.fn(), jest.fn());
      expect(expired).toHaveBeenCalledTimes(2);
    } finally {
      // Removed in finally, because a failed expectation would otherwise leave the listener on the
      // shared notifier for later tests.
      LoginNotifier.instance.removeListener(expired);
    }
  });

  // The same call is made twice to show what the flag decides: while it is set, onLoginChanged
  // keeps the token and pushes nothing; once the screen has closed, it ends the login and opens
  // the login page.
  it('keeps the login screen flag: set while the login screen is open, so an expiry opens no second one', () => {
    Session.login('13800138000', bean('tk'));
    Session.loginScreenOpened();
    expect(Prefs.getBool('sp_isInLogin')).toBe(true);
    Session.onLoginChanged();
    expect([Session.isLoggedIn(), push.mock.calls.length]).toEqual([true, 0]);
    Session.loginScreenClosed();
    expect(Prefs.getBool('sp_isInLogin')).toBe(false);
    Session.onLoginChanged();
    expect([Session.isLoggedIn(), push.mock.calls]).toEqual([false, [[Constant.loginPage]]]);
  });

  it('a logout from the settings ends the login and tells the listeners, opening nothing', () => {
    Session.login('13800138000', bean('tk'));
    // Unlike an expiry, a chosen logout leads to no login page, though the listeners hear the same
    // two notices.
    Session.onExitChanged();
    expect(Session.isLoggedIn()).toBe(false);
    expect(login.heard).toEqual(['info', 'status']);
    expect(push).not.toHaveBeenCalled();
  });
});
