import React from 'react';
import { Circle, G, Rect, Text as SvgText } from 'react-native-svg';
import { argb, FONT_FAMILY } from '../../utils/screen';
import type { TooltipEntry } from './chart_beans';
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

/** Paints one highlighted point: its circle, then the box with the time line and one dot and line per entry. */
export function CustomCircleSymbolRenderer({ cx, cy, radius, fill, chartWidth, chartHeight, time, entries, pinned = false, testID }: CustomCircleSymbolRendererProps): React.ReactElement {
  const box = tooltipGeometry({ left: cx - radius, top: cy - radius, chartWidth, chartHeight, time, entries, pinned });
  return (
    <G testID={testID}>
      {radius > 0 ? <Circle cx={cx} cy={cy} r={radius} fill={fill} /> : null}
      {box ? (
        <G>
          <Rect x={box.x} y={box.y} width={box.width} height={box.height} rx={4} ry={4} fill={argb(box.color)} />
          <SvgText x={box.timeAt.x} y={box.timeAt.y + TOOLTIP_TEXT_SIZE * ASCENT} fontSize={TOOLTIP_TEXT_SIZE} fontFamily={FONT_FAMILY} fill="#FFFFFF">
            {time}
          </SvgText>
          {box.rows.map((r, i) => (
            <G key={i}>
              <Circle cx={r.dot.cx} cy={r.dot.cy} r={DOT_RADIUS} fill={r.color} stroke="#FFFFFF" strokeWidth={0} />
              <SvgText x={r.textAt.x} y={r.textAt.y + TOOLTIP_TEXT_SIZE * ASCENT} fontSize={TOOLTIP_TEXT_SIZE} fontFamily={FONT_FAMILY} fill="#FFFFFF">
                {r.text}
              </SvgText>
            </G>
          ))}
        </G>
      ) : null}
    </G>
  );
}
