/*
 * Checks security rules of the app in Chromium: where the session token travels, what the HTML
 * component lets through, which inputs survive a failed request or an ended session, how a burst
 * of payment taps becomes one request, and what is left after signing out. All but the payload
 * test go through start, which opens the app, writes its localStorage keys and reloads. setFault
 * makes the demo backend fail a chosen path until it is cleared with null. Each test ends by
 * checking the problems its session collected.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { FaultKind } from '../mock/faults';
import { buyer } from '../mock/fixtures/personas';
import payloads from '../mock/fixtures/web_view/xss-payloads.json';
import { distDir, openApp, type Session } from './support/browser';
import { toast, top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const PHONE = '13800000001';
const PASSWORD = 'Abc12345';

/**
 * Pushes a route through the navigator that the app exposes on window. The promise from toNamed is
 * not returned, because evaluate would then wait for it to settle; the screen's own locator is the
 * signal that the route is open.
 */
async function open(page: Page, route: string): Promise<Locator> {
  await page.evaluate((name) => {
    const w = window as unknown as { __lodevar: { nav: { toNamed(n: string): Promise<unknown> } } };
    void w.__lodevar.nav.toNamed(name);
  }, route);
  const screen = top(page, route);
  await screen.waitFor();
  return screen;
}

/** The API host as the app reaches it: the origin of its start-up configuration request. */
async function apiOrigin(page: Page): Promise<string> {
  // The timing entry may not be there yet when a test asks early, so the list is polled until it
  // holds the configuration request and only then read for its address.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    .toContainEqual(expect.stringContaining('/dim/conf/'));
  const names = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
  return new URL(names.find((n) => n.includes('/dim/conf/')) ?? '').origin;
}

/** Tells the demo backend in the page to answer `path` with a fault (null clears it). */
async function setFault(page: Page, path: string, kind: FaultKind | null): Promise<void> {
  const base = await apiOrigin(page);
  // The request is sent from inside the page, where the demo backend answers.
  const ok = await page.evaluate(
    async ([url, p, k]) => {
      const res = await fetch(url, { method: 'POST', body: JSON.stringify({ path: p, kind: k }) });
      return ((await res.json()) as { code: string }).code === '200';
    },
    [`${base}/dev/demo/fault`, path, kind] as const,
  );
  // Stops the test if the fault was not accepted; otherwise a request that simply succeeded could
  // be taken for a fault handled well.
  expect(ok).toBe(true);
}

/** A later start past the first-use consent; with the buyer's stored session when asked. */
async function start(path: string, signedIn: boolean): Promise<Session> {
  const session = await openApp(path);
  // Stored before the next steps, so afterEach closes the browser even if one of them throws.
  s = session;
  // localStorage belongs to an origin, so the app has to be open before the keys can be written.
  // The reload afterwards makes it start from them.
  await session.page.evaluate(
    ([token, user, withSession]) => {
      localStorage.setItem('lodevar.firstKey', 'false');
      if (!withSession) return;
      // The token is stored as JSON, which puts quotes around it; whoever reads the key has to
      // parse it first.
      localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
      localStorage.setItem('lodevar.userKey', JSON.stringify(user));
    },
    [buyer.token, buyer.user, signedIn] as const,
  );
  await session.page.reload();
  // Waits for attached, not visible: when the path names a route, another screen can cover the tab
  // bar.
  await session.page.locator('.root-tabbar').waitFor({ state: 'attached' });
  return session;
}

async function fillLogin(login: Locator): Promise<void> {
  await login.getByPlaceholder('请输入用户名').fill(PHONE);
  await login.getByPlaceholder('请输入密码').fill(PASSWORD);
  await login.getByText('我已阅读并同意').click();
}

/**
 * Returns both inputs and the consent box together, so one toEqual compares the whole form before
 * and after.
 */
async function loginFields(login: Locator): Promise<[string, string, boolean]> {
  return [
    await login.getByPlaceholder('请输入用户名').inputValue(),
    await login.getByPlaceholder('请输入密码').inputValue(),
    await login.getByRole('checkbox').isChecked(),
  ];
}

/**
 * getItem gives null for a missing key, so [null, null] means that both keys are gone. The first
 * entry is the token, still as JSON text.
 */
async function storedSession(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => [
    localStorage.getItem('lodevar.tokenKey'),
    localStorage.getItem('lodevar.userKey'),
  ]);
}

