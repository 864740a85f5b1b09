// Draws the app's own pictures into assets/images/ and writes the registry src/common/images.ts.
// Each picture is SVG markup rendered by Chromium at 3× its on-screen size (design units of a
// 375-wide screen). Run: node scripts/make-images.mjs [name …]
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

/**
 * Paths are resolved from this module's own URL, so the script writes to the same folders whatever
 * directory it is started from.
 */
const OUT = fileURLToPath(new URL('../assets/images/', import.meta.url));
const REGISTRY = fileURLToPath(new URL('../src/common/images.ts', import.meta.url));

// ── Palette ──────────────────────────────────────────────────────────────────────────────────
const C = {
  orange: '#FF8F4B',
  orangeLight: '#FFB27A',
  orangePale: '#FFF3EA',
  dark: '#333333',
  mid: '#666666',
  grey: '#999999',
  light: '#CCCCCC',
  login: '#8187A7',
  white: '#FFFFFF',
  up: '#FF5555',
  down: '#3AC74A',
  green: '#2FBF71',
};
/**
 * The family name is in single quotes because attrs puts the value between double quotes; a double
 * quote here would end the attribute early.
 */
const FONT = `'Noto Sans CJK SC', sans-serif`;
const TILE = {
  orange: ['#FFB676', '#FF8442'],
  red: ['#FFA08E', '#FF5F67'],
  blue: ['#7DC8FF', '#4A8CFF'],
  green: ['#6EDBA5', '#25B871'],
  purple: ['#BBA2FF', '#8466FF'],
  yellow: ['#FFD66E', '#FFAA1F'],
  grey: ['#E9E9E9', '#D6D6D6'],
};

// ── SVG building blocks ──────────────────────────────────────────────────────────────────────
const attrs = (o) =>
  Object.entries(o)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${v}"`)
    .join(' ');
/**
 * The viewBox equals the width and height, so one drawing unit is one CSS pixel and the page's
 * device scale alone sets the file's size: a 45-unit picture at scale 3 becomes 135 pixels wide.
 * What the body refers to as url(#…) has to be defined in defs or in the body itself.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>';
/**
 * An unfilled stroke with round caps and joins. extra is spread last, so a caller can override a
 * default, as ui_picture_error does with its 'butt' caps.
 */
const line = (d, color, width = 1.8, extra = {}) =>
  `<path ${attrs({ d, fill: 'none', stroke: color, 'stroke-width': width, 'stroke-linecap': 'round', 'stroke-linejoin': 'round', ...extra })}/>`;
const fill = (d, color, extra = {}) => `<path ${attrs({ d, fill: color, ...extra })}/>`;
// A filled shape with a stroke of its own colour: rounded corners that match the line icons.
const solid = (d, color, width = 1.8) =>
  `<path ${attrs({ d, fill: color, stroke: color, 'stroke-width': width, 'stroke-linejoin': 'round' })}/>`;
const circle = (cx, cy, r, color, extra = {}) => `<circle ${attrs({ cx, cy, r, fill: color, ...extra })}/>`;
/**
 * The stroke straddles the radius: r 9 at width 1.8 covers 8.1 to 9.9, so on the 24 grid a centred
 * ring needs r plus half the width to stay within 12.
 */
const ring = (cx, cy, r, color, width = 1.8) => circle(cx, cy, r, 'none', { stroke: color, 'stroke-width': width });
const rect = (x, y, w, h, rx, color, extra = {}) => `<rect ${attrs({ x, y, width: w, height: h, rx, fill: color, ...extra })}/>`;
/**
 * y is the baseline, not the middle, so callers place text a little below the line it should look
 * centred on. s goes into the markup as it stands and must not hold a less-than sign or an
 * ampersand. opacity and spacing have no default; when undefined, attrs leaves them out.
 */
const text = (x, y, s, { size = 14, color = C.dark, weight = 400, anchor = 'middle', opacity, spacing } = {}) =>
  `<text ${attrs({ x, y, 'font-family': FONT, 'font-size': size, 'font-weight': weight, fill: color, 'text-anchor': anchor, opacity, 'letter-spacing': spacing })}>${s}</text>`;
/**
 * body is finished markup, not a glyph function: call the glyph first, then wrap it. In
 * "translate(…) scale(…)" the scale acts on the body first, so the offset is in the outer units
 * and is not scaled.
 */
const group = (transform, body, extra = {}) => `<g ${attrs({ transform, ...extra })}>${body}</g>`;
/**
 * The vector is in fractions of the painted shape's box: the default runs from the top left to the
 * bottom right corner, [0, 0, 0, 1] from top to bottom. Ids such as 't' or 'm' need to be unique
 * within one picture only, as the page holds one picture at a time.
 */
const linear = (id, from, to, [x1, y1, x2, y2] = [0, 0, 1, 1]) =>
  `<linearGradient ${attrs({ id, x1, y1, x2, y2 })}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
/**
 * The filter region is widened to twice the shape's width and 2.4 times its height, because a
 * shadow is cut off at the region's edge. blur is halved into the standard deviation: 20 gives 10.
 */
const shadow = (id, dy = 4, blur = 8, color = '#FF8F4B', opacity = 0.18) =>
  `<filter id="${id}" x="-50%" y="-60%" width="200%" height="240%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur / 2}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
const round = (n) => Math.round(n * 100) / 100;

/**
 * Walks 2 × points vertices clockwise from the top, with the outer radius on even steps and the
 * inner on odd ones. Five points give ten vertices 36° apart; for centre (12, 12.9) and outer 9.6
 * the first is at 12 3.3.
 */
function starPath(cx, cy, outer, inner, points = 5) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const r = i % 2 ? inner : outer;
    pts.push(`${round(cx + r * Math.cos(a))} ${round(cy + r * Math.sin(a))}`);
  }
  return `M${pts.join(' L')} Z`;
}

// Four-point sparkle with concave sides.
const sparkle = (cx, cy, r) =>
  `M${cx} ${cy - r} Q${cx} ${cy} ${cx + r} ${cy} Q${cx} ${cy} ${cx} ${cy + r} Q${cx} ${cy} ${cx - r} ${cy} Q${cx} ${cy} ${cx} ${cy - r} Z`;

/**
 * Each tooth is four vertices: foot, tip, tip, foot. The offsets are multiplied by 1.6 and taken
 * as shares of one step, so with 8 teeth (45° a step) the feet lie 21.6° either side of the
 * tooth's middle and the tips 12.24°. A foot offset times 1.6 has to stay under 0.5, or
 * neighbouring teeth cross.
 */
function gearPath(cx, cy, outer, inner, teeth) {
  const pts = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    for (const [da, r] of [[-0.3, inner], [-0.17, outer], [0.17, outer], [0.3, inner]]) {
      pts.push(`${round(cx + r * Math.cos(a + da * step * 1.6))} ${round(cy + r * Math.sin(a + da * step * 1.6))}`);
    }
  }
  return `M${pts.join(' L')} Z`;
}

/**
 * cx is the middle, top the upper tip. The shoulders sit at 20% of the height, the sides run
 * straight down to 50%, and two mirrored curves meet in the lower tip. shieldPath(12, 3, 15, 18)
 * spans x 4.5 to 19.5 and y 3 to 21, with shoulders at 6.6 and sides ending at 12.
 */
