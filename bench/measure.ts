import type { Browser, CDPSession, Page } from 'playwright-core';
import { phonePage } from './browser';
import { scriptsLoadedBy, total } from './first_screen';
import type { Painted, TapPoint } from './probe';
import {
  activeItem,
  BAR_COUNT,
  BAR_ITEM,
  BOX,
  LIST_CARD,
  ROUTE_TAB,
  START_TAB,
  type Target,
} from './targets';

export interface StartRun {
  /** The tab bar first painted with all its items. */
  bar: number;
  /** A tap sent as soon as the bar painted has been answered on screen: the cold start. */
  tappable: number;
  /** Tap to the first paint of the route's content, when the target has a route. */
  route?: number;
  /** Gzip bytes of the scripts loaded when the bar painted. */
  firstScreen: number;
}

/**
 * Waits until the page has nothing left to fetch or run, as a user who looks before the second tap: a second
 * of idle time in which nothing more was fetched. (The load state "networkidle" comes once, so work the page
 * starts when it is idle for the first time would be missed.)
 */
export async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    const idle = () =>
      new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }));
    const fetched = () => performance.getEntriesByType('resource').length;
    const until = performance.now() + 20000;
    for (let before = -1; performance.now() < until; ) {
      await idle();
      if (fetched() === before) return;
      before = fetched();
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
  });
}

export async function tapAndWait(page: Page, point: TapPoint): Promise<Painted> {
  await page.touchscreen.tap(point.x, point.y);
  return page.evaluate(() => window.__bench.armed());
}

/** One cold start on a fresh profile; then, with the page settled, one route opening (unless `route` is off). */
export async function startRun(
  browser: Browser,
  url: string,
  dir: string,
  target: Target,
  route = true,
): Promise<StartRun> {
  const phone = await phonePage(browser, {
    init: target.init,
    bar: { barItem: BAR_ITEM, barCount: BAR_COUNT },
  });
  const { page } = phone;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // One round trip: wait for the bar, arm the answer, and take the point to tap.
    const { bar, point } = await page.evaluate(
      async ({ item, active, index }) => {
        const bar = await window.__bench.bar;
        window.__bench.arm(active);
        return { bar, point: window.__bench.point(item, index) };
      },
      { item: BAR_ITEM, active: activeItem(START_TAB), index: START_TAB },
    );
    const tappable = (await tapAndWait(page, point)).painted;
    const firstScreen = total(await scriptsLoadedBy(page, dir, bar));
    if (!target.routeContent || !route) return { bar, tappable, firstScreen };

    await settle(page);
    const routePoint = await page.evaluate(
      ({ item, content, index }) => {
        window.__bench.arm(content);
        return window.__bench.point(item, index);
      },
      { item: BAR_ITEM, content: target.routeContent, index: ROUTE_TAB },
    );
    const opened = await tapAndWait(page, routePoint);
    if (opened.tap === undefined) throw new Error('the tap on the route tab did not reach the page');
    return { bar, tappable, firstScreen, route: opened.painted - opened.tap };
  } finally {
    await phone.close();
  }
}

export interface ListRun {
  frames: number[];
  peak: number;
  /** How many rows the flings travelled past. */
  rowsTravelled: number;
  /** Rows that fit in one screen of the list. */
  rowsPerScreen: number;
  /** Where the list's scroller is in the viewport. */
  scroller: Box;
  /** Each row's height, by index, once the run went down to the list's end (else none). */
  rowHeights: number[];
}

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** Why the list could not be measured, shown in the table instead of a figure. */
export class ListMissing extends Error {}

/**
 * A finger's swipe up the list, released while moving, so the list flings on. (The synthetic scroll gesture
 * of the DevTools protocol does not scroll on touch in headless Chromium; touch events do.)
 */
async function fling(cdp: CDPSession, from: TapPoint, distance: number): Promise<void> {
  const steps = 8;
  // The events carry the times of a quick swipe (10 ms apart), however long the slowed page takes to take
  // them: the release velocity, and so the fling, is the same for every target.
  const start = Date.now() / 1000;
  const at = (i: number) => start + i * 0.01;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y - (distance * i) / steps }],
      timestamp: at(i),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
}

/**
 * Flings through the list whose cards match `cardSelector` (until it ends or `maxMs` passes), recording every
 * frame; then scrolls on to its very end and counts the cards there too.
 */
