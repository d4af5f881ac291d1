/*
 * Drives the account application and the account overview end to end in a real browser page. The
 * first test carries one enterprise through a saved draft, a refused submit, a signed submit and a
 * rejected review, so each step depends on the state the one before it left behind. The second
 * changes the start date on an opened account and resets it, judging both by the row count the
 * list reports. Both tests put their session in one shared variable, which the hook after each
 * test closes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { entPersonas } from '../mock/fixtures/enterprise/certification_personas';
import { seller } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { apiOrigin, dialog, dragWheel, goTo, openSignedIn, tapBack, toast, top } from './support/steps';

/**
 * Assigned as soon as a test opens its session, so the hook can close it even when a later
 * assertion throws. Clearing it afterwards keeps a test that fails before opening from closing the
 * previous session again.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const INTRO = '/account-introduce';
const APPLY = '/account-apply';
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const certified = entPersonas.find((p) => p.user.authStatus === 186);

/**
 * Adds one picture to the field named by `key` and returns once its preview shows. Calls have to
 * run one after another, because the popup and the file chooser are looked up on the page, not in
 * the field.
 */
async function pick(page: Page, form: Locator, key: string, name: string): Promise<void> {
  const grid = form.getByTestId(`picture-${key}`).getByTestId('image-picker');
  // Counted first because the field may already hold pictures: the second officeSpace pick starts
  // at 1 and waits for 2.
  const before = await grid.locator('img[src^="blob:"]').count();
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await grid.locator('img').last().click();
  await page.locator('.adm-popup').getByText('相册').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => grid.locator('img[src^="blob:"]').count()).toBe(before + 1);
}

/** The demo's review switch for an enterprise's channel. */
async function review(page: Page, eid: string, requestStatus: number, requestMsg?: string): Promise<void> {
  // Resolved outside `evaluate`, since the callback runs in the browser and sees only what is
  // passed as its argument. `JSON.stringify` leaves out an undefined `requestMsg`, so the body
  // then has no such key.
  const base = await apiOrigin(page);
  await page.evaluate(
    async ([url, body]) => {
      await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    },
    [`${base}/dev/demo/clearing-review`, JSON.stringify({ eid, requestStatus, requestMsg })] as const,
  );
}

/**
 * Leaves the intro screen and enters it again so that it shows the state after a review. Callers
 * must go on with the returned locator.
 */
async function reopen(page: Page, intro: Locator): Promise<Locator> {
  await tapBack(intro);
  return goTo(page, INTRO);
}

/**
 * Reads the count the list reports about itself instead of counting row elements.
 */
const held = async (screen: Locator) => Number(await screen.locator('[data-rows]').getAttribute('data-rows'));

