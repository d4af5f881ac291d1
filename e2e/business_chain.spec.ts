/*
 * Follows a single deal through the whole app, from the seller's listing through contract,
 * delivery notice, waybills and statement to a settlement paid by invoice. Buyer and seller
 * alternate in one page without a reload, because each stage needs what the other party has just
 * left in the demo backend. Numbers created on the way, for the contract, notice, statement and
 * settlement, are read off the screen or a response and used to find the same deal in the next
 * stage. The stages therefore cannot be reordered or run alone, and a failure early on stops the
 * rest.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { baseUrl, type Session } from './support/browser';
import {
  dialog,
  dragWheel,
  goTo,
  openSignedIn,
  tapBack,
  toast,
  top,
  withoutSandboxRefusals,
} from './support/steps';
import { switchTo } from './support/switch_account';

/**
 * Kept outside the test so that the hook can close it and the diagnostic in the buyer's first step
 * can read its problems.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 15000 };
/**
 * Both addresses serve as text filters on the cards of the address book, so they must match the
 * demo data exactly. The seller ships from the first; the buyer receives at the second, which is
 * looked for again on the finished notice.
 */
const SHIPPING = '湖北省黄石市阳新县富池镇青山采石场';
const RECEIVING = '湖北省武汉市洪山区光谷大道77号';

/** Signs in as `who` without reloading, so the demo keeps what happened so far, and goes to the tabs. */
async function signIn(page: Page, who: Persona): Promise<void> {
  await switchTo(page, who);
  await home(page);
}

/** Back to the tabs, as the back key would take the user there. */
async function home(page: Page): Promise<void> {
  // Unwinds through the app's navigator instead of pressing back arrows, so it works from any
  // depth. The callback runs in the page, hence the route written inside it.
  await page.evaluate(() => {
    (window as unknown as { __lodevar: { nav: { until(name: string): void } } }).__lodevar.nav.until('/root');
  });
  await page.locator('.root-tabbar').waitFor();
}

/**
 * The last popup in the page is the one opened most recently; an earlier one may still be closing.
 * It is a function so that each call looks again.
 */
const sheet = (page: Page) => page.locator('.adm-popup-body').last();

async function confirmSheet(page: Page): Promise<void> {
  const open = sheet(page);
  await open.getByText('确定', { exact: true }).click();
  // Several sheets open one after another on these forms. Waiting for this one to go keeps the
  // next `sheet` call from finding it in its closing animation.
  await open.waitFor({ state: 'detached' });
}

const PREVIEW = '/contract_management/preview-contract';
const CONTRACT = '/contract_management/contract_management-detail';
const NOTICE_FORM = '/delivery-management/create-delivery-notice';
const CONTRACT_PICKER = '/delivery-management/select-delivery-contract';
const NOTICE = '/delivery-management/delivery-detail';
const AGREE = '/delivery-management/agree-delivery';
const DELIVER = '/delivery-management/deliver-goods';
const CARRIERS = '/delivery-management/select-carrier';
const CARRIER = '黄石顺达物流有限公司';

/** A form row by its label, with or without its required mark. */
const formRow = (form: Locator, label: string) =>
  form.getByRole('button', { name: new RegExp(`^\\*?\\s*${label}`) });

const SETTLEMENT = '/settlement-management/settlement-detail';
/**
 * Held in memory for the invoice upload, so the test needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Compares the whole text of an element inside the card. A plain text filter would accept a part,
 * so an id such as 12 would also find the card of 123.
 */
const settlementCard = (screen: Locator, id: string) =>
  screen.getByTestId('settlement-card').filter({ has: screen.page().getByText(id, { exact: true }) });

/** "盖章" on the settlement's detail: the signing page, back, and the detail closes. */
async function stamp(page: Page, list: Locator, id: string): Promise<void> {
  // The list must be in front when this is called, and it is in front again at the end. Both
  // parties use the same steps, each from their own settlement list.
  await settlementCard(list, id).getByText(id, { exact: true }).click();
  const detail = top(page, SETTLEMENT);
  await detail.locator('.lv-app-bar').getByText('结算详情', { exact: true }).waitFor(WAIT);
  await detail.getByRole('button', { name: '盖章' }).click();
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText('结算单签署', { exact: true }).waitFor(WAIT);
  await tapBack(web);
  // Nothing here closes the detail: it leaves by itself after the return from the signing page,
  // and that is the sign that the stamp was taken.
  await detail.waitFor({ state: 'detached', ...WAIT });
}

