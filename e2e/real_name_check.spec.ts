/*
 * Checks that "去认证" on the settings page leads to the web view without a refusal message while the
 * camera permission is still undecided.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { person } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { restartWith, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const REFUSED = '您已拒绝Lodevar访问您的相机权限或者麦克风权限';

describe('个人实名认证', () => {
  it('"去认证" with camera and microphone not asked yet shows no refusal and opens the check page', async () => {
    s = await openApp();
    const { page } = s;
    await restartWith(page, { token: person.token, user: person.user });
    // A fresh browser profile: the site was never asked for the camera.
    const state = await page.evaluate(
      async () => (await navigator.permissions.query({ name: 'camera' as PermissionName })).state,
    );
    expect(state).toBe('prompt');
    // `void` drops the navigation's result; returning it would make `evaluate` wait for it if it
    // is a promise.
    await page.evaluate(() => {
      const w = window as unknown as { __lodevar: { nav: { toNamed(n: string): unknown } } };
      void w.__lodevar.nav.toNamed('/setting');
    });
    const setting = top(page, '/setting');
    await setting.getByText('去认证', { exact: true }).click();
    await top(page, '/web-view').waitFor();
    // Counted only once the web view is up, so a refusal shown on the way there and still standing
    // is caught.
    expect(await page.getByText(REFUSED).count()).toBe(0);
  });
});
