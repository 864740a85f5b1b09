/*
 * Drives the carousel on fake timers and reads its state back from the rendered tree: the marked
 * indicator for the page index, the row's transform for the position. `show` renders and supplies
 * a layout, `wait` moves the clock inside `act`, and the assertions compare what the two readers
 * return. Both are checked together because the index changes when a turn starts, the position
 * only as the slide runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Carousel, TURN_MS, type CarouselIndicator } from './carousel';

const WIDTH = 300;
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://pics.test/${i}.png`);

function show(pictures: (string | null)[], { interval = 1000, indicator = 'bars' as CarouselIndicator, onPress = jest.fn() } = {}) {
  const view = render(<Carousel pictures={pictures} interval={interval} indicator={indicator} indicatorBottom={10} onPress={onPress} testID="c" />);
  // The test renderer measures nothing, so the width would stay 0, and the carousel starts no
  // timer at width 0. An empty list renders no element to send the event to.
  if (pictures.length) fireEvent(screen.getByTestId('c'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 80, x: 0, y: 0 } } });
  return { ...view, onPress };
}

const current = () =>
  screen
    .getAllByTestId(/^c-indicator-\d+$/)
    .findIndex((v) => v.props['aria-selected']);
/** the left edge of the shown part of the row, in pages counted from the first real page */
const shownPage = () => {
  // With several pictures the row is shifted by one page for the leading copy, so 1 is taken off:
  // at page 1 `translateX` is -600, and 600 / 300 - 1 = 1. A single picture has no copy, so this
  // would give -1 for it.
  const { transform } = StyleSheet.flatten(screen.getByTestId('c-track').props.style) as { transform: { translateX: number }[] };
  return -transform[0].translateX / WIDTH - 1;
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel', () => {
  it('shows nothing without pictures', () => {
    show([]);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps a single picture still, without indicator, and taps it', async () => {
    const { onPress } = show(pics(1));
    expect(screen.queryByTestId('c-indicator')).toBeNull();
    await wait(10_000);
    // Position 0 times -300 is -0, and `toEqual` tells -0 from 0.
    expect(StyleSheet.flatten(screen.getByTestId('c-track').props.style).transform).toEqual([{ translateX: -0 }]);
    fireEvent.press(screen.getByTestId('c-page-0'));
    expect(onPress).toHaveBeenCalledWith(0);
  });

  it('turns every interval and loops from the last page back to the first', async () => {
    show(pics(3));
    expect(current()).toBe(0);
    await wait(999);
    expect(current()).toBe(0);
    // The last millisecond completes the interval, and `TURN_MS` more lets the slide finish.
    await wait(1 + TURN_MS);
    expect([current(), shownPage()]).toEqual([1, 1]);
    await wait(1000 + TURN_MS);
    expect([current(), shownPage()]).toEqual([2, 2]);
    // past the last page it slides onto the copy of the first, then stands on the first itself
    await wait(1000 + TURN_MS);
    expect([current(), shownPage()]).toEqual([0, 0]);
    await wait(1000 + TURN_MS);
    expect(current()).toBe(1);
  });

  it('taps give the index of the page, not of its place in the row', () => {
    const { onPress } = show(pics(3));
    // The row holds pages 2, 0, 1, 2, 0. The copies carry no test id, so page 2 is pressed at
    // place 3 and must still report 2.
    fireEvent.press(screen.getByTestId('c-page-2'));
    fireEvent.press(screen.getByTestId('c-page-0'));
    expect(onPress.mock.calls).toEqual([[2], [0]]);
  });

  it.each([
    ['bars', true],
    ['dots', false],
  ] as const)('draws %s, the current one white', async (indicator, currentIsLonger) => {
    show(pics(2), { indicator });
    const marks = () => screen.getAllByTestId(/^c-indicator-\d+$/).map((v) => StyleSheet.flatten(v.props.style));
    const [on, off] = marks();
    expect([on.backgroundColor, off.backgroundColor]).toEqual(['#FFFFFF', 'rgba(255, 255, 255, 0.533)']);
    expect((on.width as number) > (off.width as number)).toBe(currentIsLonger);
    await wait(1000 + TURN_MS);
    expect(marks().map((m) => m.backgroundColor)).toEqual(['rgba(255, 255, 255, 0.533)', '#FFFFFF']);
  });

  it('stays within a list that became shorter, and stops turning at one picture', async () => {
    const { rerender } = show(pics(3));
    await wait(1000 + TURN_MS);
    await wait(1000 + TURN_MS);
    expect(current()).toBe(2);
    rerender(<Carousel pictures={pics(2)} interval={1000} indicator="bars" indicatorBottom={10} testID="c" />);
    // `sync` moves index 2 to 1 and sets the position without a slide, so no wait is needed before
    // this check.
    expect([current(), shownPage()]).toEqual([1, 1]);
    rerender(<Carousel pictures={pics(1)} interval={1000} indicator="bars" indicatorBottom={10} testID="c" />);
    await wait(5000);
    expect(screen.queryByTestId('c-indicator')).toBeNull();
    expect(screen.getByTestId('c-page-0')).toBeTruthy();
  });

  it('shows the error icon for a picture that fails or has no address', () => {
    show(['https://pics.test/0.png', null]);
    expect(screen.queryByTestId('c-page-1-picture-error')).toBeTruthy();
    expect(screen.queryByTestId('c-page-0-picture-error')).toBeNull();
    fireEvent(screen.getByTestId('c-page-0-picture'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.queryByTestId('c-page-0-picture-error')).toBeTruthy();
  });
});
