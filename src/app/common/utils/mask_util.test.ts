/*
 * Pins the display masks, the character-class tests and the password rule with tables of inputs
 * and expected results. The mask tables sit around the lengths where a rule changes, because stars
 * and kept characters are worked out from the text's length. The price mask runs with the sign-in
 * flag passed in, then read from the session, then with no session at all.
 */
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import {
  desensitize,
  hasChinese,
  hasLowerCaseLetters,
  hasNum,
  hasSpecialCharacters,
  hasUpperCaseLetters,
  judgeLoginNumber,
  passwordVerification,
  safeCarNo,
  safeEntName,
  safeName,
  safeNumber,
  safePhone,
} from './mask_util';

describe('masking', () => {
  // With 7 characters nothing is left after position 7, so the second result ends in its four
  // stars.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
  ])('safePhone(%s) = %s', (text, expected) => {
    expect(safePhone(text)).toBe(expected);
  });

  it.each([
    ['王小明', '王**'],
    ['王', '王'],
    ['', ''],
  ])('safeName(%s) = %s', (text, expected) => {
    expect(safeName(text)).toBe(expected);
  });

  // For the 8-character text the tail starts at max(6, 4) = 6, so "12" shows once and does not
  // repeat characters from the first six.
  it.each([
    ['110101199003071234', '110101********1234'],
    ['110101900307123', '110101******7123'],
    ['11010112', '110101******12'],
  ])('safeCarNo(%s) = %s', (text, expected) => {
    expect(safeCarNo(text)).toBe(expected);
  });

  // The star count is fixed per branch: 6 + 8 + 4 = 18, but 6 + 6 + 4 = 16 for a 15-character
  // number.
  it('safeCarNo keeps an 18-character number at 18 and makes a 15-character one 16', () => {
    expect(safeCarNo('110101199003071234')).toHaveLength(18);
    expect(safeCarNo('110101900307123')).toHaveLength(16);
  });

  // Two characters or fewer come back unmasked. Four characters keep 1 + 1 around two stars, five
  // keep 2 + 2 around one.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['华', '华'],
    ['华东', '华东'],
    ['华东建', '华*建'],
    ['华东建材', '华**材'],
    ['华东建材厂', '华东*材厂'],
    ['华东建材有限公司', '华东****公司'],
  ])('safeEntName(%s) = %s', (text, expected) => {
    expect(safeEntName(text)).toBe(expected);
  });

  // At least four stars are written, so "12345" hides one character behind four; 19 digits give 19
  // - 4 = 15 stars.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    ['6222021234567890123', '***************0123'],
    ['91420102MA4KXY1234', '**************1234'],
    ['123456', '****3456'],
    ['12345', '****2345'],
    ['1234', '****'],
    ['1', '****'],
  ])('safeNumber(%s) = %s', (text, expected) => {
    expect(safeNumber(text)).toBe(expected);
  });

  // Unlike safeEntName and safeNumber, an empty text stays empty here; only null, undefined and
  // "--" give "--".
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['--', '--'],
    ['12.50', '*****'],
    [12.5, '*****'],
    ['123456789', '*****'],
    [5, '5'],
    ['', ''],
  ])('desensitize(%s) = %s', (value, expected) => {
    expect(desensitize(value)).toBe(expected);
  });
});

describe('judgeLoginNumber', () => {
  it.each([
    ['12.50', false, '*2.50'],
    ['12.50', true, '12.50'],
    ['', false, ''],
    ['8', false, '*'],
  ])('%s signed in %s gives %s', (text, isLogin, expected) => {
    expect(judgeLoginNumber(text, isLogin)).toBe(expected);
  });

  it.each([
    [true, '12.50'],
    [false, '*2.50'],
  ])('reads the session when signed in is %s', (isLogin, expected) => {
    installTestApp({ isLogin });
    expect(judgeLoginNumber('12.50')).toBe(expected);
  });

  it('masks when there is no session object', () => {
    expect(judgeLoginNumber('12.50')).toBe('*2.50');
  });
});

describe('character classes', () => {
  // The two escaped characters lie one step outside the range 4e00 to 9fa5, so they guard both of
  // its ends.
  it.each([
    ['abc中', true],
    ['龥', true],
    ['\u9fa6', false],
    ['\u4dff', false],
    ['abc123', false],
  ])('hasChinese(%s) = %s', (text, expected) => {
    expect(hasChinese(text)).toBe(expected);
  });

  it.each([
    ['a1', true, true, false, false],
    ['A', false, false, true, false],
    ['中文', false, false, false, false],
    ['a b', false, true, false, true],
    ['a,b', false, true, false, true],
    ['😀', false, false, false, true],
    ['', false, false, false, false],
  ])('%s: digit %s, lower %s, upper %s, special %s', (text, num, lower, upper, special) => {
    expect(hasNum(text)).toBe(num);
    expect(hasLowerCaseLetters(text)).toBe(lower);
    expect(hasUpperCaseLetters(text)).toBe(upper);
    expect(hasSpecialCharacters(text)).toBe(special);
  });

  // Length and kinds must both hold: "Ab1!xyz" has four kinds but 7 characters. 3 + 17 = 20 passes
  // and 3 + 18 = 21 fails. Ideographs add length but no kind, so "abcd中文12" has only two.
  it.each([
    ['Ab1!xyz', false],
    ['Abcdef12', true],
    ['abcdef12', false],
    ['abcdef1!', true],
    ['Abcdefgh!', true],
    [`Ab1${'x'.repeat(17)}`, true],
    [`Ab1${'x'.repeat(18)}`, false],
    ['abcd中文12', false],
    ['Abcd中文12', true],
    ['abcdef1😀', true],
  ])('passwordVerification(%s) = %s', (text, expected) => {
    expect(passwordVerification(text)).toBe(expected);
  });
});
