/*
 * Fixes the shape of the save request built from a form, its stored pictures and a new id. Each
 * case starts from a valid form, overrides the fields that matter and compares the resulting
 * sections. Several cases check that a key is absent, since the sections sent differ between
 * public, directed, pre-sale and bidding listings.
 */
import { describe, expect, it } from 'vitest';
import { enterprise, preSaleFields, validForm } from '@/test/kits/release_form_kit';
import { buildSaveBody } from './release_body';

const IMGS = [{ img: '/upload/216/a.jpg' }, { img: '/upload/216/b.jpg' }];

describe('save body', () => {
  it('a public listing: goods, pictures, terms and payment cycle, in order', () => {
    const body = buildSaveBody(validForm({ detail: '含泥量低' }), IMGS, '5001');
    // The key list is compared in order and also catches keys holding undefined, which toEqual on
    // objects would overlook. No targets or bidding section belongs here.
    expect(Object.keys(body)).toEqual(['goods', 'goodsImgs', 'goodsBylaws', 'billMetaBiz']);
    // The cover is the first picture's path, and the id passed in becomes the goods id. Price and
    // total are expected as numbers, not text.
    expect(body.goods).toEqual({
      id: '5001',
      cid: '1010101',
      name: '砂/机制砂/中砂',
      cover: '/upload/216/a.jpg',
      price: 86.5,
      total: 1000,
      addressId: '70001',
      detail: '含泥量低',
      status: 59,
    });
    expect(body.goodsImgs).toEqual(IMGS);
    expect(body.goodsBylaws).toEqual({
      type: '63',
      range: '65',
      priceLocation: '72',
      payType: '74',
      taxRate: '3',
      checkDate: '15',
      depositRateBig: 5,
      ctNo: '10',
      startTime: '2025-06-20 00:00:00',
      endTime: '2025-07-20 23:59:59',
      dayLimit: 200,
      bizModel: 68,
    });
    expect(body.billMetaBiz).toEqual({
      mid: '3',
      metaType: 40,
      attrs: [
        { mid: '3', maid: '31', alias: 'MONTHS', val: '2' },
        { mid: '3', maid: '32', alias: 'PAY_DAYS', val: '15' },
      ],
    });
  });

  it('a directed listing names its targets; several pay types travel as 816 with the group', () => {
    const body = buildSaveBody(
      validForm({
        listingKind: 1,
        range: '66',
        targetEnterprises: [
          enterprise('30002', '青山砂石开采有限公司'),
          enterprise('30003', '鄱阳湖砂业有限公司'),
        ],
        selectedPayTypes: ['74', '75'],
      }),
      IMGS,
      '5002',
    );
    expect(body.goodsRanges).toEqual([
      { entId: '30002', entName: '青山砂石开采有限公司' },
      { entId: '30003', entName: '鄱阳湖砂业有限公司' },
    ]);
    const bylaws = body.goodsBylaws as Record<string, unknown>;
    // A single pay type travels as its own id, '74' in the public case. With two chosen, payType
    // becomes 816 and the ids move to payTypeGroup.
    expect([bylaws.range, bylaws.bizModel, bylaws.payType, bylaws.payTypeGroup]).toEqual([
      '66',
      69,
      816,
      ['74', '75'],
    ]);
  });

  it('a pre-sale listing: the fixed cycle, day 1, the minimum and the deadline, no daily limit', () => {
    const body = buildSaveBody(validForm(preSaleFields), IMGS, '5003');
    const goods = body.goods as Record<string, unknown>;
    const bylaws = body.goodsBylaws as Record<string, unknown>;
    // The minimum of 200 sits in goods.min here, while the public case carries 200 as dayLimit in
    // the bylaws. The `in` test makes sure the dayLimit key itself is missing, not merely
    // undefined.
    expect([goods.min, goods.offerEnd]).toEqual([200, '2025-06-18 10:00:00']);
    expect([bylaws.checkDate, bylaws.bizModel, 'dayLimit' in bylaws]).toEqual([1, 743, false]);
    // The whole cycle is one attribute whose value is a single space, so trimming it would break
    // this expectation.
    expect(body.billMetaBiz).toEqual({
      mid: '7',
      metaType: 38,
      attrs: [{ mid: '7', maid: '8', alias: 'PAY_CASH_FIRST', val: ' ' }],
    });
    expect(body.goodsRanges).toBeUndefined();
  });

  it.each([
    [
      'one round: no algorithm',
      1,
      [{ index: 1, startTime: '2025-06-11 09:00', endTime: '2025-06-12 09:00' }],
      '699',
      false,
    ],
    [
      'two rounds: the chosen algorithm',
      2,
      [
        { index: 1, startTime: '2025-06-11 09:00', endTime: '2025-06-12 09:00' },
        { index: 2, startTime: '2025-06-12 10:00', endTime: '2025-06-13 10:00' },
      ],
      '700',
      true,
    ],
  ])('a bidding listing, %s', (_name, totalBout, tenderBoutList, priceAlgorithm, withAlgorithm) => {
    const body = buildSaveBody(
      validForm({ biddingOn: true, totalBout, tenderBoutList, priceAlgorithm }),
      [],
      '5004',
    );
    expect((body.goodsBylaws as Record<string, unknown>).bizModel).toBe(418);
    // toEqual treats an undefined property like a missing one, so the one-round case passes if
    // priceAlgorithm is either left out or undefined.
    expect(body.tenderDetailSaveDto).toEqual(
      withAlgorithm ? { totalBout, tenderBoutList, priceAlgorithm } : { totalBout, tenderBoutList },
    );
  });

  it('bidding switched off keeps its rounds out of the body; no pictures, no cover', () => {
    // totalBout is still 2 on the form, yet the switch decides: no rounds section, and bizModel is
    // 68 instead of the 418 of a bidding listing.
    const body = buildSaveBody(validForm({ biddingOn: false, totalBout: 2 }), [], '5005');
    expect(body.tenderDetailSaveDto).toBeUndefined();
    expect((body.goodsBylaws as Record<string, unknown>).bizModel).toBe(68);
    expect('cover' in (body.goods as Record<string, unknown>)).toBe(false);
    expect(body.goodsImgs).toEqual([]);
  });

  it('sends unreadable amounts as 0', () => {
    // Number('-') and Number('.') are both NaN, which JSON would turn into null; the body must
    // hold 0 instead.
    const body = buildSaveBody(validForm({ deposit: '-', price: '.' }), [], '5006');
    expect((body.goods as Record<string, unknown>).price).toBe(0);
    expect((body.goodsBylaws as Record<string, unknown>).depositRateBig).toBe(0);
  });
});
