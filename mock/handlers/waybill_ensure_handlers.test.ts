/*
 * Runs the waybill confirmation client against the mock backend, signed in as either demo account.
 * Writes go through the API, and their effect is read back through the three status tabs or
 * straight from `db`. The signed-in account is shared state that `as` replaces, so a helper that
 * switches it also affects the requests after it. Several cases need 700173 waiting for the buyer
 * although others confirm it, so they rely on fresh mock data.
 */
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { waybillEnsureApi } from '@/app/modules/mines/waybill/waybill_ensure/waybill_ensure_api';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, seller } from '../fixtures/personas';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/**
 * The page size is far above the ten rows the list handler falls back to, so that a whole tab fits
 * on one page. Empty filters match every row.
 */
const query = (confirmStatus: string, extra: { keyword?: string; start?: string; end?: string } = {}) => ({
  pageNum: 1,
  pageSize: 10000,
  confirmStatus,
  keyword: extra.keyword ?? '',
  receiveTimeStart: extra.start ?? '',
  receiveTimeEnd: extra.end ?? '',
});

async function rows(confirmStatus: string, extra: Parameters<typeof query>[1] = {}) {
  const res = await waybillEnsureApi.list(query(confirmStatus, extra));
  // A refused request throws, since an empty list would pass for a tab without rows.
  if (res.isFailure) throw new Error(res.errorMsg);
  return res.data?.items ?? [];
}

/**
 * Leaves `p` signed in, so a caller going on as the other side must call `as` again. Returns the
 * first tab that lists the waybill with its wording for `p`, or undefined when none of the three
 * does.
 */
async function statusOf(wid: number, p: Persona): Promise<[string, string] | undefined> {
  as(p);
  for (const status of ['WAITING_CONFIRM', 'CONSULT_APPLY', 'CONFIRMED']) {
    const found = (await rows(status)).find((r) => r.wid?.text === String(wid));
    if (found) return [status, found.confirmStatusDesc ?? ''];
  }
  return undefined;
}

const waybill = (wid: number) => {
  const w = db.waybills.find((x) => x.wid === String(wid));
  if (!w) throw new Error(`no waybill ${wid}`);
  return w;
};

/** A voucher in the file store, as the consultation dialog leaves it. */
function voucher(): string {
  db.files.push({
    id: 'F-77',
    bizType: '888',
    bizCate: '41',
    bizId: 'B-1',
    name: 'v.jpg',
    type: 'image/jpeg',
    size: 1,
    path: '/upload/888/F-77-v.jpg',
    url: '',
    suffix: 'jpg',
  });
  return 'F-77';
}

