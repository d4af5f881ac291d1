/*
 * Checks the negotiation rules as tables of cases: which row an alias gets, what each side sees in
 * each clause state, and how saved values come back into the form. The saved-clause cases go
 * through savedValueOf and then restoreClauses, since the second builds on the decoded value of
 * the first. The send-back cases first pass their data through the API reader and only then reach
 * reasonOf. The last table covers the plain text that clauseText makes of records.
 */
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { rowKindOf } from '../../attribute_form/attribute_rules';
import { termsReaders } from '../contract_terms_api';
import { clauseText, reasonOf, savedValueOf } from '../model/saved_clause';
import { clauseViewOf, NEGOTIATION_RULES, restoreClauses } from './clause_rules';

/**
 * The name stays 'x' because these cases vary only the alias and the edit code, with 55 standing
 * in where a case leaves the code out.
 */
const kind = (alias: string, edit = 55) => rowKindOf({ alias, name: 'x', edit }, NEGOTIATION_RULES);

describe('negotiation rows', () => {
  // Words match inside an alias, so 'xpriceTypeY' gives a priceType row while 'priceRange' holds
  // none of the words and stays typed. An alias may hold several words:
  // 'buyerCompactAccountPaymentType' also contains 'PaymentType' and must still give the account
  // row. For the seller name and the delivery address the edit code changes the outcome.
  it.each([
    ['sellerCompactName', 56, 'readOnly'],
    ['sellerCompactName', 55, 'typed'],
    ['buyerdeliveryAddress', 55, 'typed'],
    ['buyerdeliveryAddress', 56, 'address'],
    ['buyerCompactAccountPaymentType', 55, 'account'],
    ['taxCalType', 55, 'taxCalType'],
    ['xpriceTypeY', 55, 'priceType'],
    ['invoiceType', 55, 'invoiceType'],
    ['buyerPaymentType', 55, 'paymentType'],
    ['formOfAction', 55, 'formOfAction'],
    ['reasonableLoss', 55, 'reasonableLoss'],
    ['buyerBalancePayment', 55, 'balancePayment'],
    ['priceRange', 55, 'typed'],
  ])('%s (edit %i): %s', (alias, edit, row) => {
    expect(kind(alias, edit)).toBe(row);
  });
});

describe('what each side sees in each clause state', () => {
  // Side 825 is the one that fills in clauses and 826 the one that decides. An undefined state
  // means nothing was submitted yet: 825 may then submit, while 826 sees the clauses to come with
  // its decision disabled. After a send-back (819) only 825 can act, and after agreement (820)
  // neither can.
  it.each([
    ['825', undefined, { editing: true, action: 'submit', clausesToCome: false }],
    ['825', '819', { editing: true, action: 'resubmit', clausesToCome: false }],
    ['825', '818', { editing: false, action: 'waiting', clausesToCome: false }],
    ['825', '820', { editing: false, action: 'none', clausesToCome: false }],
    ['826', undefined, { editing: false, action: 'decideDisabled', clausesToCome: true }],
    ['826', '818', { editing: false, action: 'decide', clausesToCome: false }],
    ['826', '819', { editing: false, action: 'none', clausesToCome: false }],
    ['826', '820', { editing: false, action: 'none', clausesToCome: false }],
  ])('side %s, state %s', (source, status, view) => {
    expect(clauseViewOf(source, status)).toEqual(view);
  });
});

/**
 * The names here are what saved values are matched against; the ids exist only in these lists, so
 * an id in a restored choice proves that the match was made.
 */
const LISTS = {
  balancePayments: [{ id: '921', name: '10日内' }],
  priceTypes: [
    { id: '931', name: '固定价格' },
    { id: '932', name: '浮动价格' },
  ],
  taxCalTypes: [{ id: '941', name: '含税价' }],
  invoiceTypes: [],
};
const clause = (ctaAlias: string, type: number, val: unknown) => ({ ctaAlias, ctaName: ctaAlias, type, val });

