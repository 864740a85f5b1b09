/*
 * Checks how the daily report handles overlapping queries, with the network and the date picker
 * both replaced. Requests wait in a queue until a case answers them, so answers can arrive in a
 * chosen order, and the picker returns a preset day at once. The cases then compare the number of
 * requests, the range in each body and the rows, loading state and toast that result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { loadingStore } from '../../../utils/loading';
import { formatDay } from '../../../utils/time_format';
import { toastStore } from '../../../utils/toast_util';
import { queuedTransport, type QueuedCall } from '../../../test/test_transport';
import { showDatePicker } from './show_date_picker';
import { MonitorDataRoute } from './monitor_data_route';

// the picker hands back the day the test chose next
let picked: number[] = [];
// The bare mock does nothing by itself; beforeEach gives it the behaviour that confirms the next
// picked day.
jest.mock('./show_date_picker', () => ({ showDatePicker: jest.fn() }));

/**
 * Seconds, as in the request bodies; the picker and formatDay work in milliseconds, hence the
 * factors of 1000 elsewhere.
 */
const DAY = 86_400;
const NOW = Date.UTC(2027, 0, 4, 4) / 1000;
const day = (ago: number) => NOW - ago * DAY;
/**
 * An answer with one record per given age in days; the age doubles as the follower count.
 */
const days = (...agos: number[]) => ({ status: 0, message: '', data: { records: agos.map((a) => ({ day: day(a), followerCount: a })) } });
const range = (c: QueuedCall) => [c.body.start, c.body.finish];
const shownDays = () => screen.queryAllByTestId(/^monitor-data-row-\d+-day$/).map((t) => t.props.children as string);

/** Picks a day in the start box (0) or the end box (1). */
function choose(box: 0 | 1, ago: number) {
  // Must be set before the press, because the mocked picker takes the day and confirms it
  // synchronously within that press.
  picked = [day(ago) * 1000];
  fireEvent.press(screen.getByTestId(box === 0 ? 'monitor-data-start' : 'monitor-data-end'));
}

describe('daily report: 查询', () => {
  let calls: QueuedCall[];
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW * 1000 });
    // Both stores live outside the component, so a toast or loading state left by one case would
    // leak into the next.
    toastStore.set(null);
    loadingStore.set(null);
    calls = queuedTransport();
    jest.mocked(showDatePicker).mockImplementation((_title, _initial, onConfirm) => onConfirm(picked.shift()!));
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['while the opening load runs', false],
    ['while an earlier query runs', true],
  ])('%s: a new range is asked at once, the older answer dropped, and pull-downs keep the new range', async (_name, queriedBefore) => {
    render(<MonitorDataRoute id="a1" />);
    if (queriedBefore) {
      await act(() => calls[0].answer(days(1, 2)));
      choose(0, 20);
      fireEvent.press(screen.getByTestId('monitor-data-query'));
    }
    // The request still unanswered: the opening load in the first case, the query starting 20 days
    // ago in the second.
    const older = calls.at(-1)!;
    choose(0, 10);
    choose(1, 3);
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    // The new range goes out without waiting for the older request: one earlier call makes two,
    // two earlier calls make three.
    expect(calls).toHaveLength(older === calls[0] ? 2 : 3);
    const newest = calls.at(-1)!;
    expect(newest.body).toMatchObject({ currentPage: 1, start: day(10), finish: day(3) });
    expect(loadingStore.get()).toMatchObject({ kind: 'loading' });

    await act(() => newest.answer(days(4, 5)));
    expect(loadingStore.get()).toBeNull();
    // The older answer comes last on purpose. If it were applied, the rows would be days 1, 2 and
    // 3 instead of 4 and 5.
    await act(() => older.answer(days(1, 2, 3)));
    expect(shownDays()).toEqual([formatDay(day(4) * 1000), formatDay(day(5) * 1000)]);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(range(calls.at(-1)!)).toEqual([day(10), day(3)]);
  });

  it('a tap repeating the range being asked is ignored; an end before the start is toasted and asks nothing', async () => {
    render(<MonitorDataRoute id="a1" />);
    // the opening range, asked already
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    expect(calls).toHaveLength(1);
    choose(0, 10);
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    // Two presses add one request, as the second repeats a range still waiting for its answer.
    expect(calls).toHaveLength(2);

    // The start stays 10 days ago, so an end 11 days ago lies one day before it.
    choose(1, 11);
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    expect(toastStore.get()?.text).toBe('结束时间必须大于开始时间');
    expect(calls).toHaveLength(2);
    // once answered, the same range is asked again
    await act(() => calls[1].answer(days(4)));
    choose(1, 3);
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    await act(() => calls[2].answer(days(4)));
    fireEvent.press(screen.getByTestId('monitor-data-query'));
    // Skips the opening load and the first query. Of the three later presses, the middle one is
    // ignored while its twin is pending, and the last asks again after the answer, leaving two
    // equal ranges.
    expect(calls.map(range).slice(2)).toEqual([
      [day(10), day(3)],
      [day(10), day(3)],
    ]);
  });
});
