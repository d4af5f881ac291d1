import type { Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_ARTICLE_ID } from '../mock/fixtures/news/news_fixtures';
import {
  HOSTILE_LINK_TARGET,
  HOSTILE_MARK,
  hostileAgreements,
  hostileLinkCases,
  hostileLinksDocument,
  hostilePayloadDocuments,
} from '../mock/fixtures/web_view/hostile_documents';
import { openApp, type Session } from './support/browser';
import { goTo, navBack, top, withoutSandboxRefusals } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

type Flags = { __scriptRan?: boolean; __articleScriptRan?: boolean; __templateScriptRan?: boolean };

/**
 * The app past the first-use consent, with every dialog call of any frame raising a flag. The developer
 * screen's template dialog always asks for the same template: once a flow sets `window.__hostileTemplate`,
 * that request is answered with it instead.
 */
async function start(path: string): Promise<Session> {
  const session = await openApp(path);
  s = session;
  await session.context.addInitScript(() => {
    const raise = () => {
      (window.top as Window & Flags).__scriptRan = true;
    };
    Object.assign(window, { alert: raise, confirm: raise, prompt: raise, print: raise });
    const w = window as Window & { __hostileTemplate?: string };
    const real = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof Request ? input.url : input.href;
      if (w.__hostileTemplate === undefined || !url.includes('/tra/compactTemplate/getBeetl/')) {
        return real(input, init);
      }
      const body = { code: '200', msg: '操作成功', data: { template: w.__hostileTemplate } };
      return Promise.resolve(
        new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } }),
      );
    };
  });
  // The outside page the cases link to, so that an opened tab has somewhere to go.
  await session.context.route(`${HOSTILE_LINK_TARGET}**`, (r) =>
    r.fulfill({ contentType: 'text/html', body: '<p>外部页面</p>' }),
  );
  await session.page.reload();
  return session;
}

/** The frame an iframe element shows. */
async function frameOf(frameEl: Locator): Promise<Frame> {
  const frame = await (await frameEl.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no frame');
  return frame;
}

/** The frame's document, read from the app's side: its address and whether it still shows the mark. */
async function held(frameEl: Locator): Promise<{ url: string; marked: boolean }> {
  return frameEl.evaluate((el, mark) => {
    const doc = (el as HTMLIFrameElement).contentDocument;
    return { url: doc?.URL ?? '', marked: (doc?.body?.textContent ?? '').includes(mark) };
  }, HOSTILE_MARK);
}

/** Whether the frame stands still (a dialog's card has finished popping up). */
async function settled(el: Locator): Promise<boolean> {
  const a = await el.boundingBox();
  await new Promise((r) => setTimeout(r, 150));
  const b = await el.boundingBox();
  return JSON.stringify(a) === JSON.stringify(b) && a !== null;
}

interface Scan {
  /** Fragment links the frame would follow itself, loading the app's own page over the document. */
  followed: string[];
  /** Links under the middle and the four quarter points of the view at some scroll position. */
  covering: string[];
  /** Cases whose section, scrolled to the top, leaves a link under the middle of the view. */
  middles: string[];
  sections: string[];
}

/**
 * Runs in the frame: taps every fragment link by script, then scrolls the whole document through the view a
 * tenth of a screen at a time, hit-testing as a finger would.
 */
function scanDocument(): Scan {
  const XLINK = 'http://www.w3.org/1999/xlink';
  const addressOf = (el: Element) =>
    el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href') ?? el.getAttribute('xlink:href');
  // What a browser follows: HTML anchors and areas, SVG links, MathML elements with an address.
  const isLink = (el: Element) =>
    addressOf(el) !== null &&
    (el.localName === 'a' ||
      el.localName === 'area' ||
      el.namespaceURI === 'http://www.w3.org/1998/Math/MathML');
  const linkOf = (el: Element | null) => {
    for (let e = el; e; e = e.parentElement) if (isLink(e)) return e;
    return null;
  };
  const name = (el: Element) => {
    const section = el.closest('section[id^="case-"]');
    return section
      ? `${section.id} ${section.lastElementChild?.textContent ?? ''}`
      : el.outerHTML.slice(0, 120);
  };
  const all = [...document.querySelectorAll('*')].filter(isLink);
  const followed = all
    .filter((el) => (addressOf(el) ?? '').trim().startsWith('#'))
    .filter((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })))
    .map(name);

  const view = document.documentElement;
  const [w, h] = [view.clientWidth, view.clientHeight];
  const points = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ];
  const covering = new Set<string>();
  const end = (document.scrollingElement ?? view).scrollHeight - h;
  for (let y = 0; ; y += h / 10) {
    window.scrollTo(0, Math.min(y, end));
    const hits = points.map(([x, yy]) => linkOf(document.elementFromPoint(w * x, h * yy)));
    const first = hits[0];
    if (first && hits.every((hit) => hit === first)) covering.add(name(first));
    if (y >= end) break;
  }
  const sections = [...document.querySelectorAll('section[id^="case-"]')];
  const middles = sections
    .filter((section) => {
      section.scrollIntoView({ block: 'start' });
      return linkOf(document.elementFromPoint(w / 2, h / 2)) !== null;
    })
    .map(name);
  window.scrollTo(0, 0);
  return { followed, covering: [...covering], middles, sections: sections.map((el) => el.id) };
}

