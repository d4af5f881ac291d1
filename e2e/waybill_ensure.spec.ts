import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { dialog, goTo, navBack, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PASSWORD = 'Abc12345';
const BUYER = '13800000001';
const SELLER = '13800000002';
const ENSURE = '/waybill-ensure';
const FILTER = '/waybill-filter';
/** A waybill the demo buyer sold to the seller: the seller confirms it, the buyer may still consult on it. */
const SOLD = '700316';
/** Two of the buyer's waybills whose amounts add up wrong as floats. */
const PAIR = ['700248', '700198'];

/** Signs in over the current screen without reloading, so the demo keeps what happened so far. */
async function signIn(page: Page, phone: string): Promise<void> {
  const screen = await goTo(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(phone);
  await screen.getByPlaceholder('请输入密码').fill(PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await screen.waitFor({ state: 'detached' });
}

/** "运单确认" from its entry on "我的". */
async function openFromMine(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('运单确认', { exact: true }).click();
  const screen = top(page, ENSURE);
  await screen.locator('.lv-app-bar').getByText('运单确认', { exact: true }).waitFor();
  return screen;
}

const card = (screen: Locator, wid: string) =>
  screen.locator(`[data-testid="ensure-card"][data-wid="${wid}"]`);
const cards = (screen: Locator) => screen.getByTestId('ensure-card');

const STATUS: Record<string, string> = {
  待确认: 'WAITING_CONFIRM',
  待磋商: 'CONSULT_APPLY',
  已确认: 'CONFIRMED',
};

async function tab(screen: Locator, title: string): Promise<void> {
  await screen.locator('.we-tabs').getByText(title, { exact: true }).click();
  await screen.locator(`.ls-page[data-status="${STATUS[title]}"]`).waitFor();
}

const sum = (screen: Locator) => screen.getByTestId('amount-sum').textContent();
const picked = (screen: Locator) => screen.getByTestId('select-bar').textContent();

describe('waybill confirmation', () => {
  it('the buyer confirms a batch and consults on a row, the seller agrees, a filter narrows and the close button widens', async () => {
    s = await openApp();
    const { page } = s;
    await page.locator('.root-tabbar').waitFor();
    await signIn(page, BUYER);

    // Ticks with exact sums, then 全选, then the batch dialog's totals.
    let screen = await openFromMine(page);
    await expect.poll(() => cards(screen).count()).toBe(7);
    expect(await sum(screen)).toBe('0');
    for (const wid of PAIR) await card(screen, wid).locator('.we-tick-area').click();
    expect(await picked(screen)).toContain('已选2');
    expect(await sum(screen)).toBe('1048.34');
    await screen.locator('.we-bar-all').click();
    expect(await picked(screen)).toContain('已选6');
    expect(await sum(screen)).toBe('3903.15');
    await screen.getByText('批量确认', { exact: true }).click();
    const batch = dialog(page);
    await batch.getByText('批量确认', { exact: true }).waitFor();
    for (const text of ['79.2吨', '78.84吨', '3903.15元']) await batch.getByText(text).first().waitFor();
    await batch.getByText('确认并提交', { exact: true }).click();
    // The confirmed rows leave 待确认; the one waiting for the seller stays.
    await expect.poll(() => cards(screen).count()).toBe(1);
    await card(screen, SOLD).getByText('待对方确认').waitFor();
    expect(await sum(screen)).toBe('0');

    // 发起磋商 with a photo puts the row under 待磋商.
    await card(screen, SOLD).getByText('更多', { exact: true }).click();
    await page.locator('.adm-popover-menu').getByText('发起磋商', { exact: true }).click();
    const form = dialog(page);
    await form.getByText('申请运单磋商').waitFor();
    await form.getByLabel('磋商数量(吨)').fill('15.5');
    await form.getByLabel('事由说明').fill('签收磅差较大，按卸货数量确认');
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({
      name: 'voucher.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR42mPwbP0PRwzEcQDiEhzRFHSTagAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    await form.getByTestId('image-picker').locator('img[src^="blob:"]').waitFor();
    await form.getByText('确定', { exact: true }).click();
    await toast(page, '操作成功');
    await expect.poll(() => cards(screen).count()).toBe(0);
    await tab(screen, '待磋商');
    await card(screen, SOLD).getByText('待对方处理').waitFor();

    // The seller answers it: " 同意" moves it to 已确认.
    await navBack(page);
    await screen.waitFor({ state: 'detached' });
    await signIn(page, SELLER);
    screen = await openFromMine(page);
    // The seller has many rows: the search narrows every tab to this waybill.
    await screen.getByLabel('搜索关键字').fill(`8000${SOLD}`);
    await screen.getByText('搜索', { exact: true }).click();
    await tab(screen, '待磋商');
    await expect.poll(() => cards(screen).count()).toBe(1);
    const asked = card(screen, SOLD);
    await asked.getByText('待我方处理').waitFor();
    await asked.getByText('去处理', { exact: true }).click();
    const record = dialog(page);
    await record.getByText('确认磋商').waitFor();
    await record.getByText('15.5吨').waitFor();
    await record.getByText('签收磅差较大，按卸货数量确认').waitFor();
    await record.getByText('同意', { exact: true }).click();
    await toast(page, '操作成功');
    await asked.waitFor({ state: 'detached' });
    await tab(screen, '已确认');
    await card(screen, SOLD).getByText('已确认').waitFor();

    // 近一周 holds none of the seeded waybills (all signed for earlier); the close button opens the window again.
    await screen.getByText('筛选', { exact: true }).click();
    const filter = top(page, FILTER);
    await filter.getByText('近一周', { exact: true }).click();
    await filter.getByText('确认', { exact: true }).click();
    await filter.waitFor({ state: 'detached' });
    await screen.getByTestId('no-data-view').waitFor();
    await screen.getByText('筛选', { exact: true }).click();
    await filter.getByLabel('关闭').click();
    await filter.waitFor({ state: 'detached' });
    await card(screen, SOLD).waitFor();

    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });
});
