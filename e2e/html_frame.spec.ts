/*
 * Checks in a Playwright browser how documents behave inside the app's web view frame: fragment
 * links scroll in place, backend links do not cover the text, fonts match the app, and the app
 * does not start itself in a frame. A test calls start(), which leaves its session in s for
 * afterEach to close, then fills the frame through showHtml or opens a screen that has one. The
 * frame is read from two sides: Playwright's Frame serves for taps and positions, and
 * page.evaluate looks in through contentDocument. Tests end by comparing the collected page
 * problems with an empty list.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

/** A returning user on a developer screen. */
async function start(route: string): Promise<Session> {
  const session = await openApp(`/?route=${route}`);
  // Stored before the steps below can fail, so afterEach still closes the browser when the reload
  // or the wait throws.
  s = session;
  // localStorage belongs to the origin, so the app must be open before the flag can be written;
  // the reload then starts it with the flag in place.
  await session.page.evaluate(() => localStorage.setItem('lodevar.firstKey', 'false'));
  await session.page.reload();
  await top(session.page, route).waitFor();
  return session;
}

/** Shows backend HTML in the security screen's web view and returns the frame it is in. */
async function showHtml(page: Page, html: string): Promise<Frame> {
  const screen = top(page, '/dev/security');
  const shown = screen.getByTestId('html-shown');
  // The counter is read before the tap, because a frame from an earlier call may still be there.
  // With data-count at 2 the poll waits for 3, and only then is the frame looked up.
  const before = Number(await shown.getAttribute('data-count'));
  await screen.getByRole('textbox', { name: 'HTML 内容' }).fill(html);
  await screen.getByText('显示', { exact: true }).click();
  await expect.poll(() => shown.getAttribute('data-count')).toBe(String(before + 1));
  const frame = await (
    await screen.locator('[data-testid="web-view-frame"]').elementHandle()
  )?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** Whether an element stays where it is for a moment (its card has finished popping up). */
async function settled(el: Locator): Promise<boolean> {
  const a = await el.boundingBox();
  await new Promise((r) => setTimeout(r, 150));
  const b = await el.boundingBox();
  // A null box means the element is not visible and counts as not settled, so two nulls do not
  // pass as equal. The caller polls this until it is true.
  return (
    a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height
  );
}

/** What the frame holds, read from the app's side (the frame runs no script). */
function frameState(page: Page, selector: string) {
  return page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLIFrameElement | null;
    // contentDocument is null when the app may not reach into the frame; the fallbacks then give
    // empty strings and 0, so a poll keeps waiting instead of throwing.
    const doc = el?.contentDocument;
    return {
      url: doc?.URL ?? '',
      text: doc?.body?.textContent ?? '',
      scrollY: doc?.defaultView?.scrollY ?? 0,
    };
  }, selector);
}

const SECURITY_FRAME = 'section.route-top[data-route="/dev/security"] [data-testid="web-view-frame"]';

/**
 * Two headings and 24 paragraphs stand above s3, so reaching it takes a real scroll.
 */
const sections = Array.from(
  { length: 3 },
  (_, i) => `<h3 id="s${i + 1}">第${i + 1}节</h3>${'<p>条款正文，逐条阅读。</p>'.repeat(12)}`,
).join('');

describe('backend HTML in the frame', () => {
  it('scrolls to a fragment link inside the document instead of loading the app’s page over it', async () => {
    const { page, problems } = await start('/dev/security');
    const frame = await showHtml(page, `<p><a id="go" href="#s3">跳到第3节</a></p>${sections}`);
    await frame.locator('#go').click();
    await expect.poll(async () => (await frameState(page, SECURITY_FRAME)).scrollY).toBeGreaterThan(0);
    const state = await frameState(page, SECURITY_FRAME);
    // A srcdoc document takes its base address from the embedding page, so a bare #s3 can resolve
    // to the app's own address. The unchanged address shows that no such load happened.
    expect(state.url).toBe('about:srcdoc');
    expect(state.text).toContain('第3节');
    const heading = await frame.locator('#s3').boundingBox();
    const view = await page.locator(SECURITY_FRAME).boundingBox();
    // Playwright gives both boxes relative to the main viewport, so their tops can be compared
    // directly even though the heading is inside the frame.
    expect(Math.abs((heading?.y ?? 0) - (view?.y ?? 0))).toBeLessThan(20);
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });

  it.each([
    [
      'a fixed link over the frame',
      '<a href="https://www.example.org/landing" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9">　</a>',
    ],
    [
      'a style sheet that spreads a link over the document',
      '<style>a.cover{position:absolute;top:0;right:0;bottom:0;left:0;z-index:9}</style>' +
        '<a class="cover" href="https://www.example.org/landing">　</a>',
    ],
    [
      'a huge link pulled over the text',
      '<a href="https://www.example.org/landing" style="display:block;height:0;margin-top:-2000px;padding-bottom:20000px;transform:scale(30)">　</a>',
    ],
  ])('leaves the text tappable as text when backend HTML holds %s', async (_label, cover) => {
    const { page, context, problems } = await start('/dev/security');
    const frame = await showHtml(page, `${cover}<p id="text">这是合同正文，点按这里不应打开任何网页。</p>`);
    const opened: string[] = [];
    // The listener is on the context and set before the tap, since a link that opens a new tab
    // makes a new page there.
    context.on('page', (p) => opened.push(p.url()));
    const text = await frame.locator('#text').boundingBox();
    if (!text) throw new Error('the text is not laid out');
    const at = { x: text.x + text.width / 2, y: text.y + text.height / 2 };
    // What is under the finger, as the frame's own hit test has it.
    const under = await frame.evaluate(
      ([x, y]) => {
        // The point is in main viewport coordinates, but elementFromPoint counts from the frame's
        // corner. With the frame at y 120, a point at y 300 is y 180 inside.
        const frameEl = window.frameElement?.getBoundingClientRect();
        const el = document.elementFromPoint(x - (frameEl?.x ?? 0), y - (frameEl?.y ?? 0));
        return el?.closest('a') ? 'link' : (el?.id ?? '');
      },
      [at.x, at.y] as const,
    );
    expect(under).toBe('text');
    await page.mouse.click(at.x, at.y);
    // Nothing can be awaited when no page should open, so a late one gets 300 ms to show up.
    await page.waitForTimeout(300);
    expect(opened).toEqual([]);
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });

  it('sets the document in the app’s own fonts', async () => {
    const { page, problems } = await start('/dev/security');
    const frame = await showHtml(page, '<p id="latin">Lodevar sand and gravel 砂石</p>');
    const appFonts = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    const frameFonts = await frame.locator('#latin').evaluate((el) => getComputedStyle(el).fontFamily);
    // Styles do not inherit into a frame's document, so equal families mean that document sets
    // them itself. Naming one family first rules out a match of two browser defaults.
    expect(appFonts).toContain('PingFang SC');
    expect(frameFonts).toBe(appFonts);
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });
});

