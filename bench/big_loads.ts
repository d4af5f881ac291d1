import type { Browser, Page } from 'playwright-core';
import { demoGpsFix } from '../mock/fixtures/geocoder/geo_places';
import { buyer, type Persona } from '../mock/fixtures/personas';
import { type Copies, copyAnswers } from './answer_copies';
import { CPU_SLOWDOWN, phonePage } from './browser';
import { settle } from './measure';
import { storeSession } from './openings';
import { BAR_COUNT, BAR_ITEM, DEMO } from './targets';

/** A screen whose one answer holds every row, and that answer made long. */
export interface BigLoad {
  /** How `--big` names it. */
  key: string;
  name: string;
  persona: Persona;
  located?: boolean;
  route: string;
  args?: unknown;
  answer: Copies;
  /** The first of the rows drawn from the answer. */
  content: string;
  /**
   * The element tapped once the screen has its answer: the figure is then tap to painted (a sheet built from
   * rows the screen already holds), else the answer to painted.
   */
  tap?: string;
}

/** The rows are drawn within this of their answer (of the tap, for a sheet): as the track and the pins are. */
export const BIG_LOAD_MS = 300;

const top = (route: string) => `section.route-top[data-route="${route}"]`;

export const BIG_LOADS: BigLoad[] = [
  {
    key: 'suppliers',
    name: '10,000 qualified suppliers, the list',
    persona: buyer,
    route: '/supplier-list',
    answer: {
      path: '/cli/entFinalist/u/getList',
      list: ['data'],
      total: ['total'],
      count: 10000,
      ids: ['efId'],
    },
    content: `${top('/supplier-list')} .sp-card`,
  },
  {
    key: 'register',
    name: '2,000 register points, the resource register map',
    persona: buyer,
    located: true,
    route: '/resource-management/resource-management-map',
    answer: {
      path: '/res/resource/u/resourceMapLo',
      list: ['data'],
      count: 2000,
      ids: ['id'],
      coords: ['lat', 'lng', 'latitude', 'longitude'],
    },
    content: `${top('/resource-management/resource-management-map')} [data-testid="register-map"]:not([data-markers="0"])`,
  },
  {
    key: 'census',
    name: '5,000 census cards, 生成对账单',
    persona: buyer,
    route: '/generate-bill',
    answer: {
      path: '/tra/checklist/u/createListCensus',
      list: ['data', 'items'],
      total: ['data', 'total'],
      count: 5000,
      ids: ['id', 'compactId'],
    },
    content: `${top('/generate-bill')} [data-testid="census-card"]`,
  },
  {
    key: 'ensure',
    name: '2,000 rows, 运单确认 待确认',
    persona: buyer,
    route: '/waybill-ensure',
    answer: {
      path: '/tra/waybill/confirm/list',
      query: { confirmStatus: 'WAITING_CONFIRM' },
      list: ['data', 'items'],
      total: ['data', 'total'],
      count: 2000,
      ids: ['wid', 'id'],
    },
    content: `${top('/waybill-ensure')} .we-body`,
  },
  {
    key: 'accounts',
    name: '10,000 accounts, the account sheet (tap to painted)',
    persona: buyer,
    route: '/supplier-detail',
    args: { type: 1, efId: '', eid: String(buyer.user.eid) },
    answer: {
      path: '/cli/bankAccount/research',
      list: ['data', 'bankAccountList'],
      total: ['total'],
      count: 10000,
      ids: ['id'],
    },
    tap: `${top('/supplier-detail')} [data-testid="account-info"]`,
    content: '[data-testid="account-sheet"] .sp-sheet-row',
  },
];

export interface BigLoadRun {
  /** Answer (or tap) to the paint of the first row, ms. */
  ms: number;
  /** Rows in the answer: the demo's own, and after copying. */
  seeded: number;
  rows: number;
  /** Elements matching the content once painted and settled: what the page holds of the rows. */
  inPage: number;
}

async function answered(page: Page, path: string): Promise<{ at: number; seeded: number; rows: number }> {
  const handle = await page.waitForFunction((p) => window.__copied.find((c) => c.path === p), path, {
    timeout: 60000,
  });
  return (await handle.jsonValue()) as { at: number; seeded: number; rows: number };
}

