/*
 * Walks a signed-in buyer through adding a quarry resource in a browser and checks that the typed
 * values come back on its detail page. `start` opens the list and an empty form, `fill` completes
 * the sections from the first tab onwards, and `openCreated` finds the saved card and opens it.
 * The session sits in a module variable, so the hook after each test can close it even when a step
 * threw. The second test makes one part of the save fail and retries from the same open form.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import { dialog, openSignedIn, setDemoFault, toast, top } from './support/steps';

let s: Session | undefined;
// The optional chain covers a test that failed before its session was assigned, and clearing the
// variable keeps a later hook from closing the same session twice.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/resource-management';
const ADD = '/resource-management/add-resource';
/**
 * Given to the waits that follow a save: the form closing and the new card showing up in the list.
 */
const WAIT = { timeout: 8000 };
/**
 * Handed to the file chooser as bytes in memory, so the upload step needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns both locators because the tests save in the form and then look for the new card in the
 * list. The position is set here, ahead of the address step in `fill`.
 */
async function start(): Promise<{ page: Page; list: Locator; form: Locator }> {
  s = await openSignedIn(buyer);
  await s.context.grantPermissions(['geolocation'], { origin: baseUrl() });
  await s.context.setGeolocation(demoGpsFix);
  const page = s.page;
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, LIST);
  await list.getByTestId('resource-card').first().waitFor();
  await list.getByText('添加资源', { exact: true }).click();
  const form = top(page, ADD);
  // The list's button and the form's title share the same text, so the lookup is limited to the
  // form's own app bar.
  await form.locator('.lv-app-bar').getByText('添加资源', { exact: true }).waitFor();
  return { page, list, form };
}

/** Every section filled: a place from the map picker, a contact, a gate photo, a goods with a record, a unit. */
async function fill(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByRole('textbox', { name: '企业名称' }).fill(name);

  // The wheel is confirmed without being turned, so the form must then show the type it opened on.
  // Waiting for the popup to detach keeps it from covering the next tap.
  await form.getByRole('button', { name: '企业类型' }).click();
  const wheel = page.locator('.adm-popup-body').last();
  await wheel.getByText('确定', { exact: true }).click();
  await wheel.waitFor({ state: 'detached' });
  await form.getByText('砂石生产企业', { exact: true }).waitFor();

  await form.getByRole('button', { name: '资源地址' }).click();
  const select = top(page, '/select-address');
  await expect.poll(() => select.locator('.ap-row').count(), WAIT).toBeGreaterThan(0);
  await select.locator('.ap-row').first().click();
  await select.waitFor({ state: 'detached' });
  // The coordinates read `--` while no point is set, so losing the dashes proves that the picked
  // row brought a position with it.
  await expect.poll(() => form.getByTestId('coordinates').textContent()).not.toContain('--');

  await form.getByRole('button', { name: '添加联系方式' }).click();
  const contact = dialog(page);
  await contact.getByRole('textbox', { name: '联系人' }).fill('刘矿长');
  await contact.getByRole('textbox', { name: '联系电话' }).fill('13900000001');
  await contact.getByText('确定', { exact: true }).click();
  await form.getByTestId('contact-card').getByText('刘矿长').waitFor();

  const grid = form.getByTestId('gate-photos').getByTestId('image-picker');
  // The wait is registered before the taps that open the chooser and awaited only afterwards.
  // Awaiting it here would hang, and registering it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await grid.locator('img').last().click();
  await page.locator('.adm-popup').getByText('相册').click();
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG });
  // A `blob:` source marks a picture held by the page itself, which tells the new photo from the
  // grid's other images.
  await expect.poll(() => grid.locator('img[src^="blob:"]').count()).toBe(1);

  await form.getByRole('tab', { name: '交易信息' }).click();
  await form.getByRole('radio', { name: '小规模纳税人' }).click();
  // The rate is not typed: choosing the small-scale taxpayer has to bring up 3%.
  await form.getByTestId('tax-rate').getByText('3%').waitFor();
  await form.getByRole('textbox', { name: '年产能' }).fill('300');

  await form.getByRole('button', { name: '添加商品' }).click();
  const goods = top(page, '/resource-management/edit-goods-info');
  await goods.getByText('请选择商品品类', { exact: true }).click();
  const sheet = page.getByTestId('goods-sheet');
  // Nothing is picked by hand in the sheet, so the confirmation waits until one of its buttons is
  // already pressed.
  await sheet.getByRole('button', { pressed: true }).first().waitFor();
  await sheet.getByText('确定', { exact: true }).click();
  await expect.poll(() => goods.getByText('请选择商品品类', { exact: true }).count()).toBe(0);
  await goods.getByText('+ 添加记录', { exact: true }).click();
  // The record page opens from the goods page, which opens from the form. They are confirmed from
  // the inside out, each one gone before the page beneath is used.
  const record = top(page, '/resource-management/edit-goods-record');
  await record.getByText('请选择调研记录时间', { exact: true }).click();
  const dates = page.locator('.adm-popup-body').last();
  await dates.getByText('确定', { exact: true }).click();
  await dates.waitFor({ state: 'detached' });
  await record.getByRole('textbox', { name: '出厂价' }).fill('35');
  await record.getByRole('textbox', { name: '质量情况描述' }).fill('含泥量低');
  await record.getByText('确定', { exact: true }).click();
  await record.waitFor({ state: 'detached' });
  await goods.getByText('确定', { exact: true }).click();
  await goods.waitFor({ state: 'detached' });
  // The price typed as `35` is shown with two decimals, so the section is searched for `35.00`.
  await expect.poll(() => form.getByTestId('goods-section').getByText('35.00').count()).toBeGreaterThan(0);

  await form.getByRole('button', { name: '添加合作单位' }).click();
  const unit = top(page, '/resource-management/edit-cooperation-unit');
  await unit.getByRole('textbox', { name: '单位名称' }).fill('汉阳商砼有限公司');
  await unit.getByText('确定', { exact: true }).click();
  await unit.waitFor({ state: 'detached' });
  await form.getByTestId('units').getByText('汉阳商砼有限公司').waitFor();
  await form.getByRole('radio', { name: '有' }).click();
}

