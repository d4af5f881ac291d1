/*
 * Pins the texts and visible rows that depend on listing kind, tab and carriage. One table covers
 * the price and address labels, a second the title and layout of each kind, and a last case the
 * joining of target names.
 */
import { describe, expect, it } from 'vitest';
import { KIND_DIRECTED, KIND_PRE_SALE, KIND_PUBLIC } from '../../utils/listing_entry';
import { addrName, formLayout, priceName, releaseTitle, targetNamesOf } from './listing_labels';
import { CARRIED, NOT_CARRIED, TAB_DEMAND, TAB_SUPPLY } from './release_codes';

describe('label and row rules', () => {
  // Carriage has opposite effects on the two tabs: CARRIED gives the mine price for demand but the
  // delivered price for supply. The last row pairs pre-sale with the demand tab and CARRIED, which
  // shows that the kind overrides both.
  it.each([
    // kind, tab, price location → price label, address label
    [KIND_PUBLIC, TAB_DEMAND, CARRIED, '矿山价', '收货地址'],
    [KIND_PUBLIC, TAB_DEMAND, NOT_CARRIED, '到货价', '收货地址'],
    [KIND_PUBLIC, TAB_SUPPLY, CARRIED, '到货价', '发货地址'],
    [KIND_PUBLIC, TAB_SUPPLY, NOT_CARRIED, '矿山价', '发货地址'],
    [KIND_DIRECTED, TAB_DEMAND, CARRIED, '矿山价', '收货地址'],
    [KIND_DIRECTED, TAB_SUPPLY, NOT_CARRIED, '矿山价', '发货地址'],
    [KIND_PRE_SALE, TAB_SUPPLY, NOT_CARRIED, '预售价格', '发货地址'],
    [KIND_PRE_SALE, TAB_DEMAND, CARRIED, '预售价格', '发货地址'],
  ])('kind %i, tab %i, location %s: %s and %s', (kind, tab, location, price, address) => {
    expect(priceName(kind, tab, location)).toBe(price);
    expect(addrName(kind, tab)).toBe(address);
  });

  it.each([
    [
      KIND_PUBLIC,
      '发布公开挂牌',
      '挂牌信息',
      '挂牌',
      { tabs: true, targets: false, bidding: true, offerEnd: false },
    ],
    [
      KIND_DIRECTED,
      '发布定向挂牌',
      '挂牌信息',
      '挂牌',
      { tabs: true, targets: true, bidding: false, offerEnd: false },
    ],
    [
      KIND_PRE_SALE,
      '发布预售挂牌',
      '预售信息',
      '发布预售',
      { tabs: false, targets: false, bidding: false, offerEnd: true },
    ],
  ])('kind %i is titled %s', (kind, title, heading, submit, rows) => {
    const l = formLayout(kind);
    expect(releaseTitle(kind)).toBe(title);
    expect([l.heading, l.submitText]).toEqual([heading, submit]);
    expect({
      tabs: l.showTabs,
      targets: l.showTargets,
      bidding: l.showBidding,
      offerEnd: l.showOfferEnd,
    }).toEqual(rows);
    // Pre-sale: no carriage by the publisher, no reconciliation day, the cycle fixed.
    const preSale = kind === KIND_PRE_SALE;
    // For pre-sale this expects [false, false, true], for the other two kinds [true, true, false].
    expect([l.showCarried, l.showCheckDate, l.fixedCycle]).toEqual([!preSale, !preSale, preSale]);
    expect([l.quantityLabel, l.minLabel]).toEqual(
      preSale ? ['预售数量', '最低抢购数量'] : ['挂牌数量', '月度最低供货量'],
    );
  });

  it('lists target names one per line, a missing name as "--"', () => {
    // Undefined and the empty string each keep their own line, so three names in give three lines
    // out.
    expect(targetNamesOf(['江城建材有限公司', undefined, ''])).toBe('江城建材有限公司\n--\n--');
  });
});
