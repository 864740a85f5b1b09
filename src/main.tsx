import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { mountRoot } from './utils/root_host';

/** The application root. */
export function MyApp(): React.ReactElement {
  return (
    <View style={styles.root} testID="start-screen">
      <Text style={styles.title}>Lumora</Text>
    </View>
  );
}

export async function init(runApp: () => void): Promise<void> {
  runApp();
}

export function main(): void {
  void init(() => mountRoot(<MyApp />));
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 28, color: '#FF8F4B', fontWeight: '600' },
});
