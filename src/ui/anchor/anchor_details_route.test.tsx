/*
 * Tests the creator page against a transport that holds each request until the test answers it,
 * which lets answers come late, superseded or failed. The chart kit is mocked, so the tests look
 * at the header, the figures and the period toggles, and at how often the bar chart was rendered.
 * Calls are picked by their place in the queue, so the order in which the page sends its requests
 * matters here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Constant } from '../../common/constant';
import { LoginStatusNotifier } from '../../notifier/login_status_notifier';
import { Prefs } from '../../utils/prefs';
import { queuedTransport, type QueuedCall } from '../../test/test_transport';
import { AnchorDetailsRoute } from './anchor_details_route';
import { rankText } from './rank_text';

// how many bars each drawing of the posting-hour chart held
const mockBarDrawings: number[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names begin with "mock"; renaming mockBarDrawings would break it.
jest.mock('../../widget/charts/lazy_kit', () => ({
  OrdinalBarChart: ({ series }: { series: { points: unknown[] }[] }) => {
    // One entry for each render, 0 while there is no series yet.
    mockBarDrawings.push(series[0]?.points.length ?? 0);
    return null;
  },
  TimeSeriesChart: () => null,
  preloadChartKit: () => undefined,
}));

const detail = (nickname: string, extra: Record<string, unknown> = {}) => ({ status: 0, message: '成功', data: { nickname, uniqueId: 'u1', followerCount: 1234, isCollection: false, isJk: false, ...extra } });
/**
 * days(7) covers 2024-06-01 to 2024-06-07 with changes 0, 10, ... 60; n must stay within June's 30
 * days.
 */
const days = (n: number) => ({ status: 0, message: '', data: Array.from({ length: n }, (_, i) => ({ date: `2024-06-${String(i + 1).padStart(2, '0')}`, followerCountChange: i * 10 })) });
/**
 * Reads the mark from either place a pressable may carry it.
 */
const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return props.accessibilityState?.selected ?? props['aria-selected'];
};
/**
 * Takes a bare last segment ("like_change") or a full ending ("anchor/detail.api"); the latter
 * does not match "anchor/detail/trend.api". Results keep the order of sending.
 */
const of = (calls: QueuedCall[], url: string) => calls.filter((c) => c.url.endsWith(`/${url}.api`) || c.url.endsWith(url));

describe('creator detail page', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    await Prefs.init();
  });
  // Only one test turns on fake timers; the others need the real ones back.
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it.each([
    [0, '未入榜'],
    [null, '未入榜'],
    [37, 'NO.37'],
  ])('rank %p reads %s', (rank, text) => expect(rankText(rank)).toBe(text));

  it('asks six things at once; a login change asks again with the period chosen, and only the newest detail counts', async () => {
    const calls = queuedTransport();
    render(<AnchorDetailsRoute arg={{ id: 'a1' }} />);
    expect(calls.map((c) => c.url.replace(/^.*\/api\//, ''))).toEqual([
      'anchor/detail.api',
      'anchor/detail/trend.api',
      'anchor/detail/follower_change.api',
      'anchor/detail/like_change.api',
      'anchor/detail/static10.api',
      'anchor/detail/video24.api',
    ]);
    expect(calls.every((c) => c.body.anchorId === 'a1')).toBe(true);
    expect(calls[0].url).toBe(Constant.anchorDetail);
    await act(() => calls[0].answer(detail('第一次')));
    expect(screen.getByTestId('anchor-detail-nickname')).toHaveTextContent('第一次');
    // before the trend answers, the changes read "-"
    expect(screen.getByTestId('anchor-detail-followers-change')).toHaveTextContent('-');

    fireEvent.press(screen.getByTestId('follower-switch-30d'));
    expect(of(calls, 'follower_change').map((c) => c.body.interval)).toEqual(['7d', '30d']);
    await act(() => of(calls, 'follower_change')[1].answer(days(30)));
    act(() => LoginStatusNotifier.instance.notify());
    // The third request comes from the login change and repeats the chosen 30d, while the
    // untouched like chart asks for 7d again.
    expect(of(calls, 'follower_change').map((c) => c.body.interval)).toEqual(['7d', '30d', '30d']);
    expect(of(calls, 'like_change').map((c) => c.body.interval)).toEqual(['7d', '7d']);

    const [, second] = of(calls, 'anchor/detail.api');
    await act(() => second.answer(detail('第二次')));
    await act(() => of(calls, 'anchor/detail/trend.api')[0].answer({ status: 0, message: '', data: { sumFollowerCountChange: -2500 } }));
    expect(screen.getByTestId('anchor-detail-nickname')).toHaveTextContent('第二次');
    // a superseded trend answer does not count: the newest has not answered yet
    expect(screen.getByTestId('anchor-detail-followers-change')).toHaveTextContent('-');
    // The text has no minus sign for -2500: the page shows the direction by arrow and colour.
    await act(() => of(calls, 'anchor/detail/trend.api')[1].answer({ status: 0, message: '', data: { sumFollowerCountChange: -2500 } }));
    expect(screen.getByTestId('anchor-detail-followers-change')).toHaveTextContent('2.5K');
  });

  it('draws the chart answers that are in by the end of the detail’s task in the header’s own render, not in one after it', async () => {
    // With fake timers the page's zero-delay timer waits until the test runs it, which leaves room
    // for the hours to arrive first.
    jest.useFakeTimers();
    // The array is shared by the whole module and holds renders from earlier tests.
    mockBarDrawings.length = 0;
    const calls = queuedTransport();
    render(<AnchorDetailsRoute arg={{ id: 'a1' }} />);
    await act(() => calls[0].answer(detail('播主')));
    const hours = { status: 0, message: '', data: Array.from({ length: 24 }, (_, h) => ({ hour: String(h), count: h % 3 })) };
    await act(() => of(calls, 'video24')[0].answer(hours));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('anchor-detail-nickname')).toHaveTextContent('播主');
    // Showing the detail before the hours were stored would have recorded an empty drawing first:
    // [0, 24].
    expect(mockBarDrawings).toEqual([24]);
  });

  it('a period whose request fails goes back to the period its chart shows', async () => {
    const calls = queuedTransport();
    render(<AnchorDetailsRoute arg={{ id: 'a1' }} />);
    await act(() => calls[0].answer(detail('播主')));
    await act(() => of(calls, 'follower_change')[0].answer(days(7)));
    fireEvent.press(screen.getByTestId('follower-switch-30d'));
    // The toggle moves at the tap, before any answer.
    expect(selected('follower-switch-30d')).toBe(true);
    await act(() => of(calls, 'follower_change')[1].answer(null));
    expect(selected('follower-switch-7d')).toBe(true);
    // an answer without data does the same
    fireEvent.press(screen.getByTestId('follower-switch-30d'));
    // Index 2, because the opening load and the two taps have each sent a request.
    await act(() => of(calls, 'follower_change')[2].answer({ status: 0, message: '' }));
    expect(selected('follower-switch-7d')).toBe(true);
  });
});
