import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LoginBean } from '../../bean/login_bean';
import { Constant } from '../../common/constant';
import { Session } from '../../common/session';
import { InfoNotifier } from '../../notifier/info_notifier';
import { clipboard } from '../../platform/clipboard';
import { HttpUtils } from '../../utils/http_util';
import { parseJson, type JsonMap } from '../../utils/json';
import { Prefs } from '../../utils/prefs';
import type { ObjectKey } from '../../utils/pref_keys';
import { toastStore } from '../../utils/toast_util';
import { MyPage } from './my_page';
import { recordPushes } from '../../test/navigation';

// jest.mock is hoisted above the imports, so the page gets this setText as well. It resolves by
// default, which is the path that leads to the success toast.
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

interface Asked {
  url: string;
  token: string;
  body: JsonMap;
  answer: (reply: Record<string, unknown>) => Promise<void>;
}

/** A server that holds every request until the test answers it. */
function heldServer() {
  // Requests are listed in the order sent, so account()[1] is the second account request however
  // many banner requests lie between.
  const asked: Asked[] = [];
  // Replaces the transport on the shared HttpUtils instance. Every test that renders the page
  // calls heldServer first and so starts with an empty list.
  HttpUtils.getInstance().transport = (req) =>
    new Promise((resolve) => {
      asked.push({
        url: req.url,
        token: req.headers.token,
        body: parseJson(req.body as string) as JsonMap,
        // The HTTP status is 200 throughout; refusals are expressed by the status inside the body.
        // Async act lets the resulting state updates finish before the test goes on.
        answer: (reply) => act(async () => resolve({ status: 200, text: JSON.stringify(reply) })),
      });
    });
  const of = (url: string) => asked.filter((a) => a.url === url);
  return { asked, account: () => of(Constant.userInfo), banner: () => of(Constant.wzBanner) };
}

const ACCOUNT = {
  id: 7,
  userNum: '13800138000',
  accountPic: 'https://pics.test/me.png',
  createTime: 1704067200,
  videoCount: 999,
  authorCount: 1234,
  musicCount: 0,
  labelCount: 5,
  nickname: '数据观察员',
  kefu: 'kf',
  invitationCode: 100007,
  globalRegistration: 1,
  weekRegistration: 1,
  jkRegistration: 1,
};
/**
 * The argument overrides single fields, so a test names just what matters to it: accountReply({
 * videoCount: 1000 }) leaves the rest of ACCOUNT as it is.
 */
const accountReply = (over: Record<string, unknown> = {}) => ({ status: 0, message: '成功', data: { ...ACCOUNT, ...over } });

const banner = (id: number, jumpUrl: string | null) => ({ picUrl: `https://pics.test/b${id}.svg`, createTime: 1, name: `文章${id}`, id, jumpUrl });
const bannerReply = (...data: ReturnType<typeof banner>[]) => ({ status: 0, message: '成功', data });

const nickname = () => screen.getByTestId('my-nickname').props.children;
/**
 * Reads the four figures in display order: videos, creators, tags, music. ACCOUNT lists music
 * before tags, so the two orders differ.
 */
const counts = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`my-count-${i}-figure`).props.children);
/**
 * Parses the stored text itself, without the bean classes, so the tests see exactly what was
 * written; nothing stored gives null.
 */
const stored = (key: ObjectKey) => (Prefs.getJsonText(key) ? (parseJson(Prefs.getJsonText(key)) as Record<string, unknown>) : null);
const login = (token: string) => Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token } }));
/**
 * Logging out does not by itself tell the page; the notification does, which is why both happen in
 * one step.
 */
const logout = () =>
  act(() => {
    Session.logout();
    InfoNotifier.instance.notify();
  });

