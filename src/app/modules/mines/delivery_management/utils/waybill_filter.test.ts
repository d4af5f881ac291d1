/*
 * Checks which quantity blocks a waybill card shows for each status, and in which order, by
 * building a real Waybill from JSON and comparing label and value pairs.
 */
import { describe, expect, it } from 'vitest';
import { Waybill } from '../model/waybill';
import { quantityBlocks } from './waybill_filter';

const row = (json: Record<string, unknown>) => {
  const r = Waybill.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

describe('a waybill card', () => {
  it.each<[number | undefined, [string, string][]]>([
    [
      127,
      [
        ['派单数量', '30'],
        ['装货数量', '--'],
      ],
    ],
    [
      128,
      [
        ['派单数量', '30'],
        ['装货数量', '29.5'],
      ],
    ],
    [
      129,
      [
        ['装货数量', '29.5'],
        ['签收数量', '29.47'],
      ],
    ],
    [
      210,
      [
        ['装货数量', '29.5'],
        ['签收数量', '29.47'],
      ],
    ],
    [689, [['装货数量', '29.5']]],
    [undefined, [['装货数量', '29.5']]],
  ])('status %s shows the quantities %j', (status, blocks) => {
    // The received 29.47 is present for every status, so its absence for 128 or 689 comes from the
    // status alone. Only 127 has no loaded quantity, which gives "--".
    const w = row({ status, plan: 30, send: status === 127 ? null : 29.5, receive: 29.47 });
    expect(quantityBlocks(w).map((b) => [b.label, b.value])).toEqual(blocks);
  });
});
