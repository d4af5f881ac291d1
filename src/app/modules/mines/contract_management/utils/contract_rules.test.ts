// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  type ContractFacts,
  OTHER_SIDE_OWES,
  type RowFacts,
  rowFacts,
  showContractComplete,
  signStatus,
  warnTextContractComplete,
} from './contract_rules';

/**
 * Ids are text here because the rules compare `idText` of a contract's side with the acting id by
 * strict equality.
 */
const ME = '30001';
const THEM = '30002';
type Side = 'buyer' | 'seller' | 'neither';

/** A contract between the acting enterprise (on `side`) and another. */
function seen(side: Side, facts: ContractFacts = {}): ContractFacts {
  // For 'neither' the sides are 30002 and 30009, so 30001 matches none. The two ids differ for
  // each `side`, so a contract where one enterprise holds both sides has to be built by hand.
  const ids = { buyer: side === 'buyer' ? ME : THEM, seller: side === 'seller' ? ME : '30009' };
  // `facts` is spread last, so a case can replace an id or a name. No status is filled in; a case
  // must bring its own.
  return { ...ids, buyerName: '买方公司', sellerName: '卖方公司', ...facts };
}

/**
 * The rules assemble this sentence at run time and export no constant for it, so a change of
 * wording there must be repeated here.
 */
const BASE = '注：请在完善合同信息后再进行签约。';
/**
 * Differs from `BASE` only by '与条款确认', which the rules insert when the text form of `ctid` is '9'.
 */
const BASE_9 = '注：请在完善合同信息与条款确认后再进行签约。';

describe('status texts', () => {
  it.each<[number, Side, string]>([
    [95, 'buyer', '待我签约'],
    [95, 'neither', '待我签约'],
    [664, 'seller', '待我签约'],
    [665, 'buyer', '待我签约'],
    [666, 'neither', '待我签约'],
    [96, 'buyer', '待对方签约'],
    [96, 'seller', '待我签约'],
    [96, 'neither', ''],
    [97, 'buyer', '待我签约'],
    [97, 'seller', '待对方签约'],
    [97, 'neither', ''],
    [98, 'buyer', ''],
    [100, 'seller', ''],
  ])('signStatus of %i seen by the %s: "%s"', (status, side, text) => {
    // For 95 and 664 to 666 the side plays no part. For 96 and 97 it decides: 96 reads '待对方签约' to
    // the buyer, '待我签约' to the seller and '' to an outsider, and 97 swaps the first two.
    expect(signStatus(seen(side, { status }), ME)).toBe(text);
  });

  // Neither contract names a buyer or seller. An acting id of undefined or '' is rejected before
  // ids are compared, so a missing side can't match a missing enterprise.
  it('a person (no enterprise) is neither side, even of a contract without sides', () => {
    expect(signStatus({ status: 96 }, undefined)).toBe('');
    expect(signStatus({ status: 97 }, '')).toBe('');
  });

  // The number 30001 has to match the text '30001'. Without the conversion the user would be
  // neither side and the result would be ''.
  it('compares ids in their text form', () => {
    expect(signStatus({ status: 96, buyer: 30001 }, ME)).toBe('待对方签约');
  });

  // Each row holds status, side, template, whether the warning shows, its text, and whether the
  // user owes information. The text is filled even when `show` is false, as for 95 and 96, so a
  // caller must test `show` first. An outsider is handled like the seller in
  // `showContractComplete`, hence true for 664.
  it.each<[number, Side, string, boolean, string, boolean]>([
    [664, 'seller', '1', true, BASE, true],
    [664, 'buyer', '1', true, OTHER_SIDE_OWES, false],
    [665, 'buyer', '1', true, BASE, true],
    [665, 'seller', '1', true, OTHER_SIDE_OWES, false],
    [666, 'buyer', '1', true, BASE, true],
    [666, 'seller', '1', true, BASE, true],
    [666, 'seller', '9', true, BASE_9, true],
    [665, 'buyer', '9', true, BASE_9, true],
    [95, 'buyer', '1', false, BASE, false],
    [96, 'seller', '9', false, BASE_9, false],
    [664, 'neither', '1', true, BASE, true],
  ])(
    'status %i, %s, template %s: warning %s "%s", owes information %s',
    (status, side, ctid, show, str, owes) => {
      const c = seen(side, { status, ctid });
      expect(warnTextContractComplete(c, ME)).toEqual({ show, str });
      expect(showContractComplete(c, ME)).toBe(owes);
    },
  );

  it('a contract where the user is both sides reads as the buyer, without the other side’s warning', () => {
    // Being the seller too switches off the other side's warning for 664, leaving `BASE`. Being
    // the buyer makes 665 the status that counts as owing, so 664 gives false.
    const c: ContractFacts = { status: 664, buyer: ME, seller: ME };
    expect(warnTextContractComplete(c, ME).str).toBe(BASE);
    expect(showContractComplete(c, ME)).toBe(false);
  });
});

