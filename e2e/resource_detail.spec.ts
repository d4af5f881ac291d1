/*
 * Walks the signed-in buyer through a quarry resource's detail screen and its sub-forms in a
 * browser. Three tests go from the tab bar to the list and on to a detail, keeping the locators of
 * both for later steps. The last one opens the sub-forms directly with a given value and reads
 * what they hand back from the page's window. The session sits in `s`, which each test fills and
 * the hook closes, and each test ends by checking that the session gathered no problems.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import { dialog, openForResult, openSignedIn, type Picked, tapBack, toast, top } from './support/steps';

let s: Session | undefined;
// Runs after a failed test too. The optional call covers a test that stopped before a session was
// assigned, and the reset keeps a closed session from being closed a second time.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/resource-management';
const DETAIL = '/resource-management/resource-detail';

async function openList(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText('资源管理', { exact: true }).click();
  const list = top(page, LIST);
  await list.getByTestId('resource-card').first().waitFor();
  return list;
}

async function openDetail(page: Page, list: Locator, name: string): Promise<Locator> {
  // `hasText` matches part of a card's text, and the click needs exactly one match, so pass a name
  // that no other card contains.
  await list.getByTestId('resource-card').filter({ hasText: name }).locator('.ls-card-head').click();
  const detail = top(page, DETAIL);
  await detail.getByTestId('base-info').getByText(name, { exact: true }).waitFor();
  return detail;
}

const selectedTab = (detail: Locator) => detail.getByRole('tab', { selected: true }).textContent();
const picked = (page: Page) => page.evaluate(() => (window as unknown as Picked).__picked);

describe('quarry resource detail', () => {
  it('follows the scroll with its tabs and opens a goods card on its records', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const detail = await openDetail(page, await openList(page), '青山砂石矿 1 号');
    await detail.getByRole('tab', { name: '商品信息' }).click();
    await expect.poll(() => selectedTab(detail)).toBe('商品信息');
    // The box is measured from the top of the viewport, so a value under 200 means that the
    // section has been scrolled up near the tabs.
    await expect
      .poll(async () => (await detail.getByTestId('goods-info').boundingBox())?.y ?? 0)
      .toBeLessThan(200);
    // No tab is tapped here: the selection has to change from the scrolling alone.
    await detail.locator('.ss-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => selectedTab(detail)).toBe('合作信息');

    await detail.getByTestId('goods-card').first().click();
    const panel = detail.getByTestId('records-panel');
    await panel.getByText('砂/机制砂/中砂', { exact: true }).waitFor();
    await expect.poll(() => panel.getByTestId('record-card').count()).toBe(3);
    await expect.poll(() => panel.getByText('35.56', { exact: true }).count()).toBe(1);
    expect(s.problems).toEqual([]);
  });

  it('shows a refused share note once, not after reopening or a reload', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    let list = await openList(page);
    let detail = await openDetail(page, list, '洞庭河砂点 4 号');
    await dialog(page).getByText('大门照片不清晰，请重新上传').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await tapBack(detail);
    detail = await openDetail(page, list, '洞庭河砂点 4 号');
    // An absence can't be waited for: a count taken at once would be 0 even if the note were about
    // to appear, so the dialog gets half a second first.
    await page.waitForTimeout(500);
    expect(await page.getByText('大门照片不清晰，请重新上传').count()).toBe(0);
    // A reload drops whatever the page holds in memory, so the note stays away only if its having
    // been shown is known elsewhere.
    await page.reload();
    await page.locator('.root-tabbar').waitFor();
    list = await openList(page);
    await openDetail(page, list, '洞庭河砂点 4 号');
    await page.waitForTimeout(500);
    expect(await page.getByText('大门照片不清晰，请重新上传').count()).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it('copies a collaboration link and deletes the resource', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    // Reading the clipboard back further down needs this permission, and it is granted for the
    // app's origin alone.
    await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    const list = await openList(page);
    const detail = await openDetail(page, list, '长江采石场 3 号');
    await detail.getByTestId('detail-bar').getByText('邀请协作', { exact: true }).click();
    await dialog(page).getByText('复制链接', { exact: true }).click();
    await toast(page, '复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/res=70003/);

    await detail.locator('.lv-app-bar').getByText('删除', { exact: true }).click();
    // The first "删除" is in the app bar and only asks; this one, in the dialog, confirms.
    await dialog(page).getByText('删除', { exact: true }).click();
    await toast(page, '删除数据成功!');
    // The list is checked after the detail has left the DOM, and by polling, since its card may go
    // a moment later.
    await detail.waitFor({ state: 'detached' });
    await expect.poll(() => list.getByText('长江采石场 3 号', { exact: true }).count()).toBe(0);
    expect(s.problems).toEqual([]);
  });

  it('each sub-form hands back a copy of its record', async () => {
    s = await openSignedIn(buyer);
    const page = s.page;
    const record = {
      id: 'r1',
      gid: 'g1',
      version: '3',
      createAt: 1,
      price: 35,
      remark: '中砂',
      researchTime: 1766880000000,
    };
    await openForResult(page, '/resource-management/edit-goods-record', record);
    const recordForm = top(page, '/resource-management/edit-goods-record');
    await recordForm.getByRole('textbox', { name: '运费' }).fill('12.5');
    await recordForm.getByText('确定', { exact: true }).click();
    // `toMatchObject` lets extra fields pass but wants every given one unchanged. The typed "12.5"
    // must come back as the number 12.5.
    await expect.poll(() => picked(page)).toMatchObject({ ...record, freight: 12.5 });

    const goods = {
      id: 'g1',
      cate: '1010101',
      cateName: '砂/机制砂/中砂',
      price: 36,
      remark: '主营',
      rid: '70001',
      goodsPrices: [record],
    };
    await openForResult(page, '/resource-management/edit-goods-info', goods);
    const goodsForm = top(page, '/resource-management/edit-goods-info');
    await goodsForm.getByText('砂/机制砂/中砂', { exact: true }).click();
    await page.getByTestId('goods-sheet').getByRole('button', { name: '中砂', pressed: true }).waitFor();
    await page.getByTestId('goods-sheet').getByText('确定', { exact: true }).click();
    await goodsForm.getByText('确定', { exact: true }).click();
    // No record was removed in the form, so the list of deleted ids is expected to be present and
    // empty.
    await expect.poll(() => picked(page)).toMatchObject({ ...goods, goodsRecordDeleteIds: [] });

    // Opened without a value, the form starts blank; confirming it shows the toast and leaves it
    // open to be filled in.
    await openForResult(page, '/resource-management/edit-cooperation-unit');
    const unitForm = top(page, '/resource-management/edit-cooperation-unit');
    await unitForm.getByText('确定', { exact: true }).click();
    await toast(page, '请填写单位名称！');
    await unitForm.getByRole('textbox', { name: '单位名称' }).fill('汉阳商砼有限公司');
    await unitForm.getByRole('textbox', { name: '运距' }).fill('36');
    await unitForm.getByText('确定', { exact: true }).click();
    // The distance typed as "36" returns as a number, while the untouched contact comes back as an
    // empty string and not as a missing field.
    await expect.poll(() => picked(page)).toMatchObject({ name: '汉阳商砼有限公司', range: 36, linkman: '' });
    expect(s.problems).toEqual([]);
  });
});
