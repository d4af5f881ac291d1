/*
 * Renders the page with a real controller over a stubbed API and checks the text of one card, the
 * price mask and the filters on show. `mount` passes plain JSON through the production readers,
 * registers the controller, renders, and then loads the data. The row cases list texts that must
 * appear and texts that must not, so they cover both the formatting and the conditions for the
 * optional blocks.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { type Reader, readAnswer, recordsOf } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { DataItem } from '@/app/common/model/data_item';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { maxRoundsData } from '../../mine_goods_api';
import { MineGoodsController } from '../controllers/mine_goods_controller';
import { mineListingRows } from '../mine_goods_api';
import { MineGoodsView } from './mine_goods_view';

/**
 * Months count from 0 in Date.UTC, so 4 is May, and 02:30 UTC is eight hours behind the time shown
 * on the card.
 */
const PRE_SALE_END = Date.UTC(2026, 4, 20, 2, 30); // 10:30 China time

async function mount(rows: unknown[], param = '', opts: { isLogin?: boolean } = {}) {
  const app = installTestApp({ token: 'demo-token-seller', isLogin: opts.isLogin ?? true });
  const ui = new FakeUi();
  // Uses the same readers as the HTTP calls, so test rows have the shape of raw JSON and pass
  // through the same conversion.
  const read = <T,>(data: unknown, reader: Reader<T>, total?: number) =>
    readAnswer(new Result<unknown>(data, undefined, '200', total), reader);
  const c = new MineGoodsController({
    nav: new FakeNavigator(),
    ui,
    session: app,
    api: {
      goodsPage: async () => read(rows, mineListingRows, rows.length),
      statusDictionary: async () => read([{ id: '59', name: '进行中' }], recordsOf(DataItem)),
      maxBout: async () => read({ val: '3' }, maxRoundsData),
    },
    param,
  });
  // Registered before the render because the view looks its controller up instead of receiving it
  // as a prop.
  globalScope.put(MineGoodsController, c);
  render(<MineGoodsView />);
  // Calls initData directly and not onReady, so these tests load data without subscribing to
  // events.
  await c.initData();
  return { c, ui };
}

/**
 * The defaults describe a public (65) supply (62) listing. `over` is spread last, so a case can
 * replace any of them.
 */
const row = (over: Record<string, unknown>) => ({ id: '1', name: '机制砂', range: 65, type: 62, ...over });

describe('MineGoodsView rows', () => {
  // In the first case stock 120.456 is rounded to 120.46 while 500 stays without decimals. A stock
  // of 0 reads "库存不足", except for a bidding listing, which shows its total alone.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'an ordinary public supply listing',
      { stock: 120.456, total: 500, price: 58, city: '九江市', status: 59 },
      ['公开挂牌', '供', '进行中', '¥ 58.00 元/吨', '九江市', '120.46/500 吨'],
      ['挂牌对象', '竞价轮次', '抢购截止时间'],
    ],
    ['no stock, no total, no city, no price', { stock: 0 }, ['库存不足/0 吨', '--', '¥ 0 元/吨'], []],
    [
      'a public bidding listing without "bouts"',
      { bizModel: 418, stock: 0, total: 800, status: 58 },
      ['已完成', '800 吨', '竞价轮次：1 轮'],
      ['库存不足'],
    ],
    ['a bidding listing of three rounds', { bizModel: 418, total: 800, bouts: 3 }, ['竞价轮次：3 轮'], []],
    [
      'a directed demand listing with targets',
      {
        range: 66,
        type: 63,
        goodsRanges: [{ entName: '江城建材' }, { entId: '9' }, { entName: '汉江商砼' }],
      },
      ['定向挂牌', '需', '挂牌对象', '江城建材，汉江商砼'],
      ['公开挂牌'],
    ],
    [
      'a directed listing without target names',
      { range: 66, goodsRanges: [{ entId: '9' }] },
      ['挂牌对象--'],
      [],
    ],
    [
      'a directed bidding listing',
      { range: 66, bizModel: 418, total: 10, status: 60 },
      ['已取消', '10 吨'],
      ['竞价轮次'],
    ],
    [
      'a pre-sale listing',
      { bizModel: 743, preSellEndTime: PRE_SALE_END, stock: 5, total: 9 },
      ['抢购截止时间: 2026.05.20 10:30', '5/9 吨'],
      [],
    ],
    ['a status outside the three', { status: 61 }, [], ['已完成', '进行中', '已取消']],
  ])('%s', async (_, over, shown, hidden) => {
    await mount([row(over)]);
    const card = await screen.findByRole('article');
    // Collapses whitespace so that the expected strings do not depend on line breaks or repeated
    // spaces in the markup.
    const text = (card.textContent ?? '').replace(/\s+/g, ' ');
    for (const t of shown) expect(text).toContain(t);
    for (const t of hidden) expect(text).not.toContain(t);
  });

  it('hides the first figure of the price from a signed-out user', async () => {
    await mount([row({ price: 58 })], '', { isLogin: false });
    // The price 58 formats as 58.00, and the mask replaces its first digit, giving *8.00.
    expect((await screen.findByTestId('listing-price')).textContent).toBe('¥ *8.00 元/吨');
  });
});

describe('MineGoodsView filters', () => {
  it('shows the three filters and, for public listings, the bidding box with its round filter', async () => {
    const { c, ui } = await mount([row({})]);
    await screen.findByText('我的挂牌');
    for (const t of ['挂牌类型', '挂牌方向', '挂牌状态']) screen.getByText(t);
    expect(screen.queryByTestId('bidding-box')).toBeNull();
    // Index 1 in the range picker is "公开", the one range that brings up the bidding box.
    ui.optionAnswers.push(1);
    await userEvent.click(screen.getByText('挂牌类型'));
    const box = await screen.findByTestId('bidding-box');
    within(box).getByText('竞价轮次');
    // The bidding mode starts undefined, which is the value of the "全部" option, so that option is
    // marked before any tap.
    expect(screen.getByTestId('bidding-全部').dataset.selected).toBe('true');
    await userEvent.click(within(box).getByText('否'));
    expect(screen.getByTestId('bidding-否').dataset.selected).toBe('true');
    // Choosing "否" takes the round filter away, since a round has no meaning without bidding
    // listings.
    expect(within(box).queryByText('竞价轮次')).toBeNull();
    expect(c.biddingMode).toBe(false);
  });

  it('the pre-sale variant shows only the status filter', async () => {
    await mount([row({ bizModel: 743 })], 'pre_sale');
    await screen.findByText('我的预售');
    screen.getByText('挂牌状态');
    expect(screen.queryByText('挂牌类型')).toBeNull();
    expect(screen.queryByText('挂牌方向')).toBeNull();
  });
});
