import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { THEME_COLOR } from '../utils/screen';

/**
 * A spinner until a screen's first answer: in place of the content, or over it with `cover`
 * (so that, for example, a back button in the content stays usable).
 */
export function LoadingContainer({
  children,
  loading,
  cover = false,
}: {
  children?: React.ReactNode;
  loading: boolean;
  cover?: boolean;
}): React.ReactElement {
  const spinner = (
    <View style={[StyleSheet.absoluteFill, styles.center, { pointerEvents: 'none' }]} testID="loading-container">
      <ActivityIndicator size="large" color={THEME_COLOR} aria-label="加载中" />
    </View>
  );
  if (!cover) return <View style={styles.root}>{loading ? spinner : children}</View>;
  return (
    <View style={styles.root}>
      {children}
      {loading ? spinner : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
