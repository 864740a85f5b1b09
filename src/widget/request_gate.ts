import { useEffect, useState } from 'react';
import { Loading } from './loading_overlay';

/**
 * Answers for a screen: of the requests of one kind only the answer to the newest is applied,
 * and nothing once the screen has closed. A screen that closes while its overlay shows closes it.
 */
export class RequestGate {
  private readonly latest = new Map<string, number>();
  private open = true;
  private overlays = 0;

  /** Runs `apply` with the answer when it is the newest of its kind and the screen is open. */
  run<T>(kind: string, answer: Promise<T>, apply: (value: T) => void, { overlay = false }: { overlay?: boolean } = {}): void {
    const n = (this.latest.get(kind) ?? 0) + 1;
    this.latest.set(kind, n);
    if (overlay) {
      this.overlays++;
      Loading.show();
    }
    void answer.then((value) => {
      if (overlay) this.overlays--;
      if (this.open && this.latest.get(kind) === n) apply(value);
    });
  }

  setOpen(open: boolean): void {
    this.open = open;
    if (!open && this.overlays > 0) Loading.dismiss();
  }
}

/** The screen's gate, open while it is mounted. */
export function useRequestGate(): RequestGate {
  const [gate] = useState(() => new RequestGate());
  useEffect(() => {
    gate.setOpen(true);
    return () => gate.setOpen(false);
  }, [gate]);
  return gate;
}
