/*
 * Drives the web-page check from reading the page to showing the analysis, with a fake web view, a
 * fake transport and fake timers. Tests change the page text and the server's answer, then advance
 * the clock by one read period and look at the requests sent and the screen. The cases cover a
 * finished check, a failed analysis, repeated refreshes and an incomplete answer. The last group
 * tests the text preparation and the verdict rule without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { HttpUtils, type HttpRequest } from '../../utils/http_util';
import { queuedTransport } from '../../test/test_transport';
import { toastStore } from '../../utils/toast_util';
import { MAX_HTML_LENGTH, pageTextForServer, passes, READ_PERIOD_MILLIS } from './condition_check';
import { ConditionWebRoute } from './condition_web_route';

// The page the fake web view shows; tests change it as the page's own check runs.
let mockPageText = '<p>检测中</p>';
const mockReads = jest.fn();
jest.mock('../../platform/webview', () => {
  const { useEffect, useState } = jest.requireActual('react');
  return {
    AppWebView: (props: { onCreated: (c: unknown) => void; onPageFinished: (u: string) => void }) => {
      // one page load, however often the screen redraws
      const [first] = useState(() => props);
      // The controller is handed over before the page is reported finished, so a read started by
      // that report has something to read with. The kept first props never change, so this runs
      // once per mount.
      useEffect(() => {
        first.onCreated({ runJavaScriptReturningResult: async () => (mockReads(), mockPageText) });
        first.onPageFinished('http://x/ipcheck.html');
      }, [first]);
      return null;
    },
  };
});

const ANALYSIS = JSON.stringify({
  status: 0,
  message: '',
  data: {
    ipInfo: { ip: '104.28.42.17', dlser: '检测到代理', nmser: '不是匿名', black: '', wzd: '纯净度：高' },
    qlist: [{ title: '机房IP', percent: '20%' }],
  },
});

describe('web-page environment check', () => {
  // Requests are collected in order for counting. The answer is a function looked up at each
  // request, so a test can change the server's reply halfway through.
  let sent: HttpRequest[];
  let answer: () => { status: number; text: string };
  beforeEach(() => {
    // Fake timers must be in place before a test renders, or the periodic reading would run on the
    // real clock.
    jest.useFakeTimers();
    toastStore.set(null);
    mockPageText = '<p>检测中</p>';
    mockReads.mockClear();
    sent = [];
    answer = () => ({ status: 200, text: ANALYSIS });
    HttpUtils.getInstance().transport = async (req) => {
      sent.push(req);
      return answer();
    };
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Moves the clock on by one period, 10000 ms. The async variant also lets pending promises run,
  // so a read, its post and the redraw can settle within one act.
  const tick = () => act(async () => void (await jest.advanceTimersByTimeAsync(READ_PERIOD_MILLIS)));

  it('mockReads the page until its check is done, posts it once, and shows the analysis', async () => {
    render(<ConditionWebRoute />);
    // An empty async act lets the promises started by mounting settle before anything is checked.
    await act(async () => {});
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('loading-container')).toBeTruthy();

    // The doubled backslashes put literal escape sequences in the text, the form in which a
    // platform may return it. The posted body below must be plain HTML again.
    mockPageText = '\\u003Cp class=\\"js-time cont\\"\\u003E时间：2026\\u003C/p\\u003E';
    await tick();
    expect(sent).toHaveLength(1);
    expect(JSON.parse(sent[0].body as string)).toEqual({ html: '<p class="js-time cont">时间：2026</p>' });
    expect(screen.getByText('104.28.42.17')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    // proxy found (red), anonymity "不" (green), empty blacklist (red)
    expect(screen.getAllByTestId(/^dot-/).map((d) => d.props.testID)).toEqual(['dot-fail', 'dot-pass', 'dot-fail']);

    // done: later ticks do not read or post again
    await tick();
    expect(sent).toHaveLength(1);
  });

  it('tries again after a failed analysis', async () => {
    // The check is already finished at mount, so the first post goes out without a tick.
    mockPageText = '<p>时间：2026</p>';
    answer = () => ({ status: 200, text: '{"status":-1,"message":"分析失败"}' });
    render(<ConditionWebRoute />);
    await act(async () => {});
    expect(sent).toHaveLength(1);
    expect(toastStore.get()?.text).toBe('分析失败');
    answer = () => ({ status: 200, text: ANALYSIS });
    await tick();
    // The second request comes from the next periodic read: a failed analysis does not end the
    // reading.
    expect(sent).toHaveLength(2);
    expect(screen.getByText('104.28.42.17')).toBeTruthy();
  });

  it('refresh: taps while its analysis is on the way send nothing more, and the screen closing drops the answer', async () => {
    mockPageText = '<p>时间：2026</p>';
    render(<ConditionWebRoute />);
    await act(async () => {});
    expect(sent).toHaveLength(1);
    // the analysis is held back until the test answers it
    const held = queuedTransport();
    await act(async () => fireEvent.press(screen.getByTestId('condition-web-refresh')));
    await act(async () => fireEvent.press(screen.getByTestId('condition-web-refresh')));
    // The queue is installed after the first analysis has finished, so it holds refresh requests
    // only: two taps, one request.
    expect(held).toHaveLength(1);
    screen.unmount();
    await act(() => held[0].answer(JSON.parse(ANALYSIS)));
    expect(toastStore.get()).toBeNull();
  });

  it('stays on the spinner for an answer without IP facts', async () => {
    mockPageText = '<p>时间：2026</p>';
    answer = () => ({ status: 200, text: '{"status":0,"message":"","data":{"qlist":[]}}' });
    render(<ConditionWebRoute />);
    await act(async () => {});
    // The reply has status 0 but no ipInfo, so success alone is not enough to leave the spinner.
    expect(screen.getByTestId('loading-container')).toBeTruthy();
  });
});

describe('page text for the server', () => {
  it('is unescaped only in the escaped form, and bounded', () => {
    // Without an escaped "<" the text is left alone, so this backslash and "n" stay two
    // characters.
    expect(pageTextForServer('a\\nb 时间')).toBe('a\\nb 时间');
    expect(pageTextForServer('\\u003Cb\\u003E时间')).toBe('<b>时间');
    // The limit is 512 * 1024 = 524288 characters; the five beyond it are cut off.
    expect(pageTextForServer('x'.repeat(MAX_HTML_LENGTH + 5))).toHaveLength(MAX_HTML_LENGTH);
  });

  // Only a text containing "不" passes, so an empty or null verdict counts as a failure.
  it.each([
    ['不是代理服务器', true],
    ['检测到代理', false],
    ['', false],
    [null, false],
  ])('a verdict %p passes: %p', (verdict, pass) => {
    expect(passes(verdict)).toBe(pass);
  });
});
