/*
 * Exercises the settings screen from stored account to server answer: what is shown, where the
 * rows lead, and the avatar, nickname and logout flows. Storage is filled before the screen is
 * rendered next to a modal host, navigation is recorded instead of performed, and requests queue
 * up until a test answers them by index. The flows check the state between the tap and the answer
 * as well as after it, so the order of taps, answers and expectations is part of each test. Shared
 * notifiers and dialogs outlive a screen and are therefore cleaned up explicitly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { UserInfo } from '../../bean/userinfo_bean';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { ExitNotifier } from '../../notifier/exit_notifier';
import { UpdateNotifier } from '../../notifier/update_notifier';
import { clipboard } from '../../platform/clipboard';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { services } from '../../platform/services';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { closeAllModals, ModalHost, shownModals } from '../../widget/modal_host';
import { overlay, toast } from '../../test/account_fixture';
import { queuedTransport } from '../../test/test_transport';
import { freshAccountState } from '../../test/account_tools_fixture';
import { maskPhone } from './mask_phone';
import { SettingRoute } from './setting_route';
import { recordPushes } from '../../test/navigation';

// Jest lifts this call above the imports, so the screen and this file both get the stub. Its
// promise resolves, which leads to the success toast.
jest.mock('../../platform/clipboard', () => ({ clipboard: { setText: jest.fn(() => Promise.resolve()) } }));

const ACCOUNT = { userNum: '13800138000', accountPic: 'https://pics.test/me.png', nickname: '数据观察员', kefu: 'lumora_kefu' };
const PICKED: PickedImage = { uri: 'blob:http://h/1', name: 'me.png', type: 'image/png' };
/**
 * Reads back from storage, so a test can tell what was saved apart from what is merely on screen.
 */
const stored = () => Prefs.getObject(StaticContent.spUserBean, (j) => UserInfo.fromJson(j));

/**
 * Passing null skips the write and leaves storage as the test prepared it; leaving the argument
 * out stores ACCOUNT.
 */
async function open(account: Record<string, unknown> | null = ACCOUNT) {
  if (account) await Prefs.setObject(StaticContent.spUserBean, new UserInfo(account));
  const calls = queuedTransport();
  const push = recordPushes();
  // Replaced by a no-op, so leaving the screen is only counted and needs no real navigation stack.
  const pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => {});
  render(
    <View>
      <SettingRoute />
      <ModalHost />
    </View>,
  );
  // Lets promises already under way, such as the version lookup, settle inside act before the
  // first expectation.
  await act(async () => {});
  return { calls, push, pop };
}

