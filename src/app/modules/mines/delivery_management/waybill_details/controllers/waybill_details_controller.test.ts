/*
 * Drives the waybill details controller from opening to its final load state and checks what it
 * asks for, with which key and in which order. Most cases use a fake API that records each request
 * in one shared list, so the order across different requests can be compared; the demo backend
 * cases go through waybillDetailsApi instead. The helper `opened` builds a controller and waits
 * until it leaves the loading state, while tests about the loading phase itself build the
 * controller by hand and hold an answer back. The tag and voiding-time functions are tested
 * directly, without a controller.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { seller } from '@mock/fixtures/personas';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '@/app/common/http/result';
import { AdjustPriceRecord } from '@/app/common/model/adjust_price_record';
import { DataItem } from '@/app/common/model/data_item';
import type { ReadResult } from '@/app/common/model/json_reader';
import { Routes } from '@/app/common/navigation/app_routes';
import { LoadState } from '@/app/common/utils/load_mixin';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { WaybillDetail } from '../../model/waybill_detail';
import { WaybillEndRecordRows, WaybillStatusLogRows } from '../../model/waybill_log';
import { type WaybillDetailsApi, waybillDetailsApi } from '../waybill_details_api';
import {
  statusTag,
  voidTimeOf,
  type WaybillDetailsArgs,
  WaybillDetailsController,
} from './waybill_details_controller';

/**
 * Unwraps a parsed model and throws when the JSON was refused, so a bad fixture fails at its
 * source and not in a later expectation.
 */
function read<T>(r: ReadResult<T>): T {
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
}

/**
 * 130 is left out on purpose of the tag cases below, which need a status the dictionary does not
 * know. Ids are text, like the status of a waybill detail.
 */
const DICTIONARY = [
  { id: '127', name: '已接单' },
  { id: '129', name: '已签收' },
  { id: '210', name: '已终止' },
  { id: '458', name: '已完成' },
].map((d) => read(DataItem.fromJson(d)));

interface Answers {
  detail: () => Promise<Result<WaybillDetail>>;
  poundImage: () => Promise<Uint8Array | undefined>;
  statuses: () => Promise<Result<DataItem[]>>;
}

/** An API that notes each request with its key, and answers the detail it is given. */
function fakeApi(detail: Record<string, unknown> | undefined, over: Partial<Answers> = {}) {
  const calls: [string, unknown][] = [];
  /** Notes a request by its name and key before it answers. */
  const noted =
    <K, R>(name: string, answer: (key: K) => R) =>
    (key: K) => {
      // Recorded before the answer is made, so a request that is still pending already counts in
      // `calls`.
      calls.push([name, key]);
      return answer(key);
    };
  const api: WaybillDetailsApi = {
    statuses: async () => {
      calls.push(['statuses', undefined]);
      return over.statuses ? over.statuses() : new Result(DICTIONARY);
    },
    detail: noted('detail', async (_wid: unknown) => {
      // An override wins over the `detail` argument; without either, the request answers as a
      // failure.
      if (over.detail) return over.detail();
      return detail === undefined
        ? Result.failure('运单不存在')
        : new Result(read(WaybillDetail.fromJson(detail)));
    }),
    reasons: async () => {
      calls.push(['reasons', undefined]);
      return new Result([]);
    },
    adjustments: noted(
      'adjustments',
      async (_wid: unknown) => new Result([read(AdjustPriceRecord.fromMap({}))]),
    ),
    poundImage: noted('poundImage', async (_wid: unknown) =>
      over.poundImage ? over.poundImage() : new Uint8Array([1]),
    ),
    endRecord: noted(
      'endRecord',
      async (_id: unknown) => new Result(read(WaybillEndRecordRows.fromJson({ json: [] }))),
    ),
    statusLog: noted(
      'statusLog',
      async (_no: string | undefined) => new Result(read(WaybillStatusLogRows.fromJson({ json: [] }))),
    ),
  };
  return { api, calls };
}