let push: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  await Prefs.init();
  toastStore.set(null);
  push = recordPushes();
  (clipboard.setText as jest.Mock).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the account', () => {
  it('first start logged out: the guest, stored, and no account request', async () => {
    const server = heldServer();
    render(<MyPage />);
    expect(nickname()).toBe('点击登录');
    expect(screen.getByTestId('my-avatar-fallback')).toBeTruthy();
    expect(screen.queryByTestId('my-invitation')).toBeNull();
    expect(counts()).toEqual(['0', '0', '0', '0']);
    // No token means no account request, while the banner request goes out regardless of login.
    expect(server.account()).toHaveLength(0);
    expect(stored('UserBean')).toMatchObject({ nickname: '点击登录', invitationCode: 0, videoCount: 0 });
  });

  it('shows the stored account at once, then the one fetched with the stored token', async () => {
    const server = heldServer();
    login('tk');
    // Has to follow login, which writes its own record under the same "UserBean" key and would
    // replace this account.
    await Prefs.setJsonText('UserBean', JSON.stringify(accountReply({ nickname: '旧昵称', accountPic: '' }).data));
    render(<MyPage />);
    expect(nickname()).toBe('旧昵称');
    expect(screen.getByTestId('my-avatar-fallback')).toBeTruthy();

    // The token is the one sent in the request header, which shows that the stored login is used.
    expect(server.account().map((a) => a.token)).toEqual(['tk']);
    await server.account()[0].answer(accountReply());
    expect(nickname()).toBe('数据观察员');
    expect(screen.getByTestId('my-avatar')).toBeTruthy();
    // videos, creators, tags, music
    expect(counts()).toEqual(['999', '1.2K', '5', '0']);
    expect(screen.getByText('邀请码：100007')).toBeTruthy();
    expect(stored('UserBean')).toEqual(ACCOUNT);
  });

  it('reads the login record a fresh login left behind, and replaces it with the answer', async () => {
    const server = heldServer();
    login('tk');
    render(<MyPage />);
    // After a fresh login "UserBean" holds the login record, not an account. The page shows an
    // empty account for it: no name, zeros, and no invitation line because the code is null.
    expect(nickname()).toBe('');
    expect(counts()).toEqual(['0', '0', '0', '0']);
    expect(screen.queryByTestId('my-invitation')).toBeNull();
    // Null fields in an answer are accepted and drawn as an empty name and a 0, while the other
    // fields still apply.
    await server.account()[0].answer(accountReply({ nickname: null, videoCount: null }));
    expect(nickname()).toBe('');
    expect(counts()[0]).toBe('0');
    expect(screen.getByText('邀请码：100007')).toBeTruthy();
  });

  it('keeps what it shows when the answer has no data or the request fails', async () => {
    const server = heldServer();
    login('tk');
    render(<MyPage />);
    await server.account()[0].answer(accountReply());
    act(() => InfoNotifier.instance.notify());
    // Status 0 without data counts as a good reply with nothing to show, unlike the -1 below. Both
    // must leave the screen and the stored account alone.
    await server.account()[1].answer({ status: 0, message: '成功' });
    act(() => InfoNotifier.instance.notify());
    await server.account()[2].answer({ status: -1, message: '服务繁忙' });
    expect(nickname()).toBe('数据观察员');
    expect(stored('UserBean')).toEqual(ACCOUNT);
    // Account reloads fail silently, with no toast.
    expect(toastStore.get()).toBeNull();
  });

  it('reloads on every account change, and shows and stores the guest after a logout', async () => {
    const server = heldServer();
    login('tk');
    render(<MyPage />);
    await server.account()[0].answer(accountReply());
    act(() => InfoNotifier.instance.notify());
    await server.account()[1].answer(accountReply({ videoCount: 1000 }));
    // Counts are shortened from 1000 up: 999 stays "999", 1000 becomes "1.0K" and 1234 becomes
    // "1.2K".
    expect(counts()[0]).toBe('1.0K');

    await logout();
    expect(nickname()).toBe('点击登录');
    expect(screen.queryByTestId('my-invitation')).toBeNull();
    expect(stored('UserBean')).toMatchObject({ nickname: '点击登录' });
    // Still the two earlier requests: the reload after the logout finds no token and shows the
    // guest without asking.
    expect(server.account()).toHaveLength(2);
  });

  it.each([
    ['a logout', () => logout(), '点击登录'],
    ['another login', () => act(() => login('tk2')), '旧昵称'],
  ])('drops an answer that arrives after %s', async (_, end, shown) => {
    const server = heldServer();
    login('tk');
    await Prefs.setJsonText('UserBean', JSON.stringify(accountReply({ nickname: '旧昵称' }).data));
    render(<MyPage />);
    // Ends the first login while its request is still held. The answer then belongs to token 'tk',
    // which is no longer the current one. The second login sends no notification, so the old name
    // stays on screen.
    await end();
    await server.account()[0].answer(accountReply({ nickname: '上一个用户' }));
    expect(nickname()).toBe(shown);
    expect(stored('UserBean')?.nickname).not.toBe('上一个用户');
  });

  it('drops answers that arrive after the tab is gone, and stops listening', async () => {
    const server = heldServer();
    login('tk');
    // Taken before rendering, so listeners from elsewhere do not disturb the comparison.
    const listeners = InfoNotifier.instance.listenerCount;
    const { unmount } = render(<MyPage />);
    unmount();
    expect(InfoNotifier.instance.listenerCount).toBe(listeners);
    await server.account()[0].answer(accountReply());
    // The late answer was not stored either: the record is still the one login wrote, recognisable
    // by its token.
    expect(stored('UserBean')).toMatchObject({ token: 'tk' });
  });

  it('copies the invitation code without opening the settings', async () => {
    const server = heldServer();
    login('tk');
    render(<MyPage />);
    await server.account()[0].answer(accountReply());
    // Async act waits for the clipboard promise, since the toast is shown in its then.
    await act(async () => fireEvent.press(screen.getByTestId('my-invitation')));
    expect(clipboard.setText).toHaveBeenCalledWith('100007');
    expect(toastStore.get()?.text).toBe('邀请码复制成功');
    // The code line lies inside the account row, which opens the settings itself, so a press must
    // stay with the inner control.
    expect(push).not.toHaveBeenCalled();
  });

  it('says nothing when the clipboard refuses', async () => {
    const server = heldServer();
    login('tk');
    // Rejects one call only; the next one resolves again.
    (clipboard.setText as jest.Mock).mockRejectedValueOnce(new Error('denied'));
    render(<MyPage />);
    await server.account()[0].answer(accountReply());
    await act(async () => fireEvent.press(screen.getByTestId('my-invitation')));
    expect(toastStore.get()).toBeNull();
  });
});

