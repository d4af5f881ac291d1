/*
 * Runs the themed hall's controller against a fake hall that answers and records list requests and
 * plays back a preset picker choice or filter result. Tests start from opened, which returns after
 * the first list request, and then compare the request bodies or their number. Closing the
 * controller at the end cancels its event subscriptions, so events published by later tests do not
 * reload it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { Events, publishEvent } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { fakeHall, PUBLIC_HALL_BODY } from '@/test/kits/hall_kit';
import type { SubHallTheme } from '../../model/hall_args';
import { SubHallController } from './sub_hall_controller';

async function opened(args: SubHallTheme | undefined) {
  installTestApp({ token: 't', user: { aid: '1', oid: '2', eid: '30001' } });
  const h = fakeHall({ autoAnswer: true });
  const c = new SubHallController(args, h.deps);
  c.onReady();
  // onReady starts the first load without returning its promise, so the helper polls until the
  // request is recorded. Later counts include this one.
  await vi.waitFor(() => expect(h.requests).toHaveLength(1));
  return { c, h };
}

describe('SubHallController', () => {
  // The last row shows the precedence: with payType 74 and type 63 together the title is "需求大厅",
  // because type is looked at last, yet both codes are sent.
  it.each([
    [{ type: 62 }, '供应大厅', { type: 62 }],
    [{ type: 63 }, '需求大厅', { type: 63 }],
    [{ payType: 74 }, '现金专区', { payType: 74 }],
    [{ bizModel: 418 }, '竞价专区', { bizModel: 418 }],
    [{ bizModel: 743 }, '预售专区', { bizModel: 743 }],
    [{ payType: 74, type: 63 }, '需求大厅', { payType: 74, type: 63 }],
  ])('%o opens "%s" and asks for its theme', async (args, title, sent) => {
    const { c, h } = await opened(args);
    expect(c.title).toBe(title);
    expect(h.requests[0].body).toEqual({
      page: { current: 1, size: 20, order: {} },
      ...PUBLIC_HALL_BODY,
      ...sent,
    });
    c.onClose();
  });

  it('without an argument map has no title and lists all public listings', async () => {
    const { c, h } = await opened(undefined);
    expect(c.title).toBeUndefined();
    expect(h.requests[0].body).not.toHaveProperty('bizModel');
    expect(h.requests[0].body).not.toHaveProperty('rangeEntId');
    c.onClose();
  });

  it('keeps one order at a time: "价格降序" after "时间升序" sends only the price', async () => {
    const { c, h } = await opened({ bizModel: 418 });
    // The value is the index the fake picker answers with: 0 is ascending, 1 is descending.
    h.pick.value = 0;
    await c.timeSort();
    expect(c.orderLabel('createAt')).toBe('时间升序');
    h.pick.value = 1;
    await c.priceSort();
    expect(h.picks.map((p) => [p.options, p.selected])).toEqual([
      [['时间升序', '时间降序'], undefined],
      [['价格升序', '价格降序'], undefined],
    ]);
    // applyOrder rebuilds the order with the other keys null, so the earlier time order is gone
    // and false stands for descending.
    expect(h.requests.at(-1)?.body.page).toEqual({ current: 1, size: 20, order: { 'k.price': false } });
    expect(c.orderLabel('createAt')).toBe('时间');
    expect(c.orderLabel('price')).toBe('价格降序');
    await c.priceSort();
    // A reopened picker marks the current choice, and descending is index 1.
    expect(h.picks.at(-1)?.selected).toBe(1);
    c.onClose();
  });

  it('on "供应大厅" hides the type section and keeps its type whatever the filter returns', async () => {
    const { c, h } = await opened({ type: 62 });
    h.routeResult.value = { type: '63', totalSta: 100, totalEnd: '', priceLocation: '72' };
    await c.filter();
    expect(h.opened[0]).toEqual({ name: Routes.filter, args: { haveType: '0' } });
    // The filter returned type 63, but the request keeps 62 because a title containing "大厅" fixes
    // the type. The other values go out under the request's own names, such as totalSta as
    // staSold.
    expect(h.requests.at(-1)?.body).toMatchObject({
      type: 62,
      staSold: 100,
      endSold: '',
      freeShipping: '72',
    });
    await c.filter();
    // The previous result comes back whole, type 63 included: fixing the type affects the query,
    // not the remembered filter map. Only haveType is added.
    expect(h.opened[1].args).toEqual({
      type: '63',
      totalSta: 100,
      totalEnd: '',
      priceLocation: '72',
      haveType: '0',
    });
    c.onClose();
  });

  it('on "现金专区" sends the type chosen in the filter screen', async () => {
    const { c, h } = await opened({ payType: 74 });
    h.routeResult.value = { type: '63', cid: '10101' };
    await c.filter();
    // No filter was taken yet and this title does not contain "大厅", so the arguments are an empty
    // map without haveType.
    expect(h.opened[0].args).toEqual({});
    expect(h.requests.at(-1)?.body).toMatchObject({ type: '63', cid: '10101', payType: 74 });
    h.routeResult.value = undefined;
    await c.filter();
    // An undefined result skips applyFilter, so the count stays at two: the opening and the first
    // filter.
    expect(h.requests).toHaveLength(2);
    c.onClose();
  });

  // The counts include the opening request: 2 means one reload, 1 means the event is not among the
  // reload events.
  it.each([
    [Events.listingListNeedUpdate, 2],
    [Events.contractChangePrice, 2],
    [Events.cancelBlack, 1],
    [Events.loginExit, 1],
  ])('on %s asks for the list %i time(s)', async (name, times) => {
    const { c, h } = await opened({ type: 62 });
    publishEvent(name);
    // One timer turn gives a reload time to reach the fake; without it a count of 1 could simply
    // be read too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.requests).toHaveLength(times);
    c.onClose();
  });
});