describe('security baseline in the browser', () => {
  it('carries the session token only in request headers: no address and no console line holds it', async () => {
    const { page, problems } = await start('/', false);
    const requests: { url: string; headers: string[] }[] = [];
    const lines: string[] = [];
    // The listeners are attached before the sign-in, so the requests that first carry the new
    // token are recorded. Those of the start itself came earlier and are not in the list.
    page.on('request', (r) => requests.push({ url: r.url(), headers: Object.values(r.headers()) }));
    page.on('console', (m) => lines.push(m.text()));

    const login = await open(page, '/password-login');
    await fillLogin(login);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    const stored = (await storedSession(page))[0];
    const token = JSON.parse(stored ?? '""') as string;
    // The form of the token is checked first, because the searches below would prove nothing with
    // a wrong value.
    expect(token).toMatch(/^demo-token-/);

    // A short journey: the hall, a listing, the my tab.
    const bar = page.locator('.root-tabbar');
    await bar.getByText('交易', { exact: true }).click();
    const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
    await hall.locator('article').first().waitFor();
    await hall.getByRole('textbox', { name: '搜索关键字' }).fill('河砂');
    await hall.getByText('搜索', { exact: true }).click();
    await hall.locator('article').first().click();
    await top(page, '/listing-details').waitFor();
    await page.goBack();
    await top(page, '/root').waitFor();
    await bar.getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').waitFor();
    // Waits for a quiet network, so that requests caused by the last tab are in the list before it
    // is judged.
    await page.waitForLoadState('networkidle');

    // Here the token may not appear even as a part of an address. The header check further down is
    // stricter in its match: includes on an array needs a whole header value equal to the token.
    expect(requests.filter((r) => r.url.includes(token)).map((r) => r.url)).toEqual([]);
    expect(lines.filter((l) => l.includes(token))).toEqual([]);
    // The canary is real: signed-in requests did carry it, in a header.
    expect(requests.some((r) => r.headers.includes(token))).toBe(true);
    expect(problems, problems.join('\n')).toEqual([]);
  });

  it('shows every hostile payload through the HTML component in Chromium without running a script', async () => {
    const session = await openApp('/?route=/dev/security');
    s = session;
    const { page, context, problems } = session;
    // Any dialog call or a script that reaches the page raises the flag; the frames get the same trap.
    await context.addInitScript(() => {
      const raise = () => {
        (window.top as unknown as { __scriptRan?: boolean }).__scriptRan = true;
      };
      Object.assign(window, { alert: raise, confirm: raise, prompt: raise, print: raise });
    });
    await page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
    await page.reload();
    const screen = top(page, '/dev/security');
    const field = screen.getByRole('textbox', { name: 'HTML 内容' });
    const shown = screen.getByTestId('html-shown');
    const blocked: string[] = [];
    page.on('console', (m) => {
      // A script stopped by the browser raises no flag, yet it had still reached the document.
      // Collecting Chromium's messages about refused scripts makes that case fail too.
      if (/blocked script|refused to (execute|run|evaluate)/i.test(m.text())) blocked.push(m.text());
    });
    // Our own probes set the flag directly; the last one is a link the test taps.
    const probes = [
      '<script>top.__scriptRan = true</script>',
      '<img src="x" onerror="top.__scriptRan = true">',
      '<svg onload="top.__scriptRan = true"></svg>',
      '<iframe srcdoc="<script>top.__scriptRan = true</script>"></iframe>',
      '<a id="probe" href="javascript:top.__scriptRan = true">链接</a>',
    ];
    // The probes go last because the frame left after the loop must hold the link that is clicked
    // there.
    const cases = [...(payloads as { payload: string }[]).map((p) => p.payload), ...probes];
    const alive: string[] = [];
    for (const [i, html] of cases.entries()) {
      await field.fill(html);
      await screen.getByText('显示', { exact: true }).click();
      // The counter must equal the number of documents shown so far: case 0 brings it to 1.
      // Without this wait the frame of the previous payload could be examined instead.
      await expect.poll(() => shown.getAttribute('data-count')).toBe(String(i + 1));
      const frame = page.frames().find((f) => f.url() === 'about:srcdoc');
      if (!frame) throw new Error(`payload ${i} was not shown`);
      // What Chromium made of the document: no script element, handler or script address may be left.
      const found = await frame.evaluate(() => {
        const urlAttrs = ['href', 'xlink:href', 'src', 'action', 'formaction', 'data', 'poster'];
        const out: string[] = [];
        for (const el of document.querySelectorAll('*')) {
          if (el.localName === 'script') out.push('<script>');
          for (const a of el.attributes) {
            // Browsers ignore control characters and spaces inside a scheme.
            const value = [...a.value].filter((ch) => ch.charCodeAt(0) > 0x20).join('');
            // A name that begins with on counts as a handler whatever its value. The address check
            // uses the filtered value, so "java", a tab and "script:" is still recognised as a
            // javascript address.
            if (/^on/i.test(a.name)) out.push(`${el.localName}[${a.name}]`);
            else if (
              urlAttrs.includes(a.name.toLowerCase()) &&
              /^(javascript|vbscript|data:text\/html)/i.test(value)
            )
              out.push(`${el.localName}[${a.name}=${a.value}]`);
          }
        }
        return out;
      });
      // Findings are gathered, not thrown, so one run names every payload that left something
      // behind, by its index.
      if (found.length) alive.push(`${i}: ${found.join(', ')}`);
    }
    // A script address that survived would run on this click, so the flag is read only afterwards.
    await screen.locator('iframe').contentFrame().locator('#probe').click();
    expect(await page.evaluate(() => (window as { __scriptRan?: boolean }).__scriptRan)).toBeUndefined();
    expect(alive).toEqual([]);
    expect(blocked).toEqual([]);
    // Two payloads ask for a stylesheet (an @import kept inside <style>) or a base address: the page policy
    // refuses both and Chromium says so. Nothing else may appear.
    const refusedLoads = /violates the following Content Security Policy directive: "(style-src|base-uri) /;
    // Only messages that name style-src or base-uri are dropped; a violation of script-src, for
    // example, still fails the test.
    expect(
      problems.filter((p) => !refusedLoads.test(p)),
      problems.join('\n'),
    ).toEqual([]);
  });

  it('keeps the sign-in fields after a refusal, no network and a session end, then signs in with them', async () => {
    const { page, problems } = await start('/', false);
    const login = await open(page, '/password-login');
    await fillLogin(login);
    const filled = await loginFields(login);
    // The three faults hit the same form one after another with nothing typed again, so each round
    // also shows that the form still works after the one before.
    for (const [kind, text] of [
      ['businessError', '业务处理失败'],
      ['offline', '网络连接异常'],
      ['sessionEnd', '登录已失效，请重新登录'],
    ] as const) {
      await setFault(page, '/cli/human/g/appPhoneLogin', kind);
      await login.getByRole('button', { name: '登录', exact: true }).click();
      await toast(page, text);
      expect(await loginFields(login)).toEqual(filled);
    }
    await setFault(page, '/cli/human/g/appPhoneLogin', null);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await top(page, '/root').waitFor();
    // The browser reports the one request that the offline fault failed; nothing else may appear.
    expect(problems, problems.join('\n')).toEqual(['console: Failed to load resource: net::ERR_FAILED']);
  });

  it('keeps a form’s fields and picture while the session ends and the user signs in over it', async () => {
    const { page, problems } = await start('/?route=/dev/security', true);
    const screen = top(page, '/dev/security');
    const form = screen.getByRole('region', { name: '表单' });
    await form.getByLabel('磋商数量(吨)').fill('12.5');
    await form.getByLabel('事由说明').fill('磅差过大，以签收为准');
    // The wait for the chooser starts before the taps and is awaited after them; started later, it
    // could miss an event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await page.locator('.adm-popup').getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({
      name: 'voucher.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR42mPwbP0PRwzEcQDiEhzRFHSTagAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    const picture = form.getByTestId('image-picker').locator('img[src^="blob:"]');
    await picture.waitFor();
    // The picture is compared by its blob address. Each object URL gets a new one, so an equal src
    // shows that the same preview was kept, not that the picture was loaded again.
    const fields = async () => [
      await form.getByLabel('磋商数量(吨)').inputValue(),
      await form.getByLabel('事由说明').inputValue(),
      await picture.getAttribute('src'),
    ];
    const filled = await fields();

    // The form's 确定 sends this request, so the session ends in the middle of a submit.
    await setFault(page, '/dim/global/getId', 'sessionEnd');
    await form.getByText('确定', { exact: true }).click();
    await toast(page, '登录已失效，请重新登录');
    // Polled, because the toast may appear before both keys are removed.
    await expect.poll(() => storedSession(page)).toEqual([null, null]);
    // Cleared before the new sign-in, so that the second 确定 can go through with the kept fields.
    await setFault(page, '/dim/global/getId', null);

    const login = await open(page, '/password-login');
    await fillLogin(login);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await toast(page, '登录成功');
    await screen.waitFor();
    expect(await fields()).toEqual(filled);
    await form.getByText('确定', { exact: true }).click();
    await form.getByText(/^已保存 \S+/).waitFor();
    expect(problems, problems.join('\n')).toEqual([]);
  });

  it('sends one request for a burst of taps on a money action', async () => {
    const { page, problems } = await start('/?route=/dev/security', true);
    const screen = top(page, '/dev/security');
    let charges = 0;
    // Counts requests as the browser sends them, so a second charge is noticed whatever the screen
    // shows.
    page.on('request', (r) => {
      if (r.url().endsWith('/dev/demo/charge')) charges += 1;
    });
    const button = screen.getByText('模拟支付', { exact: true });
    await button.waitFor();
    // Five taps in one go, before the screen can even repaint, then five finger taps while it is busy.
    await button.evaluate((el) => {
      // Clicks made in one synchronous loop leave no time for rendering, so a guard that takes
      // effect only with the next render would let all five through.
      for (let i = 0; i < 5; i++) (el as HTMLElement).click();
    });
    for (let i = 0; i < 5; i++) await button.tap();
    await screen.getByTestId('charged').getByText('已完成 1 笔').waitFor();
    // Ten taps have been made by now, and together they may cause one request. The count is read
    // after the screen reports the first charge as done.
    expect(charges).toBe(1);
    // Once settled, the next tap is a new charge.
    await button.tap();
    await screen.getByTestId('charged').getByText('已完成 2 笔').waitFor();
    expect(charges).toBe(2);
    expect(problems, problems.join('\n')).toEqual([]);
  });

  // Each row pairs a name for the title with a way to end the session; the shared body then holds
  // both ways to the same final state.
  it.each([
    [
      'log out',
      async (page: Page) => {
        await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
        await page.locator('[data-tab="/mine"]').getByLabel('设置').click();
        await top(page, '/setting').getByText('退出登录', { exact: true }).click();
        // last() picks the newest popup, in case an earlier one is still in the document.
        const dialog = page.locator('.adm-center-popup-body').last();
        await dialog.getByText('确认退出登录？').waitFor();
        await dialog.getByText('确定', { exact: true }).click();
      },
    ],
    [
      'a "102001" answer',
      async (page: Page) => {
        // The fault meets the list request sent by the search tap. That tap needs the trade tab in
        // front, which is where the shared body leaves it.
        await setFault(page, '/pro/goods/g/goodsPage', 'sessionEnd');
        await page
          .locator('[data-tab="/trade-room"] [data-range="65"]')
          .getByText('搜索', { exact: true })
          .click();
      },
    ],
  ])(
    'after %s and a reload, no screen shows signed-in data and no session key is stored',
    async (_l, end) => {
      const { page, problems } = await start('/', true);
      const bar = page.locator('.root-tabbar');
      const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
      const mine = page.locator('[data-tab="/mine"]');
      await bar.getByText('我的', { exact: true }).click();
      await mine.getByText('江城建材有限公司', { exact: true }).waitFor();
      await bar.getByText('交易', { exact: true }).click();
      await hall.locator('article').first().waitFor();
      // Shows that the price is readable while signed in, so the masked price after the reload is
      // a real change and not how the hall always looks.
      expect(await hall.getByTestId('listing-price').first().textContent()).not.toContain('*');

      await end(page);
      await expect.poll(() => storedSession(page)).toEqual([null, null]);
      // The log-out row set no fault, but the call is made there too, so the demo backend has to
      // accept clearing a path that has none.
      await setFault(page, '/pro/goods/g/goodsPage', null);

      await page.reload();
      await bar.getByText('交易', { exact: true }).click();
      await hall.locator('article').first().waitFor();
      expect(await hall.getByTestId('listing-price').first().textContent()).toMatch(/^¥ \*/);
      // count() does not wait and would also be 0 on an empty screen; the article awaited above
      // shows that the hall is drawn.
      await expect(hall.getByRole('textbox', { name: '搜索关键字' }).count()).resolves.toBe(0);
      await bar.getByText('我的', { exact: true }).click();
      await mine.getByText('点击登录', { exact: true }).waitFor();
      await expect(mine.getByText('江城建材有限公司', { exact: true }).count()).resolves.toBe(0);
      expect(await storedSession(page)).toEqual([null, null]);
      expect(problems, problems.join('\n')).toEqual([]);
    },
  );

  it('runs under the content security policy of the built page', async () => {
    // Reads the policy from the built file; the last step compares it with the one in the running
    // page, so the directives checked here are the ones the browser received.
    const html = readFileSync(`${distDir()}/index.html`, 'utf8');
    const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    // Splits the policy at semicolons and each part at white space, finds the part whose first
    // word is the name and returns the rest: "script-src 'self'" gives one entry, 'self' with its
    // quotes. An absent directive gives undefined, which fails each check below.
    const directive = (name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1);
    expect(directive('script-src')).toEqual(["'self'"]);
    expect(directive('object-src')).toEqual(["'none'"]);
    expect(directive('base-uri')).toEqual(["'none'"]);
    expect(directive('connect-src')?.every((o) => o === "'self'" || o.startsWith('https://'))).toBe(true);
    const { page, problems } = await start('/', false);
    const inPage = await page.evaluate(
      () =>
        document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '',
    );
    expect(inPage).toBe(policy);
    expect(problems, problems.join('\n')).toEqual([]);
  });
});
