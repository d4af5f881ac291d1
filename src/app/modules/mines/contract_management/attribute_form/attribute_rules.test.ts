/*
 * Pins the pure rules of the attribute forms with plain attribute facts and no rendering. The
 * cases follow an attribute's way through a form: which row it gets, when its address is fixed and
 * how that address reads, and how the entered values become the clauses of a save. The order of
 * rules and the order of values both matter, so several cases exist just to fix them.
 */
import { describe, expect, it } from 'vitest';
import {
  type AttrFacts,
  addressFixed,
  addressText,
  buildClauseList,
  COMPLETION_RULES,
  rowKindOf,
  shownAttrs,
} from './attribute_rules';

/**
 * By default an attribute is shown, editable (55) and chosen (212), and its name repeats its
 * alias, so each case spells out only what it is about.
 */
const attr = (alias: string, edit = 55, type = 212, name = alias): AttrFacts => ({
  alias,
  name,
  type,
  show: 55,
  edit,
});

describe('row of an attribute on the completion form', () => {
  // Each entry holds the test's title, the attribute and the expected kind. The editable contact
  // and address entries contain the right word but fail the edit condition, so they drop through
  // to "typed".
  it.each([
    ['a fixed contact name', attr('sellerCompactName', 56), 'readOnly'],
    ['a fixed contact phone', attr('buyerCompactPhone', 56), 'readOnly'],
    ['an editable contact name is typed', attr('sellerCompactName', 55), 'typed'],
    ['an invoice title', attr('buyerInvoiceTitle'), 'invoiceTitle'],
    ['an invoicing method', attr('sellerInvoicingMethod'), 'invoicingMethod'],
    ['an account', attr('sellerCompactAccount'), 'account'],
    ['a balance payment', attr('buyerBalancePayment'), 'balancePayment'],
    ['a fixed shipping address', attr('sellershippingAddress', 56), 'address'],
    ['a fixed delivery address', attr('buyerdeliveryAddress', 56), 'address'],
    ['an editable address is typed', attr('buyerdeliveryAddress', 55), 'typed'],
    ['the word is case-sensitive', attr('sellerShippingAddress', 56), 'typed'],
    ['anything else', attr('sellerFax'), 'typed'],
    // Earlier rules win over later ones.
    ['a fixed name with an invoice word', attr('CompactNameInvoiceTitle', 56), 'readOnly'],
    ['an invoice title with an account word', attr('InvoiceTitleCompactAccount'), 'invoiceTitle'],
    ['a method with an account word', attr('InvoicingMethodCompactAccount'), 'invoicingMethod'],
    ['an account with a balance word', attr('CompactAccountBalancePayment'), 'account'],
    ['a balance payment with an address word', attr('BalancePaymentshippingAddress', 56), 'balancePayment'],
  ])('%s', (_label, a, kind) => {
    expect(rowKindOf(a, COMPLETION_RULES)).toBe(kind);
  });
});

describe('the listing fixes the address', () => {
  // The pairs that fix the address are 62 with 662 and 63 with 663; crossed pairs don't. Template
  // "9" switches the rule off even for a matching pair, while an absent template does not. The
  // entry with '62' and 662 shows that ids are compared as text, whether they arrive as numbers or
  // strings.
  it.each([
    ['1', 62, '662', true],
    ['1', 63, '663', true],
    ['1', 62, '663', false],
    ['1', 63, '662', false],
    ['9', 62, '662', false],
    ['9', 63, '663', false],
    [undefined, '62', 662, true],
    ['1', null, '662', false],
  ])('template %s, listing %s, side %s → %s', (ctid, goodsType, source, fixed) => {
    expect(addressFixed({ ctid, goodsType, source })).toBe(fixed);
  });

  it('shows the street line for the buyer, the region for the seller', () => {
    // The street line and the region share no text, so each assertion can pass only with its own
    // branch. The region is joined without separators.
    const a = { province: '湖北省', city: '黄石市', county: '阳新县', address: '富池镇青山采石场' };
    expect(addressText(a, true)).toBe('富池镇青山采石场');
    expect(addressText(a, false)).toBe('湖北省黄石市阳新县');
    // Undefined, not an empty text, is what lets a row tell "no address" from "address with a
    // blank line".
    expect(addressText(null, false)).toBeUndefined();
  });
});

