import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppBar } from './app_bar';
import { EmptyContainer } from './empty_widget';

/**
 * What a screen that shows one item draws when its route carried no usable id: its title bar
 * with the back button over the empty view, and no request.
 */
export function NoIdPage({ title = '', testID }: { title?: string; testID: string }): React.ReactElement {
  return (
    <View style={styles.root} testID={testID}>
      <AppBar title={title} testID={`${testID}-bar`} />
      <EmptyContainer text="暂无数据" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#FFFFFF' } });
