import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { LabelBean } from '../../bean/label_bean';
import type { LabelRecords } from '../../bean/label_detail_bean';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { argb } from '../../utils/screen';
import { Condition } from '../../widget/dropdown/condition';
import { FilterDropDownMenu } from '../../widget/dropdown/dropdown_menu';
import { useFilterMenus, type OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { FilterHeader } from '../../widget/filter_header';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { nonEmpty, usePagedList } from '../../widget/paged_list/use_paged_list';
import { TagItem } from '../item/hot_tag_item';

const SORT = 0;

const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCountries(Maps.tagSort)];

/** Hot tags of the chosen region, by plays or by videos. */
export function HotTagPage(): React.ReactElement {
  const filters = useFilterMenus(FILTERS);
  const list = usePagedList<LabelRecords>({
    endpoint: Constant.label,
    params: (paging) => ({
      sort: nonEmpty(filters.value(SORT)),
      region: nonEmpty(Prefs.getString(StaticContent.spRegion)),
      ...paging,
    }),
    decode: (map) => LabelBean.fromJson(map),
    statusCheck: true,
  });

  const onLoginStatusChanged = () => {
    filters.initDate();
    list.onRefreshJumpTop();
  };
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);

  const _buildItem = (record: LabelRecords, index: number) => (
    <Pressable onPress={() => Navigator.pushNamed(Constant.tagDetailPage, record.id)} testID={`hot-tag-row-${index}`}>
      <TagItem record={record} recordMode={false} testID={`hot-tag-${index}`} />
    </Pressable>
  );

  return (
    <View style={styles.root} testID="hot-tag-page">
      <FilterHeader controller={filters.controller} cells={[{ text: filters.headerTexts[SORT] }]} testID="hot-tag-filter" />
      <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} testID="hot-tag-list" />
      <FilterDropDownMenu
        filters={filters}
        onSelected={(index, option) => {
          filters.choose(index, option);
          list.reload({ jumpTop: true, overlay: true });
        }}
        testID="hot-tag-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
