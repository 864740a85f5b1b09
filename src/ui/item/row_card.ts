import type { ViewStyle } from 'react-native';
import { sw } from '../../utils/screen';

/** The white card every list row sits on, spaced from its neighbours and the screen's sides. */
export const ROW_CARD: ViewStyle = {
  padding: sw(15),
  marginHorizontal: sw(12),
  marginVertical: sw(6),
  borderRadius: sw(10),
  backgroundColor: '#FFFFFF',
};
