/*
 * Checks the arithmetic that enlarges touch areas: the padding a control gains, the negative
 * margin that cancels it, and the outer size that results. `row` turns the padding into hit boxes
 * along a line, so the first cases can compare neighbours. The later ones compare the returned
 * styles and sizes directly.
 */
import { grownBy, touchArea, touchTarget, type TargetGap } from './touch_target';

/** The hit boxes, [left, right], of `count` controls `size` wide laid out `gap` apart. */
function row(size: number, gap: number, count: number, bound: TargetGap) {
  const t = touchTarget(size, size, bound);
  const pad = t.paddingHorizontal as number;
  // the negative margin takes the padding back: the controls stay where they are drawn
  expect(t.marginHorizontal).toBe(-pad);
  // Control `i` is drawn from `i * (size + gap)`, and its padding reaches out on both sides. With
  // size 16 and gap 6 the padding is 3, so the first two boxes are [-3, 19] and [19, 41].
  return Array.from({ length: count }, (_, i) => [i * (size + gap) - pad, i * (size + gap) + size + pad]);
}

describe('touchTarget', () => {
  // The last column is the expected box width, `size + 2 * pad`. A gap of 60 would allow 30 a
  // side, but growth stops at (44 - 16) / 2 = 14, giving 44.
  it.each([
    ['small pictures close together, bounded by their gap', 16, 6, { horizontal: 6 }, 22],
    ['the same pictures wider apart', 16, 8, { horizontal: 8 }, 24],
    ['a gap wider than a finger needs', 16, 60, { horizontal: 60 }, 44],
  ])('%s: neighbouring areas meet halfway and never overlap', (_case, size, gap, bound, width) => {
    const boxes = row(size, gap, 4, bound);
    for (const [left, right] of boxes) expect(right - left).toBe(width);
    // Touching edges are allowed, overlapping ones are not.
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1]);
  });

  it('grows a small control to a finger-sized area when nothing is near, and leaves a big one alone', () => {
    expect(touchTarget(16)).toEqual({ paddingVertical: 14, paddingHorizontal: 14, marginVertical: -14, marginHorizontal: -14 });
    // `toEqual` tells -0 from 0, and negating a growth of zero yields -0, hence the signs on the
    // margins.
    expect(touchTarget(100, 60, { horizontal: 2, vertical: 2 })).toEqual({ paddingVertical: 0, paddingHorizontal: 0, marginVertical: -0, marginHorizontal: -0 });
  });

  it('bounds each direction by its own gap', () => {
    const t = touchTarget(16, 20, { vertical: 10 });
    // The width has no bound and grows by (44 - 16) / 2 = 14; the height could take 12 but gets
    // half its gap, 5.
    expect([t.paddingHorizontal, t.paddingVertical]).toEqual([14, 5]);
  });
});

describe('grownBy', () => {
  it('grows the sides named only, each taken back by its margin, and leaves the others to the style around it', () => {
    // a margin of the style it is spread into is not written over by a side that does not grow
    expect({ marginHorizontal: 15, ...grownBy({ top: 7, bottom: 0 }) }).toEqual({ marginHorizontal: 15, paddingTop: 7, marginTop: -7, paddingBottom: 0, marginBottom: -0 });
    expect(grownBy({ left: 4, right: 6 })).toEqual({ paddingLeft: 4, marginLeft: -4, paddingRight: 6, marginRight: -6 });
  });
});

describe('touchArea', () => {
  // In the second case the height wants 10 a side but half the room is 6, so 24 becomes 36; the
  // width is already 44 and stays.
  it.each([
    ['a small square grows to a finger square', 36, 36, {}, [44, 44]],
    ['a control bounded above and below grows by half the room each way', 44, 24, { vertical: 12 }, [44, 36]],
    ['a control big enough already keeps its size', 100, 60, {}, [100, 60]],
  ])('%s', (_case, width, height, gap: TargetGap, size) => {
    const area = touchArea(width, height, gap);
    expect(area.style).toEqual(touchTarget(width, height, gap));
    expect([area.width, area.height]).toEqual(size);
  });
});
