import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { Constant } from '../../../common/constant';
import { MonitorNotifier } from '../../../notifier/monitor_notifier';
import { toastStore } from '../../../utils/toast_util';
import { loadingStore } from '../../../widget/loading_overlay';
import { closeAllModals, ModalHost } from '../../../widget/modal_host';
import { queuedTransport } from '../../../test/test_transport';
import { encodeAvatar } from './encode_avatar';
import { SearchAnchorcPage } from './search_anchor_page';
import type { SearchFrom } from './search_result_page';
import { setUpListPage } from '../../../test/list_page';

/**
 * A successful list answer; `total` equals the number of rows, so it describes a complete one-page
 * result.
 */
const creators = (rows: Record<string, unknown>[]) => ({ status: 0, message: '成功', data: { records: rows, total: rows.length } });

/** A creator page of one origin showing `rows`; answers its first request. */
async function showPage(from: SearchFrom, rows: Record<string, unknown>[]) {
  // The transport has to be in place before the render, because mounting the page already sends
  // the list request.
  const calls = queuedTransport();
  const view = render(
    <View>
      <SearchAnchorcPage from={from} keywords="猫" />
      <ModalHost />
    </View>,
  );
  // The async act lets the promise work behind the answer settle and the rows render before a test
  // queries them.
  await act(() => calls[0].answer(creators(rows)));
  return { calls, view };
}

/**
 * A function, not a stored element: each call queries again and so reads the button as it stands
 * after the latest render. The id is built as origin 1, row 0.
 */
const monitor = () => screen.getByTestId('search-anchor-1-0-monitor');

