// The one export of react-native-web that web-only files use directly.
declare module 'react-native-web' {
  import type React from 'react';
  export function unstable_createElement(type: string, props: Record<string, unknown>): React.ReactElement;
}

// the browser's conversion of the shadow* props, which the shadow helper's test holds ours to
declare module 'react-native-web/dist/exports/StyleSheet/preprocess' {
  export function createBoxShadowValue(style: object): string | undefined;
}