const shieldPath = (cx, top, w, h) => {
  const l = cx - w / 2;
  const r = cx + w / 2;
  const s = top + h * 0.2;
  const m = top + h * 0.5;
  return `M${cx} ${top} L${r} ${s} V${m} C${r} ${top + h * 0.78} ${cx + w * 0.22} ${top + h * 0.95} ${cx} ${top + h} C${cx - w * 0.22} ${top + h * 0.95} ${l} ${top + h * 0.78} ${l} ${m} V${s} Z`;
};

// ── Glyphs on a 24-unit grid: (colour, stroke width) → markup ────────────────────────────────
const G = {
  // Widths are in grid units and shrink with the glyph: icon(12, …, 2.6) draws at half size, so
  // its stroke comes out 1.3 units wide. That is why small icons pass larger widths than 24-unit
  // ones.
  chevronLeft: (c, w) => line('M15 5 L8 12 L15 19', c, w),
  chevronRight: (c, w) => line('M9 5 L16 12 L9 19', c, w),
  arrowLeft: (c, w) => line('M20 12 H4.5 M10.5 6 L4.5 12 L10.5 18', c, w),
  cross: (c, w) => line('M6 6 L18 18 M18 6 L6 18', c, w),
  plus: (c, w) => line('M12 5 V19 M5 12 H19', c, w),
  check: (c, w) => line('M5 12.5 L10 17 L19 7.5', c, w),
  // Takes no width: one passed by icon is ignored. The fixed stroke of 2 in the same colour rounds
  // the corners and adds 1 unit all round.
  caretDown: (c) => solid('M5 8.5 H19 L12 16.5 Z', c, 2),
  arrowUp: (c) => solid('M12 3.5 L19 11.5 H14.6 V20.5 H9.4 V11.5 H5 Z', c, 1.6),
  arrowDown: (c) => solid('M12 20.5 L19 12.5 H14.6 V3.5 H9.4 V12.5 H5 Z', c, 1.6),
  share: (c, w) =>
    line('M12 3.5 V14 M7.8 7.6 L12 3.5 L16.2 7.6 M8.5 10 H7 A2 2 0 0 0 5 12 V18.5 A2 2 0 0 0 7 20.5 H17 A2 2 0 0 0 19 18.5 V12 A2 2 0 0 0 17 10 H15.5', c, w),
  // The centre is at 12.9, not 12, because a five-point star reaches 9.6 up but only about 7.8
  // down: it spans y 3.3 to 20.7, which is centred on the grid.
  star: (c, w) => line(starPath(12, 12.9, 9.6, 4.4), c, w),
  starSolid: (c, w) => solid(starPath(12, 12.9, 9.6, 4.4), c, w),
  search: (c, w) => ring(10.5, 10.5, 6.5, c, w) + line('M15.4 15.4 L20 20', c, w),
  play: (c) => solid('M8.5 5.8 L18.5 12 L8.5 18.2 Z', c, 2.4),
  playCircle: (c, w) => ring(12, 12, 9, c, w) + solid('M10.2 8.6 L15.6 12 L10.2 15.4 Z', c, w * 0.8),
  heart: (c, w) =>
    line('M12 20 C5 15.5 3 12.5 3 9.2 C3 6.6 5 4.6 7.5 4.6 C9.4 4.6 11 5.7 12 7.3 C13 5.7 14.6 4.6 16.5 4.6 C19 4.6 21 6.6 21 9.2 C21 12.5 19 15.5 12 20 Z', c, w),
  // Same path as heart, so the outline and the filled form match; change the two together.
  heartSolid: (c, w) =>
    solid('M12 20 C5 15.5 3 12.5 3 9.2 C3 6.6 5 4.6 7.5 4.6 C9.4 4.6 11 5.7 12 7.3 C13 5.7 14.6 4.6 16.5 4.6 C19 4.6 21 6.6 21 9.2 C21 12.5 19 15.5 12 20 Z', c, w),
  bubble: (c, w) =>
    line('M12 4.5 C17 4.5 21 7.9 21 12 C21 16.1 17 19.5 12 19.5 C10.9 19.5 9.9 19.3 8.9 19 L4.5 20.5 L5.6 16.8 C4 15.5 3 13.9 3 12 C3 7.9 7 4.5 12 4.5 Z', c, w),
  // Same outline as bubble but without a stroke. The feedback header lays bubble over it at the
  // same transform to get a white bubble with an orange edge, which works only while both paths
  // agree.
  bubbleSolid: (c) =>
    fill('M12 4.5 C17 4.5 21 7.9 21 12 C21 16.1 17 19.5 12 19.5 C10.9 19.5 9.9 19.3 8.9 19 L4.5 20.5 L5.6 16.8 C4 15.5 3 13.9 3 12 C3 7.9 7 4.5 12 4.5 Z', c),
  person: (c, w) => ring(12, 8, 4, c, w) + line('M4.5 20.5 C4.5 16.4 7.9 13.8 12 13.8 C16.1 13.8 19.5 16.4 19.5 20.5 Z', c, w),
  personPlus: (c, w) =>
    ring(10, 8, 3.8, c, w) + line('M3.5 20 C3.5 16.2 6.4 13.6 10 13.6 C11.6 13.6 13 14.1 14.1 14.9 M18 13.5 V20.5 M14.5 17 H21.5', c, w),
  film: (c, w) => line('M6.5 5 H17.5 A3.5 3.5 0 0 1 21 8.5 V15.5 A3.5 3.5 0 0 1 17.5 19 H6.5 A3.5 3.5 0 0 1 3 15.5 V8.5 A3.5 3.5 0 0 1 6.5 5 Z', c, w) + solid('M10.3 9.2 L15.2 12 L10.3 14.8 Z', c, w * 0.8),
  // The back sheet is an open path that stops short of the front one. Neither has a fill, so lines
  // running behind would show through.
  copy: (c, w) =>
    line('M8.5 8 V5.5 A1.5 1.5 0 0 1 10 4 H18.5 A1.5 1.5 0 0 1 20 5.5 V14 A1.5 1.5 0 0 1 18.5 15.5 H16', c, w) +
    line('M5.5 8.5 H14 A1.5 1.5 0 0 1 15.5 10 V18.5 A1.5 1.5 0 0 1 14 20 H5.5 A1.5 1.5 0 0 1 4 18.5 V10 A1.5 1.5 0 0 1 5.5 8.5 Z', c, w),
  external: (c, w) =>
    line('M10 5 H6.5 A2 2 0 0 0 4.5 7 V17.5 A2 2 0 0 0 6.5 19.5 H17 A2 2 0 0 0 19 17.5 V14 M13.5 4.5 H19.5 V10.5 M19.5 4.5 L11 13', c, w),
  grid: (c, w) =>
    [[4, 4], [13, 4], [4, 13], [13, 13]].map(([x, y]) => rect(x, y, 7, 7, 1.8, 'none', { stroke: c, 'stroke-width': w })).join(''),
  globe: (c, w) =>
    ring(12, 12, 8.5, c, w) + `<ellipse cx="12" cy="12" rx="3.6" ry="8.5" fill="none" stroke="${c}" stroke-width="${w}"/>` + line('M3.8 9 H20.2 M3.8 15 H20.2', c, w * 0.8),
  pin: (c, w) => line('M12 21 C12 21 5 14.6 5 9.8 A7 7 0 0 1 19 9.8 C19 14.6 12 21 12 21 Z', c, w) + ring(12, 9.8, 2.6, c, w),
  clock: (c, w) => ring(12, 12, 8.8, c, w) + line('M12 7 V12 L15.5 14.2', c, w),
  // The dot of the exclamation mark is a stroke 0.1 long: the round caps of line turn it into a
  // spot as wide as the stroke. With butt caps it would all but vanish.
  warning: (c, w) => line('M12 4 L20.8 19.5 H3.2 Z M12 9.8 V13.8 M12 16.8 V16.9', c, w),
  crown: (c, w) => solid('M4.5 17 L3.5 8.2 L8.4 11.8 L12 5 L15.6 11.8 L20.5 8.2 L19.5 17 Z', c, w) + line('M5 20 H19', c, w),
  flame: (c) =>
    fill('M12 21.5 C7.8 21.5 5.2 18.6 5.2 15 C5.2 11.4 7.8 9.6 9 6.6 C9.5 8.7 10.6 10 11.7 10.4 C11.4 7.3 12.7 4.4 15.4 2.6 C15.2 6.4 18.8 9 18.8 14.8 C18.8 18.6 16.2 21.5 12 21.5 Z', c),
  pulse: (c, w) => line('M3 12.5 H7 L9.5 7 L13.5 17.5 L16 12.5 H21', c, w),
  shieldCheck: (c, w) => line(shieldPath(12, 3, 15, 18), c, w) + line('M8.6 12.2 L11 14.6 L15.6 9.8', c, w),
  pen: (c, w) => line('M4.5 20 H19.5 M14.6 4.6 L18.4 8.4 L9 17.8 H5.2 V14 Z', c, w),
  headset: (c, w) =>
    line('M4.5 14.5 V12 A7.5 7.5 0 0 1 19.5 12 V14.5 M18.5 19 C18.5 20.3 17 21 14.5 21 H13', c, w) +
    solid('M4 13 H6.5 A1 1 0 0 1 7.5 14 V18 A1 1 0 0 1 6.5 19 H5 A1 1 0 0 1 4 18 Z M20 13 H17.5 A1 1 0 0 0 16.5 14 V18 A1 1 0 0 0 17.5 19 H19 A1 1 0 0 0 20 18 Z', c, 1),
  gear: (c, w) => line(gearPath(12, 12, 9.6, 7.4, 8), c, w) + ring(12, 12, 3, c, w),
  wand: (c, w) => line('M4.5 19.5 L14 10', c, w * 1.25) + solid(sparkle(17.5, 6.5, 4), c, 0.6) + solid(sparkle(8.5, 5.5, 2.2), c, 0.4) + solid(sparkle(19, 15, 2), c, 0.4),
  bell: (c, w) => line('M6 16.5 V11 A6 6 0 0 1 18 11 V16.5 L19.5 18 H4.5 Z M10 20.5 A2 2 0 0 0 14 20.5', c, w),
  link: (c, w) =>
    group('rotate(-45 12 12)', rect(2.5, 9, 11, 6, 3, 'none', { stroke: c, 'stroke-width': w }) + rect(10.5, 9, 11, 6, 3, 'none', { stroke: c, 'stroke-width': w })),
  dots: (c) => circle(6, 12, 1.9, c) + circle(12, 12, 1.9, c) + circle(18, 12, 1.9, c),
  note: (c, w) => line('M9 17.5 V6.2 L19 4 V15.5', c, w) + circle(6.7, 17.5, 2.5, c) + circle(16.7, 15.5, 2.5, c),
  // A circle of friends: a ring with three people on it.
  friends: (c, w) => ring(12, 12, 6.8, c, w) + [-90, 30, 150].map((a) => circle(round(12 + 6.8 * Math.cos((a * Math.PI) / 180)), round(12 + 6.8 * Math.sin((a * Math.PI) / 180)), 2.6, c)).join(''),
};

