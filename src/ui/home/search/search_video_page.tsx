/*
 * Sets up the shared result page for videos: the search request, one filter menu, and rows that
 * push the video detail with the record's id. The origin in the props is not read, so neither the
 * request nor the row ids depend on it.
 */
import React from 'react';
import { Pressable } from '../../../widget/pressable';
import { searchVideos } from '../../../api/search';
import type { Records } from '../../../bean/video_bean';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { Condition } from '../../../widget/dropdown/condition';
import { VideoItem } from '../../item/hot_video_item';
import type { OptionsBuilder } from '../../../widget/dropdown/use_filter_menus';
import { SearchResultPage, type SearchFrom } from './search_result_page';

/**
 * Kept outside the component so that each render passes the same array. The entry is a function,
 * so getCategoryCountries runs when the menu is built and not when this module loads.
 */
const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCategoryCountries()];

export interface SearchVideoPageProps {
  /** videos are searched among the server's own only, whatever is passed */
  from: SearchFrom;
  keywords: string;
}

/** The videos found for the keyword, by category; a row opens its video. */
export function SearchVideoPage({ keywords }: SearchVideoPageProps): React.ReactElement {
  // The 1 in the ids is fixed text, in step with the list's own id below; changing one without the
  // other would split the naming of list and rows.
  const _buildItem = (record: Records, index: number) => (
    <Pressable role="button" onPress={() => Navigator.pushNamed(Constant.videoDetailPage, record.id)} testID={`search-video-1-${index}-tap`}>
      <VideoItem record={record} testID={`search-video-1-${index}`} />
    </Pressable>
  );
  return (
    <SearchResultPage<Records>
      request={searchVideos}
      keywords={keywords}
      filters={FILTERS}
      showFilter
      renderItem={_buildItem}
      keyOf={(r) => r.id}
      testID="search-video-1"
    />
  );
}