/**
 * Call it once the form has closed. It returns only after the detail shows the name, so the
 * callers' checks read a loaded page.
 */
async function openCreated(page: Page, list: Locator, name: string): Promise<Locator> {
  const card = list.getByTestId('resource-card').filter({ hasText: name });
  await card.first().waitFor(WAIT);
  await card.first().locator('.ls-card-head').click();
  const detail = top(page, '/resource-management/resource-detail');
  await detail.getByTestId('base-info').getByText(name, { exact: true }).waitFor();
  return detail;
}

describe('add a quarry resource', () => {
  it('fills every section, saves, and the list opens the new resource with four filled sections', async () => {
    const { page, list, form } = await start();
    await fill(page, form, '新建青山砂场');
    await form.getByText('保存', { exact: true }).click();
    await form.waitFor({ state: 'detached', ...WAIT });
    const detail = await openCreated(page, list, '新建青山砂场');
    // One typed or chosen value stands for each of the four sections: contact, taxpayer kind,
    // price and partner unit.
    await detail.getByTestId('base-info').getByText('刘矿长').waitFor();
    await detail.getByTestId('trade-info').getByText('小规模纳税人').waitFor();
    await detail.getByTestId('goods-info').getByText('35.00').first().waitFor();
    await detail.getByTestId('cooperation-info').getByText('汉阳商砼有限公司').waitFor();
    expect(s?.problems).toEqual([]);
  });

  it('stays with a failed cooperation save; a second "保存" completes it', async () => {
    const { page, list, form } = await start();
    // Saving the empty form first shows that the name is required. The form stays open, and `fill`
    // then works on that same form.
    await form.getByText('保存', { exact: true }).click();
    await toast(page, '请输入企业名称！');
    await fill(page, form, '重试砂场');
    // Only the cooperation part is made to fail, so the toast must name that section together with
    // the reason.
    expect(await setDemoFault(page, '/cooperation', 'businessError')).toBe(true);
    await form.getByText('保存', { exact: true }).click();
    await toast(page, '合作信息保存失败：业务处理失败');
    expect(await form.count()).toBe(1);
    // Passing `null` lifts the fault, so the next tap on the same filled form can go through.
    await setDemoFault(page, '/cooperation', null);
    await form.getByText('保存', { exact: true }).click();
    await form.waitFor({ state: 'detached', ...WAIT });
    // One resource: the second tap made no second base record.
    await expect
      .poll(() => list.getByTestId('resource-card').filter({ hasText: '重试砂场' }).count())
      .toBe(1);
    // Checks both the part that failed at first and the goods, so the retry must have completed
    // the one without losing the other.
    const detail = await openCreated(page, list, '重试砂场');
    await detail.getByTestId('cooperation-info').getByText('汉阳商砼有限公司').waitFor();
    await detail.getByTestId('goods-info').getByText('35.00').first().waitFor();
  });
});
