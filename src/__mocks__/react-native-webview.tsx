// The native web view has no module under Jest: a view that keeps its props, with the
// commands a screen calls on it.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  useImperativeHandle(ref, () => ({ goBack: jest.fn(), goForward: jest.fn(), reload: jest.fn(), injectJavaScript: jest.fn() }));
  return <View testID={props.testID as string | undefined} />;
});

export default WebView;
