/*
 * Checks the requests of waybill confirmation, of consultations and of disputes, each by the exact
 * text sent and by a value read afterwards. That value comes from the answer or, for calls that
 * change something, often from the mock database. Subjects are picked from the seeds by condition
 * instead of by fixed id, and the picks run while the tests are being collected, before a request
 * is sent. The bodies are compared as text, so key order and the difference between 5 and "5" both
 * count.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { DISPUTE_SAVED } from '@mock/fixtures/waybill/waybill_disputes';
import { WaybillStatus } from '@mock/fixtures/waybill/waybills';
import { describe } from 'vitest';
import { WaybillConfirmStatus } from '@/app/common/constants/dict_codes';
import { Id, idFromJson } from '@/app/common/model/id';
import { ask, failed, requestTable, seg, tok } from '@/test/kits/request_table';
import { waybillEnsureApi } from './waybill_ensure/waybill_ensure_api';
import { waybillServiceListApi } from './waybill_service_list/waybill_service_list_api';
import { waybillServiceOperateApi } from './waybill_service_operate/waybill_service_operate_api';

// The buyer's signed waybills, consultations and disputes; ids and counts are taken from the seeds.
const as = { as: buyer };
/**
 * Text, because the seeds are compared with it by `===`; a numeric id would match nothing.
 */
const me = String(buyer.user.eid);
const signed = db.waybills.filter((w) => w.buyer === me && w.status === WaybillStatus.signed);
/**
 * Throws while the file loads if no seed fits, so changed seeds give this message instead of an
 * `undefined` inside an expected request.
 */
const the = (pick: (w: (typeof signed)[number]) => boolean) => {
  const w = signed.find(pick);
  if (!w) throw new Error('no such seeded waybill');
  return w;
};
/**
 * Settlements refer to statements and statements to waybills, so finding out whether a waybill is
 * settled takes two steps; this set is the first.
 */
const settledStatements = new Set(db.settlements.flatMap((s) => s.statementIds));
/**
 * Being on a statement is not enough: the statement must itself belong to a settlement.
 */
const isSettled = (wid: string) =>
  db.statements.some((s) => settledStatements.has(s.id) && s.waybillIds.includes(wid));
/**
 * A waybill whose confirmation is up to the buyer. A missing `confirmBy` counts as the buyer, and
 * settled waybills are passed over. Both the confirmation and the new consultation use this one.
 */
const waiting = the(
  (w) =>
    w.confirmStatus === WaybillConfirmStatus.waiting &&
    (w.confirmBy ?? 'buyer') === 'buyer' &&
    !isSettled(w.wid),
);
/**
 * The consultation was opened by the seller, so the buyer is the side that answers it; the last
 * case of the table refuses it.
 */
const consulted = the((w) => w.consult?.status === 'WAITING' && w.consult.by === 'seller');
/**
 * Searches the database at each call, so a check that runs after a request sees the state that
 * request left.
 */
const waybillOf = (wid: string) => db.waybills.find((w) => w.wid === wid);

describe('the waybill confirmation requests', () => {
  // Wider than `signed`: the tab counts waybills where the enterprise is buyer or seller. The
  // count is compared with the page's `total`, not with its rows, so it may exceed the page size
  // of 10.
  const ofTab = db.waybills.filter(
    (w) =>
      (w.buyer === me || w.seller === me) &&
      w.status === WaybillStatus.signed &&
      w.confirmStatus === WaybillConfirmStatus.waiting,
  );
  // Ids without quotes in the expected bodies have to go out as JSON numbers, while `consultNum`
  // stays the text "12.5". The consultation with an empty remark is still sent, and the expected
  // outcome is the failure asking for a reason.
  requestTable([
    ask(
      "one tab's page, its total the seeded count",
      () =>
        waybillEnsureApi.list({
          pageNum: 1,
          pageSize: 10,
          confirmStatus: WaybillConfirmStatus.waiting,
          keyword: '',
          receiveTimeStart: '',
          receiveTimeEnd: '',
        }),
      'GET /tra/waybill/confirm/list?pageNum=1&pageSize=10&confirmStatus=WAITING_CONFIRM&keyword=&receiveTimeStart=&receiveTimeEnd=',
      (p) => p.total,
      ofTab.length,
      as,
    ),
    ask(
      'a confirmation sends the waybill ids as numbers',
      () => waybillEnsureApi.confirm({ agree: true, wids: [Id.number(waiting.wid)] }),
      `POST /tra/waybill/confirm {"agree":true,"wids":[${waiting.wid}]}`,
      () => waybillOf(waiting.wid)?.confirmStatus,
      WaybillConfirmStatus.confirmed,
      as,
    ),
    ask(
      'a consultation keeps its keys in order',
      () =>
        waybillEnsureApi.saveConsult({
          waybillNo: waiting.no,
          wid: Id.number(waiting.wid),
          consultNum: '12.5',
          remark: '',
          fileId: '',
        }),
      `POST /tra/waybillConsult/save {"waybillNo":${tok(waiting.no)},"wid":${waiting.wid},"consultNum":"12.5","remark":"","fileId":""}`,
      (d) => d,
      failed('请输入事由说明'),
      as,
    ),
    ask(
      "a waybill's open consultation",
      () => waybillEnsureApi.consult(Id.number(consulted.wid)),
      `GET /tra/waybillConsult/get/${consulted.wid}`,
      (c) => [seg(c?.id), seg(c?.wid)],
      [consulted.consult?.id, consulted.wid],
      as,
    ),
    ask(
      'an answer to it',
      () =>
        waybillEnsureApi.dealConsult({
          waybillConsultId: idFromJson(consulted.consult?.id) ?? undefined,
          wid: Id.number(consulted.wid),
          agree: false,
        }),
      `POST /tra/waybillConsult/deal-consult {"waybillConsultId":${tok(consulted.consult?.id)},"wid":${consulted.wid},"agree":false}`,
      () => waybillOf(consulted.wid)?.consult?.status,
      'REFUSED',
      as,
    ),
  ]);
});

