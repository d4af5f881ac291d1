/*
 * Takes invoice titles and bank accounts through adding, editing, viewing and deleting as a
 * seller, and checks that an uncertified enterprise sees its records but no add button. start()
 * signs a persona in and keeps the session in s for afterEach. Screens are opened by tapping from
 * the "我的" tab or by go(), which calls the app's navigator and records what the screen returns.
 * save, tapBack and deleteCard wait until the form or card has gone before the next step. Account
 * numbers are expected masked in lists and views and in full in the edit form.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Persona, seller } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { dialog, restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** The demo's uncertified enterprise (status 183): it keeps a title and an account. */
const UNCERTIFIED: Persona = {
  token: 'demo-token-ent-183',
  user: {
    aid: '10101',
    oid: '20101',
    eid: '30101',
    name: '认证183',
    type: 1,
    phone: '13900000100',
    authStatus: 183,
  },
};

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown> };
type Probe = { __lodevar: { nav: Nav }; __returned?: { value: unknown } };

/** Starts past the consent, signed in as the persona. */
async function start(persona: Persona): Promise<Page> {
  s = await openApp();
  const { page } = s;
  await restartWith(page, { token: persona.token, user: persona.user });
  return page;
}

/** Opens a route as another screen does; what it returns is kept in `window.__returned`. */
async function go(page: Page, route: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([name, a]) => {
      const w = window as unknown as Probe;
      // The promise settles when the opened screen returns, so awaiting it would hang evaluate
      // while that screen is still in use.
      void w.__lodevar.nav.toNamed(name as string, a).then((value) => {
        w.__returned = { value };
      });
    },
    [route, args] as const,
  );
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

async function fromMine(page: Page, entry: string, route: string): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
  await page.locator('[data-tab="/mine"]').getByText(entry, { exact: true }).click();
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

const cards = (list: Locator) => list.locator('article.rf-card');

async function fill(form: Locator, values: Record<string, string>): Promise<void> {
  // The keys are placeholder hints, matched by part of their text. Playwright's fill replaces the
  // field's content, so a second call corrects an earlier value and leaves other fields alone.
  for (const [hint, text] of Object.entries(values)) await form.getByPlaceholder(hint).fill(text);
}

async function save(form: Locator): Promise<void> {
  await form.getByText('保存', { exact: true }).click();
  // A refused save leaves the form open and would time out here, so tests of a refusal tap "保存"
  // themselves.
  await form.waitFor({ state: 'detached' });
}

/** The back arrow of the screen's title bar. */
async function tapBack(screen: Locator): Promise<void> {
  await screen.locator('.adm-nav-bar-back').click();
  await screen.waitFor({ state: 'detached' });
}

async function deleteCard(page: Page, card: Locator): Promise<void> {
  await card.getByText('删除', { exact: true }).click();
  await dialog(page).getByText('删除后不可恢复，是否继续删除？').waitFor();
  await dialog(page).getByText('确定', { exact: true }).click();
  await card.waitFor({ state: 'detached' });
}

