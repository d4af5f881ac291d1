/*
 * Pins down how the request body helpers treat odd input as well as good: bodies that are no
 * object, fields that are no number, pages out of range and refused passwords.
 */
import { describe, expect, it } from 'vitest';
import { newPasswordRefusal, num, pageRows, paging, readBody, requestedPage } from './body';

const post = (body: string) => new Request('https://api.example/x', { method: 'POST', body });

describe('request body helpers', () => {
  // An array and null are valid JSON, yet only an object counts as a body.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1,2]', undefined],
    ['null', undefined],
    ['not json', undefined],
  ])('reads %s as %j', async (raw, expected) => {
    await expect(readBody(post(raw))).resolves.toEqual(expected);
  });

  // Zero stays a number, while the empty text gives undefined although Number('') is 0.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['12.5', 12.5],
    [0, 0],
    ['abc', undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('number of %j is %j', (v, expected) => {
    expect(num(v)).toBe(expected);
  });

  // A current of 0 falls back to 1; a size of -4 is raised to 1, not replaced by 20.
  it.each([
    [{}, { current: 1, size: 20 }],
    [{ page: { current: '3', size: 5 } }, { current: 3, size: 5 }],
    [{ page: { current: 0, size: -4 } }, { current: 1, size: 1 }],
    [{ page: [] }, { current: 1, size: 20 }],
  ])('page of %j', (body, expected) => {
    expect(requestedPage(body)).toEqual(expected);
  });

  // Page 3 starts at (3 - 1) × 20 = 40, which leaves 5 of the 45 rows.
  it('cuts pages from 1 and counts all rows', () => {
    const rows = Array.from({ length: 45 }, (_, i) => i);
    const page = { current: 3, size: 20 };
    expect([pageRows(rows, page), paging(rows, page)]).toEqual([
      [40, 41, 42, 43, 44],
      { total: 45, current: 3, size: 20 },
    ]);
  });

  // The rule is checked before the repetition, so "short" given twice is refused by the rule.
  it.each([
    [{ firstPwd: 'Abc12345', secendPwd: 'Abc12345' }, undefined],
    [{ firstPwd: 'Abc12345', secendPwd: 'Abc12346' }, '两次密码不一致'],
    [{ firstPwd: 'short', secendPwd: 'short' }, expect.stringContaining('密码为8～20个字符')],
    [{}, expect.stringContaining('密码为8～20个字符')],
  ])('new password %j', (body, expected) => {
    expect(newPasswordRefusal(body)).toEqual(expected);
  });
});
