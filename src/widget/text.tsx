import React from 'react';
import { Text as RNText, StyleSheet, type TextProps } from 'react-native';
import { displayText } from '../utils/display_text';
import { FONT_FAMILY } from '../utils/screen';

const shown = (child: React.ReactNode): React.ReactNode => (typeof child === 'string' ? displayText(child) : child);

/**
 * The app's text: sizes follow the design screen, not the system's text-size setting, and the
 * app's font family is the default. Texts from the server are shown through it, so a string
 * child loses its bidirectional controls here: a name cannot reorder the screen.
 */
export function Text({ style, children, ...props }: TextProps & { ref?: React.Ref<RNText> }): React.ReactElement {
  // handed on as separate children, as they came, so the children need no keys
  const parts = Array.isArray(children) ? (children as React.ReactNode[]).map(shown) : [shown(children)];
  return React.createElement(RNText, { allowFontScaling: false, ...props, style: [styles.font, style] }, ...parts);
}

// a registered style: in the browser it is a shared class, not an inline style on every text
const styles = StyleSheet.create({ font: { fontFamily: FONT_FAMILY } });
