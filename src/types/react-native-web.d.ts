// The one export of react-native-web that web-only files use directly.
declare module 'react-native-web' {
  import type React from 'react';
  export function unstable_createElement(type: string, props: Record<string, unknown>): React.ReactElement;
}
