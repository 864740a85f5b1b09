/*
 * Drives the consent dialog through the modal host, with jest's timers and a recorded exit. A test
 * begins from cleared storage, no open modal and a forgotten dialog, then asks through `ask` and
 * counts the boxes on screen. The answer is checked in storage as well, since a later start
 * decides from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Prefs } from '../utils/prefs';
import { closeAllModals, ModalHost } from '../widget/modal_host';
import { Constant } from '../common/constant';
import { privacyTesting, showPrivacyDialog } from './show_privacy_dialog';
import { recordPushes } from '../test/navigation';

let push: jest.SpyInstance;
/**
 * Returns without ending anything, so the dialog can be seen to outlive a refusal.
 */
const exit = jest.fn(() => false);

const ask = () => {
  act(() => {
    showPrivacyDialog();
    // showPrivacyDialog only queues a zero-delay timer; the box appears once that timer runs
    // inside act.
    jest.runOnlyPendingTimers();
  });
};
const dialogs = () => screen.queryAllByTestId('privacy-dialog-box').length;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await Prefs.init();
  closeAllModals();
  // reset puts the real exit back, so setExit has to follow it.
  privacyTesting.reset();
  privacyTesting.setExit({ exit });
  exit.mockClear();
  push = recordPushes();
  render(<ModalHost />);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('privacy consent', () => {
  it('shows after the caller has set itself up, once however often it is asked, and never after agreeing', async () => {
    act(() => showPrivacyDialog());
    expect(dialogs()).toBe(0);
    act(() => jest.runOnlyPendingTimers());
    expect(dialogs()).toBe(1);
    // a second tab shell while it is open
    ask();
    expect(dialogs()).toBe(1);
    // a tap beside it does nothing
    fireEvent.press(screen.getByTestId('privacy-dialog-mask'));
    expect(dialogs()).toBe(1);

    await act(async () => fireEvent.press(screen.getByTestId('privacy-agree')));
    expect(dialogs()).toBe(0);
    expect(await AsyncStorage.getItem('sp_privacy')).toBe('true');
    // the next start
    await Prefs.init();
    ask();
    expect(dialogs()).toBe(0);
  });

  it('refusing stores the answer and ends the app; where it cannot end, the dialog stays and asks again next start', async () => {
    ask();
    await act(async () => fireEvent.press(screen.getByTestId('privacy-refuse')));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('sp_privacy')).toBe('false');
    expect(dialogs()).toBe(1);

    act(() => closeAllModals());
    // A refusal leaves the module's asking flag set and closing the modal does not clear it;
    // without the reset the next ask would return early.
    privacyTesting.reset();
    privacyTesting.setExit({ exit });
    await Prefs.init();
    ask();
    expect(dialogs()).toBe(1);
  });

  it.each([
    ['privacy-agreement', Constant.userAgreement, '用户协议'],
    ['privacy-policy', Constant.privacy, '隐私政策'],
  ])('%s opens its page in the web view without sharing and leaves the question open', (link, url, title) => {
    ask();
    fireEvent.press(screen.getByTestId(link));
    expect(push.mock.calls).toEqual([[Constant.webViewPage, { url, title, share: false }]]);
    // no screen to come back to here: the dialog is shown again at once
    expect(dialogs()).toBe(1);
    // A link press stores no answer; only the two buttons write the preference.
    expect(Prefs.getBool('sp_privacy')).toBe(false);
  });
});
