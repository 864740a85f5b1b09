/*
 * Draws one creator's row from a record and its position in the list. On each render AnchorItem
 * looks up the verification mark, has _buildData turn the list type into ready-formatted figures,
 * and has _buildIcon choose a badge unless ranks are hidden. Null counts read as zero and null
 * texts as empty, while a flag, category or mark without a value is left out, so a sparse record
 * still gives a usable row. The only state is the address of a flag picture that failed to load,
 * kept inside Flag.
 */
import { Image } from '../../widget/image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnchorcRecords } from '../../bean/anchor_bean';
import { Helps } from '../../common/helps';
import { argb, sp, sw, THEME_COLOR } from '../../utils/screen';
import { NetImage } from '../../widget/net_image';
import { Text } from '../../widget/text';
import { ROW_CARD } from './row_card';
import { ANCHOR_GROWTH, ANCHOR_TOTAL } from '../../utils/anchor_ranking';

export interface AnchorItemProps {
  /** which statistics to show: `ANCHOR_TOTAL`, `ANCHOR_GROWTH`, or any other value for none */
  type: number;
  /** the row's position in its list, from 0; gives the rank badge */
  index: number;
  /**
   * The row only reads the record while rendering and never writes to it.
   */
  record: AnchorcRecords;
  /** no rank badge (and no gap after it), for lists that are not rankings */
  hideRank?: boolean;
  /**
   * Prefix for the ids of the row's parts, such as "-avatar" or "-stats"; rows shown together need
   * different values to be told apart.
   */
  testID?: string;
}

/** A growth rate in percent with one decimal: 12.34 → "12.3%". */
const rateText = (rate: number | null | undefined): string => `${(rate ?? 0).toFixed(1)}%`;

/**
 * One column of the statistics line. The value is already text, so the code that draws it needs to
 * know nothing about the list type.
 */
interface Figure {
  value: string;
  /**
   * Also serves as the React key of the column, so two figures of one line must not share a label.
   */
  label: string;
  /**
   * Draws the value in the theme colour; when left out, the style array receives undefined, which
   * React Native ignores.
   */
  highlight?: boolean;
}

/** The figures of the statistics line, left to right. */
function _buildData(type: number, r: AnchorcRecords): Figure[] {
  // A null count is treated as 0 before it is formatted, so the column stays in place instead of
  // disappearing.
  const count = (n: number | null) => Helps.numPlayChange(n ?? 0);
  if (type === ANCHOR_TOTAL) {
    return [
      { value: count(r.followerCount), label: '粉丝数' },
      { value: count(r.favoritedCount), label: '点赞数' },
      { value: count(r.awemeCount), label: '视频数' },
    ];
  }
  // The first figure is the follower total here too; the ones after it describe change. The rate
  // bypasses count and goes through rateText, so a null rate reads "0.0%" where a null count goes
  // in as 0.
  if (type === ANCHOR_GROWTH) {
    return [
      { value: count(r.followerCount), label: '粉丝数' },
      { value: count(r.favoritedCountChange), label: '新增点赞' },
      { value: count(r.followerCountChange), label: '新增粉丝' },
      { value: rateText(r.followerCountRate), label: '涨粉率', highlight: true },
    ];
  }
  // An empty list makes AnchorItem leave out the whole statistics line together with its top
  // margin.
  return [];
}

/**
 * Ordered by rank. The length is also the limit below which _buildIcon uses medals, so adding a
 * name here moves the start of the numbered badges as well.
 */
const MEDALS = ['icon_list_a', 'icon_list_b', 'icon_list_c'];

/** The rank badge of a position: medals for the first three, then a numbered badge, from 1001 on a grey chip. */
function _buildIcon(index: number, testID: string): React.ReactElement {
  // The index counts from 0: 0, 1 and 2 get medals, and 3 is the first to fall through to a
  // number, shown as 4.
  if (index < MEDALS.length) {
    return <Image source={Helps.getImg(MEDALS[index])} style={styles.badge} contentFit="fill" testID={`${testID}-medal-${index}`} />;
  }
  // The limit is on the index while the text is one higher: index 999 still gets the picture badge
  // and reads 1000, and index 1000 goes on to the chip and reads 1001.
  if (index < 1000) {
    return (
      <View style={styles.badge} testID={`${testID}-badge`}>
        <Image source={Helps.getImg('3.0x/icon_list')} style={StyleSheet.absoluteFill} contentFit="fill" />
        <Text style={styles.rank}>{index + 1}</Text>
      </View>
    );
  }
  // The chip has a height and side padding but no width, so it grows with its digits, unlike the
  // badge with its fixed square.
  return (
    <View style={styles.chip} testID={`${testID}-chip`}>
      <Text style={styles.rank}>{index + 1}</Text>
    </View>
  );
}

/** The verification mark on the avatar: 2 personal, 3 enterprise, nothing otherwise. */
const VERIFY_MARKS: Readonly<Record<number, string>> = { 2: 'icon_anchor_qy', 3: 'icon_anchor_gr' };

