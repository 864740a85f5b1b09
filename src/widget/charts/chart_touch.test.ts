/*
 * Feeds hand-made events to the handlers of `chartGesture` and checks who owns a drag, the chart
 * or the scroll view. Frames are queued rather than run, so a test sees no selection until it
 * calls `flush`. Each case builds its own gesture, since the origin, the across flag and the
 * pending place live in its closure.
 */
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { chartGesture } from './chart_touch';

/**
 * The fixed difference of 15 becomes the origin at the grant, so a pageX of 130 selects 115.
 */
const event = (pageX: number) => ({ nativeEvent: { pageX, locationX: pageX - 15 } }) as unknown as GestureResponderEvent;
const moved = (dx: number, dy: number) => ({ dx, dy }) as PanResponderGestureState;

function setUp() {
  const frames: (() => void)[] = [];
  const target = { enabled: () => true, select: jest.fn(), cancel: jest.fn() };
  // `push` returns the queue's new length, which serves as a non-null frame id and so holds back a
  // second request.
  const g = chartGesture(target, (cb) => frames.push(cb), () => undefined);
  const flush = () => frames.splice(0).forEach((cb) => cb());
  return { g, target, flush };
}

describe('a chart shares its touches with the page', () => {
  it.each([
    ['down the page', 2, 30, false],
    ['mostly down', 20, 25, false],
    ['across', 30, 4, true],
    ['back across, up a little', -30, -10, true],
  ])('a move %s is claimed: %s', (_name, dx, dy, claimed) => {
    const { g } = setUp();
    // Only absolute distances count here, not `DRAG_SLOP`: 20 across against 25 down is refused.
    expect(g.onMoveShouldSetPanResponder!(event(0), moved(dx, dy))).toBe(claimed);
    expect(g.onShouldBlockNativeResponder!(event(0), moved(dx, dy))).toBe(false);
  });

  it.each([
    // the scroll view takes a touch that has not gone across, and what it selected goes back
    ['a touch that has not moved', [], true],
    ['a drag down', [[2, 40]], true],
    ['a drag across', [[40, 3]], false],
    ['a drag across that then turns down', [[40, 3], [41, 80]], false],
  ])('%s: handed to the scroll view %s', (_name, moves, handed) => {
    const { g, target } = setUp();
    g.onPanResponderGrant!(event(100), moved(0, 0));
    // Each pair is the total since the grant; [40, 3] sets the across flag, and [41, 80] does not
    // clear it.
    for (const [dx, dy] of moves) g.onPanResponderMove!(event(100 + dx), moved(dx, dy));
    expect(g.onPanResponderTerminationRequest!(event(0), moved(0, 0))).toBe(handed);
    g.onPanResponderTerminate!(event(0), moved(0, 0));
    expect(target.cancel).toHaveBeenCalledTimes(handed ? 1 : 0);
  });

  it('selects at most once a frame, at the latest place, in the chart’s own pixels', () => {
    const { g, target, flush } = setUp();
    g.onPanResponderGrant!(event(100), moved(0, 0));
    g.onPanResponderMove!(event(110), moved(10, 0));
    g.onPanResponderMove!(event(130), moved(30, 0));
    expect(target.select).not.toHaveBeenCalled();
    flush();
    expect(target.select.mock.calls).toEqual([[115]]);
    // The flush cleared the queued id, so this move requests a new frame: 90 - 15 = 75.
    g.onPanResponderMove!(event(90), moved(-10, 0));
    flush();
    expect(target.select).toHaveBeenLastCalledWith(75);
  });
});
