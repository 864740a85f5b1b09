/*
 * Looks up the connection's IP facts once the screen is mounted and shows whether the environment
 * counts as usable. The lookup's callback sets the state that picks one of three views: a spinner
 * while there is no answer, a network error, or the result. The result view is a scrolling page
 * whose verdict, pictures and fact sections are drawn from the answer, plus clock lines made from
 * the device's time. A back button is present in all three views, so the user can leave at any
 * stage.
 */
import { Image } from '../../widget/image';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { IPBean } from '../../bean/ip_bean';
import { Helps } from '../../common/helps';
import { IMAGES } from '../../common/images';
import { Navigator } from '../../utils/navigator';
import { argb, sp, sw } from '../../utils/screen';
import { EmptyContainer } from '../../widget/empty_widget';
import { Loading } from '../../widget/loading_overlay';
import { LoadingContainer } from '../../widget/loading_widget';
import { Text } from '../../widget/text';
import { touchTarget } from '../../widget/touch_target';
import { timeLines } from '../../utils/time_format';
import { isUsable, lookupIp } from './ip_lookup';
import { useAction } from '../../utils/use_action';

/**
 * The bundled 3.0x picture is preferred; Helps.getImg is asked only when the map has no entry
 * under that path.
 */
const picture = (name: string) => IMAGES[`assets/images/3.0x/${name}.png`] ?? Helps.getImg(name);

/**
 * The button is positioned absolutely, below the safe-area inset, and takes no room in the layout
 * around it. The white arrow is for the result page, where it lies over the header picture.
 */
function BackButton({ white = false }: { white?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable onPress={() => Navigator.pop()} style={[styles.back, { top: insets.top + sw(10) }]} role="button" aria-label="返回" testID="condition-back">
      <Image source={Helps.getImg(white ? 'icon_return_w' : 'icon_return')} style={styles.backIcon} contentFit="contain" />
    </Pressable>
  );
}

/**
 * The height is a minimum in design units, scaled here, so longer content can still stretch the
 * section. Without it the content alone sets the height.
 */
function Section({ title, children, height }: { title: string; children: React.ReactNode; height?: number }) {
  return (
    <View style={[styles.section, height ? { minHeight: sw(height) } : null]}>
      <View style={styles.heading}>
        <View style={styles.dot} />
        <Text style={styles.headingText}>{title}</Text>
      </View>
      <View style={styles.lines}>{children}</View>
    </View>
  );
}

/**
 * The label column has a fixed width so that the values line up across rows; the value takes the
 * rest and can wrap.
 */
function TimeLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.timeRow}>
      <Text style={[styles.line, styles.timeLabel]}>{label}</Text>
      <Text style={[styles.line, styles.timeValue]}>{value}</Text>
    </View>
  );
}

/**
 * The usable flag switches the heading text and both pictures together. Facts that are null or
 * undefined become empty text, so their labels stay in place.
 */
function Result({ answer, usable }: { answer: IPBean; usable: boolean }) {
  // The clock is read anew on each render and no timer drives it, so the lines stand still between
  // redraws. They come from the device, while the zone name shown above them comes from the
  // answer.
  const times = timeLines(new Date());
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.scroll} testID="condition-result">
      <Image source={picture(usable ? 'bg_condition_a' : 'bg_condition_b')} style={styles.header} contentFit="fill" />
      <BackButton white />
      <View style={styles.verdictRow}>
        <Text style={styles.verdict} testID="condition-verdict">
          {usable ? '环境可用' : '环境不可用'}
        </Text>
        <Image source={picture(usable ? 'bg_condition_c' : 'bg_condition_d')} style={styles.verdictPicture} contentFit="contain" />
      </View>
      <View style={styles.card}>
        <Section title="IP地址">
          <Text style={styles.line}>{`IP地址：${answer.query ?? ''}`}</Text>
        </Section>
        <Section title="所在位置" height={108}>
          <View style={styles.columns}>
            <View style={styles.leftColumn}>
              <Text style={styles.line}>{`国家：${answer.country ?? ''}`}</Text>
              <Text style={[styles.line, styles.below]}>{`大陆：${answer.continent ?? ''}`}</Text>
            </View>
            <View style={styles.rightColumn}>
              <Text style={styles.line}>{`省份：${answer.regionName ?? ''}`}</Text>
              <Text style={[styles.line, styles.below]}>{`城市：${answer.city ?? ''}`}</Text>
            </View>
          </View>
        </Section>
        <Section title="时间">
          <TimeLine label="时间：" value={answer.timezone ?? ''} />
          <TimeLine label="本地时间：" value={times.local} />
          <TimeLine label="UTC：" value={times.utc} />
          <TimeLine label="GMT：" value={times.gmt} />
        </Section>
      </View>
    </ScrollView>
  );
}

