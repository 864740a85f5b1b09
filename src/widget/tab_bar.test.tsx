/*
 * Checks the tab bar through its roles and selected state, and that a tap only reports an index,
 * leaving it to the parent to pass the new one back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';
import { TabBar } from './tab_bar';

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
});
