/*
 * Signs in as one of two demo personas, calls the app's own API objects against the mock handlers
 * and compares the answers with the shared in-memory `db`. The breakdown tests set row sums
 * against a saved total or a census row, so a waybill lost or counted twice by the grouping shows
 * up as a difference. The search, filter and result tests lean on fixed fixture ids such as
 * 810002. A persona has to be signed in before a call, because the handlers pick waybills by the
 * viewer's enterprise.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { billFilterApi } from '@/app/modules/mines/reconciliation/bill_filter/bill_filter_api';
import { billResultApi } from '@/app/modules/mines/reconciliation/bill_result/bill_result_api';
import { dateBillDetailApi } from '@/app/modules/mines/reconciliation/date_bill_detail/date_bill_detail_api';
import { generateBillApi } from '@/app/modules/mines/reconciliation/generate_bill/generate_bill_api';
import { periodDetailApi } from '@/app/modules/mines/reconciliation/period_detail/period_detail_api';
import { installTestApp } from '@/test/app_fixture';
import { dateBillBody } from '@/test/kits/date_bill_kit';
import { db } from '../db';
import { daysFromToday } from '../demo_dates';
import { buyer, seller } from '../fixtures/personas';
import { slotStart } from './statement_breakdown_handlers';

const SELLER = String(seller.user.eid);
const personaOf = (eid: string) => (eid === SELLER ? seller : buyer);
const signIn = (p: typeof seller) => installTestApp({ token: p.token, user: p.user });

interface Figures {
  amountTotal?: number;
  signTotal?: number;
  num?: number;
}

/** Σ of rows' amount, quantity and count, as texts so that 0.1 + 0.2 compares exactly. */
function sums(rows: readonly Figures[]) {
  // A missing figure counts as 0 and an empty list gives '0', so a failed answer read as no rows
  // cannot match a statement that has waybills. toFixed writes plain digits without an exponent.
  const add = (pick: (r: Figures) => number | undefined) =>
    rows.reduce((s, r) => s.plus(pick(r) ?? 0), new Decimal(0)).toFixed();
  return { amount: add((r) => r.amountTotal), sign: add((r) => r.signTotal), num: add((r) => r.num) };
}

/**
 * Everything is asked for on page 1; a size below the row count would cut rows off and make the
 * sums fall short.
 */
const page = (size: number) => ({ size, current: 1 });

const cardsBody = dateBillBody;