describe('restore of saved clauses', () => {
  // Type 211 is decoded: '"5"' parses to the string 5, while '不超过5%' fails to parse and is kept.
  // Type 212 is left alone, so '"x"' keeps its quotes. The dispute form and the losses are the
  // exception, decoded by alias under either type.
  it.each([
    ['a typed text without its quotes', clause('priceRange', 211, '"5"'), '5'],
    ['a typed value that is not JSON, as it came', clause('priceRange', 211, '不超过5%'), '不超过5%'],
    ['a chosen value unchanged', clause('priceType', 212, '浮动价格'), '浮动价格'],
    ['a chosen value that looks like JSON, unchanged', clause('remark', 212, '"x"'), '"x"'],
    [
      'the dispute form of type 211',
      clause('formOfAction', 211, '{"type":2,"locationCity":""}'),
      { type: 2, locationCity: '' },
    ],
    [
      'the dispute form of another type',
      clause('formOfAction', 212, '{"type":1,"locationCity":"杭州"}'),
      { type: 1, locationCity: '杭州' },
    ],
    [
      'the losses of another type',
      clause('reasonableLoss', 212, '[{"name":"碎石","percent":"1"}]'),
      [{ name: '碎石', percent: '1' }],
    ],
  ])('%s', (_case, saved, value) => {
    expect(savedValueOf(saved)).toEqual(value);
    // The value map must hold the decoded value too, not the JSON text, because the form rows take
    // their starting text from it.
    expect(restoreClauses([saved], LISTS).values.get(saved.ctaAlias)).toEqual(value);
  });

  it('matches the single choices by name and takes the dispute form and the losses', () => {
    const r = restoreClauses(
      [
        clause('priceType', 212, '浮动价格'),
        clause('taxCalType', 212, '未知'),
        clause('buyerBalancePayment', 212, '10日内'),
        clause('formOfAction', 211, '{"type":2,"locationCity":""}'),
        clause('reasonableLoss', 211, '[{"name":"碎石","percent":"1"}]'),
      ],
      LISTS,
    );
    expect(r.priceType).toEqual({ id: '932', name: '浮动价格' });
    // '未知' is in no tax list, so the choice stays unset. An unmatched balance payment would become
    // null instead.
    expect(r.taxCalType).toBeUndefined();
    expect(r.balancePayment).toEqual({ id: '921', name: '10日内' });
    expect(r.formOfAction).toEqual({ type: 2, locationCity: '' });
    expect(r.reasonableLosses).toEqual([{ name: '碎石', percent: '1' }]);
    // A Map keeps insertion order, so the keys follow the saved order. taxCalType is among them
    // although its choice found no match: the raw value is stored before any matching.
    expect([...r.values.keys()]).toEqual([
      'priceType',
      'taxCalType',
      'buyerBalancePayment',
      'formOfAction',
      'reasonableLoss',
    ]);
  });

  it('keeps a dispute form or a loss list that is not JSON as text and restores no record from it', () => {
    const r = restoreClauses(
      [clause('formOfAction', 211, '仲裁'), clause('reasonableLoss', 212, '1%')],
      LISTS,
    );
    // Text that fails to parse survives in the value map, but it is neither a map nor a list, so
    // no record is built from it.
    expect(r.values.get('formOfAction')).toBe('仲裁');
    expect(r.formOfAction).toBeUndefined();
    expect(r.reasonableLosses).toBeUndefined();
  });
});

describe('send-back reason', () => {
  // '"再议"' is valid JSON but decodes to a string, so reasonOf goes back to the undecoded text and
  // the quotes remain in msg.
  it.each([
    ['JSON text', [{ cont: '{"msg":"价格再议"}' }], { msg: '价格再议' }],
    ['plain text, shown as it came', [{ cont: '交货期需再商议' }], { msg: '交货期需再商议' }],
    ['JSON that is not a map, as text', [{ cont: '"再议"' }], { msg: '"再议"' }],
    ['no record', [], null],
    ['no data', null, null],
  ])('%s', (_case, data, reason) => {
    // Absent data becomes an empty list here, so it ends in the same null reason as an answer
    // without records.
    const notes = readAnswer(new Result(data), termsReaders.sendBackReason).data ?? [];
    expect(reasonOf(notes)).toEqual(reason);
  });
});

describe('read-only text of a saved value', () => {
  // Empty parts are dropped before joining, so the account without a name starts at its number
  // with no leading space. Address parts are joined without any separator.
  it.each([
    ['text', '5', '5'],
    ['a bank account', { id: '1', account: '6228', bank: '农行' }, '6228 开户行：农行'],
    [
      'an invoice title',
      { id: '2', name: '某公司', account: '6229', bank: '工行' },
      '某公司 6229 开户行：工行',
    ],
    [
      'an address',
      { province: '湖北省', city: '黄石市', county: '阳新县', address: '青山' },
      '湖北省黄石市阳新县青山',
    ],
    ['a config item', { id: '9', name: '一票制' }, '一票制'],
    ['nothing', null, ''],
  ])('%s', (_case, value, text) => {
    expect(clauseText(value)).toBe(text);
  });
});
