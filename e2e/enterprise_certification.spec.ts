/*
 * Walks enterprise certification in a browser, using mock personas in different certification
 * states. Each test signs its persona in, opens the certification page through the app's own
 * navigator and follows buttons from there, picking each page out by its route with `top`. The
 * session sits in the module variable `s`, which the hook after each test closes and clears. The
 * two longest tests end by requiring that the session collected no problems.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { entPersonas } from '../mock/fixtures/enterprise/certification_personas';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import type { Persona } from '../mock/fixtures/personas';
import { baseUrl, openApp, type Session } from './support/browser';
import { dragWheel, restartWith, toast, top } from './support/steps';

const WAIT = { timeout: 5000 };
/**
 * Drag distance for one wheel entry: 32 moves the choice by one entry and 64 by two, which the
 * certified test relies on.
 */
const ITEM_HEIGHT = 32;
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

let s: Session | undefined;
// Runs after failures as well; `?.` covers a test that stopped before it had a session.
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Nav = { toNamed(name: string, args?: unknown): unknown; back(result?: unknown): void };

/**
 * Permissions and position are set before `restartWith`, so they are in place when the persona's
 * session starts. The camera test below skips this helper because it needs the grant to be absent.
 */
async function signedIn(p: Persona): Promise<Session> {
  const session = await openApp();
  await session.context.grantPermissions(['geolocation', 'camera', 'microphone'], { origin: baseUrl() });
  await session.context.setGeolocation(demoGpsFix);
  await restartWith(session.page, { token: p.token, user: p.user });
  return session;
}

