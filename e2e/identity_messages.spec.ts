/*
 * Takes a signed-in buyer through three flows that start on the "我的" tab: switching the acting
 * enterprise, reading and filtering messages, and removing a company from the blacklist. start()
 * keeps the session in s for afterEach and returns the page with a request list that grows as the
 * test runs. The helpers wait for a screen to appear or detach, so the next tap does not land on
 * one that is going away. The enterprise test reads the headers of the newest requests in that
 * list to see who the app acts for.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** Past the consent, signed in as the demo buyer; every API request's headers are noted. */
async function start(): Promise<{ page: Page; sent: Request[] }> {
  s = await openApp();
  const { page } = s;
  const sent: Request[] = [];
  page.on('request', (r) => {
    // Playwright reports header names in lower case, hence usertoken here and eid and cid below.
    // Requests without the token, such as those for scripts, are left out.
    if (r.headers().usertoken !== undefined) sent.push(r);
  });
  await restartWith(page, { token: buyer.token, user: buyer.user });
  return { page, sent };
}

async function openMine(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  const mine = page.locator('[data-tab="/mine"]');
  await mine.waitFor();
  return mine;
}

async function fromMine(page: Page, entry: string, route: string): Promise<Locator> {
  const mine = await openMine(page);
  await mine.getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

async function back(page: Page, screen: Locator): Promise<void> {
  await screen.locator('.adm-nav-bar-back').click();
  await screen.waitFor({ state: 'detached' });
  await top(page, '/root').waitFor();
}

/** Opens the switch from the my page's icon, taps the row of `name` and waits for the my page to show it. */
async function switchTo(page: Page, name: string): Promise<void> {
  const mine = await openMine(page);
  await mine.getByLabel('切换身份').click();
  const screen = top(page, '/switch-enterprise');
  // hasText matches part of a row's text, so name must fit a single row; Playwright refuses to
  // click when two match.
  await screen.getByTestId('enterprise-row').filter({ hasText: name }).click();
  await screen.waitFor({ state: 'detached' });
  await mine.locator('.mine-card').getByText(name, { exact: true }).waitFor();
}

describe('identity, messages and blacklist', () => {
  it('switches to another enterprise and back: the my page, the headers and the contract list follow', async () => {
    const { page, sent } = await start();
    const mine = await openMine(page);
    await mine.locator('.mine-card').getByText('江城建材有限公司', { exact: true }).waitFor();

    // The acting enterprise carries the check mark; the failed one offers "删除".
    await mine.getByLabel('切换身份').click();
    const screen = top(page, '/switch-enterprise');
    const rows = screen.getByTestId('enterprise-row');
    // allTextContents does not wait, so the first row must be there before the list is read. It
    // joins a row's pieces without spaces, as in 企业 + 江城建材有限公司 + 通过.
    await rows.first().waitFor();
    expect(await rows.allTextContents()).toEqual([
      '企业江城建材有限公司通过',
      '企业江城砂石贸易有限公司审核中',
      '企业江城混凝土有限公司通过',
      '企业江城石材加工有限公司认证失败删除',
    ]);
    await rows.first().getByLabel('当前身份').waitFor();
    await screen.locator('.adm-nav-bar-back').click();
    await screen.waitFor({ state: 'detached' });

    await switchTo(page, '江城混凝土有限公司');
    const lists = await fromMine(page, '合同管理', '/contract_management');
    await lists.getByTestId('contract-card').filter({ hasText: 'HT2025000801' }).waitFor();
    // count() looks once without waiting, so it means something only after the new enterprise's
    // card has appeared.
    expect(await lists.getByTestId('contract-card').filter({ hasText: 'HT2025000101' }).count()).toBe(0);
    const listRequest = sent.filter((r) => r.url().includes('/tra/compact/u/app/pageInfo')).at(-1);
    expect([listRequest?.headers().eid, listRequest?.headers().cid]).toEqual(['30005', '30005']);
    await back(page, lists);

    await switchTo(page, '江城建材有限公司');
    const again = await fromMine(page, '合同管理', '/contract_management');
    await again.getByTestId('contract-card').filter({ hasText: 'HT2025000101' }).waitFor();
    // Here the newest request of any kind must already carry the first enterprise's id again.
    expect(sent.at(-1)?.headers().eid).toBe('30001');
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('the message centre: an unread contract message opens its contract and loses its dot; a filter; "全部已读"', async () => {
    const { page } = await start();
    const screen = await fromMine(page, '我的消息', '/message');
    const cards = screen.getByTestId('message-card');
    // A locator is looked up anew at each use, so this one follows the card through opening,
    // returning and the filter that removes it.
    const contract = cards.filter({ hasText: '合同HT2025000101已生成' });
    await contract.getByTestId('unread-dot').waitFor();
    await contract.getByText('合同消息', { exact: true }).waitFor();

    await contract.click();
    const detail = top(page, '/contract_management/contract_management-detail');
    await detail
      .locator('.cd-row[data-label="合同编号"]')
      .getByText('HT2025000101', { exact: true })
      .waitFor();
    await detail.locator('.adm-nav-bar-back').click();
    await screen.waitFor();
    await contract.getByTestId('unread-dot').waitFor({ state: 'detached' });

    // Filter by "挂牌消息": the wheel one item on from "全部".
    await screen.getByText('查看全部', { exact: true }).click();
    const sheet = page.locator('.adm-popup-body');
    // The event is sent straight to the element, without the visibility and position checks that
    // click() makes.
    await sheet.locator('[aria-label="选择下一项：挂牌消息"]').dispatchEvent('click');
    await sheet
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '挂牌消息' })
      .waitFor();
    await page.waitForTimeout(300);
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.locator('.msg-head').getByText('挂牌消息', { exact: true }).waitFor();
    await contract.waitFor({ state: 'detached' });
    const types = await cards.locator('.msg-type').allTextContents();
    expect(types.length).toBeGreaterThan(0);
    expect(new Set(types)).toEqual(new Set(['挂牌消息']));
    // At least one dot must be left here, or the wait for their removal below would pass at once
    // and prove nothing.
    expect(await screen.getByTestId('unread-dot').count()).toBeGreaterThan(0);

    await screen.getByText('全部已读', { exact: true }).click();
    // first() moves on to the next dot when one goes, so this wait ends when no dot is left.
    await screen.getByTestId('unread-dot').first().waitFor({ state: 'detached' });
    expect(await cards.count()).toBe(types.length);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('the blacklist removes a company after "确定"', async () => {
    const { page } = await start();
    const screen = await fromMine(page, '黑名单', '/blacklist');
    const first = screen.getByTestId('blacklist-card').filter({ hasText: '武汉砂石贸易1号有限公司' });
    await first.getByText('移除', { exact: true }).click();
    await dialog(page).getByText('是否继续移除该企业', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await first.waitFor({ state: 'detached' });
    // Another company must remain, so an emptied list does not pass for a removal.
    await screen.getByTestId('blacklist-card').filter({ hasText: '湖北长江中游砂石集散中心' }).waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
