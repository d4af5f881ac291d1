// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { LoadState } from '@/app/common/utils/load_mixin';
import { withBrandNames } from '../enterprise_list/enterprise_list_api';
import { pointRowsOrNone } from '../model/map_point';
import { MapListController } from './map_list_controller';
import { enterpriseRowTexts, listingRowTexts } from './map_rows';

/**
 * Throws on JSON that Point can't read, so a bad fixture fails here and not in a later comparison
 * of texts.
 */
const point = (json: Record<string, unknown>) => {
  const r = Point.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

/**
 * The answers form a queue: each search takes the next one, and an empty list is served once they
 * run out. The bodies are collected in asked, so a test can count the requests as well as check
 * their contents.
 */
function setup(answers: Result[], online = true) {
  const asked: Record<string, unknown>[] = [];
  const c = new MapListController(
    {
      search: async (body) => {
        asked.push(body);
        // Answers pass through the row reader before the controller sees them. It joins brandNames
        // with ", " and falls back to brandName when that list is empty.
        return readAnswer(answers.shift() ?? new Result([]), pointRowsOrNone(withBrandNames));
      },
      online: () => online,
    },
    '2',
  );
  return { c, asked };
}

describe('MapListController', () => {
  it('asks once however often the list renders', async () => {
    const t = setup([
      new Result([
        { id: '1', brandNames: ['青山牌', '赣江砂'], brandName: 'x' },
        { id: '2', brandNames: [], brandName: '自有' },
      ]),
    ]);
    t.c.show('1,2');
    // The first call clears loadAllowed before it awaits the search, so this one returns without a
    // request even though no answer has come yet.
    t.c.show('1,2');
    // show returns no promise to await, so a zero timer lets the pending answer settle first.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.asked).toEqual([{ searchType: '2', ids: '1,2' }]);
    expect(t.c.rows.map((r) => r.brandName)).toEqual(['青山牌, 赣江砂', '自有']);
  });

  it.each<[string, Result, boolean, LoadState]>([
    ['an empty list is a success without rows', new Result([]), true, LoadState.State_Success],
    ['an answer that is not a list is empty', new Result({}), true, LoadState.State_Empty],
    ['a failure online', Result.failure('服务异常'), true, LoadState.State_Error],
    ['a failure offline', Result.failure('网络异常'), false, LoadState.State_Network_Error],
  ])('%s', async (_, answer, online, state) => {
    const t = setup([answer], online);
    // There are no ids yet, so this ends as empty without a search and leaves the queued answer
    // for the call below. It also clears loadAllowed, which is why the flag is set again by hand.
    await t.c.reload();
    t.c.ids = '1';
    t.c.loadAllowed = true;
    await t.c.fetchData();
    expect(t.c.loadState).toBe(state);
  });

  it('reload after a failure asks again', async () => {
    const t = setup([Result.failure('服务异常'), new Result([{ id: '1' }])]);
    t.c.show('1');
    await new Promise((r) => setTimeout(r, 0));
    // The failed request left loadAllowed false; reload sets it again, so a second request goes
    // out and brings the one row.
    await t.c.reload();
    expect([t.asked.length, t.c.loadState, t.c.rows.length]).toEqual([2, LoadState.State_Success, 1]);
  });
});

describe('row texts', () => {
  it.each([
    [{ gongNum: 12.5, xuNum: 3 }, '-----', '供应：12.5 吨', '需求：3 吨'],
    [{ city: '武汉市' }, '---武汉市', '供应：-- 吨', '需求：-- 吨'],
    [{ province: '湖北省', city: '武汉市' }, '湖北省-武汉市', '供应：-- 吨', '需求：-- 吨'],
  ])('enterprise %j', (json, place, supply, demand) => {
    // The place joins province and city with "-" and puts "--" for a missing part: "--", "-" and
    // "武汉市" give "---武汉市", and with both missing five dashes remain.
    const t = enterpriseRowTexts(point(json));
    expect([t.place, t.supply, t.demand]).toEqual([place, supply, demand]);
  });

  it.each([
    [{ type: 63, sold: 30, total: 100, goodsPrice: 45 }, '需', '30', '100', '￥45.00 元/吨'],
    [{ type: 62, sold: 12.5, total: 3 }, '供', '12.5', '3', '￥-- 元/吨'],
    [{}, '供', '--', '--', '￥-- 元/吨'],
  ])('listing %j', (json, kind, sold, total, price) => {
    // Type 63 reads as "需", while 62 and a missing type both read as "供". None of the rows has a
    // date, so the date text is expected to be empty, not "--".
    const t = listingRowTexts(point(json));
    expect([t.kind, t.sold, t.total, t.price, t.date]).toEqual([kind, sold, total, price, '']);
  });
});
