import { addCollection, cancelCollection } from '../api/collection';
import { addCreatorMonitor, cancelCreatorMonitor } from '../api/monitor';
import type { ApiResult } from '../api/request';
import type { CommonBean } from '../bean/common_bean';
import type { CollectionKind } from '../notifier/collection_notifier';
import { ToastUtils } from '../utils/toast_util';
import type { RequestGate } from './request_gate';

/**
 * The favourite action of every detail page: a tap favourites the item, or removes it while it is
 * favourited. The overlay shows until the answer; the answer's message is toasted. A refused
 * removal keeps the mark. Only the newest tap's answer counts, and none after the page closed.
 */
export function collectionAction(gate: RequestGate, kind: CollectionKind, id: string, setFlag: (on: boolean) => void): (isCollection: boolean) => void {
  return (isCollection) => {
    const answer = isCollection ? cancelCollection(kind, id) : addCollection(kind, id);
    gate.run(
      'collection',
      answer,
      (r) => {
        ToastUtils.show(r.ok ? (r.reply.message ?? '') : r.failure.message);
        if (r.ok) setFlag(!isCollection);
      },
      { overlay: true },
    );
  };
}

/**
 * A monitor action of a detail page (a creator, a video): adds the item to the monitored list, or
 * removes it while monitored. A refused add has had its message shown by the shared check; a
 * cancel shows the reply's message whatever its status.
 */
export function monitorAction(
  gate: RequestGate,
  kind: string,
  add: () => Promise<ApiResult<CommonBean>>,
  cancel: () => Promise<ApiResult<CommonBean>>,
  setFlag: (on: boolean) => void,
): (isJk: boolean) => void {
  return (isJk) => {
    gate.run(
      kind,
      isJk ? cancel() : add(),
      (r) => {
        if (r.ok) {
          ToastUtils.show(r.reply.message ?? '');
          setFlag(!isJk);
        } else if (isJk || !(r.failure.kind === 'refused' && r.failure.reply)) {
          ToastUtils.show(r.failure.message);
        }
      },
      { overlay: true },
    );
  };
}

/** The creator-monitor action (the creator page, the video page's creator bar). */
export function creatorMonitorAction(gate: RequestGate, authorId: string, setFlag: (on: boolean) => void): (isJk: boolean) => void {
  return monitorAction(gate, 'monitor', () => addCreatorMonitor(authorId), () => cancelCreatorMonitor(authorId), setFlag);
}
