/*
 * Draws the update offer as a banner image with a card of text and buttons below it. It holds no
 * state and never closes itself: both buttons call back, and the caller decides whether to close.
 * Texts come from the iOS fields of the data, and missing ones are shown as empty.
 */
import { Image } from '../widget/image';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Pressable } from '../widget/pressable';
import type { Data as AppInfoData } from '../bean/app_info_bean';
import { Helps } from '../common/helps';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from '../widget/text';

/** The update offer of iOS and the web build: what is new, "下次再说" when it may wait, and "去升级". */
export function UpdateDialog({ data, onLater, onGo }: { data: AppInfoData; onLater: () => void; onGo: () => void }): React.ReactElement {
  const { width: screen } = useWindowDimensions();
  // Leaves 60 units beside the dialog in total. The image keeps a 945 to 450 ratio: a window 375
  // wide gives a width of 315 and a height of 315 × 450 / 945 = 150.
  const width = screen - 60;
  // The comparison is strict, so null or undefined counts as compulsory and hides "下次再说".
  const optional = data.forceUpdateIos === 0;
  return (
    <View style={{ width }} testID="update-dialog">
      <Image source={Helps.getImg('bg_update_top')} style={{ width, height: (width * 450) / 945 }} contentFit="cover" />
      <View style={styles.card}>
        <Text style={styles.heading}>{`是否升级到 ${data.versionNameIos ?? ''}版本？`}</Text>
        <Text style={styles.content}>{data.contentIos ?? ''}</Text>
        <View style={styles.divider} />
        <View style={styles.buttons}>
          {optional ? (
            <Pressable style={[styles.button, styles.later]} onPress={onLater} accessibilityRole="button" testID="update-later">
              <Text style={styles.laterText}>下次再说</Text>
            </Pressable>
          ) : null}
          <Pressable style={[styles.button, styles.go]} onPress={onGo} accessibilityRole="button" testID="update-go">
            <Text style={styles.goText}>去升级</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's top margin of -1 pulls it over the lower edge of the image. Each button has `flex:
 * 1`, so the two share the row equally and "去升级" fills it when it stands alone.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: sw(8), borderBottomRightRadius: sw(8), marginTop: -1, overflow: 'hidden' },
  heading: { fontSize: sp(16), color: argb(0xff333333), paddingHorizontal: sw(20), paddingTop: sw(4) },
  content: { fontSize: sp(15), lineHeight: sp(15) * 1.8, color: argb(0xff666666), paddingHorizontal: sw(20), paddingTop: sw(8), paddingBottom: sw(16) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdddddd) },
  buttons: { flexDirection: 'row', height: sw(48) },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  later: { backgroundColor: '#FFFFFF' },
  laterText: { fontSize: sp(15), color: argb(0xff666666) },
  go: { backgroundColor: THEME_COLOR },
  goText: { fontSize: sp(15), color: '#FFFFFF' },
});
