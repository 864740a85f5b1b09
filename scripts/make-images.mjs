// Draws the app's own pictures into assets/images/. Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from './art/png.mjs';

const OUT = new URL('../assets/images/', import.meta.url);
mkdirSync(OUT, { recursive: true });
const ORANGE = '#FF8F4B';

const pictures = {
  // App icon: a rising bar chart on the theme colour.
  app_icon: () => {
    const c = new Canvas(256, 256).roundRect(0, 0, 256, 256, 56, ORANGE);
    c.roundRect(58, 140, 90, 200, 8, '#FFFFFF').roundRect(112, 100, 144, 200, 8, '#FFFFFF').roundRect(166, 60, 198, 200, 8, '#FFFFFF');
    return c.line(50, 120, 180, 44, 10, '#FFE2CF');
  },
  // Empty list: a tray with a dashed line above.
  icon_no_nor: () => {
    const c = new Canvas(140, 140);
    c.roundRect(20, 70, 120, 118, 12, '#E6E6E6').roundRect(32, 70, 108, 92, 6, '#F5F5F5');
    return c.roundRect(40, 30, 100, 40, 5, '#DDDDDD').roundRect(52, 48, 88, 56, 4, '#E6E6E6');
  },
};

const only = process.argv.slice(2);
for (const [name, draw] of Object.entries(pictures)) {
  if (only.length && !only.includes(name)) continue;
  writeFileSync(new URL(`${name}.png`, OUT), draw().toPng());
  console.log(`assets/images/${name}.png`);
}
