import React from 'react';
import { Text as SvgText } from 'react-native-svg';
import { FONT_FAMILY } from '../../utils/screen';
import type { AxisLabel } from './chart_layout';

export interface AxisTextProps {
  labels: readonly AxisLabel[];
  size: number;
  /** the baseline below each label's centre, as a share of the size */
  shift: number;
  color: string;
}

/** An axis's labels, each at its place and anchor. */
export function AxisText({ labels, size, shift, color }: AxisTextProps): React.ReactElement {
  return (
    <>
      {labels.map((l, i) => (
        <SvgText key={i} x={l.x} y={l.y + size * shift} fontSize={size} fontFamily={FONT_FAMILY} fill={color} textAnchor={l.anchor}>
          {l.text}
        </SvgText>
      ))}
    </>
  );
}
