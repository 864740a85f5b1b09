import React from 'react';
import { Pressable } from '../../widget/pressable';
import type { MusicRecords } from '../../bean/music_detail_bean';
import { hotMusicList } from '../../api/source';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { Navigator } from '../../utils/navigator';
import { Condition } from '../../widget/dropdown/condition';
import { FilteredListPage, useFilteredList } from '../../widget/dropdown/filtered_list';
import type { OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { MusicItem } from '../item/hot_music_item';
import { useListAudioPlayer } from '../../widget/list_audio_player';

const INTERVAL = 0;

const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCountries(Maps.musicInterval)];

/** Hot music of the chosen region over a week or a month; every row plays through the page's one player. */
export function HotMusicPage(): React.ReactElement {
  // made before the first row, released on the way to the detail and when the page goes away
  const { player: _audioPlayer, deactivate: _deactivate } = useListAudioPlayer();
  const filtered = useFilteredList<MusicRecords>(FILTERS, (filters) => hotMusicList(() => ({ interval: filters.value(INTERVAL) })));

  const _buildItem = (record: MusicRecords, index: number) => (
    <Pressable
      role="link"
      onPress={() => {
        _deactivate();
        Navigator.pushNamed(Constant.musicDetailPage, record.id);
      }}
      testID={`hot-music-row-${index}`}
    >
      <MusicItem record={record} recordMode={false} player={_audioPlayer} testID={`hot-music-${index}`} />
    </Pressable>
  );

  return <FilteredListPage filtered={filtered} cells={[{ text: filtered.filters.headerTexts[INTERVAL] }]} renderItem={_buildItem} testID="hot-music" />;
}
