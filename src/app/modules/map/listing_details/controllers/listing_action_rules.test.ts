/*
 * Checks the rules that decide which buttons, masked texts, status names and phone addresses the
 * listing page offers. The rules are pure functions, so each table row supplies plain data and the
 * expected result, with no rendering or requests. The enterprise ids fit together across the
 * tables: the listing belongs to 30002, the bidder is 30001, and 30003 stands for another bidder.
 * Rows carry raw status numbers where the rules use named constants, so a changed constant makes
 * rows fail too.
 */
import { describe, expect, it } from 'vitest';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { DataItem } from '@/app/common/model/data_item';
import {
  agreeButtonOf,
  type BiddingView,
  offerShown,
  offerStatusName,
  opensOfferDetail,
  showsAbstain,
  showsBlock,
  showsCancel,
  showsDelisting,
  showsQuote,
  telAddress,
  type Viewer,
} from './listing_action_rules';

function listing(json: Record<string, unknown>): BrandDetail {
  // The defaults come first, so a row can override them. Reading through `fromJson` gives the
  // rules the same parsed model as real data.
  const read = BrandDetail.fromJson({ id: '1', entId: '30002', ...json });
  // A fixture that can't be parsed stops the test with the parser's own error, before a rule could
  // give a misleading answer for it.
  if (!read.ok) throw read.error;
  return read.value;
}

/** A bidding set-up in round `current` of `total`, the current round in `status` (none: no entry). */
const tender = (current: number | undefined, status: number | undefined, total = 3) => ({
  tenderDetailVo: {
    totalBout: total,
    currentBout: current,
    tenderBoutVoList:
      status === undefined
        ? []
        : Array.from({ length: current ?? 1 }, (_, i) => ({
            status: i + 1 === (current ?? 1) ? status : 697,
          })),
  },
});

/**
 * The button rules go by the `owner` flag and don't compare ids; `eid` counts there only when the
 * bidding is limited to finalists.
 */
const owner: Viewer = { owner: true, eid: '30002', finalists: [] };
const bidder: Viewer = { owner: false, eid: '30001', finalists: [] };

describe('action buttons', () => {
  // A missing stock is read as 0, so it hides the button just as an explicit 0 does.
  it.each<[string, Record<string, unknown>, Viewer, boolean]>([
    ['non-owner with stock', { stock: 10 }, bidder, true],
    ['owner', { stock: 10 }, owner, false],
    ['stock 0', { stock: 0 }, bidder, false],
    ['stock missing', {}, bidder, false],
    ['a bidding listing', { stock: 10, bizModel: 418 }, bidder, false],
  ])('"摘牌": %s', (_case, json, v, shown) => {
    expect(showsDelisting(listing(json), v)).toBe(shown);
  });

  // `tender(2, 697)` builds two entries, and round 2 picks the second, which has ended, so the
  // button goes. `tender(2, undefined)` builds an empty list: round 2 lies beyond its length, no
  // status is found, and the button stays. A pre-sale is answered before its rounds are looked at.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['active, create', { create: true, status: 59 }, true],
    ['create missing', { status: 59 }, false],
    ['cancelled', { create: true, status: 60 }, false],
    ['completed', { create: true, status: 58 }, false],
    ['bidding, round ended', { create: true, status: 59, bizModel: 418, ...tender(2, 697) }, false],
    ['bidding, round running', { create: true, status: 59, bizModel: 418, ...tender(2, 696) }, true],
    // A missing entry of the current round is not an ended round.
    ['bidding, no round entry', { create: true, status: 59, bizModel: 418, ...tender(2, undefined) }, true],
    ['pre-sale never ended', { create: true, status: 59, bizModel: 743, ...tender(1, 697) }, true],
  ])('"取消挂牌" for the owner: %s', (_case, json, shown) => {
    expect(showsCancel(listing(json), owner)).toBe(shown);
    // The same listing must never offer cancellation to a non-owner, even where its data would
    // allow it.
    expect(showsCancel(listing(json), bidder)).toBe(false);
  });

  // Spread first in the rows, so a row can replace the status, as the cancelled one does.
  const bidding = { bizModel: 418, status: 59 };
  // The last two columns are quoting and abstaining. Abstaining requires everything quoting does
  // plus a current round above 1, so round 1 gives true and false, round 2 gives true twice, and
  // false followed by true can't occur.
  it.each<[string, Record<string, unknown>, Viewer, boolean, boolean]>([
    ['round 1 running', { ...bidding, ...tender(1, 696) }, bidder, true, false],
    ['round 2 running', { ...bidding, ...tender(2, 696) }, bidder, true, true],
    ['owner', { ...bidding, ...tender(2, 696) }, owner, false, false],
    ['round not started', { ...bidding, ...tender(2, 695) }, bidder, false, false],
    ['round ended', { ...bidding, ...tender(2, 697) }, bidder, false, false],
    // A missing round entry is not a running round either.
    ['no round entry', { ...bidding, ...tender(2, undefined) }, bidder, false, false],
    ['cancelled', { ...bidding, status: 60, ...tender(2, 696) }, bidder, false, false],
    ['own offer standing', { ...bidding, offerStatus: 414, ...tender(2, 696) }, bidder, false, false],
    ['abstained', { ...bidding, logInEntTeoStatus: 706, ...tender(2, 696) }, bidder, false, false],
    ['may quote', { ...bidding, logInEntTeoStatus: 704, ...tender(2, 696) }, bidder, true, true],
    ['signed', { ...bidding, offerRunStatus: 'SIGN_SUCCESS', ...tender(2, 696) }, bidder, false, false],
    ['not a bidding', { status: 59, ...tender(2, 696) }, bidder, false, false],
    ['a finalist', { ...bidding, ...tender(2, 696) }, { ...bidder, finalists: ['30001'] }, true, true],
    ['not a finalist', { ...bidding, ...tender(2, 696) }, { ...bidder, finalists: ['30003'] }, false, false],
  ])('"我要报价" and "弃权": %s', (_case, json, v, quote, abstain) => {
    expect([showsQuote(listing(json), v), showsAbstain(listing(json), v)]).toEqual([quote, abstain]);
  });

  // Only an explicit `black: true` hides the button from a non-owner; a missing flag counts as not
  // blocked.
  it.each<[Record<string, unknown>, Viewer, boolean]>([
    [{}, bidder, true],
    [{ black: true }, bidder, false],
    [{}, owner, false],
  ])('block button %#', (json, v, shown) => {
    expect(showsBlock(listing(json), v)).toBe(shown);
  });
});

