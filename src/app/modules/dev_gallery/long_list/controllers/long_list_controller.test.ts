/*
 * Pages the generated list to its end and checks the mix of its rows. The fake clock records each
 * wait and resolves at once, so the run takes no real delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListingBiz, ListingRange } from '@/app/common/constants/dict_codes';
import { LongListController } from './long_list_controller';
import { LONG_LIST_TOTAL, longListPage } from './long_list_rows';

describe('LongListController', () => {
  it('shows its first page, then pages through 1,000 listings in 50 pages of 20, each after a delay, to the end', async () => {
    const waits: number[] = [];
    const c = new LongListController({
      clock: { wait: async (ms) => void waits.push(ms) },
      session: { isLogin: false },
      // A fixed time keeps the pre-sale end times the same on every run.
      now: () => 0,
    });
    const list = c.paging;
    c.onReady();
    // onReady does not return the refresh promise, so the test polls until the first page is in.
    await vi.waitFor(() => expect(list.items).toHaveLength(20));
    let pages = 1;
    // beginLoading refuses once the end is reached, which stops the loop after 49 pulls on top of
    // the first page.
    while (list.refreshController.beginLoading()) {
      await list.onLoading();
      pages += 1;
    }
    expect(pages).toBe(50);
    expect(list.items).toHaveLength(LONG_LIST_TOTAL);
    expect(new Set(list.items.map((g) => g.id)).size).toBe(LONG_LIST_TOTAL);
    expect(list.refreshController.footerStatus).toBe('noMore');
    expect(waits.every((ms) => ms > 0)).toBe(true);
    c.onClose();
  });

  it('mixes the kinds of hall card, so rows differ in height', () => {
    const page = longListPage(1, 20, 0);
    expect(new Set(page.map((g) => g.range))).toEqual(new Set([ListingRange.public, ListingRange.directed]));
    expect(page.some((g) => g.bizModel === ListingBiz.bidding)).toBe(true);
    expect(page.some((g) => g.bizModel === ListingBiz.preSale)).toBe(true);
    expect(page.some((g) => !g.cover)).toBe(true);
    // Page 51 would start at row 1000, the total, so its length is 0.
    expect(longListPage(51, 20, 0)).toEqual([]);
  });
});
