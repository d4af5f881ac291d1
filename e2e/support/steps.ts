import type { FrameLocator, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { openApp, type Session } from './browser';
import { fontsDrawn } from './fonts';

/** The demo backend's SMS code for every number and purpose. */
export const SMS_CODE = '123456';

/**
 * Taps an element of a framed page. The browser's checks before a tap (is the element still, does nothing
 * lie over it) look inside the frame only: they see neither the frame itself sliding in with its screen nor
 * the app's tap shield, which lies over everything for a moment after a dialog closed. So the frames stand
 * still for two drawn frames and the shield is gone first.
 */
export async function tapInFrame(page: Page, target: Locator, timeout?: number): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const at = () =>
          [...document.querySelectorAll('iframe')]
            .map((f) => {
              const r = f.getBoundingClientRect();
              return `${r.x},${r.y},${r.width},${r.height}`;
            })
            .join(';');
        const before = at();
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(at() === before)));
      }),
  );
  await page.getByTestId('overlay-tap-shield').waitFor({ state: 'detached' });
  await target.click({ timeout });
}

/**
 * Taps a button of a framed page until what it leads to is shown: a tap on a page that is still being laid
 * out in its frame can land beside the button.
 */
export async function tapInFrameUntil(page: Page, target: Locator, shown: Locator): Promise<void> {
  for (let i = 0; i < 5 && !(await shown.isVisible()); i++) {
    await tapInFrame(page, target, 3000).catch(() => undefined);
    await shown.waitFor({ timeout: 3000 }).catch(() => undefined);
  }
  // The next page loads in its frame through the demo's service worker, slowly on a busy machine.
  await shown.waitFor({ timeout: 30000 });
}

/**
 * Waits until a demo outside page has done what its button asked for: its closing picture is answered only
 * once the demo backend has acted, and a screen reloaded before that would show its old state.
 */
export async function demoPageActed(frame: FrameLocator): Promise<void> {
  const picture = frame.locator('img[src="done.svg"]');
  await expect
    .poll(
      () =>
        picture.evaluate(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      { timeout: 10000 },
    )
    .toBe(true);
}

/** The screen of a route while it is on top. */
export function top(page: Page, route: string): Locator {
  return page.locator(`section.route-top[data-route="${route}"]`);
}

/** The centred dialog shown last. */
export const dialog = (page: Page): Locator => page.locator('.adm-center-popup-body').last();

export async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main').getByText(text, { exact: true }).waitFor();
}

/** Reads the sum off the captcha picture (an SVG data address) and types its result. */
export async function solveCaptcha(screen: Locator): Promise<void> {
  const img = screen.getByAltText('图形验证码');
  await img.waitFor();
  const src = (await img.getAttribute('src')) ?? '';
  const svg = Buffer.from(src.slice(src.lastIndexOf(',') + 1), 'base64').toString('utf8');
  const m = /(\d+) ([+\-×]) (\d+) = \?/.exec(svg);
  expect(m, svg).not.toBeNull();
  const [a, op, b] = [Number(m?.[1]), m?.[2], Number(m?.[3])];
  const result = op === '+' ? a + b : op === '-' ? a - b : a * b;
  await screen.getByPlaceholder('请输入结果').fill(String(result));
}

/** Solves the captcha, asks for a code and types the demo's code. */
export async function sendSmsCode(screen: Locator): Promise<void> {
  await solveCaptcha(screen);
  await screen.getByText('获取验证码', { exact: true }).click();
  await screen.getByText('59秒重新发送').waitFor();
  await screen.getByPlaceholder('请输入验证码').fill(SMS_CODE);
}

/** The API host as the app reaches it: the origin of its start-up configuration request. */
export async function apiOrigin(page: Page): Promise<string> {
  const names = () => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  await expect.poll(names).toContainEqual(expect.stringContaining('/dim/conf/'));
  return new URL((await names()).find((n) => n.includes('/dim/conf/')) ?? '').origin;
}

/**
 * Tells the demo backend in the page to answer requests whose path ends with `path` with a fault (null
 * clears it). False when the demo backend did not answer.
 */
export async function setDemoFault(page: Page, path: string, kind: string | null): Promise<boolean> {
  const base = await apiOrigin(page);
  return page.evaluate(
    async ([url, p, k]) => {
      try {
        const res = await fetch(url, { method: 'POST', body: JSON.stringify({ path: p, kind: k }) });
        return ((await res.json()) as { code: string }).code === '200';
      } catch {
        return false;
      }
    },
    [`${base}/dev/demo/fault`, path, kind] as const,
  );
}

/**
 * Puts the demo backend in the page back to its seeded state: every table, no fault, no release mode. A flow
 * that keeps one page across cases, or changes the demo and starts over, calls it first.
 */
export async function resetDemo(page: Page): Promise<void> {
  const base = await apiOrigin(page);
  const code = await page.evaluate(async (url) => {
    const res = await fetch(url, { method: 'POST' });
    return ((await res.json()) as { code: string }).code;
  }, `${base}/dev/demo/reset`);
  expect(code, 'the demo backend did not reset').toBe('200');
}

/** Stores a session as a sign-in leaves it (or none) past the first-use consent, and starts the app again. */
export async function restartWith(
  page: Page,
  session: { token: string; user: Record<string, unknown> } | null,
): Promise<void> {
  await page.evaluate((stored) => {
    localStorage.setItem('lodevar.firstKey', 'false');
    if (!stored) return;
    localStorage.setItem('lodevar.tokenKey', JSON.stringify(stored.token));
    localStorage.setItem('lodevar.userKey', JSON.stringify(stored.user));
  }, session);
  // The session's enterprise arrives after the first screen: screens opened by script need it there.
  const entLoaded = session
    ? page
        .waitForResponse((r) => r.url().includes('/cli/ent/u/getInfo'), { timeout: 15000 })
        .catch(() => undefined)
    : undefined;
  await page.reload();
  await page.locator('.root-tabbar').waitFor();
  await fontsDrawn(page);
  await entLoaded;
}