// ── Picture kinds shared by several screens ──────────────────────────────────────────────────
/** A glyph of the 24 grid drawn at `size` design units. */
const icon = (size, glyph, color, width = 1.8) => svg(size, size, group(`scale(${size / 24})`, glyph(color, width)));

/** A gradient tile (rounded square or circle) with a white glyph, for entry grids and stat cards. */
const tile = (size, [from, to], glyph, { circular = false, width = 2.2 } = {}) =>
  svg(
    size,
    size,
    (circular ? circle(size / 2, size / 2, size / 2, 'url(#t)') : rect(0, 0, size, size, size * 0.3, 'url(#t)')) +
      group(`translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})`, glyph(C.white, width)),
    linear('t', from, to),
  );

/** A flat coloured disc with a white glyph, for the share sheet and the WeChat login. */
const disc = (size, color, glyph, width = 2) =>
  svg(size, size, circle(size / 2, size / 2, size / 2, color) + group(`translate(${size * 0.22} ${size * 0.22}) scale(${(size * 0.56) / 24})`, glyph(C.white, width)));

/**
 * Takes the disc's colour first and returns a glyph, so it fits where disc expects one. The three
 * dots are painted in that colour and look like holes in the bubble, which holds only while the
 * colour passed here equals the disc's.
 */
const chatGlyph = (color) => (c) => G.bubbleSolid(c) + circle(8, 12, 1.35, color) + circle(12, 12, 1.35, color) + circle(16, 12, 1.35, color);

/** Tab icons: grey outline when normal, filled orange with white details when selected. */
const TABS = {
  tab1: {
    shape: 'M12 3.8 L20 10.6 V19 A1.5 1.5 0 0 1 18.5 20.5 H5.5 A1.5 1.5 0 0 1 4 19 V10.6 Z',
    detail: (c, w) => line('M9.5 20.5 V16.5 A2.5 2.5 0 0 1 14.5 16.5 V20.5', c, w),
  },
  tab2: {
    shape: 'M6.5 4.5 H17.5 A3.5 3.5 0 0 1 21 8 V16 A3.5 3.5 0 0 1 17.5 19.5 H6.5 A3.5 3.5 0 0 1 3 16 V8 A3.5 3.5 0 0 1 6.5 4.5 Z',
    detail: (c, w) => solid('M10.3 9.2 L15.2 12 L10.3 14.8 Z', c, w * 0.7),
  },
  tab3: {
    shape: 'M12 4 A4 4 0 1 1 11.99 4 Z M4.5 20.5 C4.5 16.4 7.9 13.8 12 13.8 C16.1 13.8 19.5 16.4 19.5 20.5 Z',
    // A star on the figure's body; selectedOnly keeps it out of the grey form.
    detail: (c) => solid(starPath(12, 17.6, 2.2, 1), c, 0.6),
    selectedOnly: true,
  },
  tab4: {
    shape: 'M12 3 A9 9 0 1 1 11.99 3 Z',
    detail: (c, w) => line('M8.5 13.5 Q12 17 15.5 13.5 M9 9.3 V10 M15 9.3 V10', c, w),
  },
};
/**
 * The detail has to come after the filled shape, which would otherwise cover it. The filled form
 * carries a stroke as wide as the grey outline's, 1.8, so a tab keeps its size when it is
 * selected.
 */
const tabIcon = ({ shape, detail, selectedOnly }, selected) =>
  svg(
    24,
    24,
    selected ? solid(shape, C.orange) + detail(C.white, 1.8) : line(shape, C.grey) + (selectedOnly ? '' : detail(C.grey, 1.8)),
  );

