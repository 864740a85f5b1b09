/*
 * Checks the placement arithmetic of the tooltip box as plain numbers, with nothing rendered. One
 * base input for a 300 by 200 chart is spread into the cases, which override just the fields they
 * are about. The injected measure replaces real text measuring, so box widths follow from string
 * lengths.
 */
import { PINNED_BOX_COLOR, BOX_COLOR, tooltipGeometry, type TooltipInput } from './tooltip';

const entry = (text: string) => ({ color: '#ff0000', text });
// every character 10 pixels wide: widths easy to read
const measure = (text: string) => text.length * 10;
const base: TooltipInput = { left: 0, top: 0, chartWidth: 300, chartHeight: 200, time: '06-01', entries: [entry('新增粉丝：1.2K')], pinned: false, measure };

describe('tooltipGeometry', () => {
  it.each([
    // at half the width the box stays to the right; one pixel on it goes to the left
    ['left half', { left: 150, top: 20 }, 160, 30],
    ['right half', { left: 151, top: 20 }, 151 - 125, 30],
    ['upper half', { left: 20, top: 100 }, 30, 110],
    ['lower half', { left: 20, top: 101 }, 30, 101 - 54],
  ])('%s', (_name, at, x, y) => {
    const g = tooltipGeometry({ ...base, ...at })!;
    expect([g.x, g.y]).toEqual([x, y]);
  });

  it('is 35 wider than the widest entry and 30 + 24 per entry high', () => {
    expect(tooltipGeometry(base)).toMatchObject({ width: 125, height: 54, color: BOX_COLOR });
    const two = tooltipGeometry({ ...base, entries: [entry('播放量：12.3M'), entry('点赞量：1.2M')] })!;
    // The texts have 9 and 8 characters, so the longer one sets the width with 90; the height is
    // 30 + 2 × 24.
    expect([two.width, two.height]).toEqual([35 + 90, 78]);
    expect(two.rows.map((r) => [r.dot.cy - two.y, r.textAt.y - Math.trunc(two.y)])).toEqual([
      [40, 32],
      [60, 52],
    ]);
  });

  it('pinned starts at the top, lighter, whatever the point’s height', () => {
    for (const top of [5, 150]) {
      // Unpinned, the two heights would give different y values: 5 + 10 = 15 and 150 - 54 = 96.
      const g = tooltipGeometry({ ...base, left: 200, top, pinned: true })!;
      expect([g.x, g.y, g.color]).toEqual([200 - 125, 0, PINNED_BOX_COLOR]);
    }
  });

  it('places the texts from whole pixels', () => {
    // The box lands at 30.6, 40.7; x is rounded to 31 but y is cut to 40, and the text offsets are
    // added to those.
    const g = tooltipGeometry({ ...base, left: 20.6, top: 30.7 })!;
    expect(g.timeAt).toEqual({ x: 41, y: 52 });
    expect(g.rows[0].textAt).toEqual({ x: 56, y: 72 });
  });

  it('draws nothing without entries', () => {
    expect(tooltipGeometry({ ...base, entries: [] })).toBeNull();
  });
});