/** The round region flag; a small error mark when its picture fails. */
function Flag({ uri, testID }: { uri: string; testID: string }) {
  // Keeps the address that failed rather than a plain true. When the row is given another record,
  // the new address differs from the stored one and its picture is tried; a boolean would leave
  // the error mark standing for the new flag too.
  const [failed, setFailed] = useState<string | null>(null);
  // While this component stays mounted, the failed address is not requested again, since the Image
  // is no longer rendered for it.
  if (failed === uri) {
    return (
      <View style={[styles.flag, styles.flagError]} testID={`${testID}-error`}>
        <Text style={styles.flagErrorText}>!</Text>
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.flag} contentFit="cover" cachePolicy="disk" onError={() => setFailed(uri)} testID={testID} />;
}

/**
 * One creator of a list: avatar with its verification mark, rank badge, name, flag, category,
 * TikTok id and region, and the statistics of the list type. It only displays: the list decides
 * what a tap does.
 */
export function AnchorItem({ type, index, record, hideRank = false, testID = 'anchor-item' }: AnchorItemProps): React.ReactElement {
  // A null type is looked up as -1, which has no entry, so it ends like an unknown type: mark is
  // undefined and no image is drawn over the avatar.
  const mark = VERIFY_MARKS[record.verifyType ?? -1];
  // Computed before the markup because the length decides whether the statistics line exists at
  // all.
  const figures = _buildData(type, record);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.avatarBox}>
        <NetImage uri={record.avatarLarger} fallback="icon_default_avatar" style={styles.avatar} testID={`${testID}-avatar`} />
        {mark ? <Image source={Helps.getImg(mark)} style={styles.mark} contentFit="contain" testID={`${testID}-verify-${record.verifyType}`} /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.nameLine}>
          {hideRank ? null : (
            <>
              {_buildIcon(index, `${testID}-rank`)}
              <View style={styles.gap2} />
            </>
          )}
          <Text style={styles.nickname} numberOfLines={1} testID={`${testID}-name`}>
            {record.nickname ?? ''}
          </Text>
          <View style={styles.gap4} />
          {record.regionFlagIco ? <Flag uri={record.regionFlagIco} testID={`${testID}-flag`} /> : null}
          <View style={styles.gap4} />
          {/* no empty chip for a creator without a category */}
          {record.category ? (
            <View style={styles.category} testID={`${testID}-category`}>
              <Text style={styles.categoryText} numberOfLines={1}>
                {record.category}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.idLine}>
          <Text style={styles.idText} numberOfLines={1} testID={`${testID}-uid`}>
            {`UID：${record.uniqueId ?? ''}`}
          </Text>
          <Text style={[styles.idText, styles.region]} numberOfLines={1} testID={`${testID}-region`}>
            {record.region ?? ''}
          </Text>
        </View>
        {figures.length > 0 ? (
          <View style={styles.figures} testID={`${testID}-stats`}>
            {figures.map((f) => (
              <View key={f.label} style={styles.figure}>
                <Text style={[styles.value, f.highlight && styles.highlight]} numberOfLines={1}>
                  {f.value}
                </Text>
                <Text style={styles.label}>{f.label}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads, and do not follow a later change in what
 * sw or sp return. The round shapes depend on a radius of half the side: 38.5 for the 77 avatar
 * and 8 for the 16 flag, so change both together. On the name line the nickname carries
 * flexShrink, so a long name is cut to make room for the badge, flag and category.
 */
const styles = StyleSheet.create({
  card: {
    ...ROW_CARD,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarBox: { width: sw(77), height: sw(77) },
  avatar: { width: sw(77), height: sw(77), borderRadius: sw(38.5), overflow: 'hidden' },
  mark: { position: 'absolute', right: 0, bottom: 0, width: sw(18), height: sw(18) },
  column: { flex: 1, marginLeft: sw(18), alignItems: 'flex-start' },
  nameLine: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  badge: { width: sw(22), height: sw(22), alignItems: 'center', justifyContent: 'center' },
  chip: { height: sw(18), paddingHorizontal: sw(2), backgroundColor: argb(0xffe0dede), borderRadius: sw(2), alignItems: 'center', justifyContent: 'center' },
  rank: { color: '#FFFFFF', fontSize: sp(10) },
  gap2: { width: sw(2) },
  gap4: { width: sw(4) },
  nickname: { flexShrink: 1, fontSize: sp(14), color: argb(0xff333333) },
  flag: { width: sw(16), height: sw(16), borderRadius: sw(8), overflow: 'hidden' },
  flagError: { backgroundColor: argb(0xffe0dede), alignItems: 'center', justifyContent: 'center' },
  flagErrorText: { color: '#FFFFFF', fontSize: sp(10), fontWeight: '700' },
  category: { height: sw(16), paddingHorizontal: sw(3), backgroundColor: argb(0xffffe9db), borderRadius: sw(2), justifyContent: 'center' },
  categoryText: { fontSize: sp(10), color: THEME_COLOR },
  idLine: { marginTop: sw(4), flexDirection: 'row', alignSelf: 'stretch' },
  idText: { flexShrink: 1, fontSize: sp(10), color: argb(0xff999999) },
  region: { marginLeft: sw(6.5) },
  figures: { marginTop: sw(8), flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  figure: { alignItems: 'center', flexShrink: 1 },
  value: { fontSize: sp(12), color: argb(0xff333333), fontWeight: '500', fontFamily: Helps.getNumFont() },
  highlight: { color: THEME_COLOR },
  label: { marginTop: sw(2), fontSize: sp(10), color: argb(0xff999999) },
});
