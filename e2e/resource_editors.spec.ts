/*
 * Changes the sections of one stored resource through their editors and looks for the result on
 * its detail screen. Screens lie in layers: an editor opens over the detail, further forms open
 * over the editor, and a confirmed form hands its value to the layer beneath. The tests therefore
 * wait for a closed layer to leave the DOM before they rely on the one below. The last test makes
 * the loading request fail instead, to see the error view and the retry. Each test signs in
 * afresh, and the hook closes its session.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import { openSignedIn, setDemoFault, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const DETAIL = '/resource-management/resource-detail';
/**
 * Eight seconds for steps that wait on a save or a search. It is spread into `waitFor` options and
 * passed whole to `expect.poll`.
 */
const WAIT = { timeout: 8000 };
/**
 * Kept in memory as a buffer, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openDetail(page: Page, name: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, '/resource-management');
  await list.getByTestId('resource-card').filter({ hasText: name }).locator('.ls-card-head').click();
  const detail = top(page, DETAIL);
  // The name in the base information shows that the detail has its data; callers can use its
  // sections at once.
  await detail.getByTestId('base-info').getByText(name, { exact: true }).waitFor();
  return detail;
}

describe('resource section editors', () => {
  it('edits the trade information from the detail, which shows the change', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const detail = await openDetail(page, '青山砂石矿 1 号');
    await detail.getByTestId('trade-info').getByText('一般纳税人').waitFor();
    await detail.getByLabel('编辑交易信息').click();
    const editor = top(page, '/resource-management/edit-trade-info');
    // Waits for the stored rate, so that the choice below is made on a form that has already
    // loaded.
    await editor.getByTestId('tax-rate').getByText('13%').waitFor();
    await editor.getByRole('radio', { name: '小规模纳税人' }).click();
    await editor.getByTestId('tax-rate').getByText('3%').waitFor();
    await editor.getByRole('textbox', { name: '年产能' }).fill('456');
    await editor.getByText('保存', { exact: true }).click();
    await toast(page, '信息保存成功！');
    await editor.waitFor({ state: 'detached', ...WAIT });
    await detail.getByTestId('trade-info').getByText('小规模纳税人').waitFor();
    // Takes the number with or without zero decimals: "456 万吨" and "456.00 万吨" pass, "1456 万吨" and
    // "456.5 万吨" don't.
    await detail
      .getByTestId('trade-info')
      .getByText(/^456(\.0+)? 万吨$/)
      .waitFor();
    expect(s.problems).toEqual([]);
  });

  it('edits the cooperation: a unit added and a stored one removed, the detail shows both', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const detail = await openDetail(page, '青山砂石矿 1 号');
    const section = detail.getByTestId('cooperation-info');
    await detail.getByLabel('编辑合作信息').click();
    const editor = top(page, '/resource-management/edit-cooperation-info');
    const units = editor.getByTestId('units');
    await units.waitFor();
    // Read before anything is changed, because this card is gone by the time its name is needed
    // for the final check.
    const firstName =
      (await units.getByTestId('unit-card').first().locator('.rs-item-head > :first-child').textContent()) ??
      '';
    await editor.getByRole('button', { name: '添加合作单位' }).click();
    const form = top(page, '/resource-management/edit-cooperation-unit');
    await form.getByRole('textbox', { name: '单位名称' }).fill('浔阳新建商砼');
    await form.getByText('确定', { exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await units.getByText('浔阳新建商砼').waitFor();
    // Removes the first card, which is the one whose name was kept as long as an added unit is not
    // put in front of it.
    await units.getByText('删除').first().click();
    // Popups are looked up on the page and not inside the editor; `last` takes the one latest in
    // the document if more than one is there.
    await page.locator('.adm-center-popup-body').last().getByText('确定', { exact: true }).click();
    await editor.getByText('保存', { exact: true }).click();
    await editor.waitFor({ state: 'detached', ...WAIT });
    await section.getByText('浔阳新建商砼').waitFor();
    if (firstName) await expect.poll(() => section.getByText(firstName, { exact: true }).count()).toBe(0);
  });

  it('the goods editor removes a goods and edits a record through the goods and record forms', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const detail = await openDetail(page, '青山砂石矿 1 号');
    await detail.getByLabel('编辑商品信息').click();
    const editor = top(page, '/resource-management/edit-goods');
    const cards = editor.getByTestId('goods-list').locator('.rs-tap');
    await cards.first().waitFor();
    // `count` doesn't wait for anything, so the first card has to be there before the starting
    // number is taken.
    const before = await cards.count();
    await cards.last().getByText('删除').click();
    await page.locator('.adm-center-popup-body').last().getByText('确定', { exact: true }).click();
    // With three goods at the start, two must be left here, and the detail must show the same two
    // after the save.
    await expect.poll(() => cards.count()).toBe(before - 1);

    await cards.first().click();
    const goods = top(page, '/resource-management/edit-goods-info');
    // From here three layers are open over the detail: the goods editor, the goods form and the
    // record form. They are confirmed from the top down, and each has to close before the button
    // of the next is tapped.
    await goods.getByTestId('goods-form').locator('.rs-tap').first().click();
    const record = top(page, '/resource-management/edit-goods-record');
    await record.getByRole('textbox', { name: '出厂价' }).fill('88.5');
    await record.getByText('确定', { exact: true }).click();
    await record.waitFor({ state: 'detached' });
    await goods.getByText('确定', { exact: true }).click();
    await goods.waitFor({ state: 'detached' });
    await editor.getByText('保存', { exact: true }).click();
    await editor.waitFor({ state: 'detached', ...WAIT });
    // The price typed as "88.5" is shown with two decimals. `first` is there because the same
    // price may appear more than once in the section.
    await detail.getByTestId('goods-info').getByText('88.50').first().waitFor();
    await expect
      .poll(() => detail.getByTestId('goods-info').getByTestId('goods-card').count())
      .toBe(before - 1);
  });

  it('the base editor takes a new place from "/select-address" and a new gate photo', async () => {
    s = await openSignedIn(buyer);
    // The permission and the position are set before the address screen opens, so a location
    // request made there is answered with the demo position instead of a prompt.
    await s.context.grantPermissions(['geolocation'], { origin: baseUrl() });
    await s.context.setGeolocation(demoGpsFix);
    const page = s.page;
    const detail = await openDetail(page, '青山砂石矿 1 号');
    await detail.getByTestId('base-info').getByLabel(/^编辑/).click();
    const editor = top(page, '/resource-management/edit-base-info');
    await editor.getByRole('textbox', { name: '企业名称' }).fill('青山砂石矿 改名');
    await editor.getByRole('button', { name: '资源地址' }).click();
    const select = top(page, '/select-address');
    // The rows arrive after the screen does, and reading a count doesn't wait, hence the polling.
    await expect.poll(() => select.locator('.ap-row').count(), WAIT).toBeGreaterThan(0);
    const placeName =
      (await select.locator('.ap-row .ap-row-text > :first-child').first().textContent()) ?? '';
    await select.locator('.ap-row').first().click();
    await select.waitFor({ state: 'detached' });

    const grid = editor.getByTestId('gate-photos').getByTestId('image-picker');
    // The stored photo goes, the add tile comes back.
    await grid.getByRole('button', { name: '删除', exact: true }).click();
    // The listener is set up before the tap that opens the chooser. Awaiting it here would block
    // the test, and creating it after the tap could miss the event, so the promise is kept and
    // awaited below.
    const chooser = page.waitForEvent('filechooser');
    await grid.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: 'gate2.png', mimeType: 'image/png', buffer: PNG });
    // A `blob:` source marks an image the page made from local data, so this counts the newly
    // picked photo and not one loaded from a server address.
    await expect.poll(() => grid.locator('img[src^="blob:"]').count()).toBe(1);

    await editor.getByText('保存', { exact: true }).click();
    await toast(page, '保存成功！');
    await editor.waitFor({ state: 'detached', ...WAIT });
    await detail.getByTestId('base-info').getByText('青山砂石矿 改名', { exact: true }).waitFor();
    expect(placeName).not.toBe('');
  });

  it('with getInfo failing an editor shows the error view without "保存"; its retry loads the form', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const detail = await openDetail(page, '青山砂石矿 1 号');
    // Set after the detail has opened, so that opening it is not disturbed. The path ends in the
    // id of this resource, and the returned true confirms that the fault was accepted.
    expect(await setDemoFault(page, '/res/resource/u/getInfo/70001', 'businessError')).toBe(true);
    await detail.getByLabel('编辑交易信息').click();
    const editor = top(page, '/resource-management/edit-trade-info');
    await editor.getByText('加载失败，请轻触重试!').waitFor();
    // The error text has been awaited already, so a plain count is enough to show that no save
    // button stands beside it.
    expect(await editor.getByText('保存', { exact: true }).count()).toBe(0);
    // The fault has to be lifted before the retry is tapped, or the second request would meet it
    // again.
    await setDemoFault(page, '/res/resource/u/getInfo/70001', null);
    await editor.getByText('加载失败，请轻触重试!').click();
    await editor.getByTestId('tax-rate').getByText('13%').waitFor();
    await editor.getByText('保存', { exact: true }).waitFor();
  });
});
