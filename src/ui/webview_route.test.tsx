/*
 * Drives the web view screen inside a real navigation stack, with the platform's web view replaced
 * by an in-memory one. Tests act as the page through `mockWeb`, which keeps the history and calls
 * the props the screen passed in; the screen answers through the mocked controller. Two tables
 * check the title rule and the sorting of addresses by themselves. Since loading, titles and
 * history are asynchronous, tests call `settle` before reading the screen.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ShareSheet } from './share_sheet';
import { AppState, type AppStateStatus, BackHandler, Text } from 'react-native';
import { Constant } from '../common/constant';
import type { AppWebViewProps, WebViewController } from '../platform/webview.types';
import { readWebViewArg } from '../utils/route_args';
import { navigationKind } from '../common/scheme';
import { shownTitle } from './shown_title';
import { WebViewRoute } from './webview_route';
import { recordPushes } from '../test/navigation';

// A web view that keeps a page history and titles, and lets a test click links.
const mockWeb = {
  props: null as AppWebViewProps | null,
  pages: [] as string[],
  titles: {} as Record<string, string | null>,
  // Asks the screen first, as a tapped link would. Unless the reply is 'navigate', the history
  // stays untouched and no page events fire; without a handler the page simply loads.
  click(url: string) {
    const p = mockWeb.props!;
    if (p.onNavigationRequest && p.onNavigationRequest(url, true) !== 'navigate') return;
    mockWeb.show(url, true);
  },
  // Started and finished follow each other at once, so a shown page counts as loaded. `add` is
  // false when stepping back, as the address is already in the history.
  show(url: string, add: boolean) {
    if (add) mockWeb.pages.push(url);
    mockWeb.props!.onPageStarted?.(url);
    mockWeb.props!.onPageFinished?.(url);
  },
  current: () => mockWeb.pages[mockWeb.pages.length - 1],
};

// Jest lifts this call above the imports, so the factory may refer to outer variables only if
// their names begin with "mock"; React is therefore loaded inside it.
jest.mock('../platform/webview', () => {
  const { useEffect } = jest.requireActual('react');
  const controller: WebViewController = {
    getTitle: async () => mockWeb.titles[mockWeb.current()] ?? null,
    // The first page is itself an entry, so going back needs at least two.
    canGoBack: async () => mockWeb.pages.length > 1,
    // Drops the current page and shows the one below it, with the same events as a load: [A, B]
    // becomes [A].
    goBack: () => {
      mockWeb.pages.pop();
      mockWeb.show(mockWeb.current(), false);
    },
    runJavaScriptReturningResult: async () => '',
  };
  return {
    AppWebView: (props: AppWebViewProps) => {
      mockWeb.props = props;
      // Runs once per mount. The controller is handed over first, so the screen has it when the
      // first page reports; the opening address then goes through the same navigation request as a
      // link.
      useEffect(() => {
        props.onCreated?.(controller);
        mockWeb.pages = [];
        mockWeb.click(props.url);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

const Stack = createNativeStackNavigator();

/** Opens the screen above another one, as a push does. */
async function open(arg: unknown) {
  // The ref lets a test navigate from outside the tree. With 'home' below 'web', the text "home"
  // on screen proves that the web view has closed.
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home">{() => <Text>home</Text>}</Stack.Screen>
        <Stack.Screen name="web">{() => <WebViewRoute arg={readWebViewArg(arg)} />}</Stack.Screen>
        <Stack.Screen name="other">{() => <Text>other</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  await act(async () => ref.navigate('web'));
  await settle();
  return ref;
}

/**
 * Waits one timer turn inside `act`, so that the controller's promises resolve and the resulting
 * state is rendered.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const title = () => screen.getByTestId('webview-title').props.children;

const A = 'https://pages.example.com/a.html';
const B = 'https://pages.example.com/b.html';
const C = 'https://pages.example.com/c.html';

describe('title rule', () => {
  // A page title is used unless it is null, empty or contains "http" anywhere, which also rejects
  // the ordinary sentence '看看http的用法'. The argument then takes its place, even when it is empty.
  it.each([
    ['网页', '给定', '网页'],
    [null, '给定', '给定'],
    ['', '给定', '给定'],
    ['https://pages.example.com/a.html', '给定', '给定'],
    ['看看http的用法', '给定', '给定'],
    [null, '', ''],
  ])('page %p, argument %p → %p', (page, arg, shown) => {
    expect(shownTitle(page, arg)).toBe(shown);
  });
});

describe('navigation kinds', () => {
  it.each([
    ['korvex://videoscheme?id=5', 'scheme'],
    ['https://x.example/?next=korvex://webscheme', 'scheme'],
    ['https://x.example/a', 'load'],
    ['http://127.0.0.1:8080/test-pages/index.html', 'load'],
    ['tel:10086', 'block'],
    ['javascript:alert(1)', 'block'],
    ['file:///etc/hosts', 'block'],
    ['intent://scan/#Intent;scheme=zxing;end', 'block'],
    ['about:blank', 'block'],
  ])('%p → %p', (address, kind) => {
    expect(navigationKind(address)).toBe(kind);
  });
});

describe('web view screen', () => {
  let pushed: jest.SpyInstance;
  let shared: jest.SpyInstance;
  beforeEach(() => {
    // C has no title, which makes the screen fall back to the argument.
    mockWeb.titles = { [A]: '第一页', [B]: '第二页', [C]: null };
    pushed = recordPushes();
    shared = jest.spyOn(ShareSheet, 'open').mockResolvedValue();
  });
  afterEach(() => jest.restoreAllMocks());

  it("shows the page's title, or the argument's when the page has none usable", async () => {
    await open({ url: A, title: '给定标题' });
    expect(title()).toBe('第一页');
    await act(async () => mockWeb.click(C));
    await settle();
    expect(title()).toBe('给定标题');
  });

  it('steps back through the page history, then closes; the close icon appears after the first step', async () => {
    await open({ url: A, title: '' });
    await act(async () => {
      mockWeb.click(B);
      mockWeb.click(C);
    });
    await settle();
    // Three pages deep, yet no close icon: it depends on a step back having been made, not on the
    // length of the history.
    expect(screen.queryByTestId('webview-close')).toBeNull();

    await press('webview-back');
    expect([mockWeb.current(), title()]).toEqual([B, '第二页']);
    expect(screen.getByTestId('webview-close')).toBeTruthy();
    await press('webview-back');
    expect(mockWeb.current()).toBe(A);
    expect(screen.getByTestId('webview-close')).toBeTruthy();
    // Only A is left in the history, so this press leaves the screen.
    await press('webview-back');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('the close icon closes at once, whatever the history', async () => {
    await open({ url: A });
    await act(async () => {
      mockWeb.click(B);
      mockWeb.click(C);
    });
    // One step back leaves [A, B], so the close icon has to skip a page that back would still have
    // shown.
    await press('webview-back');
    await press('webview-close');
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('the system back steps back in the page history too', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Kept before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const real = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((event, h) => {
      handlers.push(h);
      return real.call(BackHandler, event, h);
    });
    await open({ url: A });
    await act(async () => mockWeb.click(B));
    // as the platform does: the newest listener first, until one takes the press
    const pressBack = () => act(async () => void [...handlers].reverse().some((h) => h() === true));
    // The first press finds [A, B] and steps back to A, with home still hidden. The second finds A
    // alone and closes the screen.
    await pressBack();
    await settle();
    expect([mockWeb.current(), screen.queryByText('home')]).toEqual([A, null]);
    await pressBack();
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('hands "korvex://" links to the app and leaves the page as it was', async () => {
    await open({ url: A });
    // The id from the link becomes the argument of the pushed route, and the history stays [A]
    // because the request was not answered with 'navigate'.
    await act(async () => mockWeb.click('korvex://videoscheme?id=5'));
    expect(pushed.mock.calls).toEqual([[Constant.videoDetailPage, '5']]);
    expect(mockWeb.pages).toEqual([A]);
  });

  it('lets a page open one screen until the user is back on it, and none from under another screen or in the background', async () => {
    let appState: (state: AppStateStatus) => void = () => {};
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appState = handler;
      return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
    });
    // The clock belongs to the test: it starts a minute ahead and advances one second per link, so
    // spacing in time alone cannot explain the refused links.
    let now = Date.now() + 60_000;
    let sent = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const ref = await open({ url: A });
    const opened = () => pushed.mock.calls.map((c) => c[1]);
    // a link a second, as the page's timer sends them
    const links = (n: number) =>
      act(async () => {
        for (let i = 0; i < n; i++) {
          now += 1000;
          mockWeb.click(`korvex://videoscheme?id=${++sent}`);
        }
      });
    // Links are numbered through `sent`, so the ids tell which got through. Of 1 to 5 only 1 opens
    // a screen, and 6 to 10 come from under 'other'. Back on the page, 11 opens and 12 and 13 do
    // not.
    await links(5);
    expect(opened()).toEqual(['1']);
    // the opened screen covers the page
    await act(async () => ref.navigate('other'));
    await links(5);
    expect(opened()).toEqual(['1']);
    await act(async () => ref.goBack());
    await links(3);
    expect(opened()).toEqual(['1', '11']);
    await act(async () => ref.navigate('other'));
    await act(async () => ref.goBack());
    // Returning from 'other' would allow one more screen, but the background holds back 14 to 16.
    // That permission is not used up: once active again, 17 opens.
    await act(async () => appState('background'));
    await links(3);
    expect(opened()).toHaveLength(2);
    await act(async () => appState('active'));
    await links(1);
    expect(opened()).toEqual(['1', '11', '17']);
  });

  it('loads no page of another scheme', async () => {
    await open({ url: A });
    await act(async () => mockWeb.click('tel:10086'));
    expect(mockWeb.pages).toEqual([A]);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('shares the address it was opened with, titled as shown, even after navigating', async () => {
    await open({ url: A, title: '', share: true });
    await act(async () => mockWeb.click(B));
    await settle();
    await press('webview-share');
    // The address remains A although B is on screen, while the title follows the current page.
    expect(shared.mock.calls).toEqual([['url', { url: A, urlTitle: '第二页' }]]);
  });

  // Only the boolean true offers sharing; the truthy text 'yes' does not.
  it.each([{ url: A }, { url: A, share: false }, { url: A, share: 'yes' }])('offers no share action for %p', async (arg) => {
    await open(arg);
    expect(screen.queryByTestId('webview-share')).toBeNull();
  });

  it('shows the progress bar until a page has finished', async () => {
    // Cleared so that the call below uses props from this render and not those of an earlier test.
    mockWeb.props = null;
    await open({ url: A });
    expect(screen.queryByTestId('webview-progress')).toBeNull();
    // A start without a finish keeps the bar on screen, whereas the opening page had already
    // finished.
    await act(async () => mockWeb.props!.onPageStarted?.(B));
    expect(screen.getByTestId('webview-progress')).toBeTruthy();
  });

  it.each([{ url: 'javascript:alert(1)' }, { url: 'site/page' }, {}, null])('loads nothing for %p', async (arg) => {
    mockWeb.props = null;
    await open(arg);
    // Still null, so the web view was never rendered: a script address, one without a scheme and a
    // missing one all end at the notice.
    expect(mockWeb.props).toBeNull();
    expect(screen.getByText('页面地址无效')).toBeTruthy();
  });
});
