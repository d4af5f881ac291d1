/*
 * Tests the shared resource detail screen's logic in two layers. The first feeds parsed JSON
 * straight to the pure functions that turn a resource into display texts, covering absent parts,
 * empty strings, rounding and coordinates. The second runs the controller against the mock server
 * and checks which load state each kind of answer ends in, and what stays on show after a failed
 * reload. Time cases share the instant AT, 06:07 UTC, expected as 14:07.
 */
import { api, fail, ok } from '@mock/envelope';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { runInAction } from 'mobx';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { ResourceDetail } from '@/app/common/model/resource_detail';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { sharedResourceDetailApi } from '../shared_resource_detail_api';
import {
  baseInfoOf,
  coordinateText,
  goodsRowsOf,
  SharedResourceDetailController,
} from './shared_resource_detail_controller';

/** 2024-03-05 14:07 in China. */
const AT = Date.UTC(2024, 2, 5, 6, 7);

/**
 * Fixtures go through the model's own reader, and one that does not read throws its message here,
 * so a malformed fixture is not mistaken for a wrong display text.
 */
function detail(json: unknown): ResourceDetail {
  const r = ResourceDetail.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

describe('"基本信息"', () => {
  // An image without a path is treated differently by role: in the photo list it stays as an empty
  // string and keeps its position, while an empty gate path becomes undefined. Relative and
  // absolute paths are expected back unchanged.
  it.each<[string, unknown, Partial<ReturnType<typeof baseInfoOf>>]>([
    [
      'a full resource',
      {
        resourceVo: {
          name: '青山矿区',
          uscc: '91421000MA4F8N5678',
          eName: '砂石生产企业',
          address: '九江市青山路8号',
          lng: 104.06,
          lat: 29.7125,
          updateAt: AT,
          entrance: { imgUrl: 'r/gate.jpg' },
          imgs: [{ imgUrl: 'r/1.jpg' }, {}, { imgUrl: 'https://cdn.example/r/2.jpg' }],
        },
      },
      {
        updateAt: '2024-03-05 14:07',
        name: '青山矿区',
        uscc: '91421000MA4F8N5678',
        eName: '砂石生产企业',
        address: '九江市青山路8号',
        lng: '104.06',
        lat: '29.7125',
        gatePhoto: 'r/gate.jpg',
        photos: ['r/1.jpg', '', 'https://cdn.example/r/2.jpg'],
      },
    ],
    [
      'no resource part',
      { goodsVoList: [] },
      {
        updateAt: '--',
        name: '--',
        uscc: '--',
        eName: '--',
        address: '--',
        lng: '--',
        lat: '--',
        gatePhoto: undefined,
        photos: [],
      },
    ],
    [
      'a gate photo with an empty path and empty texts',
      { resourceVo: { name: '', entrance: { imgUrl: '' }, imgs: [] } },
      { name: '--', gatePhoto: undefined, photos: [] },
    ],
  ])('%s', (_, json, shown) => {
    // Only the fields a row names are compared, which lets the last case list three of them.
    expect(baseInfoOf(detail(json))).toMatchObject(shown);
  });

  // Plain string conversion would turn 1e-7 into "1e-7", so that case demands written-out
  // decimals; 120 must gain no trailing zeros.
  it.each<[number | undefined, string]>([
    [104.06, '104.06'],
    [116.05, '116.05'],
    [-0.5, '-0.5'],
    [1e-7, '0.0000001'],
    [120, '120'],
    [undefined, '--'],
  ])('coordinate %o shows as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('"商品信息"', () => {
  // The single item has no id, which is why the expected keys below begin with a dash: an empty
  // id, then index 0. With id 7 the key is "7-0".
  const priced = (records: unknown) =>
    detail({ goodsVoList: [{ cateName: '机制砂', goodsPrices: records }] });

  // The first price record decides the row, so 35 is shown and 99 ignored. A record lacking a
  // remark gives undefined, whereas having no record at all gives "--"; the two must stay
  // distinct. 33.456 is rounded to "33.46".
  it.each<[string, ResourceDetail, ReturnType<typeof goodsRowsOf>[number] | undefined]>([
    [
      'the first of several price records',
      priced([
        { price: 35, remark: '中砂', researchTime: AT },
        { price: 99, remark: '旧', researchTime: 0 },
      ]),
      { key: '-0', cateName: '机制砂', remark: '中砂', time: '2024.03.05 14:07', price: '35.00' },
    ],
    [
      'a price rounded to two decimals, no remark line',
      priced([{ price: 33.456, researchTime: AT }]),
      { key: '-0', cateName: '机制砂', remark: undefined, time: '2024.03.05 14:07', price: '33.46' },
    ],
    [
      'a record without price or time',
      priced([{ remark: '待调研' }]),
      { key: '-0', cateName: '机制砂', remark: '待调研', time: '--', price: '--' },
    ],
    [
      'no price records',
      priced([]),
      { key: '-0', cateName: '机制砂', remark: '--', time: '--', price: '--' },
    ],
    [
      'no price list and no name',
      detail({ goodsVoList: [{ id: 7 }] }),
      { key: '7-0', cateName: '--', remark: '--', time: '--', price: '--' },
    ],
    ['no goods', detail({}), undefined],
  ])('%s', (_, d, row) => {
    // A case without an expected row stands for an empty list, not for a skipped check.
    expect(goodsRowsOf(d)).toEqual(row ? [row] : []);
  });
});

/**
 * Builds the controller, starts it and returns once its state is no longer loading. Success, empty
 * and error all end the wait, so callers must check which one was reached.
 */
async function loaded(id: string | number, online = true) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  // The network flag is set before onReady starts the request, so the whole load runs under it.
  runInAction(() => {
    app.hasNetwork = online;
  });
  const c = new SharedResourceDetailController({ args: id, api: sharedResourceDetailApi });
  c.onReady();
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return c;
}

describe('SharedResourceDetailController', () => {
  // An unknown id is expected to end as empty, not as an error, while a refusal, a lost connection
  // and a goods list sent as an object all end as errors. Rows that omit the last column pass
  // undefined, for which loaded falls back to online.
  it.each<[string, string | number, () => void, LoadState, string, boolean?]>([
    ['a demo resource', '80001', () => {}, LoadState.State_Success, '青山砂石共享矿区'],
    ['an id as a number', 80001, () => {}, LoadState.State_Success, '青山砂石共享矿区'],
    ['an unknown id', '1', () => {}, LoadState.State_Empty, '--'],
    [
      'a refusal',
      '80001',
      () => setFault('/res/resource/u/getInfo/80001', 'businessError'),
      LoadState.State_Error,
      '--',
    ],
    [
      'a failure offline',
      '80001',
      () => setFault('/res/resource/u/getInfo/80001', 'offline'),
      LoadState.State_Error,
      '--',
      false,
    ],
    [
      'an answer that does not read',
      '80001',
      () => server.use(http.get(api('/res/resource/u/getInfo/:id'), () => ok({ goodsVoList: {} }))),
      LoadState.State_Error,
      '--',
    ],
  ])('%s', async (_, id, arrange, state, name, online) => {
    // The fault has to be in place before loaded runs, because onReady already sends the request.
    arrange();
    const c = await loaded(id, online);
    expect(c.loadState).toBe(state);
    expect(c.baseInfo.name).toBe(name);
  });

  it('a failed reload keeps the loaded resource on screen', async () => {
    const c = await loaded('80001');
    // Replacing the handler only now lets the first load succeed and the second fail; the state
    // must then remain success instead of turning to error.
    server.use(http.get(api('/res/resource/u/getInfo/:id'), () => fail('500', '系统繁忙')));
    await c.fetchData();
    expect([c.loadState, c.baseInfo.name]).toEqual([LoadState.State_Success, '青山砂石共享矿区']);
  });

  it('reads the demo record in full: one gate photo, four others, several prices, an item without any', async () => {
    const c = await loaded('80001');
    expect(c.baseInfo.photos).toHaveLength(4);
    // 石粉 is the item without a price; it keeps its row and shows "--" instead of being dropped.
    expect(c.goods.map((g) => [g.cateName, g.price])).toEqual([
      ['机制砂', '35.00'],
      ['碎石 10-20mm', '48.80'],
      ['石粉', '--'],
    ]);
  });
});
