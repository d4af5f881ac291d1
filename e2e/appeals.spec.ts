/*
 * Plays two stories about one seeded contract: a request to end it that is refused, repeated and
 * accepted, and an appeal that is filed beside one already decided. Buyer and seller take turns in
 * the same page through `as`, which signs in without a reload, so each sees what the other has
 * just done. The helpers that start from the "我的" tab need the tabs in front, and `backToRoot`
 * brings them there. Forms are first submitted incomplete to see the prompt, then filled in and
 * sent.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD } from '../mock/db';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { goTo, openSignedIn, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * For waits that may include loading a screen; it is spread into the options where a `state` is
 * needed too.
 */
const WAIT = { timeout: 10000 };
const LIST = '/contract_management';
const CONTRACT = '/contract_management/contract_management-detail';
const FINISH = '/contract_management/contract_management-finish';
const FINISH_RECORDS = '/contract_management/contract_management-finish-record';
const FINISH_DETAIL = '/contract_management/contract_management-finish-detail';
const APPEALS = '/contract_management/appeal-record';
const APPEAL = '/contract_management/appeal';
const APPEAL_DETAIL = '/contract_management/appeal-detail';
/** In force, nothing under way; it holds a decided appeal. */
const NO = 'HT2025000201';
/**
 * Looked up by contract number in the same seed data the demo uses, so the test does not repeat an
 * id that the fixtures own.
 */
const cid = String(seedContracts().find((c) => c.row.no === NO)?.row.id);

/** Back arrow after back arrow until the tabs show. */
async function backToRoot(page: Page): Promise<void> {
  const current = page.locator('section.route-top');
  // Eight steps at most, so a screen that refuses to close cannot keep the loop running. The
  // attribute is read afresh on each round, because the locator means whichever screen is on top
  // at that moment.
  for (let i = 0; i < 8 && (await current.getAttribute('data-route')) !== '/root'; i++) {
    const route = await current.getAttribute('data-route');
    await current.locator('.adm-nav-bar-back').first().click();
    // Without this wait the next round could still read the screen that is closing and press its
    // back arrow again.
    await top(page, route ?? '').waitFor({ state: 'detached' });
  }
}

/** Signs in over the current screen without reloading, so the demo keeps what happened so far. */
async function as(page: Page, p: Persona): Promise<void> {
  // Backing out first puts the login screen directly above the tabs, so they are in front again
  // once it closes.
  await backToRoot(page);
  const screen = await goTo(page, '/password-login');
  await screen.getByPlaceholder('请输入用户名').fill(String(p.user.phone));
  await screen.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
  await screen.getByText('我已阅读并同意').click();
  await screen.getByRole('button', { name: '登录', exact: true }).click();
  await toast(page, '登录成功');
  await screen.waitFor({ state: 'detached' });
}

async function fromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor(WAIT);
  return screen;
}

/** The contract list's tab. */
async function listTab(page: Page, tab: string): Promise<Locator> {
  const list = await fromMine(page, '合同管理', LIST);
  await list.getByText(tab, { exact: true }).click();
  return list;
}

async function openContract(page: Page): Promise<Locator> {
  const list = await listTab(page, '执行中');
  // Aims at the number inside the card, so the click does not land on some other control in the
  // card's middle.
  await list.getByTestId('contract-card').filter({ hasText: NO }).getByText(NO).click();
  const detail = top(page, CONTRACT);
  await detail.locator('.cd-row[data-label="合同编号"]').getByText(NO, { exact: true }).waitFor(WAIT);
  return detail;
}

async function askToEnd(page: Page, reason: string): Promise<void> {
  const detail = await openContract(page);
  await detail.getByTestId('detail-actions').getByText('结束合同', { exact: true }).click();
  const form = top(page, FINISH);
  await form.locator('.lv-app-bar').getByText('结束合同', { exact: true }).waitFor(WAIT);
  // Sent without a reason on purpose: the prompt appears and the form stays open to be filled in
  // below.
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '请输入备注');
  await form.getByLabel('结束原因').fill(reason);
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '已提交结束申请');
  await form.waitFor({ state: 'detached', ...WAIT });
}

/** The newest card with that tag (the lists are newest first). */
const card = (screen: Locator, testId: string, tag: string) =>
  screen
    .getByTestId(testId)
    .filter({ has: screen.page().getByText(tag, { exact: true }) })
    .first();

