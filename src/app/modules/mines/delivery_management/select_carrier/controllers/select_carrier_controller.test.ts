/*
 * Drives the carrier picker's controller against the mock register, or against a hand-made api
 * where the order of answers matters. Tests open it as the seller through one helper, which waits
 * for the first load, and then page, search or tap and look at the rows, the footer and the
 * navigator's record. Changes to the mock data have to come before opening, because opening
 * already loads page 1.
 */
import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { afterEach, describe, expect, it } from 'vitest';
import { readAnswer, recordOrEmpty } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type DeliveryDispatchApi, deliveryDispatchApi } from '../../delivery_management_api';
import { Carrier, CarrierPage } from '../../model/carrier';
import { SelectCarrierController } from './select_carrier_controller';

/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets settled
 * answers reach the controller.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const opened: SelectCarrierController[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its contents, so a controller is closed once and is
  // not met again after the next test.
  for (const c of opened.splice(0)) c.onClose();
});

async function open(
  args: Carrier | undefined = undefined,
  api: Pick<DeliveryDispatchApi, 'carrierPage'> = deliveryDispatchApi,
) {
  const app = installTestApp({ token: seller.token, user: seller.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new SelectCarrierController({ nav, ui, session: app, api, args });
  opened.push(c);
  // onReady starts the first load without returning its promise, so there is nothing to await and
  // the flushes below stand in for it.
  c.onReady();
  await flush();
  await flush();
  return { c, nav, ui };
}

const names = (c: SelectCarrierController) => c.paging.items.map((r) => r.carrierName);
const footer = (c: SelectCarrierController) => c.paging.refreshController.footerStatus;

function carrier(json: Record<string, unknown>): Carrier {
  const read = Carrier.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

describe('SelectCarrierController', () => {
  it("pages by the register's page count and stops on the last page", async () => {
    const { c } = await open();
    expect([c.paging.loadState, c.paging.items.length, footer(c)]).toEqual([
      LoadState.State_Success,
      20,
      'idle',
    ]);
    await c.paging.onLoading();
    expect([c.paging.items.length, footer(c)]).toEqual([40, 'idle']);
    // Page 2 was not the last, so fetchData gave an infinite total and the footer stayed idle.
    // Page 3 reaches totalPages, the total becomes 0 and paging ends.
    await c.paging.onLoading();
    expect([c.paging.items.length, footer(c)]).toEqual([db.carriers.length, 'noMore']);
  });

  it('a single page ends paging at once', async () => {
    // Leaves five carriers, fewer than one page of 20, so totalPages is 1 and page 1 is already
    // the last.
    db.carriers.splice(5);
    const { c } = await open();
    expect([c.paging.items.length, footer(c)]).toEqual([5, 'noMore']);
  });

  it.each([
    ['the carrier chosen before', { carrierTradeId: 'CY9101' }, ['CY9101']],
    ['a carrier without an id', { carrierName: '无编号' }, []],
    ['nothing', undefined, []],
  ])('marks %s', async (_, chosen, marked) => {
    const { c } = await open(chosen === undefined ? undefined : carrier(chosen));
    // The row without an id matters because two missing ids would compare as equal; isChosen
    // refuses an undefined or empty id before it compares.
    expect(c.paging.items.filter((r) => c.isChosen(r)).map((r) => r.carrierTradeId)).toEqual(marked);
  });

  it('a search after further pages starts again at page 1; clearing lists everyone again', async () => {
    const { c } = await open();
    // Moves on to page 2 first, so that finding page 1 after the search proves a reset.
    await c.paging.onLoading();
    c.setKeyword('黄石');
    await c.search();
    expect(c.paging.page).toBe(1);
    // `every` is true for an empty list, so the next check means something only once there are
    // rows.
    expect(names(c).length).toBeGreaterThan(0);
    expect(names(c).every((n) => n?.includes('黄石'))).toBe(true);
    expect(footer(c)).toBe('noMore');
    await c.clean();
    expect([c.keyword, c.hasText, c.paging.items.length]).toEqual(['', false, 20]);
  });

  it('a search that finds nothing shows the empty view', async () => {
    const { c } = await open();
    c.setKeyword('不存在的承运机构');
    await c.search();
    expect([c.paging.loadState, c.paging.items.length]).toEqual([LoadState.State_Empty, 0]);
  });

  it('only the latest search shows, whatever order the answers come in', async () => {
    // Keeps the resolver of each open request under its keyword, so the test decides which answer
    // arrives first.
    const waiting = new Map<string, (r: Result<unknown>) => void>();
    const api = {
      carrierPage: async (_page: number, _size: number, keyWords: string) =>
        readAnswer(
          await new Promise<Result<unknown>>((r) => waiting.set(keyWords, r)),
          recordOrEmpty(CarrierPage),
        ),
    };
    const { c } = await open(undefined, api);
    waiting.get('')?.(new Result({ totalPages: 1, list: [{ carrierName: '全部', carrierTradeId: 'A' }] }));
    await flush();
    c.setKeyword('慢');
    // Not awaited, since both searches must be open at once. The request has to take the keyword
    // before the next setKeyword changes it, or no resolver would be stored under this text.
    const slow = c.search();
    c.setKeyword('快');
    const fast = c.search();
    waiting.get('快')?.(new Result({ totalPages: 1, list: [{ carrierName: '快运', carrierTradeId: 'F' }] }));
    await fast;
    // The older search answers after the newer one has been shown; its row must neither replace
    // nor join the list.
    waiting.get('慢')?.(new Result({ totalPages: 1, list: [{ carrierName: '慢运', carrierTradeId: 'S' }] }));
    await slow;
    expect(names(c)).toEqual(['快运']);
  });

  it('a tap closes the picker with the row', async () => {
    const { c, nav } = await open();
    const row = c.paging.items[3];
    if (!row) throw new Error('no row');
    c.tap(row);
    expect(nav.backs).toEqual([row]);
  });
});
