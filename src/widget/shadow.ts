import { Platform, type ViewStyle } from 'react-native';

export interface Shadow {
  /** `#rrggbb`, `rgb(…)` or `rgba(…)`: the browser's form takes its alpha times `opacity` */
  color: string;
  opacity: number;
  radius: number;
  offsetY: number;
  /** Android's depth for the same shadow */
  elevation: number;
}

function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) return `rgba(${hex.slice(1).map((h) => parseInt(h, 16)).join(',')},${opacity})`;
  const rgb = /^rgba?\(\s*(\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\s*\)$/.exec(color);
  if (!rgb) throw new Error(`not a colour a shadow takes: ${color}`);
  const alpha = (rgb[4] === undefined ? 1 : Number(rgb[4])) * opacity;
  return `rgba(${rgb[1]},${rgb[2]},${rgb[3]},${Number(alpha.toFixed(3))})`;
}

/**
 * A drop shadow: the shadow* and elevation props on phones, `boxShadow` in the browser, where
 * react-native-web warns that the shadow* props are deprecated. Both draw the same shadow.
 */
export function shadow({ color, opacity, radius, offsetY, elevation }: Shadow): ViewStyle {
  if (Platform.OS === 'web') return { boxShadow: `0px ${offsetY}px ${radius}px ${withOpacity(color, opacity)}` };
  return { elevation, shadowColor: color, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: { width: 0, height: offsetY } };
}
