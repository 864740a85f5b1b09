import { StaticContent } from '../common/statics';
import type { JsonMap, JsonValue } from '../utils/json';
import { Prefs } from '../utils/prefs';
import { judgeReply, postReply, type StatusRule } from './request';

/** The paging keys of every list request. */
export interface Paging {
  currentPage: number;
  pageSize: number;
}

/** Request keys in request order; a key whose value is undefined is left out. */
export type RequestKeys = Record<string, JsonValue | undefined>;

/** What every paged reply model has (`VideoBean`, `AnchorBean`, `MusicBean`, `LabelBean`, ...). */
export interface PagedReply<R> {
  status: number | null;
  message: string | null;
  data: { records: R[] | null } | null;
}

/** One paged list's request, as its domain module declares it; the paged list runs it. */
export interface ListRequest<R> {
  endpoint: string;
  /**
   * The keys, given the paging keys; called as each request starts, so it reads the choices
   * current then (filter menus, the region), not those of an earlier render.
   */
  body: (paging: Paging) => RequestKeys;
  /** the reply model */
  decode: (map: JsonMap) => PagedReply<R>;
  /** 'shared': a refused reply shows its message and ends the request, changing nothing; 'none': every reply is a page */
  rule: StatusRule;
}

/** What a page's request came back with, as the list sees it. */
export type ListOutcome<R> =
  /** the status rule refused the reply */
  | { kind: 'refused' }
  /** records of the page; null when the reply had no data or no records */
  | { kind: 'records'; records: R[] | null }
  /** no reply, a negative status or a reply the model refused */
  | { kind: 'failed' };

/** The value, or undefined (left out of the request) when it is empty or absent. */
export function nonEmpty<T extends JsonValue>(value: T | null | undefined): T | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}

/** The region chosen on the home tab, read when a request starts; left out while none is chosen. */
export const chosenRegion = (): string | undefined => nonEmpty(Prefs.getString(StaticContent.spRegion));

function compact(keys: RequestKeys): JsonMap {
  const out: JsonMap = {};
  for (const [k, v] of Object.entries(keys)) if (v !== undefined) out[k] = v;
  return out;
}

/**
 * Sends one page's request and hands its outcome to `answer`. A reply that is no longer
 * `wanted` when it comes is dropped before it is judged, so a superseded refusal shows nothing.
 */
export function sendListRequest<R>(list: ListRequest<R>, paging: Paging, wanted: () => boolean, answer: (outcome: ListOutcome<R>) => void): void {
  void postReply(
    list.endpoint,
    compact(list.body(paging)),
    (map) => {
      if (!wanted()) return;
      const result = judgeReply(map, list.decode, list.rule);
      if (result.ok) answer({ kind: 'records', records: result.reply.data ? result.reply.data.records : null });
      else answer({ kind: result.failure.kind === 'refused' ? 'refused' : 'failed' });
    },
    () => answer({ kind: 'failed' }),
  );
}
