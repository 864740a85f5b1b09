/*
 * Pins down which texts may stand as a name or an id. A table runs isShowable over visible, blank
 * and hiding texts, and a last test asks its two underlying checks separately, since a plain false
 * does not tell which of them refused.
 */
import { hasHiddenChar, isBlank, isShowable } from './char_rule';

describe('the character rule of names and ids', () => {
  // Each row holds the test's title, the text and the expected answer. Characters that cannot be
  // seen are written as escapes, so a row stays readable and an editor cannot silently drop them.
  it.each<[string, string, boolean]>([
    // shown as they are
    ['letters and digits', 'Abc123', true],
    ['Chinese', '数据观察员', true],
    ['Korean', '한글이름', true],
    ['spaces between letters, and at the ends', ' 新 名 ', true],
    ['an ideographic space between letters', '新\u3000名', true],
    ['a blank braille cell between letters', '新\u2800名', true],
    ['an emoji outside the basic plane', '😀', true],
    ['a flag, two regional indicators', '🇯🇵', true],
    ['an emoji with its variation selector', '❤\ufe0f', true],
    ['a combining accent', 'e\u0301', true],
    // blank
    ['empty', '', false],
    ['spaces', '   ', false],
    ['an ideographic space', '\u3000', false],
    ['no-break and thin spaces', '\u00a0\u2009\u202f', false],
    ['blank braille cells', '\u2800\u2800', false],
    // hidden characters, anywhere
    ['a line break', 'a\nb', false],
    ['a tab', 'a\tb', false],
    ['a NUL', 'a\u0000b', false],
    ['a line separator', 'a\u2028b', false],
    ['a paragraph separator', 'a\u2029b', false],
    ['a lone high surrogate', 'a\ud83db', false],
    ['a lone low surrogate', 'a\ude00', false],
    ['a right-to-left override', 'a\u202eb', false],
    ['a zero-width space', 'a\u200bb', false],
    ['a zero-width joiner', 'a\u200db', false],
    ['a byte-order mark', '\ufeffa', false],
    ['a soft hyphen', 'a\u00adb', false],
    ['the Hangul filler', 'a\u3164', false],
    ['the Hangul filler alone', '\u3164', false],
    ['the half-width Hangul filler', '\uffa0', false],
    ['the Hangul choseong filler', '\u115f', false],
    ['the Hangul jungseong filler', 'a\u1160', false],
    ['a tag character', 'a\u{e0041}', false],
  ])('%s', (_what, text, showable) => {
    expect(isShowable(text)).toBe(showable);
  });

  it('tells a blank text from one that hides a character', () => {
    // The ideographic space is white space but no hidden character, so only the blank check
    // answers true.
    expect([isBlank(' \u3000'), hasHiddenChar(' \u3000')]).toEqual([true, false]);
    // The filler counts as a letter, not as white space, so only the hidden check catches it.
    expect([isBlank('a\u3164'), hasHiddenChar('a\u3164')]).toEqual([false, true]);
  });
});
