/*
 * Runs the cancellation controller against the mock backend, with a fake UI that answers the
 * dialog and a clock moved by hand. The cases follow cancellation() through its stages: the code
 * checks, the dialog, the request, then the wait, the sign-out and the reset of the route stack.
 * On success a test must let the controller reach its wait before it advances the clock, and await
 * the call only after that.
 */
import { db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { loginApi } from '@/app/modules/login/login_api';
import { installTestApp } from '@/test/app_fixture';
import { makeAccountForm } from '@/test/kits/sign_in_kit';
import { settingApi } from '../../setting_api';
import { CANCELLED_DELAY_MS, CancellationController } from './cancellation_controller';

const CANCEL = '/auth/account/app-cancel-account';

let app: ReturnType<typeof installTestApp>;
// Signs in and stacks the routes down to the cancellation screen, so that a success shows as the
// stack shrinking to the root alone.
beforeEach(() => {
  app = installTestApp({ token: person.token, user: person.user });
  app.phone = '13800000003';
  void nav.toNamed(Routes.root);
  void nav.toNamed(Routes.setting);
  void nav.toNamed(Routes.settingAccount);
  void nav.toNamed(Routes.settingCancellation);
});

/**
 * Queues the dialog's answer in advance: 1 confirms, 0 cancels, and 'closed' becomes undefined,
 * which confirmed() also takes as a no because it accepts only 1.
 */
function make(choice: 0 | 1 | 'closed' = 1) {
  const { c, ui, clock } = makeAccountForm(CancellationController);
  ui.generalAnswers.push(choice === 'closed' ? undefined : choice);
  // The dialogs asked, as the "是否确认注销账号？" card's messages.
  const asked = () => ui.cards.map((card) => card.message);
  return { c, ui, clock, asked };
}

/**
 * Gives a function that builds a new response per call, since a response's body can be read only
 * once.
 */
const json = (body: Record<string, string | boolean | null>) => () => HttpResponse.json(body);

describe('CancellationController', () => {
  it('shows the notice first and the form after "同意协议"', () => {
    const { c } = make();
    expect(c.agreed).toBe(false);
    c.handleAgree();
    expect([c.agreed, c.phone]).toEqual([true, '13800000003']);
  });

  it.each([
    ['', '请输入验证码'],
    ['12345', '验证码长度为6位'],
  ])('code "%s": "%s" and no dialog', async (code, text) => {
    const { c, ui, asked } = make();
    c.sms.setCode(code);
    await c.cancellation();
    // The checks refuse before the dialog opens, so the queued answer stays unused and no card is
    // asked.
    expect([ui.toasts(), asked()]).toEqual([[text], []]);
  });

  it.each<[string, 0 | 1 | 'closed']>([
    ['取消', 0],
    ['closing the dialog', 'closed'],
  ])('%s in the dialog sends nothing', async (_label, choice) => {
    const cancel = vi.spyOn(settingApi, 'cancelAccount');
    const { c, ui, asked } = make(choice);
    c.sms.setCode('123456');
    await c.cancellation();
    expect(asked()).toEqual(['是否确认注销账号？']);
    // The dialog is the only event: the loading sign, which comes before the request, was not
    // shown either.
    expect([cancel.mock.calls.length, ui.events]).toEqual([0, ['tips:提示']]);
  });

  // Success is told by the code, "200" or "0", and not by the data: null, a missing key and true
  // all end alike.
  it.each<[string, () => Response]>([
    ['code "200" without data', json({ code: '200', msg: '操作成功', data: null })],
    ['code "200" without a data key', json({ code: '200', msg: '操作成功' })],
    ['code "0" without data', json({ code: '0', msg: '' })],
    ['code "200" with data', json({ code: '200', msg: '操作成功', data: true })],
  ])('%s: cancelled, signed out 2 s later on the root screen alone', async (_label, answer) => {
    server.use(http.post(api(CANCEL), answer));
    const { c, ui, clock } = make();
    c.sms.setCode('123456');
    // Not awaited here: the call ends only after the clock has moved, so awaiting it now would
    // hang.
    const done = c.cancellation();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    expect(ui.events).toEqual(['tips:提示', 'loading', 'hide', 'toast:注销成功']);
    // The session outlasts the success toast; signOut runs once the 2000 ms are over.
    expect(app.isLogin).toBe(true);
    clock.advance(CANCELLED_DELAY_MS);
    await done;
    expect([app.isLogin, app.userToken, app.user]).toEqual([false, undefined, undefined]);
    expect(nav.stack.map((e) => e.name)).toEqual([Routes.root]);
  });

  it('a refusal toasts its message; the session and the form stay', async () => {
    server.use(http.post(api(CANCEL), () => fail('500', '验证码错误')));
    const { c, ui, clock } = make();
    c.sms.setCode('123456');
    await c.cancellation();
    expect(ui.toasts()).toEqual(['验证码错误']);
    // No wait was begun, so the sign-out was not reached, and the typed code is still in the form.
    expect([clock.waitCount, app.isLogin, c.sms.code]).toEqual([0, true, '123456']);
    expect(nav.current?.name).toBe(Routes.settingCancellation);
  });

  it('no answer at all: the ready failure text, nothing ends', async () => {
    setFault(CANCEL, 'offline');
    const { c, ui } = make();
    c.sms.setCode('123456');
    await c.cancellation();
    // Only the number of toasts is checked, not the wording, which comes from the failed result.
    expect(ui.toasts()).toHaveLength(1);
    expect(app.isLogin).toBe(true);
  });

  it('the demo backend forgets the account: its number can no longer log in', async () => {
    const { c, clock } = make();
    c.sms.setCode('123456');
    const done = c.cancellation();
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    clock.advance(CANCELLED_DELAY_MS);
    await done;
    // The account is gone from the mock's own list, and the login below shows the same from
    // outside.
    expect(db.accounts.some((a) => a.phone === '13800000003')).toBe(false);
    const login = await loginApi.login({ phone: '13800000003', pwd: 'Abc12345', loginType: 1 });
    expect(login.errorMsg).toBe('该手机号未注册');
  });
});
