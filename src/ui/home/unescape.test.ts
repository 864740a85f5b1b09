/*
 * Checks a table of escaped texts against their decoded form, broken escapes included.
 */
import { unescapeScriptText } from './unescape';

describe('unescaping a page text', () => {
  it.each([
    ['\\u003Cdiv\\u003E时间\\u003C/div\\u003E', '<div>时间</div>'],
    ['a\\\\b', 'a\\b'],
    ['\\t\\r\\n\\f\\b\\v', '\t\r\n\f\b\v'],
    ['\\u{1F600}', '😀'],
    ['\\x41\\x3c', 'A<'],
    ['\\"quoted\\"', '"quoted"'],
    ['\\q', 'q'],
    ['\\u12', 'u12'],
    ['\\u{zz}', 'u{zz}'],
    ['ends with \\', 'ends with \\'],
    ['${alert(1)}', '${alert(1)}'],
  ])('%p becomes %p', (input, output) => {
    expect(unescapeScriptText(input)).toBe(output);
  });
});
