import { Platform } from 'react-native';

/**
 * What an animation of transform or opacity passes as `useNativeDriver`: the phones run it off the
 * JS thread; the browser has no native driver, and asking for one there prints a warning each time.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
