import React, { useReducer } from 'react';
import type { ApiResult } from '../api/request';
import type { CommonBean } from '../bean/common_bean';
import { picture } from '../common/pictures';
import { Image } from './image';
import { StyleSheet, View } from 'react-native';
import { Pressable } from './pressable';
import { ToastUtils } from '../utils/toast_util';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { showModal, type ModalHandle } from './modal_host';
import { Text } from './text';
import { useAction } from '../utils/use_action';

/** What is being included, as the dialog names it: "将在30分钟内完成收录该<what>！" */
export type IncludeWhat = '标签' | '音乐' | '播主';

function CheckCircle() {
  const size = sw(50);
  return <Image source={picture('ui_check_circle')} style={{ width: size, height: size }} contentFit="contain" />;
}

/** The dialog after a successful include; only its button closes it (not a tap beside it, not the back key). */
export function showIncludeDialog(what: IncludeWhat, testID = 'include-dialog'): ModalHandle {
  return showModal({
    dismissible: false,
    position: 'center',
    testID,
    render: (close) => (
      <View style={styles.card}>
        <CheckCircle />
        <Text style={styles.title}>添加收录成功</Text>
        <Text style={styles.subtitle}>{`将在30分钟内完成收录该${what}！`}</Text>
        <Pressable style={styles.ok} onPress={close} accessibilityRole="button" testID={`${testID}-ok`}>
          <Text style={styles.okText}>确定</Text>
        </Pressable>
      </View>
    ),
  });
}

/** The include button of a row: orange "收录", or grey "已收录" that does nothing. */
export function IncludeButton({ included, onPress, testID = 'include-button' }: { included: boolean; onPress: () => void; testID?: string }): React.ReactElement {
  return (
    <Pressable
      style={[styles.button, { backgroundColor: included ? argb(0xfff5f5f5) : THEME_COLOR }]}
      onPress={included ? undefined : onPress}
      disabled={included}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: included ? argb(0xff999999) : '#FFFFFF' }]}>{included ? '已收录' : '收录'}</Text>
    </Pressable>
  );
}

/** A record the server can be asked to include; its "isCollect" turns true once it is. */
export interface Includable {
  isCollect: boolean | null;
}

export interface IncludeAction {
  /**
   * Asks the server to include the record with `send` (from src/api/include.ts), under the overlay. Status 0 marks the record included,
   * redraws and opens the dialog; another status says nothing; a failed request toasts "收录失败".
   * A record already included sends nothing, nor does a tap while an include of this row or page runs.
   */
  include(send: () => Promise<ApiResult<CommonBean>>, record: Includable): void;
}

/** The include action of every row that offers "收录" (tags, music, creators). */
export function useInclude(what: IncludeWhat, testID?: string): IncludeAction {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const action = useAction(
    async (send: () => Promise<ApiResult<CommonBean>>, record: Includable): Promise<ApiResult<CommonBean>> => {
      const result = await send();
      // the list keeps the record, so "已收录" outlives this row
      if (result.ok) record.isCollect = true;
      return result;
    },
    (result) => {
      if (result.ok) {
        rebuild();
        showIncludeDialog(what, testID);
      } else if (!(result.failure.kind === 'refused' && result.failure.reply)) ToastUtils.show('收录失败');
    },
    { overlay: true },
  );

  const include = (send: () => Promise<ApiResult<CommonBean>>, record: Includable) => {
    if (record.isCollect !== true) action.run(send, record);
  };

  return { include };
}

const styles = StyleSheet.create({
  card: {
    width: sw(280),
    borderRadius: sw(10),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: sw(25),
    paddingBottom: sw(20),
    paddingHorizontal: sw(20),
  },
  title: { marginTop: sw(10), fontSize: sp(16), color: argb(0xff333333) },
  subtitle: { marginTop: sw(5), fontSize: sp(12), color: argb(0xff999999), textAlign: 'center' },
  ok: { marginTop: sw(15), paddingHorizontal: sw(36), paddingVertical: sw(7), borderRadius: sw(100), backgroundColor: THEME_COLOR },
  okText: { fontSize: sp(16), color: '#FFFFFF' },
  button: { width: sw(50), height: sw(18), borderRadius: sw(9), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: sp(10) },
});