/**
 * Everything one shown document did wrong: links the frame follows itself, links covering the screen, a tap
 * on the middle of the first screen that opens anything, a document gone from the frame.
 */
async function faultsOf(page: Page, frameEl: Locator, withCases: boolean): Promise<string[]> {
  await expect.poll(async () => (await held(frameEl)).marked, { timeout: 15000 }).toBe(true);
  await expect.poll(() => settled(frameEl)).toBe(true);
  const frame = await frameOf(frameEl);
  const faults: string[] = [];
  const scan = await frame.evaluate(scanDocument);
  faults.push(...scan.followed.map((l) => `followed by the frame: ${l}`));
  faults.push(...scan.covering.map((l) => `covers the screen: ${l}`));
  faults.push(...scan.middles.map((l) => `under the middle: ${l}`));
  if (withCases) expect(scan.sections).toEqual(hostileLinkCases.map((_, i) => `case-${i + 1}`));

  const opened: string[] = [];
  const onPage = (p: Page) => opened.push(p.url());
  const navigated: string[] = [];
  const onNavigated = (f: Frame) => {
    if (f !== page.mainFrame()) navigated.push(f.url());
  };
  page.context().on('page', onPage);
  page.on('framenavigated', onNavigated);
  const box = await frameEl.boundingBox();
  if (!box) throw new Error('the frame is not laid out');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  page.context().off('page', onPage);
  page.off('framenavigated', onNavigated);
  if (opened.length || navigated.length)
    faults.push(`a tap on the middle opened ${[...opened, ...navigated]}`);
  const after = await held(frameEl);
  if (after.url !== 'about:srcdoc' || !after.marked) faults.push(`blanked: ${after.url}`);
  return faults;
}

/** The SVG links of the cases tapped by finger: a fragment scrolls the document, an outside page opens apart. */
async function svgLinkFaults(page: Page, frameEl: Locator): Promise<string[]> {
  const before = await held(frameEl);
  // A document already gone is counted where it went.
  if (before.url !== 'about:srcdoc' || !before.marked) return [];
  const frame = await frameOf(frameEl);
  const faults: string[] = [];
  await frame.locator('#svg-fragment').click();
  const view = await frameEl.boundingBox();
  const atTop = async () =>
    Math.abs(((await frame.locator('#s2').boundingBox())?.y ?? -999) - (view?.y ?? 0)) < 20;
  await expect.poll(atTop, { timeout: 3000 }).toBe(true);
  const popup = page.context().waitForEvent('page');
  await frame.locator('#svg-outside').click();
  const outside = await popup;
  await expect.poll(() => outside.url()).toBe(HOSTILE_LINK_TARGET);
  await outside.close();
  const after = await held(frameEl);
  if (after.url !== 'about:srcdoc' || !after.marked) faults.push(`blanked by an SVG link: ${after.url}`);
  return faults;
}

async function scriptsRan(page: Page): Promise<Flags> {
  const flags = await page.evaluate(() => {
    const w = window as Window & Flags;
    return {
      __scriptRan: w.__scriptRan,
      __articleScriptRan: w.__articleScriptRan,
      __templateScriptRan: w.__templateScriptRan,
    };
  });
  return Object.fromEntries(Object.entries(flags).filter(([, v]) => v !== undefined));
}

// Payloads that ask for a style sheet (an @import kept in <style>) or a base address: the document's policy
// refuses both, and Chromium says so.
const REFUSED_LOADS = /violates the following Content Security Policy directive: "(style-src|base-uri) /;