describe('demo waybill confirmation', () => {
  // The wording follows whose turn it is: 700173 waits for the buyer, who reads 待我方确认 while the
  // seller reads 待对方确认. On 700091 the seller made the proposal, so the buyer has to answer.
  it.each<[number, string, Persona, [string, string]]>([
    [700173, 'the buyer', buyer, ['WAITING_CONFIRM', '待我方确认']],
    [700173, 'the seller', seller, ['WAITING_CONFIRM', '待对方确认']],
    [700316, 'the buyer', buyer, ['WAITING_CONFIRM', '待对方确认']],
    [700091, 'the buyer', buyer, ['CONSULT_APPLY', '待我方处理']],
    [700091, 'the seller', seller, ['CONSULT_APPLY', '待对方处理']],
    [700098, 'the buyer', buyer, ['CONSULT_APPLY', '待对方处理']],
    [700172, 'the seller', seller, ['CONFIRMED', '已确认']],
  ])('waybill %d reads for %s as %j', async (wid, _who, p, expected) => {
    expect(await statusOf(wid, p)).toEqual(expected);
  });

  it('gives each demo account rows in all three tabs, with amounts whose float sum is inexact', async () => {
    for (const p of [buyer, seller]) {
      as(p);
      for (const status of ['WAITING_CONFIRM', 'CONSULT_APPLY', 'CONFIRMED'])
        expect((await rows(status)).length, `${p.token} ${status}`).toBeGreaterThan(0);
    }
    // Two of the buyer's own rows whose amounts add up wrong as floats (1048.3400000000001).
    as(buyer);
    const amounts = (await rows('WAITING_CONFIRM'))
      .filter((r) => r.wid?.text === String(700248) || r.wid?.text === String(700198))
      .map((r) => r.amount ?? 0);
    // `String(a)` gives each amount's shortest decimal form, so the Decimal sum carries no float
    // error.
    const exact = amounts.reduce((s, a) => s.plus(String(a)), new Decimal(0));
    expect(exact.toString()).toBe('1048.34');
    expect(amounts.reduce((s, a) => s + a, 0)).not.toBe(exact.toNumber());
  });

  it('narrows by keyword (waybill, contract, either enterprise) and by a window to the minute', async () => {
    as(buyer);
    const w = waybill(700173);
    const contractNo = String(db.contracts.find((c) => String(c.row.id) === w.cid)?.row.no);
    // Adding eight hours makes `toISOString`, which prints UTC, show the UTC+8 wall clock: 02:15
    // becomes 10:15. Cutting at 16 characters drops the seconds.
    const minute = new Date((w.receiveTime ?? 0) + 8 * 3_600_000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' ');
    const wids = async (extra: Parameters<typeof query>[1]) =>
      (await rows('WAITING_CONFIRM', extra)).map((r) => r.wid?.text);
    expect(await wids({ keyword: '8000700173' })).toEqual(['700173']);
    expect(await wids({ keyword: contractNo })).toContain('700173');
    expect((await wids({ keyword: '青山砂石' })).length).toBe(7);
    expect(await wids({ keyword: '无此企业' })).toEqual([]);
    // One minute as both ends still finds the row, because the window includes its whole last
    // minute: 10:15:40 lies within 10:15 to 10:15.
    expect(await wids({ start: minute, end: minute })).toEqual(['700173']);
    expect(await wids({ end: minute })).toContain('700173');
    expect(await wids({ start: minute })).toContain('700173');
  });

  it('confirms the asking side’s waybills into 已确认, all or none', async () => {
    as(buyer);
    const res = await waybillEnsureApi.confirm({ agree: true, wids: [Id.number(700173), Id.number(700123)] });
    expect(res.isFailure).toBe(false);
    expect(await statusOf(700173, buyer)).toEqual(['CONFIRMED', '已确认']);
    expect(await statusOf(700123, seller)).toEqual(['CONFIRMED', '已确认']);
  });

  // The ids come from functions so that the settled waybill is looked up when its case runs, not
  // while the table is built. In the second row 700248 could be confirmed alone; 700316 causes the
  // refusal.
  it.each<[string, () => number[], string]>([
    ['no waybill', () => [], '请选择需要确认的运单'],
    ['the other side’s turn', () => [700248, 700316], '运单8000700316待对方确认'],
    ['one under consultation', () => [700091], '运单8000700091不是待确认状态'],
    ['a stranger’s waybill', () => [700001], '运单不存在'],
    [
      'a settled one',
      () => {
        const statement = db.statements.find(
          (s) => s.buyer === '30001' && db.settlements.some((t) => t.statementIds.includes(s.id)),
        );
        return [Number(statement?.waybillIds[0])];
      },
      '已结算，不能确认',
    ],
  ])('refuses to confirm %s and changes nothing', async (_name, wids, message) => {
    as(buyer);
    const res = await waybillEnsureApi.confirm({ agree: true, wids: wids().map((w) => Id.number(w)) });
    expect(res.errorMsg).toContain(message);
    // The handler checks every id before it writes, so 700248 stays waiting even as the first of a
    // refused list.
    expect(waybill(700248).confirmStatus).toBe('WAITING_CONFIRM');
  });

  // Agreed, the proposed 29.5 becomes the confirmed quantity; refused, the waybill keeps its
  // 16.39.
  it.each([
    [true, '29.5', 29.5],
    [false, '29.5', 16.39],
  ])(
    'a proposal the other side answers (agree %s) moves the waybill to 已确认 for both',
    async (agree, tons, confirmed) => {
      as(buyer);
      const fileId = voucher();
      const saved = await waybillEnsureApi.saveConsult({
        waybillNo: '8000700173',
        wid: Id.number(700173),
        consultNum: tons,
        remark: '磅差较大',
        fileId,
      });
      expect(saved.isFailure).toBe(false);
      expect(await statusOf(700173, buyer)).toEqual(['CONSULT_APPLY', '待对方处理']);
      expect(await statusOf(700173, seller)).toEqual(['CONSULT_APPLY', '待我方处理']);

      // The last `statusOf` left the seller signed in.
      as(buyer);
      const own = await waybillEnsureApi.consult(Id.number(700173));
      const record = own.data;
      expect([record?.consultNum, record?.remark, record?.fileUrl]).toEqual([
        29.5,
        '磅差较大',
        '/upload/888/F-77-v.jpg',
      ]);
      const early = await waybillEnsureApi.dealConsult({
        waybillConsultId: record?.id,
        wid: record?.wid,
        agree,
      });
      expect(early.errorMsg).toBe('磋商待对方处理');

      as(seller);
      const dealt = await waybillEnsureApi.dealConsult({
        waybillConsultId: record?.id,
        wid: record?.wid,
        agree,
      });
      expect(dealt.isFailure).toBe(false);
      expect(await statusOf(700173, seller)).toEqual(['CONFIRMED', '已确认']);
      expect(waybill(700173).confirm).toBe(confirmed);
      as(seller);
      // Reuses the record read earlier, because `consult` answers null once the consultation is
      // dealt with.
      const again = await waybillEnsureApi.dealConsult({
        waybillConsultId: record?.id,
        wid: record?.wid,
        agree,
      });
      expect(again.errorMsg).toBe('该磋商已处理');
    },
  );

  // Each change overrides part of an otherwise valid proposal, so one check alone can refuse it.
  // The waybill number changes along with the id, since a mismatched pair would be answered with
  // 运单不存在.
  it.each<[string, Record<string, unknown>, string]>([
    ['under consultation already', { wid: Id.number(700091), waybillNo: '8000700091' }, '该运单正在磋商中'],
    ['confirmed already', { wid: Id.number(700172), waybillNo: '8000700172' }, '该运单已确认，不能磋商'],
    ['a quantity of 0', { consultNum: '0' }, '磋商数量不正确'],
    ['no voucher', { fileId: 'none' }, '请上传附件'],
  ])('refuses a proposal on a waybill %s', async (_name, change, message) => {
    as(buyer);
    const fileId = voucher();
    const res = await waybillEnsureApi.saveConsult({
      waybillNo: '8000700173',
      wid: Id.number(700173),
      consultNum: '29.5',
      remark: '磅差较大',
      fileId,
      ...change,
    });
    expect(res.errorMsg).toBe(message);
  });
});