describe('creator search results', () => {
  // Made anew before each test, so call counts start at 0.
  let monitorNotified: jest.Mock;
  setUpListPage();
  beforeEach(() => {
    // A toast left by an earlier test would otherwise satisfy or break a check here, such as the
    // one that expects null.
    toastStore.set(null);
    monitorNotified = jest.fn();
    MonitorNotifier.instance.addListener(monitorNotified);
  });
  afterEach(() => {
    // The notifier is a singleton that outlives the page, so this test's mock must be taken off it
    // again.
    MonitorNotifier.instance.removeListener(monitorNotified);
    act(() => closeAllModals());
  });

  // The first row has its fields filled, the second only `id` and `isJk`. 1234 followers are
  // shortened to 1.2K.
  it('shows a row of origin 1: avatar, name, UID, followers and the monitor button', async () => {
    await showPage(1, [{ id: 'a1', nickname: '橘猫', uniqueId: 'orange', followerCount: 1234, avatarLarger: 'http://h/a.png' }, { id: 'a2', isJk: true }]);
    expect(screen.getByTestId('search-anchor-1-0')).toHaveTextContent('橘猫UID：orange粉丝数：1.2K监控');
    // absent values: empty texts, 0 followers, the default avatar
    expect(screen.getByTestId('search-anchor-1-1')).toHaveTextContent('UID：粉丝数：0已监控');
    // The card hands the image an empty address when `avatarLarger` is absent, and the fallback's
    // id extends the card's avatar id.
    expect(screen.getByTestId('search-anchor-1-1-avatar-fallback')).toBeTruthy();
  });

  // Status 1005 counts as success like 0: the creator is monitored on the server either way, so
  // the row and the other lists must show it.
  it.each([
    ['status 0', 0, '添加监控成功'],
    ['status 1005 (already monitored)', 1005, '该播主已在监控列表中'],
  ])('starting to monitor with %s marks the row, toasts the message and tells the monitored lists', async (_case, status, message) => {
    const { calls } = await showPage(1, [{ id: 'a1' }]);
    fireEvent.press(monitor());
    // Checked before the answer: the overlay is up as soon as the tap has sent the request.
    expect(loadingStore.get()).toEqual({ kind: 'loading', text: null });
    expect([calls[1].url, calls[1].body]).toEqual([Constant.addMonitor, { authorId: 'a1' }]);
    await act(() => calls[1].answer({ status, message }));
    expect(monitor()).toHaveTextContent('已监控');
    expect(toastStore.get()?.text).toBe(message);
    expect(loadingStore.get()).toBeNull();
    expect(monitorNotified).toHaveBeenCalledTimes(1);
  });

  // A null reply stands for no answer at all; having no message of its own, it leads to a fixed
  // error text. In these cases the overlay must still close and the listeners stay quiet.
  it.each([
    ['a refused status toasts its message', { status: 1, message: '监控数量已达上限' }, '监控数量已达上限'],
    ['a failed request toasts the error text', { status: -1, message: '服务繁忙' }, '服务繁忙'],
    ['no answer toasts the error text', null, '请求异常'],
  ])('starting to monitor: %s and changes nothing', async (_case, reply, toast) => {
    const { calls } = await showPage(1, [{ id: 'a1', isJk: false }]);
    fireEvent.press(monitor());
    await act(() => calls[1].answer(reply));
    expect(monitor()).toHaveTextContent('监控');
    // "监控" is also part of "已监控", so the positive check alone might not tell the two labels apart.
    expect(monitor()).not.toHaveTextContent('已监控');
    expect(toastStore.get()?.text).toBe(toast);
    expect(loadingStore.get()).toBeNull();
    expect(monitorNotified).not.toHaveBeenCalled();
  });

  // The last column is the number of notifications: 1 when monitoring really stopped, 0 when the
  // row stays as it was.
  it.each([
    ['status 0 turns the row back to "监控"', { status: 0, message: '取消监控成功' }, '监控', 1],
    ['another status leaves it monitored', { status: 1, message: '该播主不在监控列表中' }, '已监控', 0],
  ])('stopping: %s, and the message is shown either way', async (_case, reply, label, notified) => {
    // `isJk: true` makes the row start as monitored, so the first tap sends the cancel request.
    const { calls } = await showPage(1, [{ id: 'a1', isJk: true }]);
    fireEvent.press(monitor());
    expect([calls[1].url, calls[1].body]).toEqual([Constant.monitorCancel, { authorId: 'a1' }]);
    await act(() => calls[1].answer(reply));
    // The exact match matters because the label for "off" is contained in the label for "on".
    expect(monitor()).toHaveTextContent(label, { exact: true });
    expect(toastStore.get()?.text).toBe(reply.message);
    expect(monitorNotified).toHaveBeenCalledTimes(notified);
  });

  it('an answer after the page went away raises nothing and still tells the monitored lists', async () => {
    const { calls, view } = await showPage(1, [{ id: 'a1' }]);
    fireEvent.press(monitor());
    // Unmounted while the request runs. The server still changes its list, so the notification
    // must not depend on the row being mounted.
    view.unmount();
    await act(() => calls[1].answer({ status: 0, message: '添加监控成功' }));
    expect(monitorNotified).toHaveBeenCalledTimes(1);
  });

  it('includes a creator of origin 2 with its id, secUid and encoded avatar; "已收录" then sends nothing', async () => {
    const { calls } = await showPage(2, [{ id: 'c1', secUid: 'MS4w', avatarLarger: 'http://h/a b/猫.png?x=1&y=2', nickname: '候选' }]);
    const row = screen.getByTestId('search-anchor-2-0');
    expect(row).toHaveTextContent('候选UID：是否需要收录此播主？收录');
    // Rows of origin 2 carry the include button in place of the monitor button.
    expect(screen.queryByTestId('search-anchor-2-0-monitor')).toBeNull();
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    expect(calls[1].url).toBe(Constant.recordTiktoker);
    // Compared as entries because `toEqual` on two objects ignores key order. In the avatar the
    // space becomes %20, 猫 becomes its three UTF-8 bytes, and the address's own : / ? = & are
    // escaped too.
    expect(Object.entries(calls[1].body)).toEqual([
      ['anchorId', 'c1'],
      ['secUid', 'MS4w'],
      ['avatar', 'http%3A%2F%2Fh%2Fa%20b%2F%E7%8C%AB.png%3Fx%3D1%26y%3D2'],
    ]);
    await act(() => calls[1].answer({ status: 0, message: '添加成功' }));
    expect(screen.getByTestId('search-anchor-2-0-include')).toHaveTextContent('已收录');
    expect(screen.getByTestId('search-anchor-2-0-dialog')).toHaveTextContent('添加收录成功将在30分钟内完成收录该播主！确定');
    // The dialog is confirmed first, then the marked button is tapped; the count stays at 2, the
    // list request and the one include.
    fireEvent.press(screen.getByTestId('search-anchor-2-0-dialog-ok'));
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    expect(calls).toHaveLength(2);
  });

  it('a failed include toasts "收录失败", a refused one says nothing; the overlay closes either way', async () => {
    const { calls } = await showPage(2, [{ id: 'c1' }]);
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    // no avatar: the empty text
    expect(calls[1].body).toEqual({ anchorId: 'c1', secUid: '', avatar: '' });
    await act(() => calls[1].answer({ status: 1, message: '今日收录次数已用完' }));
    // The refusal's message is dropped on purpose of the flow: no toast appears, yet the overlay
    // is gone.
    expect([toastStore.get(), loadingStore.get()]).toEqual([null, null]);
    // A refused creator is not marked, so the same button sends again, this time as calls[2].
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    await act(() => calls[2].answer(null));
    expect(toastStore.get()?.text).toBe('收录失败');
    expect(loadingStore.get()).toBeNull();
    expect(screen.getByTestId('search-anchor-2-0-include')).toHaveTextContent('收录', { exact: true });
  });

  // Runs the double tap in both directions, since starting and stopping go to different addresses.
  it.each([
    ['start', false, Constant.addMonitor, '监控'],
    ['stop', true, Constant.monitorCancel, '已监控'],
  ])('a second tap on the monitor button while the %s request runs sends nothing', async (_case, isJk, url, before) => {
    const { calls } = await showPage(1, [{ id: 'a1', isJk }]);
    fireEvent.press(monitor());
    fireEvent.press(monitor());
    // `slice(1)` leaves out the list request; one address remaining proves that the second tap was
    // swallowed.
    expect(calls.slice(1).map((c) => c.url)).toEqual([url]);
    expect(monitor()).toHaveTextContent(before);
    await act(() => calls[1].answer({ status: 0, message: '成功' }));
    expect(monitorNotified).toHaveBeenCalledTimes(1);
    // The answer lifts the block: list, first tap and this tap make 3 requests.
    fireEvent.press(monitor());
    expect(calls).toHaveLength(3);
  });

  it('a second tap on "收录" while its request runs sends nothing', async () => {
    const { calls } = await showPage(2, [{ id: 'c1' }]);
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    expect(calls).toHaveLength(2);
    // A null answer fails the include, so the creator stays unmarked and the next tap can send the
    // third request.
    await act(() => calls[1].answer(null));
    fireEvent.press(screen.getByTestId('search-anchor-2-0-include'));
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['letters, digits and the unreserved marks stay', "aZ09-_.!~*'()", "aZ09-_.!~*'()"],
    ['a space, a slash and other marks are escaped in upper case', 'a b/c:d?e#f', 'a%20b%2Fc%3Ad%3Fe%23f'],
    ['UTF-8 bytes', '猫é', '%E7%8C%AB%C3%A9'],
    ['a broken surrogate becomes U+FFFD', 'x\uD800y', 'x%EF%BF%BDy'],
    ['no address', null, ''],
  ])('the avatar encoding: %s', (_case, address, encoded) => {
    // For the lone surrogate `encodeURIComponent` throws; the encoder then swaps it for U+FFFD,
    // whose UTF-8 bytes are EF BF BD, giving x%EF%BF%BDy. A null address is encoded as the empty
    // text.
    expect(encodeAvatar(address)).toBe(encoded);
  });
});
