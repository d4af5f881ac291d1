/*
 * Walks a browser through the supplier status page in two scenarios: an enterprise without a
 * record files its application and reads it back, and an existing supplier is led to the payment
 * page. The helpers chain by returned locators: opening a screen yields that screen, and later
 * steps search inside it. Steps that leave a page or sheet wait until it is detached, so the next
 * lookup cannot hit the old one. The open session sits in one module variable that the hook after
 * each test closes.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { entPersonas } from '../mock/fixtures/enterprise/certification_personas';
import { buyer } from '../mock/fixtures/personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, top } from './support/steps';

/**
 * Lives outside the tests so that the hook can close the browser even when a test throws halfway.
 * Resetting it keeps a later test that fails before opening its own session from closing this one
 * again.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

async function openMine(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  const mine = page.locator('[data-tab="/mine"]');
  await mine.locator('.mine-card').waitFor();
  return mine;
}

async function openStatusPage(page: Page): Promise<Locator> {
  const mine = await openMine(page);
  await mine.getByText('合格供应商', { exact: true }).click();
  const index = top(page, '/supplier-index');
  await index.locator('.lv-app-bar').getByText('合格供应商', { exact: true }).waitFor();
  return index;
}

/** One choice row: the wheel opens on its first option, "确定" takes it. */
async function choose(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByText(label, { exact: true }).click();
  // `last()` is resolved anew on each call, so the detached wait at the end finishes only when no
  // popup body is left in the page at all.
  const sheet = page.locator('.adm-popup-body').last();
  await sheet.locator('.adm-picker-view-column-item').first().waitFor();
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

async function pickPhoto(page: Page, grid: Locator): Promise<void> {
  // Registered before the taps and awaited after them: the event fires during the tap on "相册", so
  // awaiting it here would hang and registering it later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await grid.locator('img').last().click();
  await page.locator('.adm-popup').getByText('相册').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
  // The count must be exactly one, so the grid handed in must not hold a picked photo yet.
  await expect.poll(() => grid.locator('img[src^="blob:"]').count()).toBe(1);
}

/** A product through its form: the first category of every level, a price range, a description, a photo. */
async function addProduct(page: Page, profile: Locator): Promise<void> {
  await profile.getByLabel('添加产品信息').click();
  const form = top(page, '/supplier-goods-detail');
  await form.locator('.lv-app-bar').getByText('商品添加', { exact: true }).waitFor();
  await form.getByText('产品名称', { exact: true }).click();
  const sheet = page.getByTestId('goods-sheet');
  await sheet.locator('.cc-chip').first().waitFor();
  // Nothing is tapped in the sheet: "确定" takes what is preselected, which is why the chips must be
  // drawn first.
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
  await form.getByPlaceholder('自定最低数量').fill('60');
  await form.getByPlaceholder('自定最高数量').fill('70.5');
  await form.getByPlaceholder('请输入产品介绍').fill('细度模数2.6');
  await pickPhoto(page, form.getByTestId('image-picker'));
  await form.getByText('保存', { exact: true }).click();
  await form.waitFor({ state: 'detached' });
  // The card joins both price inputs, 60 and 70.5, into one range text, which shows that the saved
  // product came back to the profile.
  await profile.getByTestId('goods-card').getByText('价格区间：60～70.5 元/吨').waitFor();
}

describe('qualified supplier', () => {
  it('an enterprise without a record applies, submits, and then reads its profile in review', async () => {
    // Picked by position: reordering the fixture would sign in someone else, and the enterprise
    // name expected below would no longer match.
    s = await openSignedIn(entPersonas[3]);
    const { page } = s;
    const index = await openStatusPage(page);
    await index.getByText('您暂不是平台合格供应商', { exact: true }).waitFor();
    await index.getByText('申请加入', { exact: true }).click();

    const profile = top(page, '/supplier-detail');
    await profile.locator('.lv-app-bar').getByText('合格供应商申请', { exact: true }).waitFor();
    await profile.getByText('北港已认证贸易有限公司', { exact: true }).waitFor();
    for (const label of ['企业类型', '企业规模', '企业标签', '企业性质']) await choose(page, profile, label);
    // `count()` does not wait. It can be read at once here because `choose` returns only after its
    // sheet is gone.
    expect(await profile.getByText('请选择', { exact: true }).count()).toBe(0);

    // No account yet: the sheet offers "新增账户".
    await profile.getByTestId('account-info').click();
    await page.getByTestId('account-sheet').getByText('新增账户', { exact: true }).click();
    const account = top(page, '/account-detail');
    await account.getByPlaceholder('请输入开户行').fill('中国银行北港支行');
    await account.getByPlaceholder('请输入账户').fill('601382123456');
    await account.getByText('保存', { exact: true }).click();
    await account.waitFor({ state: 'detached' });
    await profile.getByTestId('account-info').getByText('开户行：中国银行北港支行').waitFor();

    await addProduct(page, profile);
    // This grid belongs to the profile, while the product's photo went into the product form, so
    // both calls start from a grid without picks.
    await pickPhoto(page, profile.getByTestId('honor-info'));

    await profile.getByText('提交审核', { exact: true }).click();
    await dialog(page).getByText('是否确定提交审核？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await profile.waitFor({ state: 'detached' });

    const card = index.getByTestId('status-card');
    await card.getByText('审核中', { exact: true }).waitFor();
    await card.getByText('北港已认证贸易有限公司', { exact: true }).waitFor();
    await card.getByText('查看详情', { exact: true }).click();
    // Same route as the application form, but a record in review opens it under another title and
    // read-only.
    const read = top(page, '/supplier-detail');
    await read.locator('.lv-app-bar').getByText('合格供应商详情', { exact: true }).waitFor();
    await read.getByText('您的申请还在审核中，请耐心等候。').waitFor();
    await read.getByTestId('goods-card').getByText('详情', { exact: true }).waitFor();
    // The absence checks come after the waits above, because a zero count would also pass on a
    // page that is not drawn yet.
    expect(await read.getByText('提交审核', { exact: true }).count()).toBe(0);
    expect(await read.getByLabel('添加产品信息').count()).toBe(0);
  });

  it('a qualified supplier without the membership opens the payment page from "开通"', async () => {
    s = await openSignedIn(buyer);
    const { page } = s;
    const mine = await openMine(page);
    await mine.getByLabel('切换身份').click();
    const switcher = top(page, '/switch-enterprise');
    await switcher.getByTestId('enterprise-row').filter({ hasText: '江城混凝土有限公司' }).click();
    await switcher.waitFor({ state: 'detached' });
    // The card must name the new enterprise before the status page opens; otherwise that page
    // could still be read for the previous identity.
    await mine.locator('.mine-card').getByText('江城混凝土有限公司', { exact: true }).waitFor();

    const index = await openStatusPage(page);
    const membership = index.getByTestId('membership-card');
    await membership.getByText('未开通', { exact: true }).waitFor();
    // `exact` matters: "未开通" contains "开通", so a loose match would find the status text as well as
    // the button.
    await membership.getByText('开通', { exact: true }).click();
    const web = top(page, '/web-view');
    await web.locator('.lv-app-bar').getByText('线上支付', { exact: true }).waitFor();
  });
});
