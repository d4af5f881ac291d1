/*
 * Drives the unit picker's controller through the real API object against the mock backend, with
 * fake navigation and UI that record what they are asked. A case signs in as a persona, opens the
 * controller, waits for the first load, then taps and confirms. What counts is the row handed back
 * through navigation or the toast shown in its place, and the load state after success, an empty
 * list or a failure.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { describe, expect, it } from 'vitest';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { deliverySplitApi } from '../../delivery_management_api';
import { AssociatedUnit } from '../../model/associated_unit';
import { SelectUnitController } from './select_unit_controller';

/**
 * Gives the mock request three timer turns to answer; promise callbacks that are ready run between
 * them.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * `onReady` starts the fetch without returning its promise, hence the flush before the controller
 * is handed out.
 */
async function open(args: AssociatedUnit | null | undefined, who = buyer) {
  const app = installTestApp({ token: who.token, user: who.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new SelectUnitController({ nav, ui, session: app, api: deliverySplitApi, args });
  c.onReady();
  await flush();
  return { c, nav, ui };
}

function unit(json: Record<string, unknown>): AssociatedUnit {
  const read = AssociatedUnit.fromJson(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

const chosen = (c: SelectUnitController) => c.unit?.name ?? null;

describe('SelectUnitController', () => {
  it('lists the units in use only, with none chosen when the caller has none', async () => {
    const { c } = await open(undefined);
    // The third unit has no name, so it is printed as "--" here, as the view does.
    expect(c.rows.map((u) => u.name ?? '--')).toEqual(['武汉城建集团', '江城建材汉口分公司', '--']);
    expect([c.loadState, chosen(c)]).toEqual([LoadState.State_Success, null]);
  });

  it.each([
    ['a loaded unit by id', { id: '7101', name: '旧名称' }, '江城建材汉口分公司'],
    ['an id not among the units', { id: '9999', name: '别处' }, null],
    ['none (null)', null, null],
  ])('the initial unit: %s', async (_name, initial, expected) => {
    const { c, nav, ui } = await open(initial === null ? null : unit(initial));
    expect(chosen(c)).toBe(expected);
    c.confirm();
    // With nothing chosen, confirming only shows the toast and the screen stays open.
    if (expected === null) expect([ui.toasts(), nav.backs]).toEqual([['请选择单位'], []]);
    else {
      // The loaded row goes back, never the caller's object.
      expect(nav.backs[0]).toBe(c.rows[1]);
      expect(nav.backs[0]).not.toBe(initial);
    }
  });

  it('a tap chooses, a second tap on the same row clears, another row moves the choice', async () => {
    const { c, nav, ui } = await open(undefined);
    const [a, b] = c.rows;
    if (!a || !b) throw new Error('units missing');
    c.selectedUnit(a);
    expect([c.isChosen(a), c.isChosen(b)]).toEqual([true, false]);
    c.selectedUnit(b);
    expect([c.isChosen(a), c.isChosen(b)]).toEqual([false, true]);
    // The second tap on the same row clears the choice, so the confirm that follows must be
    // refused.
    c.selectedUnit(b);
    c.confirm();
    expect([chosen(c), ui.toasts(), nav.backs]).toEqual([null, ['请选择单位'], []]);
    c.selectedUnit(a);
    c.confirm();
    expect(nav.backs).toEqual([a]);
  });

  it('an enterprise without units gets the empty view; its retry fetches once more without repeats', async () => {
    // Emptied in place, and before `open`, because the first fetch starts there.
    db.associatedUnits.splice(0);
    const { c } = await open(undefined, seller);
    expect(c.loadState).toBe(LoadState.State_Empty);
    db.associatedUnits.push({ owner: '30002', record: { id: '1', name: '新单位', status: 447 } });
    // The first call finds no rows and fetches; the second finds one and returns at once, so the
    // unit is listed once.
    await c.fetchData();
    await c.fetchData();
    expect([c.loadState, c.rows.map((u) => u.name)]).toEqual([LoadState.State_Success, ['新单位']]);
  });

  it('a failed fetch shows the error view', async () => {
    // The fault has to be set before `open`, which already sends the request.
    setFault('/cli/dept/u/getDeptByParam', 'businessError');
    const { c } = await open(undefined);
    expect([c.loadState, c.rows]).toEqual([LoadState.State_Error, []]);
  });
});
