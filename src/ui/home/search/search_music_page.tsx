import React from 'react';
import { View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import { searchMusic } from '../../../api/search';
import type { MusicRecords } from '../../../bean/music_detail_bean';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { MusicItem } from '../../item/hot_music_item';
import { useListAudioPlayer } from '../../../widget/list_audio_player';
import { SearchResultPage, type SearchFrom } from './search_result_page';

export interface SearchMusicPageProps {
  /** 1: the server's music, opening its detail; 2: music it may include */
  from: SearchFrom;
  keywords: string;
}

/** The music found for the keyword, of one origin; each page plays through a player of its own. */
export function SearchMusicPage({ from, keywords }: SearchMusicPageProps): React.ReactElement {
  // released when the page goes away (leaving the screen or the music type) and before a detail opens
  const { player: _audioPlayer, deactivate: _deactivate } = useListAudioPlayer();
  const testID = `search-music-${from}`;

  const _buildItem = (record: MusicRecords, index: number) => (
    <Pressable
      role="link"
      onPress={() => {
        _deactivate();
        Navigator.pushNamed(Constant.musicDetailPage, record.id);
      }}
      testID={`${testID}-${index}-tap`}
    >
      <MusicItem record={record} recordMode={false} player={_audioPlayer} testID={`${testID}-${index}`} />
    </Pressable>
  );

  const _buildTiktokView = (record: MusicRecords, index: number) => (
    <View>
      <MusicItem record={record} recordMode player={_audioPlayer} testID={`${testID}-${index}`} />
    </View>
  );

  return (
    <SearchResultPage<MusicRecords>
      request={(query) => searchMusic(from, query)}
      keywords={keywords}
      renderItem={from === 1 ? _buildItem : _buildTiktokView}
      keyOf={(r) => r.id}
      testID={testID}
    />
  );
}
