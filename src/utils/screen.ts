import { Dimensions } from 'react-native';

/** The design screen every length is given for. */
export const DESIGN_WIDTH = 375;

let scale = Dimensions.get('window').width / DESIGN_WIDTH || 1;
Dimensions.addEventListener?.('change', ({ window }) => {
  scale = window.width / DESIGN_WIDTH || 1;
});

/** A length of the design screen, scaled to this screen by width. */
export const sw = (n: number): number => n * scale;
/** A font size of the design screen; texts set `allowFontScaling={false}` so the system setting does not change it. */
export const sp = (n: number): number => n * scale;

/** A 32-bit ARGB colour (0xFFFF8F4B) as a CSS colour text. */
export function argb(c: number): string {
  const a = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const THEME_COLOR = argb(0xffff8f4b);
export const FONT_FAMILY = 'GoogleSans';