describe('the demo breakdowns of a statement', () => {
  it('adds up, per category and per day or slot, to every saved statement', async () => {
    for (const s of db.statements) {
      // The viewer must be a side of the statement: for a stranger the handler answers a failure,
      // the items are missing and the sums drop to 0.
      const viewer = s.seller === SELLER || s.buyer === SELLER ? seller : personaOf(s.buyer);
      signIn(viewer);
      const want = {
        amount: new Decimal(s.amountTotal).toFixed(),
        sign: new Decimal(s.signTotal).toFixed(),
        num: String(s.num),
      };
      const goods = await periodDetailApi.goods({ page: page(1000), id: s.id, targetId: '' });
      expect(sums(goods.data?.items ?? []), `goods of ${s.id}`).toEqual(want);
      // The hour moves waybills between slots but may not change the total. null gives natural
      // days; with 23, a waybill signed at 10:00 on 2 May belongs to the slot that began at 23:00
      // on 1 May.
      for (const hour of [null, 8, 23]) {
        const days = await periodDetailApi.days({ page: page(10000), id: s.id, targetId: '', hour });
        expect(sums(days.data?.items ?? []), `days of ${s.id} from ${String(hour)}`).toEqual(want);
      }
    }
  });

  it('adds up to every census row of the statements still to generate', async () => {
    const window = {
      startTime: `${daysFromToday(-400).slice(0, 10)} 00:00`,
      endTime: `${daysFromToday(1).slice(0, 10)} 00:00`,
    };
    for (const persona of [seller, buyer]) {
      signIn(persona);
      // 1 reads the viewer as buyer, 2 as seller.
      for (const type of [1, 2] as const) {
        const census = await generateBillApi.census({
          page: page(10000),
          ...window,
          type,
          targetId: '',
          deptId: null,
          compactNo: '',
        });
        for (const row of census.data?.items ?? []) {
          // The breakdown matches the contract number exactly, whereas the census search accepts a
          // part of it, so the row's own number goes in. A blank one selects just the waybills
          // without a contract number.
          const keys = {
            targetId: row.targetId ?? '',
            endTime: window.endTime,
            deptId: row.deptId ?? null,
            startTime: window.startTime,
            type,
            compactNo: row.compactNo ?? '',
          };
          const want = sums([row]);
          const goods = await periodDetailApi.notGeneratedGoods({ page: page(1000), ...keys });
          expect(sums(goods.data?.items ?? [])).toEqual(want);
          const days = await periodDetailApi.notGeneratedDays({ page: page(10000), ...keys, hour: 6 });
          expect(sums(days.data?.items ?? [])).toEqual(want);
        }
      }
    }
  });

  it.each([
    ['before the node', '2026-05-02 07:59:59', 8, '2026-05-01 08:00:00'],
    ['at the node', '2026-05-02 08:00:00', 8, '2026-05-02 08:00:00'],
    ['a natural day', '2026-05-02 00:00:00', undefined, '2026-05-02 00:00:00'],
  ])('puts a waybill signed %s in its slot', (_name, at, hour, start) => {
    // The fixed +08:00 keeps the cases independent of the machine's time zone. In the first case
    // 08:00 on 2 May lies after 07:59:59, so the slot start steps back a day to 08:00 on 1 May.
    const ms = Date.parse(`${at.replace(' ', 'T')}+08:00`);
    expect(slotStart(ms, hour)).toBe(Date.parse(`${start.replace(' ', 'T')}+08:00`));
  });

  it('searches a day by plate in any case or by number, then narrows by brand and origin', async () => {
    signIn(seller);
    const s = db.statements.find((x) => x.id === '810002');
    if (!s) throw new Error('no statement 810002');
    const all = await dateBillDetailApi.page('existing', cardsBody({ id: s.id }));
    const rows = all.data?.items ?? [];
    expect(rows).toHaveLength(s.num);
    // Ids come as JSON numbers, as the platform writes them.
    expect(rows[0]?.waybillId?.isNumber).toBe(true);
    // A plate with a lower-case letter is needed: searching it in upper case finds it only if the
    // handler folds the stored plate as well as the key.
    const lower = db.waybills.find((w) => s.waybillIds.includes(w.wid) && w.plate !== w.plate.toUpperCase());
    if (!lower) throw new Error('no lower-case plate');
    const byPlate = await dateBillDetailApi.page(
      'existing',
      cardsBody({ id: s.id, keyWords: lower.plate.toUpperCase() }),
    );
    expect(byPlate.data?.items?.map((r) => r.plate)).toEqual([lower.plate]);
    // The same key is also tried against plates, so these four characters must occur in just this
    // one waybill of the statement.
    const byNo = await dateBillDetailApi.page(
      'existing',
      cardsBody({ id: s.id, keyWords: lower.no.slice(-4) }),
    );
    expect(byNo.data?.items?.map((r) => r.waybillNo)).toEqual([lower.no]);
    const brand = rows[0]?.brandName ?? '';
    const origin = rows[0]?.brandAddress ?? '';
    const narrowed = await dateBillDetailApi.page(
      'existing',
      cardsBody({ id: s.id, brandName: brand, brandAddress: origin }),
    );
    const kept = narrowed.data?.items ?? [];
    // `every` holds for an empty list, so the next check needs at least one row left.
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.every((r) => r.brandName === brand && r.brandAddress === origin)).toBe(true);
  });

  it('lists the waybills of a day, and those prior statements hold', async () => {
    signIn(seller);
    const s = db.statements.find((x) => x.id === '810006');
    if (!s) throw new Error('no statement 810006');
    const days = (await periodDetailApi.days({ page: page(20), id: s.id, targetId: '', hour: null })).data;
    const first = days?.items?.[0];
    // The slot's own bounds select its waybills; `day` is consulted just when a bound is missing.
    // The end text stops at the last second of the slot, and the handler adds 999 ms to it.
    const day = await dateBillDetailApi.page(
      'existing',
      cardsBody({
        id: s.id,
        day: first?.censusDate ?? '',
        waybillStartTime: first?.startTime ?? '',
        waybillEndTime: first?.endTime ?? '',
      }),
    );
    expect(day.data?.total).toBe(first?.num);
    const carried = await dateBillDetailApi.page('prior', cardsBody({ clIds: ['810005', '810006'] }));
    expect(carried.data?.total).toBe(6);
  });

  it('offers four brands of a seller, none of another, and origins only of brands it shipped', async () => {
    signIn(seller);
    expect((await billFilterApi.brands('30011')).data).toHaveLength(4);
    expect((await billFilterApi.brands('30003')).data).toEqual([]);
    expect((await billFilterApi.origins('30011', '青山牌')).data).toEqual(['湖北大冶', '湖北黄石']);
    expect((await billFilterApi.origins('30011', '楚天牌')).data).toEqual([]);
  });

  it.each([
    ['810001', 138],
    ['810018', 188],
    ['810004', undefined],
  ])('answers the result of %s with status %s and its steps', async (id, status) => {
    signIn(seller);
    const r = await billResultApi.result(id);
    // 810004 still awaits confirmation: the handler sends null as its status, which arrives here
    // as undefined.
    expect(r.data?.status).toBe(status);
    expect(r.data?.list?.length).toBeGreaterThan(0);
    // The statement itself answers as an object, which the confirmation screen reads too.
    expect((await HttpUtil.get('/tra/checklist/u/getInfoById', { data: { id } })).data).not.toBeInstanceOf(
      Array,
    );
    expect((await billResultApi.info(id)).data?.id).toBe(id);
  });
});
