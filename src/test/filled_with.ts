import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type Instance = Parameters<typeof within>[0];

/**
 * The texts of the rendered views drawn on `color`, however they are named: a chip shows by its
 * background, whether or not it has a test id ("" for one that holds no text).
 */
export function textsFilledWith(color: string): string[] {
  const views = screen.UNSAFE_root.findAll((n: Instance) => typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === color);
  return views.map((v: Instance) => String(within(v).queryByText(/./)?.props.children ?? ''));
}
