/*
 * Tests loading and saving of the trade form, with details served by the mock backend and saves
 * caught by a stub. `opened` signs in a buyer, loads the resource and returns the bodies sent
 * along with a switch that makes later saves fail. Toasts, closings and the published event show
 * how a save ended.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import {
  FULL_RESOURCE,
  NO_BASE_RESOURCE,
  RATE_NINE_RESOURCE,
  UNREADABLE_RESOURCE,
} from '@mock/fixtures/quarry_resource/quarry_resources';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { EditTradeInfoController } from './edit_trade_info_controller';

type Json = Record<string, unknown>;

async function opened(id: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sent: Json[] = [];
  // An empty `Result` counts as success; `fail` swaps it for a failure.
  let answer: Result<undefined> = new Result<undefined>();
  const c = new EditTradeInfoController({
    nav,
    ui,
    session: app,
    api: {
      detail: resourceManagementApi.detail,
      saveTrade: async (body) => {
        sent.push(body);
        // Keeps the request pending for a moment, so the second tap of the double-tap test arrives
        // while the first is still under way.
        await Promise.resolve();
        return answer;
      },
    },
    id,
  });
  await c.fetchResourceInfo();
  return { c, nav, ui, sent, fail: (msg: string) => (answer = Result.failure(msg)) };
}

describe('EditTradeInfoController', () => {
  // The last row still ends in success, with zeros and empty texts where no stored values were
  // found.
  it.each([
    [FULL_RESOURCE, 503, 13, '13%', '30', '120'],
    [RATE_NINE_RESOURCE, 504, 9, '9%', '36', '123'],
    [NO_BASE_RESOURCE, 0, 0, '0%', '', ''],
  ])('%s opens with its stored values', async (id, cate, rate, text, volume, capacity) => {
    const { c } = await opened(id);
    expect(c.loadState).toBe(LoadState.State_Success);
    expect([c.trade.cate, c.trade.taxRate, c.trade.rateText, c.trade.volume, c.trade.capacity]).toEqual([
      cate,
      rate,
      text,
      volume,
      capacity,
    ]);
  });

  it.each([
    ['unreadable', UNREADABLE_RESOURCE, undefined],
    ['failed', FULL_RESOURCE, 'businessError'],
  ] as const)('a %s load shows the error view and saves nothing; the retry loads', async (_, id, fault) => {
    if (fault) setFault(`/getInfo/${id}`, fault);
    const { c, sent } = await opened(id);
    expect(c.loadState).toBe(LoadState.State_Error);
    // Saving after a failed load must send nothing, or the form's blank defaults would overwrite
    // the stored values.
    await c.handleSave();
    expect(sent).toEqual([]);
    // The unreadable row has no fault to lift, so only the failed one goes on to the retry.
    if (!fault) return;
    setFault(`/getInfo/${id}`, undefined);
    await c.fetchResourceInfo();
    expect([c.loadState, c.trade.cate]).toEqual([LoadState.State_Success, 503]);
  });

  it('sends the stored rate back untouched, nulls for cleared fields, then publishes and closes', async () => {
    const { c, nav, ui, sent } = await opened(RATE_NINE_RESOURCE);
    const heard = vi.fn();
    const bus = new EventMixin();
    bus.subscribe(Events.editResourceDetail, heard);
    c.trade.setVolume('');
    await c.handleSave();
    // Gives the event a further turn to arrive before the subscription is cancelled.
    await Promise.resolve();
    bus.cancelAll();
    // Checks the order of the keys too, which `toEqual` ignores.
    expect(Object.keys(sent[0])).toEqual(['resourceId', 'capacity', 'cate', 'taxRate', 'volume']);
    expect(sent[0]).toEqual({
      resourceId: RATE_NINE_RESOURCE,
      capacity: 123,
      cate: 504,
      taxRate: 9,
      volume: null,
    });
    expect([ui.toasts(), nav.backs, heard.mock.calls.length]).toEqual([['信息保存成功！'], [undefined], 1]);
  });

  it('a category chosen here sets its rate; a failed save stays; a double tap sends once', async () => {
    const { c, nav, ui, sent, fail } = await opened(RATE_NINE_RESOURCE);
    // The resource was stored with 504 and 9; choosing 503 brings its own rate, 13, without
    // setting it separately.
    c.trade.changeTaxpayer(503);
    fail('保存失败');
    // Both calls start before either finishes, so the second is dropped instead of queued.
    await Promise.all([c.handleSave(), c.handleSave()]);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ cate: 503, taxRate: 13 });
    expect([ui.toasts(), nav.backs]).toEqual([['保存失败'], []]);
  });
});
