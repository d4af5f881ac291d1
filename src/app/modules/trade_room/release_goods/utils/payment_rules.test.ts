/*
 * Checks which pay types survive the filters for a listing kind and sorting value.
 */
import { describe, expect, it } from 'vitest';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { payTypesOffered } from './payment_rules';

const item = (id: string, name: string) => Object.assign(new DataDicList(), { id, name });

describe('payment rules', () => {
  const all = [
    item('74', '现金'),
    item('75', '票据'),
    item('267', '预付款'),
    item('606', '信用证'),
    item('284', 'x'),
  ];
  // Ids 267 and 284 drop out in each row; 606 drops out for sorting 7, and for pre-sale by its
  // name.
  it.each([
    [false, '1', ['74', '75', '606']],
    [false, '7', ['74', '75']],
    [true, '1', ['74', '75']],
  ])('pre-sale %s, sorting %s offers %j', (preSale, sorting, ids) => {
    expect(payTypesOffered(all, preSale, sorting).map((i) => i.id)).toEqual(ids);
  });
});
