/*
 * Tests the form body shared by the registration, recovery and change screens against fake UI,
 * clock and navigator and a stub SMS API. It covers the order of the checks, the captcha asked for
 * on opening, and a submission from its loading sign to the closing of the screen. Every test
 * builds its own form through `make`. The fake clock moves only when a test advances it, so the
 * wait after the toast and the resend countdown are stepped by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmsType } from '@/app/common/constants/dict_codes';
import { Result } from '@/app/common/http/result';
import { FakeClock } from '@/test/fakes/fake_clock';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import type { SmsApi } from '../sms_api';
import { firstFailure } from './form_checks';
import { NewPasswordForm } from './new_password_form';

const GOOD = 'Lodevar#2024';

function make() {
  const ui = new FakeUi();
  const clock = new FakeClock();
  const nav = new FakeNavigator();
  // Answers without data still count as successes: the last test relies on this, because `send`
  // starts the countdown only when the result is no failure.
  const api: SmsApi = {
    captcha: vi.fn(async () => new Result<string>(undefined)),
    sendCode: vi.fn(async () => new Result<undefined>(undefined)),
  };
  const form = new NewPasswordForm({ api, ui, clock, nav, draw: () => 42 });
  return { form, ui, clock, nav, api };
}

function fill(form: NewPasswordForm, code: string, password: string, confirm: string) {
  form.sms.setCode(code);
  form.passwords.password.setText(password);
  form.passwords.confirm.setText(confirm);
}

describe('NewPasswordForm', () => {
  it.each([
    ['', '', '', '请输入验证码'],
    ['12345', GOOD, GOOD, '验证码长度为6位'],
    ['123456', '', GOOD, '请输入密码'],
    ['123456', GOOD, '', '请输入确认密码'],
    ['123456', GOOD, 'Lodevar#2025', '两次密码不一致'],
    ['123456', GOOD, GOOD, undefined],
  ])('code %j, password %j, confirmation %j: %s', (code, password, confirm, failure) => {
    // `firstFailure` gives one message, so the order of the checks decides: with all three fields
    // empty only the code's text comes back.
    const { form } = make();
    fill(form, code, password, confirm);
    expect(firstFailure(form.checks)).toBe(failure);
  });

  it('asks for the first captcha when the screen shows', () => {
    const { form, api } = make();
    form.open();
    expect(api.captcha).toHaveBeenCalledWith('0042');
  });

  it('toasts a failure and sends nothing', async () => {
    const { form, ui, nav } = make();
    const send = vi.fn(async () => new Result<unknown>(true));
    await form.submit('请输入验证码', send, '修改成功');
    expect([ui.events, send.mock.calls.length, nav.moves]).toEqual([['toast:请输入验证码'], 0, []]);
  });

  it.each([
    ['closes the screen 1.5 s after the success toast', false, [undefined]],
    ['leaves the routes alone when the screen closed during the toast', true, []],
  ])('%s', async (_what, closeEarly, backs) => {
    const { form, ui, clock, nav } = make();
    const done = form.submit(undefined, async () => new Result<unknown>(true), '修改成功');
    // The form must already be waiting on the clock before time moves; advancing earlier would
    // pass before the wait exists, and `done` would stay pending.
    await vi.waitFor(() => expect(clock.waitCount).toBe(1));
    if (closeEarly) form.close();
    clock.advance(1500);
    await done;
    expect([ui.events, nav.closes]).toEqual([['loading', 'hide', 'toast:修改成功'], backs]);
  });

  it('stops the countdown on close', async () => {
    const { form, clock } = make();
    // Any whole number gets past the local check here, since the stub API accepts every answer.
    form.sms.setAnswer('5');
    await form.sms.send('13800000003', SmsType.changePassword);
    expect(clock.timerCount).toBe(1);
    form.close();
    expect(clock.timerCount).toBe(0);
  });
});
