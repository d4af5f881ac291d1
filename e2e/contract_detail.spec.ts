/*
 * Reads contract details through the app's screens and checks what a contract's state and kind
 * show or hide: one in force, one unsigned, one pre-sale, one waiting for the seller's signature,
 * and the delivery records. Contract ids are looked up by number in the same seed the demo data
 * comes from. `start` signs a persona in, `openDetail` jumps straight to a contract, and `backTo`
 * closes a screen and waits for the one beneath. The tests share only `s` and the seed list, and
 * each starts the app afresh, so a signature in one does not carry over through the page.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { restartWith, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/contract_management';
const DETAIL = '/contract_management/contract_management-detail';
const IN_FORCE = 'HT2025000201';
const THREE_KINDS = 'HT2025000102';

/**
 * The list holds the contracts as seeded when the tests load; what the app changes later does not
 * show here.
 */
const contracts = seedContracts();
/**
 * Turns a contract number into the id the routes need. A number missing from the seed throws at
 * once with its name, which is easier to trace than a detail screen that never loads.
 */
function idOf(no: string): string {
  const id = contracts.find((c) => c.row.no === no)?.row.id;
  if (typeof id !== 'string') throw new Error(`no demo contract ${no}`);
  return id;
}

type Nav = { toNamed(n: string, a?: unknown): unknown; back(r?: unknown): unknown };

/**
 * Calls the app's navigator inside the page. `evaluate` hands over one serialised value, so the
 * call, route and arguments go as a tuple. It does not wait for the screen; callers do that
 * themselves.
 */
async function nav(page: Page, call: 'toNamed' | 'back', route?: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([k, r, a]) => {
      const w = window as unknown as { __lodevar: { nav: Nav } };
      if (k === 'back') void w.__lodevar.nav.back();
      else void w.__lodevar.nav.toNamed(r as string, a);
    },
    [call, route, args] as const,
  );
}

async function start(p: Persona): Promise<Page> {
  s = await openApp();
  const { page, context } = s;
  // The signing page may ask for camera and microphone, and a grant made beforehand keeps a prompt
  // from stopping the test.
  await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl() });
  await restartWith(page, { token: p.token, user: p.user });
  return page;
}

/**
 * Finds a row by its label attribute, so a value that happens to repeat the label's text is not
 * taken for the row.
 */
function row(screen: Locator, label: string): Locator {
  return screen.locator(`.cd-row[data-label="${label}"]`);
}

async function openDetail(page: Page, no: string): Promise<Locator> {
  await nav(page, 'toNamed', DETAIL, { id: idOf(no) });
  const detail = top(page, DETAIL);
  // The screen frame can stand before its data; the contract number in its row shows that the
  // right contract has loaded.
  await row(detail, '合同编号').getByText(no, { exact: true }).waitFor();
  return detail;
}

/**
 * `from` has to be the screen on top, because its back button must be reachable. The wait ends
 * when `route` is on top again.
 */
async function backTo(page: Page, from: Locator, route: string): Promise<void> {
  await from.locator('.adm-nav-bar-back').click();
  await top(page, route).waitFor();
}

