import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { StaticContent } from '../../../common/statics';
import { useNotifier } from '../../../notifier/use_notifier';
import type { JsonMap } from '../../../utils/json';
import { Prefs } from '../../../utils/prefs';
import { argb } from '../../../utils/screen';
import { FilterDropDownMenu } from '../../../widget/dropdown/dropdown_menu';
import { useFilterMenus, type OptionsBuilder } from '../../../widget/dropdown/use_filter_menus';
import { FilterHeader } from '../../../widget/dropdown/filter_header';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { nonEmpty, usePagedList, type PagedReply, type RequestKeys } from '../../../widget/paged_list/use_paged_list';
import { SearchNotifier } from '../../../notifier/search_notifier';

/** A filter menu of a result page: its options and the request key its chosen value goes to. */
export interface SearchFilter {
  key: string;
  options: OptionsBuilder;
}

/** Where search results come from: 1 what the server holds, 2 what it may be asked to include. */
export type SearchFrom = 1 | 2;

export interface SearchResultPageProps<R> {
  endpoint: string;
  /** the origin, sent as "from" */
  from: SearchFrom;
  /** the keyword when the page is made; a new search brings the next one */
  keywords: string;
  decode: (map: JsonMap) => PagedReply<R>;
  /** menus in header order; their chosen values go before "from", each only when not empty */
  filters?: readonly SearchFilter[];
  /** whether the filter header shows; hidden menus keep their first options and send them all the same */
  showFilter?: boolean;
  renderItem: (record: R, index: number) => React.ReactElement;
  keyOf: (record: R) => string | null;
  testID: string;
}

const NO_FILTERS: readonly SearchFilter[] = [];

/**
 * The result page every search type shares: a paged list of one origin for the keyword, with
 * its filters. There is no status check: every answer is shown as it comes. A new search
 * (`SearchNotifier`) and a filter choice reload page 1 under the overlay, where the list was.
 */
export function SearchResultPage<R>({
  endpoint,
  from,
  keywords,
  decode,
  filters: filterDefs = NO_FILTERS,
  showFilter = false,
  renderItem,
  keyOf,
  testID,
}: SearchResultPageProps<R>): React.ReactElement {
  // the text of the field when the page was made; later renders of the screen do not change it
  const keyword = useRef(keywords);
  const [defs] = useState(() => filterDefs);
  const filters = useFilterMenus(defs.map((f) => f.options));
  const list = usePagedList<R>({
    endpoint,
    params: (paging) => {
      const keys: RequestKeys = { region: nonEmpty(Prefs.getString(StaticContent.spRegion)) };
      defs.forEach((f, i) => {
        keys[f.key] = nonEmpty(filters.value(i));
      });
      return { ...keys, from, keywords: keyword.current, ...paging };
    },
    decode,
    statusCheck: false,
  });

  const onStateChanged = () => {
    keyword.current = SearchNotifier.instance.keyword ?? keyword.current;
    list.reload({ overlay: true });
  };
  useNotifier(SearchNotifier.instance, onStateChanged);

  return (
    <View style={styles.root} testID={testID}>
      {showFilter && defs.length > 0 ? (
        <FilterHeader controller={filters.controller} cells={filters.headerTexts.map((text) => ({ text }))} style={styles.header} testID={`${testID}-filter`} />
      ) : null}
      <PagedListView list={list} renderItem={renderItem} keyExtractor={(r, i) => `${i}:${keyOf(r) ?? ''}`} testID={`${testID}-list`} />
      {showFilter ? (
        <FilterDropDownMenu
          filters={filters}
          onSelected={(index, option) => {
            filters.choose(index, option);
            list.reload({ overlay: true });
          }}
          testID={`${testID}-menu`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
  header: { backgroundColor: '#FFFFFF' },
});