/**
 * By default a bidder looks at the only round, still running, with three offers. Three is just
 * enough for the count condition of the agree button, so a row with `offerCount: 2` depends on the
 * round condition alone.
 */
const view = (over: Partial<BiddingView> = {}): BiddingView => ({
  owner: false,
  eid: '30001',
  lastSelected: true,
  lastEnded: false,
  offerCount: 3,
  currentBout: 1,
  totalBout: 1,
  ...over,
});

describe('offer rows', () => {
  // Both rows carry the same figures and differ in the enterprise only, so a difference in masking
  // comes from who is looking.
  const other = { offerEntId: '30003', offerEntName: '青山砂石', offer: '46.5', total: '300' };
  const own = { ...other, offerEntId: '30001' };
  const oneDigit = { ...other, total: '8' };
  // An own row or an ended last round opens everything. While the round runs, the owner reads the
  // names but not the figures. A one-digit quantity comes back unmasked, whereas "300" turns into
  // five stars. Short and long names keep different amounts of their ends.
  it.each<[string, Record<string, unknown>, Partial<BiddingView>, [string, string, string]]>([
    ['a bidder, another row, running', other, {}, ['青**石', '*****', '*****']],
    ['a bidder, a one-digit quantity', oneDigit, {}, ['青**石', '*****', '8']],
    ['a bidder, own row, running', own, {}, ['青山砂石', '46.5', '300']],
    ['the owner, running', other, { owner: true, eid: '30002' }, ['青山砂石', '*****', '*****']],
    ['a bidder, last round ended', other, { lastEnded: true }, ['青山砂石', '46.5', '300']],
    [
      'the owner, last round ended',
      other,
      { owner: true, eid: '30002', lastEnded: true },
      ['青山砂石', '46.5', '300'],
    ],
    [
      'a long name',
      { ...other, offerEntName: '鄱阳湖砂业有限公司' },
      {},
      ['鄱阳*****公司', '*****', '*****'],
    ],
    ['no name, no price', { offerEntId: '30003' }, {}, ['--', '--', '--']],
  ])('masking: %s', (_case, row, over, [name, price, quantity]) => {
    // `prePrice` is left out of the comparison, so these rows make no statement about it.
    const shown = offerShown(row, view(over));
    expect([shown.name, shown.price, shown.quantity]).toEqual([name, price, quantity]);
  });

  // With fewer than three offers the button needs the final round of several. Round 2 of 2 passes,
  // as 2 > 1 and 2 equals 2; round 2 of 3 fails the equality, and 1 of 1 fails the first test.
  // "agreed" shares these conditions but needs neither the owner nor an ended round.
  it.each<[string, Record<string, unknown>, Partial<BiddingView>, string | undefined]>([
    ['3 offers, last round ended', { status: 414 }, { owner: true, lastEnded: true }, 'agree'],
    ['2 offers, one round', { status: 414 }, { owner: true, lastEnded: true, offerCount: 2 }, undefined],
    [
      '2 offers, round 2 of 2',
      { status: 414 },
      { owner: true, lastEnded: true, offerCount: 2, currentBout: 2, totalBout: 2 },
      'agree',
    ],
    [
      '2 offers, round 2 of 3',
      { status: 414 },
      { owner: true, lastEnded: true, offerCount: 2, currentBout: 2, totalBout: 3 },
      undefined,
    ],
    ['round not the last', { status: 414 }, { owner: true, lastEnded: true, lastSelected: false }, undefined],
    ['last round running', { status: 414 }, { owner: true }, undefined],
    ['a bidder', { status: 414 }, { lastEnded: true }, undefined],
    ['agreed, a bidder, running', { status: 415 }, {}, 'agreed'],
    ['agreed, too few offers', { status: 415 }, { offerCount: 2 }, undefined],
  ])('agree button: %s', (_case, row, over, button) => {
    expect(agreeButtonOf(row, view(over))).toBe(button);
  });

  // An own row opens at any time, while the owner has to wait for the last round to end.
  it.each<[string, Record<string, unknown>, Partial<BiddingView>, boolean]>([
    ['own row', { offerEntId: '30001' }, {}, true],
    ['another row', { offerEntId: '30003' }, {}, false],
    ['the owner, running', { offerEntId: '30003' }, { owner: true, eid: '30002' }, false],
    ['the owner, ended', { offerEntId: '30003' }, { owner: true, eid: '30002', lastEnded: true }, true],
  ])('opens the offer detail: %s', (_case, row, over, opens) => {
    expect(opensOfferDetail(row, view(over))).toBe(opens);
  });

  // The ids are strings here and numbers in the records; the rule converts both to text before
  // comparing. An entry that fails to parse is dropped and would show up below as an empty name.
  const statuses = [
    { id: '704', name: '竞价中' },
    { id: '705', name: '报价失败' },
    { id: '706', name: '已弃权' },
  ]
    .map((j) => DataItem.fromJson(j))
    .flatMap((r) => (r.ok ? [r.value] : []));
  // Without a contract status, 704 is named only for the last round, while failure and abstention
  // are told in any round. A known contract status takes over, whichever round is selected. An
  // unknown one, such as 1, falls back to the dictionary name, even in an earlier round. A status
  // missing from the dictionary gives an empty text.
  it.each<[Record<string, unknown>, boolean, string]>([
    [{ teoStatus: 704 }, true, '竞价中'],
    [{ teoStatus: 704 }, false, ''],
    [{ teoStatus: 705 }, false, '报价失败'],
    [{ teoStatus: 706 }, false, '已弃权'],
    [{ teoStatus: 704, compactStatus: 96 }, false, '待签约'],
    [{ teoStatus: 704, compactStatus: 99 }, false, '签约成功'],
    [{ teoStatus: 704, compactStatus: 242 }, false, '签约失败'],
    [{ teoStatus: 704, compactStatus: 665 }, true, '待完善合同'],
    [{ teoStatus: 704, compactStatus: 1 }, false, '竞价中'],
    [{ teoStatus: 999 }, true, ''],
  ])('status name of %o, last round selected %s', (record, lastSelected, name) => {
    expect(offerStatusName(record, statuses, lastSelected)).toBe(name);
  });

  // Everything but digits, "+" and "-" is removed, so an extension runs into the number: "0792 -
  // 88003 转 1" becomes "0792-880031". Letters and colons go as well, leaving just the 1 of the
  // third row, and a text with nothing to keep gives no address.
  it.each([
    ['0792 - 88003 转 1', 'tel:0792-880031'],
    ['+86 138-0000-0001', 'tel:+86138-0000-0001'],
    ['javascript:alert(1)', 'tel:1'],
    ['无', undefined],
  ])('phone %s dials %s', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });
});
