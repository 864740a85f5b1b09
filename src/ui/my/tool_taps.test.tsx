/*
 * Runs one table-driven test over five buttons that each post a request. Each row renders its
 * screen beside a ModalHost, prepares the input, then taps twice while the first request is still
 * unanswered, and exactly one call to the row's endpoint may result. The screen is then unmounted
 * before the answer is delivered, after which the toast must be unchanged and no overlay may be
 * up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { UserInfo } from '../../bean/userinfo_bean';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { imagePicker } from '../../platform/image_picker';
import { services } from '../../platform/services';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { closeAllModals, ModalHost } from '../../widget/modal_host';
import { overlay, toast } from '../../test/account_fixture';
import { freshAccountState } from '../../test/account_tools_fixture';
import { queuedTransport } from '../../test/test_transport';
import { FeedbackRoute } from './feedback_route';
import { SettingRoute } from './setting_route';
import { WatermarkRoute } from './watermark_route';

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

// Each button that posts: its screen, what fills the screen, one tap, the endpoint, whether it shows the overlay.
const buttons: [string, () => React.ReactElement, () => void, () => Promise<void> | void, string, boolean][] = [
  ['feedback', () => <FeedbackRoute />, () => type('feedback-field', '这里有个问题'), () => press('feedback-submit'), Constant.question, true],
  ['watermark', () => <WatermarkRoute />, () => type('watermark-field', 'https://vm.tiktok.com/ZM1/'), () => press('watermark-convert'), Constant.parseThirdVideo, true],
  [
    'nickname',
    () => <SettingRoute />,
    () => {},
    () => {
      // One tap here means the whole path through the rename dialog, so the second tap repeats all
      // three steps. getByTestId throws when an id matches no element or more than one, so each
      // step also needs its control to be there exactly once.
      press('setting-nickname');
      type('rename-field', '新名字');
      press('rename-confirm');
    },
    Constant.changename,
    true,
  ],
  [
    'avatar',
    () => <SettingRoute />,
    () => {
      // Both picker steps are replaced with resolved promises, so the avatar row gets as far as
      // its post without a real image choice.
      jest.spyOn(imagePicker, 'pickImage').mockResolvedValue({ uri: 'blob:http://h/1', name: 'me.png', type: 'image/png' });
      jest.spyOn(imagePicker, 'formWith').mockResolvedValue(new FormData());
    },
    () => act(async () => press('setting-avatar-row')),
    Constant.changeImage,
    true,
  ],
  [
    'logout',
    () => <SettingRoute />,
    () => {},
    () => {
      press('setting-logout');
      press('logout-confirm');
    },
    Constant.logout,
    false,
  ],
];

describe('buttons that post, while their request runs', () => {
  freshAccountState();
  beforeEach(async () => {
    await Prefs.setObject(StaticContent.spUserBean, new UserInfo({ nickname: '数据观察员', userNum: '13800138000' }));
    jest.spyOn(services.appInfo, 'version').mockResolvedValue('1.2.3');
    jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
  });
  afterEach(() => act(() => closeAllModals()));

  it.each(buttons)('%s: a second tap sends nothing; closing the screen takes its overlay away and drops the answer', async (_name, build, fill, tap, url, overlaid) => {
    const calls = queuedTransport();
    const view = render(
      <View>
        {build()}
        <ModalHost />
      </View>,
    );
    // Lets promises started by the first render settle before any input is made.
    await act(async () => {});
    fill();
    // Awaiting covers both kinds of tap, plain and async. Nothing has been answered yet, so the
    // second tap meets a running request.
    await tap();
    await tap();
    expect(calls.map((c) => c.url)).toEqual([url]);
    expect(overlay() !== null).toBe(overlaid);

    // The toast at this moment is the baseline, whatever it is; a late answer that still reached
    // its handler could replace it.
    const shown = toast();
    view.unmount();
    expect(overlay()).toBeNull();
    await act(() => calls[0].answer({ status: 0, message: '成功', data: { title: 't', pic: 'p', video: 'https://cdn.test/v.mp4' } }));
    expect(toast()).toBe(shown);
    expect(overlay()).toBeNull();
  });
});
