/*
 * Sends the pasted text to parseThirdVideo and shows the outcome in one of two dialogs. The text
 * lives in `link`, which the field, "清空" and the convert button share. A reply with a video opens
 * the success dialog, whose button copies the address; a missing reply opens the failure dialog,
 * whose button empties the field. The dialogs are plain functions outside the component, so what
 * they need is passed in as data or a callback.
 */
import React, { useState } from 'react';
import { ShareSheet } from '../share_sheet';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { parseThirdVideo } from '../../api/tools';
import type { ParseThirdVideoData } from '../../bean/parse_third_video';
import { Helps } from '../../common/helps';
import { clipboard } from '../../platform/clipboard';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { ToastUtils } from '../../utils/toast_util';
import { Image } from '../../widget/image';
import { PAGE_CARD } from '../../widget/page_card';
import { showModal } from '../../widget/modal_host';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { touchArea, touchTarget } from '../../widget/touch_target';
import { useAction } from '../../utils/use_action';
import { AreaField, DialogButton, DialogCard, OrangeButton, ToolScreen } from './tool_widgets';
import { promotionText } from './promotion_text';
import { devLog } from '../../utils/log';

function showSuccessDialog(data: ParseThirdVideoData): void {
  showModal({
    position: 'center',
    dismissible: false,
    testID: 'watermark-success',
    render: (close) => (
      <DialogCard>
        <Text style={styles.dialogTitle}>解析成功</Text>
        <NetImage uri={data.pic} fallback="icon_video_bg" style={styles.cover} testID="watermark-cover" />
        <Text style={styles.videoTitle} numberOfLines={1} ellipsizeMode="tail">
          {data.title ?? ''}
        </Text>
        <DialogButton
          label="点击复制"
          testID="watermark-copy"
          onPress={() => {
            // close sits in finally, so the dialog goes whether or not the copy worked, but only a
            // success gets a toast. The pasted link stays in the field.
            clipboard
              .setText(data.video ?? '')
              .then(() => ToastUtils.show('复制成功，请用浏览器下载'))
              .catch((e: unknown) => devLog(`copy failed: ${String(e)}`))
              .finally(close);
          }}
        />
      </DialogCard>
    ),
  });
}

/**
 * Takes no message: the wording is fixed, so the server's own text does not show here.
 */
function showFailureDialog(onOk: () => void): void {
  showModal({
    position: 'center',
    dismissible: false,
    testID: 'watermark-failure',
    render: (close) => (
      <DialogCard>
        <View style={styles.errorIcon}>
          <Text style={styles.errorMark}>!</Text>
        </View>
        <Text style={[styles.dialogTitle, styles.afterIcon]}>解析失败</Text>
        <Text style={styles.failureText}>暂不支持此平台解析</Text>
        <DialogButton
          label="确定"
          testID="watermark-failure-ok"
          onPress={() => {
            // Empties the field first and then closes, so the screen is already cleared when it
            // comes back into view.
            onOk();
            close();
          }}
        />
      </DialogCard>
    ),
  });
}

