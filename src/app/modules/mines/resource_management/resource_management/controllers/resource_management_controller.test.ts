/*
 * Runs the list controller against the mock server with a fake navigator and UI, from paging and
 * search to row actions and navigation. The helper opened builds a controller, starts it and waits
 * until the first load has settled. A listener on the mock server notes each list query in sent,
 * so a test can count reloads as well as look at rows. The record is emptied before each test, and
 * the controllers are closed after it so that none reacts to an event published by a later test.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer, seller } from '@mock/fixtures/personas';
import { NO_LINK_RESOURCE } from '@mock/fixtures/quarry_resource/quarry_resources';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { Resource } from '../../model/resource';
import { DELETE_MESSAGE } from '../../model/resource_texts';
import { resourceManagementApi } from '../../resource_management_api';
import { INVITE_MESSAGE, NO_LINK } from '../../widgets/invite';
import type { ShowShareSheet } from '../../widgets/share_sheet_model';
import { ResourceManagementController } from './resource_management_controller';

/** The queries of the list script, in order. */
let sent: string[] = [];
/**
 * Requests to other endpoints are ignored, so the length of sent is the number of list loads. The
 * query is kept in its encoded form.
 */
const record = ({ request }: { request: Request }) => {
  if (request.url.includes('/Q_resource_list')) sent.push(request.url.split('?')[1] ?? '');
};
beforeEach(() => {
  sent = [];
  server.events.on('request:start', record);
});
const open: ResourceManagementController[] = [];
afterEach(() => {
  // Removal works by reference, which is why record is a named function and not an inline one.
  server.events.removeListener('request:start', record);
  // splice(0) empties the array while handing over its contents, so no controller is carried into
  // the next test. The event test closes its controller itself, so onClose has to bear a second
  // call.
  for (const c of open.splice(0)) c.onClose();
});

