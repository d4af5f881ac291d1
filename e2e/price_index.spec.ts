/*
 * Checks the price index page and the industry news against the running app, without signing in,
 * and reads the build output to see which scripts the start page loads. The price tests compare
 * what is drawn with the mock's own figures and watch the requests for the two price scripts, so
 * they also notice a request that should not have been sent. Listeners for requests are set up
 * before the action that causes them. The news tests scroll and swipe real lists and look into the
 * article's frame, where an ordinary article must fit the page and a hostile one must run nothing.
 * The shared `s` holds the session for the hook to close.
 */
import { readFileSync } from 'node:fs';
import type { Frame, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_ARTICLE_ID, NEWS_COUNT, RELATIVE_PICTURE } from '../mock/fixtures/news/news_fixtures';
import { priceIndexTotal } from '../mock/fixtures/price_index/price_index_fixtures';
import { distDir, openApp, type Session } from './support/browser';
import { goTo, top, withoutSandboxRefusals } from './support/steps';

/**
 * Set by `start`, or directly by the test that reloads the app, and closed by the hook.
 */
let s: Session | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const TRIN = '/home/trin';
const PROVINCE = '/home/change-province';
const NEWS = '/home/industry-information';
const ARTICLE = '/home/article-detail';

/** The four series colours as the chart writes its strokes. */
const SERIES_STROKES = ['rgb(96,169,255)', 'rgb(98,220,227)', 'rgb(255,197,144)', 'rgb(198,198,198)'];

/**
 * Stores the session in `s` before it waits, so the hook can close it even if the tab bar never
 * shows up.
 */
async function start(): Promise<Page> {
  s = await openApp();
  await s.page.locator('.root-tabbar').waitFor();
  return s.page;
}

/** The query of the next request of a price script, once it has been sent. */
function nextScript(page: Page, script: string): Promise<URLSearchParams> {
  // Sees only requests sent after the call, so callers take the promise first, act, and await it
  // last. The path is compared as a whole, which keeps Q_order_price_exponent from matching
  // Q_order_price_exponent_top5.
  return page
    .waitForRequest((r) => new URL(r.url()).pathname === `/run/script/${script}`)
    .then((r) => new URL(r.url()).searchParams);
}

/** The distinct stroke colours of the chart's lines. */
async function strokes(chart: Locator): Promise<string[]> {
  // Runs inside the page. Whitespace is dropped so that 'rgb(96, 169, 255)' and 'rgb(96,169,255)'
  // count as one colour. Paths of other parts of the chart are included, and one without a stroke
  // gives '', so callers check that the series colours are contained and not that the lists are
  // equal.
  return chart.evaluate((el) => {
    const found = [...el.querySelectorAll('path')].map((p) =>
      (p.getAttribute('stroke') ?? '').replace(/\s/g, ''),
    );
    return [...new Set(found)];
  });
}

/** Dashed strokes in the chart: the axis, the grid and, while a row is selected, the crosshair. */
function dashed(chart: Locator): Promise<number> {
  return chart.evaluate((el) => el.querySelectorAll('[stroke-dasharray]').length);
}

/**
 * `i` counts from 0 and `nth-child` from 1, so column 1 becomes `nth-child(2)`, the province or
 * city name.
 */
function tableColumn(screen: Locator, i: number): Promise<string[]> {
  return screen.locator(`.pi-table tbody tr td:nth-child(${i + 1})`).allTextContents();
}

