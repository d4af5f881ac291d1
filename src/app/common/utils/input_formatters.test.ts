/*
 * Pins down how the input formatters judge an edit, by comparing the text a field holds, the text
 * the edit would give, and the text that is kept. `type` imitates a keystroke or paste at a caret,
 * while `replace` swaps the whole text with both carets at the end. In a refused edit the kept
 * text is the old one. `NumberInputLimit` works out the inserted piece from the old and new
 * selections, so its cases depend on caret positions as well as on text. The combined cases run
 * several formatters through `applyFormatters`, where each sees the same old value but the
 * previous one's result.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  DecimalInputFormatter,
  type InputFormatter,
  IntInputFormatter,
  LengthLimitInputFormatter,
  MaxInputFormatter,
  MobileInputFormatter,
  NumberDigitLimitInputFormatter,
  NumberInputLimit,
  PasswordInputFormatter,
  type TextValue,
  VerificationCodeInputFormatter,
} from './input_formatters';

const at = (text: string, pos = text.length): TextValue => ({ text, selectionStart: pos, selectionEnd: pos });

/** Types `insert` into `old` at `pos` (the end by default) and returns the text the field keeps. */
function type(f: InputFormatter, old: string, insert: string, pos = old.length): string {
  // The new caret goes right after the insertion, as in a real field. `NumberInputLimit` relies on
  // this: "-" typed at 0 into "12" gives "-12" with the caret at 1, and the slice from 0 to 1 is
  // the "-".
  const next = old.slice(0, pos) + insert + old.slice(pos);
  return f.format(at(old, pos), at(next, pos + insert.length)).text;
}

/** Replaces the whole old text by `next` (a paste over everything, or a deletion to `next`). */
function replace(f: InputFormatter, old: string, next: string): string {
  // Both carets sit at the end, so `NumberInputLimit` would see only the tail of a longer text as
  // inserted; its tests use this helper for deletions only.
  return f.format(at(old), at(next)).text;
}

