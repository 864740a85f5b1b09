/*
 * Renders the time chart and checks what a screen reader gets from it: one image whose label
 * carries title, period, date range and extremes, and an announcement per new tooltip. Touches are
 * hand-built responder events fired at that image, and fake timers hold each selection back until
 * a test runs the pending ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AccessibilityInfo } from 'react-native';
import { ChartsBean, TimeSeriesSales } from './chart_beans';
import { TimeSeriesChart } from './time_series_chart';

let clock = 0;
// a finger at pageX on a chart whose left edge is at page x 0
const touchAt = (pageX: number, pageY = 100, startX = pageX, startY = pageY) => {
  // Each event gets a later stamp than the one before, so a grant and its moves never share a
  // time.
  clock += 10;
  const touch = { touchActive: true, startPageX: startX, startPageY: startY, startTimeStamp: 0, currentPageX: pageX, currentPageY: pageY, currentTimeStamp: clock, previousPageX: startX, previousPageY: startY, previousTimeStamp: 0 };
  return {
    nativeEvent: { pageX, pageY, locationX: pageX, locationY: pageY, touches: [{}], changedTouches: [{}], identifier: 0, timestamp: clock },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [touch] },
  };
};

/**
 * Months count from zero, so 11 is December and the first point reads 12-19. The middle value,
 * 999, is neither lowest nor highest and stays out of the label.
 */
const followers = [new ChartsBean('新增粉丝', 0xffff8f4b, [new TimeSeriesSales(new Date(2026, 11, 19), -100_000), new TimeSeriesSales(new Date(2026, 11, 20), 999), new TimeSeriesSales(new Date(2026, 11, 25), 94_000)])];

describe('a chart for a screen reader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['with points', followers, '粉丝增长趋势，近7天，12-19至12-25，新增粉丝最低-100.0K，最高94.0K'],
    ['before its data', [], '粉丝增长趋势，近7天，暂无数据'],
  ])('is one picture named by its title, period and figures: %s', (_name, series, name) => {
    render(<TimeSeriesChart series={series} width={345} height={200} title="粉丝增长趋势" period="近7天" testID="chart" />);
    expect(screen.getByRole('img')).toHaveProp('aria-label', name);
  });

  it('announces the tooltip of the point touched, once a frame, and again when it changes', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
    render(<TimeSeriesChart series={followers} width={345} height={200} title="粉丝增长趋势" period="近7天" testID="chart" />);
    const chart = screen.getByRole('img');
    fireEvent(chart, 'responderGrant', touchAt(10));
    fireEvent(chart, 'responderMove', touchAt(20, 100, 10));
    // Nothing is spoken until the timers run, so the touches at 10 and 20 yield a single call.
    expect(announce).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(announce.mock.calls).toEqual([['12-19，新增粉丝：-100.0K']]);
    // The start stays at 10, which keeps this part of the same drag; 340 of 345 is nearest the
    // last point.
    fireEvent(chart, 'responderMove', touchAt(340, 100, 10));
    act(() => jest.runOnlyPendingTimers());
    expect(announce).toHaveBeenLastCalledWith('12-25，新增粉丝：94.0K');
    // the drawn box is not read: the announcement says it
    expect(screen.queryByTestId('chart-tooltip')).toBeNull();
    // Shows the box was rendered, so the null above comes from hiding, not absence.
    expect(screen.getByTestId('chart-tooltip', { includeHiddenElements: true })).toBeTruthy();
  });
});
