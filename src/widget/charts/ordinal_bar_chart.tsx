import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Line, Rect } from 'react-native-svg';
import { argb } from '../../utils/screen';
import type { BarChartsBean, TooltipEntry } from './chart_beans';
import { BAR_LABEL_SIZE, layoutOrdinalChart, nearestIndex, type LaidBar, type OrdinalLayout } from './chart_layout';
import { DomainAxis, ValueGrid } from './chart_parts';
import { useChartTouch } from './chart_touch';
import { CustomCircleSymbolRenderer } from './custom_circle_symbol_renderer';
import { entryText, nextTouch, type Touch } from './time_series_chart';

export interface OrdinalBarChartProps {
  series: readonly BarChartsBean[];
  width: number;
  height: number;
  /** the tooltip's time line for a label */
  timeText?: (label: string) => string;
  /** the series name in the tooltip, whatever the holder's name */
  seriesId?: string;
  testID?: string;
}

/** What a touch at x selects: each series at its own nearest bar. */
export function selectBar(layout: OrdinalLayout, x: number, seriesId?: string): { label: string; entries: TooltipEntry[]; bars: { bar: LaidBar; color: string }[] } | null {
  const bars: { bar: LaidBar; color: string }[] = [];
  const entries: TooltipEntry[] = [];
  for (const s of layout.series) {
    const i = nearestIndex(
      s.bars.map((b) => b.x),
      x,
    );
    if (i < 0) continue;
    const color = argb(s.color);
    bars.push({ bar: s.bars[i], color });
    entries.push({ color, text: entryText(seriesId ?? s.name, s.bars[i].value) });
  }
  return bars.length ? { label: bars[0].bar.label, entries, bars } : null;
}

const Drawing = memo(function Drawing({ layout }: { layout: OrdinalLayout }) {
  return (
    <G>
      <ValueGrid ticks={layout.valueTicks} area={layout.area} />
      <DomainAxis ticks={layout.labelTicks} area={layout.area} size={BAR_LABEL_SIZE} inside={false} />
      {layout.series.map((s, si) => (
        <G key={si}>
          {s.bars.map((b, i) => (
            <Rect key={i} x={b.x - layout.barWidth / 2} y={Math.min(b.y, layout.zeroY)} width={layout.barWidth} height={Math.abs(layout.zeroY - b.y)} rx={2} ry={2} fill={argb(s.color)} />
          ))}
        </G>
      ))}
    </G>
  );
});

/**
 * Bars over text labels (the posting hours): the value axis, the labels under the bars, and on
 * tap or drag the nearest bar's tooltip with a dashed line down to it.
 */
export function OrdinalBarChart({ series, width, height, timeText = (l) => l, seriesId, testID }: OrdinalBarChartProps): React.ReactElement {
  const layout = useMemo(() => layoutOrdinalChart(series, width, height), [series, width, height]);
  const [touch, setTouch] = useState<Touch | null>(null);
  const touchable = layout.series.some((s) => s.bars.length > 0);
  const handlers = useChartTouch((x) => setTouch((t) => nextTouch(t, x, layout.series.map((s) => nearestIndex(s.bars.map((b) => b.x), x)).join(','))), touchable);
  const selection = touch === null || !touchable ? null : selectBar(layout, touch.x, seriesId);
  const bottom = layout.area.top + layout.area.height;
  return (
    <View style={[styles.root, { width, height }]} testID={testID} {...handlers}>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          <Drawing layout={layout} />
        </Svg>
      </View>
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <Svg width={width} height={height}>
          {selection?.bars.map((h, i) => (
            <G key={i}>
              <Line x1={h.bar.x} x2={h.bar.x} y1={layout.area.top} y2={bottom} stroke={h.color} strokeWidth={1} strokeDasharray="3,3" />
              <CustomCircleSymbolRenderer
                cx={h.bar.x}
                cy={h.bar.y}
                radius={0}
                fill={h.color}
                chartWidth={width}
                chartHeight={height}
                time={timeText(selection.label)}
                entries={selection.entries}
                testID={testID && `${testID}-tooltip`}
              />
            </G>
          ))}
        </Svg>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { touchAction: 'none', userSelect: 'none' } as object,
});
