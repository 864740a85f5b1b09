/*
 * Exercises the phone web view without a native one: the mocked WebView keeps its latest props and
 * collects injected scripts in mockView. The tests play the page's part by calling those props,
 * and the screen's part through the controller that onCreated delivers.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { AppWebView, type WebViewController } from './webview';

// The platform web view as the page sees it: the scripts the app injects, and the messages the page posts.
const mockView = { props: {} as Record<string, unknown>, injected: [] as string[] };
jest.mock('react-native-webview', () => {
  // The factory runs apart from this module's imports, so it fetches the real React itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    WebView: forwardRef(function WebView(props: Record<string, unknown>, ref: unknown) {
      mockView.props = props;
      useImperativeHandle(ref, () => ({ goBack: () => {}, injectJavaScript: (s: string) => mockView.injected.push(s) }));
      return null;
    }),
  };
});

/**
 * Looks up onMessage at call time, so a message reaches the handler of the latest render.
 */
const post = (data: unknown) => (mockView.props.onMessage as (e: unknown) => void)({ nativeEvent: { data: JSON.stringify(data) } });
/**
 * Reads the request's id out of the injected script, where it stands as a JSON string.
 */
const idOf = (script: string) => JSON.parse(/lumoraEval: ("[^"]+")/.exec(script)![1]) as string;

describe('phone web view', () => {
  let controller: WebViewController;
  beforeEach(() => {
    mockView.injected = [];
    // The sample rule allows only https in the top frame, so the answer reveals which frame flag
    // was passed on.
    render(<AppWebView url="https://pages.example.com/a.html" onCreated={(c) => (controller = c)} onNavigationRequest={(u, top) => (top && u.startsWith('https:') ? 'navigate' : 'prevent')} />);
  });

  it('matches a script answer by an id the page cannot guess, and takes it once', async () => {
    const first = controller.runJavaScriptReturningResult('document.title');
    const second = controller.runJavaScriptReturningResult('document.title');
    const [a, b] = mockView.injected.map(idOf);
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    const settled = jest.fn();
    // One mock takes both outcomes, so a forged answer that rejected the promise would be noticed
    // too.
    void first.then(settled, settled);
    // what a page could guess: counters, and answers of the wrong shape
    for (const forged of [1, 2, '1', null]) post({ lumoraEval: forged, ok: true, result: 'forged' });
    // Lets waiting promise callbacks run first; otherwise the check below would pass even if a
    // forgery had been accepted.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    post({ lumoraEval: a, ok: true, result: '真' });
    // The first answer removed the pending entry, so this repeat finds no request and "真" stands.
    post({ lumoraEval: a, ok: true, result: 'again' });
    post({ lumoraEval: b, ok: false, result: 'ReferenceError' });
    await expect(first).resolves.toBe('真');
    await expect(second).rejects.toThrow('ReferenceError');
  });

  it('asks the screen about each navigation with whether it is the top frame', () => {
    const ask = mockView.props.onShouldStartLoadWithRequest as (r: unknown) => boolean;
    expect(ask({ url: 'https://pages.example.com/b.html', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://pages.example.com/b.html', isTopFrame: false })).toBe(false);
    // Android leaves it out for its one frame
    expect(ask({ url: 'https://pages.example.com/b.html' })).toBe(true);
  });
});