/** Ranking medal for places 1–3, and the plain disc behind the numbers of the other places. */
const medal = (place, [from, to], ribbon) =>
  svg(
    22,
    22,
    fill('M5.5 12 L3 20 L6.6 18.8 L8.4 21.6 L10.5 14 Z M16.5 12 L19 20 L15.4 18.8 L13.6 21.6 L11.5 14 Z', ribbon) +
      circle(11, 9.5, 8.5, 'url(#m)') +
      ring(11, 9.5, 6.6, 'rgba(255,255,255,0.55)', 0.8) +
      text(11, 13.2, String(place), { size: 10.5, color: C.white, weight: 700 }),
    linear('m', from, to),
  );

/** Verification badge at the corner of an avatar: a coloured disc with a check, ringed in white. */
const verifyBadge = (color) => svg(18, 18, circle(9, 9, 8.2, color, { stroke: C.white, 'stroke-width': 1.5 }) + group('translate(3.6 3.6) scale(0.45)', G.check(C.white, 3)));

/** Social-link badge: grey when the link is missing, coloured when it can be copied. */
const linkBadge = (color, inner) => svg(16, 16, circle(8, 8, 8, color) + inner);
const letter = (s) => text(8, 11.6, s, { size: 10, color: C.white, weight: 700 });
/**
 * 0.4167 of 24 is 10 units; from an offset of 3 that fills 3 to 13 of the 16-unit badge. This is
 * finished markup, shared by the grey and the coloured badge.
 */
const globeMark = group('translate(3 3) scale(0.4167)', G.globe(C.white, 2.2));

/** Light-grey placeholder of a missing cover or avatar. */
const placeholder = (w, h, glyph, glyphSize) =>
  svg(w, h, rect(0, 0, w, h, 0, 'url(#p)') + group(`translate(${(w - glyphSize) / 2} ${(h - glyphSize) / 2}) scale(${glyphSize / 24})`, glyph('#D2D2D2', 1.6)), linear('p', '#F4F4F4', '#E6E6E6', [0, 0, 0, 1]));

/** Orange header band with soft light circles. */
const band = (w, h, [from, to], extra = '') =>
  svg(
    w,
    h,
    rect(0, 0, w, h, 0, 'url(#b)') +
      circle(w * 0.88, h * 0.1, h * 0.55, C.white, { opacity: 0.09 }) +
      circle(w * 0.72, h * 0.02, h * 0.3, C.white, { opacity: 0.07 }) +
      circle(w * 0.06, h * 0.95, h * 0.38, C.white, { opacity: 0.07 }) +
      extra,
    linear('b', from, to),
  );

/** The app's mark: a rising bar chart on orange. `corner` rounds the square (0 for the store icon). */
const appMark = (size, corner) => {
  // Coordinates below are hundredths of the side, so one drawing serves both sizes: u is 10.24 for
  // the 1024 icon and 0.48 for the launcher, whose corner of 22 becomes 10.56 units.
  const u = size / 100;
  // Each pair is a bar's left edge and top; the bars stand on 80, so their heights are 22, 34 and
  // 46. At 14 wide with gaps of 4 they fill 25 to 75, centred.
  const bars = [[25, 58], [43, 46], [61, 34]].map(([x, top]) => rect(x * u, top * u, 14 * u, (80 - top) * u, 3.5 * u, C.white)).join('');
  return svg(
    size,
    size,
    rect(0, 0, size, size, corner * u, 'url(#a)') +
      circle(88 * u, 10 * u, 34 * u, C.white, { opacity: 0.08 }) +
      bars +
      line(`M${20 * u} ${44 * u} L${36 * u} ${32 * u} L${50 * u} ${37 * u} L${74 * u} ${17 * u}`, '#FFE3CF', 4.5 * u) +
      line(`M${65 * u} ${16 * u} L${75 * u} ${16 * u} L${75 * u} ${26 * u}`, '#FFE3CF', 4.5 * u),
    linear('a', '#FFAE6E', '#FF7A3A'),
  );
};

/** Search field background of one search type: a grey pill with a notch under that type's cell. */
const searchField = (index) => {
  const w = 290;
  // Middle of one of four equal cells of 72.5 units: index 0 gives 36.25, index 3 gives 253.75.
  const cx = ((index + 0.5) * w) / 4;
  // The pill takes y 5 to 35 with half-round ends of radius 15, and the 5 units above are for the
  // pointer, 12 wide at its foot. Its tip stops at 0.5 so that the outer half of the 1-unit stroke
  // stays inside the picture.
  const d = `M15 5 H${cx - 6} L${cx} 0.5 L${cx + 6} 5 H${w - 15} A15 15 0 0 1 ${w - 15} 35 H15 A15 15 0 0 1 15 5 Z`;
  return svg(w, 35, fill(d, '#F4F4F4', { stroke: '#F4F4F4', 'stroke-width': 1, 'stroke-linejoin': 'round' }));
};

// Welcome guides: white page, soft orange shapes, an illustration, a slogan and the page dots.
function guide(index, title, subtitle, art, button) {
  const dots = [0, 1, 2]
    .map((i) => {
      // Left edge of dot i: the widths of the dots before it plus 8 for each gap. One dot of 16,
      // two of 6 and two gaps make 44, and (375 − 44) / 2 is the 165.5 it starts from. For index 1
      // the dots are at 165.5, 179.5 and 203.5.
      const x = 165.5 + [0, 1, 2].slice(0, i).reduce((s, j) => s + (j === index ? 16 : 6) + 8, 0);
      return rect(x, 637, i === index ? 16 : 6, 6, 3, i === index ? C.orange : '#E6E6E6');
    })
    .join('');
  // Later markup covers earlier, so the white page comes first and the text after the art. The art
  // refers to gradients and filters by id (o, o2, o3, area, btn, sh, card) that are defined here:
  // rename one and the art that names it must follow. Without a button text the button is left out
  // and the rest stays where it is.
  return svg(
    375,
    667,
    rect(0, 0, 375, 667, 0, C.white) +
      circle(345, 40, 190, 'url(#bg)') +
      circle(20, 330, 70, C.orangePale, { opacity: 0.8 }) +
      circle(360, 470, 26, C.orangePale) +
      fill(sparkle(60, 90, 7), '#FFD2B3') +
      fill(sparkle(330, 250, 5), '#FFC79F') +
      fill(sparkle(42, 445, 4.5), '#FFD2B3') +
      art +
      text(187.5, 505, title, { size: 26, weight: 700, spacing: 1 }) +
      text(187.5, 540, subtitle, { size: 14, color: C.grey }) +
      (button ? rect(102.5, 567, 170, 44, 22, 'url(#btn)', { filter: 'url(#sh)' }) + text(187.5, 595, button, { size: 17, color: C.white, weight: 700, spacing: 2 }) : '') +
      dots,
    linear('bg', '#FFF0E4', '#FFFFFF', [0.2, 0.9, 0.6, 0.1]) +
      linear('btn', '#FFAA68', '#FF8442', [0, 0, 1, 0]) +
      linear('o', '#FFAA68', '#FF8442', [0, 0, 0, 1]) +
      linear('o2', '#FFCDA8', '#FFB07E', [0, 0, 0, 1]) +
      linear('o3', '#FFE0C8', '#FFC9A2', [0, 0, 0, 1]) +
      linear('area', 'rgba(255,143,75,0.35)', 'rgba(255,143,75,0)', [0, 0, 0, 1]) +
      shadow('sh', 6, 14, '#FF8F4B', 0.22) +
      shadow('card', 8, 20, '#C86A32', 0.14),
  );
}

