/*
 * Checks that long card lists keep few cards in the page while holding many rows, and that they
 * return to the same place after navigation. The first group uses a development list of 1,000
 * rows, with touch input sent through the DevTools protocol; the second uses the hall's public
 * list, signed out and signed in. The tests share helpers that scroll to the end, measure the
 * allowed number of cards, and record the first card in view for comparison before and after. The
 * allowance is measured from drawn cards, so a card has to be visible first. `s` holds the open
 * session for the closing hook.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { buyer } from '../mock/fixtures/personas';
import { openApp, type Session } from './support/browser';
import { top } from './support/steps';

let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LONG_LIST = '/dev/long-list';
/**
 * Handed to the browser callbacks as an argument, since they cannot read this module's constants.
 */
const CARD = '.lv-listing-card';

type Nav = { toNamed(n: string, a?: unknown): Promise<unknown>; back(r?: unknown): void };

/**
 * `push` wins when both are given, and a call without it goes back. The push is not awaited, so
 * callers wait for the screen they expect.
 */
async function nav(page: Page, call: { push?: string; back?: true }): Promise<void> {
  await page.evaluate((c) => {
    const n = (window as unknown as { __lodevar: { nav: Nav } }).__lodevar.nav;
    if (c.push) void n.toNamed(c.push);
    else n.back();
  }, call);
}

/** The scroller of the list in `screen`, the footer and the rows loaded so far. */
function listOf(screen: Locator) {
  const scroller = screen.locator('.lv-refresh-list');
  const footer = screen.getByTestId('refresh-footer');
  const loaded = async () => Number(await screen.locator('[data-rows]').getAttribute('data-rows'));
  return { scroller, footer, loaded };
}

/** "About three screens of rows": three times the rows of the shortest card that fit in the scroller. */
async function threeScreens(screen: Locator): Promise<number> {
  return screen.evaluate((el, card) => {
    const scroller = el.querySelector('.lv-refresh-list') as HTMLElement;
    const heights = [...el.querySelectorAll(card)].map((c) => c.getBoundingClientRect().height);
    return 3 * Math.ceil(scroller.clientHeight / Math.min(...heights));
  }, CARD);
}

/** The first card whose top is inside the scroller (its row and name), and the scroll offset. */
async function firstInView(
  screen: Locator,
): Promise<{ row: string | null; name: string | null; scrollTop: number }> {
  return screen.evaluate((el, card) => {
    const scroller = el.querySelector('.lv-refresh-list') as HTMLElement;
    const top = scroller.getBoundingClientRect().top;
    // A card cut off by the top edge is passed over: with the scroller's top at 100, a card
    // starting at 40 is skipped and one at 160 is taken. If none qualifies, row and name are null.
    const first = [...el.querySelectorAll(card)].find((c) => c.getBoundingClientRect().top >= top);
    return {
      row: first?.closest('[data-index]')?.getAttribute('data-index') ?? null,
      name: first?.getAttribute('aria-label') ?? null,
      scrollTop: scroller.scrollTop,
    };
  }, CARD);
}

/** A finger from y1 to y2 at x, in small steps; held at the end unless `release`. */
async function drag(cdp: CDPSession, page: Page, x: number, y1: number, y2: number, release = true) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y1 }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y1 + ((y2 - y1) * i) / 10 }],
    });
    await page.waitForTimeout(16);
  }
  // The points listed are those still touching, so lifting the only finger sends an empty list.
  if (release) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Scrolls to the end until the footer says there is nothing more; the most cards seen in the page. */
