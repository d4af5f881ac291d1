/*
 * Exercises ShareSheetModel without a view, against mock HTTP handlers, with the navigator and UI
 * replaced by fakes. A request listener collects the share bodies, so a test can prove both what
 * was sent and that nothing was sent. Tests either call `confirm` directly or pass `run` a
 * scripted function in place of the sheet, whose return values stand for the user's exits. Cases
 * with a phone number wait for the register check, which answers asynchronously.
 */
import { api } from '@mock/envelope';
import { buyer, person } from '@mock/fixtures/personas';
import { NO_GOODS_RESOURCE, SLOW_REGISTER_PHONE } from '@mock/fixtures/quarry_resource/quarry_resources';
import { server } from '@mock/node';
import { delay, HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemsBean } from '@/app/common/model/enterprise_info';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../resource_management_api';
import { INCOMPLETE_MESSAGE, NOT_REGISTERED, ShareSheetModel, type SheetExit } from './share_sheet_model';

/** The share bodies sent, in order. */
let shared: unknown[] = [];
/**
 * Reads a clone, because a request body can be consumed once and the mock handler may still need
 * the original.
 */
const record = async ({ request }: { request: Request }) => {
  if (new URL(request.url).pathname.endsWith('/res/share/a/save')) shared.push(await request.clone().json());
};
beforeEach(() => {
  shared = [];
  server.events.on('request:start', record);
});
// Removal works by reference, so this must be the same `record` that was added; a listener left
// behind would push later shares twice.
afterEach(() => {
  server.events.removeListener('request:start', record);
});

/**
 * Without options this is an enterprise user on resource 70001 with no status, so "企业" starts
 * selected and "平台" is offered too.
 */
function sheet(opts: { personal?: boolean; id?: string; rsStatus?: string } = {}) {
  const persona = opts.personal ? person : buyer;
  const app = installTestApp({ token: persona.token, user: persona.user });
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const m = new ShareSheetModel(
    { id: opts.id ?? '70001', rsStatus: opts.rsStatus },
    { nav, ui, session: app, api: resourceManagementApi },
  );
  return { m, nav, ui };
}

const ent = (id: string, name: string) => Object.assign(new ItemsBean(), { id, name });

