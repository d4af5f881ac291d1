// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BrandDetail } from '@/app/common/model/brand_detail';
import { DataItem } from '@/app/common/model/data_item';
import {
  addressLabelOf,
  addressOf,
  biddingRulesOf,
  cancelNoticeOf,
  counterpartOf,
  layoutOf,
  picturePathsOf,
  pictureUrl,
  priceTypeOf,
  quantityOf,
  reconciliationOf,
  roundCardOf,
  tabLabels,
  targetsOf,
  tenderOf,
  termRowsOf,
  valueRunsOf,
} from './listing_terms';

/**
 * Every case goes through the model's own reader, so the functions under test get fields as a
 * loaded record holds them. A failed read throws with the reader's message, which stops a bad
 * fixture before it can look like a wrong result.
 */
function listing(json: Record<string, unknown>): BrandDetail {
  const read = BrandDetail.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

/**
 * The position in the argument list gives the round number: the first status is round 1. Each
 * round starts and ends one day (86400000 ms) after the one before it. The periods last 32 hours
 * and so overlap, which is harmless because neither the card nor the rules compare them.
 */
const rounds = (...statuses: (number | null)[]) =>
  statuses.map((status, i) => ({
    status,
    startTime: 1717203600000 + i * 86400000,
    endTime: 1717318800000 + i * 86400000,
  }));

/**
 * The set-up is taken as unknown so that a case can send null, leave fields out or put a
 * non-object in the round list.
 */
const bidding = (vo: unknown) => listing({ bizModel: 418, tenderDetailVo: vo });

/**
 * The expected colours are written out here, not taken from roundStatus, so a change to that table
 * fails these cases. Green has two meanings: an ended round, and the fallback for a round with no
 * entry or no known status.
 */
const BLUE = '#3D8CE9';
const GREEN = '#53C884';
const GREY = '#919191';

describe('tab layout', () => {
  // Range 66 wins over the business model: with 418 or 743 it still gives the directed layout,
  // because layoutOf tests the range first. With range 65, a model that is neither bidding nor
  // pre-sale, or none, ends as plain with no tabs.
  it.each<[number, number | null, string, readonly string[]]>([
    [65, null, 'plain', []],
    [65, 68, 'plain', []],
    [65, 418, 'bidding', ['挂牌信息', '报价记录']],
    [65, 743, 'preSale', ['挂牌信息', '预定信息']],
    [66, null, 'directed', ['挂牌信息', '磋商列表']],
    [66, 418, 'directed', ['挂牌信息', '磋商列表']],
    [66, 743, 'directed', ['挂牌信息', '磋商列表']],
  ])('range %i, business model %s: %s', (range, bizModel, layout, labels) => {
    const kind = layoutOf(listing({ range, bizModel }));
    expect([kind, tabLabels[kind]]).toEqual([layout, labels]);
  });
});

describe('round card', () => {
  // The current round picks its entry by position: with statuses 697, 696, 695 and currentBout 2,
  // rounds[1] holds 696, so the card reads running in blue. A current round of 0, or of 3 in a
  // list of two, has no entry and loses both status name and period. Status 699 has an entry
  // without a name, so the period stays while the name and its " - " drop out. With a total of 1
  // the value is the status name alone.
  it.each<[string, unknown, { label: string; value: string; color: string; tag: string; period: boolean }]>([
    [
      'three rounds, in the second',
      { totalBout: 3, currentBout: 2, tenderBoutVoList: rounds(697, 696, 695) },
      { tag: '3 轮竞价', label: '当前竞价轮次 : ', value: '2轮竞价 - 进行中', color: BLUE, period: true },
    ],
    [
      'one round, ended',
      { totalBout: 1, currentBout: 1, tenderBoutVoList: rounds(697) },
      { tag: '1 轮竞价', label: '一轮竞价 : ', value: '已结束', color: GREEN, period: true },
    ],
    [
      'one round, not started',
      { totalBout: 1, currentBout: 1, tenderBoutVoList: rounds(695) },
      { tag: '1 轮竞价', label: '一轮竞价 : ', value: '未开始', color: GREY, period: true },
    ],
    [
      'no round list',
      { totalBout: 3, currentBout: 2 },
      { tag: '3 轮竞价', label: '当前竞价轮次 : ', value: '2轮竞价', color: GREEN, period: false },
    ],
    [
      'a list without the current round',
      { totalBout: 3, currentBout: 3, tenderBoutVoList: rounds(697, 697) },
      { tag: '3 轮竞价', label: '当前竞价轮次 : ', value: '3轮竞价', color: GREEN, period: false },
    ],
    [
      'a current round of 0',
      { totalBout: 2, currentBout: 0, tenderBoutVoList: rounds(696, 695) },
      { tag: '2 轮竞价', label: '当前竞价轮次 : ', value: '0轮竞价', color: GREEN, period: false },
    ],
    [
      'a status of no known name',
      { totalBout: 2, currentBout: 1, tenderBoutVoList: rounds(699, 695) },
      { tag: '2 轮竞价', label: '当前竞价轮次 : ', value: '1轮竞价', color: GREEN, period: true },
    ],
    [
      'no round count and no current round',
      { tenderBoutVoList: rounds(696) },
      { tag: '1 轮竞价', label: '一轮竞价 : ', value: '进行中', color: BLUE, period: true },
    ],
    ['no set-up', null, { tag: '1 轮竞价', label: '一轮竞价 : ', value: '', color: GREEN, period: false }],
  ])('%s', (_label, vo, card) => {
    const got = roundCardOf(tenderOf(bidding(vo)));
    // The period is reduced to whether there is one, which depends only on the current round
    // having an entry; its text has a test of its own below.
    expect({ ...got, period: got.period !== undefined }).toEqual(card);
  });

  it('shows the current round’s period in China time', () => {
    const card = roundCardOf(tenderOf(bidding({ totalBout: 1, tenderBoutVoList: rounds(696) })));
    // 1717203600000 is 01:00 UTC, so 09:00 is the time at UTC+8. The set-up names no current
    // round, and round 1 is used.
    expect(card.period).toBe('报价时间 : 2024.06.01 09:00 ～ 2024.06.02 17:00');
  });
});

describe('bidding rules', () => {
  // The price rule is hidden by the length of the round list, not by totalBout: without a list the
  // total falls back to 1 and the rule still shows. An unknown algorithm such as 702, or none,
  // reads 同意价, and the text '701' counts like the number. The notice looks at the current round
  // only, so a 695 in round 2 has no effect while the current round is 3.
  it.each<[string, unknown, { rounds: string; priceRule?: string; periods: number; notStarted: boolean }]>([
    [
      'lowest price over three rounds',
      { totalBout: 3, currentBout: 2, priceAlgorithm: 699, tenderBoutVoList: rounds(697, 696, 695) },
      { rounds: '3 轮', priceRule: '最低价', periods: 3, notStarted: false },
    ],
    [
      'average price',
      { totalBout: 2, priceAlgorithm: 700, tenderBoutVoList: rounds(696, 695) },
      { rounds: '2 轮', priceRule: '平均价', periods: 2, notStarted: false },
    ],
    [
      'highest price',
      { totalBout: 2, priceAlgorithm: '701', tenderBoutVoList: rounds(695, 695) },
      { rounds: '2 轮', priceRule: '最高价', periods: 2, notStarted: true },
    ],
    [
      'a rule of no known name',
      { totalBout: 2, priceAlgorithm: 702, tenderBoutVoList: rounds(696, 695) },
      { rounds: '2 轮', priceRule: '同意价', periods: 2, notStarted: false },
    ],
    [
      'one round hides the rule',
      { totalBout: 1, priceAlgorithm: 699, tenderBoutVoList: rounds(695) },
      { rounds: '1 轮', periods: 1, notStarted: true },
    ],
    [
      'no round list shows the rule and no periods',
      { priceAlgorithm: 701 },
      { rounds: '1 轮', priceRule: '最高价', periods: 0, notStarted: false },
    ],
    [
      'a list without the current round has no notice',
      { totalBout: 3, currentBout: 3, tenderBoutVoList: rounds(697, 695) },
      { rounds: '3 轮', priceRule: '同意价', periods: 2, notStarted: false },
    ],
  ])('%s', (_label, vo, rules) => {
    const got = biddingRulesOf(tenderOf(bidding(vo)));
    // Only the number of periods is compared here. The undefined default makes a case that names
    // no priceRule demand that none is produced.
    expect({ ...got, periods: got.periods.length }).toEqual({ priceRule: undefined, ...rules });
  });

  it('numbers the periods from 1 and leaves a missing time empty', () => {
    // The junk entry keeps its place as round 2 with no times. Dropping it would shift the later
    // rounds, since both the titles and currentRoundOf count by position. An end time of 0 shows
    // as empty, like a missing one.
    const vo = { tenderBoutVoList: [{ status: 697, startTime: 1717203600000, endTime: 0 }, 'junk'] };
    expect(biddingRulesOf(tenderOf(bidding(vo))).periods).toEqual([
      { title: '1轮报价时间 :', period: '2024.06.01 09:00～' },
      { title: '2轮报价时间 :', period: '～' },
    ]);
  });

  it.each<[number, string]>([
    [63, '卖方'],
    [62, '买方'],
  ])('a deal on a listing of type %i names the %s', (type, side) => {
    // Both names are present, so the result proves which side was picked by the listing's type.
    const name = counterpartOf(listing({ type }), { buyerName: '买方', sellerName: '卖方' });
    expect(name).toBe(side);
    expect(counterpartOf(listing({ type }), {})).toBe('--');
  });
});

describe('term labels', () => {
  // Carried demand and not carried supply give 矿山价, and the two opposite pairs give 到货价, as does a
  // missing price location. The pre-sale case would read 矿山价 by its type and location, so it shows
  // that the pre-sale check comes first.
  it.each<[string, Record<string, unknown>, string]>([
    ['carried demand', { type: 63, priceLocation: 72 }, '矿山价'],
    ['carried supply', { type: 62, priceLocation: 72 }, '到货价'],
    ['not carried supply', { type: 62, priceLocation: 71 }, '矿山价'],
    ['not carried demand', { type: 63, priceLocation: 71 }, '到货价'],
    ['no price location', { type: 62 }, '到货价'],
    ['a pre-sale', { type: 62, priceLocation: 71, bizModel: 743 }, '预售价格'],
  ])('price label of a %s', (_label, json, label) => {
    expect(priceTypeOf(listing(json))).toBe(label);
  });

  // A demand listing joins province, city and county and ignores its address, while a supply
  // listing shows the address and ignores its province. Pre-sale changes the label only: the value
  // still follows the type, hence 发货地址 beside 湖北省.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'supply',
      { type: 62, address: '湖口县石钟山大道 88 号', province: '江西省' },
      '发货地址：',
      '湖口县石钟山大道 88 号',
    ],
    [
      'demand',
      { type: 63, province: '四川省', city: '成都市', address: '不显示' },
      '收货地址：',
      '四川省成都市',
    ],
    ['demand without a place', { type: 63 }, '收货地址：', '--'],
    ['supply without an address', { type: 62 }, '发货地址：', '--'],
    ['pre-sale demand', { type: 63, bizModel: 743, province: '湖北省' }, '发货地址：', '湖北省'],
  ])('address of a %s listing', (_label, json, label, value) => {
    const d = listing(json);
    expect([addressLabelOf(d), addressOf(d)]).toEqual([label, value]);
  });

  // Pre-sale drops the reconciliation node from the second row and replaces the monthly minimum
  // with minimumReserveCount. A missing value keeps its unit, as in "--元" and "--%". Pay type 9 is
  // not in the map, so it reads "--".
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'an ordinary listing',
      {
        priceLocation: 72,
        price: 46,
        taxRate: 5,
        depositRateBig: '8',
        dayLimit: 300,
        payType: 74,
        billStr: '月结',
      },
      [
        ['是否承运:承运', '到货价:46.00元'],
        ['对账节点:--日', '税率:5%'],
        ['履约保证金:8%', '月度最低供货量:300吨'],
        ['支付方式:现金'],
        ['付款周期:月结'],
      ],
    ],
    [
      'a pre-sale listing',
      { bizModel: 743, priceLocation: 71, minimumReserveCount: 50.5, depositRateBig: 10, payType: 9 },
      [
        ['是否承运:不承运', '预售价格:--元'],
        ['税率:--%'],
        ['履约保证金:10%', '最低抢购数量:50.5吨'],
        ['支付方式:--'],
        ['付款周期:--'],
      ],
    ],
  ])('the term rows of %s', (_label, json, rows) => {
    const cash = DataItem.fromJson({ id: '74', name: '现金' });
    // The key is text because payTypeOf turns the listing's payType into text before the lookup:
    // 74 finds '74'.
    const payTypes = new Map(cash.ok ? [['74', cash.value]] : []);
    // Tips are left out of the flattened text, so a change to one does not fail this table.
    const shown = termRowsOf(listing(json), payTypes).map((row) =>
      row.map((t) => `${t.title}:${t.value}${t.unit ?? ''}`),
    );
    expect(shown).toEqual(rows);
  });

  it('puts the payment cycle’s explanation behind its tip', () => {
    const rows = termRowsOf(
      listing({ billStr: '月结，对账后30天内付款', billNote: '对账后付款' }),
      new Map(),
    );
    // The payment cycle is the fifth row and the only term in it; its value stays whole here, as
    // splitting at "，" is left to valueRunsOf.
    expect(rows[4][0]).toMatchObject({ value: '月结，对账后30天内付款', tip: '对账后付款' });
  });
});