describe('the entries', () => {
  it.each([
    ['my-settings-button', Constant.settingPage, undefined],
    ['my-account', Constant.settingPage, undefined],
    ['my-count-0', Constant.collectionPage, 0],
    ['my-count-3', Constant.collectionPage, 3],
    ['my-monitor', Constant.monitorPage, undefined],
    ['my-feedback', Constant.feedbackPage, undefined],
    ['my-setting', Constant.settingPage, undefined],
    ['my-contact', Constant.webViewPage, { url: Constant.contactUrl, title: '联系客服', share: true }],
    ['my-condition', Constant.conditionPage, undefined],
    ['my-watermark', Constant.watermarkPage, undefined],
  ])('%s opens %s', (id, name, arg) => {
    heldServer();
    render(<MyPage />);
    fireEvent.press(screen.getByTestId(id));
    // Comparing the whole call list also proves that one press opens one page.
    expect(push.mock.calls).toEqual([[name, arg]]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with the audit switch %s the watermark tool shows: %s', async (audit, shown) => {
    heldServer();
    await Prefs.setBool('sp_auditSwitch', audit);
    render(<MyPage />);
    // The switch works in reverse: when it is on, the tool is hidden. The entry beside it does not
    // depend on it.
    expect(screen.queryByTestId('my-watermark') !== null).toBe(shown);
    expect(screen.getByTestId('my-condition')).toBeTruthy();
  });
});

describe('the banners', () => {
  // The test renderer performs no native layout, so the banner's size is handed to it as an event.
  const layout = () => fireEvent(screen.getByTestId('my-banner'), 'layout', { nativeEvent: { layout: { width: 345, height: 83, x: 0, y: 0 } } });

  it('asks for the my-tab banners and shows the card only once there are some', async () => {
    const server = heldServer();
    render(<MyPage />);
    expect(server.banner().map((a) => a.body)).toEqual([{ type: 2 }]);
    expect(screen.queryByTestId('my-banner')).toBeNull();
    await server.banner()[0].answer(bannerReply(banner(1, 'https://pages.test/1.html'), banner(2, '')));
    expect(screen.getByTestId('my-banner-indicator')).toBeTruthy();
    // The whole reply is stored, status included, not just the list of banners.
    expect(stored('sp_wzMyBannerData')).toMatchObject({ status: 0, data: [{ id: 1 }, { id: 2 }] });
  });

  it.each([
    ['none', bannerReply(), false],
    ['one', bannerReply(banner(9, 'https://pages.test/9.html')), true],
  ])('replaces the stored banners with %s', async (_, reply, card) => {
    const server = heldServer();
    await Prefs.setJsonText('sp_wzMyBannerData', JSON.stringify(bannerReply(banner(1, ''), banner(2, ''))));
    render(<MyPage />);
    // Page 1 is the second of the two stored banners, visible before the server has answered.
    expect(screen.getByTestId('my-banner-page-1')).toBeTruthy();
    await server.banner()[0].answer(reply);
    expect(screen.queryByTestId('my-banner') !== null).toBe(card);
    // The page dots belong to two or more banners: with one the card stays without them, with none
    // the card goes too.
    expect(screen.queryByTestId('my-banner-indicator')).toBeNull();
  });

  it('keeps the stored banners when the request fails or answers without data', async () => {
    const server = heldServer();
    await Prefs.setJsonText('sp_wzMyBannerData', JSON.stringify(bannerReply(banner(1, ''))));
    const first = render(<MyPage />);
    await server.banner()[0].answer({ status: -1, message: '服务繁忙' });
    first.unmount();
    render(<MyPage />);
    // The held server outlives the first page, so the second page's request is number 1 in the
    // same list.
    await server.banner()[1].answer({ status: 0, message: '成功' });
    expect(screen.getByTestId('my-banner-page-0')).toBeTruthy();
    expect(stored('sp_wzMyBannerData')).toMatchObject({ data: [{ id: 1 }] });
  });

  it('opens a banner in the web view with its name; an empty or missing address opens nothing', async () => {
    const server = heldServer();
    render(<MyPage />);
    await server.banner()[0].answer(bannerReply(banner(1, 'https://pages.test/1.html'), banner(2, ''), banner(3, null)));
    layout();
    // Pages count from 0 while the ids start at 1: pages 1 and 2 are the banners with the empty
    // and the null address, and page 0 is the one that opens.
    fireEvent.press(screen.getByTestId('my-banner-page-1'));
    fireEvent.press(screen.getByTestId('my-banner-page-2'));
    expect(push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('my-banner-page-0'));
    expect(push.mock.calls).toEqual([[Constant.webViewPage, { url: 'https://pages.test/1.html', title: '文章1', share: true }]]);
  });
});