/**
 * One opening of the screen on a fresh profile, signed in; the app settles at full speed and the CPU is
 * slowed before the route is opened (or, for a sheet, before the tap).
 */
export async function bigLoadRun(browser: Browser, url: string, b: BigLoad): Promise<BigLoadRun> {
  const phone = await phonePage(browser, {
    init: DEMO.init,
    bar: { barItem: BAR_ITEM, barCount: BAR_COUNT },
    slowdown: 1,
  });
  const { page, context } = phone;
  try {
    await context.addInitScript(storeSession, { token: b.persona.token, user: b.persona.user });
    await context.addInitScript(copyAnswers, [b.answer]);
    if (b.located) {
      await context.grantPermissions(['geolocation'], { origin: url });
      await context.setGeolocation(demoGpsFix);
    }
    await page.goto(`${url}/`);
    await page.locator('.root-tabbar').waitFor({ timeout: 20000 });
    await settle(page);
    const cdp = await context.newCDPSession(page);
    const slow = () => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const open = (armed: string | undefined) =>
      page.evaluate(
        ({ route, args, content }) => {
          if (content) window.__bench.arm(content);
          void window.__lodevar?.nav.toNamed(route, args);
        },
        { route: b.route, args: b.args, content: armed },
      );
    let ms: number;
    let answer: { seeded: number; rows: number };
    if (b.tap) {
      await open(undefined);
      answer = await answered(page, b.answer.path);
      await page.locator(b.tap).waitFor({ timeout: 20000 });
      await settle(page);
      await slow();
      const point = await page.evaluate(
        ({ tap, content }) => {
          window.__bench.arm(content);
          return window.__bench.pointOf(tap);
        },
        { tap: b.tap, content: b.content },
      );
      if (!point) throw new Error(`${b.name}: nothing to tap`);
      await page.touchscreen.tap(point.x, point.y);
      const painted = await page.evaluate(() => window.__bench.armed());
      if (painted.tap === undefined) throw new Error(`${b.name}: the tap did not reach the page`);
      ms = painted.painted - painted.tap;
    } else {
      await slow();
      await open(b.content);
      const got = await answered(page, b.answer.path);
      answer = got;
      if (got.rows === 0) throw new Error(`the demo answered no rows to ${b.answer.path}`);
      const painted = await page.evaluate(() => window.__bench.armed());
      ms = painted.painted - got.at;
    }
    if (answer.rows === 0) throw new Error(`the demo answered no rows to ${b.answer.path}`);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // A map says how many markers it placed; a list holds some of its rows in the page.
    const inPage = await page.evaluate((sel) => {
      const markers = document.querySelector(sel)?.getAttribute('data-markers');
      return markers ? Number(markers) : document.querySelectorAll(sel).length;
    }, b.content);
    return { ms, seeded: answer.seeded, rows: answer.rows, inPage };
  } finally {
    // A page that crashed leaves no context to close; the error that stopped the run is the one to report.
    await phone.close().catch(() => undefined);
  }
}

/** One screen's figure: each run's time, and what the last run held. */
export interface BigLoadFigure {
  key: string;
  name: string;
  tapped: boolean;
  limit: number;
  runs: number[];
  result: BigLoadRun | string;
}

/** Each picked screen opened `runs` times; a screen that cannot be measured is reported as such. */
export async function bigLoadFigures(
  browser: Browser,
  url: string,
  picked: BigLoad[],
  runs: number,
): Promise<BigLoadFigure[]> {
  const out: BigLoadFigure[] = [];
  for (const b of picked) {
    const f: BigLoadFigure = {
      key: b.key,
      name: b.name,
      tapped: !!b.tap,
      limit: BIG_LOAD_MS,
      runs: [],
      result: '',
    };
    try {
      for (let i = 0; i < runs; i++) {
        const r = await bigLoadRun(browser, url, b);
        f.runs.push(r.ms);
        f.result = r;
        process.stdout.write(`\r${b.key}: ${i + 1}/${runs} `);
      }
    } catch (e) {
      f.result = `not measured: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`;
    }
    out.push(f);
  }
  console.log('');
  return out;
}
