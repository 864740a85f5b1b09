import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';
import { FONT_FAMILY } from '../utils/screen';

/**
 * The app's text: sizes follow the design screen, not the system's text-size setting, and the
 * app's font family is the default.
 */
export function Text({ style, ...props }: TextProps): React.ReactElement {
  return <RNText allowFontScaling={false} {...props} style={[styles.font, style]} />;
}

// a registered style: in the browser it is a shared class, not an inline style on every text
const styles = StyleSheet.create({ font: { fontFamily: FONT_FAMILY } });
