/*
 * Files disputes about a signed waybill as the buyer, one over the quantity and one over the
 * delivery notice. Each test walks the same path: `openEntry` goes from the waybill detail to the
 * service page, `openForm` opens the form for one kind of dispute, and a successful submit drops
 * back to that service page. The tests also cover a failing upload, a missing choice and the way
 * to customer service.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { db } from '../mock/db';
import { buyer } from '../mock/fixtures/personas';
import { DISPUTE_SAVED } from '../mock/fixtures/waybill/waybill_disputes';
import type { Session } from './support/browser';
import { goTo, openSignedIn, setDemoFault, toast, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const WAIT = { timeout: 8000 };
const ISSUE = '/waybill-service-issue';
const FORM = '/waybill-service-operate';
/**
 * Handed to the file chooser from memory, so no image file is needed on disk; every photo uses
 * these bytes and differs only by name.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** A signed waybill the demo buyer received under notice FH20260009. */
function signedWaybill() {
  // `find` takes the first match, so `openEntry` and `openForm` work with the same waybill. The
  // throw names the cause if the fixtures no longer hold such a row.
  const w = db.waybills.find((x) => x.buyer === '30001' && x.status === 129 && x.sid === '50009');
  if (!w) throw new Error('no signed waybill of the demo buyer');
  return w;
}

/** The waybill detail as the receipt detail's row opens it, then its "运单服务". */
async function openEntry(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').waitFor();
  const w = signedWaybill();
  const detail = await goTo(page, '/delivery-management/waybill-details', {
    id: w.wid,
    wid: w.wid,
    type: 'RECEIPT',
  });
  await detail.getByText('该运单出现异常？').click();
  const entry = top(page, ISSUE);
  // The waybill's number on the page shows that the id was carried over from the detail.
  await entry.getByText(w.no, { exact: true }).waitFor(WAIT);
  return entry;
}

/**
 * `kind` is both the label of the button and the title of the form it opens, so one value serves
 * for the tap and the check. Waiting for the plate as well means the form is returned only once
 * the waybill's data is in it.
 */
async function openForm(page: Page, entry: Locator, kind: '签收数量错误' | '发货单位错误'): Promise<Locator> {
  await entry.getByRole('button', { name: kind }).click();
  const form = top(page, FORM);
  await form.locator('.lv-app-bar').getByText(kind, { exact: true }).waitFor(WAIT);
  await form.getByText(signedWaybill().plate, { exact: true }).waitFor(WAIT);
  return form;
}

async function addPhoto(page: Page, form: Locator, name: string): Promise<void> {
  // The chooser event must be awaited from before the taps that open it; the promise is resolved
  // only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

/**
 * Each picked photo adds one such button, so their count is the number of photos held by the form.
 */
const photos = (form: Locator) => form.getByRole('button', { name: '查看图片' });

describe('waybill disputes', () => {
  it('files a wrong signed quantity with two photos; a failing upload keeps them', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const entry = await openEntry(page);
    const form = await openForm(page, entry, '签收数量错误');
    await form.getByLabel('修改已签收数量(净重)').fill('30');
    await form.getByLabel('原因说明').fill('地磅故障，实际净重30吨');
    await addPhoto(page, form, 'ticket-1.png');
    await addPhoto(page, form, 'ticket-2.png');
    await expect.poll(() => photos(form).count(), WAIT).toBe(2);

    // From here the upload endpoint answers with a business error, so the submit fails and the
    // form must stay open with both photos and the reason intact.
    expect(await setDemoFault(page, '/dim/store/u/uploadFile', 'businessError')).toBe(true);
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '业务处理失败');
    expect(await photos(form).count()).toBe(2);
    expect(await form.getByLabel('原因说明').inputValue()).toBe('地磅故障，实际净重30吨');
    // Passing null lifts the fault; left in place, the second submit would fail like the first.
    expect(await setDemoFault(page, '/dim/store/u/uploadFile', null)).toBe(true);

    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, DISPUTE_SAVED);
    await form.waitFor({ state: 'detached', ...WAIT });
    await entry.waitFor();
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('files a wrong delivery notice chosen from the searchable sheet, and reaches customer service', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const entry = await openEntry(page);
    const form = await openForm(page, entry, '发货单位错误');
    // Submitting before a notice is chosen must only bring up the hint; the form stays open and is
    // used further on.
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '请选择发货通知书');

    await form.getByRole('button', { name: '选择正确发货通知书' }).click();
    const sheet = page.getByTestId('multi-select');
    // The spaces and lower case are deliberate: the search has to trim and ignore case to find
    // FH20260051.
    await sheet.getByRole('textbox', { name: '搜索发货通知书' }).fill(' fh20260051 ');
    // The pattern ends in a space because the option's name goes on after the number. `force`
    // skips Playwright's checks that the element can take a click.
    await sheet.getByRole('checkbox', { name: /^FH20260051 / }).click({ force: true });
    await sheet.waitFor({ state: 'detached', ...WAIT });
    const card = form.getByTestId('dispute-comparison');
    await card.getByText('发货编号：FH20260051', { exact: true }).waitFor(WAIT);
    await card.getByText('发货编号：FH20260009', { exact: true }).waitFor();
    // Only the first figure is fixed, at 76.23; the added quantity and the total may be any
    // decimals.
    await expect(card.textContent()).resolves.toMatch(/已签收数量：76\.23 \+ [\d.]+ = [\d.]+/);

    await form.getByLabel('原因说明').fill('运单挂错发货通知书');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, DISPUTE_SAVED);
    await form.waitFor({ state: 'detached', ...WAIT });

    await entry.getByRole('button', { name: '人工客服' }).click();
    await top(page, '/customer-service').locator('.lv-app-bar').getByText('联系客服').waitFor(WAIT);
    // The service's page is framed without its own origin: its reading of localStorage is the sandbox holding.
    const framed = /^pageerror: Failed to read the 'localStorage' property from 'Window'/;
    const problems = withoutSandboxRefusals(s.problems).filter((p) => !framed.test(p));
    // The filtered list decides the result, while the message prints the full one, so a failure
    // shows what was set aside too.
    expect(problems, s.problems.join('\n')).toEqual([]);
  });
});
