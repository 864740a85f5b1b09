import React, { memo, startTransition, useCallback, useRef, useState } from 'react';
import { FlatList, Platform, StyleSheet, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';
import { sw } from '../../utils/screen';
import { EmptyContainer } from '../empty_widget';
import { LoadingContainer } from '../loading_widget';
import { useRefreshConfig } from '../refresh_config';
import { FixedRows } from './fixed_rows';
import { LoadFooter } from './load_footer';
import { PullToRefresh } from './pull_refresh';
import type { PagedList } from './use_paged_list';

export interface PagedListViewProps<R> {
  list: PagedList<R>;
  renderItem: (record: R, index: number) => React.ReactElement;
  /** default: the position */
  keyExtractor?: (record: R, index: number) => string;
  /** shown in place of the rows when an answer had none (a failed first load shows the failed text) */
  emptyText?: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** the height of every row, when all rows have one: the list then never measures its rows */
  itemHeight?: number;
  testID?: string;
}

interface RowProps<R> {
  item: R;
  index: number;
  stamp: number | undefined;
  render: (record: R, index: number) => React.ReactElement;
}

function RowCell<R>({ item, index, render }: RowProps<R>): React.ReactElement {
  return render(item, index);
}

// A row is drawn again only when its record, its place or the list's row stamp changes (a row
// whose record changes in place redraws itself, see useRowRebuild): appending a page must not
// redraw every row above it (that is what made long lists stutter).
const Row = memo(RowCell, (a, b) => a.item === b.item && a.index === b.index && a.stamp === b.stamp) as typeof RowCell;

/**
 * The list area of every paged list: the loading view until the first answer, then the rows
 * (or the empty view) with pull-down refresh and, once the user scrolls to the end of rows that
 * fill the list, one load of the next page at a time.
 */
export function PagedListView<R>({ list, renderItem, keyExtractor, emptyText = '暂无数据', contentContainerStyle, itemHeight, testID = 'paged-list' }: PagedListViewProps<R>): React.ReactElement {
  const config = useRefreshConfig();
  const footerHeight = sw(config.footerHeight);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const hasRows = list.rows.length > 0;
  const { rowStamp } = list;
  const renderCell = useCallback(
    ({ item, index }: { item: R; index: number }) => <Row item={item} index={index} stamp={rowStamp} render={renderItem} />,
    [rowStamp, renderItem],
  );
  // the footer always keeps its room, so whether the rows fill the list does not depend on it
  const full = hasRows && content - footerHeight > viewport;

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const y = contentOffset.y;
    const movingDown = y > offset.current;
    offset.current = y;
    const toEnd = contentSize.height - (y + layoutMeasurement.height);
    // out of the scroll event: the request and the footer's new state wait for the scroll step
    // (a second call before it runs finds the load started and does nothing)
    if (movingDown && full && toEnd <= footerHeight && list.canLoadMore) setTimeout(() => startTransition(() => list.onLoading()), 0);
  };

  const onLayout = (e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height);
  const onContentSizeChange = (_w: number, h: number) => setContent(h);
  // with no rows yet, a failed page 1 is not an empty answer: say so and let a tap ask again
  const empty =
    list.refreshStatus === 'failed' ? (
      <EmptyContainer text={config.texts.loadFailed} onPress={() => list.reload({ overlay: true })} />
    ) : (
      <EmptyContainer text={emptyText} />
    );
  const footer = hasRows ? (
    <LoadFooter status={list.loadStatus} visible={full || !config.hideFooterWhenNotFull} onRetry={list.onLoading} testID={`${testID}-footer`} />
  ) : null;
  const contentStyle = [hasRows ? null : styles.grow, contentContainerStyle];

  return (
    <LoadingContainer loading={list.loading}>
      <PullToRefresh
        status={list.refreshStatus}
        header={list.refreshHeader}
        onRefresh={list.onRefresh}
        isAtTop={() => offset.current <= 0}
        testID={`${testID}-pull`}
        renderList={({ refreshControl }) =>
          FixedRows && itemHeight ? (
            <FixedRows
              listRef={list.listRef}
              rows={list.rows}
              itemHeight={itemHeight}
              renderCell={renderCell}
              keyExtractor={keyExtractor ?? positionKey}
              empty={empty}
              footer={footer}
              contentContainerStyle={contentStyle}
              onScroll={onScroll}
              onLayout={onLayout}
              onContentSizeChange={onContentSizeChange}
              testID={testID}
            />
          ) : (
          <FlatList
            ref={list.listRef}
            style={styles.list}
            data={list.rows}
            extraData={list.version}
            renderItem={renderCell}
            getItemLayout={itemHeight ? (_d, index) => ({ length: itemHeight, offset: itemHeight * index, index }) : undefined}
            initialNumToRender={6}
            maxToRenderPerBatch={WINDOWING.batch}
            windowSize={WINDOWING.window}
            updateCellsBatchingPeriod={40}
            keyExtractor={keyExtractor ?? positionKey}
            ListEmptyComponent={empty}
            ListFooterComponent={footer}
            contentContainerStyle={contentStyle}
            refreshControl={refreshControl}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onLayout}
            onContentSizeChange={onContentSizeChange}
            testID={testID}
          />
          )
        }
      />
    </LoadingContainer>
  );
}

// In the browser the rows are drawn on the same thread that runs the app: smaller batches and a
// narrower window keep each step of a fast scroll short (measured at 4× CPU slow-down).
const WINDOWING = Platform.OS === 'web' ? { batch: 3, window: 5 } : { batch: 6, window: 7 };

const positionKey = (_r: unknown, i: number) => String(i);

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
});
