import { Asset } from 'expo-asset';
import React from 'react';
import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { ImageProps } from './image.types';

export type { ImageProps } from './image.types';

const uriOf = (source: ImageProps['source']): string | undefined =>
  source === undefined ? undefined : typeof source === 'number' ? Asset.fromModule(source).uri : source.uri;

/**
 * Pictures in the browser: one plain img element. Long lists draw several per row, and the
 * browser already caches and decodes them; a component tree per picture made scrolling stutter.
 */
export function Image({ source, style, contentFit = 'cover', blurRadius, onError, testID }: ImageProps): React.ReactElement {
  const flat = StyleSheet.flatten(style);
  // an img keeps its own size when only its edges are pinned, unlike a view: stretch it
  const fill = flat?.position === 'absolute' && flat.width === undefined && flat.height === undefined ? styles.fill : null;
  return unstable_createElement('img', {
    src: uriOf(source),
    alt: '',
    draggable: false,
    decoding: 'async',
    onError,
    testID,
    style: [styles.base, style, fill, { objectFit: contentFit }, blurRadius ? { filter: `blur(${blurRadius}px)` } : null],
  });
}

const styles = StyleSheet.create({
  base: { display: 'flex', flexShrink: 0, borderWidth: 0, minWidth: 0, minHeight: 0 },
  fill: { width: '100%', height: '100%' },
});
