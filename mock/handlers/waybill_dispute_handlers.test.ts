/*
 * Drives the dispute service through `HttpUtil` as different personas and compares the answers
 * with the records in `db`. The helpers that read lists and details install the app for the
 * persona they are given, while `decide` acts as whoever was installed last. The first group
 * covers the form's notices and waybill, the second the lists, decisions, withdrawal and vouchers.
 * Several tests keep references to stored disputes and read the changed status straight from them.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil } from '@/app/common/http/http_util';
import { isJsonMap } from '@/app/common/model/json_reader';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { buyer, type Persona, person, seller } from '../fixtures/personas';
import { BUYER_FILED, ODD_STATUS } from '../fixtures/waybill/seeded_disputes';
import { UNCOUNTED_NOTICE } from '../fixtures/waybill/waybill_disputes';

const as = (p: Persona) => installTestApp({ token: p.token, user: p.user });

/**
 * The empty "fno" leaves the notices unnarrowed. An answer that is not a list reads as no notices.
 */
async function notices(p: Persona): Promise<Record<string, unknown>[]> {
  as(p);
  const data = (await HttpUtil.get('/tra/shipment/selectShipmentNoByEntId', { data: { fno: '' } })).data;
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

/**
 * Gives undefined when the service answers null, which is how it hides a waybill from an
 * enterprise that may not read it.
 */
async function waybillOf(p: Persona, wid: string): Promise<unknown> {
  as(p);
  const data = (await HttpUtil.get(`/tra/waybill/getInfoByWayBill/${wid}`)).data;
  return isJsonMap(data) && isJsonMap(data.waybillDeliveryDto) ? data.waybillDeliveryDto : undefined;
}

describe('the dispute handlers', () => {
  it('list the acting enterprise’s notices: over 20, some with nothing signed, of more than one seller; none for a person', async () => {
    const rows = await notices(buyer);
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.some((r) => r.receive === null) && rows.some((r) => typeof r.receive === 'number')).toBe(
      true,
    );
    expect(new Set(rows.map((r) => r.seller)).size).toBeGreaterThan(1);
    expect(await notices(person)).toEqual([]);
  });

  it('answer a waybill to its two sides only, one of them without its signed quantity', async () => {
    // Must pick the same waybill as the handler, which blanks the signed quantity only on the
    // first signed one of this notice.
    const uncounted = db.waybills.find((w) => w.sid === UNCOUNTED_NOTICE && w.status === 129);
    // Being neither buyer nor seller is not quite enough: an enterprise asked to decide on a
    // dispute over the waybill may read it too, so 30001 must have no decision record on this one.
    const other = db.waybills.find((w) => w.buyer !== '30001' && w.seller !== '30001');
    expect(await waybillOf(buyer, uncounted?.wid ?? '')).toMatchObject({ confirm: null, buyer: 30001 });
    expect(await waybillOf(buyer, other?.wid ?? '')).toBeUndefined();
    expect(await waybillOf(seller, uncounted?.wid ?? '')).toMatchObject({ seller: 30002 });
  });
});

type Row = Record<string, unknown>;

/**
 * Throws when the answer is no page, so a failed request can't pass for an empty list.
 */
async function listed(
  p: Persona,
  status: 'apply' | 'approve',
  current = 1,
): Promise<{ total: unknown; items: Row[] }> {
  as(p);
  const data = (
    await HttpUtil.post('/tra/waybill/applyAndApproveList', {
      data: { status, pageInfo: { current, size: 20 } },
    })
  ).data;
  if (!isJsonMap(data) || !Array.isArray(data.items)) throw new Error('no page');
  return { total: data.total, items: data.items.filter(isJsonMap) };
}

/**
 * `id` may be the application's own id or that of one of its decision records; the service looks
 * under both.
 */
async function detailOf(p: Persona, id: unknown): Promise<Row | undefined> {
  as(p);
  const data = (await HttpUtil.get('/tra/waybill/selectById', { data: { id } })).data;
  return isJsonMap(data) ? data : undefined;
}

/**
 * Doesn't sign in by itself: call `as`, or a helper that does, beforehand.
 */
const decide = (approveId: unknown, operation: string, note = '') =>
  HttpUtil.post('/tra/waybill/exchange-waybill/operate', { data: { approveId, note, operation } });

