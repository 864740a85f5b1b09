import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, G, Path } from 'react-native-svg';
import { argb, sp, sw } from '../../utils/screen';
import { Text } from '../text';
import { AxisText } from './axis_text';
import { AXIS_LABEL_SIZE, type AxisLabel, type Box } from './chart_layout';

const GRID = '#EDEDED';
const LABEL = '#666666';
const TICK = '#777777';

/** Horizontal lines from `left` to `right` at each y, as one path's data. */
const rowsPath = (ys: readonly number[], left: number, right: number): string => ys.map((y) => `M${left} ${y}H${right}`).join('');

/** Upright lines from `top` to `bottom` at each x, as one path's data. */
const columnsPath = (xs: readonly number[], top: number, bottom: number): string => xs.map((x) => `M${x} ${top}V${bottom}`).join('');

/** The value axis: a grid line across the draw area per tick, the labels in the band at its left. */
export function ValueGrid({ grid, labels, area }: { grid: readonly number[]; labels: readonly AxisLabel[]; area: Box }): React.ReactElement {
  return (
    <G>
      {grid.length ? <Path d={rowsPath(grid, area.left, area.left + area.width)} stroke={GRID} strokeWidth={1} fill="none" /> : null}
      <AxisText labels={labels} size={AXIS_LABEL_SIZE} shift={0.35} color={LABEL} />
    </G>
  );
}

/** The date or label axis under the draw area: small tick marks and the labels that fit. */
export function DomainAxis({ ticks, labels, area, size = AXIS_LABEL_SIZE }: { ticks: readonly number[]; labels: readonly AxisLabel[]; area: Box; size?: number }): React.ReactElement {
  const bottom = area.top + area.height;
  return (
    <G>
      {ticks.length ? <Path d={columnsPath(ticks, bottom, bottom + 3)} stroke={TICK} strokeWidth={1} fill="none" /> : null}
      <AxisText labels={labels} size={size} shift={0.36} color={LABEL} />
    </G>
  );
}

/** The legend's height in chart pixels: one row of entries with their padding. */
export const LEGEND_HEIGHT = sw(6) * 2 + sp(12);

/** The series legend: at the top, justified to the end, entries side by side. */
export function SeriesLegend({ entries, testID }: { entries: readonly { name: string; color: number }[]; testID?: string }): React.ReactElement {
  return (
    <View style={[styles.legend, { pointerEvents: 'none' }]} testID={testID}>
      {entries.map((e) => (
        <View key={e.name} style={styles.cell}>
          <View style={[styles.symbol, { backgroundColor: argb(e.color) }]} />
          <Text style={styles.legendText}>{e.name}</Text>
        </View>
      ))}
    </View>
  );
}

/** A point drawn on a line. */
export function Dot({ x, y, r, color }: { x: number; y: number; r: number; color: string }): React.ReactElement {
  return <Circle cx={x} cy={y} r={r} fill={color} />;
}

const styles = StyleSheet.create({
  legend: { position: 'absolute', top: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  cell: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(8), paddingVertical: sw(6) },
  symbol: { width: sw(8), height: sw(8), borderRadius: sw(4), marginRight: sw(4) },
  legendText: { fontSize: sp(10), lineHeight: sp(12), color: argb(0xff8c8c8c) },
});