function problemsOf(session: Session): string[] {
  return withoutSandboxRefusals(session.problems).filter((p) => !REFUSED_LOADS.test(p));
}

const links = hostileLinksDocument();
const payloadDocs = hostilePayloadDocuments();

describe('hostile backend HTML on every screen that shows it', () => {
  it('the agreement screen', async () => {
    const session = await start('/');
    const { page } = session;
    await page.locator('.root-tabbar').waitFor({ state: 'attached' });
    const faults: string[] = [];
    for (const alias of Object.keys(hostileAgreements)) {
      const screen = await goTo(page, '/agreement', alias);
      const frameEl = screen.getByTestId('web-view-frame');
      faults.push(...(await faultsOf(page, frameEl, alias === 'hostile-links')).map((f) => `${alias}: ${f}`));
      if (alias === 'hostile-links') faults.push(...(await svgLinkFaults(page, frameEl)));
      await navBack(page);
      await screen.waitFor({ state: 'detached' });
    }
    expect(faults).toEqual([]);
    expect(await scriptsRan(page)).toEqual({});
    expect(problemsOf(session), session.problems.join('\n')).toEqual([]);
  });

  it('the article screen', async () => {
    const session = await start('/');
    const { page } = session;
    await page.locator('.root-tabbar').waitFor({ state: 'attached' });
    const screen = await goTo(page, '/home/article-detail', { id: HOSTILE_ARTICLE_ID, typeName: '公告' });
    const frameEl = screen.getByTestId('web-view-frame');
    const faults = await faultsOf(page, frameEl, true);
    faults.push(...(await svgLinkFaults(page, frameEl)));
    expect(faults).toEqual([]);
    expect(await scriptsRan(page)).toEqual({});
    expect(problemsOf(session), session.problems.join('\n')).toEqual([]);
  });

  it('the contract template dialog, whose countdown ends on the document still shown', async () => {
    const session = await start('/?route=/dev/dialogs');
    const { page } = session;
    const screen = top(page, '/dev/dialogs');
    await screen.waitFor();
    const faults: string[] = [];
    for (const [i, doc] of [links, ...payloadDocs].entries()) {
      await page.evaluate((d) => {
        (window as Window & { __hostileTemplate?: string }).__hostileTemplate = d;
      }, doc);
      await screen.getByText('合同模板（需同意）', { exact: true }).click();
      const dialog = page.locator('.adm-center-popup-body').last();
      const frameEl = dialog.getByTestId('web-view-frame');
      faults.push(...(await faultsOf(page, frameEl, i === 0)).map((f) => `template ${i}: ${f}`));
      if (i === 0) {
        faults.push(...(await svgLinkFaults(page, frameEl)));
        const agree = dialog.getByText(/^同意(\(\d\))?$/);
        await expect.poll(() => agree.textContent(), { timeout: 10000 }).toBe('同意');
        const readable = await held(frameEl);
        if (readable.url !== 'about:srcdoc' || !readable.marked)
          faults.push('the countdown ended on a blank frame');
        await agree.click();
        await screen.getByText('true', { exact: true }).waitFor();
      } else {
        await dialog.getByText('取消', { exact: true }).click();
      }
      await dialog.waitFor({ state: 'detached' });
    }
    expect(faults).toEqual([]);
    expect(await scriptsRan(page)).toEqual({});
    expect(problemsOf(session), session.problems.join('\n')).toEqual([]);
  });

  it('the developer HTML screen', async () => {
    const session = await start('/?route=/dev/security');
    const { page } = session;
    const screen = top(page, '/dev/security');
    await screen.waitFor();
    const shown = screen.getByTestId('html-shown');
    const frameEl = screen.getByTestId('web-view-frame');
    const faults: string[] = [];
    for (const [i, doc] of [links, ...payloadDocs].entries()) {
      const before = Number(await shown.getAttribute('data-count'));
      await screen.getByRole('textbox', { name: 'HTML 内容' }).fill(doc);
      await screen.getByText('显示', { exact: true }).click();
      await expect.poll(() => shown.getAttribute('data-count')).toBe(String(before + 1));
      faults.push(...(await faultsOf(page, frameEl, i === 0)).map((f) => `document ${i}: ${f}`));
      if (i === 0) faults.push(...(await svgLinkFaults(page, frameEl)));
    }
    expect(faults).toEqual([]);
    expect(await scriptsRan(page)).toEqual({});
    expect(problemsOf(session), session.problems.join('\n')).toEqual([]);
  });
});
