/*
 * Drives the share sheet from ShareSheet.open through the modal host down to the platform
 * services, with WeChat, the clipboard and the system sheet replaced by spies. A typical test
 * opens the sheet for an address or a text, taps an item by its test id, then checks which service
 * received what, which toast was set and whether the sheet closed. The toast store and the open
 * modals live outside the rendered tree, so they are reset around the tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ShareSheet } from './share_sheet';
import { clipboard } from '../platform/clipboard';
import { systemShare } from '../platform/system_share';
import { wechat } from '../platform/wechat';
import { wechatShare } from '../platform/wechat_share';
import { toastStore } from '../utils/toast_util';
import { closeAllModals, ModalHost } from '../widget/modal_host';

describe('share sheet', () => {
  let installed: jest.SpyInstance;
  let toWechat: jest.SpyInstance;
  let copy: jest.SpyInstance;
  let sheet: jest.SpyInstance;

  beforeEach(() => {
    // The defaults are the successful paths, and a test overrides just the spy it is about.
    // 'shared' matters for the "more" item: 'unavailable' would send it on to the clipboard.
    installed = jest.spyOn(wechat, 'isInstalled').mockResolvedValue(true);
    toWechat = jest.spyOn(wechatShare, 'share').mockResolvedValue(true);
    copy = jest.spyOn(clipboard, 'setText').mockResolvedValue();
    sheet = jest.spyOn(systemShare, 'share').mockResolvedValue('shared');
    // Without the reset, a toast from an earlier test would break the check that a failed copy
    // says nothing.
    toastStore.set(null);
  });
  afterEach(() => {
    act(() => closeAllModals());
    jest.restoreAllMocks();
  });

  // The host is rendered first so that the modal has a place to appear. Awaiting open covers both
  // the dynamic import of the share code and the question whether WeChat is installed, so the
  // sheet is up when this returns.
  const open = async (...args: Parameters<typeof ShareSheet.open>) => {
    render(<ModalHost />);
    await act(() => ShareSheet.open(...args));
  };
  // The async act lets the promises started by the press settle, including the close that runs in
  // finally after the item's work.
  const tap = async (id: string) => {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
    });
  };
  // The pattern picks out the share items in display order and leaves out 'share-cancel',
  // 'share-sheet' and the modal's own ids.
  const labels = () => screen.queryAllByTestId(/^share-(wechat|copy|more)/).map((n) => n.props.testID);

  it.each([
    [true, ['share-wechatSession', 'share-wechatTimeline', 'share-copy', 'share-more']],
    [false, ['share-copy', 'share-more']],
  ])('with WeChat installed %p offers %p', async (hasWechat, items) => {
    // Has to come before open, which asks once and builds the item list from that answer.
    installed.mockResolvedValue(hasWechat);
    await open('url', { url: 'https://a.example/p', urlTitle: 'T' });
    expect(labels()).toEqual(items);
  });

  it('offers the WeChat items without them when the answer fails', async () => {
    // The rejection is caught and counts as "not installed", so the sheet still opens with the two
    // remaining items.
    installed.mockRejectedValue(new Error('sdk'));
    await open('url', { url: 'https://a.example/p' });
    expect(labels()).toEqual(['share-copy', 'share-more']);
  });

  it.each([
    ['share-wechatSession', 'session'],
    ['share-wechatTimeline', 'timeline'],
  ])('%s shares a web page with the launcher icon, then closes', async (item, scene) => {
    await open('url', { url: 'https://a.example/p', urlTitle: '页面' });
    await tap(item);
    // The address serves as both target and description, and the item id is mapped to the scene
    // name, 'wechatSession' to 'session'.
    expect(toWechat.mock.calls).toEqual([
      [{ kind: 'webpage', scene, webpageUrl: 'https://a.example/p', title: '页面', description: 'https://a.example/p', thumbnail: 'assets/images/3.0x/ic_launcher.png' }],
    ]);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('shares a text to WeChat with the text as title and description', async () => {
    await open('text', { text: '推荐一个好用的工具' });
    await tap('share-wechatSession');
    expect(toWechat.mock.calls[0][0]).toEqual({ kind: 'text', scene: 'session', text: '推荐一个好用的工具', title: '推荐一个好用的工具', description: '推荐一个好用的工具' });
  });

  it('an address without a title goes to WeChat and the system sheet without one', async () => {
    await open('url', { url: 'https://a.example/p' });
    await tap('share-wechatSession');
    await open('url', { url: 'https://a.example/p' });
    await tap('share-more');
    // A missing title is passed on as undefined, not as an empty string.
    expect(toWechat.mock.calls[0][0].title).toBeUndefined();
    expect(sheet.mock.calls[0][0].title).toBeUndefined();
  });

  it('says WeChat is missing when it went away after the sheet opened', async () => {
    await open('url', { url: 'https://a.example/p' });
    // The installation is asked about twice, on opening and again on the tap. Changing the answer
    // in between leaves the item visible but makes the second check stop the share and show the
    // toast.
    installed.mockResolvedValue(false);
    await tap('share-wechatTimeline');
    expect(toWechat).not.toHaveBeenCalled();
    expect(toastStore.get()?.text).toBe('请安装微信客户端');
  });

  it.each([
    ['url', 'address', { url: 'https://a.example/p', text: 'ignored' }, 'https://a.example/p'],
    ['text', 'text', { url: 'https://ignored', text: '一段文字' }, '一段文字'],
  ] as const)('copy for kind %p puts %p on the clipboard and says the link was copied', async (kind, _what, content, copied) => {
    // Both fields are filled in, so copying the wrong one would show: kind 'url' has to ignore the
    // text, and kind 'text' the address.
    await open(kind, content);
    await tap('share-copy');
    expect(copy.mock.calls).toEqual([[copied]]);
    expect(toastStore.get()?.text).toBe('链接复制成功');
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('a failed copy says nothing', async () => {
    // The failure is logged and the copy returns before its success toast, so the store keeps the
    // null set before the test.
    copy.mockRejectedValue(new Error('denied'));
    await open('url', { url: 'https://a.example/p' });
    await tap('share-copy');
    expect(toastStore.get()).toBeNull();
  });

  it('hands the address to the system sheet with the title and an empty subject', async () => {
    await open('url', { url: 'https://a.example/p', urlTitle: '标题' });
    await tap('share-more');
    expect(sheet.mock.calls).toEqual([[{ text: 'https://a.example/p', title: '标题', subject: '' }]]);
    expect(copy).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });

  it('copies instead where the platform has no share sheet', async () => {
    // This is a resolved answer, not an error. Only it leads to the clipboard; a rejected share is
    // just logged.
    sheet.mockResolvedValue('unavailable');
    await open('text', { text: '文字' });
    await tap('share-more');
    expect(copy.mock.calls).toEqual([['文字']]);
    expect(toastStore.get()?.text).toBe('链接复制成功');
  });

  it.each(['share-cancel', 'share-modal-mask'])('%s closes the sheet without sharing', async (id) => {
    await open('url', { url: 'https://a.example/p' });
    await tap(id);
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    // Cancel and the mask close the modal without going through onSelect, so none of the three
    // services may have been called.
    expect([toWechat, copy, sheet].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
