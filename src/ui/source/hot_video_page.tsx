import React from 'react';
import { Pressable } from 'react-native';
import { VideoBean, type Records } from '../../bean/video_bean';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { StaticContent } from '../../common/statics';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { Condition } from '../../widget/dropdown/condition';
import { FilteredListPage, useFilteredList } from '../../widget/dropdown/filtered_list';
import type { OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { nonEmpty } from '../../widget/paged_list/use_paged_list';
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
  const filtered = useFilteredList<Records>(FILTERS, (filters) => ({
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
  }));
  const { filters } = filtered;

  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`hot-video-row-${index}`}>
      <VideoItem record={record} testID={`hot-video-${index}`} />
    </Pressable>
  );

  return (
    <FilteredListPage
      filtered={filtered}
      cells={[{ text: filters.headerTexts[CATEGORY] }, { text: filters.headerTexts[SORT] }, { text: filters.headerTexts[INTERVAL], align: 'center' }]}
      renderItem={_buildItem}
      itemHeight={VIDEO_ITEM_HEIGHT}
      testID="hot-video"
    />
  );
}
