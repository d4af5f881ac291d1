// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CreditCodeInputFormatter, type TextValue } from './input_formatters';

/**
 * The selection is collapsed, by default at the end of the text, as after typing or pasting.
 */
const at = (text: string, caret = text.length): TextValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});
const f = new CreditCodeInputFormatter();

// The longest leading run of ASCII letters and digits is kept, up to 18 characters. An unchanged
// text keeps its caret, but a cut one gets it at the end: inserting Z with the caret at 10 leaves
// 18, not 10.
describe('credit-code field', () => {
  it.each([
    ['a plain code passes with its caret', '9142ab', '9142ab', 3, 3],
    ['letters keep their case', 'AbCd12', 'AbCd12', 6, 6],
    ['a space at the end is refused', '9142 ', '9142', 5, 4],
    ['a hyphen at the end is refused', '9142-', '9142', 5, 4],
    ['pasting "abc-123" keeps the leading run', 'abc-123', 'abc', 7, 3],
    ['a Chinese character cuts the rest', '91汉42', '91', 5, 2],
    ['19 characters: the last one drops off', '1234567890ABCDEFGHX', '1234567890ABCDEFGH', 19, 18],
    ['a 19th inserted in the middle keeps the first 18', '123456789Z0ABCDEFGH', '123456789Z0ABCDEFG', 10, 18],
    ['pasting 25 keeps the first 18', '1234567890abcdefghijklmno', '1234567890abcdefgh', 25, 18],
  ])('%s', (_, typed, kept, caret, keptCaret) => {
    expect(f.format(at(''), at(typed, caret))).toEqual(at(kept, keptCaret));
  });
});
