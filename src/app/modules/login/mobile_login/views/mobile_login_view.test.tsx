/*
 * Renders the code login on a real route and watches the countdown in the send link, both running
 * to its end and cut off by leaving the screen. `send` brings the screen to a running countdown by
 * typing as a user would; the tests then move fake time on and compare the text or the
 * controller's state.
 */
import { captchaAnswer, captchaQuestion } from '@mock/fixtures/auth/captcha';
import { act, fireEvent, screen as ui } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { openRoutes } from '@/test/kits/sign_in_view_kit';
import { MobileLoginController } from '../controllers/mobile_login_controller';

beforeEach(async () => {
  installTestApp();
  // Captcha code "0007", and only the countdown's interval on fake time.
  vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
    // The screen draws its captcha while opening, so this has to be in place before openRoutes.
    (a as Uint32Array)[0] = 7;
    return a;
  });
  // Other timers stay real, so asynchronous work that relies on them still finishes while the
  // countdown stands still.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  await openRoutes(Routes.root, Routes.mobileLogin);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function send() {
  // The image appears once the captcha has loaded; an answer typed earlier would have no question
  // to match.
  await ui.findByAltText('图形验证码');
  fireEvent.change(ui.getByPlaceholderText('请输入用户名'), { target: { value: '13800000003' } });
  const answer = String(captchaAnswer(captchaQuestion('0007')));
  fireEvent.change(ui.getByPlaceholderText('请输入结果'), { target: { value: answer } });
  fireEvent.click(ui.getByText('获取验证码'));
  // The link reads "获取验证码" until the first tick, so the send's end is seen on the controller.
  const c = nav.current?.scope.local(MobileLoginController);
  await vi.waitFor(() => expect(c?.sms.running).toBe(true));
}

describe('MobileLoginView', () => {
  it('shows the captcha and counts from "59秒重新发送" back to "获取验证码"', async () => {
    await send();
    expect(ui.getByText('获取验证码')).toBeInTheDocument();
    // `act` lets React apply the updates caused by the ticks before the text is read. From 60, one
    // second gives 59, another 58 give 1, and the last one brings the link back.
    act(() => vi.advanceTimersByTime(1000));
    expect(ui.getByText('59秒重新发送')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(58000));
    expect(ui.getByText('1秒重新发送')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(ui.getByText('获取验证码')).toBeInTheDocument();
    expect(nav.current?.scope.local(MobileLoginController)?.sms.running).toBe(false);
  });

  it('stops the countdown when the screen is left', async () => {
    await send();
    act(() => vi.advanceTimersByTime(2000));
    expect(ui.getByText('58秒重新发送')).toBeInTheDocument();
    // Taken before going back, because afterwards nav.current is another route and its scope no
    // longer leads to this controller.
    const c = nav.current?.scope.local(MobileLoginController);
    act(() => nav.back());
    expect(c?.sms.running).toBe(false);
    act(() => vi.advanceTimersByTime(5000));
    // The five seconds after leaving change nothing: the count stays at the 58 it had reached.
    expect(c?.sms.secondsLeft).toBe(58);
  });
});
