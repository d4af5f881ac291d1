import type { Page } from 'playwright-core';
import { DEMO_PASSWORD } from '../../mock/db';
import type { Persona } from '../../mock/fixtures/personas';
import { goTo } from './steps';

/** Signs in as `who` in the running app, so the demo store keeps what the other account did. */
export async function switchTo(page: Page, who: Persona): Promise<void> {
  const login = await goTo(page, '/password-login');
  await login.getByPlaceholder('请输入用户名').fill(String(who.user.phone));
  await login.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await login.getByText('我已阅读并同意').click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await login.waitFor({ state: 'detached' });
}
