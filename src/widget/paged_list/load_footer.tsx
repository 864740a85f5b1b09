import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Pressable } from '../pressable';
import { argb, sp, sw } from '../../utils/screen';
import { useRefreshConfig } from '../refresh_config';
import { Text } from '../text';
import type { LoadStatus } from './paged_list_state';

export interface LoadFooterProps {
  status: LoadStatus;
  /** false while the rows do not fill the list: the footer keeps its room but shows nothing */
  visible: boolean;
  /** a tap on the failed footer asks again */
  onRetry: () => void;
  testID?: string;
}

/** The end of a paged list: pull-up hint, loading, failed (tap to retry) or no more data. */
export function LoadFooter({ status, visible, onRetry, testID = 'load-footer' }: LoadFooterProps): React.ReactElement {
  const { footerHeight, texts } = useRefreshConfig();
  const height = sw(footerHeight);
  if (!visible) return <View style={{ height }} />;
  const text = { idle: texts.pullToLoad, loading: texts.loading, failed: texts.loadFailed, noMore: texts.noMore }[status];
  return (
    <Pressable
      style={[styles.root, { height }]}
      onPress={status === 'failed' ? onRetry : undefined}
      disabled={status !== 'failed'}
      accessibilityRole={status === 'failed' ? 'button' : undefined}
      testID={testID}
    >
      {status === 'loading' ? <ActivityIndicator size="small" color={argb(0xff999999)} style={styles.spinner} aria-hidden /> : null}
      <Text style={styles.text} testID={`${testID}-${status}`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { marginRight: sw(8) },
  text: { fontSize: sp(14), color: argb(0xff999999) },
});
