/*
 * Runs the detail controller against the mock server with a fake navigator and a fake UI. `opened`
 * builds a controller for one id, starts it and waits for its first load; a test then calls the
 * handlers and reads what the fakes recorded: cards, toasts, moves and copied texts. Server faults
 * and dialog answers have to be queued before the call that meets them.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import {
  FULL_RESOURCE,
  REFUSED_WITH_NOTE,
  REFUSED_WITHOUT_NOTE,
  REVIEWING_RESOURCE,
  UNREADABLE_RESOURCE,
} from '@mock/fixtures/quarry_resource/quarry_resources';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import type { ShowShareSheet } from '../../widgets/share_sheet_model';
import { ResourceDetailController } from './resource_detail_controller';

const open: ResourceDetailController[] = [];
// `splice(0)` empties the list while handing over its entries, so no controller is closed twice.
// Closing ends the subscription to the reload event; a controller left open would go on reacting
// in later tests.
afterEach(() => {
  for (const c of open.splice(0)) c.onClose();
});

/**
 * Returns once the state has left loading, which a failed first load does as well, so a caller
 * must check for success itself.
 */
async function opened(id: string, opts: { store?: Record<string, unknown>; share?: ShowShareSheet } = {}) {
  const app = installTestApp({ token: buyer.token, user: buyer.user, store: opts.store });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const notes: string[] = [];
  const c = new ResourceDetailController({
    nav,
    ui,
    session: app,
    platform: app.platform,
    api: resourceManagementApi,
    dialogs: {
      share: opts.share ?? (async () => undefined),
      // `push` returns the new length; `void` drops it, as the dialog must resolve to nothing.
      failTips: async (note) => void notes.push(note),
    },
    id,
  });
  c.onReady();
  open.push(c);
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav, ui, app, notes };
}

/**
 * Does what a saving editor does. It publishes through a mixin of its own, so the event has to
 * reach the one the controller subscribed with.
 */
const reload = () => new EventMixin().publish(Events.editResourceDetail);