/**
 * A white disc with a coloured one 3 units smaller on it leaves the rim. The person is scaled to
 * the inner diameter: r 28 gives 50 / 24, about 2.08. The head's arc ends at 11.99 rather than 12,
 * because SVG draws nothing for an arc whose two ends coincide.
 */
const avatarDisc = (cx, cy, r, bg) =>
  circle(cx, cy, r, C.white) + circle(cx, cy, r - 3, bg) + group(`translate(${cx - (r - 3)} ${cy - (r - 3)}) scale(${(2 * (r - 3)) / 24})`, fill('M12 6.2 A3.9 3.9 0 1 1 11.99 6.2 Z M5.6 19.5 C5.8 15.9 8.6 13.9 12 13.9 C15.4 13.9 18.2 15.9 18.4 19.5 Z', C.white));

/**
 * glyph is finished markup here, already coloured. The width is the caller's: nothing measures the
 * label, which starts at 34, so a longer text needs a larger w. The shadow filter 'card' comes
 * from guide.
 */
const chip = (x, y, w, label, glyph) =>
  group(
    `translate(${x} ${y})`,
    rect(0, 0, w, 36, 18, C.white, { filter: 'url(#card)' }) + group('translate(10 8) scale(0.83)', glyph) + text(34, 23, label, { size: 12, anchor: 'start', weight: 700 }),
  );

/**
 * The three blocks share the floor at y 402 (300 + 102, 256 + 146, 330 + 72), and each portrait
 * ends 8 units above its block: 264 + 28 = 292 over the block at 300. A new height therefore means
 * moving the block's top, its number and its portrait as well.
 */
const guideCreators = () =>
  `<ellipse cx="187.5" cy="402" rx="140" ry="10" fill="#FFE9DA"/>` +
  rect(70, 300, 78, 102, 8, 'url(#o2)') +
  rect(148.5, 256, 78, 146, 8, 'url(#o)') +
  rect(227, 330, 78, 72, 8, 'url(#o3)') +
  text(109, 362, '2', { size: 34, color: C.white, weight: 700 }) +
  text(187.5, 340, '1', { size: 42, color: C.white, weight: 700 }) +
  text(266, 378, '3', { size: 30, color: C.white, weight: 700 }) +
  avatarDisc(109, 264, 28, '#FFC9A2') +
  avatarDisc(187.5, 212, 36, '#FFA060') +
  avatarDisc(266, 296, 26, '#FFD8BC') +
  group('translate(166 137) scale(1.75)', G.crown('#FFC23D', 1.6)) +
  chip(22, 150, 118, '涨粉 +12.8万', G.arrowUp(C.up)) +
  chip(240, 176, 108, '热度榜 TOP1', G.flame(C.orange));

const guideTrends = () => {
  // Points of the curve, x from 74 to 301 like the grid lines. The marker circle below repeats the
  // last point, 301 186, and the shaded area's closing corners repeat 301 and 74, so they have to
  // change with it.
  const pts = [[74, 318], [112, 296], [150, 304], [188, 268], [226, 250], [264, 220], [301, 186]];
  // Left open: line strokes it as it is, while the area adds two corners at y 336 and closes it.
  const d = `M${pts.map((p) => p.join(' ')).join(' L')}`;
  return (
    rect(50, 128, 275, 236, 18, C.white, { filter: 'url(#card)' }) +
    text(74, 162, '播放趋势', { size: 14, anchor: 'start', weight: 700 }) +
    rect(250, 148, 52, 20, 10, C.orangePale) +
    text(276, 162, '近7日', { size: 11, color: C.orange }) +
    [200, 240, 280, 320].map((y) => line(`M74 ${y} H301`, '#F1F1F1', 1, { 'stroke-dasharray': '4 4' })).join('') +
    fill(`${d} L301 336 L74 336 Z`, 'url(#area)') +
    line(d, C.orange, 3.5) +
    circle(301, 186, 6, C.white, { stroke: C.orange, 'stroke-width': 3 }) +
    group('translate(24 292)', rect(0, 0, 96, 124, 14, 'url(#o)', { filter: 'url(#sh)' }) + circle(48, 62, 20, 'rgba(255,255,255,0.3)') + group('translate(36 50)', G.play(C.white))) +
    group('translate(236 96)', rect(0, 0, 104, 38, 19, 'url(#btn)', { filter: 'url(#sh)' }) + group('translate(12 9) scale(0.85)', G.arrowUp(C.white)) + text(38, 25, '+268%', { size: 15, color: C.white, weight: 700, anchor: 'start' })) +
    group('translate(298 362)', circle(22, 22, 22, C.white, { filter: 'url(#card)' }) + group('translate(10 10)', G.note(C.orange, 2))) +
    group('translate(150 390)', circle(20, 20, 20, C.white, { filter: 'url(#card)' }) + text(20, 28, '#', { size: 22, color: C.orange, weight: 700 }))
  );
};

const guideMonitor = () => {
  // The bars stand on y 392, 14 wide and 26 apart; a taller one grows upwards, the tallest here to
  // y 328, below the last row's end at 316.
  const bars = [26, 40, 34, 50, 64].map((h, i) => rect(124 + i * 26, 392 - h, 14, h, 4, i === 4 ? 'url(#o)' : '#FFD9BF')).join('');
  // y is the top of a row 22 high; the rows below are 28 apart. The glyph comes as a function and
  // is drawn in white at 0.54, about 13 units. The value is anchored at its end, so figures of
  // different length line up on the right at x 259.
  const row = (y, glyph, label, value, color) =>
    group(`translate(116 ${y})`, circle(11, 11, 11, color) + group('translate(4.5 4.5) scale(0.54)', glyph(C.white, 2.4)) + text(30, 15.5, label, { size: 11, color: C.mid, anchor: 'start' }) + text(143, 15.5, value, { size: 12, color: C.up, weight: 700, anchor: 'end' }));
  // The card spans x 94 to 281 and so is centred on 187.5, the line the portrait and the grey bars
  // share: a new width means a new left edge.
  return (
    rect(94, 104, 187, 310, 24, C.white, { filter: 'url(#card)' }) +
    rect(166, 116, 43, 5, 2.5, '#EFEFEF') +
    avatarDisc(187.5, 168, 28, '#FFA060') +
    rect(152, 204, 71, 8, 4, '#EDEDED') +
    rect(164, 218, 47, 6, 3, '#F4F4F4') +
    row(238, G.personPlus, '新增粉丝', '+3.6K', '#FF9A5C') +
    row(266, G.film, '新增视频', '+12', '#5FA8FF') +
    row(294, G.heart, '新增点赞', '+8.9K', '#FF6B7A') +
    bars +
    group('translate(266 96)', circle(28, 28, 28, 'url(#btn)', { filter: 'url(#sh)' }) + group('translate(14 14) scale(1.17)', G.bell(C.white, 2)) + circle(42, 14, 6, C.up, { stroke: C.white, 'stroke-width': 2 })) +
    chip(18, 318, 104, '实时提醒', G.pulse(C.orange, 2.4))
  );
};

