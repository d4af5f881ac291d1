/*
 * These browser tests tap an entry or a commit button several times and check that its effect
 * happens once. `tripleTap` sends clicks faster than the page can react, request listeners count
 * what goes out, and `openedOnce` looks for a second copy of a screen. The first group covers
 * entries that open a form, in part through a template dialog; the second covers requests that
 * must be sent a single time. Counters have to be attached before the action they measure.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { restartWith, toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const TEMPLATE = '/tra/compactTemplate/getBeetl/';

/** Starts signed in as the buyer; counts the contract template requests from then on. */
async function start(): Promise<{ page: Page; templates: () => number }> {
  s = await openApp();
  const { page } = s;
  await restartWith(page, { token: buyer.token, user: buyer.user });
  let templates = 0;
  page.on('request', (r) => {
    if (r.url().includes(TEMPLATE)) templates++;
  });
  // Handed out as a function, because a plain number would stay at the zero it had on return.
  return { page, templates: () => templates };
}

/** The listing page of a listing, as the hall opens it. */
async function listing(page: Page, id: string): Promise<Locator> {
  await page.evaluate((gid) => {
    const w = window as unknown as { __lodevar: { nav: { toNamed(n: string, a: unknown): unknown } } };
    // `void` drops what `toNamed` returns, so `evaluate` does not wait for it.
    void w.__lodevar.nav.toNamed('/listing-details', { id: gid, finalistsEntIds: [], tag: '' });
  }, id);
  const details = top(page, '/listing-details');
  // The payment term shows that the details are drawn, so the entries can be tapped.
  await details.getByText('付款周期', { exact: true }).waitFor();
  return details;
}

/** Three taps before the page gets to react to the first, as on a busy phone. */
async function tripleTap(screen: Locator, text: string): Promise<void> {
  const target = screen.getByText(text, { exact: true });
  await target.waitFor();
  await target.evaluate((el) => {
    // All three clicks run in one piece of script. No timer or promise callback of the page gets
    // in between, so a guard set after an await would come too late for the second and third.
    for (let i = 0; i < 3; i++) (el as HTMLElement).click();
  });
}

const dialogs = (page: Page) => page.locator('.adm-center-popup-body');

/** Waits for the one template dialog and agrees once "同意" takes a tap. */
async function agreeTemplate(page: Page): Promise<void> {
  const agree = dialogs(page).getByText('同意', { exact: true });
  await agree.waitFor({ timeout: 15000 });
  // Three taps that each got through would show up here as more than one dialog.
  expect(await dialogs(page).count()).toBe(1);
  await agree.click();
  await dialogs(page).first().waitFor({ state: 'detached' });
}

/** The route opened once: no second copy shows up a moment later either. */
async function openedOnce(page: Page, route: string): Promise<void> {
  await top(page, route).waitFor();
  // Gives a late second copy time to open; `count` by itself would not wait for it.
  await page.waitForTimeout(500);
  expect(await page.locator(`section[data-route="${route}"]`).count()).toBe(1);
  expect(await dialogs(page).count()).toBe(0);
}

describe('quick repeated taps on an entry open its screen once', () => {
  // Two of the rows lead to the same form from different entries and listings, so the guard is
  // tried at each entry.
  it.each([
    ['我要报价', '60001', '/trade-room/to-offer'],
    ['摘牌', '60016', '/trade-room/delisting'],
    ['预定', '60010', '/trade-room/delisting'],
  ])('"%s" on listing %s: one template request, one dialog, one form', async (entry, id, route) => {
    const { page, templates } = await start();
    const details = await listing(page, id);
    await tripleTap(details, entry);
    await agreeTemplate(page);
    await openedOnce(page, route);
    // Read after the pause in `openedOnce`, so a delayed second request is included.
    expect(templates()).toBe(1);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('"发起磋商" on directed listing 60038: one consultation form', async () => {
    const { page } = await start();
    const details = await listing(page, '60038');
    await details.getByText('磋商列表', { exact: true }).click();
    // No template step follows here: the form is expected directly, and `openedOnce` also fails if
    // a dialog is open.
    await tripleTap(details, '发起磋商');
    await openedOnce(page, '/trade-room/consult');
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});

/** Counts the requests whose address ends with `path` from now on. */
function requestsTo(page: Page, path: string): () => number {
  let n = 0;
  page.on('request', (r) => {
    // Compares the path alone, so a query string does not matter, and `endsWith` allows for a
    // prefix before the path.
    if (new URL(r.url()).pathname.endsWith(path)) n++;
  });
  return () => n;
}

async function openRoute(page: Page, route: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([name, a]) => {
      const w = window as unknown as { __lodevar: { nav: { toNamed(n: string, a?: unknown): unknown } } };
      void w.__lodevar.nav.toNamed(name as string, a);
    },
    [route, args] as const,
  );
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

describe('quick repeated taps on a commit send it once', () => {
  it('"全部已读" marks everything read with one request', async () => {
    const { page } = await start();
    const sent = requestsTo(page, '/cli/msg/u/allRead');
    const messages = await openRoute(page, '/message');
    // A message has to be on screen first, so the taps meet a loaded list.
    await messages.getByText('查看详情').first().waitFor();
    await tripleTap(messages, '全部已读');
    // The poll waits for the first request; the second check, half a second later, catches a
    // repeat that was slower.
    await expect.poll(sent).toBe(1);
    await page.waitForTimeout(500);
    expect(sent()).toBe(1);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('the listing-enterprise picker asks for its list once when it opens', async () => {
    const { page } = await start();
    // Counting starts before the route opens, because the request under test is sent by the
    // opening itself.
    const sent = requestsTo(page, '/tra/order/a/entList');
    const picker = await openRoute(page, '/contract_management/select-entlist', { type: 1 });
    await picker.getByText('青山砂石开采有限公司').waitFor();
    await page.waitForTimeout(800);
    expect(sent()).toBe(1);
  });

  it('"确定" of "取消签约" tapped twice cancels once and opens nothing beneath', async () => {
    const { page } = await start();
    const cancels = requestsTo(page, '/tra/compact/u/cancel');
    const list = await openRoute(page, '/contract_management');
    const card = list.getByTestId('contract-card').filter({ hasText: 'HT2025000102' });
    await card.getByText('取消签约', { exact: true }).click();
    await dialogs(page).getByText('是否确定取消签约？', { exact: true }).waitFor();
    const box = await dialogs(page).getByText('确定', { exact: true }).boundingBox();
    if (!box) throw new Error('no "确定" on the dialog');
    // Clicks at fixed coordinates, so the second one lands there whether or not the dialog is
    // still open, and could reach the contract card below.
    await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
    await toast(page, '取消签约成功');
    await page.waitForTimeout(500);
    // The detail page is looked for after the pause, when a click that fell through would have
    // opened it.
    expect(
      await page.locator('section[data-route="/contract_management/contract_management-detail"]').count(),
    ).toBe(0);
    expect(cancels()).toBe(1);
  });
});