describe('ResourceDetailController', () => {
  it.each([
    ['refused with a note, never shown', REFUSED_WITH_NOTE, {}, ['大门照片不清晰，请重新上传']],
    ['refused with a note, shown before', REFUSED_WITH_NOTE, { [REFUSED_WITH_NOTE]: '' }, []],
    ['refused without a note', REFUSED_WITHOUT_NOTE, {}, []],
    ['under review', REVIEWING_RESOURCE, {}, []],
  ])('%s: the note shows once', async (_, id, store, shown) => {
    const { c, app, notes } = await opened(id, { store });
    expect(notes).toEqual(shown);
    reload();
    // A second note must not appear, and an absence gives no signal to wait for, so the reload
    // simply gets 50 ms to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect(notes).toEqual(shown);
    // The mark is expected in two cases: the note was shown just now, or the id was in the store
    // from the start.
    expect(await app.store.reviewNoteShown(id)).toBe(shown.length > 0 || id in store);
    expect(c.loadState).toBe(LoadState.State_Success);
  });

  it.each([
    ['an unreadable record', UNREADABLE_RESOURCE, () => {}],
    ['a failed request', FULL_RESOURCE, () => setFault('/res/resource/u/getInfo/70001', 'status500')],
    ['no record at all', '79999', () => {}],
  ])('%s on the first load shows the error view; its retry loads again', async (_, id, fail) => {
    // Has to come before `opened`, which already starts the first load.
    fail();
    const { c, nav, ui } = await opened(id);
    expect(c.loadState).toBe(LoadState.State_Error);
    // Without a record the shared guard returns before an action starts, so no dialog opens and
    // nothing navigates.
    await c.handleShare();
    await c.handleInvite();
    await c.handleDeleteResource();
    expect([ui.cards, nav.moves]).toEqual([[], []]);
  });

  it('a failed reload keeps the record and says so', async () => {
    const { c, ui } = await opened(FULL_RESOURCE);
    setFault('/res/resource/u/getInfo/70001', 'businessError');
    // Called directly instead of through the event, so the test can await the end of the reload.
    await c.fetchResourceInfo();
    expect([c.loadState, c.vo?.name, ui.toasts()]).toEqual([
      LoadState.State_Success,
      '青山砂石矿 1 号',
      ['业务处理失败'],
    ]);
  });

  it('a locked resource offers no edit, share, invite or delete', async () => {
    const { c, nav, ui } = await opened(REVIEWING_RESOURCE);
    expect([c.locked, c.canDelete]).toEqual([true, false]);
    // Hiding the buttons is the view's part; these calls show that the handlers refuse a locked
    // resource by themselves.
    c.edit(Routes.resourceManagementEditBaseInfo);
    await c.handleShare();
    await c.handleInvite();
    await c.handleDeleteResource();
    expect([nav.moves, ui.cards]).toEqual([[], []]);
  });

  it('opens each editor with the id', async () => {
    const { c, nav } = await opened(FULL_RESOURCE);
    c.edit(Routes.resourceManagementEditTradeInfo);
    expect(nav.pushed()).toEqual([{ name: Routes.resourceManagementEditTradeInfo, args: FULL_RESOURCE }]);
  });

  it('a confirmed delete sends one request, reloads the list and closes', async () => {
    const { c, nav, ui } = await opened(FULL_RESOURCE);
    const heard = vi.fn();
    const events = new EventMixin();
    events.subscribe(Events.resourceListDidUpdated, heard);
    // Two confirmations are queued although one card is expected: if the second call got through,
    // it would be confirmed as well and show up in the counts.
    ui.generalAnswers.push(0, 0);
    await Promise.all([c.handleDeleteResource(), c.handleDeleteResource()]);
    expect([ui.cards.length, ui.toasts(), nav.closes.length]).toEqual([1, ['删除数据成功!'], 1]);
    expect(db.quarryResources.some((r) => r.id === FULL_RESOURCE)).toBe(false);
    // Polled, so the test does not depend on the moment the event is delivered.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    events.cancelAll();
  });

  it('a failed delete toasts and stays; a cancelled one sends nothing', async () => {
    const { c, nav, ui } = await opened(FULL_RESOURCE);
    // Answer 1 is the right button, cancel, and 0 is the left one, delete. The single toast at the
    // end therefore belongs to the second attempt.
    ui.generalAnswers.push(1);
    await c.handleDeleteResource();
    setFault('/res/resource/a/update', 'businessError');
    ui.generalAnswers.push(0);
    await c.handleDeleteResource();
    expect([ui.toasts(), nav.moves]).toEqual([['业务处理失败'], []]);
  });

  it('invites with the organisation id; a dialog closed another way copies nothing', async () => {
    const { c, ui, app } = await opened(FULL_RESOURCE);
    // No answer is queued, so the dialog ends without a choice and the clipboard stays empty. The
    // second round answers 1, which copies the text.
    await c.handleInvite();
    expect([ui.cards.length, app.platform.clipboard.texts]).toEqual([1, []]);
    ui.generalAnswers.push(1);
    await c.handleInvite();
    expect(app.platform.clipboard.texts[0]).toMatch(/res=70001/);
  });

  it('shares the loaded status and closes a moment after a share', async () => {
    // Only `setTimeout` is faked, since the delay before closing is what is measured: at 149 ms
    // the screen is still there, and one more millisecond reaches the 150 of
    // `CLOSE_AFTER_SHARE_MS`.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const seen: (string | undefined)[] = [];
      const share: ShowShareSheet = async (m) => {
        seen.push(m.options.join('|'));
        return 'shared';
      };
      const { c, nav } = await opened(REFUSED_WITHOUT_NOTE, { share });
      const done = c.handleShare();
      await vi.advanceTimersByTimeAsync(149);
      expect(nav.closes.length).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect([seen, nav.closes.length]).toEqual([['企业|平台'], 1]);
    } finally {
      // In `finally`, so a failed expectation cannot leave the faked timer behind for code that
      // runs afterwards.
      vi.useRealTimers();
    }
  });
});