async function scrollToTheEnd(page: Page, screen: Locator): Promise<number> {
  const { scroller, footer } = listOf(screen);
  let peak = 0;
  // 1,000 rows at 20 a page need 49 loads after the first, so 120 rounds leave room to spare while
  // still ending the loop if the footer never changes.
  for (let i = 0; i < 120 && (await footer.getAttribute('data-state')) !== 'noMore'; i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(120);
    // Scrolling again during a load would waste a round, and cards counted then could miss the new
    // rows.
    await expect.poll(() => footer.getAttribute('data-state'), { timeout: 5000 }).not.toBe('loading');
    peak = Math.max(peak, await screen.locator(CARD).count());
  }
  // Rows are measured as they come into view, so the end moves until the last ones are measured.
  let last = -1;
  for (let i = 0; i < 10; i++) {
    const top = await scroller.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollTop;
    });
    if (top === last) break;
    last = top;
    await page.waitForTimeout(150);
  }
  return peak;
}

/**
 * Nearest rank on an ascending list: of 10 values, p50 takes index ceil(5) - 1 = 4 and p95 index
 * ceil(9.5) - 1 = 9. The list must not be empty, or the result is undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Paging through 50 pages takes a while on a loaded machine. */
const LONG = { timeout: 120_000 };

describe('long lists', () => {
  it(
    'keep a bounded window of cards over 1,000 rows, page with the footer states, refresh and keep their place',
    LONG,
    async () => {
      s = await openApp(`/?route=${LONG_LIST}`);
      const { page } = s;
      const screen = top(page, LONG_LIST);
      await screen.locator(CARD).first().waitFor();
      const { scroller, footer, loaded } = listOf(screen);
      const cdp = await s.context.newCDPSession(page);
      // Measured once on the first page of cards and then used as the limit for the rest of the
      // test.
      const bound = await threeScreens(screen);
      expect(await loaded()).toBe(20);
      expect(await footer.textContent()).toBe('上拉加载');
      expect(await screen.locator(CARD).count()).toBeLessThanOrEqual(bound);

      // Brought into view under a finger, the footer asks to let go; letting go loads the next page.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 400));
      await page.waitForTimeout(200);
      // `boundingBox` gives null for an element that is not visible; the fallback is a phone-sized
      // area.
      const box = (await scroller.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 800 };
      const x = box.x + box.width / 2;
      // The list stands 400 px short of its end. In a scroller 800 px high the finger travels from
      // 750 to 100, 650 px, which is enough to bring the footer in. It is held there so that the
      // prompt can be seen before anything loads.
      await drag(cdp, page, x, box.y + box.height - 50, box.y + 100, false);
      await screen.getByText('松手,加载更多!').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Exactly one page more: 20 + 20.
      await expect.poll(loaded).toBe(40);
      await expect.poll(() => footer.textContent()).toBe('上拉加载');

      const peak = await scrollToTheEnd(page, screen);
      await screen.getByText('没有更多数据了!').waitFor();
      expect(await footer.isVisible()).toBe(true);
      expect(await loaded()).toBe(1000);
      // The list now holds 1,000 rows, yet the cards drawn stay within three screens.
      expect(peak).toBeLessThanOrEqual(bound);
      expect(await screen.locator(CARD).count()).toBeLessThanOrEqual(bound);
      expect(await screen.locator(CARD).last().getAttribute('aria-label')).toBe('瓜子片 1000 号');

      // Back from a screen pushed over it, the list is where it was, with the same cards.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
      await page.waitForTimeout(300);
      const before = await firstInView(screen);
      // Guards the comparison below: without a card in view both readings would have a null name
      // and row and could match for no reason.
      expect(before.name).toMatch(/ \d+ 号$/);
      await nav(page, { push: '/dev/gallery' });
      await top(page, '/dev/gallery').getByText('组件示例').waitFor();
      await nav(page, { back: true });
      await screen.waitFor();
      await page.waitForTimeout(300);
      expect(await firstInView(screen)).toEqual(before);
      expect(await screen.locator(CARD).count()).toBeLessThanOrEqual(bound);

      // Pulled down at the top, the list starts again from its first page.
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(200);
      // A pull of 400 px, let go at the end because `release` defaults to true.
      await drag(cdp, page, x, box.y + 40, box.y + 440);
      await screen.getByText('刷新完成').waitFor();
      // Falls from 1,000 rows to the first page, which shows that the list was started anew and
      // not merely extended.
      await expect.poll(loaded).toBe(20);
      expect(await footer.textContent()).toBe('上拉加载');
      expect(s.problems, s.problems.join('\n')).toEqual([]);
    },
  );

  it(
    'flings through 1,000 cards with the page holding a bounded window (frame times printed)',
    LONG,
    async () => {
      s = await openApp(`/?route=${LONG_LIST}`);
      const { page } = s;
      const screen = top(page, LONG_LIST);
      await screen.locator(CARD).first().waitFor();
      const bound = await threeScreens(screen);
      // Loads all pages beforehand, so the flings measure scrolling and not paging.
      await scrollToTheEnd(page, screen);
      const { scroller } = listOf(screen);
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);

      const cdp = await s.context.newCDPSession(page);
      // Makes the processor act four times slower; it is set back to 1 after the measurement.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // The recorder keeps its results on `window`, because a later `evaluate` call has to stop it
      // and collect them. Its selector is limited to the top screen, so cards of screens beneath
      // are not counted.
      await page.evaluate((card) => {
        const w = window as unknown as { frames_: number[]; peak_: number; stop_: boolean };
        w.frames_ = [];
        w.peak_ = 0;
        w.stop_ = false;
        let last = 0;
        let n = 0;
        const tick = (t: number) => {
          // The first frame has no earlier one to measure from, so recording starts with the
          // second.
          if (last) w.frames_.push(t - last);
          last = t;
          // Counting every sixth frame keeps the count's own cost out of the frame times.
          if (++n % 6 === 0) w.peak_ = Math.max(w.peak_, document.querySelectorAll(card).length);
          if (!w.stop_) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }, `section.route-top ${CARD}`);
      const box = (await scroller.boundingBox()) ?? { x: 0, y: 0, width: 390, height: 800 };
      const x = box.x + box.width / 2;
      for (let i = 0; i < 10; i++) {
        // A flick: 600 px up in six steps of a frame, then let go.
        const y = box.y + box.height * 0.85;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
        // Ends 600 px above the start, at 100 px a step, fast enough to leave momentum. In an 800
        // px scroller at the top of the page that is from 680 to 80.
        for (let k = 1; k <= 6; k++) {
          await cdp.send('Input.dispatchTouchEvent', {
            type: 'touchMove',
            touchPoints: [{ x, y: y - k * 100 }],
          });
          await page.waitForTimeout(16);
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
        // Lets the list run on by itself before the next finger goes down.
        await page.waitForTimeout(500);
      }
      const run = await page.evaluate(() => {
        const w = window as unknown as { frames_: number[]; peak_: number; stop_: boolean };
        w.stop_ = true;
        return { frames: w.frames_, peak: w.peak_ };
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const travelled = await scroller.evaluate((el) => el.scrollTop);
      // Numbers need the comparison function; the default sort would put 16 before 9.
      const sorted = [...run.frames].sort((a, b) => a - b);
      // Printed, not asserted: on a shared machine without a GPU the frame times vary from run to run.
      console.log(
        `long list, 4x CPU throttle: ${sorted.length} frames over ${travelled} px, ` +
          `p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, ` +
          `max ${sorted[sorted.length - 1].toFixed(1)} ms; at most ${run.peak} cards in the page (bound ${bound})`,
      );
      // Shows that the flicks really moved the list; a card bound proves little on a list that
      // stood still.
      expect(travelled).toBeGreaterThan(2000);
      // A selector that matched nothing would give 0 and pass the upper bound unnoticed.
      expect(run.peak).toBeGreaterThan(0);
      expect(run.peak).toBeLessThanOrEqual(bound);
      expect(s.problems, s.problems.join('\n')).toEqual([]);
    },
  );
});

/** Starts the app again past the first-use consent, with the buyer's stored session when signed in. */
async function restart(page: Page, signedIn: boolean): Promise<void> {
  await page.evaluate(
    ([token, user, withSession]) => {
      localStorage.setItem('lodevar.firstKey', 'false');
      if (!withSession) return;
      localStorage.setItem('lodevar.tokenKey', JSON.stringify(token));
      localStorage.setItem('lodevar.userKey', JSON.stringify(user));
    },
    [buyer.token, buyer.user, signedIn] as const,
  );
  await page.reload();
}

/**
 * Limited to the public range of the hall's tab, so cards of another range or tab are not mistaken
 * for its own.
 */
async function openHall(page: Page): Promise<Locator> {
  await page.locator('.root-tabbar').getByText('交易', { exact: true }).click();
  const hall = page.locator('[data-tab="/trade-room"] [data-range="65"]');
  await hall.locator(CARD).first().waitFor();
  return hall;
}

/**
 * Edges are in viewport pixels, so boxes of elements from different containers can be compared
 * directly.
 */
const rect = (l: Locator) =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom };
  });