// Network-check headers and illustrations.
const conditionArt = (ok) =>
  svg(
    163,
    118,
    circle(82, 60, 52, C.white, { opacity: 0.12 }) +
      circle(82, 60, 38, C.white, { opacity: 0.14 }) +
      fill(shieldPath(82, 20, 60, 74), C.white, { filter: 'url(#s)' }) +
      fill(shieldPath(82, 28, 46, 58), ok ? '#FFF1E6' : '#FFECEC') +
      (ok ? line('M70 57 L79 66 L95 49', C.orange, 6) : line('M72 48 L92 68 M92 48 L72 68', '#F2555A', 6)) +
      fill(sparkle(28, 30, 7), C.white, { opacity: 0.85 }) +
      fill(sparkle(138, 86, 5.5), C.white, { opacity: 0.7 }) +
      circle(136, 28, 3, C.white, { opacity: 0.7 }) +
      circle(30, 92, 2.5, C.white, { opacity: 0.6 }),
    shadow('s', 4, 8, '#7A2E00', 0.18),
  );

/**
 * At half the radius from the centre a circle's half chord is 0.866 r, hence the 0.87 that makes
 * the two outer parallels end on the ring. With centre (320, 130) and r 70 in a 375 by 200 band,
 * the globe touches the bottom edge and is cut off at the right.
 */
const globeLines = (cx, cy, r) =>
  ring(cx, cy, r, 'rgba(255,255,255,0.16)', 1.5) +
  `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.45}" ry="${r}" fill="none" stroke="rgba(255,255,255,0.14)" stroke-width="1.5"/>` +
  line(`M${cx - r} ${cy} H${cx + r} M${cx - r * 0.87} ${cy - r * 0.5} H${cx + r * 0.87} M${cx - r * 0.87} ${cy + r * 0.5} H${cx + r * 0.87}`, 'rgba(255,255,255,0.14)', 1.5);

