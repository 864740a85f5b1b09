import { chipTargets, type ChipBox } from './chip_targets';

// two rows 15 apart, chips drawn 25 high: a long first row over a short second one
//   [ 60 ][  80  ][ 76 ]
//   [ 37 ][ 28 ]
const ROWS: ChipBox[] = [
  { x: 0, y: 0, width: 60, height: 25 },
  { x: 75, y: 0, width: 80, height: 25 },
  { x: 170, y: 0, width: 76, height: 25 },
  { x: 0, y: 40, width: 37, height: 25 },
  { x: 52, y: 40, width: 28, height: 25 },
];

const areas = (boxes: ChipBox[]) =>
  chipTargets(boxes, 15).map((p, i) => {
    const b = boxes[i];
    const n = (v: unknown) => v as number;
    return { left: b.x - n(p.paddingLeft), top: b.y - n(p.paddingTop), right: b.x + b.width + n(p.paddingRight), bottom: b.y + b.height + n(p.paddingBottom) };
  });

describe('the areas of wrapped chips', () => {
  const found = areas(ROWS);

  it('never reach over each other', () => {
    found.forEach((a, i) =>
      found.forEach((b, j) => {
        if (j > i) expect(Math.min(a.right, b.right) <= Math.max(a.left, b.left) || Math.min(a.bottom, b.bottom) <= Math.max(a.top, b.top)).toBe(true);
      }),
    );
  });

  it.each([
    ['a chip with nothing under it grows down to 44 high', 2, { top: -7.5, bottom: 36.5 }],
    ['the last row grows down to 44 high', 3, { top: 32.5, bottom: 76.5 }],
    ['a chip with chips over and under it meets them halfway', 1, { top: -7.5, bottom: 32.5 }],
  ])('%s', (_name, i, rows) => {
    expect({ top: found[i].top, bottom: found[i].bottom }).toEqual(rows);
  });

  it('a narrow chip meets its neighbour halfway and takes the free room at the row’s end', () => {
    expect({ left: found[4].left, right: found[4].right }).toEqual({ left: 44.5, right: 88.5 });
    expect(found[4].right - found[4].left).toBe(44);
  });

  it('keeps to half the gap toward the head over the first row', () => {
    expect(found.slice(0, 3).map((a) => a.top)).toEqual([-7.5, -7.5, -7.5]);
  });
});
