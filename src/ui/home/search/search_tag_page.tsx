/*
 * Hands the shared result page what is particular to tags: a request bound to one origin, a row
 * renderer and a row key. The origin picks both the request and the renderer, so the rows of
 * origin 1 open a tag's detail, while the others get no press handler here.
 */
import React from 'react';
import { View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { searchTags } from '../../../api/search';
import type { LabelRecords } from '../../../bean/label_detail_bean';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { TagItem } from '../../item/hot_tag_item';
import { SearchResultPage, type SearchFrom } from './search_result_page';

export interface SearchTagPageProps {
  /** 1: the server's tags, opening their detail; 2: tags it may include */
  from: SearchFrom;
  keywords: string;
}

/** The tags found for the keyword, of one origin. */
export function SearchTagPage({ from, keywords }: SearchTagPageProps): React.ReactElement {
  // The origin is part of every id, so pages of both origins can be told apart: with from 1, the
  // third row is search-tag-1-2 and its tap target search-tag-1-2-tap.
  const testID = `search-tag-${from}`;

  const _buildItem = (record: LabelRecords, index: number) => (
    <Pressable role="link" onPress={() => Navigator.pushNamed(Constant.tagDetailPage, record.id)} testID={`${testID}-${index}-tap`}>
      <TagItem record={record} recordMode={false} testID={`${testID}-${index}`} />
    </Pressable>
  );

  const _buildTiktokView = (record: LabelRecords, index: number) => (
    <View>
      <TagItem record={record} recordMode testID={`${testID}-${index}`} />
    </View>
  );

  // Any origin other than 1 falls to the plain rows. The keyword reaches the request through the
  // query of SearchResultPage, not through this closure.
  return (
    <SearchResultPage<LabelRecords>
      request={(query) => searchTags(from, query)}
      keywords={keywords}
      renderItem={from === 1 ? _buildItem : _buildTiktokView}
      keyOf={(r) => r.id}
      testID={testID}
    />
  );
}
