import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { G, Path, Polyline, Text as SvgText } from 'react-native-svg';
import { numPlayChange } from '../../utils/count_format';
import { argb, FONT_FAMILY } from '../../utils/screen';
import type { PieChartsBean, PieSales } from './chart_beans';
import { DONUT_LABEL_SIZE, layoutDonut } from './chart_layout';
import { donutSummary } from './chart_summary';

/** A slice's label: its name, ": " and the value in compact form. */
export const sliceLabel = (s: PieSales): string => `${s.label}: ${numPlayChange(Math.trunc(s.value), { showSign: false })}`;

const LEADER = 'rgb(117, 117, 117)';

/** A donut: a ring, each slice labelled outside at the end of a leader line; one picture named by `title` and its slices for a screen reader. */
export function DonutChart({ bean, width, height, title, testID }: { bean: PieChartsBean | undefined; width: number; height: number; title: string; testID?: string }): React.ReactElement {
  const layout = useMemo(() => layoutDonut(bean, width, height, sliceLabel), [bean, width, height]);
  const label = donutSummary(
    title,
    layout.slices.map((s) => s.label),
  );
  return (
    <View style={{ width, height }} testID={testID} accessible role="img" aria-label={label}>
      <View style={StyleSheet.absoluteFill} aria-hidden>
        <Svg width={width} height={height}>
          <G x={layout.cx} y={layout.cy}>
            {layout.slices.map((s, i) => (
              <Path key={i} d={s.path} fill={argb(s.color)} />
            ))}
          </G>
          {layout.slices.map((s, i) => (
            <G key={i}>
              <Polyline points={s.leader.map((p) => p.join(',')).join(' ')} stroke={LEADER} strokeWidth={1} fill="none" />
              <SvgText x={s.labelAt.x} y={s.labelAt.y + DONUT_LABEL_SIZE * 0.35} fontSize={DONUT_LABEL_SIZE} fontFamily={FONT_FAMILY} fill="#000000" textAnchor={s.labelAt.anchor}>
                {s.label}
              </SvgText>
            </G>
          ))}
        </Svg>
      </View>
    </View>
  );
}
