import { useEffect, useRef, useState } from 'react';
import type { FlatList, GestureResponderEvent } from 'react-native';
import type { ApiResult } from '../../../api/request';
import type { CommonBean } from '../../../bean/common_bean';
import { MonitorNotifier } from '../../../notifier/monitor_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { Store, useStore } from '../../../utils/store';
import { useAction } from '../../../utils/use_action';
import { toastAnswer } from '../../../widget/detail_actions';
import type { LoadStatus, RefreshStatus } from '../../../widget/paged_list/paged_list_state';
import type { PagedList } from '../../../widget/paged_list/use_paged_list';

/** What the page reads of a monitored record. */
export interface MonitorRecord {
  id: string | null;
  soft: number | null;
  isShowEdit: boolean | null;
}

/** A monitored list: the whole list in one answer, with the row overlay and row actions. */
export interface MonitorList<R> extends PagedList<R> {
  /** the record whose edit overlay is open */
  open: R | null;
  /** a long press: opens this record's overlay and closes any other */
  onLongPress(record: R): void;
  /**
   * A tap on a row: closes an open overlay; true when there was none (the tap may go on). False
   * too while a row action runs, until its reload has settled, and within a double tap's window
   * after the action's own tap, so a tap meant for the old order does not open the row that moved
   * under the finger.
   */
  onTap(tap?: GestureResponderEvent): boolean;
  /** closes the open overlay without an action (Escape) */
  close(): void;
  /** runs a row action, one at a time: status 0 closes its overlay (the lists then reload) */
  act(record: R, action: (id: string) => Promise<ApiResult<CommonBean>>, tap?: GestureResponderEvent): void;
}

interface ListState<R> {
  loading: boolean;
  rows: R[];
  refresh: RefreshStatus;
  header: boolean;
  load: LoadStatus;
  open: R | null;
  /** an accepted row action's reload is on its way */
  reloading: boolean;
  /** the rows took their new order at this time (ms) */
  movedAt: number;
  /** changes whenever a row must be drawn again */
  stamp: number;
}

/** "soft" 0 is not pinned; any other value is. */
export const isPinned = (record: MonitorRecord): boolean => record.soft !== 0;

/** How long row taps wait after a row action's own tap: the second tap of a double tap comes within it. */
export const DOUBLE_TAP_MILLIS = 700;

/** How long row taps wait after the rows took their new order, so the order is drawn and seen first. */
export const SETTLE_MILLIS = 350;

/** When a tap happened: the time its event carries, else (no event) when it is handled. */
interface TapTime {
  event: number | null;
  handled: number;
}

const tapTime = (tap?: GestureResponderEvent): TapTime => {
  // the touch system's time on a phone, the page's clock in the browser
  const e = tap?.nativeEvent as { timestamp?: number; timeStamp?: number } | undefined;
  const event = e?.timestamp ?? e?.timeStamp;
  return { event: typeof event === 'number' && event > 0 ? event : null, handled: Date.now() };
};

/**
 * The time between two taps, on their events' clock when both carry one: a busy screen may handle
 * a tap long after it was made, so the second tap of a double tap can be handled when the
 * double tap's window after the first one's handling is long over.
 */
const between = (a: TapTime, b: TapTime): number => (a.event !== null && b.event !== null ? b.event - a.event : b.handled - a.handled);

/**
 * The state of one monitored list page. Every request asks for the whole list; of requests that
 * overlap only the newest answer counts. A failed request keeps the rows shown. The page
 * reloads whenever `MonitorNotifier` fires.
 */
export function useMonitorList<R extends MonitorRecord>(fetchList: () => Promise<ApiResult<{ data: R[] | null }>>): MonitorList<R> {
  const [store] = useState(
    () => new Store<ListState<R>>({ loading: true, rows: [], refresh: 'idle', header: false, load: 'idle', open: null, reloading: false, movedAt: -Infinity, stamp: 0 }),
  );
  const listRef = useRef<FlatList<R> | null>(null);
  // the tap that started the last row action
  const actedAt = useRef<TapTime | null>(null);
  const update = (change: (s: ListState<R>) => Partial<ListState<R>>) => {
    const s = store.get();
    store.set({ ...s, ...change(s), stamp: s.stamp + 1 });
  };

  const fetch = useAction(
    () => fetchList(),
    (result) => {
      const moved = store.get().reloading ? { reloading: false, movedAt: Date.now() } : {};
      if (result.ok) {
        const data = result.reply.data;
        update((s) => ({
          ...moved,
          loading: false,
          rows: data ?? s.rows,
          // the overlay follows the new records: open only where the reply says so
          open: data ? (data.find((r) => r.isShowEdit === true) ?? null) : s.open,
          refresh: 'completed',
          load: 'noMore',
        }));
      } else update(() => ({ ...moved, loading: false, refresh: 'failed' }));
    },
    { mode: 'latest' },
  );
  const _httpList = (header: boolean) => {
    update(() => ({ refresh: 'refreshing', header }));
    fetch.run();
  };

  const row = useAction(
    (record: R, action: (id: string) => Promise<ApiResult<CommonBean>>) => action(record.id ?? ''),
    (result, record) => {
      // an accepted action has told the lists, whose reload is on its way
      if (toastAnswer(result)) update((s) => ({ reloading: true, open: s.open === record ? null : s.open }));
    },
    { overlay: true },
  );

  // a row tap goes nowhere while an action and its reload run, and until both the settling of the
  // new order and the double tap's window after the action's own tap are over: a fast server
  // moves the rows long before a double tap's second tap
  const moving = () => {
    const s = store.get();
    return row.running || s.reloading || Date.now() - s.movedAt < SETTLE_MILLIS;
  };
  const tapsHeld = (tap?: GestureResponderEvent) => {
    const acted = actedAt.current;
    return moving() || (acted !== null && between(acted, tapTime(tap)) < DOUBLE_TAP_MILLIS);
  };

  useEffect(() => {
    _httpList(false);
    // the first load; later ones come from the notifier and the gestures
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useNotifier(MonitorNotifier.instance, () => _httpList(false));

  const s = useStore(store);
  return {
    loading: s.loading,
    rows: s.rows,
    currentPage: 1,
    refreshStatus: s.refresh,
    refreshHeader: s.header,
    loadStatus: s.load,
    // the whole list comes in one answer: there is never a next page to ask for
    canLoadMore: false,
    version: s.stamp,
    rowStamp: s.stamp,
    listRef,
    onRefresh: () => _httpList(true),
    onLoading: () => _httpList(false),
    reload: () => _httpList(false),
    onRefreshJumpTop: () => {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
      _httpList(false);
    },
    open: s.open,
    // a long press is no double tap's second tap: it waits only for the rows to settle
    onLongPress: (record: R) => {
      if (!moving()) update(() => ({ open: record }));
    },
    onTap: (tap?: GestureResponderEvent) => {
      if (tapsHeld(tap)) return false;
      if (store.get().open === null) return true;
      update(() => ({ open: null }));
      return false;
    },
    close: () => {
      if (store.get().open !== null) update(() => ({ open: null }));
    },
    act: (record: R, action: (id: string) => Promise<ApiResult<CommonBean>>, tap?: GestureResponderEvent) => {
      const at = tapTime(tap);
      if (row.run(record, action)) actedAt.current = at;
    },
  };
}
