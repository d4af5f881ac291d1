/*
 * Works through the record tabs of a listing, first as the seller, who checks badges and answers
 * consultations, then as the buyer, who visits the payment page and cancels reservations. Both
 * open the listing by script and confirm through the shared dialog locator. The steps build on
 * each other: accepting a consultation leaves the listing, so it is opened again for the
 * rejection, and the buyer's request count is read just before going back from payment. `s` holds
 * the session until the hook closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { navBack, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Nav = { toNamed(n: string, a: unknown): unknown; back(r?: unknown): void };

async function start(who: typeof buyer): Promise<Page> {
  s = await openApp();
  await restartWith(s.page, who);
  return s.page;
}

async function listing(page: Page, id: string): Promise<Locator> {
  await page.evaluate((gid) => {
    void (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav.toNamed('/listing-details', {
      id: gid,
    });
  }, id);
  const details = top(page, '/listing-details');
  // The label may appear more than once, and waiting on several matches would be an error, hence
  // `first()`.
  await details.getByText('付款周期', { exact: true }).first().waitFor();
  return details;
}

const dialog = (page: Page) => page.locator('.adm-center-popup-body');

/** Counts the requests whose path ends with `path` from now on. */
function counting(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    // The path name leaves out the query, so `/getList?page=2` still counts for a `path` ending in
    // `/getList`.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

describe('records, consultations and reservations on the listing page', () => {
  it('the seller sees the records with coloured badges, accepts one consultation and rejects another', async () => {
    const page = await start(seller);
    let details = await listing(page, '60104');
    await details.getByText('摘牌记录', { exact: true }).waitFor();
    const rows = details.getByTestId('delisting-row');
    // The rows below are picked by position, so the full set has to be there first.
    await expect.poll(() => rows.count()).toBe(13);
    const mine = rows.first().getByText('待我签约', { exact: true });
    // The computed style is the colour after all style rules apply, and browsers report an opaque
    // one in this `rgb()` form.
    expect(await mine.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 115, 69)');
    const signed = rows.nth(3).getByText('已签约', { exact: true });
    expect(await signed.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(83, 200, 132)');
    // A contract that ended reads as signed; an order still to get its contract is not badged as signed.
    await rows.nth(6).getByText('已签约', { exact: true }).waitFor();
    await rows.nth(10).getByText('待创建', { exact: true }).waitFor();
    expect(await rows.nth(12).locator('.ld-record-badge').count()).toBe(0);

    await details.getByText('磋商列表', { exact: true }).click();
    const tab = details.getByTestId('consult-tab');
    // Waits for 20 loaded rows, so the zero count that follows is not taken from an empty tab.
    // `attached` is enough, as the marker need not be visible.
    await tab.locator('[data-rows="20"]').waitFor({ state: 'attached' });
    // The owner starts no consultation on its own listing.
    expect(await tab.getByText('发起磋商', { exact: true }).count()).toBe(0);
    await tab.getByRole('button', { name: '同意磋商' }).first().click();
    await dialog(page).getByText('是否同意磋商内容，确认后不可更改。').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // The success dialog has a 确定 button too; its text must show before the second click.
    await dialog(page).getByText('同意磋商成功').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    const contract = top(page, '/contract_management/contract_management-detail');
    await contract.waitFor();
    // The contract takes the listing's place, so going back does not return to it and the test
    // opens it afresh.
    await details.waitFor({ state: 'detached' });
    await navBack(page);
    await contract.waitFor({ state: 'detached' });

    details = await listing(page, '60104');
    await details.getByText('磋商列表', { exact: true }).click();
    const again = details.getByTestId('consult-tab');
    const rejects = again.getByRole('button', { name: '拒绝磋商' });
    // Two consultations are still open after the acceptance; rejecting one must bring the count to
    // 1.
    await expect.poll(() => rejects.count()).toBe(2);
    await rejects.first().click();
    await dialog(page).getByPlaceholder('请填写拒绝原因详情').fill('价格低于成本');
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect.poll(() => rejects.count()).toBe(1);
    await again.getByText('已拒绝', { exact: true }).first().waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('the buyer pays on the payment page, the page reloads; cancelling both reservations leaves the empty view', async () => {
    const page = await start(buyer);
    // Set up before the listing opens, because requests sent earlier would be missed.
    const loads = counting(page, '/tra/order/u/getList');
    const details = await listing(page, '60012');
    await details.getByText('预定信息', { exact: true }).click();
    const tab = details.getByTestId('pre-sale-tab');
    const rows = tab.getByTestId('reservation-row');
    await expect.poll(() => rows.count()).toBe(2);
    await rows.first().getByText('保证金：待支付').waitFor();

    await rows.first().getByRole('button', { name: '在线支付' }).click();
    await dialog(page).getByText('您确认支付保证金和交易服务费吗？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    const web = top(page, '/web-view');
    await web.waitFor();
    // The payment page lives in an iframe, which page locators do not search.
    await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('presale-pay-heading').waitFor();
    // Read after the payment page has shown, so that one more request after going back gives
    // exactly `before + 1`.
    const before = loads();
    await navBack(page);
    await web.waitFor({ state: 'detached' });
    await expect.poll(loads).toBe(before + 1);

    // The list shrinks as it goes, so the first row is a different reservation each time: 2 rows
    // become 1, then 0.
    for (const left of [1, 0]) {
      await rows.first().getByRole('button', { name: '取消预定' }).click();
      await dialog(page).getByText('是否取消预定？').waitFor();
      await dialog(page).getByText('确定', { exact: true }).click();
      await expect.poll(() => rows.count()).toBe(left);
    }
    await tab.getByText('暂无数据').waitFor();
    // Still the same total: cancelling updated the rows without asking for the list again.
    expect(loads()).toBe(before + 1);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
