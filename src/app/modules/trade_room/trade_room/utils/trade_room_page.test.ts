/*
 * Checks one hall tab on its own: the request body that its settings produce, the order in which
 * answers may arrive, and the pickers and screens that change the settings. Requests are recorded
 * by the fake hall. Where the order of answers matters they are answered by hand, and elsewhere
 * autoAnswer settles them at once, because most setters send a request of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListingRange } from '@/app/common/constants/dict_codes';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { fakeHall, goods, PUBLIC_HALL_BODY } from '@/test/kits/hall_kit';
import { TradeRoomPage } from './trade_room_page';

const buyer = { aid: '10001', oid: '20001', eid: '30001' };
/**
 * Signed in but with an empty enterprise id, so a directed request carries no rangeEntId for this
 * user.
 */
const personal = { aid: '10003', oid: '20003', eid: '' };

/**
 * The body of an untouched public tab: page 1, newest first. The rows below list only what differs
 * from it, and a "page" given there replaces this one whole.
 */
const DEFAULT_BODY = { page: { current: 1, size: 20, order: { 'k.create_at': false } }, ...PUBLIC_HALL_BODY };

type Setup = (p: TradeRoomPage) => void;

describe('TradeRoomPage request body', () => {
  // Each row gives the tab's range, who is signed in, the settings to apply and the expected
  // differences from DEFAULT_BODY.
  it.each<[string, 65 | 66, 'buyer' | 'personal' | 'out', Setup, Record<string, unknown>]>([
    ['defaults', ListingRange.public, 'buyer', () => {}, {}],
    [
      '综合排序 after 价格升序',
      ListingRange.public,
      'buyer',
      (p) => {
        // Going back to position 0 must restore the default order and leave no trace of the price
        // sort.
        p.applySort(1);
        p.applySort(0);
      },
      {},
    ],
    ['type supply', ListingRange.public, 'buyer', (p) => p.applyType(1), { type: '62' }],
    ['type demand', ListingRange.public, 'buyer', (p) => p.applyType(2), { type: '63' }],
    [
      'type all after demand',
      ListingRange.public,
      'buyer',
      (p) => {
        p.applyType(2);
        p.applyType(0);
      },
      {},
    ],
    [
      'filter map',
      ListingRange.public,
      'buyer',
      (p) => p.applyFilter({ type: '63', totalSta: 100, totalEnd: 500, priceLocation: '72', cid: '10101' }),
      { type: '63', staSold: 100, endSold: 500, freeShipping: '72', cid: '10101' },
    ],
    [
      'filter without type clears the picked type',
      ListingRange.public,
      'buyer',
      (p) => {
        // The type picker writes into the filter map too, so this row shows that a new map
        // replaces the old one instead of being merged with it.
        p.applyType(1);
        p.applyFilter({ totalSta: '', totalEnd: '', priceLocation: '71' });
      },
      { freeShipping: '71' },
    ],
    ['city', ListingRange.public, 'buyer', (p) => p.applyCity('武汉市'), { city: '武汉市' }],
    [
      'keyword',
      ListingRange.public,
      'buyer',
      (p) => p.search.setText('河砂 & 碎石'),
      { keyword: '河砂 & 碎石' },
    ],
    [
      'directed, acting enterprise',
      ListingRange.directed,
      'buyer',
      () => {},
      { range: 66, rangeEntId: '30001' },
    ],
    ['directed, personal user', ListingRange.directed, 'personal', () => {}, { range: 66 }],
    ['directed, signed out', ListingRange.directed, 'out', () => {}, { range: 66 }],
    [
      'directed, all settings at once',
      ListingRange.directed,
      'buyer',
      (p) => {
        // Each of these calls sends its own request; only the last one has to carry all three
        // settings.
        p.applySort(4);
        p.applyType(2);
        p.applyCity('九江市');
      },
      {
        page: { current: 1, size: 20, order: { 'k.total': false } },
        type: '63',
        range: 66,
        city: '九江市',
        rangeEntId: '30001',
      },
    ],
  ])('%s', async (_name, range, who, setup, expected) => {
    installTestApp(who === 'out' ? {} : { token: 't', user: who === 'buyer' ? buyer : personal });
    const hall = fakeHall({ autoAnswer: true });
    const page = new TradeRoomPage(range, hall.deps);
    setup(page);
    await page.refresh();
    // The setup may already have sent requests, so the last one is checked. toEqual treats a key
    // holding undefined like a missing key, which lets rows leave out an unset rangeEntId.
    expect(hall.requests.at(-1)?.body).toEqual({ ...DEFAULT_BODY, ...expected });
  });

  it.each([
    ['价格升序', 1, 'k.price', true],
    ['价格降序', 2, 'k.price', false],
    ['数量升序', 3, 'k.total', true],
    ['数量降序', 4, 'k.total', false],
  ] as const)('%s', async (_name, sort, column, ascending) => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall({ autoAnswer: true });
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    page.applySort(sort);
    await page.refresh();
    expect(hall.requests.at(-1)?.body).toEqual({
      ...DEFAULT_BODY,
      page: { current: 1, size: 20, order: { [column]: ascending } },
    });
  });

  it('asks for the next page with the same settings', async () => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall();
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    page.applyType(1);
    hall.requests[0].answer([goods({ id: '1' })], 2);
    // applyType drops the promise of its reload, so the test waits for the row instead.
    await vi.waitFor(() => expect(page.rows).toHaveLength(1));
    const more = page.loadMore();
    hall.requests[1].answer([goods({ id: '2' })], 2);
    await more;
    // The type chosen before page 1 must still be in the request for page 2; only the page number
    // moves on.
    expect(hall.requests[1].body).toMatchObject({ type: '62', page: { current: 2, size: 20 } });
    expect(page.rows.map((g) => g.id)).toEqual(['1', '2']);
    // Two rows are loaded, the same as the 2 passed with both answers, so the list offers no
    // further page.
    expect(page.paging.refreshController.footerStatus).toBe('noMore');
  });
});

