import { AnchorBean, type AnchorcRecords } from '../bean/anchor_bean';
import { LabelBean } from '../bean/label_bean';
import type { LabelRecords } from '../bean/label_detail_bean';
import { MusicBean } from '../bean/music_bean';
import type { MusicRecords } from '../bean/music_detail_bean';
import { VideoBean, type Records } from '../bean/video_bean';
import { Constant } from '../common/constant';
import type { JsonMap } from '../utils/json';
import { chosenRegion, nonEmpty, type ListRequest, type PagedReply, type RequestKeys } from './list';

/** Where search results come from: 1 what the server holds, 2 what it may be asked to include. */
export type SearchFrom = 1 | 2;

/** What a result page asks with when a request starts: the keyword, and its filter menus' values in menu order. */
export interface SearchQuery {
  keywords: string;
  filters: readonly string[];
}

/**
 * A result list of one origin. The region and the filters (keys `filterKeys`, one per menu, in
 * menu order) go first, each only when not empty; then "from" and "keywords". There is no status
 * check: every answer is shown as it comes.
 */
function searchList<R>(endpoint: string, decode: (map: JsonMap) => PagedReply<R>, filterKeys: readonly string[], from: SearchFrom, query: () => SearchQuery): ListRequest<R> {
  return {
    endpoint,
    body: (paging) => {
      const q = query();
      const keys: RequestKeys = { region: chosenRegion() };
      filterKeys.forEach((key, i) => {
        keys[key] = nonEmpty(q.filters[i]);
      });
      return { ...keys, from, keywords: q.keywords, ...paging };
    },
    decode,
    rule: 'none',
  };
}

/** Creators, by category and follower range (both sent by the page of origin 2 too, whose menus stay hidden). */
export const searchCreators = (from: SearchFrom, query: () => SearchQuery): ListRequest<AnchorcRecords> =>
  searchList(Constant.search, (m) => AnchorBean.fromJson(m), ['category', 'fans'], from, query);

/** Videos, by category; only the server's own are searched. */
export const searchVideos = (query: () => SearchQuery): ListRequest<Records> => searchList(Constant.searchVideo, (m) => VideoBean.fromJson(m), ['category'], 1, query);

export const searchMusic = (from: SearchFrom, query: () => SearchQuery): ListRequest<MusicRecords> => searchList(Constant.searchMusic, (m) => MusicBean.fromJson(m), [], from, query);

export const searchTags = (from: SearchFrom, query: () => SearchQuery): ListRequest<LabelRecords> => searchList(Constant.searchLabel, (m) => LabelBean.fromJson(m), [], from, query);
