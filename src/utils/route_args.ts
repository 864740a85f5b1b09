import { isShowable } from './char_rule';

/** The longest id a route takes; the maker's ids are far shorter, a longer text is no id. */
export const MAX_ROUTE_ID_LENGTH = 64;

/**
 * The id a route argument names, exactly as it came, or null. Ids travel only inside JSON
 * bodies, so any other character of the maker's ids is kept; a typed browser address can carry
 * anything, so a text that cannot be an id is refused.
 */
export function readRouteId(arg: unknown): string | null {
  // hidden characters (tabs, line breaks, zero-width and direction marks, fillers) and blank texts are no id
  if (typeof arg !== 'string' || !isShowable(arg)) return null;
  return [...arg].length <= MAX_ROUTE_ID_LENGTH ? arg : null;
}

export interface WebViewArg {
  url: string;
  /** shown when the page offers no usable title */
  title: string;
  share: boolean;
}

export const SIMILAR_VIDEO_TYPES = ['video', 'tag', 'music'] as const;
export type SimilarVideoType = (typeof SIMILAR_VIDEO_TYPES)[number];

export interface SimilarVideoArg {
  id: string;
  title: string;
  type: SimilarVideoType;
}

export interface AnchorRankArg {
  title: string;
  subTitle: string;
  /** the ranking's region or category; absent or null, the global ranking */
  region?: string | null;
  category?: string | null;
}

/**
 * What the tab shell is brought back with: the tab to show and, for a tab of pages of its own
 * (the material and creator tabs), the page to turn to; without one, the tab keeps its page.
 */
export interface TabRequest {
  tab: number;
  page?: number;
}

/** An id as reply records hold it: a missing one opens the screen's empty view. */
export type RecordId = string | null;

/**
 * What each route name of `Constant` is pushed with; `undefined`: the screen takes no argument.
 * (A utility cannot import `Constant`; the route table, keyed by `Constant`, holds this map to
 * the same names.)
 */
export interface RouteArgs {
  '/lib/main': undefined;
  '/lib/welcome': undefined;
  '/lib/ui/home/home_page': undefined;
  '/lib/ui/source/source_page': undefined;
  '/lib/ui/anchor/anchor_page': undefined;
  '/lib/ui/my/my_page': undefined;
  '/lib/ui/source/hot_video_page': undefined;
  '/lib/ui/source/hot_tag_page/needLogin': undefined;
  '/lib/ui/source/hot_music_page/needLogin': undefined;
  '/lib/ui/anchor/anchor_type_page': 0 | 1;
  '/lib/ui/my/setting_route/needLogin': undefined;
  '/lib/ui/login/login_route': undefined;
  '/lib/ui/home/monitor_route/needLogin': undefined;
  '/lib/ui/home/monitor_details_route': RecordId;
  '/lib/ui/home/monitor_video_details_route': RecordId;
  '/lib/ui/home/monitor_data': RecordId;
  '/lib/ui/home/monitor_video_data': RecordId;
  '/lib/ui/home/condition_route/needLogin': undefined;
  '/lib/ui/home/condition_web_route': undefined;
  '/lib/ui/home/video_details_route': RecordId;
  '/lib/ui/home/tag_details_route': RecordId;
  '/lib/ui/home/music_details_route': RecordId;
  '/lib/ui/my/collection_route/needLogin': number;
  '/lib/ui/anchor/anchor_details_route': { id: RecordId };
  '/lib/ui/anchor/total_video_route/needLogin': RecordId;
  '/lib/ui/anchor/anchor_rank_route/needLogin': AnchorRankArg;
  '/lib/ui/login/forget_route': undefined;
  '/lib/ui/login/register_route': undefined;
  '/lib/ui/login/bind_route': { code: string };
  '/lib/ui/home/search_route': undefined;
  '/lib/ui/webview_route': { url: string; title?: string; share?: boolean };
  '/lib/ui/my/feedback_route/needLogin': undefined;
  '/lib/ui/my/watermark_route/needLogin': undefined;
  '/lib/ui/home/similar_video/needLogin': SimilarVideoArg;
  '/lib/ui/home/push_switch/needLogin': undefined;
}

export type RouteName = keyof RouteArgs;

// What follows reads each kind of argument from what a push or a typed address carried: a typed
// browser address can carry any JSON, so nothing is taken on trust.

const mapOf = (arg: unknown): Readonly<Record<string, unknown>> | null =>
  arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Record<string, unknown>) : null;

const textOf = (arg: unknown, key: string): string | undefined => {
  const v = mapOf(arg)?.[key];
  return typeof v === 'string' ? v : undefined;
};

/** The "title" text of a map argument, or empty. */
export const readTitle = (arg: unknown): string => textOf(arg, 'title') ?? '';

/** The creator id of a map argument, or null. */
export const readAnchorId = (arg: unknown): string | null => readRouteId(mapOf(arg)?.id);

/** The web view's argument, read leniently: a missing title is empty, a missing share flag false. */
export const readWebViewArg = (arg: unknown): WebViewArg => ({
  url: textOf(arg, 'url') ?? '',
  title: textOf(arg, 'title') ?? '',
  share: mapOf(arg)?.share === true,
});

const isSimilarType = (v: unknown): v is SimilarVideoType => (SIMILAR_VIDEO_TYPES as readonly unknown[]).includes(v);

/** The similar and top video lists' argument when it is a map of texts with a known "type"; else null. */
export function readSimilarArg(arg: unknown): SimilarVideoArg | null {
  const map = mapOf(arg);
  if (!map || !Object.values(map).every((v) => typeof v === 'string')) return null;
  const id = readRouteId(map.id);
  if (id === null || !isSimilarType(map.type)) return null;
  return { id, title: textOf(map, 'title') ?? '', type: map.type };
}

/** The favourites tab asked for: a whole number clamped to the four tabs, 0 when it is no number. */
export function readTab(arg: unknown): number {
  if (typeof arg !== 'number' || !Number.isFinite(arg)) return 0;
  return Math.max(0, Math.min(3, Math.trunc(arg)));
}

/** The tab (or the page) a tab request names when it is one of `count`, or null. */
export function readTabIndex(request: unknown, key: keyof TabRequest, count: number): number | null {
  const v = mapOf(request)?.[key];
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < count ? v : null;
}

/** The WeChat code the login screen passed, or empty when the argument is not such a map. */
export const readWechatCode = (arg: unknown): string => textOf(arg, 'code') ?? '';

/** A ranking list's argument; a region or category that is no text is not sent. */
export const readAnchorRankArg = (arg: unknown): AnchorRankArg => ({
  title: textOf(arg, 'title') ?? '',
  subTitle: textOf(arg, 'subTitle') ?? '',
  region: textOf(arg, 'region'),
  category: textOf(arg, 'category'),
});
