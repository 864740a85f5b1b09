import { Store } from './store';
import { Loading } from './loading';

export interface ToastState {
  text: string;
  /** changes with every toast, so the same text shown twice restarts the timer */
  seq: number;
}

/** The toast on screen, if any; drawn by the overlay host of the application root. */
export const toastStore = new Store<ToastState | null>(null);

/** How long a toast stays: the platform's short duration. */
export const TOAST_MILLIS = 2000;

let timer: ReturnType<typeof setTimeout> | null = null;

export class ToastUtils {
  /** Shows a short message in the middle of the screen; closes the loading overlay first. */
  static show(text: string): void {
    Loading.dismiss();
    if (timer) clearTimeout(timer);
    const seq = (toastStore.get()?.seq ?? 0) + 1;
    toastStore.set({ text, seq });
    timer = setTimeout(() => {
      timer = null;
      toastStore.set(null);
    }, TOAST_MILLIS);
  }
}