describe('ShareSheetModel', () => {
  // The first option offered is the one selected, and "个人" appears only for a person. "平台" is
  // offered for a missing status, 494 and 523, but not for 495 or for the unknown 999.
  it.each([
    [true, '495', ['个人', '企业'], '个人'],
    [true, undefined, ['个人', '企业', '平台'], '个人'],
    [false, '495', ['企业'], '企业'],
    [false, '494', ['企业', '平台'], '企业'],
    [false, '523', ['企业', '平台'], '企业'],
    [false, '999', ['企业'], '企业'],
  ])('personal %s, status %s: offers %j with %s selected', (personal, rsStatus, options, selected) => {
    const { m } = sheet({ personal, rsStatus });
    expect([m.options, m.selected]).toEqual([options, selected]);
  });

  // Each row satisfies the checks before the one it targets. The first row has no phone either,
  // yet only the agreement toast appears, which fixes the order: agreement first, then recipient.
  it.each([
    ['nothing agreed', { personal: true }, () => {}, '请先同意资源共享协议'],
    ['no phone', { personal: true }, (m: ShareSheetModel) => m.toggleAgreed(), '请输入手机号'],
    [
      'a short phone',
      { personal: true },
      (m: ShareSheetModel) => {
        // The agreement is ticked first so that the seven-digit phone is what stops the confirm.
        m.toggleAgreed();
        m.setPhone('1380000');
      },
      '请输入正确的手机号',
    ],
    ['no enterprise', {}, (m: ShareSheetModel) => m.toggleAgreed(), '请选择企业'],
  ])('checks in order: %s', async (_, opts, prepare, toast) => {
    const { m, ui } = sheet(opts);
    prepare(m);
    expect(await m.confirm()).toBeUndefined();
    expect(ui.toasts()).toEqual([toast]);
    // A failed check must stop before the request, not merely show a toast.
    expect(shared).toEqual([]);
  });

  // The recipient's form depends on the kind: text for a phone or an enterprise id, the number 1
  // for the platform, which alone adds a status. `sender` is empty for a person and '10001' for
  // the enterprise user.
  it.each([
    [
      'a person: the phone as text',
      { personal: true, id: '70101' },
      (m: ShareSheetModel) => m.setPhone('13800000002'),
      { sender: '', srid: '70101', type: 506, recipient: '13800000002' },
    ],
    [
      'an enterprise: the chosen one only, though a phone was typed',
      { personal: true, id: '70101' },
      (m: ShareSheetModel) => {
        // The phone stays in the model after the switch to "企业", so the expected recipient '30005'
        // shows that the selected kind decides what is sent.
        m.setPhone('13800000002');
        m.select('企业');
        m.enterprises = [ent('30005', '江城混凝土有限公司')];
      },
      { sender: '', srid: '70101', type: 507, recipient: '30005' },
    ],
    [
      'the platform: 1 and 493 as numbers',
      {},
      (m: ShareSheetModel) => m.select('平台'),
      { sender: '10001', srid: '70001', type: 508, recipient: 1, status: 493 },
    ],
  ])('sends %s, then toasts and reloads the list', async (_, opts, prepare, body) => {
    const { m, ui } = sheet(opts);
    // Subscribes through a separate EventMixin, standing in for the list screen that listens for
    // this event.
    const events = new EventMixin();
    const heard = vi.fn();
    events.subscribe(Events.resourceListDidUpdated, heard);
    m.toggleAgreed();
    prepare(m);
    await vi.waitFor(() => expect(m.registerMessage).toBeUndefined());
    expect(await m.confirm()).toBe<SheetExit>('shared');
    expect(shared).toEqual([body]);
    expect(ui.toasts()).toEqual(['共享成功']);
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    events.cancelAll();
  });

  it('"确定" tapped twice sends one share', async () => {
    const { m } = sheet();
    m.toggleAgreed();
    m.select('平台');
    // Both calls start before either request can finish. The second gets undefined, the value on
    // which the view does not close, so one tap closes the sheet and the other has no effect.
    const [first, second] = await Promise.all([m.confirm(), m.confirm()]);
    expect([first, second, shared.length]).toEqual(['shared', undefined, 1]);
  });

  it('"527" closes the sheet, then explains; another refusal toasts and keeps the sheet', async () => {
    const { m, ui } = sheet({ id: NO_GOODS_RESOURCE });
    m.toggleAgreed();
    m.select('平台');
    // The first showing exits with 'pick'; on the next, the list is empty and `??` falls through
    // to a real `confirm`. The refusal is thus met after a trip to the picker, inside `run`.
    const exits: (SheetExit | undefined)[] = ['pick'];
    const show = async (model: ShareSheetModel) => exits.shift() ?? model.confirm();
    // Queued beforehand because the card is shown while `run` is still being awaited.
    ui.generalAnswers.push(1);
    expect(await m.run(show)).toBeUndefined();
    expect(ui.cards).toEqual([{ title: '温馨提示', message: INCOMPLETE_MESSAGE, rightText: '知道了' }]);

    const other = sheet({ id: '70099' });
    other.m.toggleAgreed();
    other.m.select('平台');
    // Called directly, without `run`: undefined is what tells the view to leave the sheet open
    // after the toast.
    expect(await other.m.confirm()).toBeUndefined();
    expect(other.ui.toasts()).toEqual(['无权操作该资源']);
  });

  it('steps aside for the picker and keeps what it returned; back from the picker keeps the choice', async () => {
    const { m, nav } = sheet();
    const chosen = ent('30005', '江城混凝土有限公司');
    // Results for the two picker visits: the first returns an enterprise, the second is left by
    // going back.
    nav.results.push([chosen], undefined);
    // `run` shows the sheet again after each of the first three exits and ends on the final
    // undefined.
    const exits: (SheetExit | undefined)[] = ['pick', 'pick', 'agreement', undefined];
    expect(await m.run(async () => exits.shift())).toBeUndefined();
    // The second visit receives the earlier choice as its arguments, so the picker can start from
    // it.
    expect(nav.pushed()).toEqual([
      { name: Routes.resourceManagementSelectShareEnterprise, args: [] },
      { name: Routes.resourceManagementSelectShareEnterprise, args: [chosen] },
      { name: Routes.agreement, args: '资源共享协议' },
    ]);
    expect(m.enterprises).toEqual([chosen]);
  });

  it('warns about an unregistered number and clears the warning when a digit goes', async () => {
    const { m } = sheet({ personal: true });
    m.setPhone('13912345678');
    await vi.waitFor(() => expect(m.registerMessage).toBe(NOT_REGISTERED));
    // Ten digits are no longer a full number, so the warning goes synchronously; the next line
    // asserts without waiting.
    m.setPhone('1391234567');
    expect(m.registerMessage).toBeUndefined();
    m.toggleAgreed();
    m.setPhone('13912345678');
    await vi.waitFor(() => expect(m.registerMessage).toBe(NOT_REGISTERED));
    // The agreement is ticked and the number is complete, so the unregistered warning alone blocks
    // this confirm.
    expect(await m.confirm()).toBeUndefined();
    expect(shared).toEqual([]);
  });

  it('applies only the answer for the number now in the field', async () => {
    const { m } = sheet({ personal: true });
    m.setPhone(SLOW_REGISTER_PHONE);
    m.setPhone('13800000002');
    await vi.waitFor(() => expect(m.registerMessage).toBeUndefined());
    // Leaves time for the slow number's answer to arrive after the newer one; it must not put a
    // warning under a number it was not asked about.
    await new Promise((r) => setTimeout(r, 1700));
    expect(m.registerMessage).toBeUndefined();
  });

  it('a failed check clears the warning', async () => {
    // A handler added by `use` is matched before the earlier ones, so this check fails with a 500
    // instead of giving an answer.
    server.use(
      http.get(api('/auth/account/g/checkRegister'), async () => {
        await delay(10);
        return new HttpResponse('error', { status: 500 });
      }),
    );
    const { m } = sheet({ personal: true });
    // Set by hand so that there is a warning to clear before the failing check runs.
    m.registerMessage = NOT_REGISTERED;
    m.setPhone('13912345678');
    await vi.waitFor(() => expect(m.registerMessage).toBeUndefined());
  });
});
