import { useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import type { ApiResult } from '../../../api/request';
import type { CommonBean } from '../../../bean/common_bean';
import { MonitorNotifier } from '../../../notifier/monitor_notifier';
import { useNotifier } from '../../../notifier/use_notifier';
import { Store, useStore } from '../../../utils/store';
import { ToastUtils } from '../../../utils/toast_util';
import { Loading } from '../../../widget/loading_overlay';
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
  /** whether the record's action is running */
  isBusy(record: R): boolean;
  /** a long press: opens this record's overlay and closes any other */
  onLongPress(record: R): void;
  /** a tap on a row: closes an open overlay; true when there was none (the tap may go on) */
  onTap(): boolean;
  /** runs a row action: while it runs further presses on the row are ignored; status 0 closes its overlay */
  act(record: R, action: (id: string) => Promise<ApiResult<CommonBean>>): void;
}

interface ListState<R> {
  loading: boolean;
  rows: R[];
  refresh: RefreshStatus;
  header: boolean;
  load: LoadStatus;
  open: R | null;
  busy: ReadonlySet<R>;
  /** changes whenever a row must be drawn again */
  stamp: number;
}

/** "soft" 0 is not pinned; any other value is. */
export const isPinned = (record: MonitorRecord): boolean => record.soft !== 0;

/**
 * The state of one monitored list page. Every request asks for the whole list; of requests that
 * overlap only the newest answer counts. A failed request keeps the rows shown. The page
 * reloads whenever `MonitorNotifier` fires.
 */
export function useMonitorList<R extends MonitorRecord>(fetchList: () => Promise<ApiResult<{ data: R[] | null }>>): MonitorList<R> {
  const [store] = useState(
    () => new Store<ListState<R>>({ loading: true, rows: [], refresh: 'idle', header: false, load: 'idle', open: null, busy: new Set(), stamp: 0 }),
  );
  const listRef = useRef<FlatList<R> | null>(null);
  const alive = useRef(true);

  const [ops] = useState(() => {
    let seq = 0;
    const update = (change: (s: ListState<R>) => Partial<ListState<R>>) => {
      const s = store.get();
      store.set({ ...s, ...change(s), stamp: s.stamp + 1 });
    };

    const _httpList = (header: boolean) => {
      const mine = ++seq;
      update(() => ({ refresh: 'refreshing', header }));
      void fetchList().then((result) => {
        if (!alive.current || mine !== seq) return;
        Loading.dismiss();
        if (result.ok) {
          const data = result.reply.data;
          update((s) => ({
            loading: false,
            rows: data ?? s.rows,
            // the overlay follows the new records: open only where the reply says so
            open: data ? (data.find((r) => r.isShowEdit === true) ?? null) : s.open,
            refresh: 'completed',
            load: 'noMore',
          }));
        } else update(() => ({ loading: false, refresh: 'failed' }));
      });
    };

    const setBusy = (record: R, on: boolean) =>
      update((s) => {
        const busy = new Set(s.busy);
        if (on) busy.add(record);
        else busy.delete(record);
        return { busy };
      });

    return {
      _httpList,
      onRefresh: () => _httpList(true),
      onLoading: () => _httpList(false),
      reload: () => _httpList(false),
      onRefreshJumpTop: () => {
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
        _httpList(false);
      },
      rebuild: () => update(() => ({})),
      isBusy: (record: R) => store.get().busy.has(record),
      onLongPress: (record: R) => update(() => ({ open: record })),
      onTap: () => {
        if (store.get().open === null) return true;
        update(() => ({ open: null }));
        return false;
      },
      act: (record: R, action: (id: string) => Promise<ApiResult<CommonBean>>) => {
        if (store.get().busy.has(record)) return;
        setBusy(record, true);
        Loading.show();
        void action(record.id ?? '').then((result) => {
          if (alive.current) {
            setBusy(record, false);
            if (result.ok && store.get().open === record) update(() => ({ open: null }));
          }
          ToastUtils.show(result.ok ? (result.reply.message ?? '') : result.failure.message);
        });
      },
    };
  });

  useEffect(() => {
    alive.current = true;
    ops._httpList(false);
    return () => {
      alive.current = false;
    };
  }, [ops]);
  useNotifier(MonitorNotifier.instance, ops.reload);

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
    onRefresh: ops.onRefresh,
    onLoading: ops.onLoading,
    reload: ops.reload,
    onRefreshJumpTop: ops.onRefreshJumpTop,
    open: s.open,
    isBusy: ops.isBusy,
    onLongPress: ops.onLongPress,
    onTap: ops.onTap,
    act: ops.act,
  };
}