/** "短视频去水印": a pasted share link becomes the address of the video without watermark. */
export function WatermarkRoute(): React.ReactElement {
  // Kept exactly as typed, without trimming or picking the address out of a share text.
  const [link, setLink] = useState('');

  // one dialog per link: a tap repeating the link being read sends nothing, a new link goes and
  // only the newest answer opens a dialog
  const _watermark = useAction(parseThirdVideo, (result) => {
    if (result.ok) {
      const data = result.reply.data;
      // `!= null` rules out both null and undefined. A success without a video ends here silently,
      // with no dialog and no toast.
      if (data?.video != null) showSuccessDialog(data);
      return;
    }
    // a status the shared check turned down has been toasted; no answer or a negative status has not
    if (result.failure.reply) return;
    // Only the failure path empties the field, and only once "确定" is pressed.
    showFailureDialog(() => setLink(''));
  }, { overlay: true, mode: 'perInput' });

  // The keyboard closes even when the field is empty. The check is for '' alone, so three spaces
  // pass it and are sent.
  const onConvert = () => {
    Keyboard.dismiss();
    if (link === '') return ToastUtils.show('请粘贴视频地址');
    _watermark.run(link);
  };

  // promotionText() is called without an address and so uses its default. `void` drops the
  // promise, as nothing here waits for the sheet.
  const share = (
    <Pressable onPress={() => void ShareSheet.open('text', { text: promotionText() })} style={styles.shareButton} accessibilityRole="button" accessibilityLabel="分享" testID="watermark-share">
      <Image source={Helps.getImg('icon_share_a')} style={styles.shareIcon} contentFit="contain" />
    </Pressable>
  );

  return (
    <ToolScreen title="短视频去水印" right={share} shadow testID="watermark-route">
      <View style={styles.card}>
        <View style={styles.cardHeader}>
          <Text style={styles.cardTitle}>待转换的链接</Text>
          <Pressable onPress={() => setLink('')} style={CLEAR_TARGET} accessibilityRole="button" testID="watermark-clear">
            <Text style={styles.clear}>清空</Text>
          </Pressable>
        </View>
        <AreaField value={link} onChangeText={setLink} placeholder="请将APP内复制的视频链接粘贴到这里" aria-label="视频链接" fill={argb(0xfff8f8f8)} testID="watermark-field" />
      </View>
      <OrangeButton label="去水印" onPress={onConvert} inset={64} style={styles.convert} testID="watermark-convert" />
      <View style={styles.usage}>
        <Text style={styles.usageTitle}>使用方法</Text>
        <Text style={styles.usageLine}>1、打开短视频APP，点开某个短视频，点击右下角分享按钮，在分享弹框中点击“复制链接”或通过分享到微信QQ获取分享链接</Text>
        <Text style={styles.usageLine}>2、将复制的链接粘贴到下面的输入框，点击“去水印并复制”。</Text>
      </View>
    </ToolScreen>
  );
}

/**
 * The component above reads these constants and the styles only when it renders, after the module
 * has loaded. StyleSheet.create reads them at once, so they have to stay above it.
 */
const GREY = argb(0xff999999);
const DARK = argb(0xff333333);

// the share button is drawn 36 square at the bar's end; it is hit a finger square, the bar's margin taking the growth
const SHARE = sw(36);
/**
 * Supplies the enlarged width and height as well as a style; shareButton needs all three, or the
 * hit area and the drawn place no longer match.
 */
const SHARE_TARGET = touchArea(SHARE);
// "清空" stands 13 over the link field (12 below its row, which the taller title centres it in);
// the field does not grow, so it may take all 13 and no more
const CLEAR_TARGET = touchTarget(sw(26), sw(19), { vertical: 2 * sw(13) });

/**
 * The dialog card centres its children, so videoTitle stretches itself to the card's inner width,
 * 280 less 20 on each side, or 240, and a long title is cut there with an ellipsis. errorIcon is a
 * circle because its radius of 25 is half its side of 50.
 */
const styles = StyleSheet.create({
  shareButton: { ...SHARE_TARGET.style, width: SHARE_TARGET.width, height: SHARE_TARGET.height, alignItems: 'center', justifyContent: 'center' },
  shareIcon: { width: sw(24), height: sw(24) },
  card: { ...PAGE_CARD, marginTop: sw(15) },
  cardHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: sw(12) },
  cardTitle: { fontSize: sp(15), color: DARK, fontWeight: '600' },
  clear: { fontSize: sp(13), color: THEME_COLOR },
  convert: { marginTop: sw(30) },
  usage: { marginHorizontal: sw(20), marginTop: sw(30) },
  usageTitle: { fontSize: sp(14), color: DARK, marginBottom: sw(8) },
  usageLine: { fontSize: sp(12), color: GREY, lineHeight: sp(20) },
  dialogTitle: { fontSize: sp(16), color: DARK },
  afterIcon: { marginTop: sw(12) },
  cover: { width: sw(84), height: sw(112), borderRadius: sw(4), marginTop: sw(14), backgroundColor: argb(0xfff2f2f2) },
  videoTitle: { alignSelf: 'stretch', textAlign: 'center', fontSize: sp(12), color: GREY, marginTop: sw(10) },
  errorIcon: { width: sw(50), height: sw(50), borderRadius: sw(25), backgroundColor: THEME_COLOR, alignItems: 'center', justifyContent: 'center' },
  errorMark: { color: '#FFFFFF', fontSize: sp(30), lineHeight: sp(34), fontWeight: 'bold' },
  failureText: { fontSize: sp(12), color: GREY, marginTop: sw(6) },
});
