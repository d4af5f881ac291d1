/*
 * Drives the enterprise panel and map requests through the app's HTTP client against the demo
 * data, signed in as the buyer persona. The tests cover lookups by id, keyword search, paging,
 * certification records and the refusals the panel has to show. Expected values are tied to
 * fixture ids, so changing those fixtures means changing the numbers here.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { FAILING_RESOURCES } from '../fixtures/enterprise_panel/enterprise_panel';
import { RESOURCE_GROUP } from '../fixtures/map/shared_resources';
import { buyer } from '../fixtures/personas';

const post = (path: string, data: Record<string, unknown>) => HttpUtil.post(path, { data });
/**
 * Data that is not an array is passed on as it is, so a failed comparison shows what was really
 * answered.
 */
const ids = (data: unknown) => (Array.isArray(data) ? data.map((r) => (r as { id: unknown }).id) : data);

describe('demo enterprise pages and map lists', () => {
  // The ids travel as one comma-separated text; an unknown id yields an empty list, not an error.
  it.each<[string, string, unknown]>([
    ['a group of 8', RESOURCE_GROUP.join(','), RESOURCE_GROUP],
    ['one', '80001', ['80001']],
    ['none', '89999', []],
  ])('shared resources by ids: %s', async (_, asked, got) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const res = await post('/res/resource/u/resMapSearch', { ownerType: 508, ids: asked });
    expect(ids(res.data)).toEqual(got);
  });

  it('a failing shared-resource list, a failing enterprise; keyword searches still reach the search', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    expect(
      (await post('/res/resource/u/resMapSearch', { ownerType: 508, ids: FAILING_RESOURCES })).errorMsg,
    ).toBe('共享资源获取失败');
    // The id stays text in the path: JavaScript numbers of this size can no longer hold every
    // integer exactly.
    expect((await HttpUtil.get('/pro/goods/u/goodsEntCount/9007199254740992')).errorMsg).toBe(
      '企业信息获取失败',
    );
    // The same path serves both uses: without `ids`, the keywords decide what is found.
    const search = await post('/res/resource/u/resMapSearch', { ownerType: 508, keyWords: '青山' });
    expect(ids(search.data)).toContain('80001');
  });

  it('the enterprise summary, its brands and its 21 listings, 20 a page', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const ent = await HttpUtil.get<{ name: string }>('/pro/goods/u/goodsEntCount/2174');
    expect(ent.data?.name).toBe('Lodevar 自营砂石');
    expect((await HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller: '30002' } })).data).toEqual([
      '青山牌',
      '赣江砂',
    ]);
    // A seller without brands gets an empty list, not null.
    expect((await HttpUtil.get('/tra/brandInfo/listForMap', { data: { seller: '30003' } })).data).toEqual([]);
    // The two requests differ only in `current`, so any difference between the answers comes from
    // paging.
    const body = (current: number) => ({
      entId: '30004',
      page: { current, order: { 'k.create_at': false }, size: 20 },
      requestType: 2,
      status: 59,
      rangeEntId: '30001',
    });
    const first = await post('/pro/goods/g/goodsPage', body(1));
    const second = await post('/pro/goods/g/goodsPage', body(2));
    // `total` counts the whole result, not the page: 21 listings give 20 rows on page one and 1 on
    // page two.
    expect([(first.data as unknown[]).length, first.total, (second.data as unknown[]).length]).toEqual([
      20, 21, 1,
    ]);
  });

  it.each<[string, number, boolean]>([
    ['30002', 1, true],
    ['30003', 1, false],
    ['30006', 0, false],
  ])('the certification of %s: %s record(s), licence path %s', async (eid, count, withUrl) => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const res = await post('/cli/entAuth/a/page', { page: { size: 10, current: 1 }, eid, status: 186 });
    const items = (res.data as { items: { url: unknown }[] }).items;
    // The length test keeps the second value a boolean when there are no records: 30006 gives [0,
    // false].
    expect([items.length, items.length > 0 && typeof items[0]?.url === 'string']).toEqual([count, withUrl]);
  });

  it('grouped points list their enterprises with brand names and their listings', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    const ents = await post('/pro/goods/u/appMapSearch', { searchType: '2', ids: '30001,30002' });
    // `toMatchObject` ignores extra fields of an enterprise, but the number of enterprises and
    // their order must match.
    expect(ents.data).toMatchObject([
      { id: '30001', eName: '江城建材有限公司', brandNames: [] },
      { id: '30002', brandNames: ['青山牌', '赣江砂'], province: '江西省' },
    ]);
    const listings = await post('/pro/goods/u/appMapSearch', { searchType: '1', ids: '60103,60105' });
    expect(ids(listings.data)).toEqual(['60103', '60105']);
  });
});
