/*
 * Exercises the supplier profile from an empty form to submission, and the public list of
 * qualified suppliers. Products and projects are entered on screens of their own and come back to
 * the profile as cards; the profile is then saved, reopened, completed and submitted. The long
 * test is one chain, where each screen must close before the one below is read, and the figures
 * entered early are looked for again after saving. The list test runs separately in a fresh
 * session.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { entPersonas } from '../mock/fixtures/enterprise/certification_personas';
import type { Session } from './support/browser';
import { dialog, openSignedIn, top } from './support/steps';

/**
 * Closed and cleared after each test, so the entries made by the first test's session are not
 * carried on through this variable.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Decoded once here because `setFiles` takes the file's bytes as a buffer.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns both screens, since the index stays underneath the profile and is used again for its
 * status card once the profile has closed.
 */
async function openProfile(page: Page): Promise<{ index: Locator; profile: Locator }> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  const mine = page.locator('[data-tab="/mine"]');
  await mine.getByText('合格供应商', { exact: true }).click();
  const index = top(page, '/supplier-index');
  await index.getByText('申请加入', { exact: true }).click();
  const profile = top(page, '/supplier-detail');
  await profile.getByTestId('basic-info').waitFor();
  return { index, profile };
}

describe('supplier product and project forms, and the supplier list', () => {
  it('adds, edits and views a product, adds a project, and the profile saves both', async () => {
    s = await openSignedIn(entPersonas[3]);
    const { page } = s;
    const { index, profile } = await openProfile(page);

    await profile.getByLabel('添加产品信息').click();
    const add = top(page, '/supplier-goods-detail');
    await add.locator('.lv-app-bar').getByText('商品添加', { exact: true }).waitFor();
    // Saved while still empty on purpose: the form must stay open and ask for the lowest price.
    await add.getByText('保存', { exact: true }).click();
    await add.getByText('请输入价格区间最低价', { exact: true }).waitFor();
    await add.getByText('产品名称', { exact: true }).click();
    const sheet = page.getByTestId('goods-sheet');
    await sheet.getByText('石', { exact: true }).click();
    await sheet.getByText('石粉', { exact: true }).click();
    // Polled down to zero because choosing 石粉 changes the sheet after the click; this kind is
    // confirmed without a specification.
    await expect.poll(() => sheet.getByText('规格', { exact: true }).count()).toBe(0);
    await sheet.getByText('确定', { exact: true }).click();
    await add.getByText('石/石粉', { exact: true }).waitFor();
    // The lower bound is above the upper one, 45 against 40, so the next save must be refused.
    // Raising the upper bound to 52.5 makes the range valid.
    await add.getByPlaceholder('自定最低数量').fill('45');
    await add.getByPlaceholder('自定最高数量').fill('40');
    await add.getByPlaceholder('请输入产品介绍').fill('石粉含量低');
    await add.getByText('保存', { exact: true }).click();
    await add.getByText('高价不能小于低价', { exact: true }).waitFor();
    await add.getByPlaceholder('自定最高数量').fill('52.5');
    // Listening starts before the click, as the chooser event would otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await add.getByTestId('image-picker').locator('img').last().click();
    await page.locator('.adm-popup').getByText('相册').click();
    await (await chooser).setFiles({ name: 'stone.png', mimeType: 'image/png', buffer: PNG });
    await add.getByText('保存', { exact: true }).click();
    // The screen closes when the save is accepted, so this wait doubles as the check that no
    // validation message held it back.
    await add.waitFor({ state: 'detached' });
    // This locator is looked up at each use, so the same constant shows the first range and, after
    // the edit, the new one.
    const card = profile.getByTestId('goods-card');
    await card.getByText('石/石粉', { exact: true }).waitFor();
    await card.getByText('价格区间：45～52.5 元/吨').waitFor();

    await card.getByText('编辑', { exact: true }).click();
    const edit = top(page, '/supplier-goods-detail');
    await edit.locator('.lv-app-bar').getByText('商品编辑', { exact: true }).waitFor();
    // Waits until the form holds the stored lower bound, so the edit is made on a filled form.
    // Only the upper bound is changed next, and the card must then read 45～60, which shows the
    // other value was kept.
    await expect.poll(() => edit.getByPlaceholder('自定最低数量').inputValue()).toBe('45');
    await edit.getByPlaceholder('自定最高数量').fill('60');
    await edit.getByText('保存', { exact: true }).click();
    await edit.waitFor({ state: 'detached' });
    await card.getByText('价格区间：45～60 元/吨').waitFor();

    await profile.getByLabel('添加合作项目').click();
    const project = top(page, '/supplier-performances-detail');
    await project.locator('.lv-app-bar').getByText('合作项目添加', { exact: true }).waitFor();
    await project.getByPlaceholder('请输入合作项目名称').fill('北港码头扩建工程');
    await project.getByPlaceholder('请输入合作金额').fill('1280.5');
    await project.getByPlaceholder('请输入合作项目简介').fill('供应石粉3万吨');
    await project.getByText('保存', { exact: true }).click();
    await project.waitFor({ state: 'detached' });
    await profile.getByTestId('project-card').getByText('合作金额（万元）：1280.5').waitFor();

    // The cards seen so far belong to the open profile. Saving and reopening it from the index
    // shows that product and project were stored with it, while the status remains 待提交.
    await profile.getByText('保存', { exact: true }).click();
    await profile.waitFor({ state: 'detached' });
    const status = index.getByTestId('status-card');
    await status.getByText('待提交', { exact: true }).waitFor();
    await status.getByText('编辑', { exact: true }).click();
    const again = top(page, '/supplier-detail');
    await again.getByTestId('goods-card').getByText('价格区间：45～60 元/吨').waitFor();
    await again.getByTestId('project-card').getByText('北港码头扩建工程', { exact: true }).waitFor();

    // Submitted in full, the profile in review shows its product read-only.
    for (const label of ['企业类型', '企业规模', '企业标签', '企业性质']) {
      await again.getByText(label, { exact: true }).click();
      // Each label opens a picker of its own; the last popup in the DOM is taken as the current
      // one. Its items must be present before 确定 accepts the preselected value, as nothing is
      // chosen by hand.
      const wheel = page.locator('.adm-popup-body').last();
      await wheel.locator('.adm-picker-view-column-item').first().waitFor();
      await wheel.getByText('确定', { exact: true }).click();
      // Without this wait the next turn of the loop could take the closing picker for the new one.
      await wheel.waitFor({ state: 'detached' });
    }
    await again.getByTestId('account-info').click();
    await page.getByTestId('account-sheet').getByText('新增账户', { exact: true }).click();
    const account = top(page, '/account-detail');
    await account.getByPlaceholder('请输入开户行').fill('中国银行北港支行');
    await account.getByPlaceholder('请输入账户').fill('601382123456');
    await account.getByText('保存', { exact: true }).click();
    // The account screen has to close before the submit button on the profile underneath can be
    // clicked.
    await account.waitFor({ state: 'detached' });
    await again.getByText('提交审核', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await again.waitFor({ state: 'detached' });
    // After submission the card offers 查看详情 where it offered 编辑 before, and this leads to the
    // read-only profile.
    await status.getByText('查看详情', { exact: true }).click();
    const read = top(page, '/supplier-detail');
    await read.getByTestId('goods-card').getByText('详情', { exact: true }).click();
    const view = top(page, '/supplier-goods-detail');
    await view.locator('.lv-app-bar').getByText('商品详情', { exact: true }).waitFor();
    expect(await view.getByPlaceholder('自定最低数量').isDisabled()).toBe(true);
    // A disabled field alone would still allow a save button to remain, so the absence of the
    // whole form bar is checked too. The title awaited above ensures the screen was drawn before
    // this single read.
    expect(await view.getByTestId('form-bar').count()).toBe(0);
    // The picture uploaded with the new product must still be shown after the edit, the profile
    // save and the submission.
    await view.getByTestId('image-picker').locator('img').first().waitFor();
  });

  it('the home tile "合格供应商" lists the qualified suppliers', async () => {
    s = await openSignedIn(entPersonas[3]);
    const { page } = s;
    // Scoped to the home tab because the same words also label an entry under 我的, which leads to a
    // different screen.
    await page.locator('[data-tab="/home"]').getByText('合格供应商', { exact: true }).click();
    const list = top(page, '/supplier-list');
    const cards = list.getByTestId('supplier-card');
    await cards.first().waitFor();
    await list.getByText('江城混凝土有限公司', { exact: true }).waitFor();
    await cards.filter({ hasText: '孝感新材建材有限公司' }).waitFor();
    // The card itself was awaited just before, so a count of zero means it has no tags and not
    // that the card is missing.
    expect(await cards.filter({ hasText: '孝感新材建材有限公司' }).locator('.sp-tag').count()).toBe(0);
    // The footer's state is polled until the list reports that there are no further pages.
    await expect.poll(() => list.getByTestId('refresh-footer').getAttribute('data-state')).toBe('noMore');
  });
});
