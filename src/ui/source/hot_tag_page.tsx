/*
 * Lists hot tags with one sort filter: the chosen sort goes into the request, the answered records
 * become rows, and a row press opens the tag's detail page by its id.
 */
import React from 'react';
import { Pressable } from '../../widget/pressable';
import type { LabelRecords } from '../../bean/label_detail_bean';
import { hotTagList } from '../../api/source';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { Navigator } from '../../utils/navigator';
import { Condition } from '../../widget/dropdown/condition';
import { FilteredListPage, useFilteredList } from '../../widget/dropdown/filtered_list';
import type { OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { TagItem } from '../item/hot_tag_item';

/**
 * Position of the sort in FILTERS; the same index reads its value and its header text, so they
 * must change together.
 */
const SORT = 0;

const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCountries(Maps.tagSort)];

/** Hot tags of the chosen region, by plays or by videos. */
export function HotTagPage(): React.ReactElement {
  // The sort is read inside a callback, so a request made after a new choice carries the new
  // value, '2' in place of '1'.
  const filtered = useFilteredList<LabelRecords>(FILTERS, (filters) => hotTagList(() => ({ sort: filters.value(SORT) })));

  const _buildItem = (record: LabelRecords, index: number) => (
    <Pressable role="link" onPress={() => Navigator.pushNamed(Constant.tagDetailPage, record.id)} testID={`hot-tag-row-${index}`}>
      <TagItem record={record} recordMode={false} testID={`hot-tag-${index}`} />
    </Pressable>
  );

  return <FilteredListPage filtered={filtered} cells={[{ text: filtered.filters.headerTexts[SORT] }]} renderItem={_buildItem} testID="hot-tag" />;
}
