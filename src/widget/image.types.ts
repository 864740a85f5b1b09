import type { ImageStyle, StyleProp } from 'react-native';

/** The part of a picture component the screens use: a bundled picture or a network address. */
export interface ImageProps {
  source: number | { uri: string } | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'contain' | 'cover' | 'fill';
  /** kept on disk between runs (phones; the browser keeps its own cache) */
  cachePolicy?: 'disk' | 'memory-disk' | 'none';
  /** a Gaussian blur of the picture, in points (its standard deviation) */
  blurRadius?: number;
  onError?: () => void;
  testID?: string;
}
