/*
 * Pins down two pure functions behind the contract pickers: the three flags of a list row and the
 * request body of a list page. The first table runs JSON rows through the real model before
 * judging them, so id and number reading are covered too. The second compares whole bodies, nulls
 * included.
 */
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { Contract } from '../model/contract';
import { type ContractPickerArgs, contractChoice, contractListBody } from './contract_choice';

/**
 * Builds the model from JSON so that ids take the form `contractChoice` compares. A failed read
 * throws, so a bad fixture cannot pass as an empty contract.
 */
function contract(json: Record<string, unknown>): Contract {
  const read = Contract.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * Beyond the exact range of a double: this id and the one ending in 124 would both round to
 * 1875000000000000000, so only an exact comparison tells them apart.
 */
const BIG = '1875000000000000123';

describe('contractChoice', () => {
  // Each case gives the row, the chosen contract, the held ids and then the expected selected,
  // enabled and selectable flags. The sent quantity must be strictly below the total: 60 of 60 is
  // not selectable, while a missing sent quantity counts as 0 and leaves 0.5 open.
  it.each([
    [
      'open, none chosen, no list',
      { id: 12, total: 80.5, shipmentTotal: 20.25 },
      undefined,
      null,
      [false, true, true],
    ],
    ['fully delivered', { id: 12, total: 60, shipmentTotal: 60 }, undefined, null, [false, true, false]],
    [
      'sent past its total',
      { id: 12, total: 60, shipmentTotal: 60.5 },
      undefined,
      null,
      [false, true, false],
    ],
    ['without total', { id: 12, shipmentTotal: 0 }, undefined, null, [false, true, false]],
    ['without sent quantity', { id: 12, total: 0.5 }, undefined, null, [false, true, true]],
    [
      'decimal edge: 0.3 vs 0.1 + 0.2',
      { id: 12, total: 0.3, shipmentTotal: 0.30000000000000004 },
      undefined,
      null,
      [false, true, false],
    ],
    ['held by a row', { id: 12, total: 80 }, undefined, ['0', '12'], [false, false, false]],
    ['"0" of an empty row spares other ids', { id: 7, total: 80 }, undefined, ['0'], [false, true, true]],
    ['"0" matches the id 0 only', { id: 0, total: 80 }, undefined, ['0'], [false, false, false]],
    ['an empty list holds nothing', { id: 12, total: 80 }, undefined, [], [false, true, true]],
    ['chosen by id', { id: 12, total: 80 }, { id: 12 }, null, [true, true, true]],
    [
      'chosen but not selectable',
      { id: 12, total: 60, shipmentTotal: 60 },
      { id: 12 },
      null,
      [true, true, false],
    ],
    ['other chosen', { id: 12, total: 80 }, { id: 13 }, null, [false, true, true]],
    ['caller contract without id marks nothing', { id: 12, total: 80 }, {}, null, [false, true, true]],
    [
      'big ids compare exactly',
      { id: new LosslessNumber(BIG), total: 5 },
      { id: new LosslessNumber(BIG) },
      [BIG],
      [true, false, false],
    ],
    [
      'big ids one apart differ',
      { id: new LosslessNumber(BIG), total: 5 },
      { id: new LosslessNumber('1875000000000000124') },
      ['1875000000000000124'],
      [false, true, true],
    ],
  ])('%s', (_name, row, chosen, list, expected) => {
    // The flags are judged separately: a chosen contract with 60 of 60 sent gives true, true,
    // false, since selection ignores the open quantity. A held id clears both enabled and
    // selectable, yet the row can remain selected.
    const c = contractChoice(contract(row), chosen === undefined ? undefined : contract(chosen), list);
    expect([c.selected, c.enabled, c.selectable]).toEqual(expected);
  });
});

describe('contractListBody', () => {
  it.each<[string, ContractPickerArgs | undefined, string, Record<string, unknown>]>([
    ['no arguments', undefined, '', { sNo: null, cloudMerchantStatus: null, preSell: null, keyword: '' }],
    [
      'the split',
      { isThird: true, sNo: 'FH1' },
      '青山',
      { sNo: 'FH1', cloudMerchantStatus: 'ENABLE', preSell: null, keyword: '青山' },
    ],
    [
      'isThird false',
      { isThird: false },
      '',
      { sNo: null, cloudMerchantStatus: null, preSell: null, keyword: '' },
    ],
    [
      'the creation form, pre-sale',
      { isThird: false, preSell: true },
      '',
      { sNo: null, cloudMerchantStatus: null, preSell: true, keyword: '' },
    ],
    [
      'the creation form, regular',
      { preSell: false },
      ' ',
      { sNo: null, cloudMerchantStatus: null, preSell: false, keyword: ' ' },
    ],
  ])('%s', (_name, args, keyword, expected) => {
    // Page 3 and size 20 are the same for each case. `toEqual` tells null from a missing key, so
    // the unset filters must be present as null.
    expect(contractListBody(args, 3, 20, keyword)).toEqual({ page: { current: 3, size: 20 }, ...expected });
  });

  it('"ENABLE" only for the boolean true', () => {
    // The cast gets a text past the type checker to show that the comparison is with the boolean
    // itself, not with truthiness.
    const body = contractListBody({ isThird: 'true' as unknown as boolean }, 1, 20, '');
    expect(body.cloudMerchantStatus).toBeNull();
  });
});
