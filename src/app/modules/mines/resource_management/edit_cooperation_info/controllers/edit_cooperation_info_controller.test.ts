/*
 * Drives the cooperation editor with loads answered by the mock backend and saves answered by a
 * recording stub. Each test opens its own controller through one helper, queues what the unit form
 * or a dialog will answer, acts, and then checks the list, the sent body, the toasts or the back
 * calls. Each also ends with onClose, which closes the editing session that holds the event
 * cleanup.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import {
  FULL_RESOURCE,
  NO_APPRAISAL_RESOURCE,
  UNREADABLE_RESOURCE,
} from '@mock/fixtures/quarry_resource/quarry_resources';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { ResourceDetailClients } from '@/app/common/model/resource_detail';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { EditCooperationInfoController } from './edit_cooperation_info_controller';

type Json = Record<string, unknown>;

/**
 * Resolves once a load has finished, whether it succeeded or not. The stub reads `answer` when it
 * returns, so calling fail(msg) before a save makes that save fail; without it a save succeeds.
 */
async function opened(id: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const sent: Json[] = [];
  let answer: Result<undefined> = new Result<undefined>();
  const c = new EditCooperationInfoController({
    nav,
    ui,
    session: app,
    api: {
      detail: resourceManagementApi.detail,
      // The body is recorded first, then one microtask passes, so a second save started in the
      // same turn meets one that is still in flight.
      saveCooperation: async (body) => {
        sent.push(body);
        await Promise.resolve();
        return answer;
      },
    },
    id,
  });
  // onReady starts a load that cannot be awaited from here, so a second one is awaited before the
  // test looks at the state.
  c.onReady();
  await c.fetchResourceInfo();
  return { c, nav, ui, sent, app, fail: (msg: string) => (answer = Result.failure(msg)) };
}

/**
 * Has no id, like a unit the form returns for a new entry.
 */
const unit = (name: string) => Object.assign(new ResourceDetailClients(), { name });

describe('EditCooperationInfoController', () => {
  it('opens with the stored appraisal and units', async () => {
    const { c } = await opened(FULL_RESOURCE);
    // These come from the fixture; the defaults would be 0 and 0, as the next test shows.
    expect([c.mark, c.use]).toEqual([4, 529]);
    expect(c.units.length).toBeGreaterThan(0);
    c.onClose();
  });

  it('a resource without appraisal sends mark, use and id as null', async () => {
    const { c, sent } = await opened(NO_APPRAISAL_RESOURCE);
    // 0 means "not chosen" inside the controller and turns into null only in the request body.
    expect([c.mark, c.use]).toEqual([0, 0]);
    await c.handleSave();
    const body = sent[0];
    // Comparing the key array fixes the order of the three keys as well as their names.
    expect(Object.keys(body)).toEqual(['appraiseSaveDto', 'clientSaveDtoList', 'clientDeleteIdList']);
    expect(body.appraiseSaveDto).toEqual({
      mark: null,
      use: null,
      rid: NO_APPRAISAL_RESOURCE,
      oid: '10001',
      id: null,
    });
    c.onClose();
  });

  it.each([
    ['unreadable', UNREADABLE_RESOURCE, undefined],
    ['failed', FULL_RESOURCE, 'businessError'],
  ] as const)('a %s load shows the error view and saves nothing', async (_, id, fault) => {
    // Must be set before opened() runs, since the load happens in there.
    if (fault) setFault(`/getInfo/${id}`, fault);
    const { c, sent } = await opened(id);
    expect(c.loadState).toBe(LoadState.State_Error);
    // The save is called directly, so the refusal has to come from the controller and not from a
    // button the error view leaves out.
    await c.handleSave();
    expect(sent).toEqual([]);
    c.onClose();
  });

  it('a unit added then removed sends nothing; a stored one removed sends its id; rid on every unit', async () => {
    const { c, nav, sent } = await opened(FULL_RESOURCE);
    const stored = c.units[0];
    // One answer for each opening of the form, used in order: the first unit stays, the second
    // lands at the end and is deleted again.
    nav.results.push(unit('新单位'), unit('又一个'));
    await c.handleAddCooperate();
    await c.handleAddCooperate();
    c.handleDeleteCooperate(c.units[c.units.length - 1]);
    c.handleDeleteCooperate(stored);
    await c.handleSave();
    const body = sent[0];
    // One id although two units were removed: the new one had no id to report.
    expect(body.clientDeleteIdList).toEqual([stored.id]);
    const list = body.clientSaveDtoList as Json[];
    expect(list.map((u) => u.name)).not.toContain('又一个');
    expect(list.map((u) => u.name)).toContain('新单位');
    expect(list.every((u) => u.rid === FULL_RESOURCE)).toBe(true);
    // A unit that was never stored still carries the id key, with null as its value.
    expect(list.find((u) => u.name === '新单位')?.id).toBeNull();
    c.onClose();
  });

  it('the unit form delete removes the opened unit; the confirmation asks first', async () => {
    const { c, nav, ui } = await opened(FULL_RESOURCE);
    const [first, second] = c.units;
    // undefined stands for a form closed without a result: the list stays as it is, but the
    // controller still remembers `first` as the opened unit.
    nav.results.push(undefined);
    await c.handleAddCooperate(first);
    new EventMixin().publish(Events.deleteCooperate);
    // Gives the published event a turn to arrive before the list is checked.
    await Promise.resolve();
    expect(c.units).not.toContain(first);
    // Answer 0 declines the question, so the unit must survive.
    ui.generalAnswers.push(0);
    await c.confirmDelete(second);
    expect(c.units).toContain(second);
    c.onClose();
  });

  it('a failed save stays and keeps the removed ids; a double tap sends once; success publishes and closes', async () => {
    const { c, nav, ui, sent, fail } = await opened(FULL_RESOURCE);
    c.handleDeleteCooperate(c.units[0]);
    c.saveMark(2);
    fail('保存失败');
    // The second call begins while the first is waiting on the stub and is dropped, hence one body
    // and one toast.
    await Promise.all([c.handleSave(), c.handleSave()]);
    expect(sent).toHaveLength(1);
    // No back call was made, and the removed id is still held for another try.
    expect([ui.toasts(), nav.backs, c.deletedIds.length]).toEqual([['保存失败'], [], 1]);
    c.onClose();
  });

  it('a saved change closes after publishing the detail event', async () => {
    const { c, nav, ui, sent } = await opened(FULL_RESOURCE);
    let heard = 0;
    // A separate EventMixin instance hears what the controller's own instance publishes.
    const bus = new EventMixin();
    bus.subscribe(Events.editResourceDetail, () => heard++);
    c.changeCooperate(501);
    await c.handleSave();
    await Promise.resolve();
    bus.cancelAll();
    expect((sent[0].appraiseSaveDto as Json).use).toBe(501);
    // One back call with undefined: the page closes without a result, and the event is what tells
    // others to refresh.
    expect([ui.toasts(), nav.backs, heard]).toEqual([['信息保存成功！'], [undefined], 1]);
    c.onClose();
  });
});
