import { addCollection, cancelCollection } from '../api/collection';
import { addCreatorMonitor, cancelCreatorMonitor } from '../api/monitor';
import { toastFailure, type ApiResult } from '../api/request';
import type { CommonBean } from '../bean/common_bean';
import type { CollectionKind } from '../notifier/collection_notifier';
import { useAction, type Action } from '../utils/use_action';
import { ToastUtils } from '../utils/toast_util';

export type Post = () => Promise<ApiResult<CommonBean>>;

/**
 * The one toast rule of the favourite, monitor, pin and cancel buttons: an accepted answer shows
 * the reply's message, any other the failure's text (unless the shared check has shown it).
 * True when the answer was accepted.
 */
export function toastAnswer(result: ApiResult<CommonBean>): boolean {
  if (result.ok) ToastUtils.show(result.reply.message ?? '');
  else toastFailure(result.failure);
  return result.ok;
}

/**
 * A button that turns a mark on or off by one request: `run(on)` posts `add` while the mark is
 * off and `cancel` while it is on, under the overlay; taps while it runs are ignored; an
 * accepted answer flips the mark.
 */
export function useToggleAction(add: Post, cancel: Post, onChange: (on: boolean) => void): Action<[boolean]> {
  return useAction(
    (on: boolean) => (on ? cancel() : add()),
    (result, on) => {
      if (toastAnswer(result)) onChange(!on);
    },
    { overlay: true },
  );
}

/** The favourite action of the detail pages (the account and the favourites lists are told by the api). */
export function useFavouriteAction(kind: CollectionKind, id: string, onChange: (on: boolean) => void): Action<[boolean]> {
  return useToggleAction(
    () => addCollection(kind, id),
    () => cancelCollection(kind, id),
    onChange,
  );
}

/** The creator-monitor action (the creator page, the video page's creator bar, the creator search rows). */
export function useCreatorMonitorAction(authorId: string, onChange: (on: boolean) => void): Action<[boolean]> {
  return useToggleAction(
    () => addCreatorMonitor(authorId),
    () => cancelCreatorMonitor(authorId),
    onChange,
  );
}