describe('invoice titles and bank accounts', () => {
  it('"发票管理": add, edit, view and delete down to the empty view', async () => {
    const page = await start(seller);
    const list = await fromMine(page, '发票管理', '/invoice-management');
    await list.getByText('账户：***************1234', { exact: true }).waitFor();
    expect(await cards(list).count()).toBe(1);

    await list.getByText('新增抬头', { exact: true }).click();
    const add = top(page, '/invoice-detail');
    await add.getByText('发票添加', { exact: true }).waitFor();
    await add.getByText('**************5678', { exact: true }).waitFor();
    await add.getByText('一般纳税人', { exact: true }).waitFor();
    // The phone value ends in 转8 and must be refused. The form stays open with its other values,
    // so correcting that one field is enough to save.
    await fill(add, {
      请输入开户行: '中国银行青山支行',
      请输入账户: '6013821234560000',
      请输入地址: '青山县矿区路2号',
      '格式:xxx-xxxxxxx,xxxxxxxxxxx': '0710-1234567 转8',
    });
    await add.getByText('保存', { exact: true }).click();
    await add.getByText('手机号不正确', { exact: true }).waitFor();
    await fill(add, { '格式:xxx-xxxxxxx,xxxxxxxxxxx': '0710-1234567' });
    await save(add);

    // The mask keeps the length and the last four digits: 6013821234560000 has 16 digits and
    // becomes twelve stars and 0000.
    const added = cards(list).filter({ hasText: '账户：************0000' });
    await added.waitFor();
    await added.getByText('一般纳税人', { exact: true }).waitFor();
    expect(await cards(list).count()).toBe(2);
    // textContent includes text that is hidden by styles, so the full number may not be in the
    // list even unseen.
    expect(await list.textContent()).not.toContain('6013821234560000');

    await added.getByText('编辑', { exact: true }).click();
    const edit = top(page, '/invoice-detail');
    await edit.getByText('发票编辑', { exact: true }).waitFor();
    // The field may fill after the title appears, so the loaded number is awaited before another
    // field is changed.
    await expect.poll(() => edit.getByPlaceholder('请输入账户').inputValue()).toBe('6013821234560000');
    await fill(edit, { 请输入开户行: '中国银行青山分行' });
    await save(edit);
    // added still finds the card, because it is filtered by the account, which this edit left
    // unchanged.
    await added.getByText('开户行：中国银行青山分行', { exact: true }).waitFor();

    await added.getByText('开户行：中国银行青山分行', { exact: true }).click();
    const view = top(page, '/invoice-detail');
    await view.getByText('发票详情', { exact: true }).waitFor();
    await expect.poll(() => view.getByPlaceholder('请输入账户').inputValue()).toBe('************0000');
    expect(await view.getByPlaceholder('请输入开户行').isDisabled()).toBe(true);
    expect(await view.getByText('保存', { exact: true }).count()).toBe(0);
    await tapBack(view);

    await deleteCard(page, added);
    // first() is looked up again while deleteCard waits, so it fits just the last remaining card:
    // with two cards the wait would go on to the second.
    await deleteCard(page, cards(list).first());
    await list.getByText('暂无数据', { exact: true }).waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('"账户管理": add, edit, view and delete down to the empty view', async () => {
    const page = await start(seller);
    const list = await fromMine(page, '账户管理', '/account-management');
    await list.getByText('开户行：中国农业银行青山支行', { exact: true }).waitFor();

    await list.getByText('新增账户', { exact: true }).click();
    const add = top(page, '/account-detail');
    await add.getByText('账户添加', { exact: true }).waitFor();
    await fill(add, { 请输入开户行: '中国银行青山支行', 请输入账户: '6013 8212 3456' });
    await add.getByText('保存', { exact: true }).click();
    // The number with spaces is refused. getByText does not search placeholders, so this finds a
    // message and not the field's hint of the same words.
    await add.getByText('请输入账户', { exact: true }).waitFor();
    await fill(add, { 请输入账户: '601382123456' });
    await save(add);

    const added = cards(list).filter({ hasText: '账户：********3456' });
    await added.getByText('开户行：中国银行青山支行', { exact: true }).waitFor();

    await added.getByText('编辑', { exact: true }).click();
    const edit = top(page, '/account-detail');
    await edit.getByText('账户编辑', { exact: true }).waitFor();
    await expect.poll(() => edit.getByPlaceholder('请输入账户').inputValue()).toBe('601382123456');
    await fill(edit, { 请输入账户: '601382129999' });
    await save(edit);
    // The edit changed the number that added filters by, so the card needs a new locator.
    const edited = cards(list).filter({ hasText: '账户：********9999' });
    await edited.waitFor();

    await edited.getByText('账户：********9999', { exact: true }).click();
    const view = top(page, '/account-detail');
    await view.getByText('账户详情', { exact: true }).waitFor();
    await expect.poll(() => view.getByPlaceholder('请输入账户').inputValue()).toBe('********9999');
    expect(await view.getByText('保存', { exact: true }).count()).toBe(0);
    await tapBack(view);

    await deleteCard(page, edited);
    await deleteCard(page, cards(list).first());
    await list.getByText('暂无数据', { exact: true }).waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('a caller opening "/account-detail" to add gets the new id, and the form closed by back gives nothing', async () => {
    const page = await start(seller);
    const back = await go(page, '/account-detail', { type: 1 });
    await back.getByText('账户添加', { exact: true }).waitFor();
    await tapBack(back);
    // toEqual ignores undefined properties, so { value: undefined } equals {}. A returned id would
    // fail, and so would the plain undefined of a screen that has not returned.
    await expect.poll(() => page.evaluate(() => (window as unknown as Probe).__returned)).toEqual({});

    const form = await go(page, '/account-detail', { type: 1 });
    await fill(form, { 请输入开户行: '中国建设银行青山支行', 请输入账户: '6217001234000001' });
    await save(form);
    // __returned still holds the first form's result until this one returns, so the poll waits for
    // a string and not merely for the property.
    await expect
      .poll(() => page.evaluate(() => typeof (window as unknown as Probe).__returned?.value))
      .toBe('string');
    const returned = await page.evaluate(() => (window as unknown as Probe).__returned?.value);

    const view = await go(page, '/account-detail', { type: 3, id: returned });
    await expect.poll(() => view.getByPlaceholder('请输入开户行').inputValue()).toBe('中国建设银行青山支行');
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('an uncertified enterprise sees its records and no "新增" button', async () => {
    const page = await start(UNCERTIFIED);
    const titles = await go(page, '/invoice-management');
    await titles.getByText('账户：************0987', { exact: true }).waitFor();
    // The record is awaited first, as a missing button on a screen still loading would prove
    // nothing.
    expect(await titles.getByText('新增抬头', { exact: true }).count()).toBe(0);
    const accounts = await go(page, '/account-management');
    await accounts.getByText('开户行：招商银行东湖支行', { exact: true }).waitFor();
    expect(await accounts.getByText('新增账户', { exact: true }).count()).toBe(0);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });
});