// ── The pictures, by screen ──────────────────────────────────────────────────────────────────
// [name, width, height (design units), draw, scale]
const pictures = [
  // Small glyphs the screens draw (pictures rather than vector drawing keep the vector library out
  // of the web start-up bundle)
  ['ui_shade', 4, 40, () => svg(4, 40, rect(0, 0, 4, 40, 0, 'url(#s)'), `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="${0x16 / 255}"/><stop offset="1" stop-color="#000" stop-opacity="${0x66 / 255}"/></linearGradient>`)],
  ['ui_picture_error', 24, 24, () => svg(24, 24, rect(3, 4, 18, 16, 2, 'none', { stroke: '#BBBBBB', 'stroke-width': 1.6 }) + circle(8.5, 9.5, 1.6, '#BBBBBB') + line('M4 18 L10 12 L13.5 15.5 L16 13 L20 17', '#BBBBBB', 1.6, { 'stroke-linecap': 'butt' }) + line('M3 21 L21 3', '#BBBBBB', 1.6, { 'stroke-linecap': 'butt' }))],
  ['ui_check', 24, 24, () => svg(24, 24, fill('M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z', C.orange))],
  ['ui_check_circle', 24, 24, () => svg(24, 24, fill('M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z', C.orange))],
  ['ui_clear', 24, 24, () => svg(24, 24, circle(12, 12, 10, '#CCCCCC') + line('M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5', C.white, 2))],
  ['ui_eye', 24, 24, () => svg(24, 24, line('M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z', '#9A9FB5', 1.8) + ring(12, 12, 3, '#9A9FB5', 1.8))],
  ['ui_eye_off', 24, 24, () => svg(24, 24, line('M2 12c2.4-4.2 5.8-6.5 10-6.5s7.6 2.3 10 6.5c-2.4 4.2-5.8 6.5-10 6.5S4.4 16.2 2 12z', '#9A9FB5', 1.8) + ring(12, 12, 3, '#9A9FB5', 1.8) + line('M4 4 L20 20', '#9A9FB5', 1.8))],
  // App and launcher
  ['app_icon', 1024, 1024, () => appMark(1024, 0), 1],
  ['3.0x/ic_launcher', 48, 48, () => appMark(48, 22)],

  // Welcome guides, full screen, stretched
  ['bg_first_a', 375, 667, () => guide(0, '发现热门创作者', '实时榜单追踪，看清每位播主的成长轨迹', guideCreators())],
  ['bg_first_b', 375, 667, () => guide(1, '洞察视频趋势', '热门视频、音乐与标签，数据一手掌握', guideTrends())],
  ['bg_first_c', 375, 667, () => guide(2, '实时监控数据', '关注的播主与视频，每日增量一目了然', guideMonitor(), '立即体验')],

  // Tab bar: normal grey, selected orange
  ...Object.entries(TABS).flatMap(([key, tab]) => [
    [`icon_${key}`, 24, 24, () => tabIcon(tab, false)],
    [`icon_${key}_pre`, 24, 24, () => tabIcon(tab, true)],
  ]),

  // Update dialog header
  [
    'bg_update_top',
    315,
    150,
    () =>
      svg(
        315,
        150,
        fill('M0 12 A12 12 0 0 1 12 0 H303 A12 12 0 0 1 315 12 V150 H0 Z', 'url(#u)') +
          circle(290, 18, 60, C.white, { opacity: 0.1 }) +
          circle(30, 140, 40, C.white, { opacity: 0.08 }) +
          fill(sparkle(196, 34, 6), C.white, { opacity: 0.8 }) +
          fill(sparkle(290, 108, 4.5), C.white, { opacity: 0.7 }) +
          circle(178, 92, 2.5, C.white, { opacity: 0.6 }) +
          text(24, 64, '发现新版本', { size: 25, color: C.white, weight: 700, anchor: 'start', spacing: 1 }) +
          text(24, 92, '更流畅 · 更稳定 · 更好用', { size: 12, color: C.white, anchor: 'start', opacity: 0.9 }) +
          group(
            'translate(248 70) rotate(38) scale(1.15)',
            fill('M-7 20 Q0 44 7 20 Z', '#FFD76A') +
              fill('M-12 4 L-23 22 L-12 19 Z M12 4 L23 22 L12 19 Z', '#FFE1CB') +
              fill('M0 -38 C14 -26 16 -6 12 20 H-12 C-16 -6 -14 -26 0 -38 Z', C.white) +
              circle(0, -10, 7, '#FFE1CB') +
              circle(0, -10, 4.5, C.orange),
          ) +
          fill('M0 150 V134 Q70 116 150 130 T315 122 V150 Z', C.white),
        linear('u', '#FFB173', '#FF8442'),
      ),
  ],

  // Share sheet (45 high)
  ['icon_share_wx', 45, 45, () => disc(45, '#2FBF71', chatGlyph('#2FBF71'))],
  ['icon_share_wx_pyq', 45, 45, () => disc(45, '#20B59A', G.friends, 2.2)],
  ['icon_share_fz', 45, 45, () => disc(45, C.orange, G.link, 2.2)],
  ['icon_share_other', 45, 45, () => disc(45, '#7B8CF0', G.dots)],

  // Title bars and shared controls
  ['icon_return', 24, 24, () => icon(24, G.chevronLeft, C.dark, 2)],
  ['icon_return_a', 24, 24, () => icon(24, G.arrowLeft, C.dark, 2)],
  ['icon_return_w', 24, 24, () => icon(24, G.chevronLeft, C.white, 2)],
  ['icon_close_a', 24, 24, () => icon(24, G.cross, C.dark, 2)],
  ['icon_share_a', 24, 24, () => icon(24, G.share, C.dark, 1.8)],
  ['icon_collection', 24, 24, () => icon(24, G.star, C.dark, 1.8)],
  ['icon_collection_pre', 24, 24, () => icon(24, G.starSolid, C.orange, 1.8)],
  ['icon_run_a', 12, 12, () => icon(12, G.chevronRight, C.grey, 2.6)],
  ['icon_no_nor', 84, 70, () =>
    svg(
      84,
      70,
      `<ellipse cx="42" cy="64" rx="32" ry="4" fill="#F3F3F3"/>` +
        fill('M14 38 L24 19 H60 L70 38 V56 A4 4 0 0 1 66 60 H18 A4 4 0 0 1 14 56 Z', '#F4F4F4', { stroke: '#DCDCDC', 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
        fill('M14 38 H31 L34.5 45 H49.5 L53 38 H70 V56 A4 4 0 0 1 66 60 H18 A4 4 0 0 1 14 56 Z', '#EAEAEA', { stroke: '#DCDCDC', 'stroke-width': 2, 'stroke-linejoin': 'round' }) +
        line('M42 3 V11 M26 8 L30.5 14 M58 8 L53.5 14', '#DCDCDC', 2),
    ),
  ],

  // Filter headers: the drop-down mark
  ['icon_screen', 8, 8, () => icon(8, G.caretDown, C.grey)],
  ['icon_screen_a', 8, 8, () => icon(8, G.caretDown, C.white)],

  // Home tab
  ['icon_search', 14, 14, () => icon(14, G.search, C.grey, 2.4)],
  ['icon_rmsc', 36, 36, () => tile(36, TILE.orange, G.flame)],
  ['icon_rmzb', 36, 36, () => tile(36, TILE.red, G.crown, { width: 1.6 })],
  ['icon_wdjk', 36, 36, () => tile(36, TILE.blue, G.pulse)],
  ['icon_hjjc', 36, 36, () => tile(36, TILE.green, G.shieldCheck)],
  ['icon_jk_sp_a', 9, 9, () => icon(9, G.play, C.white)],

  // Rows of creators, videos and music
  ['icon_default_avatar', 80, 80, () =>
    svg(
      80,
      80,
      `<clipPath id="c"><circle cx="40" cy="40" r="40"/></clipPath>` +
        group('', circle(40, 40, 40, '#EDEDED') + circle(40, 31, 13, '#D0D0D0') + fill('M12 80 C13 60 25 50 40 50 C55 50 67 60 68 80 Z', '#D0D0D0'), { 'clip-path': 'url(#c)' }),
    ),
  ],
  ['icon_anchor_gr', 18, 18, () => verifyBadge('#FBC400')],
  ['icon_anchor_qy', 18, 18, () => verifyBadge('#51B2FF')],
  ['icon_list_a', 22, 22, () => medal(1, ['#FFDA6B', '#FFAE1A'], '#FF8F4B')],
  ['icon_list_b', 22, 22, () => medal(2, ['#D9E1EA', '#A3B1C2'], '#8FA0B5')],
  ['icon_list_c', 22, 22, () => medal(3, ['#F5BE8E', '#D9864B'], '#C2713A')],
  ['3.0x/icon_list', 22, 22, () => svg(22, 22, circle(11, 11, 10.5, 'url(#l)'), linear('l', '#FFC49C', '#FFA36A'))],
  ['icon_video_bg', 120, 160, () => placeholder(120, 160, G.playCircle, 40)],
  ['icon_music_bg', 140, 140, () => placeholder(140, 140, G.note, 44)],
  ['icon_bofan_a', 14, 14, () => icon(14, G.playCircle, C.grey, 2.2)],
  ['icon_fav', 14, 14, () => icon(14, G.heart, C.grey, 2.2)],
  ['icon_xiaoxi', 14, 14, () => icon(14, G.bubble, C.grey, 2.2)],
  ['icon_share', 14, 14, () => icon(14, G.share, C.grey, 2.2)],

  // Search: field backgrounds by type (creator, video, music, tag)
  ['3.0x/icon_et_a', 290, 35, () => searchField(0)],
  ['3.0x/icon_et_b', 290, 35, () => searchField(1)],
  ['3.0x/icon_et_c', 290, 35, () => searchField(2)],
  ['3.0x/icon_et_d', 290, 35, () => searchField(3)],
  ['icon_search_a', 12, 12, () => icon(12, G.search, C.grey, 2.6)],

  // Network-environment checks
  ['3.0x/bg_condition_a', 375, 258, () => band(375, 258, ['#FFB477', '#FF8442'])],
  ['3.0x/bg_condition_b', 375, 258, () => band(375, 258, ['#FF9E8C', '#EE4F56'])],
  ['3.0x/bg_condition_c', 163, 118, () => conditionArt(true)],
  ['3.0x/bg_condition_d', 163, 118, () => conditionArt(false)],
  ['3.0x/bg_condition_e', 375, 200, () => band(375, 200, ['#FFB477', '#FF8442'], globeLines(320, 130, 70))],
  ['icon_condition_wxdj', 22, 22, () => icon(22, G.warning, C.orange, 2.2)],
  ['icon_condition_wz', 22, 22, () => icon(22, G.pin, C.orange, 2.2)],
  ['icon_condition_sj', 22, 22, () => icon(22, G.clock, C.orange, 2.2)],
  ['icon_condition_yy', 22, 22, () => icon(22, G.globe, C.orange, 2)],

  // Creator detail
  ['icon_add', 12, 12, () => icon(12, G.plus, C.white, 3)],
  ['icon_add_a', 12, 12, () => icon(12, G.check, C.grey, 3)],
  ['icon_account_web', 16, 16, () => linkBadge('#D6D6D6', globeMark)],
  ['icon_account_web_pre', 16, 16, () => linkBadge(C.orange, globeMark)],
  ['icon_account_twitter', 16, 16, () => linkBadge('#D6D6D6', letter('T'))],
  ['icon_account_twitter_pre', 16, 16, () => linkBadge('#3A9BEF', letter('T'))],
  ['icon_account_ins', 16, 16, () => linkBadge('#D6D6D6', letter('I'))],
  ['icon_account_ins_pre', 16, 16, () => linkBadge('#C850A0', letter('I'))],
  ['icon_account_youtube', 16, 16, () => linkBadge('#D6D6D6', letter('Y'))],
  ['icon_account_youtube_pre', 16, 16, () => linkBadge('#F04848', letter('Y'))],
  ['icon_run_c', 10, 10, () => icon(10, G.chevronRight, C.grey, 2.8)],
  ['icon_data_up', 10, 10, () => icon(10, G.arrowUp, C.up)],
  ['icon_data_down', 10, 10, () => icon(10, G.arrowDown, C.down)],
  ['icon_copy', 20, 20, () => icon(20, G.copy, C.mid, 1.8)],
  ['icon_run_url', 20, 20, () => icon(20, G.external, C.mid, 1.8)],
  ['icon_all_video', 20, 20, () => icon(20, G.grid, C.mid, 1.8)],

  // Video detail: play over the cover
  ['icon_bofan_b', 40, 40, () => svg(40, 40, circle(20, 20, 19, 'rgba(0,0,0,0.32)', { stroke: C.white, 'stroke-width': 1.5 }) + group('translate(9.5 8) scale(1)', G.play(C.white)))],

  // Monitor details and tag detail stat cards
  ['icon_jk_back', 26, 26, () => svg(26, 26, circle(13, 13, 13, 'rgba(0,0,0,0.3)') + group('translate(3.5 3.5) scale(0.79)', G.chevronLeft(C.white, 2.4)))],
  ['icon_jk_zf', 20, 20, () => tile(20, TILE.orange, G.personPlus, { circular: true, width: 2.6 })],
  ['icon_jk_sp', 20, 20, () => tile(20, TILE.blue, G.film, { circular: true, width: 2.4 })],
  ['icon_jk_dj', 20, 20, () => tile(20, TILE.red, G.heartSolid, { circular: true, width: 1 })],

  // Login screens
  ['icon_run_d', 12, 12, () => icon(12, G.chevronRight, C.login, 2.6)],
  ['icon_login_weixin', 44, 44, () => disc(44, '#2FBF71', chatGlyph('#2FBF71'))],

  // My tab
  ['3.0x/icon_wd_bj', 375, 252, () => band(375, 252, ['#FFB477', '#FF8442'], fill(sparkle(300, 70, 8), C.white, { opacity: 0.35 }) + fill(sparkle(335, 110, 4.5), C.white, { opacity: 0.3 }))],
  ['icon_shezhi', 24, 24, () => icon(24, G.gear, C.white, 1.8)],
  ['icon_wd_wdjk', 34, 34, () => tile(34, TILE.blue, G.pulse)],
  ['icon_wd_yjfk', 34, 34, () => tile(34, TILE.purple, G.pen)],
  ['icon_wd_lxkf', 34, 34, () => tile(34, TILE.yellow, G.headset)],
  ['icon_wd_sz', 34, 34, () => tile(34, TILE.orange, G.gear)],
  ['icon_wd_hjjc', 34, 34, () => tile(34, TILE.green, G.shieldCheck)],
  ['icon_wd_qsy', 34, 34, () => tile(34, TILE.red, G.wand)],

  // Feedback header
  [
    '3.0x/bg_feedback_top',
    375,
    102,
    () =>
      svg(
        375,
        102,
        rect(0, 0, 375, 102, 0, 'url(#f)') +
          circle(330, 12, 56, C.white, { opacity: 0.35 }) +
          text(22, 46, '期待您的声音', { size: 19, color: '#F27A35', weight: 700, anchor: 'start', spacing: 1 }) +
          text(22, 70, '每一条建议，都让Lumora更好用', { size: 12, color: '#B58A6E', anchor: 'start' }) +
          group('translate(262 18) scale(2.6)', G.bubbleSolid(C.white)) +
          group('translate(262 18) scale(2.6)', G.bubble(C.orange, 1.1)) +
          circle(295, 49, 3, C.orange) +
          circle(306, 49, 3, C.orange) +
          circle(317, 49, 3, C.orange) +
          fill(sparkle(250, 26, 5), '#FFB27A') +
          fill(sparkle(348, 80, 4), '#FFB27A'),
        linear('f', '#FFF5EE', '#FFE2CC', [0, 0, 1, 0.4]),
      ),
  ],
];

// ── Rendering ────────────────────────────────────────────────────────────────────────────────
const only = process.argv.slice(2);
/**
 * With no arguments the whole list is drawn. A name has to be given as listed, folder included:
 * 3.0x/icon_list is found, icon_list is not.
 */
const chosen = pictures.filter(([name]) => !only.length || only.includes(name));
/**
 * Misspelt names stop the run here, before the browser starts or a file is written, even when
 * other names are right.
 */
const unknown = only.filter((n) => !pictures.some(([name]) => name === n));
if (unknown.length) {
  console.error(`Unknown pictures: ${unknown.join(', ')}`);
  process.exit(1);
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
/**
 * One page per device scale, reused for later pictures. The scale belongs to the browser context
 * and is fixed when that opens, hence the map; the list uses 3 and, for app_icon, 1.
 */
const pages = new Map();
/**
 * Await one call before making the next: the page is stored only after it has opened, so two calls
 * at once for a new scale would open two.
 */
async function pageAt(scale) {
  if (!pages.has(scale)) pages.set(scale, await (await browser.newContext({ deviceScaleFactor: scale })).newPage());
  return pages.get(scale);
}

// finally closes the browser even when a picture fails, so that no Chromium process is left
// behind. The error still ends the script, so neither the clean-up nor the registry below runs
// after a failed picture.
try {
  for (const [name, w, h, draw, scale = 3] of chosen) {
    const page = await pageAt(scale);
    // The viewport takes whole numbers, hence the rounding up. Its size comes from the list, not
    // from the SVG, so the two have to agree for the picture to fit.
    await page.setViewportSize({ width: Math.ceil(w), height: Math.ceil(h) });
    // Zero margins put the drawing in the page's corner, and display:block takes away the gap that
    // inline elements keep below them for descenders.
    await page.setContent(`<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${draw()}</body></html>`);
    await page.evaluate(() => document.fonts.ready);
    const file = join(OUT, `${name}.png`);
    // Names such as 3.0x/ic_launcher contain a folder, which has to exist before the write.
    mkdirSync(dirname(file), { recursive: true });
    // The shot is cut to the svg element, and omitBackground drops the page's default white, so
    // what the drawing leaves empty stays transparent. A 24-unit icon at scale 3 is written as 72
    // × 72 pixels.
    writeFileSync(file, await page.locator('svg').screenshot({ omitBackground: true }));
    console.log(`assets/images/${name}.png`);
  }
} finally {
  await browser.close();
}

/**
 * Names come back as the pictures list writes them: relative to the top folder, joined with / on
 * any system, without .png. A file at 3.0x/icon_list.png gives 3.0x/icon_list, so the results can
 * be compared with the list. Files of other types are passed over and so are not deleted below.
 */
function listPictures(dir, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listPictures(join(dir, e.name), `${prefix}${e.name}/`) : e.name.endsWith('.png') ? [`${prefix}${e.name.slice(0, -4)}`] : [],
  );
}

// A full run also removes pictures that no longer have a definition.
if (!only.length) {
  // A .png put into the output folder by hand is removed as well unless the list has an entry of
  // its name.
  const known = new Set(pictures.map(([name]) => name));
  for (const name of listPictures(OUT)) if (!known.has(name)) rmSync(join(OUT, `${name}.png`));
}

// The registry the app looks pictures up in: Metro needs one static require per file.
const names = listPictures(OUT).sort();
/**
 * Built from the files on disk, not from the list, so a run for a few names keeps the entries of
 * pictures drawn before, and a picture not yet drawn gets no require that would fail to resolve.
 * Sorting keeps the order steady between runs. The require path starts from src/common, where the
 * registry lies.
 */
const registry = `// Generated by scripts/make-images.mjs: the app's pictures by asset path.
export const IMAGES: Record<string, number> = {
${names.map((n) => `  'assets/images/${n}.png': require('../../assets/images/${n}.png'),`).join('\n')}
};
`;
// Replaces the whole file, so edits made there by hand are lost; change the list above instead.
writeFileSync(REGISTRY, registry);