describe('reconciliation node', () => {
  // A weekly day n reads weekdays[n - 1], so 3 gives 周三 and 7 gives 周天; above 7 the bare number is
  // shown, as in 周9. The 2.5 case needs intOf to give nothing for a fraction, since weekdays[1.5]
  // would be undefined instead of "--". Monthly days count from 1 to 31, and the unit 日 stays even
  // beside "--".
  it.each<[string, string, unknown, string, string | undefined, string]>([
    ['weekly', '6', 3, '周三', undefined, '每周固定日对账'],
    ['weekly', '6', 1, '周一', undefined, '每周固定日对账'],
    ['weekly', '6', 7, '周天', undefined, '每周固定日对账'],
    ['weekly', '6', 9, '周9', undefined, '每周固定日对账'],
    ['weekly', '6', 0, '--', undefined, '每周固定日对账'],
    ['weekly', '6', -2, '--', undefined, '每周固定日对账'],
    ['weekly', '6', undefined, '--', undefined, '每周固定日对账'],
    ['weekly', '6', 2.5, '--', undefined, '每周固定日对账'],
    ['monthly', '2', 15, '15', '日', '每月固定日对账'],
    ['monthly', '2', 31, '31', '日', '每月固定日对账'],
    ['monthly', '2', undefined, '--', '日', '每月固定日对账'],
    ['monthly', '2', 0, '--', '日', '每月固定日对账'],
    ['monthly', '2', 32, '--', '日', '每月固定日对账'],
    ['without a cycle', '', 10, '10', '日', '每月固定日对账'],
  ])('%s (cycle "%s"), day %s', (_label, mid, checkDate, value, unit, tip) => {
    // An empty mid stands for a listing without metaBiz, which takes the monthly branch like any
    // cycle other than '6'.
    const json = { checkDate, metaBiz: mid === '' ? undefined : { mid } };
    expect(reconciliationOf(listing(json))).toEqual({ title: '对账节点', value, unit, tip });
  });
});

