/*
 * Checks the request body builder on its own and then the list controller against the mock
 * backend. A shared helper signs in a persona, fakes navigation and option dialogs, and records
 * the request bodies on their way to the real API object. The tests queue dialog answers or set a
 * navigation result first, call the controller, and then compare rows, labels and recorded bodies
 * with the mock database or fixed values.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DelistingRecordApi, delistingRecordApi } from '../mine_delisting_record_api';
import { recordBody, STATUS_OPTIONS } from '../utils/record_query';
import { MineDelistingRecordController } from './mine_delisting_record_controller';

/**
 * The API is wrapped, not replaced: requests still reach the mock backend, and bodies shows how
 * many were sent and for which pages.
 */
function make(param: string, who = buyer) {
  const app = installTestApp({ token: who.token, user: who.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const bodies: Record<string, unknown>[] = [];
  const api: DelistingRecordApi = {
    records: (body) => {
      // Recorded before the call, so a request that fails is counted as well.
      bodies.push(body);
      return delistingRecordApi.records(body);
    },
  };
  const c = new MineDelistingRecordController({ nav, ui, session: app, api, param });
  return { c, nav, ui, bodies };
}

describe('recordBody', () => {
  it.each<[string, Parameters<typeof recordBody>[0], Record<string, unknown>]>([
    ['delistings, no filter', { preSale: false, status: undefined, type: undefined, range: undefined }, {}],
    [
      'delistings by type and range',
      { preSale: false, status: undefined, type: 63, range: 65 },
      { type: 63, range: 65 },
    ],
    [
      'reservations, "全部"',
      { preSale: true, status: STATUS_OPTIONS[0], type: undefined, range: undefined },
      {},
    ],
    [
      'reservations, 已取消',
      { preSale: true, status: STATUS_OPTIONS[5], type: undefined, range: undefined },
      {},
    ],
  ])('%s', (_, f, extra) => {
    const body = recordBody(f, 2, 20);
    // A chosen status is sent as a list of one, such as ['CANCEL_RESERVE']; "全部" has no value and
    // gives null, just like no status at all.
    const status = f.status?.value === undefined ? null : [f.status.value];
    expect(body).toEqual({
      page: { current: 2, size: 20 },
      preSell: f.preSale,
      compactStatus: status,
      ...extra,
    });
    // toEqual ignores key order, so the order of the three fixed keys needs its own check.
    expect(Object.keys(body).slice(0, 3)).toEqual(['page', 'preSell', 'compactStatus']);
  });
});

describe('MineDelistingRecordController against the demo backend', () => {
  it.each([
    ['', false],
    ['pre_sale', true],
  ])('pages through every order of variant %j to the end', async (param, preSale) => {
    const { c } = make(param);
    // Orders are split by their listing: an order counts as a reservation when its gid belongs to
    // a listing with bizModel 743, the value openDetail passes on for reservations.
    const preSaleIds = new Set(
      db.listings.filter((l) => l.row.bizModel === 743).map((l) => String(l.row.id)),
    );
    const expected = db.orders.filter(
      (o) => (o.buyer === buyer.user.eid || o.seller === buyer.user.eid) && preSaleIds.has(o.gid) === preSale,
    ).length;
    // Makes sure the paging is really exercised: 45 rows at 20 a page take three requests.
    expect(expected).toBeGreaterThanOrEqual(45);
    await c.onRefresh();
    // The bound of 200 rows ends the loop if rows keep coming and "noMore" is not reported.
    while (c.paging.refreshController.footerStatus !== 'noMore' && c.paging.items.length < 200) {
      await c.paging.onLoading();
    }
    const ids = c.paging.items.map((r) => r.id);
    // The second count drops duplicates, so a row delivered on two pages fails the test even if
    // the total happens to fit.
    expect([ids.length, new Set(ids).size]).toEqual([expected, expected]);
  });

  // slice(1) leaves out "全部", and i + 1 restores the position in STATUS_OPTIONS that the dialog
  // answers with: "待生效" has i = 0 here but is option 1.
  it.each(STATUS_OPTIONS.slice(1).map((o, i) => [o.name, i + 1] as const))(
    'the reservation status %s narrows the list to matching labels',
    async (name, at) => {
      const { c, ui, bodies } = make('pre_sale');
      await c.onRefresh();
      ui.optionAnswers.push(at);
      await c.selectStatus();
      expect(bodies.at(-1)?.compactStatus).toEqual([STATUS_OPTIONS[at].value]);
      expect(c.statusLabel).toBe(name);
      // Without this check an empty list would pass the loop below unnoticed.
      expect(c.paging.items.length).toBeGreaterThan(0);
      // A filter name and a row label are not the same set: "签约成功" also lets through rows labelled
      // "待创建", and "已取消" rows are labelled "取消预定".
      const expected: Record<string, string[]> = {
        待生效: ['待生效'],
        待签约: ['待签约'],
        签约成功: ['签约成功', '待创建'],
        签约失败: ['签约失败'],
        已取消: ['取消预定'],
      };
      for (const r of c.paging.items) expect(expected[name]).toContain(c.getDelistStatusName(r)[0]);
    },
  );

  it('the delisting filters narrow by the listing type and range', async () => {
    const { c, ui } = make('');
    await c.onRefresh();
    // The answers are used in the order of the calls: 2 picks "定向" for the range, then 1 picks
    // "供应" for the type.
    ui.optionAnswers.push(2, 1);
    await c.selectRange();
    await c.selectType();
    expect([c.rangeLabel, c.typeLabel]).toEqual(['定向', '供应']);
    expect(c.paging.items.length).toBeGreaterThan(0);
    expect(c.paging.items.every((r) => r.range === 66)).toBe(true);
  });

  it.each([
    [buyer, '青山砂石开采有限公司'],
    [seller, '江城建材有限公司'],
  ])('shows the other side after "挂牌单位"', async (who, name) => {
    const { c } = make('', who);
    await c.onRefresh();
    const mine = c.paging.items.find((r) => r.id?.startsWith('o-81'));
    // If no order with that id prefix is found, mine is undefined and the comparison fails instead
    // of being skipped.
    expect(mine && c.counterparty(mine)).toBe(name);
  });

  // Only a strict true reloads: one fetch comes from the first onRefresh, and the second from
  // openDetail.
  it.each([
    [true, 2],
    [undefined, 1],
    ['', 1],
  ])('a detail closing with %j fetches page 1 %i times in all', async (result, fetches) => {
    const { c, nav, bodies } = make('pre_sale');
    await c.onRefresh();
    nav.result = result;
    const first = c.paging.items[0];
    await c.openDetail(first);
    expect(nav.pushed()).toEqual([
      {
        name: '/mine-delisting-detail',
        args: { id: first.id, gid: first.gid, status: String(first.compactStatus ?? ''), bizModel: 743 },
      },
    ]);
    expect(bodies).toHaveLength(fetches);
  });

  it('a failed later page keeps the rows and is asked for again', async () => {
    const { c, bodies } = make('');
    await c.onRefresh();
    setFault('/tra/order/u/pageInfo', 'status500');
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.loadState]).toEqual([20, LoadState.State_Success]);
    setFault('/tra/order/u/pageInfo', undefined);
    await c.paging.onLoading();
    expect(c.paging.items).toHaveLength(40);
    // The failed page 2 is requested again, not skipped, so the page number must not advance on an
    // error.
    expect(bodies.map((b) => (b.page as { current: number }).current)).toEqual([1, 2, 2]);
  });

  it('an enterprise without orders sees the empty view', async () => {
    // Empties the array in place, so code holding the same array sees no orders either.
    db.orders.splice(0);
    const { c } = make('');
    await c.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
  });
});
