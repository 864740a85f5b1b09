import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, G, Line, Text as SvgText } from 'react-native-svg';
import { argb, FONT_FAMILY, sp, sw } from '../../utils/screen';
import { Text } from '../text';
import { AXIS_LABEL_SIZE, textWidth, type AxisTick, type Box } from './chart_layout';

const GRID = '#EDEDED';
const LABEL = '#666666';
const TICK = '#777777';

/** The value axis: a grid line per tick, its label inside the draw area at the left, centred on the line. */
export function ValueGrid({ ticks, area }: { ticks: readonly AxisTick[]; area: Box }): React.ReactElement {
  return (
    <G>
      {ticks.map((t, i) => (
        <G key={i}>
          <Line x1={area.left} x2={area.left + area.width} y1={t.at} y2={t.at} stroke={GRID} strokeWidth={1} />
          <SvgText x={area.left + 2} y={t.at + AXIS_LABEL_SIZE * 0.35} fontSize={AXIS_LABEL_SIZE} fontFamily={FONT_FAMILY} fill={LABEL}>
            {t.label}
          </SvgText>
        </G>
      ))}
    </G>
  );
}

/** The date or label axis under the draw area: small tick marks and labels, the end labels kept inside. */
export function DomainAxis({ ticks, area, size = AXIS_LABEL_SIZE, inside = true }: { ticks: readonly AxisTick[]; area: Box; size?: number; inside?: boolean }): React.ReactElement {
  const bottom = area.top + area.height;
  return (
    <G>
      {ticks.map((t, i) => {
        // labels near an end are kept inside the chart
        const half = textWidth(t.label, size) / 2;
        const anchor = inside && t.at - half < area.left ? 'start' : inside && t.at + half > area.left + area.width ? 'end' : 'middle';
        const x = anchor === 'start' ? area.left : anchor === 'end' ? area.left + area.width : t.at;
        return (
          <G key={i}>
            <Line x1={t.at} x2={t.at} y1={bottom} y2={bottom + 3} stroke={TICK} strokeWidth={1} />
            <SvgText x={x} y={bottom + 5 + size * 0.86} fontSize={size} fontFamily={FONT_FAMILY} fill={LABEL} textAnchor={anchor}>
              {t.label}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

/** The legend's height in chart pixels: one row of entries with their padding. */
export const LEGEND_HEIGHT = sw(6) * 2 + sp(12);

/** The series legend: at the top, justified to the end, entries side by side. */
export function SeriesLegend({ entries, testID }: { entries: readonly { name: string; color: number }[]; testID?: string }): React.ReactElement {
  return (
    <View style={styles.legend} pointerEvents="none" testID={testID}>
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
