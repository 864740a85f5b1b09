/*
 * Drives the rendered date sheet the way a finger or a screen reader would, and checks the moment
 * handed to the confirm callback. Each case opens the sheet on its own starting day against one
 * fixed "now" of 21 December 2026, moves wheels by scroll events or accessibility actions, then
 * reads the rows or values shown. Wheel positions are zero-based rows, so row 8 of the years is
 * 2026 and row 11 of the months is December.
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

// the rows are for the finger: a reader hears the wheel's value instead
const HIDDEN_TOO = { includeHiddenElements: true };

describe('date picker', () => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  // Months in the Date constructor count from 0, so 11 is December. Since "now" falls in the last
  // month, this year still offers twelve months, and just the day wheel is cut short, at 21.
  const now = new Date(2026, 11, 21, 15, 30).getTime();

  // The callbacks are bare mocks, so calling close does not unmount the sheet and a case can go on
  // pressing buttons after a confirm.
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
    // Forgets the call made by the confirm press; otherwise the last check would see that call and
    // could not tell what the title press did.
    onConfirm.mockClear();
    fireEvent.press(screen.getByRole('button', { name: '取消选择开始时间' }));
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('reads each wheel as a spin button with its day part, which a reader’s swipes step within the offered range', () => {
    const { onConfirm } = open(new Date(2026, 10, 30).getTime());
    const year = screen.getByRole('spinbutton', { name: '年' });
    // The value is the row index, not the year: 2018 to 2026 makes rows 0 to 8, and the text
    // carries what is read out.
    expect(year).toHaveAccessibilityValue({ min: 0, max: 8, now: 8, text: '2026年' });
    expect(screen.getByRole('spinbutton', { name: '日' })).toHaveAccessibilityValue({ now: 29, text: '30日' });
    // the last year goes no further up
    fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(year).toHaveAccessibilityValue({ now: 8 });
    fireEvent(year, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(screen.getByRole('spinbutton', { name: '年' })).toHaveAccessibilityValue({ now: 7, text: '2025年' });
    const month = screen.getByRole('spinbutton', { name: '月' });
    fireEvent(month, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // November to October: the 30th stays
    expect(screen.getByRole('spinbutton', { name: '月' })).toHaveAccessibilityValue({ text: '10月' });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2025, 9, 30).getTime());
  });

  it('offers 2018 to this year, no month or day after today, and clamps the day to the month', () => {
    const { onConfirm } = open(new Date(2025, 0, 31).getTime());
    // 2018 to 2026 counted with both ends gives nine rows.
    expect(screen.getAllByTestId(/^date-picker-year-row-\d+$/, HIDDEN_TOO)).toHaveLength(9);
    // February of 2025: the 31st becomes the 28th
    settle('month', 1);
    expect(screen.getAllByTestId(/^date-picker-day-row-\d+$/, HIDDEN_TOO)).toHaveLength(28);
    // this year: months up to December, days up to the 21st
    settle('year', 8);
    // The day is still 28 from the February step. December of this year stops at 21, so the clamp
    // pulls it back, and the confirm below expects the 21st although the day wheel was never
    // touched.
    settle('month', 11);
    expect(screen.getAllByTestId(/^date-picker-day-row-\d+$/, HIDDEN_TOO)).toHaveLength(21);
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 11, 21).getTime());
  });
});