export async function flingThrough(
  page: Page,
  cdp: CDPSession,
  cardSelector: string,
  maxMs: number,
  toEnd: boolean,
): Promise<ListRun> {
  // The scroller is the nearest scrolling ancestor of a card, whatever the list is built with.
  const geometry = await page.evaluate((sel) => {
    const card = document.querySelector(sel);
    let el = card?.parentElement;
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY)))
      el = el.parentElement;
    if (!card || !el) throw new Error('the list has no scroller');
    el.setAttribute('data-bench-scroller', '');
    const box = el.getBoundingClientRect();
    // Cards differ in height: a row is their mean height.
    const heights = [...document.querySelectorAll(sel)].map((c) => c.getBoundingClientRect().height);
    const row = heights.reduce((a, b) => a + b, 0) / heights.length;
    return {
      box: { top: box.top, left: box.left, width: box.width, height: box.height },
      at: { x: box.left + box.width / 2, y: box.top + box.height * 0.8 },
      swipe: box.height * 0.6,
      rowHeight: row,
      rowsPerScreen: Math.ceil(box.height / row),
    };
  }, cardSelector);
  await page.evaluate((sel) => window.__bench.record(sel), cardSelector);
  const end = Date.now() + maxMs;
  let still = 0;
  let lastTop = -1;
  while (Date.now() < end && still < 5) {
    await fling(cdp, geometry.at, geometry.swipe);
    // The next swipe comes while the list still glides, as a thumb working down a long list does.
    await new Promise((r) => setTimeout(r, 300));
    const top = await page.evaluate(() => document.querySelector('[data-bench-scroller]')?.scrollTop ?? 0);
    // At the end the list stops moving (give or take its bounce); a few flings that change nothing end the run.
    still = Math.abs(top - lastTop) < 4 ? still + 1 : 0;
    lastTop = top;
  }
  const rec = await page.evaluate(() => window.__bench.recording());
  // Then down to the end a screen at a time, so the cards are counted at the list's full length and every
  // row's height is read (the plain boxes the fling is compared with take them). No time is measured here,
  // so the CPU runs at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const endBy = Date.now() + 180000;
  const rows = new Map<number, number>();
  let atEnd = 0;
  let peak = rec.peak;
  for (let quiet = toEnd ? 0 : 5; quiet < 5 && Date.now() < endBy; ) {
    const now = await page.evaluate((sel) => {
      const el = document.querySelector('[data-bench-scroller]');
      const drawn = [...(el?.querySelectorAll('[data-index]') ?? [])].map(
        (r) => [Number(r.getAttribute('data-index')), r.getBoundingClientRect().height] as const,
      );
      const bottom = el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : true;
      if (el && !bottom) el.scrollTop += el.clientHeight;
      return {
        drawn,
        bottom,
        top: el?.scrollTop ?? 0,
        cards: document.querySelectorAll(sel).length,
        // The app's list footer says when the last page is in.
        done:
          document.querySelector('[data-testid="refresh-footer"]')?.getAttribute('data-state') === 'noMore',
      };
    }, cardSelector);
    for (const [i, h] of now.drawn) rows.set(i, h);
    peak = Math.max(peak, now.cards);
    quiet = now.bottom ? quiet + 1 : 0;
    if (now.done && now.bottom) quiet = Math.max(quiet, 4);
    atEnd = now.top;
    // At the bottom the next page is on its way; elsewhere the rows scrolled to are drawn within a frame.
    await new Promise((r) => setTimeout(r, now.bottom ? 300 : 50));
  }
  // The list renders what the last scroll brought into view a moment later.
  await new Promise((r) => setTimeout(r, 500));
  peak = Math.max(peak, await page.locator(cardSelector).count());
  const count = rows.size ? Math.max(...rows.keys()) + 1 : 0;
  const mean = rows.size ? [...rows.values()].reduce((a, b) => a + b, 0) / rows.size : 0;
  return {
    frames: rec.frames,
    peak,
    rowsTravelled: Math.round(Math.max(atEnd, lastTop, 0) / geometry.rowHeight),
    rowsPerScreen: geometry.rowsPerScreen,
    scroller: geometry.box,
    rowHeights: Array.from({ length: count }, (_, i) => rows.get(i) ?? mean),
  };
}

/** Opens the long list's developer route on a fresh profile and flings through it. */
export async function listRun(
  browser: Browser,
  url: string,
  target: Target,
  route: string,
  maxMs: number,
  toEnd: boolean,
): Promise<ListRun> {
  const phone = await phonePage(browser, {
    init: target.init,
    bar: { barItem: BAR_ITEM, barCount: BAR_COUNT },
  });
  const { page, context } = phone;
  try {
    await page.goto(`${url}/?route=${encodeURIComponent(route)}`);
    const screenSelector = `section.route-top[data-route="${route}"]`;
    const screen = page.locator(screenSelector);
    try {
      await screen.waitFor({ timeout: 20000 });
    } catch {
      throw new ListMissing(`${route} did not open`);
    }
    if (await screen.getByText('页面不存在').count())
      throw new ListMissing(`${route} is not a route of the demo build`);
    try {
      await screen.locator(LIST_CARD).first().waitFor({ timeout: 20000 });
    } catch {
      throw new ListMissing(`${route} shows no ${LIST_CARD}`);
    }
    await settle(page);
    return await flingThrough(
      page,
      await context.newCDPSession(page),
      `${screenSelector} ${LIST_CARD}`,
      maxMs,
      toEnd,
    );
  } finally {
    await phone.close();
  }
}

/**
 * The fling's reference on a fresh profile: plain boxes of the list's row heights, in a scroller where the
 * list's is, flung as the list is.
 */
export async function boxesRun(
  browser: Browser,
  url: string,
  heights: number[],
  scroller: Box,
  maxMs: number,
): Promise<ListRun> {
  const phone = await phonePage(browser, { bar: { barItem: BOX, barCount: 1 } });
  const { page, context } = phone;
  try {
    await page.goto(`${url}/`);
    await page.evaluate(({ h, box }) => window.__boxes(h, box), { h: heights, box: scroller });
    await settle(page);
    return await flingThrough(page, await context.newCDPSession(page), BOX, maxMs, false);
  } finally {
    await phone.close();
  }
}
