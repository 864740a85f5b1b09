import React, { useEffect, useRef } from 'react';
import { Platform, StyleSheet, type AccessibilityActionEvent, type GestureResponderEvent, type View, type ViewStyle } from 'react-native';
import {
  cancelCreatorMonitor,
  cancelVideoMonitor,
  listMonitoredCreators,
  listMonitoredVideos,
  pinCreatorMonitor,
  pinVideoMonitor,
  unpinCreatorMonitor,
  unpinVideoMonitor,
} from '../../../api/monitor';
import type { ApiResult } from '../../../api/request';
import type { Monitors } from '../../../bean/monitor_bean';
import type { MonitorVideoBeanData } from '../../../bean/monitor_video_bean';
import { Constant } from '../../../common/constant';
import { Navigator } from '../../../utils/navigator';
import { sw } from '../../../utils/screen';
import { PagedListView } from '../../../widget/paged_list/paged_list_view';
import { focusWithin, moveFocus } from '../../../widget/dropdown/overlay_focus';
import { byKey, Pressable } from '../../../widget/pressable';
import { MonitorItem, type MonitorItemProps } from '../../item/monitor_item';
import { rowMenu, type MonitorActions } from '../../item/monitor_menu';
import { MonitorVideoItem } from '../../item/monitor_video_item';
import { isPinned, useMonitorList, type MonitorList, type MonitorRecord } from './use_monitor_list';

interface ListPageProps<R extends MonitorRecord> {
  fetchList: () => Promise<ApiResult<{ data: R[] | null }>>;
  Row: (props: MonitorItemProps<R>) => React.ReactElement;
  /** the monitored detail a row opens */
  detailPage: typeof Constant.monitordetailPage | typeof Constant.monitorVideoDetailPage;
  actions: MonitorActions;
  testID: string;
}

interface RowProps<R extends MonitorRecord> extends Omit<ListPageProps<R>, 'fetchList'> {
  record: R;
  index: number;
  list: MonitorList<R>;
}

/**
 * One monitored row. Its menu is also the row's accessibility actions on phones and opens by the
 * context-menu key or Shift+F10 in the browser, where focus then goes to the menu and, once an
 * action has closed it, back to the row.
 */
function MonitoredRow<R extends MonitorRecord>({ record, index, list, Row, detailPage, actions, testID }: RowProps<R>): React.ReactElement {
  const pinned = isPinned(record);
  const showEdit = list.open === record;
  const host = useRef<View>(null);
  // the menu was opened by a key and has the focus
  const keyed = useRef(false);
  // the list's handlers are new on each render: the key listener reads the latest
  const close = useRef(list.close);
  useEffect(() => {
    close.current = list.close;
  });
  // Escape closes the open menu, as it does any menu, and the focus goes back to the row
  useEffect(() => {
    const row = host.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !showEdit || !row) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.stopPropagation();
      keyed.current = true;
      close.current();
    };
    row.addEventListener('keydown', onKey);
    return () => row.removeEventListener('keydown', onKey);
  }, [showEdit]);
  useEffect(() => {
    if (Platform.OS !== 'web' || !keyed.current) return;
    if (showEdit) moveFocus(host.current, 'button');
    else {
      keyed.current = false;
      // the focused menu button has gone with the menu
      if (focusWithin(host.current)) moveFocus(host.current);
    }
  }, [showEdit]);
  const menu = rowMenu(pinned, actions);
  return (
    <Pressable
      ref={host}
      role="link"
      onPress={(e) => {
        if (list.onTap(e)) Navigator.pushNamed(detailPage, record.id ?? '');
      }}
      onLongPress={(e?: GestureResponderEvent) => {
        keyed.current = byKey(e);
        list.onLongPress(record);
      }}
      accessibilityActions={menu.map(({ name, label }) => ({ name, label }))}
      onAccessibilityAction={(e: AccessibilityActionEvent) => {
        const chosen = menu.find((m) => m.name === e.nativeEvent.actionName);
        if (chosen) list.act(record, chosen.run);
      }}
      style={styles.row}
      testID={`${testID}-${index}-tap`}
    >
      <Row record={record} pinned={pinned} showEdit={showEdit} menu={menu} onAction={(action, tap) => list.act(record, action, tap)} testID={`${testID}-${index}`} />
    </Pressable>
  );
}

/**
 * One monitored list: the whole list, pulled down to ask again; a long press opens a row's edit
 * overlay, a tap closes an open one or else opens the row's monitored detail.
 */
function MonitoredListPage<R extends MonitorRecord>({ fetchList, Row, detailPage, actions, testID }: ListPageProps<R>): React.ReactElement {
  const list = useMonitorList(fetchList);
  const _buildItem = (record: R, index: number) => <MonitoredRow record={record} index={index} list={list} Row={Row} detailPage={detailPage} actions={actions} testID={testID} />;
  return <PagedListView list={list} renderItem={_buildItem} keyExtractor={(r, i) => r.id ?? String(i)} contentContainerStyle={styles.content} testID={testID} />;
}

const CREATOR_ACTIONS: MonitorActions = { pin: pinCreatorMonitor, unpin: unpinCreatorMonitor, cancel: cancelCreatorMonitor };
const VIDEO_ACTIONS: MonitorActions = { pin: pinVideoMonitor, unpin: unpinVideoMonitor, cancel: cancelVideoMonitor };

/** The monitored creators. */
export function MonitorPage(): React.ReactElement {
  return <MonitoredListPage<Monitors> fetchList={listMonitoredCreators} Row={MonitorItem} detailPage={Constant.monitordetailPage} actions={CREATOR_ACTIONS} testID="monitor-anchor" />;
}

/** The monitored videos. */
export function MonitorVideoPage(): React.ReactElement {
  return <MonitoredListPage<MonitorVideoBeanData> fetchList={listMonitoredVideos} Row={MonitorVideoItem} detailPage={Constant.monitorVideoDetailPage} actions={VIDEO_ACTIONS} testID="monitor-video" />;
}

const styles = StyleSheet.create({
  content: { paddingTop: sw(6) },
  // a held mouse button would otherwise start selecting the row's texts
  row: { userSelect: 'none' } as ViewStyle,
});
