/*
 * Checks the body codec in both directions. Decoding must turn safe numbers into plain numbers and
 * keep larger integers as exact tokens; encoding must write those tokens and `Id` values back in
 * the form they came in, with undefined becoming null. One test also times decoding of a generated
 * list page against `JSON.parse`.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { decodeJson, encodeJson } from './json_codec';

function listingPage(rows: number): string {
  const row = (i: number) => ({
    id: `18234567890123${i}`,
    goodsName: `机制砂${i}`,
    price: 58.5 + i,
    stock: 12000 + i,
    createAt: 1766300000000 + i,
    tags: ['现货', '自营'],
    entName: '青山砂石开采有限公司',
    attrs: { rounds: [{ index: 1, start: '2026-12-21 10:00:00' }] },
  });
  return JSON.stringify({
    code: '200',
    data: { records: Array.from({ length: rows }, (_, i) => row(i)), total: 45 },
  });
}

describe('body codec', () => {
  it('keeps big ids exact both ways', () => {
    // 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992, so the
    // round trip fails if the id ever becomes a double. 1.5 is safe and must stay an ordinary
    // number.
    const body = decodeJson('{"id":9007199254740993,"n":1.5}') as Record<string, unknown>;
    expect(encodeJson(body)).toBe('{"id":9007199254740993,"n":1.5}');
    expect(body.n).toBe(1.5);
  });

  it('parses a 20-row list page fast enough for a phone', () => {
    const text = listingPage(20);
    const runs = 200;
    const t0 = performance.now();
    // The `JSON.parse` time is only a baseline for the log; the limit below applies to the
    // lossless average alone.
    for (let i = 0; i < runs; i++) JSON.parse(text);
    const plain = (performance.now() - t0) / runs;
    const t1 = performance.now();
    for (let i = 0; i < runs; i++) decodeJson(text);
    const lossless = (performance.now() - t1) / runs;
    console.log(`20-row page: JSON.parse ${plain.toFixed(3)} ms, lossless ${lossless.toFixed(3)} ms`);
    // Far below a frame even at several times slower on a mid-range phone.
    expect(lossless).toBeLessThan(2);
  });

  it('answers undefined for a body that is not JSON', () => {
    expect(decodeJson('<html>')).toBeUndefined();
  });
});

describe('request bodies', () => {
  it.each([
    [
      'an id that came as a big number',
      { id: Id.number('1875000000000000019') },
      '{"id":1875000000000000019}',
    ],
    ['an id that came as a small number', { id: Id.number(75024) }, '{"id":75024}'],
    ['an id that came as text, digits only', { pid: Id.text('75024') }, '{"pid":"75024"}'],
    ['ids in a list', { receiverIds: [Id.number(30002), Id.text('T1')] }, '{"receiverIds":[30002,"T1"]}'],
    ['an unset key', { deptId: undefined, note: null }, '{"deptId":null,"note":null}'],
    [
      'an unset key deep inside',
      { modifyPrice: { id: 0, checklistId: undefined } },
      '{"modifyPrice":{"id":0,"checklistId":null}}',
    ],
    ['an unset list element', { l: [undefined, 1] }, '{"l":[null,1]}'],
  ])('%s', (_, body, json) => {
    // Compares the exact text, since parsing the result again would hide a lost digit or a changed
    // quote.
    expect(encodeJson(body)).toBe(json);
  });
});