/** Whether this connection appears outside mainland China and Hong Kong. */
export function ConditionRoute(): React.ReactElement {
  // The error flag is tested before the answer when drawing, and the usable flag has a meaning
  // only once an answer is set.
  const [answer, setAnswer] = useState<IPBean | null>(null);
  const [error, setError] = useState(false);
  const [usable, setUsable] = useState(false);
  // a screen closed before the answer is not redrawn
  const _ip = useAction(lookupIp, (bean) => {
    // This runs before the answer is examined, so the loading overlay goes away on success and on
    // failure alike. A missing bean counts as a failure.
    Loading.dismiss();
    if (bean) {
      setError(false);
      setAnswer(bean);
      setUsable(isUsable(bean.country));
    } else setError(true);
  });
  const lookup = _ip.run;

  // The effect depends on the run function alone. The lookup therefore starts on mount and would
  // start again whenever that function changed identity, so it has to stay the same between
  // renders.
  useEffect(() => {
    lookup();
  }, [lookup]);

  if (error) {
    return (
      <View style={styles.root} testID="condition-route">
        <EmptyContainer text="网络异常" />
        {/* phones without a system back button need a way out */}
        <BackButton />
      </View>
    );
  }
  return (
    <View style={styles.root} testID="condition-route">
      {answer ? (
        <Result answer={answer} usable={usable} />
      ) : (
        <LoadingContainer loading cover>
          <BackButton />
        </LoadingContainer>
      )}
    </View>
  );
}

/**
 * The header picture is absolute, so the verdict row is laid out from the top of the page over it.
 * In design units the row ends at 74 + 118 = 192 and the picture at 258, which leaves the card
 * covering the picture's last 66.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  scroll: { paddingBottom: sw(15) },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: sw(258) },
  // a finger-sized target around the arrow as drawn
  back: { position: 'absolute', left: sw(15), zIndex: 2, ...touchTarget(sw(24)) },
  backIcon: { width: sw(24), height: sw(24) },
  verdictRow: { marginTop: sw(74), height: sw(118), marginHorizontal: sw(15), flexDirection: 'row', justifyContent: 'space-between' },
  verdict: { color: '#FFFFFF', fontSize: sp(27), marginTop: sw(20), fontWeight: '600' },
  verdictPicture: { width: sw(163), height: sw(118) },
  card: { marginHorizontal: sw(15), backgroundColor: '#FFFFFF', borderRadius: sw(10), paddingVertical: sw(6) },
  section: { paddingVertical: sw(12) },
  heading: { flexDirection: 'row', alignItems: 'center', paddingLeft: sw(15) },
  dot: { width: sw(7), height: sw(7), borderRadius: sw(3.5), backgroundColor: argb(0xffff8f4b) },
  headingText: { marginLeft: sw(8), fontSize: sp(16), color: argb(0xff333333), fontWeight: '600' },
  lines: { paddingLeft: sw(30), paddingRight: sw(15), marginTop: sw(10) },
  line: { fontSize: sp(14), color: argb(0xff666666) },
  below: { marginTop: sw(8) },
  columns: { flexDirection: 'row' },
  leftColumn: { width: sw(170) },
  rightColumn: { flex: 1 },
  timeRow: { flexDirection: 'row', marginBottom: sw(8) },
  timeLabel: { width: sw(80), lineHeight: sp(21) },
  timeValue: { flex: 1, lineHeight: sp(21) },
});
