/*
 * Registers a brand as the buyer, from the "我的" tab through the form and its two pickers, and then
 * checks its row in the list. The list, form and picker are separate screens, so each locator
 * stays usable when its screen comes back to the front.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

describe('brands', () => {
  it('sends a new brand for review and finds it at the top of the register', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: buyer.token, user: buyer.user });
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('品牌管理', { exact: true }).click();

    const list = top(page, '/brand-manage-list');
    await list.locator('article').first().waitFor();
    await list.getByText('待审核').first().waitFor();
    await list.getByText('已通过').first().waitFor();
    await list.getByText('新增品牌信息', { exact: true }).click();

    const form = top(page, '/add-brand');
    // Sent empty first, to see that the form asks for the brand before anything else.
    await form.getByText('提交', { exact: true }).click();
    await page.getByText('请选择商品品牌').waitFor();
    await form.getByLabel('商品品牌').click();

    const picker = top(page, '/select-brand');
    await picker.getByText('金隅', { exact: true }).click();
    await picker.getByText('确定', { exact: true }).click();
    await form.getByText('金隅', { exact: true }).waitFor();

    await form.getByLabel('产地').click();
    const wheels = page.getByTestId('region-picker');
    // The wheels must have drawn their options before they are confirmed; they are accepted as
    // they open, at 双流区.
    await wheels.getByText('双流区').first().waitFor();
    await wheels.getByText('确定', { exact: true }).click();
    await form.getByText('四川省 / 成都市 / 双流区', { exact: true }).waitFor();

    await form.getByText('提交', { exact: true }).click();
    await form.getByText('提交成功', { exact: true }).waitFor();
    await form.getByText('返回列表', { exact: true }).click();
    await form.waitFor({ state: 'detached' });

    const first = list.locator('article').first();
    // The list reloads after the form closes, so the first row is polled until it is the new
    // brand; its texts are then read once.
    await expect.poll(() => first.getAttribute('aria-label')).toBe('金隅');
    expect(await first.textContent()).toContain('四川省 / 成都市 / 双流区');
    expect(await first.textContent()).toContain('待审核');
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
