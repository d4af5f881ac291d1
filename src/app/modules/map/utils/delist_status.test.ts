/*
 * Pins the wording and colours that contract and order codes produce in the places where a
 * delisting is shown. The main table runs each pair of codes through the badge, the status name
 * and the record label together, because the same codes may read differently in each. The smaller
 * tables fix the colours and the test for whether the user is the seller.
 */
import { describe, expect, it } from 'vitest';
import { delistBadge, delistRecordLabel, delistStatusName, isSellerOf } from './delist_status';

type Side = 'seller' | 'buyer';

// contract status, order status, side → A badge, B reservation row, C my records, D record detail.
const namings: [number | undefined, number | undefined, Side, string | undefined, string, string, string][] =
  [
    [95, undefined, 'seller', '待我签约', '待我签约', '待签约', '待我签约'],
    [95, undefined, 'buyer', '待我签约', '待我签约', '待签约', '待我签约'],
    [96, undefined, 'seller', '待我签约', '待我签约', '待签约', '待我签约'],
    [96, undefined, 'buyer', '待对方签约', '待对方签约', '待签约', '待对方签约'],
    [97, undefined, 'seller', '待对方签约', '待对方签约', '待签约', '待对方签约'],
    [97, undefined, 'buyer', '待我签约', '待我签约', '待签约', '待我签约'],
    [98, undefined, 'buyer', '已签约', '签约成功', '签约成功', '签约成功'],
    [99, undefined, 'seller', '已签约', '签约成功', '签约成功', '签约成功'],
    [100, undefined, 'buyer', '签约失败', '签约失败', '签约失败', '签约失败'],
    // A contract that ended was in force: signed everywhere.
    [242, undefined, 'buyer', '已签约', '签约成功', '签约成功', '签约成功'],
    [242, 104, 'seller', '已签约', '签约成功', '签约成功', '签约成功'],
    [664, undefined, 'seller', '待我签约', '待完善合同', '待签约', '待完善合同'],
    [665, undefined, 'buyer', '待我签约', '待完善合同', '待签约', '待完善合同'],
    [666, 104, 'buyer', '签约失败', '待完善合同', '待签约', '待完善合同'],
    [98, 104, 'buyer', '签约失败', '签约成功', '签约成功', '签约成功'],
    [96, 104, 'buyer', '待对方签约', '待对方签约', '待签约', '待对方签约'],
    [123, undefined, 'buyer', '已签约', '', '未知', ''],
    [123, 104, 'buyer', '签约失败', '', '未知', ''],
    // No contract yet: never badged as signed.
    [undefined, undefined, 'buyer', undefined, '', '未知', ''],
    [undefined, 104, 'buyer', '签约失败', '', '未知', ''],
    [undefined, 1001, 'seller', '待创建', '', '待创建', ''],
    [undefined, 775, 'buyer', undefined, '待生效', '待生效', '待生效'],
    [98, 775, 'buyer', '已签约', '待生效', '待生效', '待生效'],
    [95, 776, 'seller', '待我签约', '取消预定', '取消预定', '取消预定'],
    [98, 1001, 'buyer', '已签约', '签约成功', '待创建', '签约成功'],
  ];

describe('delisting status names', () => {
  // Two rows show the precedence. With contract 96 and order 104 the buyer's badge still says
  // "待对方签约", since a pending signature outranks the failed order. With contract 98 and order 1001
  // the record label says "待创建", because it checks the order first, while the status name stays
  // "签约成功".
  it.each(namings)(
    'contract %s, order %s, %s: %s / %s / %s / %s',
    (compactStatus, status, side, a, b, cName, d) => {
      const codes = { compactStatus, status };
      const seller = side === 'seller';
      // The reservation row and the record detail share delistStatusName, so columns B and D must
      // be equal in each row of the table.
      expect([
        delistBadge(codes, seller)?.text,
        delistStatusName(codes, seller),
        delistRecordLabel(codes)[0],
        delistStatusName(codes, seller),
      ]).toEqual([a, b, cName, d]);
    },
  );

  it.each([
    ['待我签约', 95, '#FEF6F2', '#F77345'],
    ['待对方签约', 97, '#3D8CE9', '#F2F8FD'],
    ['签约失败', 100, '#F2F2F2', '#333333'],
    ['已签约', 98, '#F4FCF7', '#53C884'],
  ])('badge "%s" in its colours', (text, compactStatus, color, background) => {
    // The seller's side matters for code 97: the seller has signed and waits for the other party,
    // while the buyer would get "待我签约" instead.
    expect(delistBadge({ compactStatus }, true)).toEqual({ text, color, background });
  });

  it.each([
    [{ compactStatus: 95 }, '#FE621D', '#FF9C60'],
    [{ status: 775 }, '#FE621D', '#FF9C60'],
    [{ compactStatus: 99 }, '#3D8CE9', '#56B6FA'],
    [{ status: 1001 }, '#00BD00', '#53C884'],
    [{ compactStatus: 100 }, '#737373', '#A3A3A3'],
    [{ status: 776 }, '#737373', '#A3A3A3'],
    [{}, '#737373', '#A3A3A3'],
  ])('my records label of %o runs from %s to %s', (codes, start, end) => {
    // The text is cut off to leave the two gradient colours. Texts without an entry in the colour
    // table fall back to grey, as {} does through "未知".
    expect(delistRecordLabel(codes).slice(1)).toEqual([start, end]);
  });

  it.each([
    [{ seller: 30002 }, '30002', true],
    [{ seller: '30002' }, '30001', false],
    [{ seller: '' }, '', false],
    [{}, undefined, false],
  ])('the seller test of %o for %s', (order, eid, seller) => {
    // The order's seller may be a number or text, so 30002 matches '30002'. An empty or undefined
    // enterprise id is refused before the comparison, which keeps two empty ids from counting as a
    // match.
    expect(isSellerOf(order, eid)).toBe(seller);
  });
});
