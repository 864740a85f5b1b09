import { Image as ExpoImage } from 'expo-image';
import type React from 'react';
import type { ImageProps } from './image.types';

export type { ImageProps } from './image.types';

/** Pictures on phones: expo-image, for its disk cache and decoding off the main thread. */
export const Image = ExpoImage as React.ComponentType<ImageProps>;
