/*
 * Acts on listings as their owner and as another company: cancelling, delisting, reading offers,
 * agreeing to one and abstaining. Each test starts a fresh app session for one persona, opens a
 * listing by id through the app's own navigation, and acts through the dialogs. Where an action
 * closes the page, the test waits for that, and two of them reopen the listing to see that its
 * button is gone. `s` holds the session for the hook that closes it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, restartWith, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const ROUTE = '/listing-details';

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown> };

/** Past the consent, signed in as `who`. */
async function start(who: Persona): Promise<Page> {
  s = await openApp();
  const { page } = s;
  await restartWith(page, { token: who.token, user: who.user });
  return page;
}

async function listing(page: Page, id: string): Promise<Locator> {
  // The callback runs in the browser and cannot see this module's constants, so the id goes in as
  // an argument and the route is spelled out again.
  await page.evaluate((gid) => {
    // The promise is dropped on purpose: if it were returned, `evaluate` would wait for it to
    // settle before going on.
    void (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav.toNamed('/listing-details', {
      id: gid,
      finalistsEntIds: [],
      tag: '',
    });
  }, id);
  const details = top(page, ROUTE);
  await details.getByText('付款周期', { exact: true }).waitFor();
  return details;
}

/**
 * The result is a locator, not a list of rows, so it is looked up anew at each use and follows a
 * later change of round.
 */
async function offersTab(details: Locator): Promise<Locator> {
  await details.getByText('报价记录', { exact: true }).click();
  await details.getByTestId('offer-records').waitFor();
  return details.getByTestId('offer-row');
}

describe('listing actions', () => {
  it('the owner cancels a public listing and the page closes', async () => {
    const page = await start(seller);
    const details = await listing(page, '60015');
    await details.getByText('取消挂牌', { exact: true }).click();
    await dialog(page).getByText('取消挂牌后，该挂牌将从交易大厅下架，是否确认取消？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await details.waitFor({ state: 'detached' });
    const again = await listing(page, '60015');
    // `count()` does not wait. The zero means something only because `listing` has already waited
    // for the page's content.
    expect(await again.getByText('取消挂牌', { exact: true }).count()).toBe(0);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('a non-owner delists after the template has counted down', async () => {
    const page = await start(buyer);
    const details = await listing(page, '60016');
    await details.getByText('摘牌', { exact: true }).click();
    // The exact match passes over a label that holds more than 同意; the longer timeout below leaves
    // room for the countdown.
    const agree = dialog(page).getByText('同意', { exact: true });
    await agree.waitFor({ timeout: 15000 });
    await agree.click();
    await top(page, '/trade-room/delisting').getByRole('textbox', { name: '摘牌数量' }).waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('a bidder sees the other bidders masked while the bidding runs, and all of a crowded round', async () => {
    const page = await start(buyer);
    const details = await listing(page, '60003');
    const rows = await offersTab(details);
    await details.getByText('1 轮竞价', { exact: true }).click();
    // Waits for the full round before single rows are picked from it.
    await expect.poll(() => rows.count()).toBe(25);
    const own = rows.filter({ hasText: '江城建材有限公司' });
    await own.getByText('50 元', { exact: true }).waitFor();
    // Masking keeps the first two and last two characters of the name, so the row can still be
    // found by 鄱阳. The bidder's own row above shows its price in clear.
    const other = rows.filter({ hasText: '鄱阳' });
    expect(await other.textContent()).toContain('鄱阳*****公司');
    expect(await other.textContent()).toContain('***** 元');
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('after the last round the owner agrees to an offer and lands on the contract', async () => {
    const page = await start(seller);
    const details = await listing(page, '60100');
    const rows = await offersTab(details);
    const row = rows.filter({ hasText: '鄱阳湖砂业有限公司' });
    await row.getByText('同意报价', { exact: true }).click();
    await dialog(page).getByText('同意报价后，该挂牌将在2小时内自动结束，请及时完签约。').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // Both dialogs have a 确定 button. Waiting for the success text makes sure the next click lands
    // on the second one.
    await dialog(page).getByText('同意报价成功').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    const contract = top(page, '/contract_management/contract_management-detail');
    await contract.locator('.lv-app-bar').getByText('合同详情', { exact: true }).waitFor();
    // Checked once the contract's title shows, since `count()` takes the state of that moment.
    expect(await details.count()).toBe(0);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('a bidder abstains in round 2', async () => {
    const page = await start(buyer);
    const details = await listing(page, '60003');
    await details.getByText('弃权', { exact: true }).click();
    await dialog(page).getByText('确认后，将无法进行下轮报价').waitFor();
    await dialog(page).getByText('确认', { exact: true }).click();
    await toast(page, '已弃权报价');
    await details.waitFor({ state: 'detached' });
    const again = await listing(page, '60003');
    // Waits for content of the reopened page, so the missing 弃权 button below is not just a page
    // still loading.
    await again.getByText('挂牌信息', { exact: true }).waitFor();
    expect(await again.getByText('弃权', { exact: true }).count()).toBe(0);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
