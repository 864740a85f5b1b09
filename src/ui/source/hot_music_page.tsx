import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MusicBean } from '../../bean/music_bean';
import type { MusicRecords } from '../../bean/music_detail_bean';
import { Constant } from '../../common/constant';
import { Maps } from '../../common/maps';
import { StaticContent } from '../../common/statics';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { useNotifier } from '../../notifier/use_notifier';
import { Navigator } from '../../utils/navigator';
import { Prefs } from '../../utils/prefs';
import { argb } from '../../utils/screen';
import { Condition } from '../../widget/dropdown/condition';
import { FilterDropDownMenu } from '../../widget/dropdown/dropdown_menu';
import { useFilterMenus, type OptionsBuilder } from '../../widget/dropdown/use_filter_menus';
import { FilterHeader } from '../../widget/filter_header';
import { PagedListView } from '../../widget/paged_list/paged_list_view';
import { nonEmpty, usePagedList } from '../../widget/paged_list/use_paged_list';
import { MusicItem, useListAudioPlayer } from '../item/hot_music_item';

const INTERVAL = 0;

const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCountries(Maps.musicInterval)];

/** Hot music of the chosen region over a week or a month; every row plays through the page's one player. */
export function HotMusicPage(): React.ReactElement {
  // made before the first row, released on the way to the detail and when the page goes away
  const { player: _audioPlayer, deactivate: _deactivate } = useListAudioPlayer();
  const filters = useFilterMenus(FILTERS);
  const list = usePagedList<MusicRecords>({
    endpoint: Constant.music,
    params: (paging) => ({
      region: nonEmpty(Prefs.getString(StaticContent.spRegion)),
      interval: nonEmpty(filters.value(INTERVAL)),
      ...paging,
    }),
    decode: (map) => MusicBean.fromJson(map),
    statusCheck: true,
  });

  const onLoginStatusChanged = () => {
    filters.initDate();
    list.onRefreshJumpTop();
  };
  useNotifier(LoginStatusNotifier.instance, onLoginStatusChanged);

  const _buildItem = (record: MusicRecords, index: number) => (
    <Pressable
      onPress={() => {
        _deactivate();
        Navigator.pushNamed(Constant.musicDetailPage, record.id);
      }}
      testID={`hot-music-row-${index}`}
    >
      <MusicItem record={record} recordMode={false} player={_audioPlayer} testID={`hot-music-${index}`} />
    </Pressable>
  );

  return (
    <View style={styles.root} testID="hot-music-page">
      <FilterHeader controller={filters.controller} cells={[{ text: filters.headerTexts[INTERVAL] }]} testID="hot-music-filter" />
      <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => `${i}:${r.id ?? ''}`} testID="hot-music-list" />
      <FilterDropDownMenu
        filters={filters}
        onSelected={(index, option) => {
          filters.choose(index, option);
          list.reload({ jumpTop: true, overlay: true });
        }}
        testID="hot-music-menu"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: argb(0xfff9fbfc) },
});
