/*
 * Renders each lazy chart without data and reads the size of the box around its spinner, which
 * must already equal the width and height passed in.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { DonutChart, OrdinalBarChart, TimeSeriesChart } from './lazy_kit';

describe('a chart while its kit loads', () => {
  it.each([
    ['time chart', <TimeSeriesChart key="t" series={[]} width={345} height={200} title="粉丝增长趋势" />],
    ['bar chart', <OrdinalBarChart key="b" series={[]} width={345} height={200} title="发布时间" />],
    ['donut', <DonutChart key="d" bean={undefined} width={345} height={200} title="分布" />],
  ])('%s: its spinner holds the chart’s size, so the page does not move when the drawing arrives', async (_name, chart) => {
    // Nothing is awaited between this render and the lookup, so the spinner is still on screen.
    render(chart);
    // the nearest box around the spinner that has a size of its own
    let box = screen.getByTestId('lazy-loading', { includeHiddenElements: true }) as { props: { style?: unknown }; parent: unknown } | null;
    // Steps past nodes with no style or no height; if none has one, `box` ends null and the size
    // check fails.
    while (box && StyleSheet.flatten(box.props.style as ViewStyle)?.height === undefined) box = box.parent as typeof box;
    expect(StyleSheet.flatten(box?.props.style as ViewStyle)).toMatchObject({ width: 345, height: 200 });
    await act(() => TimeSeriesChart.preload());
  });
});
