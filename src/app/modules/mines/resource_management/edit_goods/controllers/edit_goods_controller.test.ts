/*
 * Drives the goods editor with loads answered by the mock backend and saves answered by a
 * recording stub. The tests queue the goods form's results and the dialog answers in the fakes,
 * then check the list, the removed ids and the request body. Each one closes its controller at the
 * end, which ends the editing session and its cleanup list.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import {
  FULL_RESOURCE,
  NO_GOODS_RESOURCE,
  UNREADABLE_RESOURCE,
} from '@mock/fixtures/quarry_resource/quarry_resources';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { EditGoodsController } from './edit_goods_controller';

type Json = Record<string, unknown>;

/**
 * Comes back after a finished load, good or bad. fail(msg) swaps the result the stub returns, so
 * it has to be called before the save it should affect.
 */
async function opened(id: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sent: Json[] = [];
  let answer: Result<undefined> = new Result<undefined>();
  const c = new EditGoodsController({
    nav,
    ui,
    session: app,
    api: {
      detail: resourceManagementApi.detail,
      // Waiting one microtask keeps the request open long enough for a second tap to overlap with
      // it.
      saveGoods: async (body) => {
        sent.push(body);
        await Promise.resolve();
        return answer;
      },
    },
    id,
  });
  c.onReady();
  // The load started by onReady is not awaitable, so the test waits for one of its own.
  await c.fetchResourceInfo();
  return { c, nav, ui, sent, fail: (msg: string) => (answer = Result.failure(msg)) };
}

/**
 * No id is set, as for goods just created in the form.
 */
const fresh = (cateName: string) =>
  Object.assign(new ResourceDetailResGoodsVoList(), { cate: '1', cateName, goodsPrices: [] });

describe('EditGoodsController', () => {
  it.each([
    ['unreadable', UNREADABLE_RESOURCE, undefined],
    ['failed', FULL_RESOURCE, 'businessError'],
  ] as const)('a %s load shows the error view and saves nothing', async (_, id, fault) => {
    if (fault) setFault(`/getInfo/${id}`, fault);
    const { c, sent, ui } = await opened(id);
    expect(c.loadState).toBe(LoadState.State_Error);
    await c.handleSave();
    // No toast either: the list is empty after a failed load, yet the user must not be asked to
    // add goods to a record that was not read.
    expect([sent, ui.toasts()]).toEqual([[], []]);
    c.onClose();
  });

  it('an empty list asks for a goods', async () => {
    const { c, sent, ui } = await opened(NO_GOODS_RESOURCE);
    // Here the load succeeded with an empty list, so the save gets as far as the check for at
    // least one goods.
    await c.handleSave();
    expect([sent, ui.toasts()]).toEqual([[], ['请至少添加一个商品']]);
    c.onClose();
  });

  it('a stored goods removed sends its id; one added and removed sends nothing; rid on every goods', async () => {
    const { c, nav, sent } = await opened(FULL_RESOURCE);
    const stored = c.goods[0];
    // Consumed in order by the two form openings; the second one is appended last and removed
    // again.
    nav.results.push(fresh('石/碎石'), fresh('砂/河砂'));
    await c.handleAddGoods();
    await c.handleAddGoods();
    c.handleDeleteGoods(c.goods[c.goods.length - 1]);
    c.handleDeleteGoods(stored);
    await c.handleSave();
    const body = sent[0];
    expect(Object.keys(body)).toEqual(['goodsSaveDtoList', 'goodsDeleteIdList', 'goodsPriceDeleteIdList']);
    // The stored goods alone leaves an id behind; the price list stays empty in this editor.
    expect([body.goodsDeleteIdList, body.goodsPriceDeleteIdList]).toEqual([[stored.id], []]);
    const list = body.goodsSaveDtoList as Json[];
    expect(list.map((g) => g.cateName)).toContain('石/碎石');
    expect(list.map((g) => g.cateName)).not.toContain('砂/河砂');
    expect(list.every((g) => g.rid === FULL_RESOURCE)).toBe(true);
    // Pins the exact keys of a sent goods and their order.
    expect(Object.keys(list[0])).toEqual([
      'cate',
      'cateName',
      'goodsPrices',
      'goodsRecordDeleteIds',
      'id',
      'price',
      'remark',
      'rid',
    ]);
    c.onClose();
  });

  it('an edited goods keeps its place; the form delete event removes it; the confirmation asks', async () => {
    const { c, nav, ui } = await opened(FULL_RESOURCE);
    const [first, second] = c.goods;
    // A copy with the same id but another identity, as the form would return it.
    const edited = Object.assign(new ResourceDetailResGoodsVoList(), first, { cateName: '砂/改过' });
    nav.results.push(edited);
    await c.handleAddGoods(first);
    // It replaces `first` at index 0 and is not appended.
    expect(c.goods[0]).toBe(edited);
    // The event names the goods itself, and the controller looks it up by identity, so the object
    // now in the list has to be passed.
    new EventMixin().publish(Events.deleteGoods, edited);
    await Promise.resolve();
    expect(c.goods).not.toContain(edited);
    // The copy kept the stored id, so its removal is still reported.
    expect(c.deletedIds).toEqual([first.id]);
    // Answer 0 declines, and the goods stays.
    ui.generalAnswers.push(0);
    await c.confirmDelete(second);
    expect(c.goods).toContain(second);
    c.onClose();
  });

  it('a failed save keeps the removed ids; a double tap sends once', async () => {
    const { c, nav, ui, sent, fail } = await opened(FULL_RESOURCE);
    c.handleDeleteGoods(c.goods[0]);
    fail('保存失败');
    // Both calls start in the same turn; the second finds a save running and sends nothing.
    await Promise.all([c.handleSave(), c.handleSave()]);
    // After the failure the page is still open and keeps the removed id for the next try.
    expect([sent.length, ui.toasts(), nav.backs, c.deletedIds.length]).toEqual([1, ['保存失败'], [], 1]);
    c.onClose();
  });
});
