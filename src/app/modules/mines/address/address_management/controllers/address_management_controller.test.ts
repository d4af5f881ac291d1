/*
 * Drives AddressManagementController against the mock server, with fake navigation and UI in place
 * of real screens. A listener writes each address request into sent, while open() builds a
 * controller, lets its first page load and then empties sent, so a test sees only the requests its
 * own actions cause. Answers to dialogs and option wheels are queued on FakeUi before the action
 * that asks for them. Tests that need exact control over answer order build the controller
 * themselves with a hand-made api.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { RELEASE_ADDRESS_ID } from '@mock/fixtures/address/addresses';
import { buyer, person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Result } from '@/app/common/http/result';
import { Address } from '@/app/common/model/address';
import { Routes } from '@/app/common/navigation/app_routes';
import { screenServices } from '@/app/common/navigation/bind_controller';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { type AddressApi, addressApi } from '../../address_api';
import { AddressPage } from '../../model/address_page';
import {
  AddressManagementController,
  addressTag,
  DELETE_QUESTION,
  NO_ENTERPRISE,
} from './address_management_controller';

/** The address requests sent from now on: "METHOD path body". */
let sent: string[] = [];
/**
 * Reads a clone so the mock handler can still consume the original body. The text arrives
 * asynchronously, so an entry is added a little after the request starts. The trim removes the
 * trailing space of a request without a body, such as a DELETE.
 */
const record = ({ request }: { request: Request }) => {
  const path = request.url.slice(settings.apiBase.length);
  if (!path.startsWith('/dim/address/')) return;
  void request
    .clone()
    .text()
    .then((body) => sent.push(`${request.method} ${path} ${body}`.trim()));
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
const opened: AddressManagementController[] = [];
// Closing stops a controller from listening for the changed-list event, so one left open here
// would react to events published by later tests.
afterEach(() => {
  server.events.removeListener('request:start', record);
  for (const c of opened.splice(0)) c.onClose();
});

/**
 * Waits for one timer turn, which lets promise callbacks that are already queued run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const PAGE = 'POST /dim/address/u/page ';
const pageBodies = () =>
  sent.filter((s) => s.startsWith(PAGE)).map((s) => JSON.parse(s.slice(PAGE.length)) as unknown);

/**
 * The two flushes give the first page time to arrive before sent is emptied. The api parameter
 * lets a caller replace the requests without changing the rest of the setup.
 */
async function open(args: ArgsOf<typeof Routes.addressManagement> = undefined, api: AddressApi = addressApi) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new AddressManagementController({ nav, ui, session: app, api, args });
  opened.push(c);
  c.onReady();
  await flush();
  await flush();
  sent = [];
  return { c, nav, ui };
}

const ids = (c: AddressManagementController) => c.paging.items.map((a) => a.id);

