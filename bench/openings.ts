import type { Browser, Page } from 'playwright-core';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer, type Persona, seller } from '../mock/fixtures/personas';
import { CPU_SLOWDOWN, phonePage } from './browser';
import { settle, tapAndWait } from './measure';
import { BAR_COUNT, BAR_ITEM, DEMO, LIST_CARD, ROUTE_TAB } from './targets';
import { breakdown, describe, type Fetched, traced } from './trace';

/** Where the user's tap lands: the element the way to the screen marked. */
const TAP = '[data-bench-tap]';

/** An element by selector, and by a text it contains. */
interface Find {
  selector: string;
  text?: string;
}

/**
 * A screen opened from a built screen by the tap a user makes, measured up to the paint of its first content
 * from the demo backend's answer.
 */
export interface Opening {
  /** How `--screens` names it. */
  key: string;
  name: string;
  persona: Persona;
  /** The map asks for the location on its first showing: granted, at the demo's own fix. */
  located?: boolean;
  /** Goes to the screen the tap is made on, taps included. */
  prepare(page: Page): Promise<void>;
  /** Brings the element to tap on screen and marks it, once that screen has settled. */
  target(page: Page): Promise<void>;
  /** The screen's content drawn from its answer. */
  content: Find;
}

const top = (route: string) => `section.route-top[data-route="${route}"]`;

/** Taps a text in `scope` (at full speed, not measured) and waits for the screen of `route`. */
async function go(page: Page, scope: string, text: string, route: string): Promise<void> {
  await page.locator(scope).getByText(text, { exact: true }).first().click();
  await page.locator(top(route)).waitFor({ timeout: 20000 });
}

/**
 * Scrolls the list of `route` down until the element is there (a long list draws its rows as they near),
 * brings it on screen and marks it, or its button of text `button`, as the one to tap.
 */
async function reveal(page: Page, route: string, target: Find, button?: string): Promise<void> {
  const el = page.locator(`${top(route)} ${target.selector}`, target.text ? { hasText: target.text } : {});
  for (let i = 0; i < 40 && (await el.count()) === 0; i++) {
    await page.evaluate((sel) => {
      const scroller = document.querySelector(`${sel} .lv-refresh-list`);
      scroller?.scrollBy(0, scroller.clientHeight / 2);
    }, top(route));
    await page.waitForTimeout(150);
  }
  const found = button ? el.first().getByText(button, { exact: true }) : el.first();
  // A list that redraws its rows meanwhile replaces the element: it is found again.
  for (let tries = 1; ; tries++) {
    try {
      await found.scrollIntoViewIfNeeded({ timeout: 5000 });
      await found.evaluate((node) => node.setAttribute('data-bench-tap', ''));
      return;
    } catch (e) {
      if (tries === 5) throw e;
    }
  }
}

const MINE_TAB = '[data-tab="/mine"]';

export const OPENINGS: Opening[] = [
  {
    key: 'listing',
    name: 'listing page (60100)',
    persona: seller,
    async prepare(page) {
      await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
      await go(page, MINE_TAB, '我的挂牌', '/mine-goods');
    },
    async target(page) {
      await reveal(page, '/mine-goods', { selector: 'article[data-id="60100"]' });
    },
    content: { selector: `${top('/listing-details')} .ld-name`, text: '机制中砂（竞价）' },
  },
  {
    key: 'contract',
    name: 'contract detail (HT2025000201)',
    persona: buyer,
    async prepare(page) {
      await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
      await go(page, MINE_TAB, '合同管理', '/contract_management');
      await page.locator(top('/contract_management')).getByText('执行中', { exact: true }).click();
    },
    async target(page) {
      await reveal(page, '/contract_management', {
        selector: '[data-testid="contract-card"]',
        text: 'HT2025000201',
      });
    },
    content: {
      selector: `${top('/contract_management/contract_management-detail')} .cd-row[data-label="合同编号"]`,
      text: 'HT2025000201',
    },
  },
  {
    key: 'notice',
    name: 'delivery notice detail (FH20260007)',
    persona: seller,
    async prepare(page) {
      await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
      await go(page, MINE_TAB, '我的发货', '/delivery-management');
      await page
        .locator(`${top('/delivery-management')} .dm-tabs`)
        .getByText('执行中', { exact: true })
        .click();
    },
    async target(page) {
      await reveal(page, '/delivery-management', {
        selector: '[data-testid="delivery-card"]',
        text: 'FH20260007',
      });
    },
    content: { selector: `${top('/delivery-management/delivery-detail')} [data-testid="logistics-item"]` },
  },
  {
    key: 'form',
    name: 'contract information form (HT2025000111)',
    persona: seller,
    async prepare(page) {
      await page.locator('.root-tabbar').getByText('我的', { exact: true }).click();
      await go(page, MINE_TAB, '合同管理', '/contract_management');
    },
    async target(page) {
      await reveal(
        page,
        '/contract_management',
        { selector: '[data-testid="contract-card"]', text: 'HT2025000111' },
        '完善合同信息',
      );
    },
    content: { selector: `${top('/contract-complete')} [data-testid^="attr-"]` },
  },
  {
    key: 'map',
    name: 'resource map (signed in)',
    persona: buyer,
    located: true,
    async prepare() {},
    async target(page) {
      await page
        .locator(`${BAR_ITEM}:nth-child(2)`)
        .evaluate((node) => node.setAttribute('data-bench-tap', ''));
    },
    content: { selector: '[data-tab="/resource-map"] [data-testid="resource-map"]:not([data-markers="0"])' },
  },
];

