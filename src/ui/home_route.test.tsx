/*
 * Mounts the real tab shell over stubbed tab pages and drives it with expired replies, a logout
 * notice, tab presses and new `tabRequest` props. What the shell does is read back from the
 * recorded pushes, from spies on two shared notifiers and from the stored preferences. A -2 reply
 * goes through the request layer to the login notifier, and the shell's listener ends the login.
 * Order matters in the set-up: storage is reset before a login or a guard runs, and pushes are
 * recorded before the shell mounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, fireEvent } from '@testing-library/react-native';
import React from 'react';
import { topVideos } from '../api/home';
import { postReply } from '../api/request';
import { LoginBean } from '../bean/login_bean';
import { Constant } from '../common/constant';
import { Session } from '../common/session';
import { ExitNotifier } from '../notifier/exit_notifier';
import { InfoNotifier } from '../notifier/info_notifier';
import { LoginStatusNotifier } from '../notifier/login_status_notifier';
import { Prefs } from '../utils/prefs';
import { HomeRoute } from './home_route';
import { onGenerateRoute, webLinking } from '../routes';
import { answerEvery } from '../test/test_transport';
import { recordPushes } from '../test/navigation';

// the shell's own behaviour; the my tab's account requests have their own tests
jest.mock('./my/my_page', () => ({ MyPage: () => null }));
jest.mock('./anchor/anchor_page', () => ({ AnchorPage: () => null }));
// the home tab's own props, to say when it has drawn its content
const mockHome: { onFirstContent?: () => void } = {};
// Keeps the callback so that a test decides when the home tab has content; until it is called,
// only tabs already opened are built. Jest lifts this factory above the imports and lets it use
// outer variables only if their names start with `mock`. `mockHome` is touched at render, when it
// has been initialised.
jest.mock('./home/home_page', () => ({
  HomePage: (props: { onFirstContent?: () => void }) => {
    mockHome.onFirstContent = props.onFirstContent;
    return null;
  },
}));
// The lifted factory may not use the imported React, hence `requireActual`. Unlike the other
// stubs, this one draws a view with an id, which lets a test see whether a hidden tab has started.
jest.mock('./source/source_page', () => ({
  SourcePage: () => jest.requireActual('react').createElement(jest.requireActual('react-native').View, { testID: 'source-page' }),
}));

// what the server answers a request whose login has expired
const EXPIRED = { status: -2, message: '登录已过期' };

describe('tab shell', () => {
  let push: jest.SpyInstance;
  const info = jest.fn();
  const status = jest.fn();

  // Storage is emptied first so that nothing stored by an earlier test, such as `sp_isInLogin`, is
  // there when Prefs starts. The spies are attached after the login, so a notice sent by the login
  // itself would not count towards the single calls expected below.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token: 'tk' } }));
    push = recordPushes();
    info.mockClear();
    status.mockClear();
    InfoNotifier.instance.addListener(info);
    LoginStatusNotifier.instance.addListener(status);
    answerEvery(EXPIRED);
  });
  // The notifiers are shared instances that outlive a test, so the listeners have to be taken off;
  // restoring the mocks also undoes the push recorder.
  afterEach(() => {
    InfoNotifier.instance.removeListener(info);
    LoginStatusNotifier.instance.removeListener(status);
    jest.restoreAllMocks();
  });

  // Starts all the requests before waiting for any, so that several -2 replies hit the same login.
  // The callbacks are empty because only the effects on the session matter here.
  const expire = async (times: number) => {
    await act(async () => {
      await Promise.all(Array.from({ length: times }, () => postReply(Constant.videoFirstTop, null, () => {}, () => {})));
    });
  };

  it('ends an expired login once and opens one login screen, however many replies say so', async () => {
    render(<HomeRoute />);
    await expire(3);
    // Comparing the whole call list checks the target and the count together: three replies, one
    // push.
    expect(push.mock.calls).toEqual([[Constant.loginPage]]);
    expect([info.mock.calls.length, status.mock.calls.length]).toEqual([1, 1]);
    expect(Prefs.getString('sp_token')).toBe('');
    expect(Prefs.getJsonText('UserBean')).toBe('');
    expect(Prefs.getString('sp_mobile')).toBe('13800138000');

    // while that login screen is open, a further expiry does nothing
    await expire(1);
    // The recorder is not cleared within this test, so counts add up: still 1 means nothing new
    // was opened, and 2 further down means exactly one more.
    expect(push).toHaveBeenCalledTimes(1);

    // closed without logging in: the next expiry opens it again
    await Prefs.setBool('sp_isInLogin', false);
    await expire(1);
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('ends the login on logout without opening anything', () => {
    render(<HomeRoute />);
    act(() => ExitNotifier.instance.notify());
    expect(Prefs.getString('sp_token')).toBe('');
    expect(Prefs.getString('sp_mobile')).toBe('13800138000');
    expect([info.mock.calls.length, status.mock.calls.length]).toEqual([1, 1]);
    expect(push).not.toHaveBeenCalled();
  });

  // The token is dropped by the shell's listener and not by the request layer, so with the shell
  // unmounted the same -2 reply leaves 'tk' in place.
  it('stops listening when it is gone', async () => {
    const shell = render(<HomeRoute />);
    shell.unmount();
    await expire(1);
    expect(push).not.toHaveBeenCalled();
    expect(Prefs.getString('sp_token')).toBe('tk');
  });

  it('switches tabs from the bottom bar, keeping every page', async () => {
    render(<HomeRoute />);
    // a tab opened before the others have started starts at once
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    expect(screen.getByTestId('tab-2').props.accessibilityState).toEqual({ selected: true });
    // All four page wrappers are mounted from the start and the unselected ones get `display:
    // 'none'`. This query has to ask for hidden elements to count them, while the next one leaves
    // them out and so names the tab on view.
    expect(screen.getAllByTestId(/^tab-page-/, { includeHiddenElements: true })).toHaveLength(4);
    expect(screen.getAllByTestId(/^tab-page-/).map((v) => v.props.testID)).toEqual(['tab-page-2']);
  });

  it('shows the tab each push of the shell asks for, however often the same one is asked', async () => {
    const shell = render(<HomeRoute />);
    const shown = () => screen.getAllByTestId(/^tab-page-/).map((v) => v.props.testID);
    await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
    // The shell compares requests by identity. This literal and the equal one below are different
    // objects, so the second counts as a new request and brings tab 0 back after tab 3 was
    // pressed.
    shell.rerender(<HomeRoute tabRequest={{ tab: 0 }} />);
    expect(shown()).toEqual(['tab-page-0']);
    await act(async () => fireEvent.press(screen.getByTestId('tab-3')));
    shell.rerender(<HomeRoute tabRequest={{ tab: 0 }} />);
    expect(shown()).toEqual(['tab-page-0']);
    // a request that names no tab changes nothing
    await act(async () => fireEvent.press(screen.getByTestId('tab-2')));
    // Index 9 lies beyond the last tab, 3, and '0' is text instead of a number. Each is a new
    // request, yet none yields a tab, so the pressed tab 2 stays.
    for (const bad of [{ tab: 9 }, { tab: '0' }, null]) shell.rerender(<HomeRoute tabRequest={bad} />);
    expect(shown()).toEqual(['tab-page-2']);
  });

  it('starts the hidden tabs only once the home tab has drawn its content', async () => {
    render(<HomeRoute />);
    // A real wait, long enough for the frame and the zero timer the shell puts before starting the
    // others. It shows that time alone does not start them.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The source tab stays hidden even once started, so without `includeHiddenElements` this check
    // would pass either way.
    expect(screen.queryByTestId('source-page', { includeHiddenElements: true })).toBeNull();
    await act(async () => mockHome.onFirstContent?.());
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByTestId('source-page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('tab shell under a login screen the guard opened', () => {
  afterEach(() => jest.restoreAllMocks());

  // Each case is a function so that the guard runs inside the test, after storage has been reset
  // with nobody logged in, and not while the table is being built.
  it.each([
    ['a guarded address typed in', () => webLinking(Constant.main).getStateFromPath!(Constant.settingPage.slice(1), { screens: {} })],
    ['a guarded screen pushed', () => onGenerateRoute({ name: Constant.settingPage })],
  ])('%s while logged out: an expiry before the login screen has mounted opens no second one', async (_how, open) => {
    await AsyncStorage.clear();
    await Prefs.init();
    const push = recordPushes();
    answerEvery(EXPIRED);
    // the login screen's code is still on its way: only the route is in the stack
    open();
    render(<HomeRoute />);
    await act(async () => {
      // the home tab's own first request
      await topVideos({});
    });
    // Recording began before `open()`, so this covers both steps: the guard puts the login route
    // in place without a push, and the expiry adds none.
    expect(push).not.toHaveBeenCalled();
  });
});

describe('tab shell after an expiry reported at start-up', () => {
  // No shell is listening when the reply arrives, so the notice has to wait in the login notifier
  // until the mount effect asks for it with `takeUnheard`.
  it('opens the login screen once when the shell appears', async () => {
    await AsyncStorage.clear();
    await Prefs.init();
    Session.login('13800138000', LoginBean.fromJson({ status: 0, message: '', data: { token: 'stale' } }));
    const push = recordPushes();
    answerEvery(EXPIRED);
    // the start-up request answers -2 before any screen exists
    await postReply(Constant.status, null, () => {}, () => {});
    // `render` runs the mount effects before it returns, so the push can be checked without a
    // further wait.
    render(<HomeRoute />);
    expect(push.mock.calls).toEqual([[Constant.loginPage]]);
    expect(Prefs.getString('sp_token')).toBe('');
    // A second shell mounting later must not act on the same expiry again, so the total stays at
    // one.
    render(<HomeRoute />);
    expect(push).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
