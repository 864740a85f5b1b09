import { useCallback, useEffect, useRef, useState } from 'react';
import { Loading } from './loading';
import { devLog } from './log';

export interface ActionOptions {
  /** The loading overlay while the request runs: `true` for the bare spinner, a text for a captioned one. */
  overlay?: boolean | string;
  /**
   * 'once' (buttons that post): taps while the request runs send nothing.
   * 'latest' (toggles, reloads): a new run goes out at once and only the newest answer is applied.
   * 'perInput' (a typed or picked input that posts): a run repeating the input being sent is
   * ignored; a new input goes out at once and only the newest answer is applied.
   */
  mode?: 'once' | 'latest' | 'perInput';
}

export interface Action<A extends unknown[]> {
  /** Starts the action; false when a tap was ignored because the action is still running. */
  run: (...args: A) => boolean;
  /** True from a run until its answer is applied or dropped: for disabled and busy states. */
  running: boolean;
}

interface Gate {
  mounted: boolean;
  seq: number;
  busy: boolean;
  overlay: boolean;
  /** the input of the newest run */
  input: string;
}

/** What makes two runs the same input: equal arguments. */
export const inputKey = (args: readonly unknown[]): string => JSON.stringify(args);

/**
 * The one road for a control that starts a request: it shows and closes the overlay, ignores
 * taps while its request runs (per input: taps repeating the input being sent), applies only
 * the newest answer, and drops answers that arrive after the screen closed (closing the overlay
 * it still holds). `send` should not reject (the api modules resolve failures as values); a
 * rejection is logged and settles the action.
 */
export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
  onAnswer: (answer: T, ...args: A) => void,
  { overlay = false, mode = 'once' }: ActionOptions = {},
): Action<A> {
  const gate = useRef<Gate>({ mounted: true, seq: 0, busy: false, overlay: false, input: '' });
  // the newest closures, so a run started before a redraw still answers into the current state
  const calls = useRef({ send, onAnswer });
  useEffect(() => {
    calls.current = { send, onAnswer };
  });
  const [running, setRunning] = useState(false);

  useEffect(() => {
    const g = gate.current;
    g.mounted = true;
    return () => {
      g.mounted = false;
      g.seq++;
      g.busy = false;
      if (g.overlay) {
        g.overlay = false;
        Loading.dismiss();
      }
    };
  }, []);

  const run = useCallback(
    (...args: A): boolean => {
      const g = gate.current;
      if (!g.mounted) return false;
      const input = mode === 'perInput' ? inputKey(args) : '';
      if (g.busy && (mode === 'once' || (mode === 'perInput' && input === g.input))) return false;
      g.input = input;
      const n = ++g.seq;
      g.busy = true;
      setRunning(true);
      if (overlay) {
        g.overlay = true;
        Loading.show(typeof overlay === 'string' ? overlay : null);
      }
      const settle = (): boolean => {
        if (!g.mounted || n !== g.seq) return false;
        g.busy = false;
        setRunning(false);
        if (g.overlay) {
          g.overlay = false;
          Loading.dismiss();
        }
        return true;
      };
      let answer: Promise<T>;
      try {
        answer = calls.current.send(...args);
      } catch (e) {
        settle();
        throw e;
      }
      answer.then(
        (value) => {
          if (settle()) calls.current.onAnswer(value, ...args);
        },
        (e: unknown) => {
          settle();
          devLog(`action failed: ${e instanceof Error ? e.message : String(e)}`);
        },
      );
      return true;
    },
    [mode, overlay],
  );

  return { run, running };
}