describe('clause list of a save', () => {
  // The general message is a fixed text here, so a test can tell it from the one built with an
  // attribute's name.
  const opts = { cid: '1875000000000000011', ctNo: '1', missingChoice: () => '还有内容没有填入' };
  const account = { id: '71003', bank: '中国农业银行青山支行', account: '6228481234567801234' };

  it('encodes typed values as JSON text and posts chosen records as they are, in value order', () => {
    const attrs = [attr('fax', 55, 211, '传真'), attr('sellerCompactAccount', 55, 212, '收款账户')];
    // The values are in the opposite order to the attributes; the account comes first in the
    // result because the values are what the builder walks.
    const values = new Map<string, unknown>([
      ['sellerCompactAccount', account],
      ['fax', '027-1234'],
    ]);
    const built = buildClauseList(values, attrs, opts);
    expect(built).toEqual({
      ok: true,
      clauses: [
        {
          cid: opts.cid,
          ctNo: '1',
          ctaAlias: 'sellerCompactAccount',
          ctaName: '收款账户',
          type: 212,
          val: account,
        },
        { cid: opts.cid, ctNo: '1', ctaAlias: 'fax', ctaName: '传真', type: 211, val: '"027-1234"' },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately as a list. The
    // condition also narrows the result to the branch that has clauses.
    if (built.ok)
      expect(Object.keys(built.clauses[0] ?? {})).toEqual([
        'cid',
        'ctNo',
        'ctaAlias',
        'ctaName',
        'type',
        'val',
      ]);
  });

  // Null is missing for both types: 211 builds the message from the attribute's name, while 212
  // asks missingChoice for it.
  it.each([
    ['a typed value names its attribute', [attr('fax', 55, 211, '传真')], '传真是必填项'],
    ['a chosen value has the general message', [attr('acc', 55, 212, '收款账户')], '还有内容没有填入'],
  ])('%s', (_label, attrs, message) => {
    const values = new Map<string, unknown>(attrs.map((a) => [String(a.alias), null]));
    expect(buildClauseList(values, attrs, opts)).toEqual({ ok: false, message });
  });

  it('stops at the first missing value, counts an empty text as filled and passes extra keys', () => {
    // "a" and "b" are typed and "c" is chosen. The empty text in "a" passes, the null in "b" ends
    // the build, and the null in "c" is not reached, so the message names 乙.
    const attrs = [attr('a', 55, 211, '甲'), attr('b', 55, 211, '乙'), attr('c', 55, 212, '丙')];
    const values = new Map<string, unknown>([
      ['a', ''],
      ['b', null],
      ['c', null],
    ]);
    expect(buildClauseList(values, attrs, opts)).toEqual({ ok: false, message: '乙是必填项' });
    // Once both gaps are filled, the same map builds: the typed empty text becomes two quote
    // marks, "x" gains quotes, and the chosen "y" stays bare.
    values.set('b', 'x').set('c', 'y');
    const built = buildClauseList(values, attrs, { ...opts, extra: { status: 818 } });
    // A failed build turns the whole expression into false, so the comparison fails instead of
    // reading clauses that aren't there.
    expect(built.ok && built.clauses.map((c) => [c.val, c.status])).toEqual([
      ['""', 818],
      ['"x"', 818],
      ['y', 818],
    ]);
  });

  it('posts the configured aliases as JSON text whatever their type', () => {
    // Both attributes have the chosen type, so only the alias list can account for the different
    // encoding.
    const attrs = [attr('formOfAction', 55, 212), attr('other', 55, 212)];
    const values = new Map<string, unknown>([
      ['formOfAction', { type: 1, locationCity: '武汉' }],
      ['other', 'x'],
    ]);
    const built = buildClauseList(values, attrs, { ...opts, jsonAliases: ['formOfAction'] });
    expect(built.ok && built.clauses.map((c) => c.val)).toEqual(['{"type":1,"locationCity":"武汉"}', 'x']);
  });

  it('leaves hidden attributes out of the form and so out of the save', () => {
    // The spread comes first so that 56 replaces the helper's default of 55.
    const shown = shownAttrs([attr('a'), { ...attr('hidden'), show: 56 }, attr('b')]);
    expect(shown.map((a) => a.alias)).toEqual(['a', 'b']);
    // The values take their keys from the shown attributes, which is how hiding one keeps it out
    // of the clauses.
    const values = new Map<string, unknown>(shown.map((a) => [String(a.alias), 'v']));
    const built = buildClauseList(values, shown, opts);
    expect(built.ok && built.clauses.map((c) => c.ctaAlias)).toEqual(['a', 'b']);
  });
});
