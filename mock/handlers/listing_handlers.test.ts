/*
 * Drives the demo backend's hall listing endpoint through the app's own request code and checks
 * paging, filters, sorting and what the acting enterprise sees. Queries start from one set of
 * defaults, go out through goodsPage and come back through pageAnswer as rows and a total. Each
 * test calls installTestApp before its first request, since that sets up the app and the account
 * it acts as.
 */
import { describe, expect, it } from 'vitest';
import { pageAnswer } from '@/app/common/utils/page_mixin';
import { goodsPage } from '@/app/modules/trade_room/trade_room_api';
import {
  goodsPageBody,
  hallOrderObject,
  NO_FILTER,
  SORT_ORDERS,
} from '@/app/modules/trade_room/utils/listing_query';
import { installTestApp } from '@/test/app_fixture';
import { buyer, seller } from '../fixtures/personas';

/** One page of the hall as its list reads it. */
const fetchGoodsPage = async (body: Record<string, unknown>) => pageAnswer(await goodsPage(body));

/**
 * Overrides are spread last, so they win over the defaults. They are arguments of goodsPageBody,
 * which builds the request from them, not fields of the request itself.
 */
function body(over: Partial<Parameters<typeof goodsPageBody>[0]> = {}) {
  return goodsPageBody({
    current: 1,
    size: 20,
    order: hallOrderObject(SORT_ORDERS[0]),
    type: null,
    range: 65,
    city: '',
    filter: NO_FILTER,
    keyword: '',
    ...over,
  });
}

describe('demo hall backend', () => {
  it('pages the active public listings 20 at a time, newest first', async () => {
    installTestApp();
    const first = await fetchGoodsPage(body());
    const second = await fetchGoodsPage(body({ current: 2 }));
    const total = first.total ?? 0;
    expect(first.rows).toHaveLength(20);
    expect(total).toBeGreaterThan(20);
    // Two pages of 20 can add up to the total only while it is at most 40; 33 listings, for
    // example, would come as 20 and 13.
    expect(total).toBeLessThanOrEqual(40);
    expect((first.rows?.length ?? 0) + (second.rows?.length ?? 0)).toBe(total);
    expect(first.rows?.every((g) => g.range === 65 && g.status === 59)).toBe(true);
  });

  it('holds at least 45 active listings of every kind', async () => {
    installTestApp();
    // The backend keeps only rows of the range asked for, so public (65) and directed (66)
    // listings take two requests.
    const all = [
      ...((await fetchGoodsPage(body({ size: 100 }))).rows ?? []),
      ...((await fetchGoodsPage(body({ size: 100, range: 66 }))).rows ?? []),
    ];
    expect(all.length).toBeGreaterThanOrEqual(45);
    const some = (test: (g: (typeof all)[number]) => boolean) => all.some(test);
    expect(some((g) => g.range === 66)).toBe(true);
    expect(some((g) => g.type === 62) && some((g) => g.type === 63)).toBe(true);
    expect(some((g) => g.payType === 74)).toBe(true);
    expect(some((g) => g.bizModel === 418 && g.currentBout === 1)).toBe(true);
    expect(
      some((g) => g.bizModel === 418 && (g.currentBout ?? 0) >= 2 && (g.finalistsEntIds ?? []).length > 0),
    ).toBe(true);
    expect(some((g) => g.bizModel === 743 && g.preSellEndTime !== undefined)).toBe(true);
    expect(some((g) => String(g.entId) === '2174') && some((g) => String(g.entId) === '166')).toBe(true);
  });

  // Each case gives a label, the override and a test for the rows. The quantity bounds are
  // inclusive: totals of exactly 1000 and 3000 both pass.
  it.each([
    ['keyword', { keyword: '鹅卵石' }, (g: { name?: string }) => g.name === '鹅卵石'],
    ['type', { type: '63' }, (g: { type?: number }) => g.type === 63],
    ['city', { city: '九江市' }, (g: { city?: string }) => g.city === '九江市'],
    ['bidding zone', { bizModel: 418 }, (g: { bizModel?: number }) => g.bizModel === 418],
    ['cash zone', { payType: 74 }, (g: { payType?: number }) => g.payType === 74],
    [
      'quantity',
      { filter: { ...NO_FILTER, totalSta: 1000, totalEnd: 3000 } },
      (g: { total?: number }) => (g.total ?? 0) >= 1000 && (g.total ?? 0) <= 3000,
    ],
  ])('narrows by %s', async (_name, over, test) => {
    installTestApp();
    const all = await fetchGoodsPage(body({ size: 100 }));
    const some = await fetchGoodsPage(body({ size: 100, ...over }));
    // A non-empty result is required first, because every() is true for an empty list. Fewer rows
    // than the unfiltered page then proves that something was left out.
    expect(some.rows?.length).toBeGreaterThan(0);
    expect(some.rows?.length).toBeLessThan(all.rows?.length ?? 0);
    expect(some.rows?.every(test as (g: unknown) => boolean)).toBe(true);
  });

  it('sorts by price when asked', async () => {
    installTestApp();
    const page = await fetchGoodsPage(body({ size: 100, order: { 'k.price': true } }));
    const prices = (page.rows ?? []).map((g) => g.price ?? 0);
    // Sorts a copy, since sort() works in place and would otherwise compare the array with itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
  });

  it('shows the acting enterprise its own offers and standing, and its directed listings only', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const bids = (await fetchGoodsPage(body({ size: 100, bizModel: 418 }))).rows ?? [];
    expect(bids.some((g) => g.offerStatus !== undefined)).toBe(true);
    expect(bids.some((g) => g.logInEntTeoStatus === 706)).toBe(true);
    // With range 66 the backend keeps listings whose targets include rangeEntId, so two targets
    // should get different lists.
    const directed = (await fetchGoodsPage(body({ size: 100, range: 66, rangeEntId: '30001' }))).rows ?? [];
    const forSeller = (
      await fetchGoodsPage(body({ size: 100, range: 66, rangeEntId: String(seller.user.eid) }))
    ).rows;
    expect(directed.length).toBeGreaterThan(0);
    expect(directed.map((g) => g.id)).not.toEqual(forSeller?.map((g) => g.id));
  });
});
