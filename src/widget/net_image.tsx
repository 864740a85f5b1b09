import { Image, type ImageProps } from './image';
import React, { useState } from 'react';
import { View, type StyleProp, type ImageStyle } from 'react-native';
import { picture } from '../common/pictures';

export interface NetImageProps {
  uri: string | null | undefined;
  /** the app's picture stretched over the box when there is no address or it fails to load */
  fallback?: string;
  contentFit?: ImageProps['contentFit'];
  /** blurs the picture and its fallback alike */
  blurRadius?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A network picture (disk-cached): nothing while it loads, the fallback picture if it fails. */
export function NetImage({ uri, fallback, contentFit = 'cover', blurRadius, style, testID }: NetImageProps): React.ReactElement {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) {
    const source = fallback ? picture(fallback) : undefined;
    return source ? <Image source={source} style={style} contentFit="fill" blurRadius={blurRadius} testID={testID && `${testID}-fallback`} /> : <View style={style} testID={testID && `${testID}-fallback`} />;
  }
  return <Image source={{ uri }} style={style} contentFit={contentFit} blurRadius={blurRadius} cachePolicy="disk" onError={() => setFailed(uri)} testID={testID} />;
}
