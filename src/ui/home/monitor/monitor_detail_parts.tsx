import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Helps } from '../../../common/helps';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { Image } from '../../../widget/image';
import { LoadingContainer } from '../../../widget/loading_widget';
import { NetImage } from '../../../widget/net_image';
import { Text } from '../../../widget/text';
import { MIN_TARGET, touchTarget } from '../../../widget/touch_target';
import { signedChange } from '../../../utils/count_format';
import { formatMinute } from '../../../utils/time_format';
import { shadow } from '../../../widget/shadow';


const BACK_SIZE = 26;

function BackButton({ top, testID }: { top: number; testID: string }) {
  return (
    <Pressable onPress={() => Navigator.pop()} style={[styles.back, { top }]} accessibilityRole="button" accessibilityLabel="返回" testID={testID}>
      <Image source={Helps.getImg('icon_jk_back')} style={styles.backIcon} contentFit="contain" />
    </Pressable>
  );
}

export interface Total {
  label: string;
  value: number | null;
}

/** What a monitored detail shows under its header; null until the data arrive. */
export interface Figures {
  totals: Total[];
  gains: Gain[];
  updateTime: number | null;
}

export interface DetailFrameProps {
  figures: Figures | null;
  /** the picture blurred behind the header, and the one shown when it fails */
  picture: string | null;
  fallback: string;
  /** the header's height under the status bar */
  headerHeight: number;
  /** the dark pill at the top right */
  pill: { label: string; onPress: () => void };
  header: React.ReactNode;
  bottom: { left: { label: string; onPress: () => void }; right: { label: string; onPress: () => void } };
  testID: string;
}

/**
 * The frame of both monitored details: no title bar, a blurred and darkened header reaching
 * under the status bar with the back button and a pill over it, the scrolling content, and a
 * bar of two buttons below. Until the data arrive, a spinner with a back button.
 */
export function DetailFrame({ figures, picture, fallback, headerHeight, pill, header, bottom, testID }: DetailFrameProps): React.ReactElement {
  const insets = useSafeAreaInsets();
  const loaded = figures !== null;
  const height = insets.top + sw(headerHeight);
  return (
    <View style={[styles.root, { paddingLeft: insets.left, paddingRight: insets.right }]} testID={testID}>
      {/* a failed load would otherwise leave no way back on a phone without a system back */}
      {!loaded ? <BackButton top={insets.top + sw(16)} testID={`${testID}-loading-back`} /> : null}
      <LoadingContainer loading={!loaded}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={[styles.header, { height }]} testID={`${testID}-header`}>
            <View style={styles.blur}>
              <NetImage uri={picture} fallback={fallback} blurRadius={5} style={styles.fill} testID={`${testID}-blur`} />
            </View>
            <View style={styles.shade} />
          </View>
          <View style={[styles.headerContent, { top: 0, height }]}>{header}</View>
          <BackButton top={insets.top + sw(16)} testID={`${testID}-back`} />
          <Pressable onPress={pill.onPress} style={[styles.pillTarget, { top: insets.top + sw(40) }]} accessibilityRole="button" testID={`${testID}-pill`}>
            <View style={styles.pill}>
              <Text style={styles.pillText}>{pill.label}</Text>
            </View>
          </Pressable>
          <View style={[styles.body, { marginTop: -sw(52) }]}>
            {figures ? (
              <>
                <TotalsCard totals={figures.totals} testID={`${testID}-totals`} />
                <GainCards updateTime={figures.updateTime} gains={figures.gains} testID={`${testID}-gains`} />
              </>
            ) : null}
          </View>
        </ScrollView>
        <View style={[styles.bottom, { paddingBottom: insets.bottom }]}>
          <Pressable onPress={bottom.left.onPress} style={[styles.buttonTarget, styles.outlineTarget]} accessibilityRole="button" testID={`${testID}-report`}>
            <View style={[styles.button, styles.outline]}>
              <Text style={styles.outlineText}>{bottom.left.label}</Text>
            </View>
          </Pressable>
          <Pressable onPress={bottom.right.onPress} style={styles.buttonTarget} accessibilityRole="button" testID={`${testID}-more`}>
            <View style={[styles.button, styles.filled]}>
              <Text style={styles.filledText}>{bottom.right.label}</Text>
            </View>
          </Pressable>
        </View>
      </LoadingContainer>
    </View>
  );
}

