import type { ViewStyle } from 'react-native';
import { sw } from '../utils/screen';

/** The white card a screen's sections sit on, inset from the screen's sides; each screen spaces its cards. */
export const PAGE_CARD: ViewStyle = {
  marginHorizontal: sw(15),
  padding: sw(15),
  borderRadius: sw(10),
  backgroundColor: '#FFFFFF',
};
