/*
 * Pins what the contract detail shows and allows for a given status, viewer and contract kind:
 * status texts, party names, the order of the body, the download state and the buttons. Every
 * contract is built by one helper that runs raw fields through the real record reader, so ids and
 * numbers arrive in the form the rules get in use. Most expectations are tables over status,
 * because nearly every rule branches on it.
 */
import { describe, expect, it } from 'vitest';
import { ContractManagement } from '@/app/common/model/contract_management';
import {
  actionArea,
  bodyItems,
  cancellingParty,
  detailSignStatus,
  downloadState,
  isPreSaleContract,
  partyTexts,
} from './contract_detail_rules';
import { OTHER_SIDE_OWES } from './contract_rules';
import { getDelistStatusName } from './stock_contract_rules';

const BUYER = '30001';
const SELLER = '30002';
/**
 * The third id equals neither party's, so both the buyer and the seller test fail for it.
 */
const SIDES = { buyer: BUYER, seller: SELLER, neither: '39999' } as const;
type Side = keyof typeof SIDES;

/** A contract as the backend would send it, read by its record. */
function contract(over: Record<string, unknown> = {}): ContractManagement {
  // The overrides are spread last and win, even when undefined: passing sellerName as undefined
  // removes the default name.
  const read = ContractManagement.fromMap({
    buyer: BUYER,
    seller: SELLER,
    sellerName: '卖方企业',
    buyerName: '买方企业',
    ...over,
  });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('status texts of the detail', () => {
  // The sign status and the heading come from two functions and may differ. For a viewer who is no
  // party, 96 gives no sign status but still a heading. At 664 and 666 only the heading has a
  // text, since the sign status knows just 95, 96 and 97.
  it.each<[number, Side, string, string]>([
    [95, 'buyer', '待我签约', '待我签约'],
    [95, 'neither', '待我签约', '待我签约'],
    [96, 'buyer', '待对方签约', '待对方签约'],
    [96, 'seller', '待我签约', '待我签约'],
    [96, 'neither', '', '待对方签约'],
    [97, 'buyer', '待我签约', '待我签约'],
    [97, 'seller', '待对方签约', '待对方签约'],
    [664, 'seller', '', '待完善合同'],
    [666, 'buyer', '', '待完善合同'],
    [98, 'buyer', '', '签约成功'],
    [99, 'seller', '', '签约成功'],
    [242, 'buyer', '', '签约失败'],
    [100, 'seller', '', '签约失败'],
  ])('status %i seen by the %s: sign status "%s", heading "%s"', (status, side, sign, heading) => {
    const c = contract({ status });
    expect(detailSignStatus(c, SIDES[side])).toBe(sign);
    expect(getDelistStatusName(c, SIDES[side])).toBe(heading);
  });

  it('a contract without a status has no heading name', () => {
    expect(getDelistStatusName(contract(), SELLER)).toBe('');
  });
});

describe('party and delivery texts', () => {
  // The goodsType decides which party is listed first. With 72 the listing party carries and with
  // 71 the delisting one, so 63 with 72 reads "买方承运". Cases without texts expect undefined: any
  // other value on either side leaves the carrier unknown, and then no party text is given at all.
  it.each<[number | undefined, number | undefined, string?, string?, string?]>([
    [62, 72, '卖方企业（卖方）', '买方企业（买方）', '卖方承运'],
    [62, 71, '卖方企业（卖方）', '买方企业（买方）', '买方承运'],
    [63, 72, '买方企业（买方）', '卖方企业（卖方）', '买方承运'],
    [63, 71, '买方企业（买方）', '卖方企业（卖方）', '卖方承运'],
    [62, 70],
    [64, 71],
    [undefined, 71],
  ])('goodsType %s × priceLocation %s', (goodsType, priceLocation, listing, delisting, delivery) => {
    const texts = partyTexts(contract({ goodsType, priceLocation }));
    expect(texts).toEqual(listing === undefined ? undefined : { listing, delisting, delivery });
  });

  // The seller is named only when updateBy is present and equals sellee; a missing updateBy falls
  // to the buyer.
  it.each([
    [SELLER, '卖方企业'],
    [BUYER, '买方企业'],
    [undefined, '买方企业'],
  ])('a cancellation by %s names %s', (updateBy, name) => {
    expect(cancellingParty(contract({ updateBy, sellee: SELLER }))).toBe(name);
  });

  it('a missing cancelling name reads "--"', () => {
    expect(cancellingParty(contract({ updateBy: SELLER, sellee: SELLER, sellerName: undefined }))).toBe('--');
  });
});

describe('the body', () => {
  const texts = { listing: 'L', delisting: 'D', delivery: '买方承运', cancelling: 'X' };
  // Reduces the body to a list of labels; the goods fold and the attachments have none and appear
  // as their kind in brackets.
  const labels = (status: number, preSale: boolean, over: Partial<ContractManagement> = {}) =>
    bodyItems(contract({ status, ...over }), preSale, texts).map((i) =>
      i.kind === 'info' || i.kind === 'next' ? i.label : `[${i.kind}]`,
    );
  const head = ['挂牌方', '摘牌方', '合同编号', '[goods]', '交货方式', '合同有效期'];
  // A pre-sale contract replaces the goods fold with four plain lines and adds the deposit after
  // the term.
  const preHead = [
    '预售方',
    '预定方',
    '合同编号',
    '商品种类',
    '合同单价',
    '数量',
    '金额',
    '交货方式',
    '合同有效期',
    '保证金',
  ];

  // The record links follow the attachments. The price record needs a signed contract (98, 99 or
  // 242) that is not pre-sale, and the ending record any signed one. The deposit record needs a
  // pre-sale contract that is completed, ended or cancelled, so at 98 it is absent and at 100 it
  // stands alone.
  it.each<[number, boolean, string[]]>([
    [95, false, [...head, '[attachments]']],
    [98, false, [...head, '签约时间', '[attachments]', '调价记录', '结束合同记录1']],
    [99, false, [...head, '[attachments]', '调价记录', '结束合同记录1']],
    [242, false, [...head, '合同结束时间', '[attachments]', '调价记录', '结束合同记录1']],
    [100, false, [...head, '合同取消时间', '取消单位', '[attachments]']],
    [95, true, [...preHead, '[attachments]']],
    [98, true, [...preHead, '[attachments]', '结束合同记录1']],
    [99, true, [...preHead, '[attachments]', '结束合同记录1', '保证金流转记录']],
    [242, true, [...preHead, '合同结束时间', '[attachments]', '结束合同记录1', '保证金流转记录']],
    [100, true, [...preHead, '合同取消时间', '取消单位', '[attachments]', '保证金流转记录']],
  ])('status %i, pre-sale %s', (status, preSale, expected) => {
    expect(labels(status, preSale)).toEqual(expected);
  });

  // An amount of 12345.678 rounds to "12345.68元", and the weight 30.5 keeps its single decimal.
  // The deposit is not given, so it falls back to "0" and "元".
  it('pre-sale figures: two decimals with units, weights without trailing zeros, missing ones 0', () => {
    const items = bodyItems(contract({ status: 95, price: 58, total: 30.5, amount: 12345.678 }), true, texts);
    const value = (label: string) => items.find((i) => i.kind === 'info' && i.label === label);
    expect(value('合同单价')).toMatchObject({ value: '58.00元/吨' });
    expect(value('数量')).toMatchObject({ value: '30.5 吨' });
    expect(value('金额')).toMatchObject({ value: '12345.68元' });
    expect(value('保证金')).toMatchObject({ value: '0元' });
    expect(value('合同编号')).toMatchObject({ value: '--' });
  });

  it('record links carry their counts, 0 when missing', () => {
    const next = bodyItems(contract({ status: 98, priceNum: 2 }), false, texts).filter(
      (i) => i.kind === 'next',
    );
    expect(next).toEqual([
      { kind: 'next', target: 'adjustPriceRecord', label: '调价记录', count: 2 },
      { kind: 'next', target: 'finishRecord', label: '结束合同记录1', count: 0 },
    ]);
  });

  // The template is compared as text, so 8 and '8' both match; a set route flag decides alone,
  // even with template '1'.
  it.each([
    [false, '8', true],
    [false, 8, true],
    [true, '1', true],
    [false, '1', false],
    [false, undefined, false],
  ])('pre-sale by route flag %s or ctId %s: %s', (flag, ctId, expected) => {
    expect(isPreSaleContract(flag, contract({ ctId }))).toBe(expected);
  });

  it.each([
    [664, 'inert'],
    [666, 'inert'],
    [95, 'active'],
    [98, 'active'],
    [100, 'none'],
  ])('"下载" at %i: %s', (status, expected) => {
    expect(downloadState({ status })).toBe(expected);
  });
});

describe('the action area', () => {
  // The order is fixed: the information form, then cancelling, then signing. The form's button
  // shows only to a side that owes information, so the buyer at 664 can just cancel, and template
  // '9' changes its label. Signing shows only when the sign status reads "待我签约", which leaves it
  // out for the buyer at 96. At 98 and 100 the list is empty.
  it.each<[number, Side, string | undefined, string[]]>([
    [95, 'buyer', '1', ['取消签约', '签约']],
    [96, 'seller', '1', ['取消签约', '签约']],
    [96, 'buyer', '1', ['取消签约']],
    [97, 'buyer', '1', ['取消签约', '签约']],
    [97, 'seller', '1', ['取消签约']],
    [664, 'buyer', '1', ['取消签约']],
    [664, 'seller', '1', ['完善合同信息', '取消签约']],
    [664, 'seller', '9', ['合同基本信息', '取消签约']],
    [665, 'buyer', '1', ['完善合同信息', '取消签约']],
    [666, 'buyer', '9', ['合同基本信息', '取消签约']],
    [98, 'seller', '1', []],
    [100, 'buyer', '1', []],
  ])('status %i seen by the %s with template %s: %j', (status, side, ctId, buttons) => {
    expect(actionArea(contract({ status, ctId }), SIDES[side], false).buttons).toEqual(buttons);
  });

  it('status 664 seen by the buyer warns that the other side owes its information', () => {
    expect(actionArea(contract({ status: 664 }), BUYER, false).warning).toBe(OTHER_SIDE_OWES);
    expect(actionArea(contract({ status: 95 }), BUYER, false).warning).toBeUndefined();
  });

  // 809 counts only while signatures are pending (95 to 97). 811 marks the contract unsynced at
  // any status, but 814 only during signing, so 814 at 96 is unsynced and at 98 is not.
  it.each<[number | undefined, number, boolean, boolean]>([
    [809, 95, true, false],
    [809, 97, true, false],
    [809, 98, false, false],
    [811, 95, false, true],
    [811, 98, false, true],
    [811, 664, false, true],
    [814, 96, false, true],
    [814, 98, false, false],
    [814, 664, false, false],
    [undefined, 95, false, false],
  ])('approveStatus %s at %i: in approval %s, unsynced %s', (approveStatus, status, inApproval, unsynced) => {
    const a = actionArea(contract({ status, approveStatus }), SELLER, false);
    expect({ inApproval: a.inApproval, unsynced: a.unsynced }).toEqual({ inApproval, unsynced });
  });

  // 323 in the appeal or the ending flag greys both buttons, while opStatus 111 greys only the
  // price change. Pre-sale is tested first for the price change, so it gives 'none' where the
  // flags would give 'grey', and leaves the finish button to the flags.
  it.each<[Partial<ContractManagement>, boolean, string, string]>([
    [{}, false, 'active', 'active'],
    [{ opStatus: 111 }, false, 'grey', 'active'],
    [{ appealStatus: 323 }, false, 'grey', 'grey'],
    [{ endCompactStatus: 323 }, false, 'grey', 'grey'],
    [{ opStatus: 111 }, true, 'none', 'active'],
    [{ appealStatus: 323 }, true, 'none', 'grey'],
  ])('in force with %j, pre-sale %s: 申请调价 %s, 结束合同 %s', (flags, preSale, adjust, finish) => {
    expect(actionArea(contract({ status: 98, ...flags }), BUYER, preSale).changes).toEqual({
      adjust,
      finish,
    });
  });

  it('only a contract in force has the change buttons', () => {
    expect(actionArea(contract({ status: 99 }), BUYER, false).changes).toBeUndefined();
  });
});
