import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

/** The demo backend's SMS code for every number and purpose. */
export const SMS_CODE = '123456';

/** The screen of a route while it is on top. */
export function top(page: Page, route: string): Locator {
  return page.locator(`section.route-top[data-route="${route}"]`);
}

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** Reads the sum off the captcha picture (an SVG data address) and types its result. */
export async function solveCaptcha(screen: Locator): Promise<void> {
  const img = screen.getByAltText('图形验证码');
  await img.waitFor();
  const src = (await img.getAttribute('src')) ?? '';
  const svg = Buffer.from(src.slice(src.lastIndexOf(',') + 1), 'base64').toString('utf8');
  const m = /(\d+) ([+\-×]) (\d+) = \?/.exec(svg);
  expect(m, svg).not.toBeNull();
  const [a, op, b] = [Number(m?.[1]), m?.[2], Number(m?.[3])];
  const result = op === '+' ? a + b : op === '-' ? a - b : a * b;
  await screen.getByPlaceholder('请输入结果').fill(String(result));
}

/** Solves the captcha, asks for a code and types the demo's code. */
export async function sendSmsCode(screen: Locator): Promise<void> {
  await solveCaptcha(screen);
  await screen.getByText('获取验证码', { exact: true }).click();
  await screen.getByText('59秒重新发送').waitFor();
  await screen.getByPlaceholder('请输入验证码').fill(SMS_CODE);
}
