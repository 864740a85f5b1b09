import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';
import { TabBar } from './tab_bar';

// lengths as on the design screen, where a 30-high tab is short of a finger
jest.mock('../utils/screen', () => ({ ...jest.requireActual<object>('../utils/screen'), sw: (n: number) => n }));

describe('TabBar', () => {
  it('is a tab list whose tabs say which one is chosen', () => {
    const onSelect = jest.fn();
    const bar = (index: number) => <TabBar titles={['视频', '音乐', '标签']} index={index} onSelect={onSelect} position={new Animated.Value(index)} indicatorInset={10} width={300} />;
    render(bar(1));
    // the list itself is no element a reader stops at, only its tabs
    expect(screen.getByTestId('tab-bar').props.role).toBe('tablist');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.getAllByRole('tab', { selected: true })).toEqual([screen.getByRole('tab', { name: '音乐' })]);

    fireEvent.press(screen.getByRole('tab', { name: '标签' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    // `onSelect` is a mock that changes nothing, so the third tab becomes the selected one only
    // through this new `index`.
    screen.rerender(bar(2));
    expect(screen.getByRole('tab', { name: '标签' })).toBeSelected();
    expect(screen.getByRole('tab', { name: '音乐' })).not.toBeSelected();
  });

  // a 30-high tab in bars of several heights, with and without free room around the bar
  it.each([
    ['a 44 bar: the whole bar', 44, 0, 44],
    ['a taller bar: a finger, no more', 50, 0, 44],
    ['a bar as high as the tab, nothing free around it', 30, 0, 30],
    ['a bar as high as the tab with 10 free above and below', 30, 10, 44],
    ['a bar as high as the tab with 4 free above and below', 30, 4, 38],
  ])('%s: the tab is hit a finger high where the bar and its room allow, its label where drawn', (_case, height, room, hit) => {
    render(<TabBar titles={['最新', '最热']} index={0} onSelect={jest.fn()} position={new Animated.Value(0)} indicatorInset={12} tabWidth={52} height={height} room={room} />);
    for (const tab of screen.getAllByRole('tab')) {
      const style = StyleSheet.flatten(tab.props.style);
      const grow = style.paddingVertical ?? 0;
      expect(style.height).toBe(hit);
      // the negative margin takes the growth back: the tab takes its 30 in the bar, as drawn
      expect([style.marginVertical ?? 0, style.height - 2 * grow]).toEqual([-grow, 30]);
      expect(grow).toBeLessThanOrEqual((height - 30) / 2 + room);
      // side by side, the tabs do not grow into each other
      expect(style.paddingHorizontal ?? 0).toBe(0);
    }
  });
});
