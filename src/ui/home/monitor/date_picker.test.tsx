/*
 * Drives the rendered sheet through wheel scrolls and button presses, then checks the rows offered
 * and the moment passed to onConfirm.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';
import { sw } from '../../../utils/screen';
import { DatePickerSheet } from './date_picker';

/** A wheel's scroll coming to rest with row `index` in the middle (rows are 36 design units). */
const settle = (field: string, index: number) =>
  fireEvent(screen.getByTestId(`date-picker-${field}`).findByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: 0, y: index * sw(36) } },
  });

describe('date picker', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  // Months count from 0, so this is 21 December 2026, the last day the sheet offers.
  const now = new Date(2026, 11, 21, 15, 30).getTime();

  function open(initial: number) {
    const onConfirm = jest.fn();
    const close = jest.fn();
    render(<DatePickerSheet title="选择开始时间" initial={initial} now={now} onConfirm={onConfirm} close={close} />);
    return { onConfirm, close };
  }

  it('hands back the shown day at 00:00; the title cancels', () => {
    const { onConfirm, close } = open(new Date(2026, 11, 14, 15, 30, 12).getTime());
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 14).getTime());
    expect(close).toHaveBeenCalled();
    // close is a mock, so the sheet stays mounted; clearing the earlier call lets the cancel press
    // be checked alone.
    onConfirm.mockClear();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('offers 2018 to this year, no month or day after today, and clamps the day to the month', () => {
    const { onConfirm } = open(new Date(2025, 0, 31).getTime());
    // 2018 to 2026, both included, makes nine rows.
    expect(screen.getAllByTestId(/^date-picker-year-row-\d+$/)).toHaveLength(9);
    // February of 2025: the 31st becomes the 28th
    settle('month', 1);
    expect(screen.getAllByTestId(/^date-picker-day-row-\d+$/)).toHaveLength(28);
    // this year: months up to December, days up to the 21st
    settle('year', 8);
    // Year row 8 is 2026 and month row 11 is December. The day, by now the 28th, would lie after
    // today and is pulled back to the 21st, which the confirmed value below shows.
    settle('month', 11);
    expect(screen.getAllByTestId(/^date-picker-day-row-\d+$/)).toHaveLength(21);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 21).getTime());
  });
});
