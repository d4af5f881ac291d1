/*
 * Checks the payment-cycle rules with tables of plain inputs: how attributes are entered, which
 * cycles can be chosen and how a reconciliation day reads. The small builders fill in only the
 * model fields that the rules look at. The last test covers the reader that turns raw nodes into
 * cycles with their attributes.
 */
import { describe, expect, it } from 'vitest';
import { ContractTemplate } from '@/app/common/model/contract_template';
import { MetaCycle } from '@/app/common/model/meta_cycle';
import { MetaCycleAttrs } from '@/app/common/model/meta_cycle_attrs';
import { readCycles } from '../model/payment_cycles';
import {
  attributeInputs,
  checkDateText,
  checkDayOptions,
  checkDayText,
  checkDayUnit,
  cycleSelectable,
} from './payment_cycle';

/**
 * The ids a0, a1 and so on differ, so comparing the rows with the list also catches a changed
 * order.
 */
const attrs = (n: number) =>
  Array.from({ length: n }, (_, k) => Object.assign(new MetaCycleAttrs(), { id: `a${k}` }));
const cycle = (alias: string) => Object.assign(new MetaCycle(), { id: '1', alias });
const template = (id: string) => Object.assign(new ContractTemplate(), { id });

describe('payment-cycle rules', () => {
  // A single attribute is both first and last, and then percent wins over the wheel.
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

  // The template matters only for cash before goods: 9 blocks it, while another template or none
  // leaves it open.
  it.each([
    ['PAY_ADVANCE', undefined, false],
    ['PAY_CASH_FIRST', '9', false],
    ['PAY_CASH_FIRST', '10', true],
    ['PAY_CASH_FIRST', undefined, true],
    ['PAY_MONTHLY', '9', true],
  ])('%s under template %s can be chosen: %s', (alias, id, can) => {
    expect(cycleSelectable(cycle(alias), id === undefined ? undefined : template(id))).toBe(can);
  });

  // Days count from 1, so day "3" of the weekly cycle is the entry at index 2.
  it.each([
    ['3', '', '请选择对账节点（每月固定日对账）'],
    ['6', '', '请选择对账节点（每周固定日对账）'],
    ['6', '3', '周三'],
    ['3', '15', '15'],
  ])('cycle %s, day "%s" reads %s', (id, day, text) => {
    expect(checkDateText(id, day)).toBe(text);
  });

  it.each([
    ['2', 28, '28', '日'],
    [undefined, 28, '28', '日'],
    ['6', 7, '周天', ''],
  ])('cycle %s reconciles on one of %i days, the last shown as %s%s', (id, count, last, unit) => {
    expect(checkDayOptions(id)).toHaveLength(count);
    expect(checkDayText(id, count)).toBe(last);
    expect(checkDayUnit(id)).toBe(unit);
  });

  it('reads the cycles from the first node only, and none without one', () => {
    expect(readCycles([])).toEqual([]);
    expect(readCycles([{ id: '0' }])).toEqual([]);
    const read = readCycles([
      { childs: [{ id: '2', type: 1, attrs: [{ id: 'ma-21' }] }, 7] },
      { childs: [{}] },
    ]);
    // The 7 among the children is dropped, and so is the second node's child, which leaves one
    // cycle.
    expect(read.map((c) => [c.id, c.attrs?.map((a) => a.id)])).toEqual([['2', ['ma-21']]]);
  });
});