describe('appeals and end-of-contract requests', () => {
  it('the buyer asks to end a contract; the seller refuses, then agrees from a message; the contract ends', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    await askToEnd(page, '项目提前完工');

    // The seller refuses from the end records of the contract detail, with a remark.
    await as(page, seller);
    const detail = await openContract(page);
    // Anchored only at its start, so whatever follows the words in that entry does not matter.
    await detail.getByText(/^结束合同记录/).click();
    const records = top(page, FINISH_RECORDS);
    await card(records, 'finish-card', '待审核').click();
    const pending = top(page, FINISH_DETAIL);
    await pending.getByText('项目提前完工', { exact: true }).waitFor(WAIT);
    // Refusing needs a remark, as the empty submission on the next step shows; agreeing, further
    // down, goes through without one.
    await pending.getByRole('button', { name: '拒绝申请' }).click();
    await pending.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请输入备注');
    await pending.getByLabel('备注').fill('仍有发货计划未完成');
    await pending.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '已拒绝结束申请');
    await pending.waitFor({ state: 'detached', ...WAIT });
    // The same request again, now found by its new tag in the list under the closed detail.
    await card(records, 'finish-card', '已拒绝').click();
    const refused = top(page, FINISH_DETAIL);
    const result = refused.getByTestId('finish-result');
    await result.getByText('拒绝申请', { exact: true }).waitFor(WAIT);
    await result.getByText('仍有发货计划未完成', { exact: true }).waitFor();
    // A count does not wait, so it is taken only after the result has shown and the screen is
    // known to be drawn.
    expect(await refused.getByTestId('answer-area').count()).toBe(0);

    // The buyer asks again; the seller agrees from the message centre.
    await as(page, buyer);
    await askToEnd(page, '工程已完工，申请结束');
    await as(page, seller);
    const messages = await fromMine(page, '我的消息', '/message');
    // Two requests have been made for this contract by now, so more than one message can match.
    // The first is opened, and the reason awaited below proves that it belongs to the second
    // request.
    await messages
      .getByTestId('message-card')
      .filter({ hasText: `合同${NO}申请结束合同` })
      .first()
      .click();
    const fromMessage = top(page, FINISH_DETAIL);
    await fromMessage.getByText('工程已完工，申请结束', { exact: true }).waitFor(WAIT);
    // No choice is made before this press: the form agrees unless 拒绝申请 has been picked.
    await fromMessage.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '已同意结束申请');
    await fromMessage.waitFor({ state: 'detached', ...WAIT });

    // The list is reached from the tabs, and the message centre is still open above them.
    await backToRoot(page);
    const ended = await listTab(page, '已结束');
    await ended.getByTestId('contract-card').filter({ hasText: NO }).waitFor(WAIT);
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });

  it('the appeal records opened by route: an appeal is filed and listed; a decided one shows its result', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    // The tab bar shows that the app is up, which the navigation by route depends on.
    await page.locator('.root-tabbar').waitFor();
    const list = await goTo(page, APPEALS, { id: cid });
    await card(list, 'appeal-card', '已同意').waitFor(WAIT);
    // The record whose content is broken still shows, without its type.
    await list.getByText('申诉编号：52005').waitFor();

    await list.getByRole('button', { name: '发起申诉' }).click();
    const form = top(page, APPEAL);
    await form.locator('.lv-app-bar').getByText('发起申诉', { exact: true }).waitFor(WAIT);
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '请选择申诉原因');
    await form.getByRole('button', { name: /申诉原因/ }).click();
    // Confirmed as it opens, so the preselected reason is taken; its text on the form is checked
    // next. The last popup is used because an earlier one may still be in the page.
    await page.locator('.adm-popup-body').last().getByText('确定', { exact: true }).click();
    await form.getByText('对方未按合同约定发货', { exact: true }).waitFor();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    // The prompts come one at a time: with the reason chosen, the same button now asks for the
    // remark.
    await toast(page, '请输入备注');
    await form.getByLabel('备注').fill('连续五日未按计划发货');
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await toast(page, '已提交申诉');
    await form.waitFor({ state: 'detached', ...WAIT });

    // `list` was located before the form opened and still serves, since it is looked up again once
    // the records are back in front.
    const filed = card(list, 'appeal-card', '待审核');
    await filed.getByText('对方未按合同约定发货', { exact: true }).waitFor(WAIT);
    // Polled because the list refreshes after the form has closed; with the new appeal waiting, no
    // further one can be started.
    await expect.poll(() => list.getByRole('button', { name: '发起申诉' }).count()).toBe(0);

    await card(list, 'appeal-card', '已同意').click();
    const detail = top(page, APPEAL_DETAIL);
    const result = detail.getByTestId('appeal-result');
    await result.getByText('同意申诉', { exact: true }).waitFor(WAIT);
    await result.getByText('经核实情况属实，已责令卖方按计划发货', { exact: true }).waitFor();
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });
});