/** A fresh app signed in as `persona`, past the first-use consent. */
export async function openSignedIn(persona: {
  token: string;
  user: Record<string, unknown>;
}): Promise<Session> {
  const session = await openApp();
  try {
    await restartWith(session.page, { token: persona.token, user: persona.user });
  } catch (e) {
    // The caller never gets the session to close.
    await session.close();
    throw e;
  }
  return session;
}

const SANDBOX_REFUSAL =
  /^console: Blocked script execution in '.*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/;

/**
 * The problems of a run without Chromium's notes that a script was refused in a frame sandboxed without
 * scripts (the test's own probes count): that is the sandbox holding, not a fault.
 */
export function withoutSandboxRefusals(problems: string[]): string[] {
  return problems.filter((p) => !SANDBOX_REFUSAL.test(p));
}

/** A finger pulling down from `from` (a list at its top refreshes), as a phone reports it. */
export async function pullDown(
  page: Page,
  from: { x: number; y: number } = { x: 200, y: 200 },
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + 30 * i }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A slow finger drag of `dy` from the middle of `target` (a wheel item), so the wheel does not fling. */
export async function dragWheel(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the wheel item is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y + (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await touch('touchEnd');
  await cdp.detach();
  await page.waitForTimeout(300);
}

type Nav = {
  toNamed(name: string, args?: unknown): Promise<unknown>;
  back(): void;
  pop(route: string, result: unknown): void;
  current?: { name: string };
};
type Probe = { __lodevar: { nav: Nav } };

/** Opens a route as another screen does and waits for its screen on top. */
export async function goTo(page: Page, route: string, args?: unknown): Promise<Locator> {
  await page.evaluate(
    ([name, a]) => {
      void (window as unknown as Probe).__lodevar.nav.toNamed(name as string, a);
    },
    [route, args] as const,
  );
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

/** Pops the top route as its own code does, with `result` for the screen that opened it. */
export async function navBack(page: Page, result?: unknown): Promise<void> {
  await page.evaluate((r) => {
    const nav = (window as unknown as Probe).__lodevar.nav;
    if (r === undefined || r === null) nav.back();
    else nav.pop(nav.current?.name ?? '', r);
  }, result);
}

/** What a route opened by `openForResult` handed back (null: nothing yet). */
export type Picked = { __picked?: unknown; __lodevar: { nav: Nav } };

/** Opens a route the way a form does and keeps what it hands back in `window.__picked`. */
export async function openForResult(page: Page, route: string, args?: unknown): Promise<void> {
  await page.locator('.root-tabbar').waitFor();
  await page.evaluate(
    ([r, a]) => {
      const w = window as unknown as Picked;
      w.__picked = undefined;
      void w.__lodevar.nav.toNamed(r as string, a).then((v) => {
        w.__picked = v ?? null;
      });
    },
    [route, args] as const,
  );
}

/** Taps the screen's back arrow and waits for the screen to leave. */
export async function tapBack(screen: Locator): Promise<void> {
  await screen.locator('.adm-nav-bar-back').first().click();
  await screen.waitFor({ state: 'detached' });
}

/** The session token the app keeps (null: signed out). */
export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('lodevar.tokenKey'));
}

/** Whether the page has asked for an address holding `part` (a request's path or query). */
export async function requested(page: Page, part: string): Promise<boolean> {
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return names.some((n) => decodeURIComponent(n).includes(part));
}

/**
 * Scrolls the list of `screen` to its end, page after page, until its footer says there is no more; a slow
 * machine takes longer for each page, not more of them.
 */
export async function scrollToListEnd(screen: Locator, timeout = 30000): Promise<void> {
  const scroller = screen.locator('.lv-refresh-list');
  const footer = screen.getByTestId('refresh-footer');
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        return footer.getAttribute('data-state');
      },
      { timeout, interval: 200 },
    )
    .toBe('noMore');
}

/**
 * Scrolls the list of `screen` from its top until `row` is drawn, a screen at a time, through every page the
 * list loads on the way, and brings the row to the middle of the list; fails once the list ends without it.
 * The distance is the list's own: however tall its rows are drawn, no row is passed over. A row that goes
 * again (the list was still being loaded afresh) is looked for further.
 */
export async function reveal(screen: Locator, row: Locator, timeout = 30000): Promise<Locator> {
  const scroller = screen.locator('.lv-refresh-list');
  const footer = screen.getByTestId('refresh-footer');
  const page = screen.page();
  const end = Date.now() + timeout;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  // At the bottom a further page may still be on its way: the list has ended when it says so or stops growing.
  for (let still = 0; Date.now() < end; ) {
    if ((await row.count()) > 0) {
      // In the middle, the row stays drawn however the rows about it are measured again.
      const centred = await row
        .first()
        .evaluate((el) => el.scrollIntoView({ block: 'center' }), undefined, { timeout: 1000 })
        .then(() => true)
        .catch(() => false);
      await page.waitForTimeout(100);
      if (centred && (await row.count()) > 0) return row;
      continue;
    }
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, Math.max(100, el.clientHeight * 0.8));
      return el.scrollTop !== before;
    });
    await page.waitForTimeout(150);
    if (moved) still = 0;
    else if ((await footer.count()) > 0 && (await footer.getAttribute('data-state')) === 'noMore') still = 20;
    else still += 1;
    if (still >= 20 && (await row.count()) === 0) throw new Error(`the list ended without ${String(row)}`);
  }
  throw new Error(`${String(row)} was not drawn within ${timeout} ms`);
}
