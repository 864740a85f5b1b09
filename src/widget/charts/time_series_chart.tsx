import { area as d3area, line as d3line } from 'd3-shape';
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Rect } from 'react-native-svg';
import { numPlayChange } from '../../utils/count_format';
import { argb, sw } from '../../utils/screen';
import type { ChartsBean, TooltipEntry } from './chart_beans';
import { formatMonthDay } from './chart_dates';
import { layoutTimeChart, nearestIndex, type LaidPoint, type TimeLayout } from './chart_layout';
import { DomainAxis, Dot, LEGEND_HEIGHT, SeriesLegend, ValueGrid } from './chart_parts';
import { useChartTouch } from './chart_touch';
import { CustomCircleSymbolRenderer } from './custom_circle_symbol_renderer';

export interface TimeSeriesChartProps {
  series: readonly ChartsBean[];
  width: number;
  height: number;
  /** lines with filled area and points (default), or upright bars over dates */
  kind?: 'line' | 'bar';
  legend?: boolean;
  /** the tooltip box starts at the chart's top edge, lighter */
  pinned?: boolean;
  testID?: string;
}

/** A tooltip entry: the series name, a full-width colon and the value in compact form, sign shown. */
export const entryText = (name: string, value: number): string => `${name}：${numPlayChange(Math.trunc(value))}`;

export interface Highlight {
  point: LaidPoint;
  color: string;
}

/** What a touch at x selects: each series at its own nearest point, the time text from the first. */
export function selectTime(layout: TimeLayout, x: number): { time: string; entries: TooltipEntry[]; points: Highlight[] } | null {
  const points: Highlight[] = [];
  const entries: TooltipEntry[] = [];
  for (const s of layout.series) {
    const i = nearestIndex(
      s.points.map((p) => p.x),
      x,
    );
    if (i < 0) continue;
    const color = argb(s.color);
    points.push({ point: s.points[i], color });
    entries.push({ color, text: entryText(s.name, s.points[i].value) });
  }
  if (points.length === 0) return null;
  return { time: formatMonthDay(points[0].point.time), entries, points };
}

const POINT_RADIUS = 2.5;

/** The place touched, and which points it selects. */
export interface Touch {
  x: number;
  key: string;
}

/** The same touch while the same points stay selected, so the chart is not drawn again. */
export const nextTouch = (t: Touch | null, x: number, key: string): Touch => (t?.key === key ? t : { x, key });

const timeKey = (layout: TimeLayout, x: number) => layout.series.map((s) => nearestIndex(s.points.map((p) => p.x), x)).join(',');

const Drawing = memo(function Drawing({ layout, kind }: { layout: TimeLayout; kind: 'line' | 'bar' }) {
  const r = sw(POINT_RADIUS);
  return (
    <G>
      <ValueGrid ticks={layout.valueTicks} area={layout.area} />
      <DomainAxis ticks={layout.dateTicks} area={layout.area} />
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
    </G>
  );
});

/**
 * A time chart: one line (with its filled area and points) or one row of bars per holder, the
 * value axis with five ticks, the date axis and, where asked for, the series legend. A tap or a
 * drag selects the nearest point of each series and shows its tooltip; the selection is this
 * chart's own.
 */
export function TimeSeriesChart({ series, width, height, kind = 'line', legend = false, pinned = false, testID }: TimeSeriesChartProps): React.ReactElement {
  const layout = useMemo(() => layoutTimeChart(series, width, height, legend ? LEGEND_HEIGHT : 0, kind === 'bar'), [series, width, height, legend, kind]);
  const [touch, setTouch] = useState<Touch | null>(null);
  const touchable = layout.series.some((s) => s.points.length > 0);
  // a move that keeps the same points selected draws nothing
  const handlers = useChartTouch((x) => setTouch((t) => nextTouch(t, x, timeKey(layout, x))), touchable);
  // a new series keeps the place touched, read again
  const selection = touch === null || !touchable ? null : selectTime(layout, touch.x);
  const radius = kind === 'bar' ? 0 : sw(POINT_RADIUS) + 2;
  return (
    <View style={[styles.root, { width, height }]} testID={testID} {...handlers}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          <Drawing layout={layout} kind={kind} />
        </Svg>
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          {selection?.points.map((h, i) => (
            <CustomCircleSymbolRenderer
              key={i}
              cx={h.point.x}
              cy={h.point.y}
              radius={radius}
              fill={h.color}
              chartWidth={width}
              chartHeight={height}
              time={selection.time}
              entries={selection.entries}
              pinned={pinned}
              testID={testID && `${testID}-tooltip`}
            />
          ))}
        </Svg>
      </View>
      {legend ? <SeriesLegend entries={series} testID={testID && `${testID}-legend`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser must not take a touch drag on a chart as a scroll
  root: { touchAction: 'none', userSelect: 'none' } as object,
});