async function opened(args: WaybillDetailsArgs | undefined, api: WaybillDetailsApi) {
  const nav = new FakeNavigator();
  const c = new WaybillDetailsController({ nav, api, args });
  await c.onReady();
  // onReady resolves while requests may still be pending, so the end of loading has to be awaited
  // separately. Both success and error end the wait.
  await vi.waitFor(() => expect(c.loadState).not.toBe(LoadState.State_Loading));
  return { c, nav };
}

/**
 * The type is part of the text because a key must go out as it came in: 9 gives "detail=9:number"
 * and '9' gives "detail=9:string", which would otherwise look alike.
 */
const keysOf = (calls: [string, unknown][], ...names: string[]) =>
  calls.filter(([n]) => names.includes(n)).map(([n, key]) => `${n}=${String(key)}:${typeof key}`);

describe('WaybillDetailsController keys', () => {
  // Two fallbacks are traced here. The detail, the adjustments and the picture use wid, or id when
  // wid is absent (5 in the second case). The end record uses the `no` of the arguments, or id
  // when that is absent: N1 in the first case, 5 in the second. The 'W' of the loaded waybill is
  // never the key.
  it.each<[string, WaybillDetailsArgs | undefined, string[]]>([
    [
      'a transport list row',
      { id: 5, wid: 9, no: 'N1' },
      ['detail=9:number', 'adjustments=9:number', 'poundImage=9:number', 'endRecord=N1:string'],
    ],
    [
      'only an id',
      { id: 5, wid: undefined, no: undefined },
      ['detail=5:number', 'adjustments=5:number', 'poundImage=5:number', 'endRecord=5:number'],
    ],
    [
      'a receipt row',
      { id: '5', wid: '9', type: 'RECEIPT' },
      ['detail=9:string', 'adjustments=9:string', 'poundImage=9:string', 'endRecord=5:string'],
    ],
    [
      'a confirmation row, the waybill number as id',
      { id: '8000700001', wid: '700001' },
      [
        'detail=700001:string',
        'adjustments=700001:string',
        'poundImage=700001:string',
        'endRecord=8000700001:string',
      ],
    ],
    [
      'a statement row, integers',
      { id: 8000700001, wid: 700001 },
      [
        'detail=700001:number',
        'adjustments=700001:number',
        'poundImage=700001:number',
        'endRecord=8000700001:number',
      ],
    ],
    [
      'no arguments',
      undefined,
      [
        'detail=undefined:undefined',
        'adjustments=undefined:undefined',
        'poundImage=undefined:undefined',
        'endRecord=undefined:undefined',
      ],
    ],
  ])('%s sends %j', async (_case, args, keys) => {
    // Signed without an unloading ticket, then terminated: each key is asked once.
    const signed = fakeApi({ status: '129', no: 'W' });
    // No single status asks for everything: 129 without a ticket path brings the picture request,
    // 210 the end record.
    await opened(args, signed.api);
    const ended = fakeApi({ status: '210', no: 'W' });
    await opened(args, ended.api);
    // The end of loading does not promise that the end record was already requested, hence a wait
    // of its own.
    await vi.waitFor(() => expect(keysOf(ended.calls, 'endRecord')).toHaveLength(1));
    const sent = [
      ...keysOf(signed.calls, 'detail', 'adjustments', 'poundImage'),
      ...keysOf(ended.calls, 'endRecord'),
    ];
    expect(sent).toEqual(keys);
  });

  it('reads the dictionary before the waybill, then asks for the waybill and the reasons together', async () => {
    let answer: (r: Result<WaybillDetail>) => void = () => {};
    // The detail stays pending until the test calls `answer`, which this promise replaces with its
    // own resolver once the request is made.
    const { api, calls } = fakeApi(undefined, { detail: () => new Promise((done) => (answer = done)) });
    const c = new WaybillDetailsController({ nav: new FakeNavigator(), api, args: { id: 1, wid: 2 } });
    await c.onReady();
    // The reasons show up while the detail is still unanswered, which proves that they do not wait
    // for it.
    await vi.waitFor(() => expect(calls.map(([n]) => n)).toEqual(['statuses', 'detail', 'reasons']));
    answer(new Result(read(WaybillDetail.fromJson({ status: '128', no: 'W' }))));
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Success));
    // The adjustments and the status log come only after the detail has been answered.
    expect(calls.map(([n]) => n)).toEqual(['statuses', 'detail', 'reasons', 'adjustments', 'statusLog']);
  });
});

