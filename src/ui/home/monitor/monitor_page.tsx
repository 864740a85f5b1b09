import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';
import { listMonitoredCreators, listMonitoredVideos } from '../../../api/monitor';
import type { ApiResult } from '../../../api/request';
import type { Monitors } from '../../../bean/monitor_bean';
import type { MonitorVideoBeanData } from '../../../bean/monitor_video_bean';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { sw } from '../../../utils/screen';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { MonitorItem, type MonitorItemProps } from '../../item/monitor_item';
import { MonitorVideoItem } from '../../item/monitor_video_item';
import { isPinned, useMonitorList, type MonitorRecord } from './use_monitor_list';

interface ListPageProps<R extends MonitorRecord> {
  fetchList: () => Promise<ApiResult<{ data: R[] | null }>>;
  Row: (props: MonitorItemProps<R>) => React.ReactElement;
  /** the monitored detail a row opens */
  detailPage: typeof Constant.monitordetailPage | typeof Constant.monitorVideoDetailPage;
  testID: string;
}

/**
 * One monitored list: the whole list, pulled down to ask again; a long press opens a row's edit
 * overlay, a tap closes an open one or else opens the row's monitored detail.
 */
function MonitoredListPage<R extends MonitorRecord>({ fetchList, Row, detailPage, testID }: ListPageProps<R>): React.ReactElement {
  const list = useMonitorList(fetchList);
  const _buildItem = (record: R, index: number) => (
    <Pressable
      role="link"
      onPress={(e) => {
        if (list.onTap(e)) Navigator.pushNamed(detailPage, record.id ?? '');
      }}
      onLongPress={() => list.onLongPress(record)}
      style={styles.row}
      testID={`${testID}-${index}-tap`}
    >
      <Row
        record={record}
        pinned={isPinned(record)}
        showEdit={list.open === record}
        onAction={(action, tap) => list.act(record, action, tap)}
        testID={`${testID}-${index}`}
      />
    </Pressable>
  );
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => r.id ?? String(i)} contentContainerStyle={styles.content} testID={testID} />;
}

/** The monitored creators. */
export function MonitorPage(): React.ReactElement {
  return <MonitoredListPage<Monitors> fetchList={listMonitoredCreators} Row={MonitorItem} detailPage={Constant.monitordetailPage} testID="monitor-anchor" />;
}

/** The monitored videos. */
export function MonitorVideoPage(): React.ReactElement {
  return <MonitoredListPage<MonitorVideoBeanData> fetchList={listMonitoredVideos} Row={MonitorVideoItem} detailPage={Constant.monitorVideoDetailPage} testID="monitor-video" />;
}

const styles = StyleSheet.create({
  content: { paddingTop: sw(6) },
  // a held mouse button would otherwise start selecting the row's texts
  row: { userSelect: 'none' } as ViewStyle,
});
