/*
 * Drives the goods form controller against a fake navigator, a fake UI and the test app's category
 * request, without rendering anything. `opened` builds the controller with a scripted category
 * sheet and waits for the levels to load; the tests then call the handlers a user would trigger
 * and read the outcome from the controller's fields, the toasts or the fake navigator. Dialog
 * answers and results of pushed screens are queued before the calls that consume them, in order of
 * use.
 */
import { describe, expect, it, vi } from 'vitest';
import { Id } from '@/app/common/model/id';
import {
  ResourceDetailResGoodsVoList,
  ResourceDetailResGoodsVoListGoodsPrices,
} from '@/app/common/model/resource_detail';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { CategoryCascade } from '@/app/widgets/category_cascade/category_cascade';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { EditGoodsInfoController } from './edit_goods_info_controller';

const rec = (fields: Partial<ResourceDetailResGoodsVoListGoodsPrices>) =>
  Object.assign(new ResourceDetailResGoodsVoListGoodsPrices(), fields);

/**
 * Built anew on each call, so a test can compare its own argument afterwards and see that the
 * controller left it alone.
 */
const stored = () =>
  Object.assign(new ResourceDetailResGoodsVoList(), {
    id: 'g1',
    cate: '1010102',
    cateName: '砂/机制砂/粗砂',
    price: 36,
    remark: '主营品种',
    rid: '70001',
    goodsRecordDeleteIds: ['old'],
    goodsPrices: [rec({ id: Id.text('r1'), price: 35 }), rec({ id: Id.text('r2'), price: 33 })],
  });

/** A sheet that taps level chips by name and confirms, or cancels when told nothing. */
const sheetTapping =
  (names: string[] | undefined) =>
  async (cascade: CategoryCascade): Promise<void> => {
    // Leaving without `sureGoodsType` keeps `cascade.name` empty, which `chooseCategory` reads as
    // cancelled. An empty list skips the loop instead and confirms whatever is already marked.
    if (names === undefined) return;
    // Read again for every tap, because choosing a node loads the level below it.
    const levels = () => [cascade.categoryLevel1, cascade.categoryLevel2, cascade.categoryLevel3];
    for (const [level, name] of names.entries()) {
      const node = levels()[level].find((n) => n.name === name);
      if (node) await cascade.selectGoodsType(level, node);
    }
    cascade.sureGoodsType();
  };

async function opened(args: ResourceDetailResGoodsVoList | undefined, taps?: string[]) {
  installTestApp();
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new EditGoodsInfoController({
    nav,
    ui,
    cascade: new CategoryCascade(async (pid) => (await resourceManagementApi.categories(pid)).data),
    sheets: { goods: sheetTapping(taps) },
    args,
  });
  // `onReady` starts a load whose promise it drops, so the next line awaits one of its own. It
  // also subscribes to `deleteGoodsRecord`, which the removal test depends on.
  c.onReady();
  await c.loadCategories();
  return { c, nav, ui };
}

const returned = (nav: FakeNavigator) => nav.last('back')?.args as ResourceDetailResGoodsVoList;

describe('EditGoodsInfoController', () => {
  it('a new goods asks for its category until the sheet was confirmed, then for a record', async () => {
    const { c, ui, nav } = await opened(undefined, []);
    expect(c.cascade.categoryLevel1.find((n) => n.select)?.name).toBe('砂');
    c.handleSave();
    await c.chooseCategory();
    c.handleSave();
    expect(ui.toasts()).toEqual(['请选择商品品类', '请至少添加一条调研记录']);
    expect([c.cateName, c.cate, nav.backs]).toEqual(['砂/机制砂/中砂', '1010101', []]);
  });

  it('an edited goods opens the sheet on its stored path; "确定" untouched keeps it, "取消" too', async () => {
    const { c } = await opened(stored(), []);
    expect(c.cascade.categoryLevel3.find((n) => n.select)?.name).toBe('粗砂');
    await c.chooseCategory();
    expect([c.cateName, c.cate]).toEqual(['砂/机制砂/粗砂', '1010102']);
    const cancelled = await opened(stored());
    await cancelled.c.chooseCategory();
    expect([cancelled.c.cateName, cancelled.c.cate]).toEqual(['砂/机制砂/粗砂', '1010102']);
  });

  it('a category without a level below gives a path of one name', async () => {
    const { c } = await opened(undefined, ['土方']);
    await c.chooseCategory();
    expect([c.cateName, c.cate]).toEqual(['土方', '103']);
  });

  it('a new record goes on top, an edited one keeps its place, no result changes nothing', async () => {
    const { c, nav } = await opened(stored());
    // The controller looks an edited record up by identity, so these very instances must be passed
    // on, not equal copies.
    const [r1, r2] = c.records;
    const fresh = rec({ price: 40 });
    const edited = rec({ id: Id.text('r2'), price: 34 });
    nav.results.push(fresh, edited, undefined);
    await c.handleAddRecord();
    await c.handleAddRecord(r2);
    await c.handleAddRecord(r1);
    // The first result gives [fresh, r1, r2]; the second replaces r2 at index 2; the `undefined`
    // for r1 changes nothing.
    expect(c.records).toEqual([fresh, r1, edited]);
    expect(nav.pushed()[1]).toEqual({ name: Routes.resourceManagementEditGoodsRecord, args: r2 });
  });

  it('remembers only stored records it removes, beside the ids it was handed, and keeps the rest', async () => {
    const args = stored();
    const { c, nav, ui } = await opened(args);
    const fresh = rec({ price: 40 });
    nav.results.push(fresh);
    await c.handleAddRecord();
    // `fresh` has no id, so its removal leaves `removedIds` at ['old'].
    c.handleDeleteRecord(fresh);
    // 0 declines and 1 confirms: r2, at index 1, survives the first call and goes with the second.
    ui.generalAnswers.push(0, 1);
    await c.confirmDeleteRecord(c.records[1]);
    await c.confirmDeleteRecord(c.records[1]);
    // Published from a separate `EventMixin`, as the record screen does it; r1 is the last record
    // left and its id joins the list behind r2.
    new EventMixin().publish(Events.deleteGoodsRecord, c.records[0]);
    await vi.waitFor(() => expect(c.records).toEqual([]));
    // Saving an empty list would end in a toast, so one record is needed to get a result.
    nav.results.push(rec({ price: 30 }));
    await c.handleAddRecord();
    c.handleSave();
    const goods = returned(nav);
    expect(goods).not.toBe(args);
    expect(goods).toMatchObject({
      id: 'g1',
      price: 36,
      remark: '主营品种',
      rid: '70001',
      cateName: '砂/机制砂/粗砂',
      goodsRecordDeleteIds: ['old', 'r2', 'r1'],
    });
    // The constructor copied the list, so the removals above don't reach the goods that was passed
    // in.
    expect(args.goodsPrices?.map((r) => r.id)).toEqual(['r1', 'r2']);
    c.onClose();
  });

  it('"删除商品" asks, then hands the very goods to its opener and closes without a result', async () => {
    const args = stored();
    const { c, nav, ui } = await opened(args);
    const heard = vi.fn();
    const events = new EventMixin();
    events.subscribe(Events.deleteGoods, heard);
    ui.generalAnswers.push(0, 1);
    await c.handleDelete();
    expect(nav.moves).toEqual([]);
    await c.handleDelete();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(args));
    expect(nav.backs).toEqual([undefined]);
    events.cancelAll();
    c.onClose();
  });
});
