import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toastStore } from '../utils/toast_util';
import { argb } from '../utils/screen';
import { useStore } from '../utils/store';

/** Draws the current toast in the vertical centre of the screen. */
export function ToastHost(): React.ReactElement | null {
  const toast = useStore(toastStore);
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
      <View style={styles.box} testID="toast">
        <Text allowFontScaling={false} style={styles.text}>
          {toast.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: argb(0xff757575) },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