describe('settings screen', () => {
  const { told } = freshAccountState();
  beforeEach(() => {
    jest.spyOn(services.appInfo, 'version').mockResolvedValue('1.2.3');
  });
  // An open dialog would otherwise still be counted by shownModals() in the next test.
  afterEach(() => act(() => closeAllModals()));

  // The fourth to eighth characters become stars. Eleven digits keep their last three, eight
  // digits keep nothing after the stars, and seven are too few for the full five, so they come
  // back unchanged, like the empty string.
  it.each([
    ['13800138000', '138*****000'],
    ['12345678', '123*****'],
    ['1234567', '1234567'],
    ['', ''],
  ])('masks %j as %j', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it('shows the stored account, and reads the login record without failing', async () => {
    await open();
    expect(screen.getByTestId('setting-nickname-value')).toHaveTextContent('数据观察员');
    expect(screen.getByTestId('setting-phone-value')).toHaveTextContent('138*****000');
    expect(screen.getByTestId('setting-kefu-value')).toHaveTextContent('微信号： lumora_kefu');
    expect(screen.getByTestId('setting-version-value')).toHaveTextContent('版本 1.2.3');
    // The first screen has to go, since the second half needs a new one that reads the changed
    // storage from the start.
    screen.unmount();

    // only the login record so far: the number comes from the login
    await Prefs.setJsonText(StaticContent.spUserBean, '{"token":"t","mobile":"13900139000","name":null,"header":null}');
    await Prefs.setString(StaticContent.spMobile, '13900139000');
    await open(null);
    expect(screen.getByTestId('setting-phone-value')).toHaveTextContent('139*****000');
    expect(screen.getByTestId('setting-nickname-value')).toHaveTextContent('');
  });

  it('opens the password reset, the push switches and the policies; copies the service account; asks for an update', async () => {
    const { push } = await open();
    const update = jest.fn();
    UpdateNotifier.instance.addListener(update);
    // Six rows are pressed but only four pushes are expected: the version row signals
    // UpdateNotifier instead, and the phone row leads nowhere.
    for (const id of ['setting-password', 'setting-push', 'setting-agreement', 'setting-privacy', 'setting-version', 'setting-phone']) fireEvent.press(screen.getByTestId(id));
    // The async act lets the clipboard promise resolve, as the toast appears only after it.
    await act(async () => fireEvent.press(screen.getByTestId('setting-kefu')));
    UpdateNotifier.instance.removeListener(update);
    expect(push.mock.calls).toEqual([
      [Constant.forgetPage],
      [Constant.pushSwitchPage],
      [Constant.webViewPage, { url: Constant.userAgreement, title: '用户协议' }],
      [Constant.webViewPage, { url: Constant.privacy, title: '隐私政策' }],
    ]);
    expect(update).toHaveBeenCalledTimes(1);
    expect(clipboard.setText).toHaveBeenCalledWith('lumora_kefu');
    expect(toast()).toBe('微信号复制成功');
  });

  describe('avatar', () => {
    it('sends nothing when the gallery is closed without a pick', async () => {
      const { calls } = await open();
      // A null pick stands for a closed gallery, and the flow must end there, before any overlay,
      // toast or request.
      jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(null);
      await act(async () => fireEvent.press(screen.getByTestId('setting-avatar-row')));
      expect(calls).toHaveLength(0);
      expect(toast()).toBeNull();
      expect(overlay()).toBeNull();
    });

    it.each([
      ['accepted', { status: 0, message: '成功' }, '头像修改成功', true],
      ['refused', { status: 1, message: '图片不能超过1MB' }, '图片不能超过1MB', false],
      ['refused with a negative status', { status: -1, message: '上传失败了' }, '上传失败了', false],
      ['not answered', null, '请求异常', false],
    ])('%s', async (_name, reply, shown, kept) => {
      const { calls } = await open();
      const pick = jest.spyOn(imagePicker, 'pickImage').mockResolvedValue(PICKED);
      // The same form object is handed out by the mock and expected in the request, which ties the
      // upload to the picked picture.
      const form = new FormData();
      const formWith = jest.spyOn(imagePicker, 'formWith').mockResolvedValue(form);
      await act(async () => fireEvent.press(screen.getByTestId('setting-avatar-row')));
      expect(pick).toHaveBeenCalledWith({ maxHeight: 100 });
      expect(overlay()).toBe('上传中');
      // The picked picture is already displayed while the upload is still waiting for its answer.
      expect(JSON.stringify(screen.getByTestId('setting-avatar-picked').props.source)).toContain(PICKED.uri);
      expect(formWith).toHaveBeenCalledWith('image', PICKED);
      expect(calls.map((c) => [c.url, c.form])).toEqual([[Constant.changeImage, form]]);

      await act(() => calls[0].answer(reply));
      expect(toast()).toBe(shown);
      // Listeners are told only of an accepted upload; the three failing cases must stay silent.
      expect(told()).toBe(kept ? 1 : 0);
      // a failed upload shows the account's picture again
      expect(screen.queryByTestId('setting-avatar-picked') !== null).toBe(kept);
      if (!kept) expect(JSON.stringify(screen.getByTestId('setting-avatar').props.source)).toContain(ACCOUNT.accountPic);
    });
  });

  describe('nickname', () => {
    const rename = async (name: string) => {
      fireEvent.press(screen.getByTestId('setting-nickname'));
      // The field opens with the name currently shown. This helper therefore works only while that
      // is still the original name, that is, before a rename has been accepted.
      expect(screen.getByTestId('rename-field').props.value).toBe('数据观察员');
      fireEvent.changeText(screen.getByTestId('rename-field'), name);
      fireEvent.press(screen.getByTestId('rename-confirm'));
    };

    it('an empty name shows its error and cannot be confirmed; "取消" sends nothing', async () => {
      const { calls } = await open();
      await rename('');
      expect(screen.getByTestId('rename-error')).toHaveTextContent('昵称不能为空');
      expect(shownModals()).toBe(1);
      // A press on the mask does not dismiss this dialog, so the count stays at 1 and only the
      // cancel button below brings it to 0.
      fireEvent.press(screen.getByTestId('rename-modal-mask'));
      expect(shownModals()).toBe(1);
      // One space is enough to clear the error: the name is not trimmed before the empty check.
      fireEvent.changeText(screen.getByTestId('rename-field'), ' ');
      expect(screen.getByTestId('rename-error')).toHaveTextContent('');
      fireEvent.press(screen.getByTestId('rename-cancel'));
      expect(shownModals()).toBe(0);
      expect(calls).toHaveLength(0);
    });

    // Each row gives the reply, the toast and the name that must be both stored and shown
    // afterwards. In the last row the status is 0 but the message is a number, and the rename
    // still counts as failed.
    it.each([
      ['accepted', { status: 0, message: '修改成功' }, '修改成功', ' 新 '],
      ['refused', { status: 1, message: '昵称含敏感词' }, '昵称含敏感词', '数据观察员'],
      // only a status the server answered in place of 0 carries a reason worth showing
      ['refused with a negative status', { status: -1, message: '服务繁忙' }, '修改失败', '数据观察员'],
      ['refused without a reason', { status: 2, message: '' }, '修改失败', '数据观察员'],
      ['not answered', null, '修改失败', '数据观察员'],
      ['answered unreadably', { status: 0, message: 3 }, '修改失败', '数据观察员'],
    ])('%s', async (_name, reply, shown, name) => {
      const { calls } = await open();
      await rename(' 新 ');
      // The dialog closes on confirming and does not wait for the answer.
      expect(shownModals()).toBe(0);
      // The surrounding spaces are sent exactly as typed.
      expect(calls.map((c) => [c.url, c.body])).toEqual([[Constant.changename, { nickname: ' 新 ' }]]);
      await act(() => calls[0].answer(reply));
      expect(toast()).toBe(shown);
      expect(stored()?.nickname).toBe(name);
      expect(screen.getByTestId('setting-nickname-value')).toHaveTextContent(name);
    });
    it('a new name typed while one is sent goes too; a repeat of it does not; the newest name is kept, whichever answer comes last', async () => {
      const { calls } = await open();
      await rename('名字甲');
      // No answer has come yet, so the dialog still opens with the original name and the helper's
      // check holds for all three calls.
      await rename('名字乙');
      await rename('名字乙');
      // Three confirmations make two requests, because the third repeats the name that is already
      // on its way.
      expect(calls.map((c) => c.body)).toEqual([{ nickname: '名字甲' }, { nickname: '名字乙' }]);
      expect(overlay()).toBe('');
      await act(() => calls[1].answer({ status: 0, message: '修改成功' }));
      expect(toast()).toBe('修改成功');
      // The answer to the newest request takes the overlay down, although the first request is
      // still open.
      expect(overlay()).toBeNull();
      await act(() => calls[0].answer({ status: 0, message: '修改成功' }));
      // The older request is answered last and successfully, yet its name must not replace the
      // newer one in storage or on screen.
      expect(stored()?.nickname).toBe('名字乙');
      expect(screen.getByTestId('setting-nickname-value')).toHaveTextContent('名字乙');
    });
  });

  it('logs out at once, whatever the server does, with the token of the login', async () => {
    await Prefs.setString(StaticContent.spToken, 'tk1');
    const { calls, pop } = await open();
    // The listener removes the token as a real logout would. The request below must still carry
    // tk1, which proves the token was taken before the listeners were told.
    const exit = jest.fn(() => Prefs.remove(StaticContent.spToken));
    ExitNotifier.instance.addListener(exit);
    fireEvent.press(screen.getByTestId('setting-logout'));
    // The text content joins the whole dialog: the question, then the labels of the cancel and
    // confirm buttons.
    expect(screen.getByTestId('logout-dialog')).toHaveTextContent('确定退出当前账号?取消确定');
    fireEvent.press(screen.getByTestId('logout-cancel'));
    expect(calls).toHaveLength(0);
    expect(exit).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('setting-logout'));
    fireEvent.press(screen.getByTestId('logout-confirm'));
    ExitNotifier.instance.removeListener(exit);
    // Nothing is awaited between the confirm tap and these checks, so the request, the exit
    // signal, the toast and the pop must all happen within the tap itself.
    expect(calls.map((c) => [c.url, c.headers.token])).toEqual([[Constant.logout, 'tk1']]);
    expect(exit).toHaveBeenCalledTimes(1);
    expect(toast()).toBe('退出成功');
    expect(shownModals()).toBe(0);
    expect(pop).toHaveBeenCalledTimes(1);
    // the answer, whenever it comes, changes nothing
    await act(() => calls[0].answer(null));
    // A null reply means the request failed, and the counts stay at 1: the logout is neither
    // repeated nor undone.
    expect(exit).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
