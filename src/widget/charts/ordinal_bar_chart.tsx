import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';
import { argb } from '../../utils/screen';
import type { BarChartsBean, TooltipEntry } from './chart_beans';
import { BAR_LABEL_SIZE, layoutOrdinalChart, nearestIndex, type LaidBar, type OrdinalLayout } from './chart_layout';
import { DomainAxis, ValueGrid } from './chart_parts';
import { labelChartSummary } from './chart_summary';
import { useChartTouch } from './chart_touch';
import { ChartTooltip } from './custom_circle_symbol_renderer';
import type { ChartSelection } from './tooltip';
import { entryText } from './time_series_chart';

export interface OrdinalBarChartProps {
  series: readonly BarChartsBean[];
  width: number;
  height: number;
  /** the tooltip's time line for a label */
  timeText?: (label: string) => string;
  /** the series name in the tooltip, whatever the holder's name */
  seriesId?: string;
  /** the chart's name for a screen reader */
  title: string;
  testID?: string;
}

/** What a touch at x selects: each series at its own nearest bar. */
export function selectBar(layout: OrdinalLayout, x: number, seriesId?: string, timeText: (label: string) => string = (l) => l): (ChartSelection & { label: string; bars: LaidBar[] }) | null {
  const bars: LaidBar[] = [];
  const highlights: ChartSelection['highlights'] = [];
  const entries: TooltipEntry[] = [];
  for (const s of layout.series) {
    const i = nearestIndex(
      s.bars.map((b) => b.x),
      x,
    );
    if (i < 0) continue;
    const color = argb(s.color);
    bars.push(s.bars[i]);
    highlights.push({ x: s.bars[i].x, y: s.bars[i].y, color });
    entries.push({ color, text: entryText(seriesId ?? s.name, s.bars[i].value) });
  }
  return bars.length ? { label: bars[0].label, time: timeText(bars[0].label), entries, highlights, bars } : null;
}

const Drawing = memo(function Drawing({ layout, width, height }: { layout: OrdinalLayout; width: number; height: number }) {
  return (
    <View style={[StyleSheet.absoluteFill, { pointerEvents: 'none' }]} aria-hidden>
      <Svg width={width} height={height}>
        <ValueGrid grid={layout.grid} labels={layout.valueLabels} area={layout.area} />
        <DomainAxis ticks={layout.labelTicks} labels={layout.labels} area={layout.area} size={BAR_LABEL_SIZE} />
        {layout.series.map((s, si) => (
          <G key={si}>
            {s.bars.map((b, i) => (
              <Rect key={i} x={b.x - layout.barWidth / 2} y={Math.min(b.y, layout.zeroY)} width={layout.barWidth} height={Math.abs(layout.zeroY - b.y)} rx={2} ry={2} fill={argb(s.color)} />
            ))}
          </G>
        ))}
      </Svg>
    </View>
  );
});

const sameLabel = (l: string) => l;

/**
 * Bars over text labels (the posting hours): the value axis, the labels under the bars, and on
 * tap or drag the nearest bar's tooltip with a dashed line down to it. A screen reader reads the
 * chart as one picture named by `title` and the range of its figures, and hears each new tooltip.
 */
export function OrdinalBarChart({ series, width, height, timeText = sameLabel, seriesId, title, testID }: OrdinalBarChartProps): React.ReactElement {
  const layout = useMemo(() => layoutOrdinalChart(series, width, height), [series, width, height]);
  const touchable = layout.series.some((s) => s.bars.length > 0);
  const keyOf = useCallback((x: number) => layout.series.map((s) => nearestIndex(s.bars.map((b) => b.x), x)).join(','), [layout]);
  const select = useCallback((x: number) => (touchable ? selectBar(layout, x, seriesId, timeText) : null), [layout, touchable, seriesId, timeText]);
  const { handlers, store } = useChartTouch(keyOf, touchable);
  const label = useMemo(() => labelChartSummary(title, series, timeText, seriesId), [title, series, timeText, seriesId]);
  const follow = useMemo(() => ({ top: layout.area.top, bottom: layout.area.top + layout.area.height }), [layout]);
  return (
    <View style={{ width, height }} testID={testID}>
      <View style={[styles.root, { width, height }]} accessible role="img" aria-label={label} {...handlers}>
        <Drawing layout={layout} width={width} height={height} />
      </View>
      <ChartTooltip store={store} select={select} radius={0} chartWidth={width} chartHeight={height} follow={follow} testID={testID && `${testID}-tooltip`} />
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser pans the page up and down over a chart; across, the touch is the chart's
  root: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
