/*
 * Opens a web page inside the app, checks its title, saves a picture from it by a long press and
 * goes back. The page is opened by calling the app's navigator from within the browser, and the
 * outcome of that call is parked on `window`. After going back, the test reads it there to see
 * that the caller was answered, and with what.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/**
 * Serves as the title handed to the screen and as the one the framed document must carry itself.
 */
const TITLE = '砂石交易服务说明';

describe('in-app web page', () => {
  it('opens the platform page under its title, saves a long-pressed image, and back returns to the caller', async () => {
    s = await openApp();
    const { page } = s;
    // A returning user: the first-use consent dialog stays away.
    await page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
    // Local storage outlives the reload, so the app now starts with the flag in place.
    await page.reload();
    await page.locator('section.route-top[data-route="/root"]').waitFor();

    // The callback runs in the page and can't see this file's constants, hence the title as an
    // argument. The navigation is not returned, since evaluate would then wait for a promise that
    // is expected to settle only when the screen is left.
    await page.evaluate((title) => {
      const w = window as unknown as {
        __lodevar: { nav: { toNamed(n: string, a: unknown): Promise<unknown> } };
        __webViewResult?: { value: unknown };
      };
      void w.__lodevar.nav
        .toNamed('/web-view', { url: `${location.origin}/demo/web_view_fixture.html`, title })
        .then((value) => {
          // Wrapped in an object so that an answer of undefined can be told from no answer yet.
          w.__webViewResult = { value };
        });
    }, TITLE);

    const screen = page.locator('section.route-top[data-route="/web-view"]');
    await screen.locator('.lv-app-bar').getByText(TITLE, { exact: true }).waitFor();
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByTestId('fixture-heading').waitFor();
    // A frame locator can't give a document's title, so the frame itself is looked up, once its
    // heading shows that it has loaded.
    const framed = page.frames().find((f) => f.url().endsWith('/demo/web_view_fixture.html'));
    await expect(framed?.title()).resolves.toBe(TITLE);
    await expect(screen.getByRole('button', { name: '在浏览器中打开' }).isVisible()).resolves.toBe(true);

    const box = await frame.locator('#sample').boundingBox();
    if (!box) throw new Error('the sample image is not laid out');
    // Here the long press itself starts the download, with no sheet between, so listening begins
    // before the press.
    const download = page.waitForEvent('download');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.up();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^IMG_\d{8}_\d{6}\.png$/);
    await page.getByText('保存成功').waitFor();

    await screen.locator('.adm-nav-bar-back').click();
    await page.locator('section.route-top[data-route="/root"]').waitFor();
    await page.waitForFunction(
      () => 'value' in ((window as { __webViewResult?: object }).__webViewResult ?? {}),
    );
    await expect(
      page.evaluate(
        () => (window as unknown as { __webViewResult: { value: unknown } }).__webViewResult.value,
      ),
    ).resolves.toBeUndefined();
    // The test's probes into the page count as scripts the frame refuses: the app's own pages run none.
    expect(withoutSandboxRefusals(s.problems), s.problems.join('\n')).toEqual([]);
  });
});
