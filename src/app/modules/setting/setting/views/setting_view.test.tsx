/*
 * Mounts the settings page with a controller put in the global scope, then checks its text, row
 * order and the long press on the version line. `mount` renders first and runs `onReady`
 * afterwards, so the version line appears through the observers and not in the first render. Fake
 * timers are used only by the long-press cases, and the hook after each test puts the real ones
 * back.
 */
import { person } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { installTestApp } from '@/test/app_fixture';
import { FakeUi } from '@/test/fakes/fake_ui';
import { makeSetting } from '@/test/kits/setting_kit';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { SettingController } from '../controllers/setting_controller';
import { SettingView } from './setting_view';

afterEach(() => vi.useRealTimers());

async function mount(devTools: boolean) {
  const app = installTestApp({ token: person.token, user: person.user });
  const openDomainSetting = vi.fn(async () => {});
  const ui = new FakeUi();
  ui.tipsAnswers.push('left');
  const c = makeSetting(app, ui, { devTools, openDomainSetting });
  globalScope.put(SettingController, c);
  render(<SettingView />);
  await act(() => c.onReady());
  return { openDomainSetting };
}

function press(el: Element, ms: number) {
  fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.pointerUp(el);
}

describe('SettingView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with developer tools %s, a long press on the version opens the dialog %i times', async (on, times) => {
    const { openDomainSetting } = await mount(on);
    const line = screen.getByText('当前版本：V1.0.0');
    // Installed after the asynchronous mount but before the first press, so the press timer is a
    // fake one that `press` can advance.
    vi.useFakeTimers();
    // 500 ms is short of the 600 ms threshold, and the release clears the timer, so the second
    // press counts from zero.
    press(line, LONG_PRESS_MS - 100);
    expect(openDomainSetting).not.toHaveBeenCalled();
    press(line, LONG_PRESS_MS);
    expect(openDomainSetting).toHaveBeenCalledTimes(times);
  });

  it('shows the rows in order and the real-name state once loaded', async () => {
    await mount(false);
    const rows = ['个人实名认证', '账号安全', '用户协议', '隐私管理', '隐私政策'];
    const shown = rows.map((r) => screen.getByText(r));
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i - 1].compareDocumentPosition(shown[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    // Waits for the text, because `onReady` starts the real-name fetch without awaiting it.
    expect(await screen.findByText('去认证')).toBeInTheDocument();
    expect(screen.getByText('退出登录')).toBeInTheDocument();
  });
});
