import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the calling screen or widget is mounted, false once it is gone: an answer or a
 * timer that arrives later must not close, replace or redraw anything.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
