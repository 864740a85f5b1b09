import React, { useEffect } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { toastStore } from '../utils/toast_util';
import { argb } from '../utils/screen';
import { useStore } from '../utils/store';

const WEB = Platform.OS === 'web';

/**
 * Draws the current toast in the vertical centre of the screen, and has it read out: in the
 * browser the host stays mounted as a polite live region (one added together with its text is
 * not read), phones' screen readers are told each toast as it comes. The region is only as big
 * as the toast (nothing while there is none): it hangs from a line of no height across the
 * middle of the screen, so it lies over nothing else.
 */
export function ToastHost(): React.ReactElement {
  const toast = useStore(toastStore);
  useEffect(() => {
    if (toast && !WEB) AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);
  return (
    <View style={[styles.middle, { pointerEvents: 'none' }]}>
      <View style={styles.region} role="status" aria-live={WEB ? 'polite' : undefined} testID="toast-host">
        {toast ? (
          <View style={styles.box} testID="toast">
            <Text allowFontScaling={false} style={styles.text}>
              {toast.text}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // a box taller than the line is centred on it, reaching as far above as below
  middle: { position: 'absolute', left: 0, right: 0, top: '50%', height: 0, alignItems: 'center', justifyContent: 'center' },
  region: { maxWidth: '80%' },
  box: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 6, backgroundColor: argb(0xff757575) },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
