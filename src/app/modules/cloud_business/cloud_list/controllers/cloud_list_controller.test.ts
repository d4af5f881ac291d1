/*
 * Runs CloudListController through cloudBusinessApi against the mock server, with only the UI
 * faked. A listener collects the query of each merchant-page request in `sent`, and ready()
 * empties that list after the first load, so most cases see just the requests they cause
 * themselves. Cases shape the answers by editing db.cloudMerchants or by setting a fault, before
 * ready() when the first load has to be affected.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import {
  MERCHANT_COUNT,
  MERCHANT_KEYWORD,
  MERCHANT_MISSING_KEYWORD,
} from '@mock/fixtures/cloud_business/cloud_business_fixtures';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { cloudBusinessApi } from '../../cloud_business_api';
import { CloudListController } from './cloud_list_controller';

/** The queries of the merchant pages asked for, in order. */
let sent: Record<string, string>[] = [];
/**
 * Requests to other paths are ignored. Query values are kept as strings, so page 1 is recorded as
 * '1'.
 */
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (url.pathname.endsWith('/Q_cloud_merchant_list')) sent.push(Object.fromEntries(url.searchParams));
};

beforeEach(() => {
  installTestApp();
  sent = [];
  server.events.on('request:start', record);
});
// Removal needs the same function that was added, hence the shared `record`. Left in place,
// listeners would pile up and one request would be recorded several times.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * onReady drops the promise of its refresh, so a second refresh is awaited to have the first page
 * in place before a case goes on.
 */
async function ready() {
  const ui = new FakeUi();
  const c = new CloudListController({ ui, api: cloudBusinessApi });
  c.onReady();
  await c.paging.onRefresh();
  sent = [];
  return { c, ui };
}

const footer = (c: CloudListController) => c.paging.refreshController.footerStatus;
/**
 * An absent request stays undefined, so the comparison fails with a readable difference instead of
 * a property error.
 */
const pageAndQuery = (q: Record<string, string> | undefined) => q && [q.page, q.name, q.field, q.way];