describe('WaybillDetailsController loading', () => {
  // Only an absent path leads to the picture request; an empty one counts as a path, so '' asks
  // for nothing.
  it.each<[string, string | undefined, boolean, boolean]>([
    ['signed without an unloading ticket', undefined, true, false],
    ['signed with an unloading ticket', 'demo/in.jpg', false, false],
    ['signed with an empty unloading path', '', false, false],
  ])('%s asks for the ticket picture: %s', async (_case, path, image) => {
    const { api, calls } = fakeApi({ status: '129', deliveryWeighDocumentUrl: path });
    const { c } = await opened({ id: 1, wid: 2 }, api);
    expect(calls.filter(([n]) => n === 'poundImage')).toHaveLength(image ? 1 : 0);
    expect(c.poundImage !== undefined).toBe(image);
  });

  // Of these statuses only 210 brings an end record; 689 does not, although it too closes a
  // waybill.
  it.each<[string, string[]]>([
    ['127', []],
    ['128', []],
    ['210', ['endRecord']],
    ['689', []],
  ])('status %s asks only for %j beside the waybill', async (status, extra) => {
    const { api, calls } = fakeApi({ status });
    await opened({ id: 1, wid: 2 }, api);
    expect(calls.filter(([n]) => n === 'poundImage' || n === 'endRecord').map(([n]) => n)).toEqual(extra);
  });

  it('a signed waybill leaves loading only once its picture request ended, and a failed one shows none', async () => {
    let answer: (b: Uint8Array | undefined) => void = () => {};
    const { api } = fakeApi({ status: '129' }, { poundImage: () => new Promise((done) => (answer = done)) });
    const c = new WaybillDetailsController({ nav: new FakeNavigator(), api, args: { id: 1, wid: 2 } });
    await c.onReady();
    // The detail is already set here while the state below is still loading, so a view must not
    // take a present detail as the end of loading.
    await vi.waitFor(() => expect(c.detail?.status).toBe('129'));
    expect(c.loadState).toBe(LoadState.State_Loading);
    // undefined is how the API reports a picture it could not get; the waybill still loads
    // successfully.
    answer(undefined);
    await vi.waitFor(() => expect(c.loadState).toBe(LoadState.State_Success));
    expect(c.poundImage).toBeUndefined();
  });

  it('a failed detail shows the error view; the reasons still load, and the retry shows the waybill', async () => {
    // Read by the closure at each request: undefined makes the first one fail, and the assignment
    // further down lets the retry succeed on the same controller.
    let detail: Record<string, unknown> | undefined;
    const fake = fakeApi(undefined, {
      detail: async () =>
        detail === undefined
          ? Result.failure('运单不存在')
          : new Result(read(WaybillDetail.fromJson(detail))),
    });
    const { c } = await opened({ id: 1, wid: 2 }, fake.api);
    // After a failed detail neither the adjustments nor the status log are requested.
    expect([c.loadState, fake.calls.map(([n]) => n)]).toEqual([
      LoadState.State_Error,
      ['statuses', 'detail', 'reasons'],
    ]);
    detail = { status: '127', no: 'W' };
    await c.fetchData();
    expect([c.loadState, c.detail?.no]).toEqual([LoadState.State_Success, 'W']);
  });
});

