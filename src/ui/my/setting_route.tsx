/*
 * Shows the account settings and runs the changes they offer: picture, nickname and logout.
 * Account data is read from Session at each render instead of being copied into state, so a
 * successful upload or rename calls rebuild() to read it again. A picture goes from getImage to
 * _upLoadImage, and a name from RenameDialog to _changeName, each outcome ending in a toast.
 * Logout starts its request first and signals ExitNotifier after that, because the request still
 * needs the token. Both dialogs open through showModal, and the callbacks given to them do the
 * closing.
 */
import { Session } from '../../common/session';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import type { ApiFailure, ApiResult } from '../../api/request';
import type { CommonBean } from '../../bean/common_bean';
import { Platform, StyleSheet, TextInput, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { changeNickname, logout, uploadAvatar } from '../../api/settings';
import { Constant } from '../../common/constant';
import { StaticContent } from '../../common/statics';
import { ExitNotifier } from '../../notifier/exit_notifier';
import { UpdateNotifier } from '../../notifier/update_notifier';
import { clipboard } from '../../platform/clipboard';
import { imagePicker, type PickedImage } from '../../platform/image_picker';
import { services } from '../../platform/services';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { argb, FONT_FAMILY, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Image } from '../../widget/image';
import { showModal } from '../../widget/modal_host';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { openPrivacy, openUserAgreement } from '../../widget/policy_pages';
import { useAction } from '../../utils/use_action';
import { useCloseSelf } from '../../utils/use_close_self';
import { SettingContainer } from '../item/setting_container';
import { ToolScreen } from './tool_widgets';
import { maskPhone } from './mask_phone';
import { devLog } from '../../utils/log';

/** The largest avatar height the upload takes, in pixels. */
const AVATAR_HEIGHT = 100;

/**
 * A function and not a constant, so each render gets the account as it stands then. The result can
 * be absent, which is why its fields are read with `?.`.
 */
const storedAccount = () => Session.storedAccount();

/**
 * Browsers draw their own focus outline around an input, which would lie over the rounded fill; on
 * other platforms the style is empty.
 */
const noOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

/**
 * What a failed rename shows: the server's word for a status it answered instead of 0, and
 * "修改失败" for anything else (a negative status, no answer, a reply that could not be read).
 */
function nicknameRefusal(failure: ApiFailure): string {
  // Status 3 with the message "x" shows "x", while status -1 with the same message shows "修改失败".
  // An empty message also falls back, so the toast has text either way.
  const status = failure.reply?.status;
  return status != null && status > 0 && failure.message ? failure.message : '修改失败';
}

/** "修改昵称": the name field with its empty check; "确认" hands over a name that is not empty. */
function RenameDialog({ nickname, onCancel, onConfirm }: { nickname: string; onCancel: () => void; onConfirm: (name: string) => void }): React.ReactElement {
  // The nickname only seeds the field; a later change of the prop does not overwrite what is being
  // typed. Only '' is refused, so a name of spaces is handed over untrimmed.
  const [name, setName] = useState(nickname);
  return (
    <View style={styles.dialog} testID="rename-dialog">
      <Text style={styles.dialogTitle}>修改昵称</Text>
      <TextInput
        value={name}
        onChangeText={setName}
        autoFocus
        placeholder="请输入昵称"
        aria-label="昵称"
        placeholderTextColor={argb(0xffbbbbbb)}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        style={[styles.nameField, noOutline]}
        testID="rename-field"
      />
      <Text style={styles.nameError} testID="rename-error">
        {name === '' ? '昵称不能为空' : ''}
      </Text>
      <View style={styles.dialogButtons}>
        <Pressable onPress={onCancel} style={styles.dialogButton} accessibilityRole="button" testID="rename-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable onPress={() => name !== '' && onConfirm(name)} style={styles.dialogButton} accessibilityRole="button" testID="rename-confirm">
          <Text style={[styles.confirmText, name === '' && styles.disabledText]}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Reports the choice and leaves closing to the caller, so both callbacks have to close the modal
 * themselves. The test IDs are those of logout whatever text is passed.
 */
function ConfirmDialog({ text, onCancel, onConfirm }: { text: string; onCancel: () => void; onConfirm: () => void }): React.ReactElement {
  return (
    <View style={styles.dialog} testID="logout-dialog">
      <Text style={styles.confirmQuestion}>{text}</Text>
      <View style={styles.dialogButtons}>
        <Pressable onPress={onCancel} style={styles.dialogButton} accessibilityRole="button" testID="logout-cancel">
          <Text style={styles.cancelText}>取消</Text>
        </Pressable>
        <Pressable onPress={onConfirm} style={styles.dialogButton} accessibilityRole="button" testID="logout-confirm">
          <Text style={styles.confirmText}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** "设置": the account's avatar, name and number, the push switches, the update check, the policies and logout. */
export function SettingRoute(): React.ReactElement {
  // Empty until the platform answers; the version row shows just its "版本" label in the meantime.
  const [version, setVersion] = useState('');
  // While set, this local picture covers the account's own. It is set when an upload starts,
  // cleared when the upload fails, and stays after a success.
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // The count itself is not read. Raising it makes React render again, and that render reads the
  // stored account anew.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const closeSelf = useCloseSelf();

  // read at every build: the my tab and this screen keep it up to date
  const info = storedAccount();
  // `||` and not `??`, so an empty userNum falls back to the saved mobile number as well.
  const phone = info?.userNum || Prefs.getString(StaticContent.spMobile);
  const kefu = info?.kefu ?? '';

  // _buildPackageInfo
  const packageInfo = useAction(() => services.appInfo.version(), setVersion);
  // Taken out of the action object so that the effect depends on the function alone; it reads the
  // version after mount and again only if this function changes identity.
  const readVersion = packageInfo.run;
  useEffect(() => {
    readVersion();
  }, [readVersion]);

  // Has three outcomes: an ApiResult that is ok, an ApiResult that failed, and 'unread' when
  // something threw. In the last case there is no reply to take a message from, so the handler
  // supplies its own.
  const _upLoadImage = useAction(
    async (image: PickedImage): Promise<ApiResult<CommonBean> | 'unread'> => {
      try {
        // The outer await keeps a rejection of uploadAvatar inside this try; returning the bare
        // promise would let it pass the catch.
        return await uploadAvatar(await imagePicker.formWith('image', image));
      } catch (e) {
        devLog(`avatar not read: ${String(e)}`);
        return 'unread';
      }
    },
    (result) => {
      // Must come before the `ok` check, since 'unread' is a plain string and has no result
      // fields.
      if (result === 'unread') {
        setPicked(null);
        return ToastUtils.show('图片读取失败');
      }
      // `picked` is left in place here, so the row goes on showing the chosen picture without
      // waiting for the account's address to load.
      if (result.ok) {
        ToastUtils.show('头像修改成功');
        return rebuild();
      }
      // the account keeps its picture, and the row shows it again
      setPicked(null);
      ToastUtils.show(result.failure.message || '头像修改失败');
    },
    { overlay: '上传中' },
  );

  // a second tap while the gallery is open opens nothing, and a picture picked while an upload runs is not sent
  const getImage = useAction(
    () =>
      imagePicker.pickImage({ maxHeight: AVATAR_HEIGHT }).catch((e: unknown): 'failed' => {
        // The rejection becomes a value so that the handler below can tell a gallery that failed,
        // which gets a toast, from one that returned no picture, which passes silently.
        devLog(`gallery failed: ${String(e)}`);
        return 'failed';
      }),
    (image) => {
      if (image === 'failed') return ToastUtils.show('图片读取失败');
      // run() tells whether the upload started. The preview is set only then, so a picture that is
      // not being sent does not appear in the row.
      if (image && _upLoadImage.run(image)) setPicked(image);
    },
  );

  // a new name typed while one is sent goes too, and the newest is the one kept
  const renaming = useRef('');
  const _changeName = useAction(
    (name: string) => {
      // A ref, because an earlier request's callback has to see the latest name. Send "A" and then
      // "B": the check passed with "A" now gives false, and the one passed with "B" gives true.
      renaming.current = name;
      return changeNickname(name, () => renaming.current === name);
    },
    (result) => {
      // The new name is not put into the account here; the handler only renders again to read what
      // is stored.
      if (result.ok) {
        ToastUtils.show('修改成功');
        return rebuild();
      }
      ToastUtils.show(nicknameRefusal(result.failure));
    },
    { overlay: true, mode: 'perInput' },
  );

  // The field opens with the stored nickname each time, so a name the server refused has to be
  // typed again. Not being dismissible, the dialog is left by its two buttons.
  const _showRenameDialog = () => {
    showModal({
      position: 'center',
      dismissible: false,
      testID: 'rename-modal',
      render: (close) => (
        <RenameDialog
          nickname={info?.nickname ?? ''}
          onCancel={close}
          onConfirm={(name) => {
            // The dialog goes before the request starts, so a refusal can only be told by toast.
            close();
            _changeName.run(name);
          }}
        />
      ),
    });
  };

  // nobody waits for the answer, which changes nothing
  const _logout = useAction(logout, () => {});

  // Nothing of the login is touched until "确定" is pressed; "取消" only closes the dialog.
  const _exit = () => {
    showModal({
      position: 'center',
      dismissible: false,
      testID: 'logout-modal',
      render: (close) => (
        <ConfirmDialog
          text="确定退出当前账号?"
          onCancel={close}
          onConfirm={() => {
            // If run() does not start a request, the handler stops there: no exit signal, no
            // toast, and the screen stays open.
            close();
            // the request takes the token now; the login ends here whatever the server answers
            if (!_logout.run()) return;
            // The session is not cleared in this handler; that is left to what this signal sets
            // off. Moved above run(), it could take the token away before the request has it.
            ExitNotifier.instance.notify();
            ToastUtils.show('退出成功');
            closeSelf();
          }}
        />
      ),
    });
  };

  // The toast waits until the clipboard has taken the text; a failed copy is only logged and the
  // user sees nothing.
  const copyKefu = () => {
    clipboard
      .setText(kefu)
      .then(() => ToastUtils.show('微信号复制成功'))
      .catch((e: unknown) => devLog(`copy failed: ${String(e)}`));
  };

  // The local picture wins over the account's address, and the default icon is the fallback for
  // the latter.
  const avatar = (
    <View style={styles.avatar}>
      {picked ? (
        <Image source={{ uri: picked.uri }} style={styles.avatarPicture} contentFit="cover" testID="setting-avatar-picked" />
      ) : (
        <NetImage uri={info?.accountPic} fallback="icon_default_avatar" style={styles.avatarPicture} testID="setting-avatar" />
      )}
    </View>
  );

  // An arrow does not decide whether a row can be pressed: the contact row has none and still
  // copies its number. The version row only raises UpdateNotifier and handles no answer itself.
  return (
    <ToolScreen title="设置" testID="setting-route">
      <SettingContainer height={70} title="头像" trailing={avatar} arrow onPressed={() => getImage.run()} testID="setting-avatar-row" />
      <SettingContainer height={50} title="昵称" value={info?.nickname ?? ''} arrow onPressed={_showRenameDialog} testID="setting-nickname" />
      <View style={styles.gap} />
      <SettingContainer height={50} title="手机号" value={maskPhone(phone)} arrow={false} testID="setting-phone" />
      <SettingContainer height={50} title="修改密码" arrow onPressed={() => Navigator.pushNamed(Constant.forgetPage)} testID="setting-password" />
      <SettingContainer height={50} title="新消息提醒" arrow onPressed={() => Navigator.pushNamed(Constant.pushSwitchPage)} testID="setting-push" />
      <View style={styles.gap} />
      <SettingContainer height={50} title="联系客服" value={`微信号： ${kefu}`} arrow={false} onPressed={copyKefu} testID="setting-kefu" />
      <SettingContainer height={50} title="版本号" value={`版本 ${version}`} arrow onPressed={() => UpdateNotifier.instance.notify()} testID="setting-version" />
      <SettingContainer height={50} title="用户协议" arrow onPressed={openUserAgreement} testID="setting-agreement" />
      <SettingContainer height={50} title="隐私政策" arrow onPressed={openPrivacy} testID="setting-privacy" />
      <View style={styles.gap} />
      <Pressable
        onPress={_exit}
        android_ripple={{ color: argb(0x1f000000) }}
        style={({ pressed }) => [styles.logout, pressed && styles.logoutPressed]}
        accessibilityRole="button"
        testID="setting-logout"
      >
        <Text style={styles.logoutText}>退出登录</Text>
      </Pressable>
    </ToolScreen>
  );
}

/**
 * The avatar's radius of 25 is half its side of 50, and the hidden overflow cuts the square
 * picture to that circle. The minimum height of nameError keeps the dialog from changing size when
 * the message for an empty name appears.
 */
const styles = StyleSheet.create({
  gap: { height: sw(8) },
  avatar: { width: sw(50), height: sw(50), borderRadius: sw(25), overflow: 'hidden', backgroundColor: argb(0xfff2f2f2) },
  avatarPicture: { width: '100%', height: '100%' },
  logout: { height: sw(50), backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  logoutPressed: { backgroundColor: argb(0xfff2f2f2) },
  logoutText: { fontSize: sp(16), color: THEME_COLOR },
  dialog: { width: sw(290), borderRadius: sw(10), backgroundColor: '#FFFFFF', paddingTop: sw(22), overflow: 'hidden' },
  dialogTitle: { fontSize: sp(17), color: argb(0xff333333), textAlign: 'center', fontWeight: '600' },
  nameField: {
    height: sw(42),
    marginHorizontal: sw(20),
    marginTop: sw(18),
    paddingHorizontal: sw(12),
    borderRadius: sw(6),
    backgroundColor: argb(0xfffafafa),
    fontSize: sp(15),
    color: argb(0xff333333),
    fontFamily: FONT_FAMILY,
  },
  nameError: { minHeight: sp(18), marginHorizontal: sw(22), marginTop: sw(6), fontSize: sp(12), color: argb(0xffff5555) },
  confirmQuestion: { fontSize: sp(16), color: argb(0xff333333), textAlign: 'center', paddingHorizontal: sw(20), paddingTop: sw(10), paddingBottom: sw(24) },
  dialogButtons: { flexDirection: 'row', marginTop: sw(10), borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: argb(0xffeeeeee) },
  dialogButton: { flex: 1, height: sw(48), alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: sp(16), color: argb(0xff999999) },
  confirmText: { fontSize: sp(16), color: THEME_COLOR },
  disabledText: { opacity: 0.4 },
});
