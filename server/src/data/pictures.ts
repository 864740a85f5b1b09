/** Small placeholder pictures drawn by the server itself, so sample data never point outside. */

export type PictureKind = 'cover' | 'avatar';

export const PICTURE_KINDS: readonly PictureKind[] = ['cover', 'avatar'];

/** The address of a sample picture under the server's own origin. */
export const pictureUrl = (base: string, kind: PictureKind, seed: number): string => `${base}/sample/${kind}/${seed}.svg`;

const hue = (seed: number, shift = 0) => (seed * 137 + shift) % 360;

/** A video cover, 3 by 4: a two-colour gradient, a few soft shapes and a play mark. */
export function coverSvg(seed: number): string {
  const a = hue(seed);
  const b = hue(seed, 48);
  const x = 20 + ((seed * 37) % 80);
  const y = 30 + ((seed * 53) % 100);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 120 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${a},70%,62%)"/><stop offset="1" stop-color="hsl(${b},65%,42%)"/></linearGradient></defs>
<rect width="120" height="160" fill="url(#g)"/>
<circle cx="${x}" cy="${y}" r="34" fill="#fff" fill-opacity="0.14"/>
<circle cx="${120 - x}" cy="${160 - y}" r="22" fill="#fff" fill-opacity="0.1"/>
<path d="M0 124 L38 96 L66 118 L92 90 L120 112 L120 160 L0 160 Z" fill="#000" fill-opacity="0.12"/>
<circle cx="60" cy="80" r="15" fill="#fff" fill-opacity="0.85"/>
<path d="M55 72 L68 80 L55 88 Z" fill="hsl(${b},60%,40%)"/>
</svg>`;
}

/** A round avatar: a coloured disc with a head and shoulders. */
export function avatarSvg(seed: number): string {
  const a = hue(seed, 200);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
<circle cx="40" cy="40" r="40" fill="hsl(${a},55%,58%)"/>
<circle cx="40" cy="32" r="13" fill="#fff" fill-opacity="0.92"/>
<path d="M16 70 C18 54 28 48 40 48 C52 48 62 54 64 70 Z" fill="#fff" fill-opacity="0.92"/>
</svg>`;
}

export const PICTURES: Record<PictureKind, (seed: number) => string> = { cover: coverSvg, avatar: avatarSvg };
