import { area as d3area, line as d3line } from 'd3-shape';
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';
import { numPlayChange } from '../../utils/count_format';
import { argb, sw } from '../../utils/screen';
import type { ChartsBean, TooltipEntry } from './chart_beans';
import { formatMonthDay } from './chart_dates';
import { layoutTimeChart, nearestIndex, type LaidPoint, type TimeLayout } from './chart_layout';
import { DomainAxis, Dot, LEGEND_HEIGHT, SeriesLegend, ValueGrid } from './chart_parts';
import { timeChartSummary } from './chart_summary';
import { useChartTouch } from './chart_touch';
import { ChartTooltip } from './custom_circle_symbol_renderer';
import type { ChartSelection } from './tooltip';

export interface TimeSeriesChartProps {
  series: readonly ChartsBean[];
  width: number;
  height: number;
  /** lines with filled area and points (default), or upright bars over dates */
  kind?: 'line' | 'bar';
  legend?: boolean;
  /** the tooltip box starts at the chart's top edge, lighter */
  pinned?: boolean;
  /** the chart's name for a screen reader, and the period it shows */
  title: string;
  period?: string;
  testID?: string;
}

/** A tooltip entry: the series name, a full-width colon and the value in compact form, sign shown. */
export const entryText = (name: string, value: number): string => `${name}：${numPlayChange(Math.trunc(value))}`;

/** What a touch at x selects: each series at its own nearest point, the time text from the first. */
export function selectTime(layout: TimeLayout, x: number): (ChartSelection & { points: LaidPoint[] }) | null {
  const points: LaidPoint[] = [];
  const highlights: ChartSelection['highlights'] = [];
  const entries: TooltipEntry[] = [];
  for (const s of layout.series) {
    const i = nearestIndex(
      s.points.map((p) => p.x),
      x,
    );
    if (i < 0) continue;
    const color = argb(s.color);
    points.push(s.points[i]);
    highlights.push({ x: s.points[i].x, y: s.points[i].y, color });
    entries.push({ color, text: entryText(s.name, s.points[i].value) });
  }
  if (points.length === 0) return null;
  return { time: formatMonthDay(points[0].time), entries, highlights, points };
}

const POINT_RADIUS = 2.5;

const timeKey = (layout: TimeLayout, x: number) => layout.series.map((s) => nearestIndex(s.points.map((p) => p.x), x)).join(',');

const Drawing = memo(function Drawing({ layout, kind, width, height }: { layout: TimeLayout; kind: 'line' | 'bar'; width: number; height: number }) {
  const r = sw(POINT_RADIUS);
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]} aria-hidden>
      <Svg width={width} height={height}>
        <ValueGrid grid={layout.grid} labels={layout.valueLabels} area={layout.area} />
        <DomainAxis ticks={layout.dateTicks} labels={layout.dateLabels} area={layout.area} />
        {layout.series.map((s, si) => {
          const color = argb(s.color);
          if (kind === 'bar') {
            return (
              <G key={si}>
                {s.points.map((p, i) => (
                  <Rect key={i} x={p.x - layout.barWidth / 2} y={Math.min(p.y, layout.zeroY)} width={layout.barWidth} height={Math.abs(layout.zeroY - p.y)} rx={2} ry={2} fill={color} />
                ))}
              </G>
            );
          }
          const line = d3line<LaidPoint>()
            .x((p) => p.x)
            .y((p) => p.y)(s.points);
          const fill = d3area<LaidPoint>()
            .x((p) => p.x)
            .y0(layout.zeroY)
            .y1((p) => p.y)(s.points);
          return (
            <G key={si}>
              {fill ? <Path d={fill} fill={color} fillOpacity={0.1} /> : null}
              {line ? <Path d={line} stroke={color} strokeWidth={sw(1)} fill="none" /> : null}
              {s.points.map((p, i) => (
                <Dot key={i} x={p.x} y={p.y} r={r} color={color} />
              ))}
            </G>
          );
        })}
      </Svg>
    </View>
  );
});

/**
 * A time chart: one line (with its filled area and points) or one row of bars per holder, the
 * value axis with five ticks, the date axis and, where asked for, the series legend. A tap or a
 * drag selects the nearest point of each series and shows its tooltip; the selection is this
 * chart's own. A screen reader reads the chart as one picture named by `title`, `period` and the
 * range of its figures, and hears each new tooltip.
 */
export function TimeSeriesChart({ series, width, height, kind = 'line', legend = false, pinned = false, title, period, testID }: TimeSeriesChartProps): React.ReactElement {
  const layout = useMemo(() => layoutTimeChart(series, width, height, legend ? LEGEND_HEIGHT : 0, kind === 'bar'), [series, width, height, legend, kind]);
  const touchable = layout.series.some((s) => s.points.length > 0);
  const keyOf = useCallback((x: number) => timeKey(layout, x), [layout]);
  const select = useCallback((x: number) => (touchable ? selectTime(layout, x) : null), [layout, touchable]);
  const { handlers, store } = useChartTouch(keyOf, touchable);
  const label = useMemo(() => timeChartSummary(title, period, series), [title, period, series]);
  const radius = kind === 'bar' ? 0 : sw(POINT_RADIUS) + 2;
  return (
    <View style={{ width, height }} testID={testID}>
      <View style={[styles.root, { width, height }]} accessible role="img" aria-label={label} {...handlers}>
        <Drawing layout={layout} kind={kind} width={width} height={height} />
        {legend ? <SeriesLegend entries={series} testID={testID && `${testID}-legend`} /> : null}
      </View>
      <ChartTooltip store={store} select={select} radius={radius} chartWidth={width} chartHeight={height} pinned={pinned} testID={testID && `${testID}-tooltip`} />
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser pans the page up and down over a chart; across, the touch is the chart's
  root: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
