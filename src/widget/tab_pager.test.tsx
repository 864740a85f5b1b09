/*
 * Checks which pages the pager builds, keeps or drops as `index` changes, how the position
 * follows, and where a drag ends. `Counter` keeps its taps in its own state, so a kept page still
 * shows them and a rebuilt one starts at 0. No gesture is played: the index changes by
 * rerendering, and the swipe rule is tested on `swipeTarget` alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Pressable } from 'react-native';
import { swipeTarget, TabPager } from './tab_pager';
import { Text } from './text';

/** A page with state of its own, to tell a kept page from a rebuilt one. */
function Counter({ page }: { page: number }): React.ReactElement {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`count-${page}`} onPress={() => setN(n + 1)}>
      <Text>{`${page}:${n}`}</Text>
    </Pressable>
  );
}

describe('TabPager', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('builds a page the first time it is shown and keeps it, state included', () => {
    // Created outside `pager`, so its calls add up over all the rerenders.
    const build = jest.fn((i: number) => <Counter page={i} />);
    const pager = (index: number) => <TabPager count={3} index={index} onIndexChange={() => {}} renderPage={build} pageTestID={(i) => `page-${i}`} />;
    render(pager(0));
    expect(build.mock.calls).toEqual([[0]]);
    expect(screen.queryByTestId('count-1', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('count-0'));

    // Pages 0 and 2 are each shown twice but built once. Page 1 is jumped over, so it is never
    // built and its slot stays empty.
    screen.rerender(pager(2));
    screen.rerender(pager(0));
    screen.rerender(pager(2));
    expect(build.mock.calls).toEqual([[0], [2]]);
    // the shown page is the only one in reach; the others stay, hidden
    expect(screen.queryByTestId('count-0')).toBeNull();
    // The 1 is the tap made before page 0 was hidden.
    expect(screen.getByTestId('count-0', { includeHiddenElements: true })).toHaveTextContent('0:1');
    expect(screen.getByTestId('count-2')).toHaveTextContent('2:0');
    expect(screen.getByTestId('page-1', { includeHiddenElements: true })).toBeEmptyElement();
  });

  it('without keepAlive builds only the page shown, anew each time it is shown', () => {
    const build = jest.fn((i: number) => <Counter page={i} />);
    const pager = (index: number) => <TabPager count={3} index={index} onIndexChange={() => {}} renderPage={build} keepAlive={false} />;
    render(pager(0));
    fireEvent.press(screen.getByTestId('count-0'));
    expect(screen.getByTestId('count-0')).toHaveTextContent('0:1');
    // Leaving page 0 unmounts it and its count of 1 is lost, which is why it reads 0:0 after the
    // return.
    screen.rerender(pager(1));
    expect(screen.queryByTestId('count-0', { includeHiddenElements: true })).toBeNull();
    screen.rerender(pager(0));
    expect(build.mock.calls).toEqual([[0], [1], [0]]);
    expect(screen.getByTestId('count-0')).toHaveTextContent('0:0');
    expect(screen.queryByTestId('count-1', { includeHiddenElements: true })).toBeNull();
  });

  it('turns the position to a new index, and starts at the first one', () => {
    const position = new Animated.Value(1);
    const pager = (index: number) => <TabPager count={3} index={index} onIndexChange={() => {}} renderPage={(i) => <Counter page={i} />} position={position} />;
    render(pager(1));
    expect(screen.getByTestId('count-1')).toBeTruthy();
    // A second passes before the check, so that an animation wrongly started on mount would have
    // moved the value.
    act(() => jest.advanceTimersByTime(1000));
    // `Animated.Value` has no public way to read its value synchronously, hence the cast to reach
    // the internal getter.
    expect((position as unknown as { __getValue(): number }).__getValue()).toBe(1);

    screen.rerender(pager(2));
    act(() => jest.advanceTimersByTime(1000));
    expect((position as unknown as { __getValue(): number }).__getValue()).toBe(2);
  });

  describe('swipeTarget', () => {
    const width = 400;
    it.each([
      ['a short slow drag', 1, -50, -0.1, 1],
      ['far enough to the left', 1, -150, 0, 2],
      ['far enough to the right', 1, 150, 0, 0],
      ['a short fast flick to the left', 1, -20, -0.8, 2],
      ['a short fast flick to the right', 1, 20, 0.8, 0],
      ['a long drag turns one page only', 0, -1200, -2, 1],
      ['past the last page', 2, -300, -1, 2],
      ['before the first page', 0, 300, 1, 0],
    ])('%s', (_name, index, dx, vx, expected) => {
      // With three pages the result stays within 0 to 2. A drag of -50 in 400 is too short and
      // stays on page 1, -150 turns to 2, and -20 does so too at speed -0.8. Even -1200, three
      // widths, goes only from 0 to 1.
      expect(swipeTarget(index, 3, dx, vx, width)).toBe(expected);
    });
  });
});
