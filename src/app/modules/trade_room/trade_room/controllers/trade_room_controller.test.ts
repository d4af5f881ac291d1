/*
 * Checks when the hall controller asks for listings: on start, on the first showing of a tab,
 * after a stale wait and on app events. A fake hall records every request and guard call, and
 * answers either by hand or by itself with autoAnswer. Most checks compare the number of requests
 * or their order by range, where 65 is the public tab and 66 the directed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { fakeHall } from '@/test/kits/hall_kit';
import { RELOAD_EVENTS, STALE_AFTER_MS, TradeRoomController } from './trade_room_controller';

const ranges = (h: ReturnType<typeof fakeHall>) => h.requests.map((r) => r.body.range);

/**
 * Returns a controller whose first load has ended. The requests can be answered right after
 * start() is called, because start() runs up to its first await synchronously and has sent them by
 * then.
 */
async function ready(h: ReturnType<typeof fakeHall>) {
  const c = new TradeRoomController(h.deps);
  const started = c.start();
  for (const r of h.requests) r.answer([]);
  await started;
  return c;
}

describe('TradeRoomController', () => {
  it('opens with one page request, of the public tab; the directed tab loads once, when it first shows', async () => {
    installTestApp({ token: 't', user: { aid: '1', oid: '2', eid: '30001' } });
    const h = fakeHall();
    const c = new TradeRoomController(h.deps);
    const started = c.start();
    expect(ranges(h)).toEqual([65]);
    for (const r of h.requests) r.answer([]);
    await started;
    expect([c.isShown(c.pages[0]), c.isShown(c.pages[1])]).toEqual([true, false]);

    await c.openDirected();
    expect(ranges(h)).toEqual([65, 66]);
    expect(h.requests[1].body.rangeEntId).toBe('30001');
    expect(c.isShown(c.pages[1])).toBe(true);
    // Both tabs count as shown by now, so switching back and forth sends nothing.
    c.changeOpen(true);
    c.changeOpen(false);
    expect(ranges(h)).toEqual([65, 66]);
    c.onClose();
  });

  it.each([
    ['shown at once', 0, 1],
    ['shown within a minute of its load', STALE_AFTER_MS - 1000, 1],
    ['shown first after a minute', STALE_AFTER_MS + 1000, 2],
  ])(
    'a hall built out of sight and %s asks %i time(s); later showings ask nothing',
    async (_n, later, asks) => {
      // Only Date is faked; promises and real timers go on working, so the awaits inside ready()
      // still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        installTestApp();
        const h = fakeHall();
        const c = await ready(h);
        // The clock stands still during the load, so the age at the first showing is exactly
        // "later": 59 s is under the limit of 60 s and sends nothing, 61 s sends a second request.
        vi.setSystemTime(Date.now() + later);
        c.onShown();
        expect(h.requests).toHaveLength(asks);
        // The lists are now older than the limit in every row, yet nothing is asked, since only
        // the first showing checks their age.
        vi.setSystemTime(Date.now() + 2 * STALE_AFTER_MS);
        c.onShown();
        expect(h.requests).toHaveLength(asks);
        c.onClose();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('loads once more when a city was chosen during the first load', async () => {
    installTestApp();
    const h = fakeHall();
    const c = new TradeRoomController(h.deps);
    const started = c.start();
    // The setter sends no request itself; start() finds the city once the first load has ended and
    // loads again.
    c.publicPage.city = '武汉市';
    for (const r of h.requests) r.answer([]);
    // The second request goes out only after the first answer has worked its way through the
    // promises, so the test has to wait for it before answering.
    await vi.waitFor(() => expect(h.requests).toHaveLength(2));
    h.requests[1].answer([]);
    await started;
    expect(h.requests[1].body.city).toBe('武汉市');
    c.onClose();
  });

  it.each([
    ['signed out', false, true, ['login'], true],
    ['not certified', true, false, ['login', 'auth'], true],
    ['certified', true, true, ['login', 'auth'], false],
  ])('"定向挂牌" when %s', async (_name, login, auth, calls, staysPublic) => {
    installTestApp();
    const h = fakeHall();
    h.guards.login = login;
    h.guards.auth = auth;
    const c = new TradeRoomController(h.deps);
    await c.openDirected();
    // The order matters: certification is asked only after the sign-in check has passed, and the
    // tab changes only after both.
    expect(h.guards.calls).toEqual(calls);
    expect(c.open).toBe(staysPublic);
  });

  it('leads a signed-out user who taps the search hint to sign in, not to certification', async () => {
    installTestApp();
    const h = fakeHall();
    h.guards.login = false;
    const c = new TradeRoomController(h.deps);
    await c.tapSearchHint();
    expect(h.guards.calls).toEqual(['login']);
  });

  it.each([Events.loginExit, Events.listingListNeedUpdate])(
    'returns to the public tab and reloads on %s',
    async (name) => {
      installTestApp({ token: 't', user: { aid: '1', oid: '2', eid: '30001' } });
      const h = fakeHall({ autoAnswer: true });
      const c = await ready(h);
      c.changeOpen(false);
      publishEvent(name);
      await vi.waitFor(() => expect(h.requests).toHaveLength(4));
      expect(c.open).toBe(true);
      // The first 65 is the start and the first 66 the switch to the directed tab; the event then
      // reloads both, as both have been shown.
      expect(ranges(h)).toEqual([65, 66, 65, 66]);
      c.onClose();
    },
  );

  it.each(RELOAD_EVENTS)(
    'reloads the tabs shown so far on %s, and stops listening when closed',
    async (name) => {
      installTestApp();
      const h = fakeHall({ autoAnswer: true });
      const c = await ready(h);
      publishEvent(name);
      // Only the public tab has been shown, so the event adds one request to that of the start.
      // Switching tabs then adds a third, and the next event two more, which makes five.
      await vi.waitFor(() => expect(h.requests).toHaveLength(2));
      c.changeOpen(false);
      publishEvent(name);
      await vi.waitFor(() => expect(h.requests).toHaveLength(5));
      expect(ranges(h)).toEqual([65, 65, 66, 65, 66]);
      c.onClose();
      publishEvent(name);
      // Gives a late request one turn of the event loop to appear before the count is checked.
      await new Promise((r) => setTimeout(r, 0));
      expect(h.requests).toHaveLength(5);
    },
  );

  it('refreshes the public tab after an abstention on a listing page, and opens the themed halls', async () => {
    installTestApp();
    const h = fakeHall({ autoAnswer: true });
    const c = await ready(h);
    // False means nothing changed and sends nothing; the second request below comes from the call
    // with true.
    c.onListingResult(false);
    c.onListingResult(true);
    c.openSubHall({ bizModel: 743 });
    await vi.waitFor(() => expect(h.requests).toHaveLength(2));
    expect(h.requests[1].body.range).toBe(65);
    expect(h.opened).toEqual([{ name: Routes.tradeRoomSubHall, args: { bizModel: 743 } }]);
    c.onClose();
  });
});
