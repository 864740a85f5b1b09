import { useEffect, useState } from 'react';
import { PanResponder, type GestureResponderEvent, type PanResponderCallbacks, type PanResponderGestureState, type PanResponderInstance } from 'react-native';

/** How far a finger moves before a drag counts as horizontal, and so the chart's for good. */
export const DRAG_SLOP = 6;

/** A move is the chart's when it runs more across than down. */
export const isAcross = (g: Pick<PanResponderGestureState, 'dx' | 'dy'>): boolean => Math.abs(g.dx) > Math.abs(g.dy);

/** The place touched (x in the chart's pixels), and which points it selects. */
export interface Touch {
  x: number;
  key: string;
}

/**
 * The chart's selection, outside React state: the chart's drawing never renders again for a
 * move; only the tooltip layer, which subscribes here, does.
 */
export class SelectionStore {
  private touch: Touch | null = null;
  private listeners = new Set<() => void>();

  get = (): Touch | null => this.touch;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Names the points of the touch anew after the chart's layout changed, drawing nothing. */
  rekey(keyOf: (x: number) => string): void {
    if (this.touch) this.touch = { x: this.touch.x, key: keyOf(this.touch.x) };
  }

  /** Sets the touch; the same key keeps the old touch, so nothing renders again. */
  set(touch: Touch | null): void {
    if (touch === this.touch || (touch && this.touch && touch.key === this.touch.key)) return;
    this.touch = touch;
    for (const l of this.listeners) l();
  }
}

export interface ChartGestureTarget {
  enabled: () => boolean;
  /** a touch at x (chart pixels); called at most once a frame */
  select: (x: number) => void;
  /** the page took the gesture (a scroll): what the touch selected is undone */
  cancel: () => void;
}

/**
 * Select-nearest on tap and drag that shares the page: a touch selects at once and a drag
 * follows the finger, but until the drag runs across the chart the scroll view may take it (a
 * vertical swipe scrolls the page, and the selection goes back to what it was); a move that
 * starts across is claimed, and kept. Moves are coalesced to one selection a frame.
 */
export function chartGesture(target: ChartGestureTarget, frame: (cb: () => void) => number = requestAnimationFrame, cancelFrame: (id: number) => void = cancelAnimationFrame): PanResponderCallbacks & { dispose: () => void } {
  let originX = 0;
  let across = false;
  let pending: number | null = null;
  let queued: number | null = null;
  const schedule = (x: number) => {
    pending = x;
    if (queued !== null) return;
    queued = frame(() => {
      queued = null;
      if (pending !== null) target.select(pending);
      pending = null;
    });
  };
  const at = (e: GestureResponderEvent) => schedule(e.nativeEvent.pageX - originX);
  const drop = () => {
    if (queued !== null) cancelFrame(queued);
    queued = null;
    pending = null;
  };
  return {
    onStartShouldSetPanResponder: () => target.enabled(),
    onMoveShouldSetPanResponder: (_e, g) => target.enabled() && isAcross(g),
    onMoveShouldSetPanResponderCapture: (_e, g) => target.enabled() && isAcross(g) && Math.abs(g.dx) > DRAG_SLOP,
    // a drag that has gone across stays the chart's; anything else may become a scroll
    onPanResponderTerminationRequest: () => !across,
    onShouldBlockNativeResponder: () => false,
    onPanResponderGrant: (e) => {
      // the chart's drawing lets touches through, so the first event is the chart's own
      originX = e.nativeEvent.pageX - e.nativeEvent.locationX;
      across = false;
      at(e);
    },
    onPanResponderMove: (e, g) => {
      if (!across && isAcross(g) && Math.abs(g.dx) > DRAG_SLOP) across = true;
      at(e);
    },
    onPanResponderRelease: () => {
      across = false;
    },
    onPanResponderTerminate: () => {
      drop();
      if (!across) target.cancel();
      across = false;
    },
    dispose: drop,
  };
}

class ChartTouch {
  readonly store = new SelectionStore();
  readonly pan: PanResponderInstance;
  private before: Touch | null = null;
  private touching = false;
  private readonly gesture: ReturnType<typeof chartGesture>;

  constructor(
    private keyOf: (x: number) => string,
    private enabled: boolean,
  ) {
    this.gesture = chartGesture({
      enabled: () => this.enabled,
      select: (x) => this.store.set({ x, key: this.keyOf(x) }),
      cancel: () => {
        this.store.set(this.before);
        this.touching = false;
      },
    });
    const { onPanResponderGrant, onPanResponderRelease } = this.gesture;
    this.pan = PanResponder.create({
      ...this.gesture,
      onPanResponderGrant: (e, g) => {
        if (!this.touching) this.before = this.store.get();
        this.touching = true;
        onPanResponderGrant?.(e, g);
      },
      onPanResponderRelease: (e, g) => {
        this.touching = false;
        onPanResponderRelease?.(e, g);
      },
    });
  }

  update(keyOf: (x: number) => string, enabled: boolean): void {
    if (keyOf !== this.keyOf) this.store.rekey(keyOf);
    this.keyOf = keyOf;
    this.enabled = enabled;
  }

  dispose(): void {
    this.gesture.dispose();
  }
}

/**
 * The chart's touch handling and its selection: `keyOf` names which points a touch at x selects,
 * so a move that keeps them draws nothing. The handlers go on the chart's view; the tooltip
 * layer subscribes to the store.
 */
export function useChartTouch(keyOf: (x: number) => string, enabled: boolean): { handlers: PanResponderInstance['panHandlers']; store: SelectionStore } {
  const [touch] = useState(() => new ChartTouch(keyOf, enabled));
  useEffect(() => touch.update(keyOf, enabled), [touch, keyOf, enabled]);
  useEffect(() => () => touch.dispose(), [touch]);
  return { handlers: touch.pan.panHandlers, store: touch.store };
}
