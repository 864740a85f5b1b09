/*
 * Shows a filtered list of hot videos whose rows open the video detail screen. `useFilteredList`
 * takes the menu builders and a function that makes the list source from the current filters; its
 * result feeds both the header texts and `FilteredListPage`. Menus, header cells and request
 * values are tied together by position alone.
 */
import React from 'react';
import { Pressable } from '../../widget/pressable';
import type { Records } from '../../bean/video_bean';
import { hotVideoList } from '../../api/source';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { Navigator } from '../../utils/navigator';
import { Condition } from '../../widget/dropdown/condition';
import { FilteredListPage, useFilteredList } from '../../widget/dropdown/filtered_list';
import type { OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { VIDEO_ITEM_HEIGHT } from '../item/row_heights';
import { VideoItem } from '../item/hot_video_item';

/**
 * These are positions in `FILTERS`, so reordering that array means changing them too; otherwise a
 * value is sent under the wrong parameter name.
 */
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
  // The parameters are built inside a function, so the filter values are read when it is called,
  // not when the source is made.
  const filtered = useFilteredList<Records>(FILTERS, (filters) =>
    hotVideoList(() => ({ sort: filters.value(SORT), category: filters.value(CATEGORY), interval: filters.value(INTERVAL) })),
  );
  const { filters } = filtered;

  // The index serves the test ids alone; the detail screen gets the record's own id.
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
