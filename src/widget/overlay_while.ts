import { useAction } from '../utils/use_action';

/**
 * The overlay for a request whose action runs without one on other occasions (a chart's reload
 * on opening shows none, its toggle tap does): shows it until the newest answer handed in has
 * come, and closes it when the screen closes.
 */
export function useOverlayWhile(): (answer: Promise<unknown>) => void {
  return useAction((answer: Promise<unknown>) => answer, () => undefined, { overlay: true, mode: 'latest' }).run;
}
