/*
 * Drives the watermark screen through its field and buttons and checks the requests, toasts,
 * overlay and dialogs that follow. open() puts in a queued transport, so a test decides when and
 * in which order each request is answered. The dialogs are drawn by ModalHost, which is therefore
 * rendered beside the screen. Toasts and modals live outside the rendered tree and are reset
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ShareSheet } from '../share_sheet';
import { View } from 'react-native';
import { Constant } from '../../common/constant';
import { clipboard } from '../../platform/clipboard';
import { closeAllModals, ModalHost, shownModals } from '../../widget/modal_host';
import { queuedTransport, type QueuedCall } from '../../test/test_transport';
import { overlay, resetMessages, toast } from '../../test/account_fixture';
import { promotionText } from './promotion_text';
import { WatermarkRoute } from './watermark_route';

// Jest hoists this above the imports, so the screen gets the fake clipboard. It resolves, which
// sends the copy down its success path.
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const VIDEO = { title: '海边的日落', pic: 'https://pics.test/c.svg', video: 'https://cdn.test/v1.mp4' };

/**
 * The transport goes in before the render so that no request can miss it. The returned array fills
 * as requests are made, so tests index it after pressing.
 */
function open(): QueuedCall[] {
  const calls = queuedTransport();
  render(
    <View>
      <WatermarkRoute />
      <ModalHost />
    </View>,
  );
  return calls;
}

/**
 * Two separate events: the first one's state update is rendered before the press, so the button's
 * handler sees the new text.
 */
const convert = (text: string) => {
  fireEvent.changeText(screen.getByTestId('watermark-field'), text);
  fireEvent.press(screen.getByTestId('watermark-convert'));
};

