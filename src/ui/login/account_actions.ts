import type { LoginBean } from '../../bean/login_bean';
import { sendCode as requestCode } from '../../api/account';
import type { ApiResult, StatusReply } from '../../api/request';
import { Session } from '../../common/session';
import { ToastUtils } from '../../utils/toast_util';
import { Loading } from '../../widget/loading_overlay';
import { useAction, type Action } from '../../utils/use_action';

// The requests and answers the account screens share.

/**
 * A main button's request under the screen's overlay text: a second tap while it runs sends
 * nothing, a reply after the screen has closed is dropped, and a failure toasts its text.
 */
export function useAccountSend<A extends unknown[], T>(overlay: string, send: (...args: A) => Promise<ApiResult<T>>, onReply: (reply: T, ...args: A) => void): Action<A> {
  return useAction(
    send,
    (result: ApiResult<T>, ...args: A) => {
      if (result.ok) onReply(result.reply, ...args);
      else ToastUtils.show(result.failure.message);
    },
    { overlay },
  );
}

const codeAnswer = (result: ApiResult<StatusReply>) => ToastUtils.show(result.ok ? '发送成功' : result.failure.message);

/** The code request of the countdown button, with or without an overlay; its answer is toasted. */
export function useCodeSend(overlay: string | false): Action<[string]> {
  return useAction(requestCode, codeAnswer, { overlay });
}

/** Records a sign-in and tells the screens that show the account or depend on the login. */
export function signIn(mobile: string, bean: LoginBean, toast: string): void {
  ToastUtils.show(toast);
  Session.signIn(mobile, bean);
}

/** A sign-in answer without a token: the overlay goes and the server's word, if any, shows. */
export function noLogin(message: string | null): void {
  if (message) ToastUtils.show(message);
  else Loading.dismiss();
}