describe('the hall list', () => {
  it('ends above the sign-in strip and "发布挂牌", and names each card picture', async () => {
    s = await openApp();
    const { page } = s;
    // Signed out, because the sign-in strip measured below belongs to that state.
    await restart(page, false);
    const hall = await openHall(page);
    await scrollToTheEnd(page, hall);
    const footer = hall.getByTestId('refresh-footer');
    await hall.getByText('没有更多数据了!').waitFor();

    const room = page.locator('[data-tab="/trade-room"]');
    const strip = await rect(room.locator('.tr-unlogin'));
    const release = await rect(room.locator('.tr-release'));
    const lastCard = await rect(hall.locator('[data-index]').last().locator(CARD));
    const footerBox = await rect(footer);
    // Viewport offsets grow downwards, so a bottom edge no larger than the strip's top means that
    // nothing is covered.
    expect(footerBox.bottom).toBeLessThanOrEqual(strip.top);
    expect(footerBox.bottom).toBeLessThanOrEqual(release.top);
    expect(lastCard.bottom).toBeLessThanOrEqual(release.top);

    // Every card picture carries the card's name.
    const pictures = await hall.locator(CARD).evaluateAll((cards) =>
      cards.flatMap((c) => {
        // A card with a cover adds one name and alt pair; one without adds nothing, as `flatMap`
        // drops the empty array.
        const img = c.querySelector('.lv-listing-cover img[src*="cover"]');
        return img ? [[c.getAttribute('aria-label'), img.getAttribute('alt')]] : [];
      }),
    );
    // Without this, a list with no covers would skip the loop and pass.
    expect(pictures.length).toBeGreaterThan(0);
    for (const [name, alt] of pictures) expect(alt).toBe(name);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });

  it('is where it was on coming back from a listing or another tab', async () => {
    s = await openApp();
    const { page } = s;
    await restart(page, true);
    const hall = await openHall(page);
    await scrollToTheEnd(page, hall);
    await hall.locator('.lv-refresh-list').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    await page.waitForTimeout(300);
    const before = await firstInView(hall);
    // A list left at the top would look restored even if its place had been lost.
    expect(before.scrollTop).toBeGreaterThan(0);
    // Opens the very card recorded as first in view, which is already on screen.
    await hall.locator(`[data-index="${before.row}"] ${CARD}`).click();
    await top(page, '/listing-details').waitFor();
    await nav(page, { back: true });
    await top(page, '/root').waitFor();
    await page.waitForTimeout(300);
    // Compares row, name and the exact scroll offset, so even a small shift fails.
    expect(await firstInView(hall)).toEqual(before);

    // So it is after a visit to another tab.
    const bar = page.locator('.root-tabbar');
    await bar.getByText('我的', { exact: true }).click();
    await page.locator('[data-tab="/mine"]').waitFor();
    await bar.getByText('交易', { exact: true }).click();
    await hall.waitFor();
    await page.waitForTimeout(300);
    expect(await firstInView(hall)).toEqual(before);
    expect(s.problems, s.problems.join('\n')).toEqual([]);
  });
});