/** Turns the goods wheel `steps` items on with a slow finger, then confirms. */
async function pickGoodsType(page: Page, screen: Locator, steps: number, choice: string): Promise<void> {
  await screen.getByTestId('price-goods-type').click();
  const sheet = page.locator('.adm-popup-body');
  // Looked up again on each use: first it is the item the wheel opens on, later the one it has
  // stopped at.
  const selected = sheet.locator('.adm-picker-view-column-item[data-selected="true"]');
  await selected.waitFor();
  // The box below is a snapshot. Taken while the sheet is still sliding in, it would put the
  // finger in the wrong place.
  await page.waitForTimeout(300);
  const box = await selected.boundingBox();
  if (!box) throw new Error('the goods wheel is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Sends raw touch events through Chromium's own protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry an empty list of points, so the position is left out for it.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Drags upwards in ten equal moves. For 2 steps and items 34 pixels high, each move covers 6.8
  // pixels and the whole drag 68, which is two items.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', y - (steps * box.height * i) / 10);
    await page.waitForTimeout(30);
  }
  // The finger rests before it lifts, so that no leftover speed carries the wheel past the item.
  await page.waitForTimeout(200);
  await touch('touchEnd');
  await cdp.detach();
  // Polled because the wheel may still be settling. A drag that ends on another item fails here,
  // before anything is confirmed.
  await expect.poll(() => selected.textContent()).toBe(choice);
  await page.waitForTimeout(300);
  await sheet.getByText('确定', { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The frame of the article page once its content is in. */
async function articleFrame(page: Page): Promise<Frame> {
  // Returns the frame itself and not a frame locator, since the article test evaluates code in its
  // window. `contentFrame` gives null for an element without a frame, which becomes an error here.
  const el = top(page, ARTICLE).getByTestId('web-view-frame');
  await el.waitFor();
  const frame = await (await el.elementHandle())?.contentFrame();
  if (!frame) throw new Error('no article frame');
  await frame.locator('body > div').waitFor();
  return frame;
}

describe('price index', () => {
  it('draws four series and the total; a tap shows the crosshair; range, area and goods type ask again', async () => {
    const page = await start();
    // Requested before the page is opened, as the first query goes out while it loads.
    const firstChart = nextScript(page, 'Q_order_price_exponent');
    const screen = await goTo(page, TRIN);
    await screen.locator('.lv-app-bar').getByText('价格指数', { exact: true }).waitFor();
    // For the whole country the parameter is left out altogether, not sent with an empty value.
    expect((await firstChart).has('province')).toBe(false);

    const chart = screen.getByTestId('price-chart');
    await expect.poll(() => strokes(chart)).toEqual(expect.arrayContaining(SERIES_STROKES));
    // The expected total comes from the function behind the mock's data, so new fixture figures
    // need no change here.
    await expect
      .poll(() => screen.getByTestId('price-total').textContent())
      .toBe(priceIndexTotal('month', '全国').toFixed(2));
    expect(await screen.locator('.pi-table thead th').allTextContents()).toEqual([
      '排名',
      '省份',
      '单价(元)',
      '数量(吨)',
    ]);

    // A tap on the plot selects the nearest period: a dashed vertical line and the five-line tooltip.
    const before = await dashed(chart);
    const box = await chart.boundingBox();
    if (!box) throw new Error('the chart is not on screen');
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => dashed(chart)).toBeGreaterThan(before);
    // The chart is drawn as SVG, so the tooltip's lines can be read from its text elements.
    const tip = await chart.evaluate((el) =>
      [...el.querySelectorAll('text')].map((t) => t.textContent).join('\n'),
    );
    for (const line of ['时间: ', '砂: ', '石: ', '毛料: ', '其他: ']) expect(tip).toContain(line);

    // "近一年" asks both scripts for the year.
    const yearChart = nextScript(page, 'Q_order_price_exponent');
    // Both listeners stand before the single click that sends both requests.
    const yearTop5 = nextScript(page, 'Q_order_price_exponent_top5');
    await screen.getByText('近一年', { exact: true }).click();
    expect([(await yearChart).get('type'), (await yearTop5).get('type')]).toEqual(['year', 'year']);
    await expect
      .poll(() => screen.getByTestId('price-total').textContent())
      .toBe(priceIndexTotal('year', '全国').toFixed(2));

    // "江苏" from the picker: both scripts for the province, the table by city.
    await screen.getByTestId('price-area').click();
    const picker = top(page, PROVINCE);
    await picker.getByTestId('current-province').getByText('全国', { exact: true }).waitFor();
    const provinceChart = nextScript(page, 'Q_order_price_exponent');
    const provinceTop5 = nextScript(page, 'Q_order_price_exponent_top5');
    // The provinces are grouped by initial letter, so 江苏 is looked for in the region J.
    await picker.getByRole('region', { name: 'J' }).getByText('江苏', { exact: true }).click();
    await screen.waitFor();
    expect([(await provinceChart).get('province'), (await provinceTop5).get('province')]).toEqual([
      '江苏',
      '江苏',
    ]);
    await screen.getByTestId('price-area').getByText('江苏', { exact: true }).waitFor();
    await screen.locator('.pi-table thead th', { hasText: '城市' }).waitFor();
    // Polled because the header may change before the new rows are in.
    await expect.poll(() => tableColumn(screen, 1)).toEqual(['南京', '苏州', '无锡', '常州', '南通']);

    // "毛料" asks the table alone.
    const asked: string[] = [];
    // `nextScript` can show that a request was sent but not that none was, so from here on each
    // script request is recorded.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/run/script/')) asked.push(`${path.split('/').pop()}?${new URL(r.url()).search}`);
    });
    const goodsTop5 = nextScript(page, 'Q_order_price_exponent_top5');
    // Two items on from the wheel's first position is 毛料, which the request must carry as goods
    // type 3.
    await pickGoodsType(page, screen, 2, '毛料');
    expect((await goodsTop5).get('goodsType')).toBe('3');
    await screen.getByTestId('price-goods-type').getByText('毛料', { exact: true }).waitFor();
    // Leaves time for an unwanted request to show up before its absence is checked.
    await page.waitForTimeout(300);
    // The question mark ends the script's name; without it this prefix would match the top5
    // requests as well.
    expect(asked.filter((a) => a.startsWith('Q_order_price_exponent?'))).toEqual([]);
    expect(asked.filter((a) => a.startsWith('Q_order_price_exponent_top5?'))).toHaveLength(1);
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('an area without figures shows the empty views and a total of 0.00', async () => {
    const page = await start();
    const screen = await goTo(page, TRIN);
    await screen.getByTestId('price-chart').waitFor();
    await screen.getByTestId('price-area').click();
    await top(page, PROVINCE).getByRole('region', { name: 'X' }).getByText('西藏', { exact: true }).click();
    // Only this check has to wait. Once both empty views are there, the total and the missing
    // chart can be read at once.
    await expect.poll(() => screen.getByTestId('no-data-view').count()).toBe(2);
    expect(await screen.getByTestId('price-total').textContent()).toBe('0.00');
    expect(await screen.getByTestId('price-chart').count()).toBe(0);
  });

  it('"/root" loads neither the chart library nor the price index', async () => {
    const files = new Set<string>();
    s = await openApp('/?fresh');
    // Listens only after the first load and then reloads, so the set holds the scripts of one
    // complete start.
    s.page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith('/assets/') && path.endsWith('.js')) files.add(path);
    });
    await s.page.reload();
    await s.page.locator('[data-tab="/home"]').waitFor();
    // Waits until the network is quiet, so scripts fetched after the first paint are counted too.
    await s.page.waitForLoadState('networkidle');
    // The build's manifest maps each source path to the file made from it. The test therefore
    // needs a build that wrote one.
    const manifest = JSON.parse(readFileSync(`${distDir()}/.vite/manifest.json`, 'utf8')) as Record<
      string,
      { file: string; src?: string }
    >;
    const trinView = manifest['src/app/modules/home/trin/views/trin_view.tsx']?.file;
    expect(trinView).toBeDefined();
    // The chart library is bundled with the screen that draws it, and with nothing else.
    const withChart = Object.values(manifest)
      .filter((c) => readFileSync(`${distDir()}/${c.file}`, 'utf8').includes('echarts'))
      .map((c) => `/${c.file}`);
    // Expects exactly one file, the one belonging to the price index page. Moving the library into
    // a shared file of its own would fail here.
    expect(withChart).toEqual([`/${trinView}`]);
    // Turns the file names back into source paths. A shared file without a source keeps its own
    // name, and a script missing from the manifest keeps its address.
    const sourceOf = new Map(Object.values(manifest).map((c) => [`/${c.file}`, c.src ?? c.file]));
    const loaded = [...files].map((f) => sourceOf.get(f) ?? f);
    // An empty list would satisfy the next check without proving anything.
    expect(loaded.length).toBeGreaterThan(0);
    expect(loaded.filter((src) => /echarts|zrender|modules\/home\/trin\//.test(src))).toEqual([]);
    expect(files.has(`/${trinView}`)).toBe(false);
  });
});

describe('industry news and articles', () => {
  it('switches tabs, pages "资讯" to its end and keeps the tags of one width', async () => {
    const page = await start();
    const screen = await goTo(page, NEWS);
    await screen.locator('.lv-app-bar').getByText('行业资讯', { exact: true }).waitFor();
    // The pages of all tabs sit side by side in the pager, so each list is picked by its
    // `data-type`.
    const all = screen.locator('.in-page[data-type="0"]');
    await all.locator('.in-row').first().waitFor();
    // Once the dictionary is in, tags of two and four characters and an empty one stand side by side.
    await all.getByTestId('article-tag').filter({ hasText: '行业标准' }).first().waitFor();
    const widths = await all
      .getByTestId('article-tag')
      .evaluateAll((tags) => tags.map((t) => Math.round(t.getBoundingClientRect().width)));
    // Widths are rounded to whole pixels; a set of size one means that the tags all have the same
    // width, whatever their text.
    expect(new Set(widths).size).toBe(1);

    await screen.locator('.adm-tabs-tab', { hasText: '资讯' }).click();
    const news = screen.locator('.in-page[data-type="208"]');
    // The page's left edge reaches 0 when the pager has finished sliding.
    await expect.poll(() => news.evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
    await screen.locator('.adm-tabs-tab-active', { hasText: '资讯' }).waitFor();
    const list = news.locator('.lv-refresh-list');
    const end = news.getByText('没有更多数据了!', { exact: true });
    // Each pass scrolls to the current bottom, which asks for the next page, and waits for it. At
    // most 20 passes are made, and the wait after the loop fails if the end was not reached.
    for (let i = 0; i < 20 && !(await end.isVisible()); i++) {
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(300);
    }
    await end.waitFor();
    // Compares the rows with the number of seeded items, so a page skipped or loaded twice would
    // show.
    expect(await news.locator('[data-rows]').first().getAttribute('data-rows')).toBe(String(NEWS_COUNT));

    // An empty tab, reached by swiping the lists.
    await screen.locator('.adm-tabs-tab', { hasText: '公告' }).click();
    await screen.locator('.adm-tabs-tab-active', { hasText: '公告' }).waitFor();
    const pager = screen.locator('.in-pager');
    // Scroll offset divided by page width gives the page's index: 780 / 390 is 2, the place of 公告.
    // Waiting for it matters because the next scroll is relative and has to start from a settled
    // page.
    await expect.poll(() => pager.evaluate((el) => el.scrollLeft / el.clientWidth)).toBe(2);
    // One width further is page 3, and the highlighted tab has to follow the scroll without being
    // tapped.
    await pager.evaluate((el) => el.scrollBy({ left: el.clientWidth }));
    await screen.locator('.adm-tabs-tab-active', { hasText: '砂石动态' }).waitFor();
    await screen.locator('.in-page[data-type="289"]').getByTestId('no-data-view').waitFor();
    expect(s?.problems, s?.problems.join('\n')).toEqual([]);
  });

  it('opens an article with its picture as wide as the page, and runs nothing of a hostile one', async () => {
    const page = await start();
    const dialogs: string[] = [];
    // With a listener attached Playwright no longer dismisses dialogs itself, and an open one
    // would block the page, so each is noted and then closed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const screen = await goTo(page, NEWS);
    await screen.locator('.adm-tabs-tab', { hasText: '公告' }).click();
    const notices = screen.locator('.in-page[data-type="205"]');
    await notices.getByText('平台新增矿区全景展示功能', { exact: true }).click();
    const detail = top(page, ARTICLE);
    await detail.locator('.lv-app-bar').getByText('平台新增矿区全景展示功能', { exact: true }).waitFor();
    const frame = await articleFrame(page);
    expect(await frame.locator('body > div > div:nth-child(3) > span').first().textContent()).toBe('公告');
    const img = frame.locator('img');
    // `naturalWidth` stays 0 until the picture has loaded, and its size on the page says little
    // before that.
    await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    // The room for the picture is its parent's width less the padding on both sides: a parent of
    // 390 with 16 on each side leaves 358.
    const fit = await img.evaluate((el) => {
      const box = el.parentElement?.getBoundingClientRect();
      const style = el.parentElement ? getComputedStyle(el.parentElement) : undefined;
      const inner =
        (box?.width ?? 0) - parseFloat(style?.paddingLeft ?? '0') - parseFloat(style?.paddingRight ?? '0');
      return {
        src: (el as HTMLImageElement).currentSrc,
        width: Math.round(el.getBoundingClientRect().width),
        inner: Math.round(inner),
        page: document.documentElement.clientWidth,
      };
    });
    // `currentSrc` is the address the browser resolved, so this shows that the relative path in
    // the article led to the picture.
    expect(fit.src.endsWith(`/${RELATIVE_PICTURE}`)).toBe(true);
    expect(fit.width).toBe(fit.inner);
    expect(fit.width).toBeLessThanOrEqual(fit.page);
    await detail.locator('.adm-nav-bar-back').click();

    await goTo(page, ARTICLE, { id: HOSTILE_ARTICLE_ID, typeName: '公告' });
    const hostile = await articleFrame(page);
    await hostile.getByText('请通过官方渠道登录平台。').waitFor();
    // Gives a script or handler that starts late the chance to run before the test looks for its
    // traces.
    await page.waitForTimeout(500);
    // The flag is looked for in the app's window and in the frame's, as a script could have set it
    // in either.
    const ran = await Promise.all([
      page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
      hostile.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
    ]);
    expect(ran).toEqual([undefined, undefined]);
    expect(dialogs).toEqual([]);
    expect(await hostile.locator('script').count()).toBe(0);
    // Finding the tag in the text content means it was shown as characters and not turned into an
    // element.
    expect(await hostile.locator('body > div > div').first().textContent()).toContain('<img src=x');
    // Payloads that ask for a stylesheet or a base address are refused by the page policy, which Chromium
    // reports; nothing else may appear.
    const refused = /violates the following Content Security Policy directive: "(style-src|base-uri) /;
    const problems = withoutSandboxRefusals(s?.problems ?? []).filter((p) => !refused.test(p));
    expect(problems, problems.join('\n')).toEqual([]);
  });
});
