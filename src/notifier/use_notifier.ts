import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from './change_notifier';

/**
 * Subscribes a screen to a notifier while it is mounted. The latest callback is always the one
 * called, so it may read the screen's current state.
 */
export function useNotifier(notifier: ChangeNotifier, callback: () => void): void {
  const ref = useRef(callback);
  useEffect(() => {
    ref.current = callback;
  });
  useEffect(() => {
    const listener = () => ref.current();
    notifier.addListener(listener);
    return () => notifier.removeListener(listener);
  }, [notifier]);
}