/**
 * The trading hall's tab as an opening, for its trace: its figure is taken after each cold start (measure.ts),
 * signed out, as the floor's route is.
 */
export const HALL: Opening = {
  key: 'hall',
  name: 'trading hall',
  persona: { token: '', user: {} },
  async prepare() {},
  async target(page) {
    await page
      .locator(`${BAR_ITEM}:nth-child(${ROUTE_TAB + 1})`)
      .evaluate((node) => node.setAttribute('data-bench-tap', ''));
  },
  content: { selector: DEMO.routeContent ?? LIST_CARD },
};

/** Stores a session as a sign-in leaves it (none for an empty token): the page starts signed in. */
export function storeSession(s: { token: string; user: Record<string, unknown> }): void {
  if (s.token === '') return;
  localStorage.setItem('lodevar.tokenKey', JSON.stringify(s.token));
  localStorage.setItem('lodevar.userKey', JSON.stringify(s.user));
}

export interface OpeningRun {
  /** Tap to the paint of the content, ms. */
  ms: number;
  /** What stood between them, when traced. */
  trace?: { lines: string[]; raw: Buffer };
}

/**
 * One opening on a fresh profile signed in as the opening's persona. The way to the screen goes at full
 * speed; the CPU is slowed once the page is settled, before the tap. With `trace` (the demo backend's chunks)
 * the tap is traced and broken down.
 */
export async function openingRun(
  browser: Browser,
  url: string,
  o: Opening,
  trace?: Set<string>,
): Promise<OpeningRun> {
  const phone = await phonePage(browser, {
    init: DEMO.init,
    bar: { barItem: BAR_ITEM, barCount: BAR_COUNT },
    slowdown: 1,
  });
  const { page, context } = phone;
  try {
    await context.addInitScript(storeSession, { token: o.persona.token, user: o.persona.user });
    if (o.located) {
      await context.grantPermissions(['geolocation'], { origin: url });
      await context.setGeolocation(demoGpsFix);
    }
    await page.goto(`${url}/`);
    await page.locator('.root-tabbar').waitFor({ timeout: 20000 });
    await o.prepare(page);
    await settle(page);
    await o.target(page);
    await settle(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const point = await page.evaluate(
      ({ tap, content }) => {
        window.__bench.arm(content.selector, content.text);
        return window.__bench.pointOf(tap);
      },
      { tap: TAP, content: o.content },
    );
    if (!point) throw new Error(`${o.name}: nothing to tap`);
    const tapped = () => tapAndWait(page, point);
    const run = trace
      ? await traced(browser, page, tapped)
      : { result: await tapped(), events: [], raw: undefined };
    const opened = run.result;
    if (opened.tap === undefined) throw new Error(`${o.name}: the tap did not reach the page`);
    const ms = opened.painted - opened.tap;
    if (!run.raw) return { ms };
    const fetched = await page.evaluate(
      ({ from, to }): Fetched[] =>
        performance
          .getEntriesByType('resource')
          .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
          .filter((e) => e.startTime >= from && e.startTime <= to)
          .map((e) => ({
            path: new URL(e.name).pathname,
            start: e.startTime - from,
            end: e.responseEnd - from,
          })),
      { from: opened.tap, to: opened.painted },
    );
    const b = breakdown(run.events, fetched, trace);
    return { ms, trace: { lines: b ? describe(b) : ['the trace holds no tap or no paint'], raw: run.raw } };
  } finally {
    await phone.close();
  }
}
