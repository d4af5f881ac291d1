/*
 * Mounts the registration route above the password login in the test app and drives its phone
 * field with change events. One test follows the registered strip as it appears, vanishes and
 * leads back.
 */
import { fireEvent, screen as ui, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { installTestApp } from '@/test/app_fixture';
import { openRoutes } from '@/test/kits/sign_in_view_kit';

beforeEach(async () => {
  installTestApp();
  await openRoutes(Routes.root, Routes.passwordLogin, Routes.register);
});

describe('RegisterView', () => {
  it('shows the registered strip for a known number, hides it at once for ten digits, and "登录" goes back', async () => {
    const phone = await ui.findByPlaceholderText('请输入手机号');
    fireEvent.change(phone, { target: { value: '13800000001' } });
    expect(await ui.findByText('该手机号已注册，去')).toBeInTheDocument();
    // Dropping to ten digits clears the flag without a request, so absence is asserted with no
    // waiting; the eleventh digit then asks again.
    fireEvent.change(phone, { target: { value: '1380000000' } });
    expect(ui.queryByText('该手机号已注册，去')).toBeNull();
    fireEvent.change(phone, { target: { value: '13800000001' } });
    const strip = await ui.findByRole('status');
    fireEvent.click(within(strip).getByText('登录'));
    expect(nav.current?.name).toBe(Routes.passwordLogin);
  });
});
