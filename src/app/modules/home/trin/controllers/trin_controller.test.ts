/*
 * Drives a real TrinController and the real API object against mocked HTTP answers, with fakes in
 * place of navigation and dialogs. A listener on the mock server collects the script requests, so
 * the tests can check both what was asked and what must not be asked. Most tests go through
 * ready(), which waits for the first two answers and then empties that list. The fakes are given
 * their answers before the controller method that consumes them is called.
 */
import { server } from '@mock/node';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { priceIndexApi } from '../trin_api';
import { TrinController } from './trin_controller';

/**
 * Full addresses of the two scripts, for the tests that replace their answers.
 */
const CHART = `${settings.scriptBase}/run/script/Q_order_price_exponent`;
const TOP5 = `${settings.scriptBase}/run/script/Q_order_price_exponent_top5`;

/** The script requests sent, each as its script name and query. */
let sent: { script: string; query: Record<string, string> }[] = [];
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.startsWith('/run/script/')) return;
  // Search parameters are text, so numbers sent by the API are compared as strings, such as page
  // "1".
  sent.push({ script: url.pathname.split('/').pop() ?? '', query: Object.fromEntries(url.searchParams) });
};

beforeEach(() => {
  installTestApp();
  sent = [];
  // The listener is removed again after each test; otherwise listeners would pile up and one
  // request would be recorded several times.
  server.events.on('request:start', record);
});
afterEach(() => {
  server.events.removeListener('request:start', record);
});

function make() {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new TrinController({ nav, ui, api: priceIndexApi });
  return { c, nav, ui };
}

/** Past the first answers; `keep` keeps the first requests among those sent. */
async function ready(keep = false) {
  const m = make();
  m.c.onReady();
  // Both flags start as true and fall only when an answer is applied, so this waits for the chart
  // and the table alike.
  await vi.waitFor(() => expect([m.c.chartLoading, m.c.top5Loading]).toEqual([false, false]));
  if (!keep) sent = [];
  return m;
}

describe('TrinController requests', () => {
  it('starts from 近一月, 全国 and 砂: both scripts without "province"', async () => {
    const { c } = make();
    // Before onReady nothing is fetched, yet both blocks already count as loading and the chart
    // has no rows.
    expect([c.chartLoading, c.top5Loading, c.chartRows]).toEqual([true, true, undefined]);
    c.onReady();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // The two requests start together, so their order is left open; the length check above rules
    // out extra ones.
    expect(sent).toEqual(
      expect.arrayContaining([
        {
          script: 'Q_order_price_exponent',
          query: { _dtype: 'json', type: 'month', page: '1', rows: '100' },
        },
        { script: 'Q_order_price_exponent_top5', query: { _dtype: 'json', type: 'month', goodsType: '1' } },
      ]),
    );
  });

  // Columns: title, range index, province picked (undefined for none), goods type from 1 to 4, and
  // the expected query, of which the assertions read only the type.
  it.each<[string, number, string | undefined, number, Record<string, string>]>([
    ['近一年 across the country', 1, undefined, 1, { type: 'year' }],
    ['近一月 in 江苏', 0, '江苏', 1, { type: 'month', province: '江苏' }],
    ['近一年 in 湖北 for 毛料', 1, '湖北', 3, { type: 'year', province: '湖北', goodsType: '3' }],
    ['近一月 across the country for 其他', 0, undefined, 4, { type: 'month', goodsType: '4' }],
  ])('%s', async (_what, range, province, goodsType, want) => {
    const { c, nav, ui } = await ready(true);
    nav.result = province;
    // The wheel answers with a position from 0, the controller counts types from 1: type 3 is
    // answered as 2, and type 1 repeats the current choice.
    ui.optionAnswers.push(goodsType - 1);
    c.timeRangeChange(range);
    await c.areaRangeChange();
    await c.changeGoodsType();
    // timeRangeChange does not hand back its promise, so the loading flags tell when its requests
    // are done too.
    await vi.waitFor(() => expect([c.chartLoading, c.top5Loading]).toEqual([false, false]));
    // Only the last request per script carries all choices. For 湖北 with type 3 the chart is asked
    // three times (start, range, area) and the table four times, the last for the goods type.
    const last = (script: string) => sent.filter((r) => r.script === script).at(-1)?.query;
    const area = province === undefined ? {} : { province };
    expect(last('Q_order_price_exponent')).toEqual({
      _dtype: 'json',
      type: want.type,
      page: '1',
      rows: '100',
      ...area,
    });
    expect(last('Q_order_price_exponent_top5')).toEqual({
      _dtype: 'json',
      type: want.type,
      goodsType: String(goodsType),
      ...area,
    });
  });
});

