/*
 * Drives the push switch screen through its rows and checks four things together: the drawn state,
 * the requests sent, the stored account and the toast or overlay. Each test stores an account,
 * installs a queued transport and renders; requests then wait in a list until the test answers
 * them by index. That lets a test look at the screen while a request is still open and choose
 * which of several is answered first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { UserInfo } from '../../bean/userinfo_bean';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { Prefs } from '../../utils/prefs';
import { queuedTransport } from '../../test/test_transport';
import { overlay, toast } from '../../test/account_fixture';
import { freshAccountState } from '../../test/account_tools_fixture';
import { PushSwitchRoute } from './push_switch_route';

// the drawn switch holds its state as `value` on iOS and as `on` on Android
const value = (key: string) => {
  // The drawn switch sits inside an aria-hidden view, so the query would miss it without this
  // option.
  const { props } = screen.getByTestId(`push-${key}-switch`, { includeHiddenElements: true });
  // The fallback must be ?? and not ||: an iOS value of false is a real answer and has to be kept.
  return (props.value ?? props.on) as boolean;
};
// a tap anywhere on the row
const toggle = (key: string) => fireEvent.press(screen.getByTestId(`push-${key}`));

async function open(stored: Record<string, number | null>) {
  // Stored before rendering, because the screen reads the account once, for its initial state.
  await Prefs.setObject(StaticContent.spUserBean, new UserInfo({ nickname: 'a', ...stored }));
  const calls = queuedTransport();
  render(<PushSwitchRoute />);
  return calls;
}

describe('push switches', () => {
  const { told } = freshAccountState();

  it('starts from the stored account: on only where the field is 1', async () => {
    await open({ weekRegistration: 1, jkRegistration: 0, globalRegistration: null });
    expect([value('weekRegistration'), value('jkRegistration'), value('globalRegistration')]).toEqual([true, false, false]);
  });

  it('each row is one switch, named by its title and telling its state; the drawn switch is hidden and takes no taps', async () => {
    const calls = await open({ weekRegistration: 1, jkRegistration: 0, globalRegistration: null });
    expect(screen.getAllByRole('switch')).toHaveLength(3);
    for (const [key, name, checked] of [
      ['weekRegistration', '周报消息', true],
      ['jkRegistration', '监控消息', false],
      ['globalRegistration', '推送消息', false],
    ] as const)
      expect(screen.getByRole('switch', { name, checked })).toBe(screen.getByTestId(`push-${key}`));
    const drawn = screen.getByTestId('push-jkRegistration-switch', { includeHiddenElements: true });
    // The drawn switch has no change handler, so even an event sent straight to it leaves the
    // state off and the request list empty.
    fireEvent(drawn, 'valueChange', true);
    expect([value('jkRegistration'), calls.length]).toEqual([false, 0]);
    toggle('jkRegistration');
    expect(screen.getByRole('switch', { name: '监控消息' })).toBeChecked();
  });

  it('sends only the toggled key; each toggle is its own request', async () => {
    const calls = await open({ weekRegistration: 1, jkRegistration: 0, globalRegistration: 1 });
    toggle('jkRegistration');
    expect(value('jkRegistration')).toBe(true);
    // An empty string means the overlay is up without a text; null, as checked further down, means
    // there is no overlay.
    expect(overlay()).toBe('');
    toggle('weekRegistration');
    expect(calls.map((c) => [c.url, c.body])).toEqual([
      [Constant.setRegistration, { jkRegistration: 1 }],
      [Constant.setRegistration, { weekRegistration: 0 }],
    ]);
    await act(() => calls[0].answer({ status: 0, message: '设置成功' }));
    await act(() => calls[1].answer({ status: 0, message: '设置成功' }));
    expect(overlay()).toBeNull();
    expect(told()).toBe(2);
    // Both answers must be merged into the one stored account: week goes from 1 to 0, jk from 0 to
    // 1, and the untouched global field stays 1.
    expect(Prefs.getObject(StaticContent.spUserBean, (j) => UserInfo.fromJson(j))).toMatchObject({ weekRegistration: 0, jkRegistration: 1, globalRegistration: 1 });
  });

  it('a switch is deaf while its own request runs', async () => {
    const calls = await open({ weekRegistration: 1, jkRegistration: 0, globalRegistration: 1 });
    toggle('jkRegistration');
    toggle('jkRegistration');
    // Still on after two taps: the second neither sent a request nor flipped the state back.
    expect(value('jkRegistration')).toBe(true);
    expect(calls.map((c) => c.body)).toEqual([{ jkRegistration: 1 }]);
    await act(() => calls[0].answer({ status: 0, message: '设置成功' }));
    toggle('jkRegistration');
    expect(calls.map((c) => c.body)).toEqual([{ jkRegistration: 1 }, { jkRegistration: 0 }]);
    await act(() => calls[1].answer({ status: 0, message: '设置成功' }));
  });

  it.each([
    ['refused', { status: 1, message: '操作太频繁' }, '操作太频繁'],
    ['refused with a negative status', { status: -1, message: '服务繁忙' }, '服务繁忙'],
    ['not answered', null, '请求异常'],
  ])('a toggle %s goes back, and the stored value stays', async (_name, reply, shown) => {
    const calls = await open({ weekRegistration: 1, jkRegistration: 0, globalRegistration: 1 });
    toggle('globalRegistration');
    // another switch changed meanwhile is not touched by the failure
    toggle('jkRegistration');
    // Index 0 is the global request, as it was toggled first; the jk request stays unanswered.
    await act(() => calls[0].answer(reply));
    expect(toast()).toBe(shown);
    // Global went from on to off and back on with the failure, while jk keeps the on it was just
    // given.
    expect([value('globalRegistration'), value('jkRegistration')]).toEqual([true, true]);
    expect(Prefs.getObject(StaticContent.spUserBean, (j) => UserInfo.fromJson(j))?.globalRegistration).toBe(1);
    expect(told()).toBe(0);
  });
});
