import { ToastUtils } from '../utils/toast_util';

/** True when the caller may go on with the answer (status 0 or 1005); else toasts the message. */
export function handleStatus(status: number | null | undefined, message: string | null | undefined): boolean {
  if (status === 0 || status === 1005) return true;
  ToastUtils.show(message ?? '');
  return false;
}
