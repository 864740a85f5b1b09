/*
 * Draws the panel of share targets and reports what was tapped, keeping no state of its own. A
 * fixed table is filtered by whether WeChat is installed, and each entry left becomes an equally
 * wide button that hands its identifier to `onSelect`. The cancel button calls `onCancel`. Neither
 * tap hides the panel here, so closing it is up to the caller's callbacks.
 */
import { Image } from './image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from './pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IMAGES } from '../common/images';
import { argb, sp, sw } from '../utils/screen';
import { Text } from './text';

/**
 * Each value is also the button's React key and the end of its testID, as in `share-copy`, so
 * renaming one changes the testID too.
 */
export type ShareItem = 'wechatSession' | 'wechatTimeline' | 'copy' | 'more';

/**
 * Drawn from left to right in this order. `icon` is the bare name: the render completes it to
 * `assets/images/<icon>.png`, which has to be a key of `IMAGES`.
 */
const ITEMS: readonly { item: ShareItem; label: string; icon: string; wechat: boolean }[] = [
  { item: 'wechatSession', label: '微信好友', icon: 'icon_share_wx', wechat: true },
  { item: 'wechatTimeline', label: '微信朋友圈', icon: 'icon_share_wx_pyq', wechat: true },
  { item: 'copy', label: '复制链接', icon: 'icon_share_fz', wechat: false },
  { item: 'more', label: '更多分享', icon: 'icon_share_other', wechat: false },
];

export interface ShareSheetProps {
  /** without WeChat its two items take no room */
  wechatInstalled: boolean;
  onSelect: (item: ShareItem) => void;
  onCancel: () => void;
}

/** The share sheet's panel: a row of share targets, a strip, and "取消". */
export function ShareSheet({ wechatInstalled, onSelect, onCancel }: ShareSheetProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  // Filtered out rather than hidden: the items share the row by `flex: 1`, so without WeChat the
  // two left take half the width each instead of a quarter.
  const items = ITEMS.filter((i) => wechatInstalled || !i.wechat);
  return (
    <View style={styles.panel} testID="share-sheet">
      <View style={styles.row}>
        {items.map(({ item, label, icon }) => (
          <Pressable key={item} style={styles.item} onPress={() => onSelect(item)} accessibilityRole="button" testID={`share-${item}`}>
            <Image source={IMAGES[`assets/images/${icon}.png`]} style={styles.icon} contentFit="contain" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.strip} />
      <Pressable style={[styles.cancel, { paddingBottom: insets.bottom }]} onPress={onCancel} accessibilityRole="button" testID="share-cancel">
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * The cancel label's line height gives that button its height; the bottom inset is added below it
 * as padding, so the white reaches the screen's edge while the label stays above the inset.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderTopLeftRadius: sw(10), borderTopRightRadius: sw(10), overflow: 'hidden' },
  row: { flexDirection: 'row', paddingVertical: sw(20) },
  item: { flex: 1, alignItems: 'center' },
  icon: { height: sw(45), width: sw(45) },
  label: { marginTop: sw(3), fontSize: sp(10), color: argb(0xff666666) },
  strip: { height: sw(8), backgroundColor: argb(0xfff2f6f7) },
  cancel: { backgroundColor: '#FFFFFF', justifyContent: 'center', alignItems: 'center' },
  cancelText: { lineHeight: sw(48), fontSize: sp(15), color: argb(0xff333333) },
});