describe('the dispute lists and decisions', () => {
  it('page the buyer’s applications newest first over three pages, every status and kind among them', async () => {
    // The three requests can run together because all of them sign in as the same persona.
    const pages = await Promise.all([1, 2, 3].map((n) => listed(buyer, 'apply', n)));
    const rows = pages.flatMap((p) => p.items);
    // Twenty to a page: 45 applications fill two pages and leave 5 for the third, while the total
    // stays 45 on each.
    expect([pages[0].total, pages.map((p) => p.items.length)]).toEqual([BUYER_FILED, [20, 20, 5]]);
    expect(new Set(rows.map((r) => r.applyStatus))).toEqual(
      new Set(['WAITING', 'AGREED', 'REFUSED', 'CANCELED', ODD_STATUS]),
    );
    expect(new Set(rows.map((r) => r.applyType))).toEqual(new Set(['WEIGHT', 'BELONGING', null]));
    expect(rows.every((r) => typeof r.applyId === 'number' && !('approveId' in r))).toBe(true);
    // The times are compared as text, which works only as long as their alphabetical order is also
    // their order in time.
    const times = rows.map((r) => String(r.applyTime));
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows[0]).toMatchObject({ entName: '青山砂石开采有限公司', goodsName: expect.any(String) });
  });

  it('give a deciding party its record’s id only, and read the application by it', async () => {
    const { items } = await listed(buyer, 'approve');
    // The id depends on the side of the list: the filer's rows carry `applyId`, these carry the
    // `approveId` of the enterprise's own record.
    expect(items.every((r) => r.applyId === undefined && typeof r.approveId === 'number')).toBe(true);
    const moved = items.find((r) => r.applyType === 'BELONGING');
    const d = await detailOf(buyer, moved?.approveId);
    // For this kind the values before and after are notice numbers, not quantities.
    expect(d?.waybillExchangeVo).toMatchObject({
      beforeValue: expect.stringMatching(/^FH/),
      afterValue: 'FH20260051',
    });
    expect(d?.msgList).toEqual(
      expect.arrayContaining([expect.objectContaining({ entId: 30001, status: 'WAITING' })]),
    );
    // Neither filer nor asked to decide, so the service answers null and the helper gives
    // undefined.
    expect(await detailOf(person, moved?.approveId)).toBeUndefined();
  });

  it('decide an application once every party answered; a refusal wants a note', async () => {
    const { items } = await listed(buyer, 'approve');
    // Both records belong to the buyer, so one persona can answer them in turn and the status can
    // be checked in between.
    const twoOwn = db.disputes.find(
      (d) => d.decisions.length === 2 && d.decisions.every((r) => r.entId === '30001'),
    );
    const [first, second] = twoOwn?.decisions ?? [];
    expect(items.some((r) => String(r.approveId) === first?.approveId)).toBe(true);
    // The rejected call leaves the record waiting, which is why the same record can still be
    // agreed to next.
    expect((await decide(first?.approveId, 'REFUSED')).errorMsg).toBe('请填写拒绝原因');
    expect((await decide(first?.approveId, 'AGREED')).isFailure).toBe(false);
    // One of two records is still open, so the application is not settled yet.
    expect(twoOwn?.status).toBe('WAITING');
    expect((await decide(first?.approveId, 'AGREED')).errorMsg).toBe('该记录已处理');
    expect((await decide(second?.approveId, 'REFUSED', '不同意')).isFailure).toBe(false);
    // One agreement and one refusal make a refusal. `twoOwn` is the stored object itself, so the
    // handler's changes show here without another request.
    expect([twoOwn?.status, second?.note]).toEqual(['REFUSED', '不同意']);
    as(seller);
    // The seller filed this application but is not the party asked, so the record reads as not
    // existing for it.
    expect(
      (await decide(db.disputes.find((d) => d.applicant === '30002')?.decisions[0]?.approveId, 'AGREED'))
        .errorMsg,
    ).toBe('审批记录不存在');
  });

  it('let only the filer withdraw a waiting application, which closes its open records', async () => {
    const waiting = (await listed(buyer, 'apply')).items.find((r) => r.applyStatus === 'WAITING');
    // Sends the request as the persona installed at the time of the call, so the same function
    // serves the seller and the buyer.
    const cancel = () =>
      HttpUtil.post('/tra/waybill/exchange-waybill/cancel', { data: { applyId: waiting?.applyId } });
    as(seller);
    // An application filed by another enterprise gets the same answer as an unknown id.
    expect((await cancel()).errorMsg).toBe('申请不存在');
    as(buyer);
    expect((await cancel()).isFailure).toBe(false);
    // The first withdrawal moved the status away from waiting, so a repeat is refused.
    expect((await cancel()).errorMsg).toBe('该申请已处理，不能取消');
    const d = await detailOf(buyer, waiting?.applyId);
    // An exact list: this application has a single record, and the withdrawal has to close it as
    // well.
    expect(d?.msgList).toEqual([expect.objectContaining({ status: 'CANCELED' })]);
  });

  it('keep the seeded vouchers in the file store under their groups', async () => {
    const withFiles = db.disputes.find((d) => d.fileIds.length > 0);
    as(buyer);
    const files = await HttpUtil.post('/dim/store/u/getFileByBizType', {
      data: { bizCate: '1002', bizId: withFiles?.fileId, bizType: '1007' },
    });
    // Compares the order of the ids too, so the file store has to list them in the order the
    // dispute holds them.
    expect(
      Array.isArray(files.data) && files.data.map((f: unknown) => (isJsonMap(f) ? f.id : undefined)),
    ).toEqual(withFiles?.fileIds);
  });
});
