/*
 * Renders the record list with a single order and checks the texts and label colours on its card.
 * The mount helper feeds the given rows through the real row reader into a real controller,
 * publishes that controller for the view to find, and returns the card's text and its status
 * label. The tests vary one base row by overrides and, where needed, the route parameter.
 */
import { buyer } from '@mock/fixtures/personas';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { MineDelistingRecordController } from '../controllers/mine_delisting_record_controller';
import { orderRows } from '../mine_delisting_record_api';
import { MineDelistingRecordView } from './mine_delisting_record_view';

/**
 * Works for exactly one row, because findByRole and getByTestId throw when several elements match.
 */
async function mount(rows: unknown[], param = '') {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const c = new MineDelistingRecordController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: app,
    api: {
      // The raw rows pass through orderRows as they do in the real API, so the tests cover the
      // reading of an order as well as its display.
      records: async () => readAnswer(new Result<unknown>(rows, undefined, '200', rows.length), orderRows),
    },
    param,
  });
  // Has to happen before render, since the view looks up its controller while rendering.
  globalScope.put(MineDelistingRecordController, c);
  render(<MineDelistingRecordView />);
  // The load starts after the first render, so the card appears through the view's reaction to the
  // controller; findByRole waits for it.
  await c.onRefresh();
  const card = await screen.findByRole('article');
  const label = screen.getByTestId('record-label');
  // Runs of whitespace become one space, so expected strings need not follow the markup's layout.
  return { text: (card.textContent ?? '').replace(/\s+/g, ' '), label };
}

/**
 * The signed-in buyer is enterprise 30001, so this row shows the seller's name. An override of
 * undefined blanks a field, as the spread copies it over the base value.
 */
const row = (over: Record<string, unknown>) => ({
  id: 'o-1',
  range: 65,
  seller: '30002',
  sellerName: '青山砂石',
  buyer: '30001',
  buyerName: '江城建材',
  total: 100.5,
  price: 66,
  amount: 6633,
  taxRate: 9,
  name: '机制砂',
  createAt: '2026-01-02 10:30:00',
  ...over,
});

describe('MineDelistingRecordView rows', () => {
  // When both codes are present, status can outrank compactStatus: 775 with 98 reads "待生效",
  // although 98 alone gives "签约成功". With neither code the label is "未知".
  it.each<[Record<string, unknown>, string, string]>([
    [{ compactStatus: 95 }, '待签约', 'rgb(254, 98, 29), rgb(255, 156, 96)'],
    [{ compactStatus: 666 }, '待签约', 'rgb(254, 98, 29), rgb(255, 156, 96)'],
    [{ compactStatus: 98 }, '签约成功', 'rgb(61, 140, 233), rgb(86, 182, 250)'],
    [{ compactStatus: 242 }, '签约成功', 'rgb(61, 140, 233), rgb(86, 182, 250)'],
    [{ compactStatus: 100 }, '签约失败', 'rgb(115, 115, 115), rgb(163, 163, 163)'],
    [{ status: 1001 }, '待创建', 'rgb(0, 189, 0), rgb(83, 200, 132)'],
    [{ status: 775, compactStatus: 98 }, '待生效', 'rgb(254, 98, 29), rgb(255, 156, 96)'],
    [{ status: 776 }, '取消预定', 'rgb(115, 115, 115), rgb(163, 163, 163)'],
    [{}, '未知', 'rgb(115, 115, 115), rgb(163, 163, 163)'],
  ])('%j is labelled %s on %s', async (over, text, colours) => {
    const { label } = await mount([row(over)]);
    expect(label.textContent).toBe(text);
    expect(label.style.background).toContain(colours);
  });

  // The total shown is the row's own amount; 100.5 at 66 makes 6633, but the view does no
  // multiplication. Without figures, quantity and price fall back to 0 and the total to "--".
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a public delisting',
      {},
      [
        '公开挂牌',
        '挂牌单位青山砂石',
        '摘牌数量100.5吨',
        '单价66.00元/吨',
        '总金额6633.00元',
        '税率9%',
        '商品种类机制砂',
        '摘牌时间：2026-01-02 10:30:00',
      ],
      ['过期时间', '取消时间'],
    ],
    [
      'a directed order without figures',
      {
        range: 66,
        total: undefined,
        price: undefined,
        amount: undefined,
        name: undefined,
        createAt: undefined,
        sellerName: undefined,
      },
      ['定向挂牌', '挂牌单位--', '摘牌数量0吨', '单价0元/吨', '总金额--元', '商品种类--', '摘牌时间：--'],
      [],
    ],
    [
      'an order waiting for its contract',
      { status: 1001, remainTime: '2026-01-05 23:59:59' },
      ['过期时间：2026-01-05 23:59:59'],
      [],
    ],
    ['the seller sees the buyer', { seller: '30001' }, ['挂牌单位江城建材'], []],
  ])('%s', async (_, over, shown, hidden) => {
    const { text } = await mount([row(over)]);
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  // Months count from 0 in Date.UTC, so this is 3 January, 08:05 UTC; the expected 16:05 is the
  // same moment eight hours ahead. For a time of 0 just the caption is checked.
  it.each([
    [{ status: 776, cancelReserveTime: Date.UTC(2026, 0, 3, 8, 5) }, '取消时间：2026-01-03 16:05'],
    [{ status: 776, cancelReserveTime: 0 }, '取消时间：'],
  ])('a cancelled reservation %j shows its time', async (over, line) => {
    const { text } = await mount([row(over)], 'pre_sale');
    expect(text).toContain(line);
    expect(text).toContain('预定数量');
    expect(text).toContain('预定时间：');
  });

  it('the reservation variant titles "我的预定" and filters by status only', async () => {
    await mount([row({})], 'pre_sale');
    screen.getByText('我的预定');
    screen.getByText('预定状态');
    // queryByText returns null for a missing text, whereas the getByText calls above throw and so
    // serve as assertions themselves.
    expect(screen.queryByText('挂牌类型')).toBeNull();
  });
});