describe('the dispute requests', () => {
  // Disputes this enterprise filed itself; their number is the expected total of the "apply" page,
  // and the first one serves the cases that need a single dispute.
  const filed = db.disputes.filter((d) => d.applicant === me);
  const first = filed[0];
  if (!first) throw new Error('no dispute seeded');
  // The waybill under that dispute: the notice case expects its `no` to come back as the
  // delivery's `did`.
  const w = waybillOf(first.wid);
  // The notices case pins that `fno` is sent even when empty, and its expected count takes in
  // notices where the enterprise is on either side.
  requestTable([
    ask(
      "a page of the enterprise's applications",
      () => waybillServiceListApi.page('apply', 1, 20),
      'POST /tra/waybill/applyAndApproveList {"status":"apply","pageInfo":{"current":1,"size":20}}',
      (p) => p.total,
      filed.length,
      as,
    ),
    ask(
      'a waybill with its notice',
      () => waybillServiceOperateApi.info(Id.number(first.wid)),
      `GET /tra/waybill/getInfoByWayBill/${first.wid}`,
      (i) => i?.waybillDeliveryDto?.did,
      w?.no,
      as,
    ),
    ask(
      'the notices a waybill may move to',
      () => waybillServiceOperateApi.notices(),
      'GET /tra/shipment/selectShipmentNoByEntId?fno=',
      (rows) => rows.length,
      db.deliveryNotices.filter((d) => String(d.row.sellerId) === me || String(d.row.buyerId) === me).length,
      as,
    ),
    ask(
      'an application by its id',
      () => waybillServiceOperateApi.detail(Id.number(first.id)),
      `GET /tra/waybill/selectById?id=${first.id}`,
      (d) => d?.msgList?.length,
      first.decisions.length,
      as,
    ),
    ask(
      "an application's vouchers",
      () => waybillServiceOperateApi.vouchers(first.fileId),
      `POST /dim/store/u/getFileByBizType {"bizCate":"1002","bizId":${tok(first.fileId)},"bizType":"1007"}`,
      (files) => files.length,
      db.files.filter((f) => String(f.bizId) === first.fileId).length,
      as,
    ),
  ]);
});

describe('what a dispute sends: ids and the signed quantity as the numbers they came as', () => {
  // Needs a numeric signed quantity, since it is sent as `before`. A quantity of 28.5 would appear
  // as "before":28.5, next to "after":"30", which stays text as typed.
  const counted = the((w) => typeof w.confirm === 'number');
  const withdrawable = db.disputes.find((d) => d.applicant === me && d.status === 'WAITING');
  // Searches the decisions of all disputes, not just the enterprise's own applications: what
  // matters is that the record is this enterprise's to decide and still waiting.
  const toDecide = db.disputes
    .flatMap((d) => d.decisions)
    .find((r) => r.entId === me && r.status === 'WAITING');
  if (!withdrawable || !toDecide) throw new Error('no such seeded dispute');
  // The decision and the withdrawal are confirmed by looking the record up again by its id, from
  // "WAITING" to "AGREED" and to "CANCELED".
  requestTable([
    ask(
      'a filing on the signed quantity',
      () =>
        waybillServiceOperateApi.save({
          applyType: 'WEIGHT',
          wid: Id.number(counted.wid),
          applyReason: '磅秤故障',
          fileId: '',
          receiverIds: [Id.number(counted.seller)],
          items: [{ before: Id.number(String(counted.confirm)), after: '30' }],
        }),
      `POST /tra/waybill/saveApplyInfo {"applyType":"WEIGHT","wid":${counted.wid},"applyReason":"磅秤故障","fileId":"","receiverIds":[${counted.seller}],"items":[{"before":${counted.confirm},"after":"30"}]}`,
      (text) => text,
      DISPUTE_SAVED,
      as,
    ),
    ask(
      'a decision on its own record',
      () =>
        waybillServiceOperateApi.decide({
          approveId: Id.number(toDecide.approveId),
          note: '',
          operation: 'AGREED',
        }),
      `POST /tra/waybill/exchange-waybill/operate {"approveId":${toDecide.approveId},"note":"","operation":"AGREED"}`,
      () => db.disputes.flatMap((d) => d.decisions).find((r) => r.approveId === toDecide.approveId)?.status,
      'AGREED',
      as,
    ),
    ask(
      'the withdrawal of an own application',
      () => waybillServiceListApi.cancel(Id.number(withdrawable.id)),
      `POST /tra/waybill/exchange-waybill/cancel {"applyId":${withdrawable.id}}`,
      () => db.disputes.find((d) => d.id === withdrawable.id)?.status,
      'CANCELED',
      as,
    ),
  ]);
});
