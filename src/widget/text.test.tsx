/*
 * Checks that displayText drops direction controls but leaves joiners, letters and plain text
 * alone, then that Text applies it to its string children, nested ones included.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { displayText } from '../utils/display_text';
import { Text } from './text';

describe('text from the server', () => {
  it.each([
    ['a right-to-left override', 'abc\u202edef', 'abcdef'],
    ['embeddings and their end', '\u202aa\u202bb\u202cc', 'abc'],
    ['a left-to-right override', 'a\u202db', 'ab'],
    ['isolates', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['direction marks', 'a\u200eb\u200fc\u061cd', 'abcd'],
    ['a zero-width joiner, which joins emoji', '👨\u200d👩', '👨\u200d👩'],
    ['Arabic and Hebrew letters', 'مرحبا שלום', 'مرحبا שלום'],
    ['nothing to drop', '环球音乐现场', '环球音乐现场'],
  ])('%s', (_what, text, shown) => {
    expect(displayText(text)).toBe(shown);
  });

  it('is shown without its direction controls, in every part of a text', () => {
    // The outer Text filters only its direct string children and passes the number 7 on as it is;
    // the nested Text filters its own string.
    render(
      <Text testID="t">
        {'昵称\u202e反转'}：{7}
        <Text>{'\u2067内层\u2069'}</Text>
      </Text>,
    );
    expect(screen.getByTestId('t')).toHaveTextContent('昵称反转：7内层', { exact: true });
  });
});
