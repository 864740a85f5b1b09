import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { argb } from '../../utils/screen';
import { PagedListView } from '../paged_list/paged_list_view';
import type { ListRequest } from '../../api/list';
import { usePagedList, type PagedList } from '../paged_list/use_paged_list';
import { FilterDropDownMenu } from './dropdown_menu';
import { FilterHeader, type FilterCell } from './filter_header';
import { useFilterMenus, type FilterMenus, type OptionsBuilder } from './use_filter_menus';

export interface FilteredList<R> {
  filters: FilterMenus;
  list: PagedList<R>;
}

/**
 * The filter menus and the paged list of a filtered page. The list's request reads the menus'
 * current choices (`filters.value(i)`) as each request starts. A login-status or region change puts
 * every choice back to its default and reloads from the top.
 */
export function useFilteredList<R>(builders: readonly OptionsBuilder[], request: (filters: FilterMenus) => ListRequest<R>): FilteredList<R> {
  const filters = useFilterMenus(builders);
  const list = usePagedList<R>({ request: request(filters) });
  useNotifier(LoginStatusNotifier.instance, () => {
    filters.initDate();
    list.onRefreshJumpTop();
  });
  return { filters, list };
}

export interface FilteredListPageProps<R> {
  filtered: FilteredList<R>;
  /** the header cells, in menu order (see `menus`) */
  cells: readonly FilterCell[];
  /** the header's fourth part (e.g. the cell that opens a drawer) */
  trailing?: React.ReactNode;
  /** which of the filters' lists get a menu, in cell order (default: all) */
  menus?: readonly number[];
  renderItem: (record: R, index: number) => React.ReactElement;
  /** default: the position and the record's id */
  keyExtractor?: (record: R, index: number) => string;
  itemHeight?: number;
  /** the ids of the page's parts: `${testID}-page`, `-filter`, `-list`, `-menu` */
  testID: string;
  /** drawn over the list and the menus (a filter drawer) */
  children?: React.ReactNode;
}

/** A filter header over a paged list, with its drop-down menus: a choice reloads the list from the top under the overlay. */
const keyOf = (record: unknown, index: number) => `${index}:${String((record as { id?: unknown } | null)?.id ?? '')}`;

export function FilteredListPage<R>({ filtered, cells, trailing, menus, renderItem, keyExtractor = keyOf, itemHeight, testID, children }: FilteredListPageProps<R>): React.ReactElement {
  const { filters, list } = filtered;
  return (
    <View style={styles.root} testID={`${testID}-page`}>
      <FilterHeader controller={filters.controller} cells={cells} trailing={trailing} testID={`${testID}-filter`} />
      <PagedListView list={list} renderItem={renderItem} keyExtractor={keyExtractor} itemHeight={itemHeight} testID={`${testID}-list`} />
      <FilterDropDownMenu
        filters={filters}
        menus={menus}
        onSelected={(index, option) => {
          filters.choose(index, option);
          list.reload({ jumpTop: true, overlay: true });
        }}
        testID={`${testID}-menu`}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
