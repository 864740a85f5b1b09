import React from 'react';
import { Text as SvgText } from 'react-native-svg';
import { FONT_FAMILY } from '../../utils/screen';
import { axisMarkup } from './axis_markup';
import type { AxisTextProps } from './axis_text';

/**
 * An axis's labels as one text element whose runs the browser makes from markup: a chart draws
 * a dozen labels or more, and each element of its own costs the page its own component work.
 */
export function AxisText({ labels, size, shift, color }: AxisTextProps): React.ReactElement | null {
  if (labels.length === 0) return null;
  const markup = { dangerouslySetInnerHTML: { __html: axisMarkup(labels, size, shift) } } as object;
  return <SvgText fontSize={size} fontFamily={FONT_FAMILY} fill={color} {...markup} />;
}
