import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ListRequest } from '../../../api/list';
import type { SearchQuery } from '../../../api/search';
import { useNotifier } from '../../../notifier/use_notifier';
import { argb } from '../../../utils/screen';
import { Store } from '../../../utils/store';
import { FilterDropDownMenu } from '../../../widget/dropdown/dropdown_menu';
import { useFilterMenus, type OptionsBuilder } from '../../../widget/dropdown/use_filter_menus';
import { FilterHeader } from '../../../widget/dropdown/filter_header';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { usePagedList } from '../../../widget/paged_list/use_paged_list';
import { SearchNotifier } from '../../../notifier/search_notifier';

export type { SearchFrom } from '../../../api/search';

export interface SearchResultPageProps<R> {
  /** the list's request (from src/api/search.ts), given what to ask with when a request starts */
  request: (query: () => SearchQuery) => ListRequest<R>;
  /** the keyword when the page is made; a new search brings the next one */
  keywords: string;
  /** the filter menus' options in header order (the request names their keys) */
  filters?: readonly OptionsBuilder[];
  /** whether the filter header shows; hidden menus keep their first options and send them all the same */
  showFilter?: boolean;
  renderItem: (record: R, index: number) => React.ReactElement;
  keyOf: (record: R) => string | null;
  testID: string;
}

const NO_FILTERS: readonly OptionsBuilder[] = [];

/**
 * The result page every search type shares: a paged list of one origin for the keyword, with
 * its filters. A new search (`SearchNotifier`) and a filter choice reload page 1 under the
 * overlay, where the list was.
 */
export function SearchResultPage<R>({
  request,
  keywords,
  filters: filterDefs = NO_FILTERS,
  showFilter = false,
  renderItem,
  keyOf,
  testID,
}: SearchResultPageProps<R>): React.ReactElement {
  // the text of the field when the page was made, then of each new search; later renders of the screen do not change it
  const [keyword] = useState(() => new Store(keywords));
  const [defs] = useState(() => filterDefs);
  const filters = useFilterMenus(defs);
  const list = usePagedList<R>({ request: request(() => ({ keywords: keyword.get(), filters: defs.map((_, i) => filters.value(i)) })) });

  const onStateChanged = () => {
    keyword.set(SearchNotifier.instance.keyword ?? keyword.get());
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
