import type React from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

/** What the paged list hands a list of rows that all have one height. */
export interface FixedRowsProps<R> {
  listRef: React.RefObject<FlatList<R> | null>;
  rows: readonly R[];
  itemHeight: number;
  renderCell: (info: { item: R; index: number }) => React.ReactElement;
  keyExtractor: (record: R, index: number) => string;
  /** shown in place of the rows when there are none */
  empty: React.ReactElement;
  footer: React.ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
  testID?: string;
}

export type FixedRowsComponent = <R>(props: FixedRowsProps<R>) => React.ReactElement;