describe('the rest of the terms', () => {
  // The bidding case carries a stock of 800 to show that it is ignored. Otherwise each side falls
  // back to "--" on its own.
  it.each<[string, Record<string, unknown>, string]>([
    ['bidding: the total alone', { bizModel: 418, stock: 800, total: 1200 }, '1200'],
    ['stock and total', { stock: 800, total: 1200 }, '800/1200'],
    ['a stock of 12.5', { stock: 12.5, total: 20 }, '12.5/20'],
    ['a stock of 12.0', { stock: 12.0, total: 20 }, '12/20'],
    ['nothing', {}, '--/--'],
  ])('quantities: %s', (_label, json, text) => {
    expect(quantityOf(listing(json))).toBe(text);
  });

  // A takedown wins over a failed signing; the two times in that case lie an hour apart, so the
  // result shows which one was used. A close time counts only with offer status 416, and a time of
  // 0 counts as none.
  it.each<[string, Record<string, unknown>, ReturnType<typeof cancelNoticeOf>]>([
    ['taken down', { takedownTime: 1717203600000 }, { kind: 'takedown', time: '2024.06.01 09:00' }],
    [
      'taken down after a failed signing',
      { takedownTime: 1717203600000, closeTime: 1717200000000, offerStatus: 416 },
      { kind: 'takedown', time: '2024.06.01 09:00' },
    ],
    [
      'signing failed',
      { closeTime: 1717203600000, offerStatus: 416 },
      { kind: 'signing', time: '2024.06.01 09:00' },
    ],
    ['signing closed otherwise', { closeTime: 1717203600000, offerStatus: 415 }, undefined],
    ['a zero time', { takedownTime: 0 }, undefined],
    ['active', {}, undefined],
  ])('cancellation notice: %s', (_label, json, notice) => {
    expect(cancelNoticeOf(listing(json))).toEqual(notice);
  });

  // A target without a name keeps its row as "--". For anyone but the owner the targets stay out
  // of the result even when the record holds them.
  it.each<[string, boolean, Record<string, unknown>, { title: string; names: string[] }]>([
    [
      'the owner sees the targets',
      true,
      { entName: '青山', goodsRanges: [{ entName: '江城' }, {}] },
      { title: '挂牌对象', names: ['江城', '--'] },
    ],
    [
      'anyone else the publisher',
      false,
      { entName: '青山', goodsRanges: [{ entName: '江城' }] },
      { title: '挂牌企业', names: ['青山'] },
    ],
    ['a publisher without a name', false, {}, { title: '挂牌企业', names: ['--'] }],
  ])('targets: %s', (_label, owner, json, targets) => {
    expect(targetsOf(listing(json), owner)).toEqual(targets);
  });

  // Empty paths are removed before the list is tested for emptiness, so a list holding nothing
  // else would also give the single empty picture.
  it.each<[string, unknown, string[]]>([
    ['no pictures', [], ['']],
    ['no list', undefined, ['']],
    ['empty paths left out', [{ img: '' }, { img: 'goods/1/a.jpg' }, {}], ['goods/1/a.jpg']],
  ])('pictures: %s', (_label, imgs, paths) => {
    expect(picturePathsOf(listing({ imgs }))).toEqual(paths);
  });

  // With the style suffix added, an empty path would no longer be empty and the placeholder would
  // be lost.
  it('styles a picture’s address and leaves the empty one empty', () => {
    expect([pictureUrl('goods/1/a.jpg'), pictureUrl('')]).toEqual([
      'goods/1/a.jpg?x-image-process=style/h600',
      '',
    ]);
  });
});

describe('a term’s value', () => {
  // Brackets mark the figure runs, so one string shows both where a part was cut and which pieces
  // are marked.
  const shown = (value: string) =>
    valueRunsOf(value).map((runs) => runs.map((r) => (r.figure ? `[${r.text}]` : r.text)).join(''));

  // Only the first number of a part is searched for, and it is matched as plain text: in 第2期12天
  // that is 2, so the 2 inside 12 is marked and the 1 is not. Each part finds its own number, and
  // the "，" itself is dropped. For "5" both pieces around the figure are empty and skipped, while
  // an empty value still gives one part with one empty run.
  it.each<[string, string[]]>([
    ['月结，对账后30天内付款', ['月结', '对账后[30]天内付款']],
    ['5', ['[5]']],
    ['每1.5吨按1.5计', ['每[1.5]吨按[1.5]计']],
    ['第2期12天', ['第[2]期1[2]天']],
    ['现金', ['现金']],
    ['', ['']],
  ])('"%s"', (value, parts) => {
    expect(shown(value)).toEqual(parts);
  });
});
