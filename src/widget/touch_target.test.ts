import { touchTarget, type TargetGap } from './touch_target';

/** The hit boxes, [left, right], of `count` controls `size` wide laid out `gap` apart. */
function row(size: number, gap: number, count: number, bound: TargetGap) {
  const t = touchTarget(size, size, bound);
  const pad = t.paddingHorizontal as number;
  // the negative margin takes the padding back: the controls stay where they are drawn
  expect(t.marginHorizontal).toBe(-pad);
  return Array.from({ length: count }, (_, i) => [i * (size + gap) - pad, i * (size + gap) + size + pad]);
}

describe('touchTarget', () => {
  it.each([
    ['small pictures close together, bounded by their gap', 16, 6, { horizontal: 6 }, 22],
    ['the same pictures wider apart', 16, 8, { horizontal: 8 }, 24],
    ['a gap wider than a finger needs', 16, 60, { horizontal: 60 }, 44],
  ])('%s: neighbouring areas meet halfway and never overlap', (_case, size, gap, bound, width) => {
    const boxes = row(size, gap, 4, bound);
    for (const [left, right] of boxes) expect(right - left).toBe(width);
    for (let i = 1; i < boxes.length; i++) expect(boxes[i][0]).toBeGreaterThanOrEqual(boxes[i - 1][1]);
  });

  it('grows a small control to a finger-sized area when nothing is near, and leaves a big one alone', () => {
    expect(touchTarget(16)).toEqual({ paddingVertical: 14, paddingHorizontal: 14, marginVertical: -14, marginHorizontal: -14 });
    expect(touchTarget(100, 60, { horizontal: 2, vertical: 2 })).toEqual({ paddingVertical: 0, paddingHorizontal: 0, marginVertical: -0, marginHorizontal: -0 });
  });

  it('bounds each direction by its own gap', () => {
    const t = touchTarget(16, 20, { vertical: 10 });
    expect([t.paddingHorizontal, t.paddingVertical]).toEqual([14, 5]);
  });
});
