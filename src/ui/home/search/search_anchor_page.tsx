import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../../../widget/pressable';
import type { AnchorcRecords } from '../../../bean/anchor_bean';
import { includeCreator } from '../../../api/include';
import { addCreatorMonitor, cancelCreatorMonitor } from '../../../api/monitor';
import { searchCreators } from '../../../api/search';
import { Constant } from '../../../common/constant';
import { Helps } from '../../../common/helps';
import { Maps } from '../../../common/maps';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw } from '../../../utils/screen';
import { Condition } from '../../../widget/dropdown/condition';
import { IncludeButton, useInclude } from '../../../widget/include_dialog';
import { MonitorToggle } from '../../../widget/monitor_toggle';
import { NetImage } from '../../../widget/net_image';
import { Text } from '../../../widget/text';
import type { OptionsBuilder } from '../../../widget/dropdown/use_filter_menus';
import { SearchResultPage, type SearchFrom } from './search_result_page';
import { encodeAvatar } from './encode_avatar';

/** Category, then follower range: the order the request sends them in. */
const FILTERS: readonly OptionsBuilder[] = [() => Condition.getCategoryCountries(), () => Condition.getCountries(Maps.fans)];

/** Avatar, nickname and UID line: what both kinds of row show on the left. */
function CreatorCard({ record, testID, children }: { record: AnchorcRecords; testID: string; children: React.ReactNode }) {
  return (
    <View style={styles.card} testID={testID}>
      <NetImage uri={record.avatarLarger ?? ''} fallback="icon_default_avatar" style={styles.avatar} testID={`${testID}-avatar`} />
      <View style={styles.middle}>
        <Text style={styles.nickname} numberOfLines={1} testID={`${testID}-nickname`}>
          {record.nickname ?? ''}
        </Text>
        <Text style={styles.uid} numberOfLines={1}>{`UID：${record.uniqueId ?? ''}`}</Text>
      </View>
      <View style={styles.right}>{children}</View>
    </View>
  );
}

/** The mark is kept on the row's record, which the list holds while the row scrolls away. */
function markMonitored(record: AnchorcRecords, on: boolean): void {
  record.isJk = on;
}

/** Row of origin 1: opens the creator; its button starts or stops monitoring, without asking. */
function AnchorRow({ record, testID }: { record: AnchorcRecords; testID: string }): React.ReactElement {
  const [monitored, setMonitored] = useState(record.isJk === true);
  // a reload hands in the server's record
  if ((record.isJk === true) !== monitored) setMonitored(record.isJk === true);
  const onChange = (on: boolean) => {
    markMonitored(record, on);
    setMonitored(on);
  };
  return (
    <Pressable role="link" onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id ?? '' })} testID={`${testID}-tap`}>
      <CreatorCard record={record} testID={testID}>
        <Text style={styles.fans} numberOfLines={1} testID={`${testID}-fans`}>{`粉丝数：${Helps.numPlayChange(record.followerCount ?? 0)}`}</Text>
        <MonitorToggle
          on={monitored}
          add={() => addCreatorMonitor(record.id ?? '')}
          cancel={() => cancelCreatorMonitor(record.id ?? '')}
          onChange={onChange}
          iconSize={sw(12)}
          style={styles.monitor}
          testID={`${testID}-monitor`}
        />
      </CreatorCard>
    </Pressable>
  );
}

/** Row of origin 2: a tap does nothing; its button asks the server to include the creator. */
function TiktokRow({ record, testID }: { record: AnchorcRecords; testID: string }): React.ReactElement {
  const { include } = useInclude('播主', `${testID}-dialog`);
  const _recordTiktoker = () =>
    include(() => includeCreator(record.id ?? '', record.secUid ?? '', encodeAvatar(record.avatarLarger)), record);
  return (
    <CreatorCard record={record} testID={testID}>
      <Text style={styles.question} numberOfLines={1}>
        是否需要收录此播主？
      </Text>
      <IncludeButton included={record.isCollect === true} onPress={_recordTiktoker} testID={`${testID}-include`} />
    </CreatorCard>
  );
}

export interface SearchAnchorcPageProps {
  /** 1: the server's creators, with filters and monitoring; 2: creators it may include */
  from: SearchFrom;
  keywords: string;
}

/** The creators found for the keyword, of one origin. */
export function SearchAnchorcPage({ from, keywords }: SearchAnchorcPageProps): React.ReactElement {
  const testID = `search-anchor-${from}`;
  const _buildItem = (record: AnchorcRecords, index: number) => <AnchorRow record={record} testID={`${testID}-${index}`} />;
  const _buildTiktokView = (record: AnchorcRecords, index: number) => <TiktokRow record={record} testID={`${testID}-${index}`} />;
  return (
    <SearchResultPage<AnchorcRecords>
      request={(query) => searchCreators(from, query)}
      keywords={keywords}
      filters={FILTERS}
      showFilter={from === 1}
      renderItem={from === 1 ? _buildItem : _buildTiktokView}
      keyOf={(r) => r.id}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: sw(15),
    marginHorizontal: sw(12),
    marginVertical: sw(6),
    borderRadius: sw(10),
    backgroundColor: '#FFFFFF',
  },
  avatar: { width: sw(63), height: sw(63), borderRadius: sw(31.5), overflow: 'hidden' },
  middle: { flex: 1, marginLeft: sw(12), marginRight: sw(8) },
  nickname: { fontSize: sp(16), color: argb(0xff333333) },
  uid: { marginTop: sw(6), fontSize: sp(12), color: argb(0xff999999) },
  right: { maxWidth: sw(130), alignItems: 'flex-end' },
  fans: { fontSize: sp(12), color: argb(0xff666666), marginBottom: sw(8) },
  question: { fontSize: sp(12), color: argb(0xff333333), marginBottom: sw(8) },
  monitor: { height: sw(24), paddingHorizontal: sw(10), borderRadius: sw(12) },
});
