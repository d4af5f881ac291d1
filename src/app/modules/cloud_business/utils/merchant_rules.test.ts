/*
 * Checks the directory's rules as plain functions, without an app or a server: sort index to
 * query, page length to end of list, and merchant to row texts. Pages are built as raw JSON and
 * read through BusinessPage first, so directoryPageOf receives the kind of result the API gives
 * it.
 */
import { describe, expect, it } from 'vitest';
import { optionalRecord, readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Business, BusinessPage, merchantTexts } from '../model/business';
import { directoryPageOf, directoryQuery, SORT_LABELS } from './merchant_rules';

/** A page of `n` rows as the script answers it, read as the API reads it. */
const rows = (n: number) =>
  readAnswer(
    new Result({ json: Array.from({ length: n }, (_, i) => ({ id: String(i), ename: `企业${i}` })) }),
    optionalRecord(BusinessPage),
  );

describe('merchant directory rules', () => {
  it.each([
    [0, '时间降序', 'createAt', 'desc'],
    [1, '时间升序', 'createAt', 'asc'],
    [2, '交易次数降序', 'transactionNumber', 'desc'],
    [3, '交易次数升序', 'transactionNumber', 'asc'],
  ])('sort %i "%s" sends field %s, way %s', (index, label, field, way) => {
    expect(SORT_LABELS[index]).toBe(label);
    expect(directoryQuery(2, '', index)).toEqual({ page: 2, rows: 20, name: '', field, way });
  });

  // The cut lies between 9 and 10 rows, not at the page size of 20. A page that is present but has
  // 0 rows ends the list.
  it.each([
    [0, true],
    [9, true],
    [10, false],
    [15, false],
    [19, false],
    [20, false],
  ])('a page of %i rows ends the list: %s', (n, last) => {
    const page = directoryPageOf(rows(n));
    expect(page).toMatchObject({ kind: 'rows', last });
  });

  it('an answer without data keeps the list open; a failure carries its text', () => {
    // A success without data is told apart from an empty page: it gives no rows and no `last`, so
    // it cannot end the list.
    expect(directoryPageOf(new Result(undefined))).toEqual({ kind: 'noData' });
    expect(directoryPageOf(Result.failure('网络异常'))).toEqual({ kind: 'failed', errorMsg: '网络异常' });
  });

  // A count of 0 and a missing count both read '0', while an empty name is treated like a missing
  // one and reads '--'.
  it.each([
    [
      { ename: '江城建材', name: '砂石', transactionNumber: 12 },
      { title: '江城建材', tag: '砂石', trades: '12' },
    ],
    [
      { ename: '江城建材', name: '砂石', transactionNumber: 0 },
      { title: '江城建材', tag: '砂石', trades: '0' },
    ],
    [{}, { title: '--', tag: '--', trades: '0' }],
    [
      { ename: '', name: '' },
      { title: '--', tag: '--', trades: '0' },
    ],
  ])('row texts of %j', (json, texts) => {
    const read = Business.fromJson(json);
    // Narrows the read result so that its value can be used, and fails the case if the record
    // could not be read.
    if (!read.ok) throw new Error('unread');
    expect(merchantTexts(read.value)).toEqual(texts);
  });
});
