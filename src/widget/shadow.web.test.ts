/** @platform web */
// the browser's own conversion of the deprecated shadow* props: ours must draw exactly that
import { createBoxShadowValue } from 'react-native-web/dist/exports/StyleSheet/preprocess';
import { shadow } from './shadow';

describe('a shadow in the browser', () => {
  it.each([
    ['#000000', 0.08, 1, 1],
    ['#000000', 0.25, 16, 8],
    ['rgb(16, 73, 133)', 0.1, 8, 2],
    ['rgba(16, 73, 133, 0.5)', 0.5, 3.2, 1.6],
  ])('%s at %s, blur %s, down %s, is the box shadow the old props drew', (color, opacity, radius, offsetY) => {
    // The offset and radius reach both sides as the same bare numbers, so any difference in the
    // result comes from how each builds the string.
    const old = createBoxShadowValue({ shadowColor: color, shadowOpacity: opacity, shadowRadius: radius, shadowOffset: { width: 0, height: offsetY } });
    const ours = shadow({ color, opacity, radius, offsetY, elevation: 1 }).boxShadow as string;
    // Spacing and the spelling of numbers do not count: blanks go and each channel passes through
    // `Number`, so an alpha of `0.10` equals `0.1`. For the last row ours is 0.5 × 0.5 = 0.25.
    const parts = (s: string) => s.replace(/\s+/g, '').replace(/rgba\(([^)]*)\)/, (_m, c: string) => `rgba(${c.split(',').map(Number).join(',')})`);
    expect(parts(ours)).toBe(parts(old ?? ""));
  });

  // A colour name matches neither the hex nor the rgb pattern.
  it('refuses a colour it cannot fade', () => {
    expect(() => shadow({ color: 'black', opacity: 0.1, radius: 1, offsetY: 1, elevation: 1 })).toThrow('not a colour');
  });
});