describe('DecimalInputFormatter', () => {
  const f = new DecimalInputFormatter({ decimal: 2 });
  const max = new DecimalInputFormatter({ decimal: 2, max: 1000 });

  // "00" is refused but "00.5" passes, because the leading-zero check applies only to texts
  // without a point. A lone "." is completed to "0.", whereas ".5" arriving in one edit is kept as
  // it is.
  it.each([
    ['', '.', '0.'],
    ['', '.5', '.5'],
    ['', '0', '0'],
    ['0', '05', '05'],
    ['0', '00', '0'],
    ['00', '00.5', '00.5'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.3', '1.2'],
    ['12', '12a', '12'],
    ['1.2', '', ''],
  ])('%s → %s keeps %s', (old, next, expected) => {
    expect(replace(f, old, next)).toBe(expected);
  });

  it.each([
    ['.5', '0.5'],
    ['.05', '0.05'],
    ['1.5', '1.5'],
  ])('typed key by key, %s shows %s, never ten times what was meant', (keys, shown) => {
    // Each key is typed into the text kept from the one before: "." becomes "0.", and "5" then
    // gives "0.5".
    let text = '';
    for (const k of keys) text = type(f, text, k);
    expect(text).toBe(shown);
  });

  it('a point typed first shows "0." with the caret after it', () => {
    expect(f.format(at(''), at('.', 1))).toEqual({ text: '0.', selectionStart: 2, selectionEnd: 2 });
  });

  // The maximum itself is allowed: 1000 passes, while 1000.01 is over it and the field goes back
  // to 100.
  it.each([
    ['1000', '1000'],
    ['1000.01', '100'],
    ['999.99', '999.99'],
  ])('with max 1000, %s keeps %s', (next, expected) => {
    expect(replace(max, '100', next)).toBe(expected);
  });

  it('a refused edit keeps the old caret and selection', () => {
    const old = { text: '1.23', selectionStart: 1, selectionEnd: 3 };
    // `toBe` demands the very same object, so the selection from 1 to 3 survives along with the
    // text.
    expect(f.format(old, at('1.234'))).toBe(old);
  });

  it('an emptied field is the empty value', () => {
    expect(f.format(at('5'), at('', 0))).toEqual({ text: '', selectionStart: 0, selectionEnd: 0 });
  });

  // A global pattern remembers where its last match ended. Without dropping that flag, the first
  // "1" of "11" would match, the search in the second would start at index 1, and the edit would
  // be refused.
  it('tests each character even with a global pattern', () => {
    const g = new DecimalInputFormatter({ regExp: /[0-9.]/g });
    expect(replace(g, '1', '11')).toBe('11');
    expect(replace(g, '11', '111')).toBe('111');
  });
});

describe('IntInputFormatter', () => {
  const f = new IntInputFormatter();
  const limited = new IntInputFormatter({ limit: 100 });

  // A leading zero is refused even in an empty field, so a count can't start with 0. The limit is
  // inclusive: 100 passes and 101 falls back to 10.
  it.each([
    [f, '', '0', ''],
    [f, '', '05', ''],
    [f, '5', '', ''],
    [f, '5', '5.', '5'],
    [f, '5', '5a', '5'],
    [f, '5', '55', '55'],
    [limited, '10', '100', '100'],
    [limited, '10', '101', '10'],
  ])('%# %s → %s keeps %s', (formatter, old, next, expected) => {
    expect(replace(formatter, old, next)).toBe(expected);
  });

  it('refuses the point of a quantity after the decimal formatter let it through', () => {
    const list = [new DecimalInputFormatter(), new IntInputFormatter()];
    // The decimal formatter accepts "12.", then the whole-number one refuses the point and returns
    // the old "12" it was also given.
    expect(applyFormatters(list, at('12'), at('12.')).text).toBe('12');
    expect(applyFormatters(list, at('12'), at('123')).text).toBe('123');
  });
});

describe('MobileInputFormatter', () => {
  const f = new MobileInputFormatter();

  // The eleventh digit is the last one taken; a twelfth refuses the edit and leaves the number
  // unchanged.
  it.each([
    ['', '2', ''],
    ['', '1', '1'],
    ['1381234567', '13812345678', '13812345678'],
    ['13812345678', '138123456789', '13812345678'],
    ['13', '13a', '13'],
    ['', 'a', ''],
    ['1', '', ''],
  ])('%s → %s keeps %s', (old, next, expected) => {
    expect(replace(f, old, next)).toBe(expected);
  });
});

describe('PasswordInputFormatter', () => {
  const f = new PasswordInputFormatter({ maxLength: 20 });

  // An edit is taken or refused as a whole: one Chinese character anywhere, or a 21st character,
  // brings back the old text instead of being cut out. Spaces and symbols are allowed.
  it.each([
    ['abc', 'abc中', 'abc'],
    ['abc', '中abc', 'abc'],
    ['a'.repeat(20), 'a'.repeat(21), 'a'.repeat(20)],
    ['a'.repeat(19), 'a'.repeat(20), 'a'.repeat(20)],
    ['ab', 'ab !#', 'ab !#'],
    ['ab', '', ''],
  ])('%s → %s keeps %s', (old, next, expected) => {
    expect(replace(f, old, next)).toBe(expected);
  });
});

describe('VerificationCodeInputFormatter', () => {
  const f = new VerificationCodeInputFormatter({ maxLength: 6 });

  it.each([
    ['12345', '123456', '123456'],
    ['123456', '1234567', '123456'],
    ['12', '12a', '12'],
    ['12', '', ''],
  ])('%s → %s keeps %s', (old, next, expected) => {
    expect(replace(f, old, next)).toBe(expected);
  });
});

describe('MaxInputFormatter', () => {
  const f = new MaxInputFormatter({ max: 100 });

  // "." and "-" are not yet numbers, so there is nothing to compare with the maximum and they
  // pass; 100.5 is over it and falls back to 10.
  it.each([
    ['100', '100'],
    ['101', '10'],
    ['99.5', '99.5'],
    ['100.5', '10'],
    ['.', '.'],
    ['-', '-'],
    ['', ''],
  ])('10 → %s keeps %s', (next, expected) => {
    expect(replace(f, '10', next)).toBe(expected);
  });

  it('leaves a lone "." to the next formatter of a custom percentage', () => {
    const list = [new MaxInputFormatter({ max: 100 }), new NumberDigitLimitInputFormatter({ decimal: 2 })];
    expect(applyFormatters(list, at(''), at('.'))).toEqual(at('0.'));
    expect(applyFormatters(list, at('99.5'), at('99.55'))).toEqual(at('99.55'));
    // The first formatter turns 199.5 back into the old 99.5, which the second then accepts as its
    // new value.
    expect(applyFormatters(list, at('99.5'), at('199.5')).text).toBe('99.5');
  });
});

describe('NumberDigitLimitInputFormatter', () => {
  const f = new NumberDigitLimitInputFormatter({ decimal: 2 });

  it('turns "." into "0." with the caret after the point', () => {
    expect(f.format(at(''), at('.'))).toEqual(at('0.'));
  });

  it('keeps a lone "-" with the caret after it', () => {
    expect(f.format(at(''), at('-'))).toEqual(at('-'));
  });

  it('unsigned, a minus is refused wherever it goes', () => {
    const price = new NumberDigitLimitInputFormatter({ decimal: 2, signed: false });
    expect([type(price, '', '-'), type(price, '5', '-', 0), replace(price, '', '-5')]).toEqual(['', '5', '']);
  });

  // "1e5" is refused although JavaScript can read it as a number, because only plain decimals
  // count. "1.255" has one digit too many after the point.
  it.each([
    ['1.2', '1.25', '1.25'],
    ['1.25', '1.255', '1.25'],
    ['12', '12a', '12'],
    ['12', '1e5', '12'],
    ['-', '-5', '-5'],
    ['1', '', ''],
  ])('%s → %s keeps %s', (old, next, expected) => {
    expect(replace(f, old, next)).toBe(expected);
  });

  it('leaves a caret where the edit put it, even over a selected range', () => {
    // The selection from 1 to 2 collapses to its end, so an accepted edit leaves a caret at 2.
    expect(f.format(at('12'), { text: '132', selectionStart: 1, selectionEnd: 2 })).toEqual(at('132', 2));
  });

  it('puts the caret back where it was when refused', () => {
    expect(f.format(at('1.25', 2), at('1.255', 5))).toEqual(at('1.25', 2));
  });

  it('keeps a plain limit after it', () => {
    const list = [new NumberDigitLimitInputFormatter(), new LengthLimitInputFormatter(5)];
    expect(applyFormatters(list, at('1234'), at('12345')).text).toBe('12345');
    // A full field with a plain caret keeps its old text. Cutting the new text instead would push
    // out the last character whenever one was typed in the middle.
    expect(applyFormatters(list, at('12345'), at('123456')).text).toBe('12345');
    // From an empty field the long text is cut to five characters, and the caret at 7 is pulled
    // back to 5.
    expect(applyFormatters(list, at(''), at('1234567'))).toEqual(at('12345'));
  });
});

describe('NumberInputLimit', () => {
  // The "-" in `allowChars` has no effect here: an unsigned field strips it from the allowed
  // characters when constructed.
  const f = new NumberInputLimit({ allowChars: '-.0123456789', decimal: 2 });
  const max = new NumberInputLimit({ allowChars: '-.0123456789', decimal: 2, max: 10 });
  const signed = new NumberInputLimit({ decimal: 2, signed: true });

  it.each([
    ['', '-'],
    ['5', '-'],
    ['12', '-'],
  ])('refuses a "-" typed into %s', (old, insert) => {
    expect(type(f, old, insert, 0)).toBe(old);
    expect(type(f, old, insert)).toBe(old);
  });

  // A first "." stays as typed here; unlike `DecimalInputFormatter`, this one doesn't complete it
  // to "0.".
  it.each(['0', '5', '9', '.'])('accepts %s on an empty field', (ch) => {
    expect(type(f, '', ch)).toBe(ch);
  });

  it.each([
    ['0', '5', '0'],
    ['0', '.', '0.'],
    ['0', '0', '0'],
    ['0.5', '.', '0.5'],
    ['1.5', '.', '1.5'],
    ['12', '.', '12.'],
    ['1.2', '3', '1.23'],
    ['1.23', '4', '1.23'],
  ])('typing into %s the text %s keeps %s', (old, insert, expected) => {
    expect(type(f, old, insert)).toBe(expected);
  });

  // Refused characters are skipped and the rest go on. In "1.2.3" the second point is dropped and
  // the 3 still fits, giving "1.23"; in "007" the first 0 stays and blocks both the second 0 and
  // the 7.
  it.each([
    ['', '123', '123'],
    ['', '135', '135'],
    ['', '50', '50'],
    ['', '6000', '6000'],
    ['', '30.5', '30.5'],
    ['1', '20.5', '120.5'],
    ['', '5a0', '50'],
    ['', '1.2.3', '1.23'],
    ['', '1.234', '1.23'],
    ['', '007', '0'],
    ['', '-5', '5'],
  ])('a paste into %s of %s keeps %s, as typing its characters would', (old, insert, expected) => {
    expect(type(f, old, insert)).toBe(expected);
  });

  it('a paste is capped by the maximum as typing is, and leaves the caret after what it kept', () => {
    // "1" and "10" are within the maximum of 10, but "105" is not, so the 5 is dropped and the
    // caret stays at 2.
    expect(max.format(at(''), at('105'))).toEqual(at('10'));
    expect(max.format(at('', 0), at('9.95', 4))).toEqual(at('9.95'));
    // The caret moves along with each kept character: "18" becomes "158", then "1508".
    expect(type(f, '18', '50', 1)).toBe('1508');
  });

  it.each<[string, string, TextValue]>([
    ['keeps its allowed characters in its place', '6a0', at('1604', 3)],
    [
      'of which nothing is allowed leaves the field as it was',
      'abc',
      { text: '1234', selectionStart: 1, selectionEnd: 3 },
    ],
  ])('a paste over a selection %s', (_name, pasted, kept) => {
    const old = { text: '1234', selectionStart: 1, selectionEnd: 3 };
    // The selected "23" is removed first, leaving "14" with the caret at 1; "6" and "0" go in
    // there, giving "1604" with the caret at 3. When no character is kept, the old value returns
    // with its selection, so "23" isn't lost.
    expect(f.format(old, at(`1${pasted}4`, 1 + pasted.length))).toEqual(kept);
  });

  it('refuses a zero before a number with a point', () => {
    expect(type(f, '1.5', '0', 0)).toBe('1.5');
  });

  // "10." still reads as 10 and passes, but the 5 after it would make 10.5. Typing 1 after 1 would
  // make 11, which is refused too.
  it.each([
    ['10.', '5', '10.'],
    ['10', '.', '10.'],
    ['1', '1', '1'],
    ['9.9', '9', '9.99'],
  ])('with max 10, typing into %s the text %s keeps %s', (old, insert, expected) => {
    expect(type(max, old, insert)).toBe(expected);
  });

  // A text that doesn't grow is accepted before any other check, so even a field holding a minus
  // it wouldn't let in can be edited down.
  it.each([
    ['12.5', '12'],
    ['12.5', ''],
    ['-5', '5'],
  ])('accepts any deletion (%s → %s)', (old, next) => {
    expect(replace(f, old, next)).toBe(next);
  });

  it('collapses the selection on acceptance and keeps the old value on refusal', () => {
    expect(f.format(at('1'), at('12'))).toEqual(at('12'));
    const old = { text: '0', selectionStart: 1, selectionEnd: 1 };
    expect(f.format(old, at('05'))).toBe(old);
  });

  describe('signed', () => {
    // Columns are the old text, the key, its position and the text kept. No minus may end up past
    // index 0, which refuses "-" inside "12" and also "3" typed before "-5". After "-0" only a
    // point may follow, so "-0." passes and "-05" doesn't.
    it.each([
      ['', '-', 0, '-'],
      ['5', '-', 0, '-5'],
      ['12.5', '-', 0, '-12.5'],
      ['0.5', '-', 0, '-0.5'],
      ['-', '5', 1, '-5'],
      ['-', '0', 1, '-0'],
      ['-0', '.', 2, '-0.'],
      ['-0', '5', 2, '-0'],
      ['-1.2', '5', 4, '-1.25'],
      ['-1.25', '5', 5, '-1.25'],
      ['-5', '-', 0, '-5'],
      ['-5', '-', 1, '-5'],
      ['-5', '3', 0, '-5'],
      ['12', '-', 1, '12'],
      ['12', '-', 2, '12'],
      ['1.5', '-', 3, '1.5'],
    ])('typing into %s the text %s at %i keeps %s', (old, insert, pos, expected) => {
      expect(type(signed, old, insert, pos)).toBe(expected);
    });

    it('is off by default', () => {
      expect(new NumberInputLimit().signed).toBe(false);
      expect(type(new NumberInputLimit(), '5', '-', 0)).toBe('5');
    });
  });
});

describe('applyFormatters', () => {
  // The spies log the old and new text they get: both see "x" as old, while the second gets "xya",
  // the first one's result, as new.
  it('hands each formatter the old value and the previous result', () => {
    const seen: string[] = [];
    const spy = (tag: string): InputFormatter => ({
      format: (o, n) => {
        seen.push(`${tag}:${o.text}>${n.text}`);
        return { ...n, text: `${n.text}${tag}` };
      },
    });
    expect(applyFormatters([spy('a'), spy('b')], at('x'), at('xy')).text).toBe('xyab');
    expect(seen).toEqual(['a:x>xy', 'b:x>xya']);
  });

  it('with no formatters takes the new value', () => {
    expect(applyFormatters([], at('x'), at('xy'))).toEqual(at('xy'));
  });
});