/** Page 1 of 2 shown (row "a1"), page 2 asked for and not answered yet. */
async function askingForPage2() {
  installTestApp({ token: 't', user: buyer });
  const hall = fakeHall();
  const page = new TradeRoomPage(ListingRange.public, hall.deps);
  const start = page.refresh();
  // With 20 rows to a page, 40 makes two pages, so loadMore() has something to ask for.
  hall.requests[0].answer([goods({ id: 'a1' })], 40);
  await start;
  // The pending promise is wrapped in an object on purpose: returned bare from an async function
  // it would be awaited, and the caller could never get hold of the hall to answer it.
  return { hall, page, more: page.loadMore() };
}

describe('TradeRoomPage sequencing', () => {
  it('drops a slower answer to an older search', async () => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall();
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    page.search.setText('河砂');
    const first = page.refresh();
    page.search.setText('碎石');
    const second = page.refresh();
    // The newer search is answered first, so the older answer arrives last and would replace "new"
    // if it were still accepted.
    hall.requests[1].answer([goods({ id: 'new', name: '碎石' })]);
    await second;
    hall.requests[0].answer([goods({ id: 'old', name: '河砂' })]);
    await first;
    expect(page.rows.map((g) => g.id)).toEqual(['new']);
  });

  it('drops a pending next page when a filter starts page 1 again', async () => {
    const { hall, page, more } = await askingForPage2();
    // Requests are numbered in sending order: 0 is the first page 1, 1 the pending page 2 and 2
    // the page 1 started by this filter.
    page.applyFilter({ type: '63' });
    hall.requests[2].answer([goods({ id: 'b1' })], 1);
    hall.requests[1].answer([goods({ id: 'a2' })], 40);
    await more;
    await vi.waitFor(() => expect(page.rows.map((g) => g.id)).toEqual(['b1']));
    // The rows are checked again one turn later, so that a late append of "a2" would be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.rows.map((g) => g.id)).toEqual(['b1']);
  });

  it('keeps the rows of page 1 when a later page fails, and shows the error view when page 1 fails', async () => {
    const { hall, page, more } = await askingForPage2();
    hall.requests[1].fail('网络请求错误,状态码:500');
    await more;
    expect(page.rows.map((g) => g.id)).toEqual(['a1']);
    expect(page.loadState).toBe(LoadState.State_Success);
    // A failed page 1 shows the error view even though "a1" had been loaded before.
    const again = page.refresh();
    hall.requests[2].fail('网络请求错误,状态码:500');
    await again;
    expect(page.loadState).toBe(LoadState.State_Error);
  });
});

describe('TradeRoomPage settings', () => {
  it('opens the filter screen with the last map and changes nothing when it returns nothing', async () => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall({ autoAnswer: true });
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    // Sends the one request counted at the end and stores the type in the filter map, which is why
    // the filter screen receives it.
    page.applyType(2);
    // An undefined result stands for a screen that was left without a choice.
    hall.routeResult.value = undefined;
    await page.selectFilter();
    expect(hall.opened).toEqual([{ name: Routes.filter, args: { type: '63' } }]);
    expect(page.type).toBe('63');
    expect(hall.requests).toHaveLength(1);
  });

  it('maps "全国" to the whole country and keeps the city when the city screen is left', async () => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall({ autoAnswer: true });
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    hall.routeResult.value = '九江市';
    await page.changeCity();
    expect(hall.opened[0]).toEqual({ name: Routes.cityChange, args: { city: '', changeType: 'trade_room' } });
    expect(page.city).toBe('九江市');
    hall.routeResult.value = undefined;
    await page.changeCity();
    expect(page.city).toBe('九江市');
    // The word itself must not reach the request; the city is stored as an empty string, which
    // means no restriction.
    hall.routeResult.value = '全国';
    await page.changeCity();
    expect(page.city).toBe('');
    expect(hall.requests.at(-1)?.body.city).toBe('');
  });

  it('needs a signed-in user for sort, type and filter', async () => {
    installTestApp();
    const hall = fakeHall({ autoAnswer: true });
    hall.guards.login = false;
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    await page.selectSort();
    await page.selectType();
    await page.selectFilter();
    // The sign-in check comes before the picker or screen, so neither is opened at all.
    expect(hall.picks).toEqual([]);
    expect(hall.opened).toEqual([]);
  });

  it('preselects the current sort and type in the pickers', async () => {
    installTestApp({ token: 't', user: buyer });
    const hall = fakeHall({ autoAnswer: true });
    const page = new TradeRoomPage(ListingRange.public, hall.deps);
    hall.pick.value = 3;
    await page.selectSort();
    hall.pick.value = 2;
    await page.selectType();
    // From here both pickers are closed without a choice: they report the positions 3 and 2 picked
    // before, and the labels stay as they were.
    hall.pick.value = undefined;
    await page.selectSort();
    await page.selectType();
    // The first undefined shows that no type is preselected before one has been picked, while the
    // sort starts at position 0.
    expect(hall.picks.map((p) => p.selected)).toEqual([0, undefined, 3, 2]);
    expect(page.sortLabel).toBe('数量升序');
    expect(page.typeLabel).toBe('需求');
  });
});
