/*
 * Renders the password login on a real route and works it as a user would: typing, showing the
 * password, giving consent and following links. The root lies below the login on the stack, so a
 * test can tell a replaced route from a pushed one.
 */
import { fireEvent, screen as ui } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { openRoutes } from '@/test/kits/sign_in_view_kit';

beforeEach(async () => {
  const app = installTestApp();
  // Set before the route opens, because the form takes the stored phone when the screen becomes
  // ready.
  app.phone = '13800000001';
  await openRoutes(Routes.root, Routes.passwordLogin);
});

function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text } });
}

describe('PasswordLoginView', () => {
  it('shows the stored phone and keeps the fields to their filters', async () => {
    const phone = await ui.findByDisplayValue('13800000001');
    expect(phone).toHaveAttribute('placeholder', '请输入用户名');
    // A change that the filter refuses leaves the old text standing; this one starts with 2
    // instead of 1.
    type(phone, '23800000001');
    expect(phone).toHaveValue('13800000001');
    const password = ui.getByPlaceholderText('请输入密码');
    // Twenty characters are accepted; the next input has 21 and is dropped whole, not cut to
    // length.
    type(password, 'Abcdefgh123456789012');
    type(password, 'Abcdefgh1234567890123');
    expect(password).toHaveValue('Abcdefgh123456789012');
    type(password, 'Abc密码');
    expect(password).toHaveValue('Abcdefgh123456789012');
  });

  it('hides the password until the eye is tapped', async () => {
    const password = await ui.findByPlaceholderText('请输入密码');
    expect(password).toHaveAttribute('type', 'password');
    fireEvent.click(ui.getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
  });

  it('flips consent on the row, but the links open the articles instead', async () => {
    const box = await ui.findByRole('checkbox');
    fireEvent.click(ui.getByText('我已阅读并同意'));
    expect(box).toBeChecked();
    // The link lies within the consent text, so a click that also reached the row would clear the
    // box just ticked.
    fireEvent.click(ui.getByRole('button', { name: '《隐私政策》' }));
    expect(box).toBeChecked();
    expect(nav.current?.name).toBe(Routes.agreement);
    expect(nav.current?.args).toBe('privacyPolicy-JY');
  });

  // The code login takes the place of the password login, while recovery and registration are
  // stacked on top of it.
  it.each([
    ['验证码登录', [Routes.root, Routes.mobileLogin]],
    ['忘记密码？', [Routes.root, Routes.passwordLogin, Routes.forgetPassword]],
    ['注册！', [Routes.root, Routes.passwordLogin, Routes.register]],
  ])('"%s" leads to %j', async (link, stack) => {
    fireEvent.click(await ui.findByText(link));
    expect(nav.stack.map((e) => e.name)).toEqual(stack);
  });
});
