/*
 * Follows one price adjustment from the buyer's request through the seller's consent and both
 * signatures to its effect on the delivery notice form and the contract's attachments. Both sides
 * act on the same page, with `as` switching between them, so each finds what the other left. The
 * agreement's number is not known beforehand: it is read from the contract list after the consent
 * and then used for both signatures and for the check that the notice form does not offer it.
 * Trips through the menu start from the root page, so each one is preceded by a return to it.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import {
  answerFromRecords,
  as,
  backToRoot,
  card,
  fillForm,
  fromMine,
  openApplyFromList,
} from './support/price_adjust';
import { dialog, openSignedIn, resetDemo, toast, top, withoutSandboxRefusals } from './support/steps';

/**
 * Kept outside the test so that the hook can close the browser even when a step throws.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 15000 };
/** In force, one goods line, nothing under way. */
const NO = 'HT2025000201';
/**
 * Text and not a number, because the goods sheet is searched for this very string. As a number it
 * would print as 80.5 and miss '80.50'.
 */
const NEW_PRICE = '80.50';
const contract = seedContracts().find((c) => c.row.no === NO)?.row;
/**
 * The two keys are easily swapped: the row's `oid` travels as `id`, and the row's own `id` as
 * `cid`. Both are turned into text.
 */
const ids = { id: String(contract?.oid), cid: String(contract?.id) };

/** The price agreement of the adjustment, signed from the contract list's 待签约 tab by the signed-in side. */
async function signAgreement(page: Page, no: string): Promise<void> {
  // Begins and ends at the root page, so it can run for one side and then the other.
  const list = await fromMine(page, '合同管理', '/contract_management');
  await list.getByText('待签约', { exact: true }).click();
  const agreement = list.getByTestId('contract-card').filter({ hasText: no });
  await agreement.getByText('签约', { exact: true }).click();
  const web = top(page, '/web-view');
  // Nothing is tapped inside the frame. The step consists of opening the page, waiting for its
  // heading and going back; the price check further down shows whether both signatures counted.
  await web.frameLocator('[data-testid="web-view-frame"]').getByTestId('sign-heading').waitFor(WAIT);
  await web.locator('.adm-nav-bar-back').click();
  await web.waitFor({ state: 'detached' });
  await backToRoot(page);
}

/**
 * Anchored at the start only: an optional asterisk and spaces may come before the label, and a
 * chosen value may follow it. The label goes into the pattern as it is, so it must not hold
 * special characters.
 */
const row = (form: Locator, label: string) =>
  form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });

describe('a price adjustment, end to end', () => {
  // Runs under its own limit of 240 seconds, given after the body, since it switches sides twice
  // and walks through many pages.
  it('once both sides signed the agreement, the notice form offers the new price', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    // Comes before the first request because the test counts on a contract with nothing under way.
    await resetDemo(page);

    // The buyer asks for 机制中砂 at 80.50.
    const form = await openApplyFromList(page, NO);
    await fillForm(page, form, NEW_PRICE);
    await form.getByRole('button', { name: '已完成企业内部相关审批流程' }).click();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    // No picture was added, so two dialogs follow: one asks whether to go on without, the next
    // confirms the request.
    await dialog(page).getByText('继续提交', { exact: true }).click();
    await dialog(page).getByText('确认提交申请', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '已提交调价申请');
    await form.waitFor({ state: 'detached', ...WAIT });

    // The seller agrees: the agreement waits for both signatures, and the seller signs first.
    await as(page, seller);
    const records = await answerFromRecords(page, ids, '同意调价');
    await card(records, '已同意').waitFor(WAIT);
    await backToRoot(page);
    const list = await fromMine(page, '合同管理', '/contract_management');
    await list.getByText('待签约', { exact: true }).click();
    // The agreement's card names the contract it belongs to after the words 主合同. `first` keeps the
    // locator to one card should several match.
    const agreementCard = list
      .getByTestId('contract-card')
      .filter({ hasText: `主合同${NO}` })
      .first();
    // A missing text becomes '' and fails the pattern check below. Passed on, an empty number
    // would filter out no card at all when signing.
    const agreementNo = (await agreementCard.getByText(/^TJ\d+$/).textContent({ timeout: 15000 })) ?? '';
    expect(agreementNo).toMatch(/^TJ\d+$/);
    await backToRoot(page);
    await signAgreement(page, agreementNo);

    // The buyer signs too: the agreement is in force.
    await as(page, buyer);
    await signAgreement(page, agreementNo);

    // The notice form offers the contract, never the agreement, and its goods at the new price.
    await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').getByText('我的收货', { exact: true }).click();
    const receipts = top(page, '/receipt-management');
    await receipts.getByText('新增发货通知书', { exact: true }).click();
    const notice = top(page, '/delivery-management/create-delivery-notice');
    await notice.locator('.lv-app-bar').getByText('新增发货通知书').waitFor(WAIT);
    await row(notice, '选择合同').click();
    const picker = top(page, '/delivery-management/select-delivery-contract');
    // Searches by part of the number: the first ten characters of HT2025000201 are HT20250002. The
    // exact matches below then pick the contract itself.
    await picker.getByPlaceholder('请输入企业名称关键字/合同编号').fill(NO.slice(0, 10));
    await picker.getByText('搜索', { exact: true }).click();
    await picker.getByText(NO, { exact: true }).waitFor(WAIT);
    // Read without waiting, so it has to come after the contract has appeared in the results.
    expect(await picker.getByText(agreementNo, { exact: true }).count()).toBe(0);
    await picker.getByText(NO, { exact: true }).click();
    await picker.getByText('确定', { exact: true }).click();
    await notice.getByText(NO, { exact: true }).waitFor(WAIT);
    await row(notice, '商品种类').click();
    const goods = page.getByTestId('goods-sheet');
    await goods.getByText(`最新单价 ${NEW_PRICE} 元/吨`).waitFor(WAIT);
    await goods.getByText('确定', { exact: true }).click();
    await notice.locator('.adm-nav-bar-back').click();
    await notice.waitFor({ state: 'detached' });
    await backToRoot(page);

    // The contract lists the agreement among its attachments.
    const contracts = await fromMine(page, '合同管理', '/contract_management');
    await contracts.getByText('执行中', { exact: true }).click();
    // The label in front matters, as an agreement's card carries the same number after 主合同.
    await contracts
      .getByTestId('contract-card')
      .filter({ hasText: `合同编号${NO}` })
      .getByText(NO, { exact: true })
      .click();
    const detail = top(page, '/contract_management/contract_management-detail');
    const attachments = detail.getByTestId('attachments');
    // Three price documents of its own, then the agreement just signed.
    await attachments.getByText('调价协议4', { exact: true }).waitFor(WAIT);
    // The check ignores the sandbox refusals, while the message lists the problems unfiltered.
    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  }, 240_000);
});