describe('CloudListController', () => {
  it('asks page 1 of 20 with an empty keyword, by entry time descending', async () => {
    const ui = new FakeUi();
    const c = new CloudListController({ ui, api: cloudBusinessApi });
    c.onReady();
    await c.paging.onRefresh();
    expect(sent[0]).toEqual({
      _dtype: 'json',
      page: '1',
      rows: '20',
      name: '',
      field: 'createAt',
      way: 'desc',
    });
  });

  // The second page must hold at least 10 rows for load-more to stay open. The third page is
  // empty, and 0 is below that limit, so the footer turns to 'noMore' and the row count stays.
  it(`pages 20 and ${MERCHANT_COUNT - 20} rows (load-more stays open), then an empty page ends it`, async () => {
    const { c } = await ready();
    expect([c.paging.items.length, footer(c)]).toEqual([20, 'idle']);
    await c.paging.onLoading();
    expect([c.paging.items.length, footer(c)]).toEqual([MERCHANT_COUNT, 'idle']);
    await c.paging.onLoading();
    expect([c.paging.items.length, footer(c)]).toEqual([MERCHANT_COUNT, 'noMore']);
    expect(sent.map((q) => q.page)).toEqual(['2', '3']);
  });

  it('a first page of 9 rows ends the list at once', async () => {
    // Keeps the rows at index 0 to 8; nine is the largest page that still ends the list.
    db.cloudMerchants.splice(9);
    const { c } = await ready();
    expect([c.paging.items.length, footer(c)]).toEqual([9, 'noMore']);
  });

  // Page 2 is loaded first so that a return to page 1 is visible. The clear icon's row expects an
  // empty name although a keyword was typed, because clean() resets the text before it reloads.
  it.each([
    ['"搜索"', (c: CloudListController) => c.searchKeywords(), [MERCHANT_KEYWORD, 'createAt', 'desc']],
    ['the clear icon', (c: CloudListController) => c.clean(), ['', 'createAt', 'desc']],
  ])('%s after two pages asks page 1 again', async (_case, act, [name, field, way]) => {
    const { c } = await ready();
    await c.paging.onLoading();
    c.setKeyword(MERCHANT_KEYWORD);
    // The one request is the page 2 asked for by onLoading above.
    expect(sent).toHaveLength(1); // typing alone sends nothing
    await act(c);
    expect(pageAndQuery(sent.at(-1))).toEqual(['1', name, field, way]);
  });

  it('a keyword shows only the merchants it matches; the clear icon follows the text', async () => {
    const { c } = await ready();
    expect(c.showClear).toBe(false);
    c.setKeyword(MERCHANT_KEYWORD);
    expect(c.showClear).toBe(true);
    await c.searchKeywords();
    expect(c.paging.items.length).toBeGreaterThan(0);
    expect(c.paging.items.every((b) => b.ename?.includes(MERCHANT_KEYWORD))).toBe(true);
    await c.clean();
    expect([c.keyword, c.showClear, c.paging.items.length]).toEqual(['', false, 20]);
  });

  it('no match shows the empty view, whose retry keeps the keyword', async () => {
    const { c } = await ready();
    c.setKeyword(MERCHANT_MISSING_KEYWORD);
    await c.searchKeywords();
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
    // fetchData reads the keyword at the moment it asks, so a plain refresh sends the text again.
    await c.paging.onRefresh();
    expect(pageAndQuery(sent.at(-1))).toEqual(['1', MERCHANT_MISSING_KEYWORD, 'createAt', 'desc']);
  });

  it.each([
    [3, 'transactionNumber', 'asc'],
    [2, 'transactionNumber', 'desc'],
    [1, 'createAt', 'asc'],
    [0, 'createAt', 'desc'],
  ])(
    'picking sort %i sends %s %s from page 1, also when it is the sort already chosen',
    async (index, field, way) => {
      const { c, ui } = await ready();
      await c.paging.onLoading();
      // One answer for each of the two picks below.
      ui.optionAnswers.push(index, index);
      await c.selecteSort();
      await c.selecteSort();
      // The first sheet opens on the default sort 0 and the second on the sort just chosen, which
      // shows that sortIndex was stored.
      expect(ui.optionPicks.map((p) => p.selected)).toEqual([0, index]);
      // slice(1) skips the page 2 request. Two equal entries remain, so picking the same sort
      // again still reloads.
      expect(sent.slice(1).map(pageAndQuery)).toEqual([
        ['1', '', field, way],
        ['1', '', field, way],
      ]);
    },
  );

  it('by trades ascending the rows come with the fewest trades first, missing counting as none', async () => {
    const { c, ui } = await ready();
    ui.optionAnswers.push(3);
    await c.selecteSort();
    const trades = c.paging.items.map((b) => b.transactionNumber ?? 0);
    // The copy matters: sort works in place, so sorting `trades` itself would compare the array
    // with itself.
    expect(trades).toEqual([...trades].sort((a, b) => a - b));
  });

  it('a sheet left without a choice reloads nothing', async () => {
    const { c } = await ready();
    // No answer is queued, so the sheet yields no choice and selecteSort returns before it touches
    // sortIndex or reloads.
    await c.selecteSort();
    expect([c.sortIndex, sent.length]).toEqual([0, 0]);
  });

  // When page 2 fails, fetchData sets the page back to 1, so the next onLoading asks for 2 again
  // and not for 3. The failed refresh is already page 1 and needs no step back. The pages sent are
  // therefore 2, 1, 2.
  it('a failed page keeps the rows and the success state without a toast, and is asked again', async () => {
    const { c, ui } = await ready();
    setFault('/run/script/Q_cloud_merchant_list', 'status500');
    await c.paging.onLoading();
    await c.paging.onRefresh();
    expect([c.paging.items.length, c.paging.loadState, footer(c)]).toEqual([
      20,
      LoadState.State_Success,
      'idle',
    ]);
    expect(ui.toasts()).toEqual([]);
    setFault('/run/script/Q_cloud_merchant_list', undefined);
    await c.paging.onLoading();
    expect(sent.map((q) => q.page)).toEqual(['2', '1', '2']);
    expect(c.paging.items).toHaveLength(MERCHANT_COUNT);
  });

  // With the fault set before ready() there are no rows to keep, so fetchData returns the error
  // message and the paging goes to its error state.
  it('a failed first load shows the error view', async () => {
    setFault('/run/script/Q_cloud_merchant_list', 'status500');
    const { c } = await ready();
    expect([c.paging.items.length, c.paging.loadState]).toEqual([0, LoadState.State_Error]);
  });
});
