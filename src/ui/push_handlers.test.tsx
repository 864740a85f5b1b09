/*
 * Checks the way from a push message to an opened page in three stages: reading the link out of
 * the extras, the handlers attached to the push adapter, and the tab shell that attaches them.
 * Messages are injected with deliverPush and pages are observed as recorded navigation calls. A
 * link is followed from a timer, so a test must run the pending ones before it looks for a page.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Constant } from '../common/constant';
import { ANDROID_EXTRAS_KEY, deliverPush, push } from '../platform/push';
import { HttpUtils } from '../utils/http_util';
import { HomeRoute } from './home_route';
import { attachPushHandlers, schemeLinkOf } from './push_handlers';
import { recordPushes } from '../test/navigation';

/**
 * Its id reaches the video detail page as the text '123', not as a number.
 */
const LINK = 'korvex://videoscheme?id=123';

describe('the scheme link of an opened notification', () => {
  // No row may throw: whatever shape the extras have, the answer is the link or null. The row with
  // a quoted link, for example, is valid JSON but decodes to a string, so there is no scheme_url
  // to read from it.
  it.each<[string, string, Record<string, unknown>, string | null]>([
    ['android', 'its JSON extras', { extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify({ scheme_url: LINK, other: 1 }) } }, LINK],
    ['android', 'extras without the text', { extras: { scheme_url: LINK } }, null],
    ['android', 'malformed JSON', { extras: { [ANDROID_EXTRAS_KEY]: '{"scheme_url":' } }, null],
    ['android', 'JSON that is no object', { extras: { [ANDROID_EXTRAS_KEY]: '"korvex://videoscheme?id=1"' } }, null],
    ['android', 'a link that is no text', { extras: { [ANDROID_EXTRAS_KEY]: '{"scheme_url":5}' } }, null],
    ['ios', 'its extras map', { extras: { scheme_url: LINK } }, LINK],
    ['ios', 'the Android form', { extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify({ scheme_url: LINK }) } }, null],
    ['ios', 'no extras', { title: '新消息' }, null],
    ['ios', 'extras that are no map', { extras: 'scheme_url' }, null],
    ['web', "the stand-in's map", { extras: { scheme_url: LINK } }, LINK],
    ['windows', 'any form', { extras: { scheme_url: LINK } }, null],
  ])('%s, %s', (platform, _form, message, link) => {
    expect(schemeLinkOf(platform, message)).toBe(link);
  });
});

describe('push handlers', () => {
  let pushed: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    pushed = recordPushes();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('follows an opened notification on the next turn, and ignores received ones', () => {
    const detach = attachPushHandlers('ios', push);
    deliverPush('notification', { extras: { scheme_url: LINK } });
    deliverPush('message', { extras: { scheme_url: LINK } });
    deliverPush('opened', { extras: { scheme_url: LINK } });
    // The opened message has already been handled here; its navigation still waits in a zero-delay
    // timer.
    expect(pushed).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(pushed.mock.calls).toEqual([[Constant.videoDetailPage, '123']]);

    detach();
    deliverPush('opened', { extras: { scheme_url: LINK } });
    jest.runOnlyPendingTimers();
    expect(pushed).toHaveBeenCalledTimes(1);
  });

  it('opens the web view for a web-page link', () => {
    const detach = attachPushHandlers('android', push);
    // Passing 'android' makes the handler look for JSON text under the extras key, whatever
    // platform the test runs on.
    deliverPush('opened', { extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify({ scheme_url: 'korvex://webscheme?url=https://m.example.com/a' }) } });
    jest.runOnlyPendingTimers();
    detach();
    expect(pushed.mock.calls).toEqual([[Constant.webViewPage, { url: 'https://m.example.com/a', title: '', share: true }]]);
  });

  it('logs the messages it gets without the secrets in them', () => {
    // Relies on console.log being a jest mock already; clearing it drops the lines logged before
    // this test.
    const log = console.log as jest.Mock;
    log.mockClear();
    const detach = attachPushHandlers('android', push);
    const link = 'korvex://webscheme?url=https://m.example.com/a?token=t1';
    deliverPush('notification', { title: '验证码 1234', extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify({ code: '1234', mobile: '13800138000' }) } });
    // The timer for this link is not run, so the test sees the log lines and no page is opened.
    deliverPush('opened', { extras: { [ANDROID_EXTRAS_KEY]: JSON.stringify({ scheme_url: link, token: 't2' }) } });
    detach();
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('push scheme: korvex://webscheme?url=https://m.example.com/a?token=******');
    // The quote after 1234 matches the end of a JSON string, so a title printed as sent would fail
    // here.
    expect(printed).not.toMatch(/t1|t2|1234"|13800138000/);
  });
});

describe('the tab shell', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Requests never settle, so no answer can change the shell's pages during the test.
    HttpUtils.getInstance().transport = () => new Promise(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('follows opened notifications while it lives', () => {
    const pushed = recordPushes();
    // the push service hands Android's link over in a JSON text
    const opened = (link: string) =>
      deliverPush('opened', { extras: Platform.OS === 'android' ? { [ANDROID_EXTRAS_KEY]: JSON.stringify({ scheme_url: link }) } : { scheme_url: link } });
    const shell = render(<HomeRoute />);
    opened('korvex://labelscheme?id=77');
    act(() => jest.runOnlyPendingTimers());
    expect(pushed.mock.calls).toEqual([[Constant.tagDetailPage, '77']]);

    // Unmounting has to detach the handlers; otherwise the second link would add a push for '78'.
    shell.unmount();
    opened('korvex://labelscheme?id=78');
    act(() => jest.runOnlyPendingTimers());
    expect(pushed).toHaveBeenCalledTimes(1);
  });
});
