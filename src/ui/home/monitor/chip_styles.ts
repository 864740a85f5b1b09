import { StyleSheet } from 'react-native';
import { argb, sp, sw, THEME_COLOR } from '../../../utils/screen';

/** The category chip before a description. */
export const chipStyles = StyleSheet.create({
  chip: { height: sw(16), paddingHorizontal: sw(4), borderRadius: sw(2), backgroundColor: argb(0xffffe9db), justifyContent: 'center' },
  chipText: { fontSize: sp(10), color: THEME_COLOR, lineHeight: sw(16) },
});