/** The white card of totals, in equal columns: each figure over its label. */
function TotalsCard({ totals, testID }: { totals: Total[]; testID: string }): React.ReactElement {
  return (
    <View style={[styles.card, styles.totals]} testID={testID}>
      {totals.map(({ label, value }) => (
        <View key={label} style={styles.total}>
          <Text style={styles.totalFigure} numberOfLines={1}>
            {Helps.numPlayChange(value ?? 0)}
          </Text>
          <Text style={styles.totalLabel}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

export interface Gain {
  label: string;
  picture: string;
  today: number | null;
  yesterday: number | null;
}

/** "今日数据" with the update time, then the gain cards two to a row (an odd one leaves its half empty). */
function GainCards({ updateTime, gains, testID }: { updateTime: number | null; gains: Gain[]; testID: string }): React.ReactElement {
  const rows: (Gain | null)[][] = [];
  for (let i = 0; i < gains.length; i += 2) rows.push([gains[i], gains[i + 1] ?? null]);
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.headingText}>今日数据</Text>
        <Text style={styles.updateTime} testID={`${testID}-time`}>{`(${formatMinute((updateTime ?? 0) * 1000)})`}</Text>
      </View>
      {rows.map((pair, r) => (
        <View key={r} style={styles.gainRow}>
          {pair.map((g, i) =>
            g ? (
              <View key={g.label} style={[styles.card, styles.gain]} testID={`${testID}-${r * 2 + i}`}>
                <View style={styles.gainTop}>
                  <Image source={Helps.getImg(g.picture)} style={styles.gainIcon} contentFit="contain" />
                  <Text style={styles.gainLabel}>{g.label}</Text>
                  <Text style={styles.gainToday} numberOfLines={1} testID={`${testID}-${r * 2 + i}-today`}>
                    {signedChange(g.today)}
                  </Text>
                </View>
                <View style={styles.gainLine} />
                <Text style={styles.gainYesterday} numberOfLines={1} testID={`${testID}-${r * 2 + i}-yesterday`}>{`昨日整天：${signedChange(g.yesterday)}`}</Text>
              </View>
            ) : (
              <View key="empty" style={styles.gainEmpty} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const SHADOW = shadow({ color: argb(0xff104985), opacity: 0.1, radius: sw(8), offsetY: sw(2), elevation: 2 });

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { flex: 1 },
  content: { paddingBottom: sw(16) },
  header: { overflow: 'hidden', backgroundColor: argb(0xff333333) },
  // a little larger than the header, so the blur's soft rim stays outside it; the picture fills
  // this box by its size, since a browser's picture takes its own width between left and right
  blur: { position: 'absolute', top: -sw(12), left: -sw(12), right: -sw(12), bottom: -sw(12) },
  fill: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  headerContent: { position: 'absolute', left: 0, right: 0 },
  // the back arrow, the pill and the bottom buttons are hit a finger high around what they draw;
  // the arrow and the pill lie apart, and the bottom bar holds the buttons' growth
  back: { position: 'absolute', left: sw(12), zIndex: 2, ...touchTarget(sw(BACK_SIZE)) },
  backIcon: { width: sw(BACK_SIZE), height: sw(BACK_SIZE) },
  pillTarget: { position: 'absolute', right: 0, zIndex: 2, ...touchTarget(MIN_TARGET, sw(26)) },
  pill: {
    height: sw(26),
    paddingLeft: sw(14),
    paddingRight: sw(10),
    borderTopLeftRadius: sw(13),
    borderBottomLeftRadius: sw(13),
    backgroundColor: argb(0xff404040),
    justifyContent: 'center',
  },
  pillText: { color: '#FFFFFF', fontSize: sp(12) },
  body: { paddingHorizontal: sw(15) },
  card: { backgroundColor: '#FFFFFF', borderRadius: sw(8), ...SHADOW },
  totals: { flexDirection: 'row', paddingVertical: sw(18) },
  total: { flex: 1, alignItems: 'center' },
  totalFigure: { fontSize: sp(18), fontWeight: '600', color: argb(0xff333333) },
  totalLabel: { marginTop: sw(6), fontSize: sp(12), color: argb(0xff999999) },
  heading: { flexDirection: 'row', alignItems: 'baseline', marginTop: sw(22), marginBottom: sw(4) },
  headingText: { fontSize: sp(16), fontWeight: '600', color: argb(0xff333333) },
  updateTime: { marginLeft: sw(6), fontSize: sp(12), color: argb(0xff999999) },
  gainRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(10) },
  gain: { flex: 1, paddingHorizontal: sw(12), paddingVertical: sw(12), marginHorizontal: sw(5) },
  gainEmpty: { flex: 1, marginHorizontal: sw(5) },
  gainTop: { flexDirection: 'row', alignItems: 'center' },
  gainIcon: { width: sw(16), height: sw(16) },
  gainLabel: { marginLeft: sw(5), fontSize: sp(13), color: argb(0xff666666) },
  gainToday: { flex: 1, textAlign: 'right', fontSize: sp(16), fontWeight: '600', color: argb(0xff333333), fontFamily: Helps.getNumFont() },
  gainLine: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffe5e5e5), marginVertical: sw(10) },
  gainYesterday: { textAlign: 'right', fontSize: sp(11), color: argb(0xff999999) },
  bottom: { flexDirection: 'row', height: undefined, minHeight: sw(57), alignItems: 'center', paddingHorizontal: sw(15), backgroundColor: '#FFFFFF', ...SHADOW },
  buttonTarget: { flex: 1, ...touchTarget(MIN_TARGET, sw(38)), marginHorizontal: sw(6) },
  button: { height: sw(38), borderRadius: sw(19), alignItems: 'center', justifyContent: 'center' },
  // the row shares its width out beyond the outline's border, as when the button itself was the flex item
  outlineTarget: { flexBasis: 2 },
  outline: { borderWidth: 1, borderColor: THEME_COLOR, backgroundColor: '#FFFFFF' },
  outlineText: { color: THEME_COLOR, fontSize: sp(15) },
  filled: { backgroundColor: THEME_COLOR },
  filledText: { color: '#FFFFFF', fontSize: sp(15) },
});
