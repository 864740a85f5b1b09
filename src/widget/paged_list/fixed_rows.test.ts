/** @platform web */
import { covers, stepToward, windowAround } from './fixed_rows.web';

// rows 100 high in a 600-high list
describe('the browser list of fixed-height rows', () => {
  // Offset 3000 puts row 30 at the top edge and 36 at the bottom one: six rows above gives 24,
  // twelve below gives 48. With 35 rows the last index is 34. A last of -1 under a first of 0
  // stands for an empty range.
  it.each([
    ['at the top', 0, 50, { first: 0, last: 18 }],
    ['further down: one screen above, two below the visible one', 3000, 50, { first: 24, last: 48 }],
    ['near the end: clamped to the rows there are', 3000, 35, { first: 24, last: 34 }],
    ['no rows', 0, 0, { first: 0, last: -1 }],
  ])('draws around the scroll position %s', (_what, offset, count, range) => {
    expect(windowAround(offset, 600, 100, count)).toEqual(range);
  });

  // An end grows by one row but shrinks by up to three: 0 toward 6 goes to 3, while 5 toward 6
  // stops at 6. Both ends can move in one step. The number after the two ranges is the first
  // visible row, where drawing restarts.
  it.each([
    ['grows by one row at each end toward the target', { first: 5, last: 10 }, { first: 2, last: 20 }, 6, { first: 4, last: 11 }],
    ['drops rows that left the target a few at a time', { first: 0, last: 10 }, { first: 6, last: 20 }, 8, { first: 3, last: 11 }],
    ['drops the last of them', { first: 5, last: 10 }, { first: 6, last: 20 }, 8, { first: 6, last: 11 }],
    ['shrinks from below as well', { first: 6, last: 30 }, { first: 6, last: 20 }, 8, { first: 6, last: 27 }],
    ['after a jump past every drawn row, starts with the first visible one', { first: 0, last: 8 }, { first: 40, last: 60 }, 46, { first: 46, last: 46 }],
    ['from nothing drawn, the first visible row', { first: 0, last: -1 }, { first: 0, last: 12 }, 0, { first: 0, last: 0 }],
    ['stays when drawn is the target', { first: 2, last: 9 }, { first: 2, last: 9 }, 4, { first: 2, last: 9 }],
  ])('a step %s', (_what, drawn, target, visibleFirst, next) => {
    expect(stepToward(drawn, target, visibleFirst)).toEqual(next);
  });

  it.each([
    ['keeps the rows that left the target', { first: 0, last: 10 }, { first: 6, last: 20 }, { first: 0, last: 11 }],
    ['still grows toward rows coming into view above', { first: 10, last: 30 }, { first: 4, last: 20 }, { first: 9, last: 30 }],
  ])('while the user scrolls, a step %s', (_what, drawn, target, next) => {
    // With true as the fourth argument an end still grows but does not shrink: first stays 0,
    // where the same ranges gave 3 above.
    expect(stepToward(drawn, target, 8, true)).toEqual(next);
  });

  it('covers the view only with half a screen to spare on both sides', () => {
    // visible rows 30–36 at offset 3000; half a screen is three rows
    expect(covers({ first: 27, last: 39 }, 3000, 600, 100, 100)).toBe(true);
    // One row short at either end is enough to fail: 30 less three is 27, and 36 plus three is 39.
    expect(covers({ first: 28, last: 39 }, 3000, 600, 100, 100)).toBe(false);
    expect(covers({ first: 27, last: 38 }, 3000, 600, 100, 100)).toBe(false);
    // at the end of the rows nothing lies beyond the last one
    expect(covers({ first: 27, last: 34 }, 3000, 600, 100, 35)).toBe(true);
  });
});
