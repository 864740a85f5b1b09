/*
 * Checks that the integer or real form of a number survives `parseJson` and `stringifyJson`.
 */
import { JsonReal, parseJson, stringifyJson } from './json';

describe('lossless JSON', () => {
  // 2e3 has an exponent, so it is read as a real and written as 2000.0.
  it.each([
    ['{"a":5,"b":5.0,"c":-0.25}', '{"a":5,"b":5.0,"c":-0.25}'],
    ['[2e3,1E-2]', '[2000.0,0.01]'],
    ['{"big":1000000000000000000000}', '{"big":1000000000000000000000}'],
  ])('keeps integers and reals apart: %s', (input, output) => {
    expect(stringifyJson(parseJson(input))).toBe(output);
  });

  it('reads reals as JsonReal and integers as numbers', () => {
    expect(parseJson('[1, 1.0]')).toEqual([1, new JsonReal(1)]);
  });
});
