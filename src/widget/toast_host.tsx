import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { toastStore } from '../utils/toast_util';
import { argb } from '../utils/screen';
import { useStore } from '../utils/store';

const WEB = Platform.OS === 'web';

/**
 * Draws the current toast in the vertical centre of the screen, and has it read out: in the
 * browser the host stays mounted as a polite live region (one added together with its text is
 * not read), phones' screen readers are told each toast as it comes.
 */
export function ToastHost(): React.ReactElement {
  const toast = useStore(toastStore);
  useEffect(() => {
    if (toast && !WEB) AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.center, { pointerEvents: 'none' }]} role="status" aria-live={WEB ? 'polite' : undefined} testID="toast-host">
      {toast ? (
        <View style={styles.box} testID="toast">
          <Text allowFontScaling={false} style={styles.text}>
            {toast.text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { maxWidth: '80%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: argb(0xff757575) },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
