import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** the browser's click that ends a mouse drag comes at once; give it some slack on a busy page */
const CLICK_AFTER_DRAG_MS = 300;

/**
 * In the browser a press comes from the click that ends a mouse drag over it; that click belongs
 * to the drag. Armed from the start of a drag until a moment after its end, the guard swallows it.
 * (On phones a drag takes the touch from the press by itself.)
 */
export class DragClickGuard {
  private until = 0;

  dragStarted(): void {
    this.until = Number.MAX_SAFE_INTEGER;
  }

  dragEnded(): void {
    this.until = Date.now() + CLICK_AFTER_DRAG_MS;
  }

  readonly swallow = (e: Event): void => {
    if (Date.now() >= this.until) return;
    this.until = 0;
    e.stopPropagation();
    e.preventDefault();
  };
}

/** Listens, in the capture phase, for the clicks inside a view that a drag's guard swallows (web only). */
export function useDragClickGuard(node: RefObject<View | null>, guard: DragClickGuard): void {
  useEffect(() => {
    const el = node.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !el?.addEventListener) return;
    el.addEventListener('click', guard.swallow, true);
    return () => el.removeEventListener('click', guard.swallow, true);
  }, [node, guard]);
}
