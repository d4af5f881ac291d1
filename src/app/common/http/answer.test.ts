/*
 * Checks how readAnswer pairs a Result with a reader: failures pass through unread, good data
 * becomes typed values, and refused data becomes a failure with the reader's message. Row is the
 * sample record, and ok wraps raw data as a success so that a case varies only in data and reader.
 */
import { describe, expect, it } from 'vitest';
import { defineRecord, num, readRecord, text } from '@/app/common/model/json_reader';
import { answer, noData, optionalRecord, readAnswer, recordOf, recordsOf, textData } from './answer';
import { Result } from './result';

class Row extends defineRecord('Row', { id: text, price: num }) {}

const ok = (data: unknown, total?: number) => new Result(data, undefined, '0', total);

describe('readAnswer', () => {
  it('hands on a failure as it came, banned answers included', () => {
    // Code "2" has no error text here, so it must leave by the isFailure branch; read as data, the
    // undefined would be refused and the code lost.
    const banned = readAnswer(new Result(undefined, undefined, '2'), recordOf(Row));
    expect(banned.isBanned).toBe(true);
    const failed = readAnswer(Result.failure('网络连接异常', 500), recordOf(Row));
    expect([failed.errorMsg, failed.code]).toEqual(['网络连接异常', 500]);
  });

  it('types the data and keeps the total of a page', async () => {
    const res = await answer(Promise.resolve(ok({ records: [{ id: 'a', price: 2 }] }, 7)), recordsOf(Row));
    expect(res.data?.map((r) => r.id)).toEqual(['a']);
    expect(res.total).toBe(7);
  });

  it.each([
    ['a field of the wrong kind', recordOf(Row), { id: 3 }, '数据解析错误：Row.id 应为文本，实为数字'],
    [
      'a row of a page',
      recordsOf(Row),
      [{ id: 'a' }, { price: 'x' }],
      '数据解析错误：Row.price 应为数字，实为文本',
    ],
    ['a page that is no list', recordsOf(Row), { records: 'x' }, '数据解析错误：Row 应为列表，实为string'],
    ['a text answer that is an object', textData, { url: 'x' }, '数据解析错误：data 应为文本，实为object'],
  ])('fails %s with the reader’s message', (_, read, data, message) => {
    const res = readAnswer<unknown>(ok(data), read);
    expect(res.isFailure).toBe(true);
    expect(res.errorMsg).toBe(message);
  });

  it('reads absent data as the reader allows', () => {
    expect(readAnswer(ok(undefined), noData).isFailure).toBe(false);
    expect(readAnswer(ok(null), optionalRecord(Row)).data).toBeUndefined();
    expect(readAnswer(ok(null), recordsOf(Row)).data).toEqual([]);
    expect(readAnswer(ok(null), recordOf(Row)).isFailure).toBe(true);
    // Row.price is missing and the read still succeeds: an absent field is allowed, one of the
    // wrong kind is not.
    expect(readRecord(Row, { id: 'x' }).ok).toBe(true);
  });
});
