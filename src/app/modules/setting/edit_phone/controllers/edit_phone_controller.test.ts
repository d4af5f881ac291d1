/*
 * Drives the phone-change controller against the mock server as a signed-in person. The tests
 * cover the order of the form checks, the target and type of the SMS code, the sequence after a
 * successful change, a refused change and the clean-up on closing. A test starts from `make`,
 * usually fills the form with `fill`, and then reads the recorded UI events, the session, the
 * route or the mock database.
 */
import { db } from '@mock/db';
import { person } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { EventMixin, Events } from '@/app/common/utils/event_mixin';
import { installTestApp } from '@/test/app_fixture';
import { makeAccountForm } from '@/test/kits/sign_in_kit';
import { settingApi } from '../../setting_api';
import { EditPhoneController } from './edit_phone_controller';

const RULE = '密码为8～20个字符，至少包含数字、大写字母、小写字母、特殊字符中的三种';
const NEW_PHONE = '13912340003';

let app: ReturnType<typeof installTestApp>;
/**
 * One listener serves all the tests in this file, so `afterEach` has to drop its subscriptions;
 * otherwise a callback from one test would still be subscribed in the next.
 */
const listener = new EventMixin();
beforeEach(() => {
  app = installTestApp({ token: person.token, user: person.user });
  app.phone = '13800000003';
});
afterEach(() => listener.cancelAll());

const make = () => makeAccountForm(EditPhoneController);

/**
 * `??` replaces only missing values, so `{ code: '' }` really enters an empty code, while `{}`
 * gives a form that passes every check.
 */
function fill(c: EditPhoneController, f: { phone?: string; code?: string; password?: string } = {}) {
  c.setNewPhone(f.phone ?? NEW_PHONE);
  c.sms.setCode(f.code ?? '123456');
  c.password.setText(f.password ?? 'Abc12345');
}

describe('EditPhoneController', () => {
  // Each row spoils one field and leaves the others valid. '1391234000' is one digit short of
  // eleven, and 'abc12345' has only lower-case letters and digits, two kinds where three are
  // needed.
  it.each<[{ phone?: string; code?: string; password?: string }, string]>([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1391234000' }, '请输入正确的手机号'],
    [{ code: '' }, '请输入验证码'],
    [{ code: '12345' }, '验证码长度为6位'],
    [{ password: '' }, '请输入密码'],
    [{ password: 'abc12345' }, RULE],
  ])('%j: "%s" and nothing sent', async (form, text) => {
    const change = vi.spyOn(settingApi, 'changePhone');
    const { c, ui } = make();
    fill(c, form);
    await c.confirm();
    expect(ui.events).toEqual([`toast:${text}`]);
    expect(change).not.toHaveBeenCalled();
  });

  it('checks the new number before the captcha answer when asking for a code', async () => {
    const { c, ui } = make();
    // No captcha answer is set in either call. The bad number hides that the first time; with a
    // valid number the second call gets as far as the captcha check.
    c.setNewPhone('1391234000');
    await c.fetchCode();
    c.setNewPhone(NEW_PHONE);
    await c.fetchCode();
    expect(ui.toasts()).toEqual(['请输入正确的手机号', '请输入图片结果']);
  });

  it('sends the code to the new number with the new-phone type', async () => {
    const urls: URL[] = [];
    const record = ({ request }: { request: Request }) => void urls.push(new URL(request.url));
    server.events.on('request:start', record);
    const { c } = make();
    c.setNewPhone(NEW_PHONE);
    c.sms.setAnswer('8');
    await c.fetchCode();
    server.events.removeListener('request:start', record);
    // Picks the code request out of everything recorded. Query values are strings, so the type is
    // compared with '422' and not with a number.
    const sent = urls.find((u) => u.pathname === '/dim/sms/g/v2/sendCode');
    expect([sent?.searchParams.get('phone'), sent?.searchParams.get('type')]).toEqual([NEW_PHONE, '422']);
  });

  it('refreshes the user before telling the listeners, toasts, and closes 1.5 s later', async () => {
    void nav.toNamed(Routes.settingAccount);
    void nav.toNamed(Routes.settingEditPhone);
    const { c, ui, clock } = make();
    const order: string[] = [];
    // Records what the session holds at the moment the event arrives. If the event went out before
    // the user was read again, the entry would contain the old number.
    listener.subscribe(Events.listingListNeedUpdate, () => {
      order.push(`event:${app.phone}:${app.user?.phone}`);
    });
    fill(c);
    const done = c.confirm();
    // `confirm` now waits on the manual clock, so the toast is out but the screen has not closed
    // yet.
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    await vi.waitFor(() => expect(order).toHaveLength(1));
    expect(order).toEqual([`event:${NEW_PHONE}:${NEW_PHONE}`]);
    expect(ui.events).toEqual(['loading', 'hide', 'toast:修改成功']);
    clock.advance(1500);
    await done;
    expect(nav.current?.name).toBe(Routes.settingAccount);
    expect(db.accounts.find((a) => a.user.aid === '10003')?.phone).toBe(NEW_PHONE);
  });

  it('a refused change toasts the reason, tells nobody and keeps the form', async () => {
    const { c, ui } = make();
    let told = 0;
    listener.subscribe(Events.listingListNeedUpdate, () => told++);
    // The password meets the format rule, so the form lets it through and the refusal comes from
    // the server.
    fill(c, { password: 'Wrong#2024' });
    await c.confirm();
    // Gives callbacks that are already queued a turn, so an event sent just after `confirm` would
    // still be counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.toasts()).toEqual(['密码错误']);
    expect([told, app.phone, c.newPhone]).toEqual([0, '13800000003', NEW_PHONE]);
  });

  it('stops the countdown when the screen closes', async () => {
    const { c, clock } = make();
    c.sms.beginTimer();
    expect(clock.timerCount).toBe(1);
    // The SMS part shares the controller's screen lifecycle, so closing that one object also ends
    // the countdown.
    c.onClose();
    expect(clock.timerCount).toBe(0);
  });
});