describe('TrinController choices', () => {
  // Each action ends in one of the controller's early returns: the choice equals the current one,
  // or no choice was made.
  it.each<[string, (m: Awaited<ReturnType<typeof ready>>) => Promise<void> | void]>([
    ['the range shown', ({ c }) => c.timeRangeChange(0)],
    [
      'the area shown',
      async ({ c, nav }) => {
        nav.result = '全国';
        await c.areaRangeChange();
      },
    ],
    ['leaving the picker', ({ c }) => c.areaRangeChange()],
    [
      'the goods type shown',
      async ({ c, ui }) => {
        ui.optionAnswers.push(0);
        await c.changeGoodsType();
      },
    ],
    ['cancelling the wheel', ({ c }) => c.changeGoodsType()],
  ])('%s asks nothing', async (_what, act) => {
    const m = await ready();
    await act(m);
    // Gives a request started by mistake time to reach the listener; without the wait an empty
    // list would prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([]);
    expect([m.c.timeRange, m.c.area, m.c.goodsType]).toEqual([0, '全国', 1]);
  });

  it('opens the province picker with the current area', async () => {
    const { c, nav } = await ready();
    nav.result = '江苏';
    await c.areaRangeChange();
    // The second call passes the area set by the first. The picker answers 江苏 again, which changes
    // nothing.
    await c.areaRangeChange();
    expect(nav.pushed()).toEqual([
      { name: Routes.homeChangeProvince, args: '全国' },
      { name: Routes.homeChangeProvince, args: '江苏' },
    ]);
  });

  it('"毛料" from the wheel, preset to the current type, asks the table again and not the chart', async () => {
    const { c, ui } = await ready();
    const chartRows = c.chartRows;
    ui.optionAnswers.push(2);
    await c.changeGoodsType();
    // Type 1 is preset as position 0; the answer 2 then becomes type 3.
    expect(ui.optionPicks).toEqual([{ options: ['砂', '石', '毛料', '其他'], selected: 0 }]);
    expect(sent.map((r) => [r.script, r.query.goodsType])).toEqual([['Q_order_price_exponent_top5', '3']]);
    expect([c.goodsType, c.goodsTypeName]).toEqual([3, '毛料']);
    // Compares identity, not content: a new chart answer would put another array here even with
    // equal rows.
    expect(c.chartRows).toBe(chartRows);
  });

  it('"江苏" from the picker shows the cities of 江苏', async () => {
    const { c, nav } = await ready();
    nav.result = '江苏';
    await c.areaRangeChange();
    expect(c.area).toBe('江苏');
    expect(c.top5Rows.map((r) => r.城市)).toEqual(['南京', '苏州', '无锡', '常州', '南通']);
  });
});

describe('TrinController answers', () => {
  it('a failed request empties its block, clears its loading and shows the total as 0', async () => {
    const { c } = await ready();
    // Makes sure there are rows to lose, so the later undefined shows that the failure emptied
    // them.
    expect(c.chartRows?.length).toBeGreaterThan(0);
    // Two kinds of failure, a broken connection and an answer with an error code; both must leave
    // the result without data.
    server.use(
      http.get(CHART, () => HttpResponse.error()),
      http.get(TOP5, () => HttpResponse.json({ code: '500', msg: '查询失败' })),
    );
    c.timeRangeChange(1);
    await vi.waitFor(() => expect([c.chartLoading, c.top5Loading]).toEqual([false, false]));
    expect([c.chartRows, c.total, c.valueMin, c.valueMax, c.top5Rows]).toEqual([undefined, 0, 0, 0, []]);
  });

  it('shows the newest choice when an older answer comes last', async () => {
    const { c } = await ready();
    // The placeholder satisfies the compiler; the promise below runs its function at once, so
    // release is the real resolver before anyone calls it.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get(
        CHART,
        async () => {
          await held;
          return HttpResponse.json({ code: '200', data: { json: [{ 时间: '旧', 成交数量: 1 }] } });
        },
        { once: true },
      ),
    );
    c.timeRangeChange(1);
    // Range 0 differs from the 1 just set, so this asks again. The one-time handler holds the
    // first chart request, and this one gets the usual answer.
    c.timeRangeChange(0);
    await vi.waitFor(() => expect(c.chartLoading).toBe(false));
    const newest = c.chartRows;
    release();
    // Lets the released answer pass through the controller, where the latest('chart') check has to
    // discard it.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.chartRows).toBe(newest);
    expect(c.chartRows?.[0]?.时间).not.toBe('旧');
  });
});
