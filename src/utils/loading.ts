import { Store } from './store';

export type LoadingState =
  | { kind: 'loading'; text: string | null }
  | { kind: 'progress'; value: number; text: string | null }
  | { kind: 'info' | 'success' | 'error'; text: string }
  | null;

export const loadingStore = new Store<LoadingState>(null);

/** How long an info, success or error message stays. */
export const MESSAGE_MILLIS = 2000;

let timer: ReturnType<typeof setTimeout> | null = null;

function put(state: LoadingState, autoDismiss = false): void {
  if (timer) clearTimeout(timer);
  timer = autoDismiss ? setTimeout(() => Loading.dismiss(), MESSAGE_MILLIS) : null;
  loadingStore.set(state);
}

/**
 * The loading overlay shown while a request runs. It has no mask and lets touches through, so
 * the screen below stays usable.
 */
export const Loading = {
  show(text?: string | null): void {
    put({ kind: 'loading', text: text ?? null });
  },
  /** `value` is the fraction done, 0 to 1. */
  showProgress(value: number, text?: string | null): void {
    put({ kind: 'progress', value: Math.max(0, Math.min(1, value)), text: text ?? null });
  },
  showInfo(text: string): void {
    put({ kind: 'info', text }, true);
  },
  showSuccess(text: string): void {
    put({ kind: 'success', text }, true);
  },
  showError(text: string): void {
    put({ kind: 'error', text }, true);
  },
  dismiss(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    if (loadingStore.get() !== null) loadingStore.set(null);
  },
  get isShowing(): boolean {
    return loadingStore.get() !== null;
  },
};
