/*
 * Shows a plain notice with the route name it was given, so an unknown route leads to a readable
 * screen. It needs a surrounding React Navigation context, because `useNavigation` throws without
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Pressable } from '../widget/pressable';
import { argb, sp, sw, THEME_COLOR } from '../utils/screen';
import { Text } from '../widget/text';

/** What a route name without a screen opens. */
export function UnavailableRoute({ name }: { name: string }): React.ReactElement {
  const navigation = useNavigation();
  // The back button depends on there being somewhere to go. When this is the first screen of the
  // stack, `goBack` would have no effect, so no button is drawn.
  return (
    <View style={styles.root} testID="unavailable-route">
      <Text role="heading" style={styles.title}>页面暂不可用</Text>
      <Text style={styles.name}>{name}</Text>
      {navigation.canGoBack() ? (
        <Pressable role="button" onPress={() => navigation.goBack()} style={styles.button}>
          <Text style={styles.buttonText}>返回</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The root centres its children both ways, so the notice stays in the middle with or without the
 * button.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: sw(24) },
  title: { fontSize: sp(16), color: argb(0xff333333) },
  name: { fontSize: sp(12), color: argb(0xff999999), marginTop: sw(8) },
  button: { marginTop: sw(20), paddingHorizontal: sw(24), paddingVertical: sw(8), borderRadius: sw(16), backgroundColor: THEME_COLOR },
  buttonText: { color: '#FFFFFF', fontSize: sp(14) },
});
