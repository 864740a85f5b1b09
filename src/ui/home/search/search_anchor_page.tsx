import { Image } from '../../../widget/image';
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AnchorBean, type AnchorcRecords } from '../../../bean/anchor_bean';
import { addCreatorMonitor, cancelCreatorMonitor } from '../../../api/monitor';
import { toastFailure } from '../../../api/request';
import { Constant } from '../../../common/constant';
import { Helps } from '../../../common/helps';
import { Maps } from '../../../common/maps';
import { runAlone } from '../../../utils/in_flight';
import { Navigator } from '../../../utils/navigator';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';
import { ToastUtils } from '../../../utils/toast_util';
import { Condition } from '../../../widget/dropdown/condition';
import { IncludeButton, useInclude } from '../../../widget/include_dialog';
import { Loading } from '../../../widget/loading_overlay';
import { NetImage } from '../../../widget/net_image';
import { Text } from '../../../widget/text';
import { SearchResultPage, type SearchFilter, type SearchFrom } from './search_result_page';
import { useMounted } from '../../../utils/use_mounted';

const FILTERS: readonly SearchFilter[] = [
  { key: 'category', options: () => Condition.getCategoryCountries() },
  { key: 'fans', options: () => Condition.getCountries(Maps.fans) },
];

/**
 * An address as a URI component: UTF-8 bytes, all but letters, digits and - _ . ! ~ * ' ( )
 * written as %XX. A broken surrogate (which cannot be encoded) becomes U+FFFD instead of an
 * error that would leave the overlay up.
 */
export function encodeAvatar(address: string | null | undefined): string {
  const text = address ?? '';
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/** Redraws a row, unless it has left the screen meanwhile. */
function useRowRebuild(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  return () => {
    if (alive.current) redraw();
  };
}

/** Starts monitoring the row's creator; the shared check passes 0 and 1005 (already monitored). */
function _addMonitor(record: AnchorcRecords, rebuild: () => void): void {
  // keyed by the record, so a second tap while the request runs sends nothing
  runAlone(record, async () => {
    Loading.show();
    const result = await addCreatorMonitor(record.id ?? '');
    if (!result.ok) return toastFailure(result.failure);
    ToastUtils.show(result.reply.message ?? '');
    record.isJk = true;
    rebuild();
  });
}

/** Stops monitoring; only status 0 changes the row, every answer's message is shown. */
function _monitorCancel(record: AnchorcRecords, rebuild: () => void): void {
  runAlone(record, async () => {
    Loading.show();
    const result = await cancelCreatorMonitor(record.id ?? '');
    if (!result.ok) return toastFailure(result.failure);
    record.isJk = false;
    rebuild();
    ToastUtils.show(result.reply.message ?? '');
  });
}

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

function MonitorButton({ monitored, onPress, testID }: { monitored: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={[styles.monitor, { backgroundColor: monitored ? argb(0xfff5f5f5) : THEME_COLOR }]} onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={Helps.getImg(monitored ? 'icon_add_a' : 'icon_add')} style={styles.monitorIcon} contentFit="contain" />
      <Text style={[styles.monitorText, { color: monitored ? argb(0xff999999) : '#FFFFFF' }]}>{monitored ? '已监控' : '监控'}</Text>
    </Pressable>
  );
}

/** Row of origin 1: opens the creator; its button starts or stops monitoring, without asking. */
function AnchorRow({ record, testID }: { record: AnchorcRecords; testID: string }): React.ReactElement {
  const rebuild = useRowRebuild();
  const monitored = record.isJk === true;
  return (
    <Pressable role="link" onPress={() => Navigator.pushNamed(Constant.anchorDetailPage, { id: record.id ?? '' })} testID={`${testID}-tap`}>
      <CreatorCard record={record} testID={testID}>
        <Text style={styles.fans} numberOfLines={1} testID={`${testID}-fans`}>{`粉丝数：${Helps.numPlayChange(record.followerCount ?? 0)}`}</Text>
        <MonitorButton
          monitored={monitored}
          onPress={() => (monitored ? _monitorCancel(record, rebuild) : _addMonitor(record, rebuild))}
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
    include(Constant.recordTiktoker, { anchorId: record.id ?? '', secUid: record.secUid ?? '', avatar: encodeAvatar(record.avatarLarger) }, record);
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
      endpoint={Constant.search}
      from={from}
      keywords={keywords}
      decode={(map) => AnchorBean.fromJson(map)}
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
  monitor: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: sw(24), paddingHorizontal: sw(10), borderRadius: sw(12) },
  monitorIcon: { width: sw(12), height: sw(12), marginRight: sw(3) },
  monitorText: { fontSize: sp(12) },
});