async function opened(opts: { persona?: typeof buyer; share?: ShowShareSheet } = {}) {
  const persona = opts.persona ?? buyer;
  const app = installTestApp({ token: persona.token, user: persona.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new ResourceManagementController({
    nav,
    ui,
    session: app,
    platform: app.platform,
    api: resourceManagementApi,
    sheets: { share: opts.share ?? (async () => undefined) },
  });
  c.onReady();
  open.push(c);
  // Any state other than loading ends the wait, so an owner with no rows gets through here too.
  await vi.waitFor(() => expect(c.paging.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav, ui, app };
}

const ids = (c: ResourceManagementController) => c.paging.items.map((r) => r.id);
const row = (c: ResourceManagementController, id: string): Resource => {
  const found = c.paging.items.find((r) => r.id === id);
  // A missing seed fails at once with its id, not later as an undefined row.
  if (!found) throw new Error(`no row ${id}`);
  return found;
};

describe('ResourceManagementController', () => {
  it('pages the owner of the sign-in to the end and sends the keyword encoded, empty too', async () => {
    const { c } = await opened();
    expect(c.paging.items.length).toBe(20);
    await c.paging.onLoading();
    await c.paging.onLoading();
    // Three pages of up to 20 rows give 20 + 20 + 5 = 45, and reaching the total turns the footer
    // to noMore.
    expect(c.paging.items.length).toBe(45);
    expect(c.paging.refreshController.footerStatus).toBe('noMore');
    expect(sent[0]).toBe('_dtype=json&ownerId=10001&page=1&rows=20&keyWord=');
    c.setKeyword('青山 砂');
    c.search();
    // encodeURIComponent writes the space as %20, so a query that encoded it as "+" would not
    // match.
    await vi.waitFor(() => expect(sent.at(-1)).toContain(`keyWord=${encodeURIComponent('青山 砂')}`));
  });

  it('"搜索" with an empty box does nothing; the clear icon empties it and reloads page 1', async () => {
    const { c } = await opened();
    c.search();
    // The single query is the first page loaded by opened.
    expect(sent.length).toBe(1);
    c.setKeyword('鄱阳湖');
    c.search();
    await vi.waitFor(() => expect(c.paging.items.every((r) => r.rname?.includes('鄱阳湖'))).toBe(true));
    c.clean();
    await vi.waitFor(() => expect(c.paging.items.length).toBe(20));
    expect([c.keyword, sent.at(-1)?.endsWith('keyWord=')]).toEqual(['', true]);
  });

  it('an owner without resources sees the empty view; a failed first page the error view', async () => {
    const { c } = await opened({ persona: seller });
    expect(c.paging.loadState).toBe(LoadState.State_Empty);
    // The seller holds no rows, so the failed refresh has nothing to keep and the error state
    // takes the place of the empty one.
    setFault('/Q_resource_list', 'status500');
    await c.paging.onRefresh();
    expect(c.paging.loadState).toBe(LoadState.State_Error);
  });

  it('a failed later page keeps its rows and may be pulled again', async () => {
    const { c, ui } = await opened();
    setFault('/Q_resource_list', 'notJson');
    await c.paging.onLoading();
    // With the footer back at idle, the next onLoading asks for page 2 again, and 20 + 20 gives
    // the 40 rows below.
    expect([c.paging.items.length, c.paging.refreshController.footerStatus]).toEqual([20, 'idle']);
    expect(ui.toasts().length).toBe(1);
    setFault('/Q_resource_list', undefined);
    await c.paging.onLoading();
    expect(c.paging.items.length).toBe(40);
  });

  // The answers are button positions: 0 is the left button, 1 the right one, and undefined a
  // dialog closed without a choice. Only 0 may delete.
  it.each([
    ['confirmed', [0], true, ['toast:删除数据成功!']],
    ['cancelled', [1], false, []],
    ['closed', [undefined], false, []],
  ] as const)('delete %s', async (_, answers, gone, toasts) => {
    const { c, ui } = await opened();
    ui.generalAnswers.push(...answers);
    await c.delete(row(c, '70003'));
    expect(ui.cards[0]).toEqual({
      title: '温馨提示',
      message: DELETE_MESSAGE,
      leftText: '删除',
      rightText: '取消',
    });
    expect(ids(c).includes('70003')).toBe(!gone);
    expect(ui.events.filter((e) => e.startsWith('toast:'))).toEqual(toasts);
    expect(db.quarryResources.some((r) => r.id === '70003')).toBe(!gone);
    // Still the one query from opening: a confirmed delete drops the row locally.
    expect(sent.length).toBe(1);
  });

  it('a failed delete toasts the refusal and keeps the row', async () => {
    const { c, ui } = await opened();
    setFault('/res/resource/a/update', 'businessError');
    ui.generalAnswers.push(0);
    await c.delete(row(c, '70003'));
    // Zero open loadings shows that the overlay is taken down on the failure path as well.
    expect([ui.toasts(), ids(c).includes('70003'), ui.openLoadings]).toEqual([['业务处理失败'], true, 0]);
  });

  it('deleting the last row leaves the empty view without a reload', async () => {
    const { c, ui } = await opened();
    c.setKeyword('庐山采石场');
    c.search();
    await vi.waitFor(() => expect(c.paging.items.length).toBe(1));
    // Counted after the search has settled, so an equal count later means that the delete loaded
    // nothing.
    const before = sent.length;
    ui.generalAnswers.push(0);
    await c.delete(c.paging.items[0]);
    expect([c.paging.loadState, sent.length]).toEqual([LoadState.State_Empty, before]);
  });

  it('one busy flag: while a share sheet is open, delete, invite and a second share do nothing', async () => {
    let release: (v: undefined) => void = () => {};
    // The promise stays pending until release is called, which stands for a sheet the user has
    // left open.
    const share = vi.fn<ShowShareSheet>(() => new Promise((r) => (release = r)));
    const { c, ui } = await opened({ share });
    // Not awaited here: the promise settles only after release, so awaiting it now would hang the
    // test.
    const first = c.share(row(c, '70001'));
    await c.delete(row(c, '70003'));
    await c.invite(row(c, '70003'));
    await c.share(row(c, '70003'));
    // One sheet and no dialog: the three later calls were dropped, not queued. After the release
    // the same delete does open its dialog.
    expect([share.mock.calls.length, ui.cards.length]).toEqual([1, 0]);
    release(undefined);
    await first;
    ui.generalAnswers.push(1);
    await c.delete(row(c, '70003'));
    expect(ui.cards.length).toBe(1);
  });

  it('reloads on "resourceListDidUpdated" until it closes', async () => {
    const { c } = await opened();
    new EventMixin().publish(Events.resourceListDidUpdated);
    await vi.waitFor(() => expect(sent.length).toBe(2));
    c.onClose();
    new EventMixin().publish(Events.resourceListDidUpdated);
    // The absence of a reload cannot be awaited, so a short pause gives an unwanted one time to
    // appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent.length).toBe(2);
  });

  it('invites with the owner id and copies the link on "复制链接"', async () => {
    const { c, ui, app } = await opened();
    // In this dialog 1 is the copy button; there is no left button text.
    ui.generalAnswers.push(1);
    await c.invite(row(c, '70003'));
    expect(ui.cards).toEqual([{ title: '邀请协作', message: INVITE_MESSAGE, rightText: '复制链接' }]);
    expect(app.platform.clipboard.texts[0]).toMatch(/res=70003/);
    expect(ui.toasts()).toEqual(['复制成功']);
  });

  it.each([
    ['no link', () => {}, NO_LINK_RESOURCE, NO_LINK],
    ['a failure', () => setFault('/res/assist/a/save', 'offline'), '70003', undefined],
  ])('an invite with %s shows a message and no dialog', async (_, prepare, id, text) => {
    const { c, ui, app } = await opened();
    prepare();
    await c.invite(row(c, id));
    expect([ui.cards.length, app.platform.clipboard.texts.length, ui.toasts().length]).toEqual([0, 0, 1]);
    // For the failure only the number of toasts is checked, not the wording.
    if (text) expect(ui.toasts()).toEqual([text]);
  });

  it('opens the detail by id, the add form and the map', async () => {
    const { c, nav } = await opened();
    c.detail(row(c, '70003'));
    c.add();
    c.openMap();
    // The detail route receives the bare id as its argument, the other two routes none.
    expect(nav.pushed()).toEqual([
      { name: Routes.resourceManagementResourceDetail, args: '70003' },
      { name: Routes.resourceManagementAddResource, args: undefined },
      { name: Routes.resourceManagementResourceManagementMap, args: undefined },
    ]);
  });
});
