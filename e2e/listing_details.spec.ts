import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const ROUTE = '/listing-details';

async function start(): Promise<Page> {
  s = await openApp();
  await restartWith(s.page, buyer);
  // Screens below open by script: one key press stands for the user's first touch, without which
  // Chromium's back button skips the app's history entries and leaves it.
  await s.page.keyboard.press('Shift');
  return s.page;
}

/** The hall's public or directed list, searched for a keyword. */
async function search(page: Page, range: 65 | 66, keyword: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
  const room = page.locator('[data-tab="/trade-room"]');
  // The public list first: by then the session knows the certification that the directed list asks for.
  await room.locator('[data-range="65"] article').first().waitFor({ state: 'attached' });
  await room.getByText(range === 66 ? '定向挂牌' : '公开挂牌', { exact: true }).click();
  const hall = page.locator(`[data-tab="/trade-room"] [data-range="${range}"]`);
  await hall.locator('article').first().waitFor();
  await hall.getByRole('textbox', { name: '搜索关键字' }).fill(keyword);
  await hall.getByText('搜索', { exact: true }).click();
  return hall;
}

/** Taps the first card that matches and waits for the listing's page. */
async function openCard(card: Locator, page: Page): Promise<Locator> {
  await card.first().click();
  const details = top(page, ROUTE);
  await details.getByText('付款周期', { exact: true }).waitFor();
  return details;
}

async function leave(page: Page, details: Locator): Promise<void> {
  await page.goBack();
  await details.waitFor({ state: 'detached' });
}

const tabsOf = (details: Locator) => details.locator('.ld-tabs .adm-tabs-tab').allTextContents();

/** Opens a listing as another screen of the app would. */
async function openListing(page: Page, id: string): Promise<Locator> {
  await page.evaluate(
    ([route, gid]) => {
      const w = window as unknown as { __lodevar: { nav: { toNamed(n: string, a: unknown): unknown } } };
      void w.__lodevar.nav.toNamed(route, { id: gid });
    },
    [ROUTE, id] as const,
  );
  const details = top(page, ROUTE);
  await details.getByText('付款周期', { exact: true }).waitFor();
  return details;
}

describe('listing page', () => {
  it('opens a directed, a bidding and a pre-sale listing from the hall with their tabs, rounds and terms', async () => {
    const page = await start();

    // Directed bidding: the directed tabs, the round card and the rules, the publisher, no template line.
    let hall = await search(page, 66, '定向竞价碎石');
    let details = await openCard(hall.locator('article[aria-label="定向竞价碎石"]'), page);
    expect(await tabsOf(details)).toEqual(['挂牌信息', '磋商列表']);
    const card = details.getByTestId('round-card');
    expect(await card.textContent()).toContain('当前竞价轮次 : 1轮竞价 - 进行中');
    await details.getByText('挂牌企业', { exact: true }).waitFor();
    await details.getByText('青山砂石开采有限公司', { exact: true }).first().waitFor();
    await details.getByText('竞价规则', { exact: true }).waitFor();
    await details.getByText('最低价', { exact: true }).waitFor();
    expect(await details.getByText('查看合同').count()).toBe(0);
    // A picture opens full screen, and the back key closes it.
    await details.getByRole('button', { name: '查看第1张图片' }).first().click();
    await page.locator('[data-testid="photo-page"]').first().waitFor();
    await page.goBack();
    await page.locator('[data-testid="photo-page"]').first().waitFor({ state: 'detached' });
    await details.getByText('磋商列表', { exact: true }).click();
    await details.getByText('暂无数据').waitFor();
    await leave(page, details);

    // One round that has not started: no price rule, the not-started notice instead of the deals.
    hall = await search(page, 65, '一轮竞价河砂');
    details = await openCard(hall.locator('article[aria-label="一轮竞价河砂"]'), page);
    expect(await tabsOf(details)).toEqual(['挂牌信息', '报价记录']);
    expect(await details.getByTestId('round-card').textContent()).toContain('一轮竞价 : 未开始');
    await details.getByText('暂未开始报价，请于报价区间内报价').waitFor();
    expect(await details.getByText('轮次价格规则').count()).toBe(0);
    await details.getByText('通用公开挂牌合同模板').waitFor();
    await leave(page, details);

    // Pre-sale: its own tabs, the deadline, the pre-sale price and minimum, no reconciliation node.
    hall = await search(page, 65, '片石');
    details = await openCard(hall.locator('article:has(.lv-listing-presale)'), page);
    expect(await tabsOf(details)).toEqual(['挂牌信息', '预定信息']);
    await details.getByText('抢购截止时间:').waitFor();
    await details.getByText('预售价格', { exact: true }).waitFor();
    await details.getByText('最低抢购数量', { exact: true }).waitFor();
    expect(await details.getByText('对账节点').count()).toBe(0);
    await leave(page, details);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('shows the cancellation notices, a weekly reconciliation and a listing without pictures', async () => {
    const page = await start();

    let details = await openListing(page, '60106');
    await details.getByText('取消挂牌原因:').waitFor();
    await details.getByText('矿区检修，暂停供货').waitFor();
    await leave(page, details);

    details = await openListing(page, '60107');
    await details.getByText(/取消签约时间 \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/).waitFor();
    await leave(page, details);

    details = await openListing(page, '60105');
    await details.getByText('周三', { exact: true }).waitFor();
    await details.getByText('收货地址：').waitFor();
    await details.getByText('湖北省宜昌市夷陵区').waitFor();
    await leave(page, details);

    // No pictures: one placeholder that still opens, without dots.
    details = await openListing(page, '60104');
    expect(await details.locator('.ld-dot').count()).toBe(0);
    await details.getByRole('button', { name: '查看第1张图片' }).click();
    expect(await page.locator('[data-testid="photo-page"]').count()).toBe(1);

    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