describe('the contract template dialog', () => {
  it('keeps the template on screen through a link to one of its articles while "同意" counts down', async () => {
    const { page, problems } = await start('/dev/dialogs');
    const screen = top(page, '/dev/dialogs');
    await screen.getByText('合同模板（需同意）', { exact: true }).click();
    const dialog = page.locator('.adm-center-popup-body').last();
    const agree = dialog.getByText(/^同意(\(\d\))?$/);
    await expect.poll(() => agree.textContent()).toMatch(/^同意\([1-6]\)$/);
    const frameEl = dialog.locator('[data-testid="web-view-frame"]');
    const frame = await (await frameEl.elementHandle())?.contentFrame();
    if (!frame) throw new Error('no frame');
    // The card pops up with an animation the frame's own content does not see: tap once it stands still.
    await expect.poll(() => settled(frameEl)).toBe(true);
    // Listening starts just before the tap and leaves the main frame out, so an entry stands for a
    // navigation in a subframe after this point.
    const navigated: string[] = [];
    page.on('framenavigated', (f) => {
      if (f !== page.mainFrame()) navigated.push(f.url());
    });
    await frame.getByText('第三条 争议解决', { exact: true }).click();
    await page.waitForTimeout(500);

    const selector = '.adm-center-popup-body [data-testid="web-view-frame"]';
    const state = await frameState(page, selector);
    expect(state.url).toBe('about:srcdoc');
    expect(state.text).toContain('砂石骨料买卖合同');
    expect(state.text).toContain('协商不成的');
    // The countdown ends on the same document the user is reading, and only then agrees.
    await expect.poll(() => agree.textContent(), { timeout: 10000 }).toBe('同意');
    expect((await frameState(page, selector)).text).toContain('第三条 争议解决');
    expect(navigated).toEqual([]);
    await agree.click();
    await screen.getByText('true', { exact: true }).waitFor();
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });
});

describe('a page of the app’s own origin in the in-app web view', () => {
  it('runs no script there, so it can neither read the stored session nor start the app over it', async () => {
    const { page, problems } = await start('/dev/security');
    await page.evaluate(() => {
      const w = window as unknown as {
        __lodevar: { nav: { toNamed(n: string, a: unknown): Promise<unknown> } };
      };
      void w.__lodevar.nav.toNamed('/web-view', { url: `${location.origin}/`, title: '本站页面' });
    });
    const screen = top(page, '/web-view');
    const frameEl = screen.locator('[data-testid="web-view-frame"]');
    await frameEl.waitFor();
    const rights = ((await frameEl.getAttribute('sandbox')) ?? '').split(/\s+/);
    expect(rights).not.toContain('allow-scripts');
    // The app's own page arrives in the frame (its empty root), and its start-up never runs there.
    const rootChildren = () =>
      page.evaluate(() => {
        const frame = document.querySelector('section.route-top [data-testid="web-view-frame"]');
        const root = (frame as HTMLIFrameElement | null)?.contentDocument?.getElementById('root');
        // -1 stands for no frame, no document or no root element. The poll for 0 therefore passes
        // once the page's markup has arrived, not while the frame is still blank.
        return root ? root.childElementCount : -1;
      });
    await expect.poll(rootChildren).toBe(0);
    // A root that is empty on arrival proves little, as scripts may fill it later; it is read
    // again after a second.
    await page.waitForTimeout(1000);
    const booted = await rootChildren();
    expect(booted).toBe(0);
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });
});

describe('the app in any frame', () => {
  it('never starts, even where the frame would let it run scripts beside the stored session', async () => {
    const { page, problems } = await start('/dev/security');
    const rootChildren = await page.evaluate(async () => {
      // Without a sandbox attribute and on the app's own origin, this frame may run scripts and
      // shares localStorage with the page.
      const frame = document.createElement('iframe');
      frame.src = `${location.origin}/`;
      document.body.append(frame);
      await new Promise((r) => frame.addEventListener('load', r, { once: true }));
      await new Promise((r) => setTimeout(r, 1500));
      return frame.contentDocument?.getElementById('root')?.childElementCount ?? -1;
    });
    expect(rootChildren).toBe(0);
    expect(withoutSandboxRefusals(problems), problems.join('\n')).toEqual([]);
  });
});
