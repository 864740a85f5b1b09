/*
 * Shows one creator ranking as a scrolling list under a bar with a title and a short text at its
 * right. The route argument decides everything: it builds the request handed to usePagedList and
 * supplies both texts. The list object from that hook goes to PagedListView, which draws its
 * records through _buildItem, and pressing a row opens the creator's detail page with that
 * record's id.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { creatorRankList } from '../../api/ranking';
import type { AnchorcRecords } from '../../bean/anchor_bean';
import { Constant } from '../../common/constant';
import { Navigator } from '../../utils/navigator';
import type { AnchorRankArg } from '../../utils/route_args';
import { argb, sp, sw } from '../../utils/screen';
import { AppBar } from '../../widget/app_bar';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../widget/paged_list/use_paged_list';
import { Text } from '../../widget/text';
import { AnchorItem } from '../item/anchor_item';
import { ANCHOR_TOTAL } from '../../utils/anchor_ranking';

/**
 * The total ranking a creator's rank refers to: global, of a region ("region") or of a category
 * ("category"), by total followers. The title and the text at the right come with the argument.
 */
export function AnchorRankRoute({ arg }: { arg: AnchorRankArg }): React.ReactElement {
  // Nothing on this page can alter the ranking asked for, so a different one needs a route with
  // another argument.
  const list = usePagedList<AnchorcRecords>({ request: creatorRankList(arg) });
  // Press feedback comes from one source per platform: the ripple on Android, the lowered opacity
  // elsewhere.
  const _buildItem = (record: AnchorcRecords, index: number) => (
    <Pressable
      role="button"
      onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id })}
      android_ripple={{ color: argb(0x1f000000) }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : null)}
      testID={`anchor-rank-row-${index}`}
    >
      <AnchorItem type={ANCHOR_TOTAL} index={index} record={record} testID={`anchor-rank-${index}`} />
    </Pressable>
  );
  // Keys start with the row's position, so they stay unique when an id is absent or repeated: a
  // third row without an id gets "2:".
  return (
    <View style={styles.root} testID="anchor-rank-route">
      <AppBar
        title={arg.title}
        right={
          <Text style={styles.subTitle} numberOfLines={1} testID="anchor-rank-subtitle">
            {arg.subTitle}
          </Text>
        }
        testID="anchor-rank-bar"
      />
      <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} testID="anchor-rank-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  subTitle: { marginRight: sw(12), maxWidth: sw(90), fontSize: sp(14), color: argb(0xff333333) },
  pressed: { opacity: 0.85 },
});
