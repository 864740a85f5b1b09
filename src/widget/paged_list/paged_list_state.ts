/** How the last refresh (page 1) stands. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
/** How loading more stands; the footer shows it. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'noMore';

export interface PendingRequest {
  seq: number;
  page: number;
  /** the page of the rows shown when the request started: where the page goes back to when it fails */
  shown: number;
  /** a pull-down: the list's own refresh header shows while it runs */
  header: boolean;
}

export interface PagedListState<R> {
  /** true until the first answer (of any kind) arrives; never set back */
  loading: boolean;
  /** the page of the rows shown last, or asked for while a request runs */
  currentPage: number;
  rows: R[];
  refresh: RefreshStatus;
  /** whether the last refresh was a pull-down, which shows the list's own header */
  header: boolean;
  load: LoadStatus;
  /** the one request whose answer counts; an answer of any other is dropped */
  pending: PendingRequest | null;
  seq: number;
}

/** What a request came back with, as the list sees it. */
export type Outcome<R> =
  /** the reply failed the shared status check (its message has been shown) */
  | { kind: 'refused' }
  /** records of the page; null when the reply had no data or no records */
  | { kind: 'records'; records: R[] | null }
  /** no reply, a negative status or an undecodable reply */
  | { kind: 'failed' };

export const initialState = <R>(): PagedListState<R> => ({
  loading: true,
  currentPage: 1,
  rows: [],
  refresh: 'idle',
  header: false,
  load: 'idle',
  pending: null,
  seq: 0,
});

/** Page 1 again. Supersedes whatever runs, a load included. */
export function startRefresh<R>(s: PagedListState<R>, header: boolean): PagedListState<R> {
  const seq = s.seq + 1;
  // a superseded request was not answered: the rows shown are still those of its start
  const shown = s.pending ? s.pending.shown : s.currentPage;
  return {
    ...s,
    seq,
    currentPage: 1,
    pending: { seq, page: 1, shown, header },
    refresh: 'refreshing',
    header,
    load: s.load === 'loading' ? 'idle' : s.load,
  };
}

/** Loading more is offered while rows are shown and nothing else runs; after a failure it asks again. */
export const canLoad = <R>(s: PagedListState<R>): boolean =>
  s.rows.length > 0 && s.pending === null && (s.load === 'idle' || s.load === 'failed');

/** The next page; null when loading is not possible now. */
export function startLoad<R>(s: PagedListState<R>): PagedListState<R> | null {
  if (!canLoad(s)) return null;
  const seq = s.seq + 1;
  const page = s.currentPage + 1;
  return { ...s, seq, currentPage: page, pending: { seq, page, shown: s.currentPage, header: false }, load: 'loading' };
}

/** Whether an answer to request `seq` is still wanted. */
export const isCurrent = <R>(s: PagedListState<R>, seq: number): boolean => s.pending?.seq === seq;

/**
 * Applies the answer to request `seq`. A superseded request changes nothing. Page 1 replaces the
 * rows when it has records and always ends the refresh (a completed one also lifts "no more
 * data"); a later page appends, and only a full page leaves loading open. A request that
 * leaves the rows as they were (refused, failed, no data) takes the page number back to the page
 * of those rows, so the next pull-up asks for the page after them, never one already shown.
 */
export function applyOutcome<R>(s: PagedListState<R>, seq: number, outcome: Outcome<R>, pageSize: number): PagedListState<R> {
  if (!isCurrent(s, seq) || !s.pending) return s;
  const { page, shown } = s.pending;
  const done = { ...s, pending: null, loading: false };
  // without rows there is no page shown: the next load is page 1 again
  const back = s.rows.length > 0 ? Math.max(shown, 1) : 1;
  if (page === 1) {
    switch (outcome.kind) {
      case 'refused':
        return { ...done, currentPage: back, refresh: 'completed', load: 'idle' };
      case 'failed':
        return { ...done, currentPage: back, refresh: 'failed' };
      case 'records':
        if (outcome.records === null) return { ...done, currentPage: back, refresh: 'completed', load: 'idle' };
        return { ...done, rows: [...outcome.records], refresh: 'completed', load: 'idle' };
    }
  }
  switch (outcome.kind) {
    case 'refused':
      return { ...done, currentPage: shown, load: 'idle' };
    case 'failed':
      return { ...done, currentPage: shown, load: 'failed' };
    case 'records': {
      const records = outcome.records ?? [];
      return { ...done, rows: [...s.rows, ...records], load: records.length === pageSize ? 'idle' : 'noMore' };
    }
  }
}
