import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Rect, Text as SvgText } from 'react-native-svg';
import { argb, FONT_FAMILY } from '../../utils/screen';
import { Text } from '../text';
import type { TooltipEntry } from './chart_beans';
import { useTouch, type SelectionStore } from './chart_touch';
import { tooltipGeometry, TOOLTIP_TEXT_SIZE, DOT_RADIUS } from './tooltip';

// an SVG text is placed by its baseline; the tooltip's positions are the text's top left
const ASCENT = 0.86;

export interface CustomCircleSymbolRendererProps {
  /** the highlighted point's centre and highlight radius (0: nothing drawn for the point) */
  cx: number;
  cy: number;
  radius: number;
  fill: string;
  chartWidth: number;
  chartHeight: number;
  time: string;
  entries: readonly TooltipEntry[];
  pinned?: boolean;
  testID?: string;
}

// Each piece is a small layer of its own, placed by a transform: a move shifts it and sets its
// texts, and the chart under it is not painted again.
const moved = (x: number, y: number) => ({ transform: [{ translateX: x }, { translateY: y }] });

/** Paints one highlighted point: its circle, then the box with the time line and one dot and line per entry. */
export function CustomCircleSymbolRenderer({ cx, cy, radius, fill, chartWidth, chartHeight, time, entries, pinned = false, testID }: CustomCircleSymbolRendererProps): React.ReactElement {
  const box = tooltipGeometry({ left: cx - radius, top: cy - radius, chartWidth, chartHeight, time, entries, pinned });
  return (
    <>
      {radius > 0 ? <View style={[styles.layer, moved(cx - radius, cy - radius), { width: radius * 2, height: radius * 2, borderRadius: radius, backgroundColor: fill }]} /> : null}
      {box ? (
        <View style={[styles.layer, moved(box.x, box.y), { width: box.width, height: box.height }]} testID={testID}>
          <Svg width={box.width} height={box.height}>
            <Rect x={0} y={0} width={box.width} height={box.height} rx={4} ry={4} fill={argb(box.color)} />
            <SvgText x={box.timeAt.x - box.x} y={box.timeAt.y - box.y + TOOLTIP_TEXT_SIZE * ASCENT} fontSize={TOOLTIP_TEXT_SIZE} fontFamily={FONT_FAMILY} fill="#FFFFFF">
              {time}
            </SvgText>
            {box.rows.map((r, i) => (
              <React.Fragment key={i}>
                <Circle cx={r.dot.cx - box.x} cy={r.dot.cy - box.y} r={DOT_RADIUS} fill={r.color} stroke="#FFFFFF" strokeWidth={0} />
                <SvgText x={r.textAt.x - box.x} y={r.textAt.y - box.y + TOOLTIP_TEXT_SIZE * ASCENT} fontSize={TOOLTIP_TEXT_SIZE} fontFamily={FONT_FAMILY} fill="#FFFFFF">
                  {r.text}
                </SvgText>
              </React.Fragment>
            ))}
          </Svg>
        </View>
      ) : null}
    </>
  );
}

/** A dashed line from the top of the draw area down to its bottom, at x. */
export function FollowLine({ x, top, bottom, color }: { x: number; top: number; bottom: number; color: string }): React.ReactElement {
  const h = Math.max(0, bottom - top);
  return (
    <View style={[styles.layer, moved(x - 1, top), { width: 2, height: h }]}>
      <Svg width={2} height={h}>
        <Line x1={1} x2={1} y1={0} y2={h} stroke={color} strokeWidth={1} strokeDasharray="3,3" />
      </Svg>
    </View>
  );
}

export interface Highlight {
  x: number;
  y: number;
  color: string;
}

export interface ChartSelection {
  time: string;
  entries: TooltipEntry[];
  highlights: Highlight[];
}

/** The text a screen reader says for a selection: the time line, then each entry. */
export const spokenSelection = (s: ChartSelection): string => [s.time, ...s.entries.map((e) => e.text)].join('，');

export interface ChartTooltipProps {
  store: SelectionStore;
  /** what a touch at x selects, null for nothing */
  select: (x: number) => ChartSelection | null;
  radius: number;
  chartWidth: number;
  chartHeight: number;
  pinned?: boolean;
  /** a dashed line down to the selected bar, over the draw area's height */
  follow?: { top: number; bottom: number };
  testID?: string;
}

/**
 * The selection's layer over a chart: the highlighted points with their tooltip boxes. It alone
 * renders when the selection moves. A screen reader does not see it but hears each new tooltip:
 * a polite live region in the browser, an announcement on phones.
 */
export function ChartTooltip({ store, select, radius, chartWidth, chartHeight, pinned, follow, testID }: ChartTooltipProps): React.ReactElement {
  const touch = useTouch(store);
  const selection = touch ? select(touch.x) : null;
  const spoken = selection ? spokenSelection(selection) : '';
  useEffect(() => {
    if (spoken && Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(spoken);
  }, [spoken]);
  return (
    <>
      <View pointerEvents="none" style={StyleSheet.absoluteFill} aria-hidden>
        {selection?.highlights.map((h, i) => (
          <React.Fragment key={i}>
            {follow ? <FollowLine x={h.x} top={follow.top} bottom={follow.bottom} color={h.color} /> : null}
            <CustomCircleSymbolRenderer cx={h.x} cy={h.y} radius={radius} fill={h.color} chartWidth={chartWidth} chartHeight={chartHeight} time={selection.time} entries={selection.entries} pinned={pinned} testID={testID} />
          </React.Fragment>
        ))}
      </View>
      {Platform.OS === 'web' ? (
        <View pointerEvents="none" style={styles.offscreen} aria-live="polite" testID={testID && `${testID}-spoken`}>
          <Text>{spoken}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  // in the browser each piece is a compositor layer of its own
  layer: { position: 'absolute', left: 0, top: 0, ...(Platform.OS === 'web' ? { willChange: 'transform' } : null) } as object,
  // read by screen readers, not seen
  offscreen: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, overflow: 'hidden', opacity: 0.01 } as object,
});
