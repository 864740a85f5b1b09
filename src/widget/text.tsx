import React from 'react';
import { Text as RNText, type TextProps } from 'react-native';
import { FONT_FAMILY } from '../utils/screen';

/**
 * The app's text: sizes follow the design screen, not the system's text-size setting, and the
 * app's font family is the default.
 */
export function Text({ style, ...props }: TextProps): React.ReactElement {
  return <RNText allowFontScaling={false} {...props} style={[{ fontFamily: FONT_FAMILY }, style]} />;
}
