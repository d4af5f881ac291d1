/*
 * Plays a whole negotiation on one seeded contract: a request, a refusal with a remark, a second
 * request with a picture, and the consent. The first request doubles as a walk through the form's
 * checks, where each correction uncovers the next message, so the order of the steps is the order
 * of the checks. Buyer and seller take turns on one page through `as`, and each reads the state
 * the other left behind. The second request depends on the refusal, because a pending one hides
 * the button that starts another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedContracts } from '../mock/fixtures/contract/contracts';
import { buyer, seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import {
  APPLY,
  answerFromRecords,
  as,
  card,
  DETAIL,
  fillForm,
  fromMine,
  openApplyFromList,
  pickDate,
  records,
  submitExpecting,
} from './support/price_adjust';
import { dialog, openSignedIn, toast, top, withoutSandboxRefusals } from './support/steps';

/**
 * Assigned by the test and closed by the hook, whether the test passes or not.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 10000 };
/** In force, nothing under way. */
const NO = 'HT2025000201';
/**
 * The upload's picture is kept here as text and decoded once, so the test needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const contract = seedContracts().find((c) => c.row.no === NO)?.row;
const ids = { id: String(contract?.oid), cid: String(contract?.id) };

describe('contract price adjustments', () => {
  it('the buyer asks, the seller refuses with a remark, the buyer asks again and the seller agrees', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const form = await openApplyFromList(page, NO);

    // The checks in order.
    await submitExpecting(page, form, '请选择调价原因');
    await form.getByRole('button', { name: /调价原因/ }).click();
    // The wheel is confirmed without being turned, which takes the item it opens on. `last` picks
    // the newest popup in case an earlier one is still in the page.
    await page.locator('.adm-popup-body').last().getByText('确定', { exact: true }).click();
    await submitExpecting(page, form, '请选调价商品');
    await form.getByRole('button', { name: '选择调价商品' }).click();
    const sheet = page.getByTestId('multi-select');
    // The search narrows the sheet, and the pattern is anchored at the start only because the
    // row's text may go on after the name.
    await sheet.getByLabel('搜索商品').fill('中砂');
    await sheet.getByText(/^机制中砂/).click();
    await sheet.getByText('确定', { exact: true }).click();
    await submitExpecting(page, form, '请输入调价后价格');
    // 68.50 is answered with the message about a repeated price; 72.5 then gets past that check
    // and on to the date.
    await form.getByLabel('机制中砂调价后价格').fill('68.50');
    await submitExpecting(page, form, '调价后价格不能重复');
    await form.getByLabel('机制中砂调价后价格').fill('72.5');
    await submitExpecting(page, form, '请选择生效时间');
    // The third argument chooses the start (0) or the end (1), the last one the day. With both at
    // 0 the end is not later than the start and is refused; moving the end to 1 passes.
    await pickDate(page, form, 0, 0);
    await pickDate(page, form, 1, 0);
    await submitExpecting(page, form, '结束时间须晚于开始时间');
    await pickDate(page, form, 1, 1);
    await submitExpecting(page, form, '请输入备注');
    await form.getByLabel('备注').fill('砂石原材料成本上涨');
    // The confirmation box is still unticked, yet the question about the missing attachment comes
    // first and the toast about the box only after 继续提交. That is why the same question has to be
    // answered again once the box is ticked.
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await dialog(page).getByText('附件为空', { exact: true }).waitFor();
    await dialog(page).getByText('继续提交', { exact: true }).click();
    await toast(page, '需勾选确认项才能继续');
    await form.getByRole('button', { name: '已完成企业内部相关审批流程' }).click();
    await form.getByRole('button', { name: '确定', exact: true }).click();
    await dialog(page).getByText('继续提交', { exact: true }).click();
    await dialog(page).getByText('确认提交申请', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '已提交调价申请');
    await form.waitFor({ state: 'detached', ...WAIT });

    let list = await records(page, ids);
    await card(list, '待对方确认').waitFor(WAIT);
    // While a request waits for an answer no second one can be started. The count does not wait,
    // so the card's state is awaited first.
    expect(await list.getByRole('button', { name: '发起调价' }).count()).toBe(0);

    // The seller: from the message centre, then from the records; refuses with a remark.
    await as(page, seller);
    const messages = await fromMine(page, '我的消息', '/message');
    await messages
      .getByTestId('message-card')
      .filter({ hasText: `合同${NO}发起了调价申请` })
      .click();
    const fromMessage = top(page, DETAIL);
    // The message leads to the same detail page as the records do. It is only read here; the
    // answer is given from the records.
    await fromMessage.getByText('待确认', { exact: true }).waitFor(WAIT);
    await fromMessage.getByText('72.5', { exact: true }).waitFor();
    await fromMessage.locator('.adm-nav-bar-back').click();
    await fromMessage.waitFor({ state: 'detached' });
    // The last argument is the remark, which the buyer looks for word by word further down.
    list = await answerFromRecords(page, ids, '拒绝调价', '近期价格平稳');
    await card(list, '已拒绝').waitFor(WAIT);

    // The buyer sees the refusal, and asks again with a picture.
    await as(page, buyer);
    list = await records(page, ids);
    await card(list, '已拒绝').click();
    const refused = top(page, DETAIL);
    const result = refused.getByTestId('adjust-result');
    await result.getByText('拒绝调价', { exact: true }).waitFor(WAIT);
    await result.getByText('近期价格平稳', { exact: true }).waitFor();
    await refused.locator('.adm-nav-bar-back').click();
    await refused.waitFor({ state: 'detached' });
    // The button is back now that the request has been refused.
    await list.getByRole('button', { name: '发起调价' }).click();
    const again = top(page, APPLY);
    await again.locator('.lv-app-bar').getByText('申请调价', { exact: true }).waitFor(WAIT);
    await fillForm(page, again, '71');
    // Set up before the click that opens the chooser and awaited only afterwards; a listener added
    // after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await again.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'notice.png', mimeType: 'image/png', buffer: PNG });
    await again.getByRole('button', { name: '已完成企业内部相关审批流程' }).click();
    await again.getByRole('button', { name: '确定', exact: true }).click();
    // With a picture attached, the confirmation comes at once, without the question about an empty
    // attachment.
    await dialog(page).getByText('确认提交申请', { exact: true }).waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '已提交调价申请');
    // `list` is the records page beneath the form, and it has to show the new request without
    // being opened again.
    await card(list, '待对方确认').waitFor(WAIT);

    // The seller agrees; the picture is among the attachments.
    await as(page, seller);
    list = await answerFromRecords(page, ids, '同意调价');
    await card(list, '已同意').waitFor(WAIT);
    await card(list, '已同意').click();
    const agreed = top(page, DETAIL);
    await agreed.getByTestId('adjust-result').getByText('同意调价', { exact: true }).waitFor(WAIT);
    await agreed.getByTestId('attachments').waitFor();
    expect(withoutSandboxRefusals(s.problems)).toEqual([]);
  });
});
