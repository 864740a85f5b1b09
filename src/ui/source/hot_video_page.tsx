import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VideoBean, type Records } from '../../bean/video_bean';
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
import { VIDEO_ITEM_HEIGHT, VideoItem } from '../item/hot_video_item';

const CATEGORY = 0;
const SORT = 1;
const INTERVAL = 2;

/** The three menus in cell order; the period menu starts on "24小时". */
const FILTERS: readonly OptionsBuilder[] = [
  () => Condition.getCategoryCountries(),
  () => Condition.getCountries(Maps.videoSort),
  () => Condition.getCountries(Maps.interval, { selected: 1 }),
];

/** Hot videos of the chosen region, by category, order and period. */
export function HotVideoPage(): React.ReactElement {
  const filters = useFilterMenus(FILTERS);
  const list = usePagedList<Records>({
    endpoint: Constant.video,
    params: (paging) => ({
      sort: nonEmpty(filters.value(SORT)),
      region: nonEmpty(Prefs.getString(StaticContent.spRegion)),
      category: nonEmpty(filters.value(CATEGORY)),
      interval: nonEmpty(filters.value(INTERVAL)),
      ...paging,
    }),
    decode: (map) => VideoBean.fromJson(map),
    statusCheck: true,
  });

  const onLoginStatusChanged = () => {
    filters.initDate();
    list.onRefreshJumpTop();
  };
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);

  const _buildItem = (record: Records, index: number) => (
    <Pressable onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`hot-video-row-${index}`}>
      <VideoItem record={record} testID={`hot-video-${index}`} />
    </Pressable>
  );

  return (
    <View style={styles.root} testID="hot-video-page">
      <FilterHeader
        controller={filters.controller}
        cells={[
          { text: filters.headerTexts[CATEGORY] },
          { text: filters.headerTexts[SORT] },
          { text: filters.headerTexts[INTERVAL], align: 'center' },
        ]}
        testID="hot-video-filter"
      />
      <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} itemHeight={VIDEO_ITEM_HEIGHT} testID="hot-video-list" />
      <FilterDropDownMenu
        filters={filters}
        onSelected={(index, option) => {
          filters.choose(index, option);
          list.reload({ jumpTop: true, overlay: true });
        }}
        testID="hot-video-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
