import { startTransition, useEffect, useReducer, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { sendListRequest, type ListRequest, type Paging } from '../../api/list';
import { Store } from '../../utils/store';
import { Loading } from '../loading_overlay';
import {
  applyOutcome,
  canLoad,
  initialState,
  isCurrent,
  startLoad,
  startRefresh,
  type LoadStatus,
  type Outcome,
  type PagedListState,
  type RefreshStatus,
} from './paged_list_state';
import { useMounted } from '../../utils/use_mounted';

interface Shown<R> {
  s: PagedListState<R>;
  version: number;
}

export interface PagedListOptions<R> {
  /** the list's request, from its domain module (e.g. `hotVideoList(...)`) */
  request: ListRequest<R>;
  pageSize?: number;
  /** ask for page 1 as soon as the list is created (default true) */
  refreshOnMount?: boolean;
}

export interface ReloadOptions {
  /** back to the top first, without animation */
  jumpTop?: boolean;
  /** show the loading overlay (no text) until the answer */
  overlay?: boolean;
}

/** A paged list's state and operations; hand it to `PagedListView`. */
export interface PagedList<R> {
  /** true until the first answer: the list area shows the loading view */
  loading: boolean;
  rows: readonly R[];
  /** the page of the rows shown last (or being asked for) */
  currentPage: number;
  refreshStatus: RefreshStatus;
  /** whether the last refresh was a pull-down, which shows the list's own header (a reload does not) */
  refreshHeader: boolean;
  loadStatus: LoadStatus;
  /** whether a pull-up may start a load now */
  canLoadMore: boolean;
  /** changes whenever the list changes */
  version: number;
  /** a list whose rows draw page state (an open overlay) bumps this to draw the rows again */
  rowStamp?: number;
  listRef: RefObject<FlatList<R> | null>;
  /** pull-down: page 1 with the header */
  onRefresh(): void;
  /** pull-up: the next page, when `canLoadMore` */
  onLoading(): void;
  /** page 1 without the header (a filter, a new search, a notifier) */
  reload(options?: ReloadOptions): void;
  /** back to the top, then page 1 without the header */
  onRefreshJumpTop(): void;
}

/**
 * The paged list every server list of the app uses. A list gives only its request, declared in
 * its domain module under src/api (endpoint, keys, reply model, status rule), and its row:
 *
 *   const list = usePagedList<Records>({ request: similarVideoList(arg.type, arg.id) });
 *   useNotifier(LoginStatusNotifier.instance, () => list.onRefreshJumpTop());
 *   return <PagedListView list={list} renderItem={(r) => <VideoItem record={r} />} />;
 *
 * Filter menus: `useFilterMenus` with `FilterHeader` and `FilterDropDownMenu` (see HotVideoPage).
 *
 * Pull-down and every reload ask for page 1, pull-up for the next page; one request counts at a
 * time, and a new page 1 supersedes whatever runs, so a late answer never replaces or joins the
 * rows of a newer request. A failed or refused load takes its page number back. The first answer
 * of any kind ends the loading view.
 */
export function usePagedList<R>(options: PagedListOptions<R>): PagedList<R> {
  const { pageSize = 10, refreshOnMount = true } = options;
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });
  const listRef = useRef<FlatList<R> | null>(null);
  const alive = useMounted();
  const overlaySeq = useRef<number | null>(null);
  const [store] = useState(() => new Store<PagedListState<R>>(initialState<R>()));
  // What the list draws: the store's state as React last took it. A plain state update (not a
  // store subscription, which React always renders at once) lets an answer be drawn as a
  // transition, in slices after the answer's own task, instead of inside it.
  const [{ s, version }, show] = useReducer((v: Shown<R>, next: PagedListState<R>): Shown<R> => ({ s: next, version: v.version + 1 }), null, () => ({ s: store.get(), version: 0 }));

  const [ops] = useState(() => {
    const set = (next: PagedListState<R>) => {
      store.set(next);
      show(next);
    };

    const answer = (seq: number, outcome: Outcome<R>) => {
      if (!alive.current || !isCurrent(store.get(), seq)) return;
      // only the overlay this list showed: a list loading behind another screen leaves its overlay be
      if (overlaySeq.current !== null) Loading.dismiss();
      overlaySeq.current = null;
      const next = applyOutcome(store.get(), seq, outcome, pageSize);
      store.set(next);
      // drawing a page that arrives while the user scrolls can yield to the scroll
      startTransition(() => show(next));
    };

    const _httpList = () => {
      const pending = store.get().pending;
      if (!pending) return;
      const { seq, page } = pending;
      const paging: Paging = { currentPage: page, pageSize };
      sendListRequest(
        optionsRef.current.request,
        paging,
        () => alive.current && isCurrent(store.get(), seq),
        (outcome) => answer(seq, outcome),
      );
    };

    const refresh = (header: boolean, { jumpTop = false, overlay = false }: ReloadOptions = {}) => {
      if (jumpTop) listRef.current?.scrollToOffset({ offset: 0, animated: false });
      set(startRefresh(store.get(), header));
      if (overlay) {
        Loading.show();
        overlaySeq.current = store.get().pending!.seq;
      }
      _httpList();
    };

    return {
      onRefresh: () => refresh(true),
      onLoading: () => {
        const next = startLoad(store.get());
        if (!next) return;
        set(next);
        _httpList();
      },
      reload: (o?: ReloadOptions) => refresh(false, o),
      onRefreshJumpTop: () => refresh(false, { jumpTop: true }),
    };
  });

  useEffect(() => {
    if (refreshOnMount) ops.reload();
    return () => {
      // an overlay shown for this list's request would otherwise never close
      if (overlaySeq.current !== null) Loading.dismiss();
    };
    // created once; later option changes take effect at the next request
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    loading: s.loading,
    rows: s.rows,
    currentPage: s.currentPage,
    refreshStatus: s.refresh,
    refreshHeader: s.header,
    loadStatus: s.load,
    canLoadMore: canLoad(s),
    version,
    listRef,
    ...ops,
  };
}
