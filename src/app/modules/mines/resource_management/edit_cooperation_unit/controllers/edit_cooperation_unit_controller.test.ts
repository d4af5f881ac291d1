/*
 * Checks the unit form alone, with a fake navigator and ui: what it returns for a new and for an
 * edited unit, and how a deletion is confirmed. No server is needed, because the outcome is either
 * a unit given to the navigator or a published event.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResourceDetailClients } from '@/app/common/model/resource_detail';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { EditCooperationUnitController } from './edit_cooperation_unit_controller';

/**
 * A factory, so no test sees another's changes. It has no linkman, which the edit test expects to
 * show as "".
 */
const stored = () =>
  Object.assign(new ResourceDetailClients(), {
    id: 'c1',
    rid: '70001',
    version: '2',
    createAt: 9,
    name: '汉阳商砼有限公司',
    range: 36,
    freight: 18.5,
    orderQuantity: 12,
  });

function opened(args?: ResourceDetailClients) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  return { c: new EditCooperationUnitController({ nav, ui, args }), nav, ui };
}

/**
 * handleSave calls pop, which the fake navigator logs as a 'back' move with the unit as its args.
 */
const returned = (nav: FakeNavigator) => nav.last('back')?.args as ResourceDetailClients;

describe('EditCooperationUnitController', () => {
  it('a new unit needs a name and comes back without an id, its contact as ""', () => {
    const { c, nav, ui } = opened();
    c.handleSave();
    expect(ui.toasts()).toEqual(['请填写单位名称！']);
    // Blanks pass, since the check compares with "" and does not trim.
    c.setName('  ');
    c.setRange('36.5');
    c.handleSave();
    expect(returned(nav)).toMatchObject({ name: '  ', range: 36.5, linkman: '' });
    expect([c.title, c.isEdit, returned(nav).id, returned(nav).freight]).toEqual([
      '添加合作单位',
      false,
      undefined,
      undefined,
    ]);
  });

  it('an edited unit comes back as a copy keeping its stored fields', () => {
    const args = stored();
    const { c, nav } = opened(args);
    expect([c.title, c.range, c.orderQuantity, c.linkman]).toEqual(['编辑合作单位', '36', '12', '']);
    c.setFreight('');
    c.handleSave();
    const got = returned(nav);
    // A new object is expected, so the opener's unit is not changed through the form.
    expect(got).not.toBe(args);
    expect(got).toMatchObject({
      id: 'c1',
      rid: '70001',
      version: '2',
      createAt: 9,
      range: 36,
      orderQuantity: 12,
    });
    // The stored 18.5 must not come back once the text is cleared.
    expect(got.freight).toBeUndefined();
  });

  it('"删除" asks; "确定" tells the opener and closes, "取消" stays', async () => {
    const { c, nav, ui } = opened(stored());
    const heard = vi.fn();
    const events = new EventMixin();
    events.subscribe(Events.deleteCooperate, heard);
    // 0 is "取消" for the first call, 1 is "确定" for the second.
    ui.generalAnswers.push(0, 1);
    await c.handleDelete();
    expect(nav.moves).toEqual([]);
    await c.handleDelete();
    // Polls, because the event may arrive after handleDelete has resolved.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    expect(nav.backs).toEqual([undefined]);
    events.cancelAll();
  });
});