describe('clearing account', () => {
  it('a certified enterprise applies, saves, submits, and follows the review', async () => {
    if (certified === undefined) throw new Error('no certified persona');
    s = await openSignedIn(certified);
    const { page } = s;
    let intro = await goTo(page, INTRO);
    await intro.getByRole('button', { name: '立即申请' }).click();
    let form = top(page, APPLY);
    await form.getByText('营业执照影印件').waitFor();

    await form.getByRole('textbox', { name: '对公账户名称' }).fill('北港已认证贸易有限公司');
    await form.getByRole('textbox', { name: '对公账户账号' }).fill('4200123456789012');
    // These fields get one picture each. authorizationConfirmation is left out on purpose: the
    // first submit below has to be refused for it.
    for (const key of [
      'businessLicenses',
      'accountInformationSupportingMaterials',
      'frontIdCardPhoto',
      'reverseIdCard',
      'doorSign',
      'invoice',
      'scenarioDescription',
    ]) {
      await pick(page, form, key, `${key}.png`);
    }
    await pick(page, form, 'officeSpace', 'office1.png');
    await pick(page, form, 'officeSpace', 'office2.png');
    await pick(page, form, 'businessProductImages', 'goods1.png');
    await pick(page, form, 'businessProductImages', 'goods2.png');
    await form.getByRole('button', { name: '保存' }).click();
    await toast(page, '保存成功');
    await tapBack(form);

    await intro.getByRole('button', { name: '立即申请' }).click();
    form = top(page, APPLY);
    // The form was left and opened again, so this value can only come from the saved draft. It is
    // polled because the field may fill after the form appears.
    const name = form.getByRole('textbox', { name: '对公账户名称' });
    await expect.poll(() => name.inputValue()).toBe('北港已认证贸易有限公司');
    await form.getByRole('button', { name: '提交' }).click();
    await toast(page, '行业成员资金管理授权确认书还未上传！');

    await pick(page, form, 'authorizationConfirmation', 'authorization.png');
    // The link in the consent bar opens the agreement; the box beside it signs.
    await form.getByTestId('consent-bar').getByText('《Lodevar平台协议》', { exact: true }).click();
    const agreement = top(page, '/agreement');
    await agreement.locator('.lv-app-bar').getByText('Lodevar平台协议', { exact: true }).waitFor();
    // The agreement text sits in an iframe, which page locators don't enter. Limiting the selector
    // to the top route keeps other frames out.
    await page
      .frameLocator('section.route-top[data-route="/agreement"] iframe')
      .getByText('Lodevar平台服务协议', { exact: true })
      .waitFor();
    await tapBack(agreement);
    const check = form.getByTestId('consent-check');
    // Reading the agreement must not count as consent, so the box has to be unticked still after
    // coming back.
    expect(await check.getAttribute('data-checked')).toBe('false');
    await check.click();
    await expect.poll(() => check.getAttribute('data-checked')).toBe('true');
    await form.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('提交后，则信息不可更改，是否继续提交。').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toast(page, '提交审核成功');
    // A confirmed submit closes the form by itself, so there is no `tapBack` here; the intro is
    // checked once the form is gone.
    await form.waitFor({ state: 'detached' });
    await intro.getByText('您已提交资料审核，请耐心等候').waitFor();

    await intro.getByRole('button', { name: '查看申请信息' }).click();
    form = top(page, APPLY);
    await form.getByTestId('apply-banner').waitFor();
    await expect.poll(() => form.getByRole('button', { name: '提交' }).count()).toBe(0);
    expect(await form.getByRole('textbox', { name: '对公账户名称' }).isDisabled()).toBe(true);
    await tapBack(form);

    // The eid is a literal while the persona is found by its status, so both must mean the same
    // enterprise for the rejection to show up here.
    await review(page, '30104', 569, '门头照片不清晰');
    intro = await reopen(page, intro);
    await intro.getByText('您提交的资料审核失败，请重新申请').waitFor();
    await intro.getByRole('button', { name: '查看原因' }).click();
    await dialog(page).getByText('门头照片不清晰').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
  });

  it('an opened account shows its holder and entries; a new start date reloads them, 重置 restores', async () => {
    s = await openSignedIn(seller);
    const { page } = s;
    const intro = await goTo(page, INTRO);
    const card = intro.getByTestId('account-card');
    await card.getByText('青山砂石开采有限公司').waitFor();
    await card.getByText('银行账户：***************0123').waitFor();
    await expect.poll(() => held(intro)).toBe(20);

    const start = intro.getByTestId('start-date');
    const shown = await start.textContent();
    await start.click();
    const sheet = page.locator('.adm-popup-body');
    // Each wheel column has its own selected item; the first one belongs to the leftmost column.
    const year = sheet.locator('.adm-picker-view-column-item[data-selected="true"]').first();
    await year.waitFor();
    // Moves the wheel by one row of 32 pixels.
    await dragWheel(page, year, -32);
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => start.textContent()).not.toBe(shown);
    // The later start date narrows the range, so fewer than the 20 entries seen before may remain.
    // Polling covers the reload.
    await expect.poll(() => held(intro)).toBeLessThan(20);

    await intro.getByRole('button', { name: '重置' }).click();
    await expect.poll(() => start.textContent()).toBe(shown);
    await expect.poll(() => held(intro)).toBe(20);
  });
});
