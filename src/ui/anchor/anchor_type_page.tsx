/*
 * Shows a filterable list of creators for one ranking and opens a creator's detail page when a row
 * is pressed. One set of filter lists, addressed by position, feeds the header menus, the drawer
 * and the request. The ranking type decides which positions get a header cell and which sort list
 * is sent. Header cells and drawer work on the same filter state, so the request sees choices from
 * both. The drawer hands its choices back through a confirm callback, which stores them and
 * reloads the list.
 */
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Pressable } from '../../widget/pressable';
import { creatorRanking } from '../../api/ranking';
import type { AnchorcRecords } from '../../bean/anchor_bean';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { Navigator } from '../../utils/navigator';
import { argb, sw } from '../../utils/screen';
import { Condition } from '../../widget/dropdown/condition';
import { FilteredListPage, useFilteredList } from '../../widget/dropdown/filtered_list';
import type { OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { FilterLabel } from '../../widget/dropdown/filter_header';
import { popupProps } from '../../widget/dropdown/overlay_focus';
import { AnchorItem } from '../item/anchor_item';
import { ANCHOR_TOTAL, type AnchorRanking } from '../../utils/anchor_ranking';
import { AnchorDrawer, type AnchorDrawerConfirm } from './anchor_drawer';

// every option list, built for both rankings; each ranking uses its own ones
const CATEGORY = 0;
const TOTAL_SORT = 1;
const RISE_SORT = 2;
const RISE_INTERVAL = 3;
const FANS = 4;
const ATTEST = 5;
const FANS_RATE = 6;

/**
 * A list's position here is its index constant above, and filters.value, filters.lists and
 * filters.headerTexts are all read by that index. Moving or inserting an entry means renumbering
 * the constants, or a request field would silently take its value from another list.
 */
const FILTERS: readonly OptionsBuilder[] = [
  () => Condition.getCategoryCountries(),
  () => Condition.getCountries(Maps.totalSort),
  () => Condition.getCountries(Maps.riseSort),
  () => Condition.getCountries(Maps.riseInterval),
  () => Condition.getCountries(Maps.fans),
  () => Condition.getCountries(Maps.attestRate),
  () => Condition.getCountries(Maps.fansRate),
];

/** The lists behind the header cells, in cell order. */
const MENUS: Readonly<Record<'total' | 'growth', readonly number[]>> = {
  total: [CATEGORY, TOTAL_SORT],
  growth: [CATEGORY, RISE_SORT, RISE_INTERVAL],
};

/**
 * One creator ranking: 0 the total ranking, 1 the growth ranking. Category and order (and the
 * growth period) are chosen in the header; follower range, verification and growth rate in the
 * drawer behind "筛选". A login-status or region change puts every choice back and reloads.
 */
export function AnchorTypePage({ type }: { type: AnchorRanking }): React.ReactElement {
  const total = type === ANCHOR_TOTAL;
  const menus = MENUS[total ? 'total' : 'growth'];
  const id = `anchor-${type}`;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerOpener = useRef<View>(null);
  const drawerId = `${id}-filter-drawer-dialog`;
  // The request fields are passed as a function, so the choices are read when it is called, not
  // when the request is set up. Only the sort field depends on the ranking: list 1 for the total
  // one, list 2 for growth.
  const filtered = useFilteredList<AnchorcRecords>(FILTERS, (filters) =>
    creatorRanking(type, () => ({
      sort: filters.value(total ? TOTAL_SORT : RISE_SORT),
      fans: filters.value(FANS),
      interval: filters.value(RISE_INTERVAL),
      fansRate: filters.value(FANS_RATE),
      category: filters.value(CATEGORY),
      attest: filters.value(ATTEST),
    })),
  );
  const { filters, list } = filtered;

  // The drawer returns each option list together with its chosen value. All three pairs are stored
  // before the single reload, so one request can carry the whole new selection.
  const onConfirm: AnchorDrawerConfirm = (fansList, attestList, fansRateList, fans, attest, fansRate) => {
    filters.replace(FANS, fansList, fans);
    filters.replace(ATTEST, attestList, attest);
    filters.replace(FANS_RATE, fansRateList, fansRate);
    list.reload({ jumpTop: true, overlay: true });
  };

  // Android shows the press as a ripple; the other platforms dim the row instead, so the two
  // effects are not combined.
  const _buildItem = (record: AnchorcRecords, index: number) => (
    <Pressable
      role="button"
      onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id })}
      android_ripple={{ color: argb(0x1f000000) }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : null)}
      testID={`${id}-row-${index}`}
    >
      <AnchorItem type={type} index={index} record={record} testID={`${id}-${index}`} />
    </Pressable>
  );

  const drawerCell = (
    <Pressable
      ref={drawerOpener}
      style={styles.drawerCell}
      onPress={() => {
        // An open header menu is closed without animation first, so it does not linger while the
        // drawer comes in.
        filters.controller.hide({ animated: false });
        setDrawerOpen(true);
      }}
      role="button"
      aria-expanded={drawerOpen}
      {...popupProps('dialog', drawerId, drawerOpen)}
      testID={`${id}-filter-drawer`}
    >
      <FilterLabel text="筛选" align="end" />
    </Pressable>
  );

  // Cell and menu share a position, as both come from the same index array. Growth has [0, 2, 3],
  // so its third cell, the interval, is centred; total has only two cells and never reaches that
  // case.
  return (
    <FilteredListPage
      filtered={filtered}
      cells={menus.map((m, i) => ({ text: filters.headerTexts[m], align: i === 2 ? ('center' as const) : undefined }))}
      trailing={drawerCell}
      menus={menus}
      renderItem={_buildItem}
      testID={id}
    >
      <AnchorDrawer
        type={type}
        fansList={filters.lists[FANS]}
        attestList={filters.lists[ATTEST]}
        fansRateList={filters.lists[FANS_RATE]}
        onConfirm={onConfirm}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        id={drawerId}
        opener={drawerOpener}
        testID={`${id}-drawer`}
      />
    </FilteredListPage>
  );
}

const styles = StyleSheet.create({
  drawerCell: { flex: 1, justifyContent: 'center', paddingLeft: sw(10) },
  pressed: { opacity: 0.85 },
});
