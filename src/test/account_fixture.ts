import { fireEvent, screen } from '@testing-library/react-native';
import { HttpUtils, type HttpReply } from '../utils/http_util';
import { parseJson, type JsonMap } from '../utils/json';
import { toastStore } from '../utils/toast_util';
import { loadingStore } from '../widget/loading_overlay';

// Shared by the account screens' tests: a server that records what the screens send.

export interface Sent {
  url: string;
  body: JsonMap;
}

/** What an endpoint answers: a reply object, "none" for no answer at all, or a promise of either. */
export type Answer = Record<string, unknown> | 'none' | Promise<Record<string, unknown> | 'none'>;

export function fakeServer(answers: Record<string, (body: JsonMap) => Answer>) {
  const sent: Sent[] = [];
  HttpUtils.getInstance().transport = async (req) => {
    const body = parseJson(req.body as string) as JsonMap;
    sent.push({ url: req.url, body });
    const answer = answers[req.url];
    const reply = answer ? await answer(body) : { status: -1, message: `no answer for ${req.url}` };
    if (reply === 'none') throw new Error('offline');
    return { status: 200, text: JSON.stringify(reply) } satisfies HttpReply;
  };
  return { sent, urls: () => sent.map((s) => s.url) };
}

/** A reply the test lets go when it wants. */
export function deferred(): { promise: Promise<Record<string, unknown>>; resolve: (reply: Record<string, unknown>) => void } {
  let resolve!: (reply: Record<string, unknown>) => void;
  const promise = new Promise<Record<string, unknown>>((r) => (resolve = r));
  return { promise, resolve };
}

export const toast = (): string | null => toastStore.get()?.text ?? null;

export const overlay = (): string | null => {
  const s = loadingStore.get();
  return s === null ? null : s.kind === 'loading' ? (s.text ?? '') : s.kind;
};

export function resetMessages(): void {
  toastStore.set(null);
  loadingStore.set(null);
}

export const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