describe('contract detail', () => {
  it('a supply contract in force: parties, goods, documents, sharing and records', async () => {
    const page = await start(buyer);
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('合同管理', { exact: true }).click();
    const list = top(page, LIST);
    await list.getByText('执行中', { exact: true }).click();
    await list.getByTestId('contract-card').filter({ hasText: IN_FORCE }).click();

    const detail = top(page, DETAIL);
    await detail.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor();
    await detail.locator('.cd-head').getByText('签约成功', { exact: true }).waitFor();
    // The row holds a company name followed by the role, so the role is matched as a part of the
    // text.
    await row(detail, '挂牌方').getByText('（卖方）', { exact: false }).waitFor();
    await row(detail, '摘牌方').getByText('（买方）', { exact: false }).waitFor();
    await row(detail, '交货方式').getByText('买方承运', { exact: true }).waitFor();
    await detail.locator('.cd-row[data-label="签约时间"]').waitFor();
    // In force: the change buttons, no signing.
    const actions = detail.getByTestId('detail-actions');
    await actions.getByText('申请调价', { exact: true }).waitFor();
    await actions.getByText('结束合同', { exact: true }).waitFor();
    // The count does not wait, so it comes after the two buttons above have shown; on an empty
    // action bar zero would say nothing.
    expect(await actions.getByText('签约', { exact: true }).count()).toBe(0);

    // The goods fold.
    const goods = detail.getByTestId('goods-fold');
    await goods.getByTestId('goods-line').first().waitFor();
    // The goods start unfolded. The first tap removes the lines from the DOM, the second has to
    // bring the fold back with its summary.
    await goods.getByText('商品信息', { exact: true }).click();
    await goods.getByTestId('goods-line').first().waitFor({ state: 'detached' });
    await goods.getByText('商品信息', { exact: true }).click();
    await goods.getByText('共1种', { exact: true }).waitFor();

    // The original document in the in-app web page.
    const web = top(page, '/web-view');
    await detail.getByText('合同原件', { exact: true }).click();
    await web.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor();
    await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('document-heading').waitFor();
    await backTo(page, web, DETAIL);

    // "下载": the WeChat sheet; the browser has no WeChat.
    await detail.getByText('下载', { exact: true }).click();
    const sheet = page.locator('.adm-popup-body').last();
    await sheet.getByText('微信好友', { exact: true }).click();
    await toast(page, '请安装微信');
    await sheet.getByText('取消', { exact: true }).click();
    // The sheet covers the detail, so it has to be gone before the agreements below can be tapped.
    await sheet.waitFor({ state: 'detached' });

    // The second of three price agreements.
    await detail.getByText('调价协议3', { exact: true }).waitFor();
    await detail.getByText('调价协议2', { exact: true }).click();
    await web.waitFor();
    // The frame's address tells which agreement was opened, while the screen around it could look
    // the same for all three.
    const src = await web.getByTestId('web-view-frame').getAttribute('src');
    // The address may be relative, so it is resolved against the base. The expected id is the
    // contract's own with the agreement's number appended, here a 2; without an address the
    // parameter is null and the check fails.
    expect(new URL(src ?? '', baseUrl()).searchParams.get('contractId')).toBe(`${idOf(IN_FORCE)}2`);
    await backTo(page, web, DETAIL);

    // "调价记录" with its count opens its list with the contract's arguments.
    const record = detail.locator('.cd-next').filter({ hasText: '调价记录' });
    // The count on the row is loaded apart from its title, so it is waited for before the row is
    // opened.
    await record.getByTestId('next-count').getByText('2', { exact: true }).waitFor();
    await record.click();
    const prices = top(page, '/contract_management/adjust-price-record');
    await prices.getByTestId('adjust-card').first().waitFor();
    await backTo(page, prices, DETAIL);

    // An unsigned contract of three kinds shows its template.
    await backTo(page, detail, LIST);
    await list.getByText('待签约', { exact: true }).click();
    await list.getByTestId('contract-card').filter({ hasText: THREE_KINDS }).click();
    await top(page, DETAIL).getByText('共3种', { exact: true }).waitFor();
    await top(page, DETAIL).getByText('合同模版', { exact: true }).click();
    // For an unsigned contract the document appears in a centred popup on the detail, not on the
    // web page screen, hence the frame is sought inside the popup.
    const template = page.frameLocator('.adm-center-popup-body [data-testid="web-view-frame"]');
    await template.getByText('第一条 标的', { exact: false }).first().waitFor();
  });

  it('a pre-sale contract shows its deposit record', async () => {
    const page = await start(buyer);
    const detail = await openDetail(page, 'YS2025000603');
    // These two rows come with the loaded pre-sale contract, which makes the zero counts below
    // meaningful: such a contract shows neither the goods fold nor the price records.
    await row(detail, '预售方').waitFor();
    await row(detail, '保证金').waitFor();
    expect(await detail.getByTestId('goods-fold').count()).toBe(0);
    expect(await detail.locator('.cd-next').filter({ hasText: '调价记录' }).count()).toBe(0);
    // The deposit record takes the same kind of row as the price record, so the title tells them
    // apart.
    await detail.locator('.cd-next').filter({ hasText: '保证金流转记录' }).click();
    const record = top(page, '/contract-promise-record');
    await record.locator('.lv-app-bar').getByText('保证金流转记录', { exact: true }).waitFor();
    await row(record, '是否原路退回').getByText('是', { exact: true }).waitFor();
    await row(record, '保证金').getByText('5000', { exact: true }).waitFor();
    await row(record, '退款对象').getByText('江苏恒泰建材有限公司', { exact: true }).waitFor();
  });

  it('the seller signs a contract the buyer signed', async () => {
    const page = await start(seller);
    const detail = await openDetail(page, 'HT2025000115');
    // The state before signing is checked first, so that "签约成功" further down is a change made by
    // this test and not the starting state.
    await detail.locator('.cd-head').getByText('待我签约', { exact: true }).waitFor();
    await detail.getByTestId('detail-actions').getByText('签约', { exact: true }).click();
    const web = top(page, '/web-view');
    await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('sign-heading').waitFor();
    // Leaving the signing page is what brings the detail back.
    await backTo(page, web, DETAIL);
    // The detail has to show the new state without being opened again, and the buttons follow it
    // from "签约" to "结束合同".
    await detail.locator('.cd-head').getByText('签约成功', { exact: true }).waitFor();
    await detail.getByTestId('detail-actions').getByText('结束合同', { exact: true }).waitFor();
  });

  it('the delivery records of a contract: cards by page, badges, and a card opens its notice', async () => {
    const page = await start(buyer);
    await nav(page, 'toNamed', '/contract_management/delivery-record', { id: idOf(IN_FORCE) });
    const records = top(page, '/contract_management/delivery-record');
    await records.locator('.lv-app-bar').getByText('发货记录', { exact: true }).waitFor();
    const cards = records.getByTestId('delivery-record');
    await cards.first().waitFor();
    // The list draws only the cards in view.
    expect(await cards.count()).toBeGreaterThan(1);
    const first = cards.first();
    // Text matching folds runs of whitespace, so the two spaces after the label are not themselves
    // under test.
    await first.getByText('通知数量  30.5 吨', { exact: true }).waitFor();
    await first.getByTestId('status-badge').getByText('待确认', { exact: true }).waitFor();
    // The buyer sees the seller's name.
    const seller = contracts.find((c) => c.row.no === IN_FORCE)?.row.sellerName;
    // A contract missing from the seed would turn into the text "undefined", which no card shows,
    // so the wait would fail instead of passing by chance.
    await first.getByText(String(seller), { exact: true }).waitFor();
    await first.click();
    await top(page, '/delivery-management/delivery-detail').waitFor();
  });
});