describe('AddressManagementController', () => {
  it('lists the acting enterprise newest first, 20 a page; a failed load-more keeps the rows and is pulled again', async () => {
    const { c, ui } = await open();
    expect([c.paging.loadState, c.paging.items.length, ids(c)[0]]).toEqual([
      LoadState.State_Success,
      20,
      RELEASE_ADDRESS_ID,
    ]);
    // The buyer has 24 addresses, so page 1 holds 20 and page 2 the other 4. The failure must
    // leave the footer idle rather than noMore, or the list could not be pulled again.
    setFault('/dim/address/u/page', 'businessError');
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.refreshController.footerStatus, ui.toasts()]).toEqual([
      20,
      'idle',
      ['业务处理失败'],
    ]);
    setFault('/dim/address/u/page', undefined);
    await c.paging.onLoading();
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([24, 'noMore']);
    // Page 2 is asked for twice: a failed load must not move the page number on, otherwise those 4
    // rows would be skipped.
    expect(pageBodies().map((b) => (b as { page: { current: number } }).page.current)).toEqual([2, 2]);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['no argument', undefined, false],
    ['a text', 'true', false],
    ['a number', 1, false],
  ])('the argument %s: only pick mode hands a tapped row back', async (_, raw, pick) => {
    // The binding hands on what the route was opened with; an unchecked opening (the developer routes) may
    // hand anything.
    installTestApp();
    // Passes the raw value through argsOf just as the binding does, so the text "true" and the
    // number 1 are tested as the controller would really receive them.
    const { c, nav } = await open(
      screenServices(Routes.addressManagement, raw).argsOf(Routes.addressManagement),
    );
    const row = c.paging.items[2];
    c.tap(row);
    expect(c.pick).toBe(pick);
    expect(nav.backs).toEqual(pick ? [row] : []);
  });

  it.each<[number | undefined, string, number | null, Set<number> | undefined]>([
    [1, '收货地址', 154, new Set([154])],
    [2, '发货地址', 227, new Set([227])],
    [0, '全部', null, undefined],
    [undefined, '全部', null, undefined],
  ])('the filter at %s reads %s and sends "type" %s', async (answer, name, type, types) => {
    const { c, ui } = await open();
    // The answer is an index into the three options: 1 gives type 154, 2 gives 227 and 0 gives
    // null. Undefined means the wheel was dismissed, which must keep the filter and send nothing.
    ui.optionAnswers.push(answer);
    await c.selectAddrType();
    expect(ui.optionPicks).toEqual([{ options: ['全部', '收货地址', '发货地址'], selected: 0 }]);
    expect(c.filterName).toBe(name);
    if (answer === undefined) {
      expect(pageBodies()).toEqual([]);
      return;
    }
    expect(pageBodies()).toEqual([
      { cid: '30001', page: { current: 1, order: { create_at: false }, size: 20 }, type, address: '' },
    ]);
    if (types) expect(new Set(c.paging.items.map((a) => a.type))).toEqual(types);
  });

  it('"全部" after another filter sends no type again and reopens the wheel on it', async () => {
    const { c, ui } = await open();
    ui.optionAnswers.push(2, 0);
    await c.selectAddrType();
    await c.selectAddrType();
    // The second wheel opens at index 2, the filter chosen by the first, and not back at 0.
    expect(ui.optionPicks.map((p) => p.selected)).toEqual([0, 2]);
    expect(pageBodies().map((b) => (b as { type: unknown }).type)).toEqual([227, null]);
    expect(c.paging.items.length).toBe(20);
  });

  it('searches the address line; the clear icon empties the keyword and lists everything again', async () => {
    const { c } = await open();
    c.setKeyword('光谷');
    expect(c.hasKeyword).toBe(true);
    await c.search();
    expect(ids(c)).toEqual(['70002']);
    await c.cleanText();
    expect([c.hasKeyword, c.paging.items.length]).toEqual([false, 20]);
    expect(pageBodies().map((b) => (b as { address: unknown }).address)).toEqual(['光谷', '']);
  });

  // Each page call stays pending until the test resolves it, so pending[0] is the first load,
  // pending[1] the filter and pending[2] the search.
  it('overlapping refreshes: only the latest answer fills the list', async () => {
    const pending: ((r: Result<AddressPage>) => void)[] = [];
    const bodies: Record<string, unknown>[] = [];
    const api = {
      page: (body: Record<string, unknown>) => {
        bodies.push(body);
        return new Promise<Result<AddressPage>>((resolve) => pending.push(resolve));
      },
      remove: addressApi.remove,
    };
    const app = installTestApp({ token: buyer.token, user: buyer.user });
    const ui = new FakeUi();
    const c = new AddressManagementController({
      nav: new FakeNavigator(),
      ui,
      session: app,
      api,
      args: true,
    });
    const row = (id: string) =>
      new Result(
        Object.assign(new AddressPage(), {
          items: [Object.assign(new Address(), { id, address: id })],
          total: 1,
        }),
      );
    c.onReady();
    ui.optionAnswers.push(1);
    const filtered = c.selectAddrType();
    // Lets the wheel's answer through so that the filter request goes out before the search;
    // without it the pending indexes would not match.
    await flush();
    c.setKeyword('x');
    const searched = c.search();
    // The answers arrive in reverse order: the newest first, the first request last.
    pending[2](row('search'));
    // The search result is already in the list when the two older answers are released, so a
    // controller that accepted them would overwrite it.
    await searched;
    pending[1](row('filter'));
    pending[0](row('first'));
    await filtered;
    await flush();
    // The third request carries both 154 and "x", which shows that a search keeps the chosen
    // filter.
    expect(bodies.map((b) => [b.type, b.address])).toEqual([
      [null, ''],
      [154, ''],
      [154, 'x'],
    ]);
    expect(ids(c)).toEqual(['search']);
    c.onClose();
  });

  it('the changed-list event refreshes from page 1; closing stops listening', async () => {
    const { c } = await open();
    // Grows the list to 24 rows first, so that 20 rows after the event prove the list was replaced
    // and not appended to.
    await c.paging.onLoading();
    sent = [];
    publishEvent(Events.addressListDidChanged);
    await flush();
    await flush();
    expect(pageBodies().length).toBe(1);
    expect(c.paging.items.length).toBe(20);
    c.onClose();
    publishEvent(Events.addressListDidChanged);
    await flush();
    await flush();
    // Still 1, the request from before closing, although the event was published again.
    expect(pageBodies().length).toBe(1);
  });

  it.each<[string, 0 | 1 | undefined, boolean, string[]]>([
    ['confirmed', 1, false, []],
    ['cancelled', 0, true, []],
    ['dismissed', undefined, true, []],
    ['confirmed but refused', 1, true, ['业务处理失败']],
  ])('deleting a row, %s', async (name, answer, stays, toasts) => {
    const { c, ui } = await open();
    const row = c.paging.items[1];
    if (name.includes('refused')) setFault('/dim/address/u/del/70002', 'businessError');
    ui.generalAnswers.push(answer);
    await c.delete(row);
    await flush();
    expect(ui.cards).toEqual([{ message: DELETE_QUESTION, leftText: '取消', rightText: '确定' }]);
    expect(c.paging.items.includes(row)).toBe(stays);
    // The count is 19 and not 20 because the row is taken out locally; no page request follows to
    // fill the gap.
    expect(c.paging.items.length).toBe(stays ? 20 : 19);
    expect(ui.toasts()).toEqual(toasts);
    expect(ui.openLoadings).toBe(0);
    // A refused delete still sends its request, while cancelling or dismissing sends none. In the
    // refused case both the row and the stored record must remain.
    expect(sent).toEqual(answer === 1 ? ['DELETE /dim/address/u/del/70002'] : []);
    expect(db.addresses.some((a) => a.record.id === '70002')).toBe(stays);
  });

  it('deleting the last row shows the empty view without another request', async () => {
    // Leaves the buyer's enterprise with one address and keeps the addresses of other owners.
    db.addresses = db.addresses.filter((a) => a.owner !== '30001' || a.record.id === '70004');
    const { c, ui } = await open();
    expect(ids(c)).toEqual(['70004']);
    ui.generalAnswers.push(1);
    await c.delete(c.paging.items[0]);
    await flush();
    expect([c.paging.loadState, c.paging.items.length]).toEqual([LoadState.State_Empty, 0]);
    expect(sent).toEqual(['DELETE /dim/address/u/del/70004']);
  });

  it('"+" opens the empty form, "编辑" the form on the row; without an enterprise "+" only says so', async () => {
    const { c, nav, ui } = await open();
    c.add();
    c.edit(c.paging.items[0]);
    expect(nav.pushed()).toEqual([
      { name: Routes.addAddress, args: undefined },
      { name: Routes.addAddress, args: c.paging.items[0] },
    ]);
    expect(c.paging.items[0]).toBeInstanceOf(Address);
    // This persona has no enterprise. The controller is used without onReady, so it loads no list,
    // and it shares ui with the first one, so the single toast also shows that the earlier add()
    // raised none.
    const app = installTestApp({ token: person.token, user: person.user });
    const nav2 = new FakeNavigator();
    const alone = new AddressManagementController({
      nav: nav2,
      ui,
      session: app,
      api: addressApi,
      args: undefined,
    });
    alone.add();
    expect([nav2.pushed(), ui.toasts()]).toEqual([[], [NO_ENTERPRISE]]);
    c.onClose();
  });

  // Types other than 154 and 227, and a missing type, must give no tag instead of falling back to
  // one of the two.
  it.each<[number | undefined, string | undefined]>([
    [154, 'receiving'],
    [227, 'shipping'],
    [155, undefined],
    [426, undefined],
    [undefined, undefined],
  ])('a row of type %s is tagged %s', (type, tag) => {
    expect(addressTag(type)).toBe(tag);
  });
});