describe('the card of a row', () => {
  // Title, side, facts, pre-sale flag, expected part of the card. A key listed as undefined must
  // be undefined on the card, while a key left out is not checked.
  type Case = [string, Side, ContractFacts, boolean, Partial<RowFacts>];
  // Buttons are expected in display order. With template 9 and status 666, no agreed clauses gives
  // '合同条款', the owed information gives '合同基本信息', and '取消签约' follows; '签约' needs status 95 and
  // clause status 820. When flags compete, `opStatus` 111 wins over `appealStatus` 323, which wins
  // over `endCompactStatus` 323. Pre-sale removes only `adjust`. A price agreement (type 82)
  // returns early, so it gets no badge, warning, note or changes.
  it.each<Case>([
    ['ready to sign', 'buyer', { status: 95 }, false, { tag: '待我签约', buttons: ['取消签约', '签约'] }],
    [
      'ready, in approval',
      'buyer',
      { status: 95, approveStatus: 809 },
      false,
      { buttons: ['取消签约', '签约'], note: 'inApproval' },
    ],
    [
      'ready, not synchronised',
      'seller',
      { status: 95, approveStatus: 811 },
      false,
      { buttons: ['取消签约', '签约'], note: 'unsynced' },
    ],
    [
      'owes, sync refused',
      'seller',
      { status: 664, approveStatus: 814 },
      false,
      { buttons: ['完善合同信息', '取消签约'], warning: BASE, note: 'unsynced' },
    ],
    [
      'seller owes, seen by the buyer',
      'buyer',
      { status: 664 },
      false,
      { buttons: ['取消签约'], warning: OTHER_SIDE_OWES },
    ],
    [
      'buyer owes, seen by the seller',
      'seller',
      { status: 665 },
      false,
      { buttons: ['取消签约'], warning: OTHER_SIDE_OWES },
    ],
    [
      'buyer owes, seen by the buyer',
      'buyer',
      { status: 665 },
      false,
      { buttons: ['完善合同信息', '取消签约'], warning: BASE },
    ],
    ['both owe', 'seller', { status: 666 }, true, { buttons: ['完善合同信息', '取消签约'], warning: BASE }],
    [
      'template 9, clauses open',
      'buyer',
      { status: 95, ctid: '9', clauseStatus: 819 },
      false,
      { buttons: ['合同条款', '取消签约'] },
    ],
    [
      'template 9, clauses agreed',
      'buyer',
      { status: 95, ctid: '9', clauseStatus: 820 },
      false,
      { buttons: ['取消签约', '签约'] },
    ],
    [
      'template 9 as numbers',
      'buyer',
      { status: 95, ctid: 9, clauseStatus: '820' },
      false,
      { buttons: ['取消签约', '签约'] },
    ],
    [
      'template 9, both owe',
      'buyer',
      { status: 666, ctid: '9' },
      false,
      { buttons: ['合同条款', '合同基本信息', '取消签约'], warning: BASE_9 },
    ],
    [
      'signed by the buyer, seen by the seller',
      'seller',
      { status: 96 },
      false,
      { tag: '待我签约', buttons: ['取消签约'] },
    ],
    [
      'signed by the seller, seen by the buyer',
      'buyer',
      { status: 97, ctid: '9', clauseStatus: 820 },
      false,
      { tag: '待我签约', buttons: ['取消签约'] },
    ],
    [
      'in execution',
      'buyer',
      { status: 98 },
      false,
      { unsigned: false, buttons: [], changes: { adjust: 'active', finish: 'active' } },
    ],
    [
      'in execution, pre-sale',
      'buyer',
      { status: 98 },
      true,
      { changes: { adjust: 'none', finish: 'active' } },
    ],
    [
      'price adjustment under way',
      'seller',
      { status: 98, opStatus: 111, appealStatus: 323 },
      false,
      { badge: '调价申请', changes: { adjust: 'grey', finish: 'grey' } },
    ],
    [
      'appeal under way',
      'seller',
      { status: 98, appealStatus: 323, endCompactStatus: 323 },
      false,
      { badge: '申诉中', changes: { adjust: 'grey', finish: 'grey' } },
    ],
    [
      'end requested, pre-sale',
      'buyer',
      { status: 98, endCompactStatus: 323 },
      true,
      { badge: '申请结束', changes: { adjust: 'none', finish: 'grey' } },
    ],
    [
      'a change flag outside execution',
      'buyer',
      { status: 99, opStatus: 111 },
      false,
      { badge: undefined, changes: undefined, buttons: [] },
    ],
    [
      'cancelled',
      'buyer',
      { status: 100, approveStatus: 814 },
      false,
      { tag: undefined, buttons: [], note: undefined },
    ],
    [
      'price agreement, mine to sign',
      'buyer',
      { status: 95, type: 82, approveStatus: 809 },
      false,
      { agreement: true, buttons: ['取消签约', '签约'], note: undefined },
    ],
    [
      'price agreement owing information',
      'seller',
      { status: 665, type: 82 },
      false,
      { agreement: true, buttons: ['取消签约', '签约'], warning: undefined },
    ],
    [
      'price agreement, theirs to sign',
      'buyer',
      { status: 96, type: 82 },
      false,
      { agreement: true, tag: '待对方签约', buttons: ['取消签约'] },
    ],
    [
      'price agreement in execution',
      'buyer',
      { status: 98, type: 82, opStatus: 111 },
      false,
      { agreement: true, buttons: [], badge: undefined, changes: undefined },
    ],
  ])('%s (%s)', (_, side, facts, preSale, expected) => {
    const row = rowFacts(seen(side, facts), ME, preSale);
    // Undefined expectations are split off because `toMatchObject` wants the key itself to exist,
    // and a price agreement's card never gets a `badge` key at all.
    const shown = Object.entries(expected).filter(([, v]) => v !== undefined);
    // Fields not expected are ignored, but arrays must match in length and order, so expecting
    // ['取消签约'] also proves that '签约' is absent.
    expect(row).toMatchObject(Object.fromEntries(shown));
    for (const [key, v] of Object.entries(expected)) {
      // Passes for a missing key as well as for one set to undefined; `key` labels the failure,
      // since one case may check several.
      if (v === undefined) expect(row[key as keyof RowFacts], key).toBeUndefined();
    }
  });

  // Only the seller is shown the buyer's name, so an outsider gets the seller's, just as the buyer
  // does.
  it.each<[Side, string]>([
    ['seller', '买方公司'],
    ['buyer', '卖方公司'],
    ['neither', '卖方公司'],
  ])('names the other side to the %s', (side, name) => {
    expect(rowFacts(seen(side, { status: 95 }), ME, false).counterparty).toBe(name);
  });

  // Built without `seen`, which would fill in both names. The user is the buyer here, so the
  // absent `sellerName` is looked up and becomes '--'.
  it('names a missing counterparty "--"', () => {
    expect(rowFacts({ status: 95, buyer: ME }, ME, false).counterparty).toBe('--');
  });
});