async function openPage(page: Page): Promise<Locator> {
  await page.evaluate(() => {
    // The callback returns nothing, so `evaluate` does not wait for the result of `toNamed`; the
    // title awaited below shows that the page has arrived.
    void (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav.toNamed(
      '/enterprise-certification',
    );
  });
  const screen = top(page, '/enterprise-certification');
  await screen.locator('.lv-app-bar').getByText('企业信息').waitFor();
  return screen;
}

const sheet = (page: Page) => page.locator('.adm-popup-body').last();
/**
 * Matches an entry only while the wheel has it selected, so a count of 1 tells that the wheel
 * stands on that text.
 */
const selected = (page: Page, text: string) =>
  sheet(page).locator('.adm-picker-view-column-item[data-selected="true"]', { hasText: text });

async function confirmWheel(page: Page): Promise<void> {
  await sheet(page).getByText('确定', { exact: true }).click();
  await sheet(page).waitFor({ state: 'detached' });
}

async function takePhoto(page: Page, form: Locator, name: string): Promise<void> {
  // Listening starts before the clicks and is awaited after them, since a chooser opened earlier
  // than the listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '营业执照' }).click();
  await page.locator('.adm-popup').getByText('相机', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  await form.getByRole('button', { name: '删除图片' }).waitFor(WAIT);
}

describe('enterprise certification', () => {
  it.each([
    [entPersonas[1], ['认证异常']],
    [entPersonas[2], ['认证中', '建材贸易商', '湖北省武汉市江夏区藏龙岛3号', '继续认证']],
    [
      entPersonas[3],
      ['企业标签', '骨料加工厂', '王***', '139****0103', '91420100MA4K18603X', '重新发起认证'],
    ],
    [entPersonas[4], ['认证失败', '请选择企业类型', '湖北省武汉市江夏区藏龙岛5号', '继续认证']],
  ])('persona $ent.authStatus shows its body', async (p, texts) => {
    s = await signedIn(p);
    const screen = await openPage(s.page);
    for (const text of texts) await screen.getByText(text, { exact: true }).first().waitFor(WAIT);
    // The name is the value of a text box, which a search by text does not find.
    if (p === entPersonas[4]) {
      expect(await screen.getByRole('textbox', { name: '企业名称' }).inputValue()).toBe(p.ent?.name);
    }
  });

  it.each([
    ['前去企业认证', entPersonas[0], '/search-enterprise'],
    ['继续认证', entPersonas[2], '/web-view'],
    ['重新发起认证', entPersonas[3], '/web-view'],
  ])('a browser without a camera refuses nothing: "%s" goes on', async (button, p, route) => {
    // No grant: the headless browser finds no camera and answers the media request with "not found".
    s = await openApp();
    await restartWith(s.page, { token: p.token, user: p.user });
    const screen = await openPage(s.page);
    await screen.getByText(button, { exact: true }).click();
    await top(s.page, route).waitFor(WAIT);
    // `count` does not wait, so it is read only once the next page is up.
    expect(await s.page.getByText(/您已拒绝Lodevar访问/).count()).toBe(0);
  });

  it('certified: "企业标签" changes the type, a refused one goes back', async () => {
    s = await signedIn(entPersonas[3]);
    const { page } = s;
    const screen = await openPage(page);
    const row = screen.locator('.cert-item').first();
    await row.getByText('骨料加工厂').waitFor(WAIT);

    // Refused: the old type comes back with the reason.
    await row.click();
    await dragWheel(page, selected(page, '骨料加工厂'), ITEM_HEIGHT);
    // The wheel must stand on the new entry before confirming, or the old one could be submitted.
    await expect.poll(() => selected(page, '混凝土企业').count(), WAIT).toBe(1);
    await confirmWheel(page);
    await toast(page, '混凝土企业需提交资质材料，请联系客服修改');
    await row.getByText('骨料加工厂').waitFor(WAIT);

    // Accepted: it stays.
    await row.click();
    // The refusal put the old type back, so this drag starts from the same entry as the first and
    // goes one further.
    await dragWheel(page, selected(page, '骨料加工厂'), 2 * ITEM_HEIGHT);
    await expect.poll(() => selected(page, '建材贸易商').count(), WAIT).toBe(1);
    await confirmWheel(page);
    await row.getByText('建材贸易商').waitFor(WAIT);
    // A late return to the old type would slip past the wait above, so the row is looked at again
    // after a pause.
    await page.waitForTimeout(300);
    expect(await row.getByText('建材贸易商').count()).toBe(1);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('not certified: search by credit code, no record yet, the form and the certification page', async () => {
    s = await signedIn(entPersonas[0]);
    const { page } = s;
    const screen = await openPage(page);
    await screen.getByText('前去企业认证', { exact: true }).click();

    // The search keeps the leading 18 digits and letters.
    const search = top(page, '/search-enterprise');
    await search.locator('.lv-app-bar').getByText('查询企业认证').waitFor();
    const field = search.getByRole('textbox');
    await search.getByText('确认', { exact: true }).click();
    await toast(page, '请输入统一社会信用代码');
    // 17 characters, one short. The 20 characters filled in next are cut to 18, dropping the final
    // 99.
    await field.fill('91420100MA4KAAA18');
    await search.getByText('确认', { exact: true }).click();
    await toast(page, '请输入正确的18位统一社会信用代码');
    await field.fill('91420100MA4KAAA18399');
    await expect.poll(() => field.inputValue()).toBe('91420100MA4KAAA183');
    await search.getByText('确认', { exact: true }).click();

    const result = top(page, '/certification-search-result');
    await result.getByTestId('cert-no-result').waitFor(WAIT);
    await result.getByText('前去企业认证', { exact: true }).click();

    // The form says what is missing, in order.
    const form = top(page, '/befor-certification');
    await form.getByText('注：请输入正确的企业名称，不然会影响您的企业认证。').waitFor(WAIT);
    // Pressed after each step, so that each toast names the next gap: name, type, address,
    // licence. The last press finds none and leads to the web view.
    const next = () => form.getByText('下一步', { exact: true }).click();
    await next();
    await toast(page, '请输入企业名称');
    await form.getByRole('textbox', { name: '企业名称' }).fill('江夏新建砂石有限公司');
    await next();
    await toast(page, '请选择企业类型');
    await form.getByTestId('cert-type').click();
    await confirmWheel(page);
    await form.getByText('砂石生产企业', { exact: true }).waitFor();
    await next();
    await toast(page, '请选择企业地址');

    // The certification address form hands back the saved address.
    await form.getByTestId('cert-address').click();
    const address = top(page, '/add-address');
    await address.getByText('请选择地址', { exact: true }).click();
    const picker = top(page, '/choice-address');
    await expect.poll(() => picker.locator('.ap-row').count(), WAIT).toBeGreaterThan(0);
    await picker.locator('.ap-row').first().click();
    await address.waitFor();
    // Read from the page, so the check on the form holds for whatever address the first row gives.
    const line = (await address.locator('.aa-place').textContent())?.trim() ?? '';
    await address.getByRole('textbox', { name: '联系人' }).fill('周新');
    await address.getByRole('textbox', { name: '联系电话' }).fill('13912345678');
    await address.getByText('保存', { exact: true }).click();
    await form.getByTestId('cert-address').getByText(line).waitFor(WAIT);
    await next();
    await toast(page, '请上传营业执照');

    // The licence: taken, shown full screen, deleted, taken again.
    await takePhoto(page, form, 'licence.png');
    // With a picture held, the button opens the full-screen view; without one, as in `takePhoto`,
    // it leads to the file chooser.
    await form.getByRole('button', { name: '营业执照' }).click();
    const browser = page.getByTestId('photo-browser');
    await browser.waitFor(WAIT);
    // A tap closes it once it has opened.
    await page.waitForTimeout(800);
    await page.locator('.photo-browser-viewport').tap();
    await browser.waitFor({ state: 'detached', ...WAIT });
    await form.getByRole('button', { name: '删除图片' }).click();
    // The deletion must have finished: `takePhoto` waits for this same button, and an old one
    // would satisfy it at once.
    await expect.poll(() => form.getByRole('button', { name: '删除图片' }).count()).toBe(0);
    await takePhoto(page, form, 'licence2.png');

    await next();
    const web = top(page, '/web-view');
    await web.locator('.lv-app-bar').getByText('企业认证').waitFor(WAIT);
    await page.frameLocator('[data-testid="web-view-frame"]').getByTestId('cert-page-heading').waitFor(WAIT);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