describe('watermark tool', () => {
  beforeEach(() => resetMessages());
  // A dialog left open would be counted by shownModals() in the next test. The closing runs in act
  // because it updates the mounted host.
  afterEach(() => {
    act(() => closeAllModals());
    jest.restoreAllMocks();
  });

  // Only '' counts as empty: three spaces go out as three spaces, and a share text goes out whole,
  // not cut down to its link.
  it('refuses an empty field, but sends spaces and whole share texts as typed', async () => {
    const calls = open();
    fireEvent.press(screen.getByTestId('watermark-convert'));
    expect(toast()).toBe('请粘贴视频地址');
    expect(calls).toHaveLength(0);

    convert('   ');
    // An empty string means the overlay is up without a label; null, as checked further down,
    // means there is no overlay.
    expect(overlay()).toBe('');
    await act(() => calls[0].answer({ status: 0, message: '成功' }));
    convert('快看 https://vm.tiktok.com/ZM1/ 复制打开');
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [Constant.parseThirdVideo, { link: '   ' }],
      [Constant.parseThirdVideo, { link: '快看 https://vm.tiktok.com/ZM1/ 复制打开' }],
    ]);
  });

  // Each row gives a name, the reply, the dialog expected and the toast expected. The sign of a
  // refused status decides: 1 is toasted in the server's words, -1 opens the failure dialog. A
  // success without a video shows neither.
  it.each([
    ['status 0 with a video', { status: 0, message: '成功', data: VIDEO }, 'success', null],
    ['status 1005 with a video', { status: 1005, message: '成功', data: VIDEO }, 'success', null],
    ['status 0 without a video', { status: 0, message: '成功', data: { title: 't', pic: 'p' } }, null, null],
    ['status 0 without data', { status: 0, message: '成功' }, null, null],
    ['a status the shared check refuses', { status: 1, message: '今日次数已用完' }, null, '今日次数已用完'],
    ['a negative status', { status: -1, message: '暂不支持' }, 'failure', null],
    ['no answer', null, 'failure', null],
    ['a reply the model refuses', { status: 0, message: 7 }, 'failure', null],
  ])('%s', async (_name, reply, dialog, toasted) => {
    const calls = open();
    convert('https://vm.tiktok.com/ZM1/');
    await act(() => calls[0].answer(reply));
    expect(overlay()).toBeNull();
    expect(toast()).toBe(toasted);
    expect(screen.queryByTestId('watermark-success') !== null).toBe(dialog === 'success');
    expect(screen.queryByTestId('watermark-failure') !== null).toBe(dialog === 'failure');
    // the server's own words never reach the failure dialog
    if (dialog === 'failure') expect(screen.getByTestId('watermark-failure')).toHaveTextContent('!解析失败暂不支持此平台解析确定');
  });

  it('a new link while one is read goes too, a repeat of it does not; only the newest answer opens its dialog', async () => {
    const calls = open();
    convert('https://vm.tiktok.com/A/');
    convert('https://vm.tiktok.com/A/');
    convert('https://vm.tiktok.com/B/');
    // Three presses make two requests: the second A repeats a link still being read, while B is
    // new.
    expect(calls.map((c) => c.body)).toEqual([{ link: 'https://vm.tiktok.com/A/' }, { link: 'https://vm.tiktok.com/B/' }]);
    await act(() => calls[1].answer({ status: 0, message: '成功', data: { ...VIDEO, title: '视频乙' } }));
    // The overlay goes with the newest answer although A is still open.
    expect(overlay()).toBeNull();
    // A's late answer must add nothing: one modal remains and it still carries B's title.
    await act(() => calls[0].answer({ status: 0, message: '成功', data: { ...VIDEO, title: '视频甲' } }));
    expect(shownModals()).toBe(1);
    expect(screen.getByTestId('watermark-success')).toHaveTextContent(/视频乙/);
  });

  it('copies exactly the clean address, keeps the link, and closes only by its button', async () => {
    const calls = open();
    convert('看 https://vm.tiktok.com/ZM1/');
    await act(() => calls[0].answer({ status: 0, message: '成功', data: VIDEO }));
    expect(screen.getByTestId('watermark-success')).toHaveTextContent('解析成功海边的日落点击复制');
    // Pressing the mask must leave the dialog standing, as it is not dismissible.
    fireEvent.press(screen.getByTestId('watermark-success-mask'));
    expect(shownModals()).toBe(1);

    // The async act lets the clipboard promise and its follow-ups finish, so the toast and the
    // closing can be checked straight after.
    await act(async () => fireEvent.press(screen.getByTestId('watermark-copy')));
    expect(clipboard.setText).toHaveBeenCalledWith('https://cdn.test/v1.mp4');
    expect(toast()).toBe('复制成功，请用浏览器下载');
    expect(shownModals()).toBe(0);
    expect(screen.getByTestId('watermark-field').props.value).toBe('看 https://vm.tiktok.com/ZM1/');
  });

  it('empties the field from the failure dialog and from "清空"', async () => {
    const calls = open();
    convert('https://x.test/1');
    // A negative status is the way to the failure dialog here; its "确定" both closes it and empties
    // the field.
    await act(() => calls[0].answer({ status: -1, message: '不支持' }));
    fireEvent.press(screen.getByTestId('watermark-failure-mask'));
    expect(shownModals()).toBe(1);
    fireEvent.press(screen.getByTestId('watermark-failure-ok'));
    expect(shownModals()).toBe(0);
    expect(screen.getByTestId('watermark-field').props.value).toBe('');

    fireEvent.changeText(screen.getByTestId('watermark-field'), 'abc');
    fireEvent.press(screen.getByTestId('watermark-clear'));
    expect(screen.getByTestId('watermark-field').props.value).toBe('');
  });

  it('shares the promotion text with the site address', () => {
    // Replaced so that the real share sheet does not open; afterEach puts it back.
    const share = jest.spyOn(ShareSheet, 'open').mockResolvedValue();
    open();
    fireEvent.press(screen.getByTestId('watermark-share'));
    expect(share).toHaveBeenCalledWith('text', { text: promotionText() });
    // An address is passed in so that the exact wording can be pinned whatever the default address
    // is.
    expect(promotionText('https://www.lumora.test')).toBe(
      '视频搬运去水印实用工具\n第一步：下载【Lumora】https://www.lumora.test\n第二步：找到我的-去水印\n第三步：黏贴视频地址，支持大部分主流视频平台',
    );
  });
});