describe('on the demo backend', () => {
  it.each<[string, string, LoadState]>([
    ['a terminated waybill with an attachment', '700330', LoadState.State_Success],
    ['a detail whose status comes as a number', 'W50007-NUM', LoadState.State_Error],
  ])('%s', async (_case, wid, state) => {
    installTestApp({ token: seller.token, user: seller.user });
    // When no row matches, `no` is undefined and the end record would be asked by id instead.
    const no = db.waybills.find((w) => w.wid === wid)?.no;
    const { c } = await opened({ id: 1, wid, no }, waybillDetailsApi);
    expect(c.loadState).toBe(state);
    if (state === LoadState.State_Success) {
      // The end record may arrive after loading has ended, so it is awaited.
      await vi.waitFor(() => expect(c.endRecord?.附件).toMatch(/end\.jpg$/));
      expect(c.adjustReasons.map((r) => r.name)).toContain('原材料成本变化');
    }
  });

  it('the weighbridge picture of a signed waybill comes as PNG bytes; a failing one leaves none', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    const { c } = await opened({ id: undefined, wid: '700002', no: undefined }, waybillDetailsApi);
    // These four bytes open every PNG file. A missing picture compares as an empty list and fails
    // the expectation without throwing.
    expect([...(c.poundImage ?? []).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Set after the first opening, so only the second one meets the fault; its picture is missing
    // but the screen still succeeds.
    setFault('/tra/waybill/pound', 'status500');
    const failed = await opened({ id: undefined, wid: '700002', no: undefined }, waybillDetailsApi);
    expect([failed.c.loadState, failed.c.poundImage]).toEqual([LoadState.State_Success, undefined]);
  });
});

describe('the status tag and the voiding time', () => {
  // Green belongs to 127 and blue to 129; the other cases, unknown ones included, get orange. An
  // empty dictionary costs 129 its blue as well as its name, so the tag must be read again once
  // the dictionary is there.
  it.each<[string | undefined, boolean, [string, string, string]]>([
    ['127', true, ['已接单', '#30BC30', '#7CEF71']],
    ['129', true, ['已签收', '#3D8CE9', '#56B6FA']],
    ['210', true, ['已终止', '#FE621D', '#FF9C60']],
    ['458', true, ['已完成', '#FE621D', '#FF9C60']],
    ['130', true, ['不确定状态', '#FE621D', '#FF9C60']],
    ['129', false, ['不确定状态', '#FE621D', '#FF9C60']],
    [undefined, true, ['不确定状态', '#FE621D', '#FF9C60']],
  ])('status %s, the dictionary loaded: %s, reads %j', (status, loaded, tag) => {
    const t = statusTag(status, loaded ? DICTIONARY : []);
    expect([t.name, t.beginColor, t.endColor]).toEqual(tag);
  });

  // Only entries whose `after` is the text '689' count: the first case skips the 128 entry and
  // gives 3, and the number 689 gives undefined. Without a creation time the operation time stands
  // in, here 7.
  it.each<[string, Record<string, unknown>[], number | undefined]>([
    [
      'the later of two voidings',
      [
        { after: '689', create_at: 1 },
        { after: '128', create_at: 2 },
        { after: '689', create_at: 3 },
      ],
      3,
    ],
    ['a voiding without its creation time', [{ after: '689', create_at: null, opt_time: 7 }], 7],
    ['a voiding written as a number', [{ after: 689, create_at: 5 }], undefined],
    ['no voiding', [{ after: '129', create_at: 5 }], undefined],
  ])('%s', (_case, json, time) => {
    expect(voidTimeOf(read(WaybillStatusLogRows.fromJson({ json })).json ?? [])).toBe(time);
  });
});

describe('WaybillDetailsController openings', () => {
  it('"查看轨迹" opens the track with the number, plate and times as held; the dispute entry with the own wid', async () => {
    const { api } = fakeApi({
      status: '129',
      no: 'W1',
      plate: '鄂a1',
      sendTime: 10,
      confirmTime: Date.UTC(2026, 0, 2, 4, 5),
      sellerName: '卖方',
    });
    // The detail is fetched with id 5 because wid is absent, but the dispute entry below still
    // gets wid null and not that fallback.
    const { c, nav } = await opened({ id: 5, wid: undefined, type: 'RECEIPT' }, api);
    c.openTrack();
    c.openService();
    // Absent values go out as null. The track's end stays null although a confirmation time is
    // set, so it is not taken from there; the dispute shows that time in China time, 04:05 UTC as
    // 12:05.
    expect(nav.pushed()).toEqual([
      {
        name: Routes.deliveryManagementTrajectoryDetails,
        args: { no: 'W1', plate: '鄂a1', start: 10, end: null },
      },
      {
        name: Routes.waybillServiceIssue,
        args: { sellerName: '卖方', no: 'W1', wid: null, goodsName: null, confirmTime: '2026.01.02 12:05' },
      },
    ]);
  });
});