/** "我的"'s entry `entry`, and the screen it opens under its own title. */
async function openFromMine(page: Page, entry: string): Promise<Locator> {
  await home(page);
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  // This finds whichever screen is on top, not a fixed route. The returned locator therefore means
  // the opened list only while that list is in front; once another screen covers it, it points
  // there instead, until that screen has closed.
  const screen = page.locator('section.route-top');
  await screen.locator('.lv-app-bar').getByText(entry, { exact: true }).waitFor(WAIT);
  return screen;
}

/** The in-app web page under its title and its framed page, then back to `to`. */
async function visitWebPage(page: Page, title: string, heading: string, to: Locator): Promise<void> {
  const web = top(page, '/web-view');
  await web.locator('.lv-app-bar').getByText(title, { exact: true }).waitFor(WAIT);
  await page.frameLocator('[data-testid="web-view-frame"]').getByTestId(heading).waitFor();
  await web.locator('.adm-nav-bar-back').click();
  // Takes a locator rather than a route, so a caller can return to a screen it already holds, such
  // as the preview or the contract detail.
  await to.waitFor();
}

/** 1: the seller releases a public supply listing with its terms; its id, read off the hall's first card. */
async function releaseListing(page: Page): Promise<void> {
  await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
  const hall = page.locator('[data-tab="/trade-room"]');
  // Waits until the hall has loaded its first cards before opening the menu to publish.
  await hall.locator('[data-range="65"] article').first().waitFor(WAIT);
  await hall.getByText('发布挂牌').click();
  await page.locator('.adm-popup').getByText('公开挂牌').click();
  const form = top(page, '/trade-room/release-goods');
  await form.getByText('发布公开挂牌').waitFor();
  await form.getByText('供应', { exact: true }).click();

  await form.getByText('请选择', { exact: true }).click();
  await page.getByTestId('template-sheet').getByText('砂石采购合同（标准版）').click();
  await form.getByText('砂石采购合同（标准版）').waitFor();
  await form.getByText('请选择商品').click();
  const goods = page.getByTestId('goods-sheet');
  // The sheet comes up with 中砂 already pressed, so the test waits for that state and only confirms
  // it.
  await goods.getByRole('button', { name: '中砂', pressed: true }).waitFor();
  await goods.getByText('确定', { exact: true }).click();
  await form.getByText('砂/机制砂/中砂').waitFor();

  // This price comes back later: the seller's delivery form shows it as 77.70.
  await form.getByRole('textbox', { name: '到货价' }).fill('77.7');
  // The buyer later takes 120, which lies between the monthly minimum of 100 and the 1000 offered.
  await form.getByRole('textbox', { name: '挂牌数量' }).fill('1000');
  await form.getByRole('textbox', { name: '月度最低供货量' }).fill('100');
  // The start and end sheets are confirmed as they open, so the dates are the form's own
  // suggestions and no fixed date can grow stale here.
  await form.getByText('选择开始时间').first().click();
  await confirmSheet(page);
  await form.getByText('选择结束时间').first().click();
  await confirmSheet(page);

  await form.getByRole('button', { name: '先款后货' }).click();
  await form.getByRole('textbox', { name: '履约保证金' }).fill('5');
  await form.getByText('请选择对账节点（每月固定日对账）').click();
  await dragWheel(page, sheet(page).locator('.adm-picker-view-column-item[data-selected="true"]'), -2 * 32);
  await confirmSheet(page);
  await form.getByRole('button', { name: '现金' }).click();

  await form.getByText('请选择地址').click();
  const book = top(page, '/address-management');
  await book.getByTestId('address-card').filter({ hasText: SHIPPING }).click();
  await form.getByText(SHIPPING).waitFor();

  const chooser = page.waitForEvent('filechooser');
  // The file chooser is awaited before this click, because the event could otherwise fire before
  // anyone listens. The album entry in the popup is what finally opens it.
  await form.getByTestId('image-picker').locator('img').first().click();
  await page.locator('.adm-popup').getByText('相册').click();
  await (await chooser).setFiles({
    name: 'sand.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
  });
  // A blob address marks a picture held by the page itself, so exactly one of them shows that the
  // chosen file has reached the form.
  await expect.poll(() => form.getByTestId('image-picker').locator('img[src^="blob:"]').count()).toBe(1);

  await form.getByText('挂牌', { exact: true }).click();
  await page.getByText('您确认发布挂牌信息吗？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('发布挂牌成功').waitFor();
  await form.waitFor({ state: 'detached' });
  const first = hall.locator('[data-range="65"] article').first();
  // The hall refreshes after the form has closed, so the first card is polled until it is the new
  // listing. Only then is its text read, once.
  await expect.poll(() => first.getAttribute('aria-label')).toBe('砂/机制砂/中砂');
  expect(await first.textContent()).toContain('青山砂石');
}

describe('one business from the listing to the invoice', () => {
  it('lists, delists and signs, sends, receives, reconciles, settles, stamps and pays by invoice', async () => {
    s = await openSignedIn(seller);
    const { page, context } = s;
    // Both signing visits and the payment page run in this same context, so one grant covers buyer
    // and seller.
    await context.grantPermissions(['camera', 'microphone'], { origin: baseUrl() });

    // 1. The seller's listing, with its terms.
    await releaseListing(page);
    // Looked up again at each use: the buyer's click below finds the card anew in the buyer's
    // hall. It relies on the new listing still being the first there.
    const card = page.locator('[data-tab="/trade-room"] [data-range="65"] article').first();

    // 2. The buyer delists it.
    await signIn(page, buyer);
    await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
    await card.click();
    const details = top(page, '/listing-details');
    await details
      .getByText('付款周期', { exact: true })
      .waitFor(WAIT)
      .catch(async (e) => {
        // This is the first screen the buyer loads. If it fails to fill, the problems gathered by
        // the session are printed to show why, and the error is thrown on so the test still fails.
        console.log(s?.problems.join('\n'));
        throw e;
      });
    await details.getByText('摘牌', { exact: true }).click();
    await dialog(page).getByText('同意', { exact: true }).click();
    const delist = top(page, '/trade-room/delisting');
    // The quantity of the contract. The same 120 is put on the notice and agreed to by the seller,
    // while only 100 is shipped.
    await delist.getByRole('textbox', { name: '摘牌数量' }).fill('120');
    await delist.getByText('确认摘牌', { exact: true }).click();
    await dialog(page).getByText('是否去立即创建电子合同').waitFor();
    await dialog(page).getByText('是', { exact: true }).click();
    const create = top(page, '/contract_management/create-contract');
    // The records to choose from appear after this step; the first is checked for the right goods
    // before it is picked.
    await create.getByText('下一步', { exact: true }).click();
    const records = create.getByTestId('creation-record');
    await records.first().waitFor();
    await records.first().getByText('砂/机制砂/中砂', { exact: true }).waitFor();
    await records.first().click();
    await create.getByText('生成合同', { exact: true }).click();

    const preview = top(page, PREVIEW);
    const noRow = preview.locator('.cd-row[data-label="合同编号"]').getByText(/^HT\d+$/);
    await noRow.waitFor(WAIT);
    // The number is made while the test runs, so it is read here and then used to find the
    // contract in the lists of both parties, the waybills and the statements.
    const contractNo = (await noRow.textContent()) ?? '';
    const actions = preview.getByTestId('preview-actions');
    // Pressed twice in all. The first press brings up the fee and the payment page, the second
    // leads to the signing page, and the buttons disappear once the buyer has signed.
    await actions.getByText('签约', { exact: true }).click();
    await dialog(page)
      .getByText(/^本次签约平台将收取.+元交易服务费/)
      .waitFor();
    await dialog(page).getByText('同意', { exact: true }).click();
    await visitWebPage(page, '线上支付', 'pay-heading', preview);
    await actions.getByText('签约', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'sign-heading', preview);
    await actions.waitFor({ state: 'detached' });

    // The seller signs it from 合同管理: both have signed, it is in force.
    await signIn(page, seller);
    const contracts = await openFromMine(page, '合同管理');
    const field = contracts.getByPlaceholder('请输入合同编号/企业名称/商品种类关键字搜索');
    await field.fill(contractNo);
    await field.press('Enter');
    const row = contracts.getByTestId('contract-card').filter({ hasText: contractNo });
    // The buyer's signature is already in place, so the contract must show as waiting for the
    // seller before it is opened.
    await row.getByTestId('sign-status').getByText('待我签约', { exact: true }).waitFor(WAIT);
    await row.getByText(contractNo, { exact: true }).click();
    const detail = top(page, CONTRACT);
    await detail
      .locator('.cd-row[data-label="合同编号"]')
      .getByText(contractNo, { exact: true })
      .waitFor(WAIT);
    // On this side the button leads straight to the signing page, with no fee dialog in between.
    await detail.getByText('签约', { exact: true }).click();
    await visitWebPage(page, '合同详情', 'sign-heading', detail);
    await detail.locator('.adm-nav-bar-back').click();
    // With both signatures the contract has to appear under 执行中, and the notice in the next stage
    // is made out under it.
    await contracts.getByText('执行中', { exact: true }).click();
    await contracts.getByTestId('contract-card').filter({ hasText: contractNo }).waitFor(WAIT);

    // 3. The buyer sends a notice of 120 t under the contract.
    await signIn(page, buyer);
    const form = await goTo(page, NOTICE_FORM, { payModel: 738 });
    await form.locator('.lv-app-bar').getByText('新增发货通知书').waitFor();
    // Rows are matched from the start of their name with an optional star, so the label works
    // whether or not the field is marked as required.
    await formRow(form, '选择合同').click();
    const picker = top(page, CONTRACT_PICKER);
    await picker.getByTestId('contract-row').filter({ hasText: contractNo }).click();
    await picker.getByText('确定', { exact: true }).click();
    await form.getByText(contractNo, { exact: true }).waitFor(WAIT);
    await formRow(form, '商品种类').click();
    const goods = page.getByTestId('goods-sheet');
    await goods.getByRole('option').filter({ hasText: '砂/机制砂/中砂' }).click();
    await goods.getByText('确定', { exact: true }).click();
    await goods.waitFor({ state: 'detached' });
    // Typed key by key, so the field handles each digit as from a keyboard, where `fill` would set
    // the whole value at once.
    await form.getByLabel('发货数量').pressSequentially('120');
    await formRow(form, '开始时间').click();
    await confirmSheet(page);
    await formRow(form, '结束时间').click();
    await confirmSheet(page);
    await formRow(form, '收货地址').click();
    const book = top(page, '/address-management');
    // Clicks the head of the card, and the book closes by itself once an address has been chosen.
    await book.getByTestId('address-card').filter({ hasText: RECEIVING }).locator('.am-card-head').click();
    await book.waitFor({ state: 'detached' });
    await form.getByText('通知发货', { exact: true }).click();
    await form.waitFor({ state: 'detached', ...WAIT });

    // The seller agrees to it and sends 100 t with a carrier.
    await signIn(page, seller);
    const notices = await openFromMine(page, '我的发货');
    // Takes the first card that names the buyer's company; the 同意发货 button used below shows that
    // it is still waiting for an answer.
    const waiting = notices.getByTestId('delivery-card').filter({ hasText: '江城建材' }).first();
    await waiting.waitFor(WAIT);
    // The card's text runs together, so the number is cut out by its pattern. A failed match
    // becomes an empty string, which the check on the next step rejects before it can be used as a
    // search word.
    const noticeNo = /FH\d+/.exec((await waiting.textContent()) ?? '')?.[0] ?? '';
    expect(noticeNo).toMatch(/^FH\d{8}$/);
    await waiting.getByText('同意发货', { exact: true }).click();
    const agree = top(page, AGREE);
    await agree.getByLabel('发货吨数').pressSequentially('120');
    await agree.getByText('确认', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '同意发货成功');
    await agree.waitFor({ state: 'detached' });
    // After the consent the notice is found under another tab, so it is searched for by its number
    // and no longer by its place in the list.
    await notices.getByPlaceholder('请输入企业名称/商品种类/计划编号').fill(noticeNo);
    await notices.getByText('搜索', { exact: true }).click();
    await notices.locator('.dm-tabs').getByText('执行中', { exact: true }).click();
    await notices.getByTestId('delivery-card').filter({ hasText: noticeNo }).getByText(noticeNo).click();
    const notice = top(page, NOTICE);
    await notice.getByTestId('detail-bar').getByText('我要发货', { exact: true }).click();
    const deliver = top(page, DELIVER);
    await deliver.locator('.lv-app-bar').getByText('我要发货', { exact: true }).waitFor();
    // The listing's 77.7 with two decimals. Waiting for it also makes sure the contract's data has
    // arrived before the form is filled in.
    await deliver.getByText('77.70', { exact: true }).waitFor(WAIT);
    await deliver.getByRole('button', { name: '承运机构' }).click();
    const carriers = top(page, CARRIERS);
    await carriers.getByPlaceholder('请输入承运机构名称关键词').fill('黄石');
    await carriers.getByText('搜索', { exact: true }).click();
    await carriers.getByTestId('carrier-row').filter({ hasText: CARRIER }).click();
    await carriers.waitFor({ state: 'detached' });
    await deliver.getByLabel('发运数量').pressSequentially('100');
    await deliver.getByRole('button', { name: '发货地址' }).click();
    // `book` was created during the buyer's stage and finds the seller's address book now, since
    // it names the route and not one opened screen.
    await book.getByTestId('address-card').filter({ hasText: SHIPPING }).click();
    await book.waitFor({ state: 'detached' });
    await deliver.getByText('确认下单', { exact: true }).click();
    await deliver.waitFor({ state: 'detached', ...WAIT });
    // The delivery form has closed over the notice, which must now list the shipment under the
    // chosen carrier.
    await notice.getByTestId('logistics-item').filter({ hasText: CARRIER }).waitFor(WAIT);
    await notice.getByText('发货通知书详情', { exact: true }).click();
    await notice.getByText(contractNo, { exact: true }).first().waitFor(WAIT);
    await notice.getByText(RECEIVING, { exact: true }).first().waitFor();

    // 4. The trucks have loaded and been weighed: the buyer sees their waybills and confirms them.
    await signIn(page, buyer);
    const ensure = await openFromMine(page, '运单确认');
    // Searching by contract number leaves only this deal's waybills, so the exact counts below
    // hold whatever else the demo data contains.
    await ensure.getByLabel('搜索关键字').fill(contractNo);
    await ensure.getByText('搜索', { exact: true }).click();
    const trucks = ensure.getByTestId('ensure-card');
    // The one shipment gives three waybills, and the figure is followed to the end: three to
    // confirm, none left afterwards, three under 已确认, three on the statement and three in the
    // settlement.
    await expect.poll(() => trucks.count(), WAIT).toBe(3);
    await ensure.locator('.we-bar-all').click();
    await ensure.getByText('批量确认', { exact: true }).click();
    await dialog(page).getByText('确认并提交', { exact: true }).click();
    await expect.poll(() => trucks.count(), WAIT).toBe(0);
    await ensure.locator('.we-tabs').getByText('已确认', { exact: true }).click();
    // The search is run again for the new tab with the contract number still in the field.
    await ensure.getByText('搜索', { exact: true }).click();
    await expect.poll(() => trucks.count(), WAIT).toBe(3);

    // 5. The seller makes a statement of exactly those waybills; the buyer confirms it.
    await signIn(page, seller);
    const bills = await openFromMine(page, '对账管理');
    await bills.locator('.rm-generate').getByText('生成对账单', { exact: true }).click();
    const gen = top(page, '/generate-bill');
    await gen.getByLabel('对账类型').click();
    // The event is sent straight to the wheel's labelled step, without the visibility and position
    // checks of an ordinary click. The wait that follows confirms that 应收款 has become the selected
    // item.
    await sheet(page).locator('[aria-label="选择下一项：应收款"]').dispatchEvent('click');
    await sheet(page)
      .locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: '应收款' })
      .waitFor();
    // Lets the wheel come to rest after the selection has changed, so that the sheet is not
    // confirmed in mid-movement.
    await page.waitForTimeout(300);
    await confirmSheet(page);
    await gen.getByPlaceholder('请输入企业名称/合同编号').fill(contractNo);
    await gen.getByText('搜索', { exact: true }).click();
    // Selected by the exact contract number in its attribute, so other contracts in the result
    // cannot be taken by mistake.
    const census = gen.locator(`[data-testid="census-card"][data-no="${contractNo}"]`);
    await census.waitFor(WAIT);
    const trucksOfBill = census.locator('.rm-figure', { hasText: '运单数' }).locator('.rm-figure-value');
    expect(((await trucksOfBill.textContent()) ?? '').trim()).toBe('3');
    await census.click();
    const bill = top(page, '/bill-detail');
    await bill.locator('.lv-app-bar').getByText('对账单详情').waitFor();
    // The total shows dashes until the figures have loaded; the statement is not made before they
    // are there.
    await expect.poll(() => bill.getByTestId('bill-total').textContent(), WAIT).not.toContain('--');
    await bill.locator('.bd-actions').getByText('生成对账单', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '操作成功！');
    await bill.waitFor({ state: 'detached' });
    // Its waybills are now on a statement, so the contract is no longer offered for a new one.
    await census.waitFor({ state: 'detached' });
    await gen.locator('.adm-nav-bar-back').first().click();
    await gen.waitFor({ state: 'detached' });
    // `bills` is usable again only because the generating screen has closed and the list is back
    // on top.
    const made = bills.locator('[data-testid="bill-card"]', { hasText: contractNo }).first();
    await made.waitFor(WAIT);
    const billNo = (await made.getAttribute('data-no')) ?? '';
    // A missing attribute was turned into an empty string; it is stopped here, before the number
    // goes into the buyer's selectors.
    expect(billNo).not.toBe('');

    await signIn(page, buyer);
    const buyerBills = await openFromMine(page, '对账管理');
    await buyerBills.locator(`[data-testid="bill-card"][data-no="${billNo}"]`).click();
    const toConfirm = top(page, '/bill-detail');
    await toConfirm.locator('.bd-actions').getByText('确认', { exact: true }).click();
    await dialog(page).getByText('确认无误', { exact: true }).click();
    await toast(page, '操作成功');
    await toConfirm.waitFor({ state: 'detached' });
    // The confirmed statement moves to this tab, and only after that is it looked for among those
    // ready to be settled.
    await buyerBills.locator('.rm-tabs').getByText('已确认', { exact: true }).click();
    await buyerBills.locator(`[data-testid="bill-card"][data-no="${billNo}"]`).waitFor(WAIT);

    // 6. The buyer settles that statement; both stamp it; the buyer pays it offline with an invoice.
    let settlements = await openFromMine(page, '结算管理');
    await settlements.getByText('生成结算单', { exact: true }).click();
    const generate = top(page, '/settlement-management/settlement-generate');
    // Picked by statement number, and the count of selected cards below must be one, so the
    // settlement covers this statement and no other.
    const ours = generate.getByTestId('before-card').filter({ hasText: billNo });
    await ours.waitFor(WAIT);
    await ours.click();
    await expect.poll(() => generate.locator('[data-selected="true"]').count()).toBe(1);
    await generate.getByRole('button', { name: '确认' }).click();
    await dialog(page).getByText('结算对象').first().waitFor(WAIT);
    const created = page.waitForResponse((r) => r.url().includes('/fin/payment/u/createPayment'), WAIT);
    // The response is already being awaited, because the id of the new settlement is taken from it
    // and not from the screen.
    await dialog(page).getByText('确定', { exact: true }).click();
    // The answer may hold several ids joined by commas, and the first is used: "801,802" gives
    // "801", while a single id comes through whole.
    const settlementId =
      String(((await (await created).json()) as { data: string }).data).split(',')[0] ?? '';
    await generate.waitFor({ state: 'detached', ...WAIT });
    await stamp(page, settlements, settlementId);

    await signIn(page, seller);
    // The seller's own list has to be opened before the second stamp; the settlement id stays the
    // same for both parties.
    settlements = await openFromMine(page, '结算管理');
    await stamp(page, settlements, settlementId);

    await signIn(page, buyer);
    const payables = await openFromMine(page, '应付款管理');
    // Offered on the buyer's payables once both stamps are in place, and uploading the invoice is
    // what records the offline payment.
    await settlementCard(payables, settlementId).getByRole('button', { name: '上传发票' }).click();
    const upload = top(page, '/settlement-management/upload-invoice');
    await upload.getByText('结算金额').waitFor(WAIT);
    const chooser = page.waitForEvent('filechooser');
    await upload.getByRole('button', { name: '拍照上传发票' }).click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG });
    await upload.getByTestId('invoice-card').waitFor(WAIT);
    await upload.getByRole('button', { name: '提交' }).click();
    await toast(page, '上传发票成功');
    await upload.waitFor({ state: 'detached', ...WAIT });
    // The settlement has left the open payables after the upload, so it is opened from the paid
    // ones.
    await payables.getByText('已支付', { exact: true }).click();
    await settlementCard(payables, settlementId).getByText(settlementId, { exact: true }).click();
    const paid = top(page, SETTLEMENT);
    await paid.getByTestId('pay-item').first().getByText('线下支付').waitFor(WAIT);
    // Finds the figure beside a label in the settlement detail; the label may be only a part of
    // the row's text.
    const value = (label: string) =>
      paid.locator('.ss-row').filter({ hasText: label }).locator('.ss-row-value');
    // Nothing is left to pay. Polled, since the amount can appear after the rest of the detail.
    await expect.poll(() => value('待支付金额').textContent()).toBe('0.00元');
    await paid.getByText('对账单数').click();
    const included = top(page, '/settlement-management/statement-detail');
    // Closes the circle: the settlement holds one statement, and that statement still counts the
    // three waybills of the shipment.
    await expect.poll(() => included.getByTestId('statement-card').count(), WAIT).toBe(1);
    expect((await included.getByTestId('statement-card').textContent()) ?? '').toMatch(/运单数\s*3/);

    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  }, 300_000);
});
