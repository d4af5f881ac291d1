import { describe, expect, it } from 'vitest';
import { ContractTemplate } from '@/app/common/model/contract_template';
import { DataDicList } from '@/app/common/model/data_dic_list';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import { attributeInputs, checkDateText, cycleSelectable, payTypesOffered } from './payment_rules';

const attrs = (n: number) =>
  Array.from({ length: n }, (_, k) => Object.assign(new MetaCycleAttrs(), { id: `a${k}` }));
const cycle = (alias: string) => Object.assign(new MetaCycle(), { id: '1', alias });
const template = (id: string) => Object.assign(new ContractTemplate(), { id });
const item = (id: string, name: string) => Object.assign(new DataDicList(), { id, name });

describe('payment rules', () => {
  it.each([
    [0, []],
    [1, ['percent']],
    [2, ['wheel', 'percent']],
    [3, ['wheel', 'free', 'percent']],
    [4, ['wheel', 'free', 'free', 'percent']],
  ])('a cycle with %i attributes gets an input for each: %j', (n, inputs) => {
    const list = attrs(n);
    const rows = attributeInputs(list);
    expect(rows.map((r) => r.input)).toEqual(inputs);
    expect(rows.map((r) => r.attr)).toEqual(list);
  });

  it.each([
    ['PAY_ADVANCE', undefined, false],
    ['PAY_CASH_FIRST', '9', false],
    ['PAY_CASH_FIRST', '10', true],
    ['PAY_CASH_FIRST', undefined, true],
    ['PAY_MONTHLY', '9', true],
  ])('%s under template %s can be chosen: %s', (alias, id, can) => {
    expect(cycleSelectable(cycle(alias), id === undefined ? undefined : template(id))).toBe(can);
  });

  it.each([
    ['3', '', '请选择对账节点（每月固定日对账）'],
    ['6', '', '请选择对账节点（每周固定日对账）'],
    ['6', '3', '周三'],
    ['3', '15', '15'],
  ])('cycle %s, day "%s" reads %s', (id, day, text) => {
    expect(checkDateText(id, day)).toBe(text);
  });

  const all = [
    item('74', '现金'),
    item('75', '票据'),
    item('267', '预付款'),
    item('606', '信用证'),
    item('284', 'x'),
  ];
  it.each([
    [false, '1', ['74', '75', '606']],
    [false, '7', ['74', '75']],
    [true, '1', ['74', '75']],
  ])('pre-sale %s, sorting %s offers %j', (preSale, sorting, ids) => {
    expect(payTypesOffered(all, preSale, sorting).map((i) => i.id)).toEqual(ids);
  });
});
