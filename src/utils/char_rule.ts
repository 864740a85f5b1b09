/**
 * The one rule for which characters a name or an id may hold, shared by the route-id reader and
 * the server's nickname check. A name must show as what it is: nothing in it may be invisible,
 * break the line or turn the text around, and it may not be blank.
 */

// Refused anywhere: controls (tabs, line breaks), format characters (zero-width and direction
// marks, the byte-order mark), the line and paragraph separators, lone surrogate halves (no
// character at all), and the Hangul fillers, letters that draw nothing. A blank braille cell
// (U+2800) draws as a space does, so it counts as one: taken between other characters, not alone.
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}\p{Cs}\u115f\u1160\u3164\uffa0]/u;
// every Unicode white space (the ideographic space and no-break space too) and blank braille
const BLANK = /^[\s\u2800]*$/u;

/** True when the text holds a character that shows as nothing or changes how the text is laid out. */
export function hasHiddenChar(text: string): boolean {
  return HIDDEN.test(text);
}

/** True when the text draws nothing: empty, or only white space. */
export function isBlank(text: string): boolean {
  return BLANK.test(text);
}

/** True when the text may stand as a name or an id: not blank, and nothing in it hidden. */
export function isShowable(text: string): boolean {
  return !isBlank(text) && !hasHiddenChar(text);
}
