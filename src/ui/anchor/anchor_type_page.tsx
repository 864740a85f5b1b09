import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { AnchorBean, type AnchorcRecords } from '../../bean/anchor_bean';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { argb, sw } from '../../utils/screen';
import { Condition } from '../../widget/dropdown/condition';
import { FilterDropDownMenu } from '../../widget/dropdown/dropdown_menu';
import { useFilterMenus, type OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { FilterHeader, FilterLabel } from '../../widget/filter_header';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { nonEmpty, usePagedList } from '../../widget/paged_list/use_paged_list';
import { ANCHOR_TOTAL, AnchorItem } from '../item/anchor_item';
import { AnchorDrawer, type AnchorDrawerConfirm } from './anchor_drawer';

// every option list, built for both rankings; each ranking uses its own ones
const CATEGORY = 0;
const TOTAL_SORT = 1;
const RISE_SORT = 2;
const RISE_INTERVAL = 3;
const FANS = 4;
const ATTEST = 5;
const FANS_RATE = 6;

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
export function AnchorTypePage({ type }: { type: number }): React.ReactElement {
  const total = type === ANCHOR_TOTAL;
  const menus = MENUS[total ? 'total' : 'growth'];
  const id = `anchor-${type}`;
  const filters = useFilterMenus(FILTERS);
  const [drawerOpen, setDrawerOpen] = useState(false);

  const list = usePagedList<AnchorcRecords>({
    endpoint: total ? Constant.total : Constant.growth,
    params: (paging) => ({
      sort: nonEmpty(filters.value(total ? TOTAL_SORT : RISE_SORT)),
      fans: nonEmpty(filters.value(FANS)),
      interval: total ? undefined : nonEmpty(filters.value(RISE_INTERVAL)),
      fansRate: total ? undefined : nonEmpty(filters.value(FANS_RATE)),
      region: nonEmpty(Prefs.getString(StaticContent.spRegion)),
      category: nonEmpty(filters.value(CATEGORY)),
      pa: nonEmpty(filters.value(ATTEST)),
      ...paging,
    }),
    decode: (map) => AnchorBean.fromJson(map),
    statusCheck: true,
  });

  const onLoginStatusChanged = () => {
    filters.initDate();
    list.onRefreshJumpTop();
  };
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);

  const onConfirm: AnchorDrawerConfirm = (fansList, attestList, fansRateList, fans, attest, fansRate) => {
    filters.replace(FANS, fansList, fans);
    filters.replace(ATTEST, attestList, attest);
    filters.replace(FANS_RATE, fansRateList, fansRate);
    list.reload({ jumpTop: true, overlay: true });
  };

  const _buildItem = (record: AnchorcRecords, index: number) => (
    <Pressable
      onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id })}
      android_ripple={{ color: argb(0x1f000000) }}
      style={({ pressed }) => (pressed && Platform.OS !== 'android' ? styles.pressed : null)}
      testID={`${id}-row-${index}`}
    >
      <AnchorItem type={type} index={index} record={record} testID={`${id}-${index}`} />
    </Pressable>
  );

  const _buildScreen = () => (
    <FilterHeader
      controller={filters.controller}
      cells={menus.map((m, i) => ({ text: filters.headerTexts[m], align: i === 2 ? ('center' as const) : undefined }))}
      trailing={
        <Pressable
          style={styles.drawerCell}
          onPress={() => {
            filters.controller.hide({ animated: false });
            setDrawerOpen(true);
          }}
          accessibilityRole="button"
          testID={`${id}-filter-drawer`}
        >
          <FilterLabel text="筛选" align="end" />
        </Pressable>
      }
      testID={`${id}-filter`}
    />
  );

  return (
    <View style={styles.root} testID={`${id}-page`}>
      {_buildScreen()}
      <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} testID={`${id}-list`} />
      <FilterDropDownMenu
        filters={filters}
        menus={menus}
        onSelected={(index, option) => {
          filters.choose(index, option);
          list.reload({ jumpTop: true, overlay: true });
        }}
        testID={`${id}-menu`}
      />
      <AnchorDrawer
        type={type}
        fansList={filters.lists[FANS]}
        attestList={filters.lists[ATTEST]}
        fansRateList={filters.lists[FANS_RATE]}
        onConfirm={onConfirm}
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        testID={`${id}-drawer`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  drawerCell: { flex: 1, justifyContent: 'center', paddingLeft: sw(10) },
  pressed: { opacity: 0.85 },
});
