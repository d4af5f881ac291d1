/*
 * Checks each receipt request twice over: the exact method, path and parameters sent, and what the
 * reader makes of the mock backend's answer. The notices are picked from the seeded database by
 * the properties a case needs, and the expected values are computed from the same seeds. Changing
 * seed data therefore moves both sides together, provided a notice of each needed kind remains.
 */
import { db } from '@mock/db';
import {
  supplierStatusDictionary,
  waybillStatusDictionary,
} from '@mock/fixtures/dictionaries/status_dictionaries';
import { seller } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { receiptApi, receiptDetailApi, receiptManageApi } from './receipt_management_api';

// The seller persona's receipts: the notices in which it buys. Ids, counts and texts come from the seeds.
const me = String(seller.user.eid);
/**
 * Both sides are compared as text, since an enterprise id may be stored as a number in one place
 * and as a string in another.
 */
const receipts = db.deliveryNotices.filter((d) => String(d.row.buyerId) === me);
/**
 * Undefined when a notice has no records, which is why the callers use optional chaining.
 */
const recordsOf = (id: unknown) => db.noticeRecords.find((r) => r.sid === String(id));
/**
 * Throws while the file loads when no seed fits, so a missing notice stops the run with a clear
 * message and does not turn into comparisons of undefined with undefined.
 */
const find = (pick: (d: (typeof receipts)[number]) => boolean) => {
  const d = receipts.find(pick);
  if (!d) throw new Error('no such seeded receipt');
  return d;
};
/**
 * Requires at least one close record, so the comparisons of close reasons further down cannot pass
 * on two empty lists.
 */
const closed = find((d) => d.row.status === DeliveryStatus.closed && d.closeRecords.length > 0);
/**
 * Asks for more than one completion request, so the list comparison also covers their order; the
 * first of them supplies the id for the voucher request.
 */
const completing = find((d) => (recordsOf(d.row.id)?.completions.length ?? 0) > 1);
const executing = find(
  (d) => d.row.status === DeliveryStatus.executing && d.row.payModel === PayModel.regular,
);
/**
 * Gives the expected total for the waybill page, where the request is sent with status=null and so
 * no status narrows the count.
 */
const waybillsOf = (id: unknown) => db.waybills.filter((w) => w.sid === String(id));
const SCRIPT = '/run/script';

describe('the receipt list requests', () => {
  // The same choice the query below makes with status 115 and payModel 738, applied directly to
  // the seeds.
  const listed = receipts.filter(
    (d) => d.row.status === DeliveryStatus.executing && d.row.payModel === PayModel.regular,
  );
  // Key order matters: values are sent in the order given, and the expected address is compared as
  // text. With 20 rows a page, 25 matching notices would give a total of 25 but 20 ids, hence the
  // slice on the expected side.
  const query = { entId: me, receiptDelivery: 'RECEIPT', status: 115, payModel: 738, page: 1, rows: 20 };
  // Each entry gives a name, the call, the request line it must produce, a function that picks
  // values from the answer, and the values expected from it. Ids are compared through seg on both
  // sides.
  requestTable([
    ask(
      'a page of one status, its total the seeded count',
      () => receiptApi.list(query),
      `GET ${SCRIPT}/Q_shipment_list?entId=${me}&receiptDelivery=RECEIPT&status=115&payModel=738&page=1&rows=20`,
      (p) => [p.total, p.json?.map((r) => seg(r.id))],
      [listed.length, listed.slice(0, 20).map((d) => seg(d.row.id))],
    ),
    ask(
      "a pre-sale notice's completion requests",
      () => receiptApi.accepts(seg(completing.row.id)),
      `GET ${SCRIPT}/Q_shipment_accept_list?id=${seg(completing.row.id)}&_dtype=json`,
      (r) => r?.json?.map((a) => seg(a.id)),
      recordsOf(completing.row.id)?.completions.map((c) => seg(c.row.id)),
    ),
    ask(
      'the pre-sale state',
      () => receiptApi.preSellStatus(seg(executing.row.id)),
      `GET /tra/shipment/preSellStatus/${seg(executing.row.id)}`,
      (s) => s?.paymentStatus,
      762,
    ),
    ask(
      'the close check',
      () => receiptApi.checkClose(seg(executing.row.id)),
      `GET /tra/shipment/u/checkClose?id=${seg(executing.row.id)}`,
      (ok) => ok,
      executing.closeCheck,
    ),
    ask(
      'the qualified-supplier states',
      () => receiptManageApi.dics(),
      'GET /dim/code/g/getList/683',
      (items) => items.map((i) => i.name),
      supplierStatusDictionary.map((i) => i.name),
    ),
    ask(
      'the qualified-supplier record, asked once by the enterprise id',
      () => receiptManageApi.finalist(me),
      `GET /cli/entFinalist/u/getEntFinalistByEid/${me}`,
      (f) => [f?.unit, f?.tagName],
      ((f) => [f?.unit, f?.tagName])(db.entFinalists.find((f) => f.eid === me)),
    ),
  ]);
});

describe('the receipt detail requests', () => {
  // Used by two cases, the confirmation request and the receipt record, which must show the same
  // confirmations. Notices without records fall back to an empty list.
  const confirms = recordsOf(closed.row.id)?.confirmRecords ?? [];
  // The expected compactNumber turns null into undefined, because the seeds may hold null where
  // the read model gives undefined.
  requestTable([
    ask(
      'the waybill statuses',
      () => receiptDetailApi.statuses(),
      'GET /dim/code/g/getList/126',
      (items) => items.map((i) => i.name),
      waybillStatusDictionary.map((i) => i.name),
    ),
    ask(
      'the notice',
      () => receiptDetailApi.detail(seg(closed.row.id)),
      `GET ${SCRIPT}/Q_shipment_detail?id=${seg(closed.row.id)}&_dtype=json`,
      (r) => [seg(r.json?.[0]?.id), r.json?.[0]?.no],
      [seg(closed.row.id), closed.row.no],
    ),
    ask(
      'the confirmations, seen by the acting enterprise',
      () => receiptDetailApi.confirmRecords(seg(closed.row.id), me),
      `POST /tra/shipment/app/shipment/shipmentConfirmRecord {"sid":${tok(closed.row.id)},"eid":"${me}"}`,
      (rows) => rows.map((r) => [r.compactNumber, r.total]),
      confirms.map((c) => [c.compactNumber ?? undefined, c.total]),
    ),
    ask(
      'the closes, seen by the acting enterprise',
      () => receiptDetailApi.closeRecords(seg(closed.row.id), me),
      `GET ${SCRIPT}/Q_shipment_close_record?id=${seg(closed.row.id)}&_dtype=json&page=1&rows=10000&entId=${me}`,
      (r) => r.json?.map((c) => c.closeReason),
      closed.closeRecords.map((c) => c.closeReason),
    ),
    ask(
      "a page of the notice's waybills, no status chosen",
      () => receiptDetailApi.waybills({ sid: seg(closed.row.id), page: 1, rows: 20, status: null }),
      `GET ${SCRIPT}/Q_delivery_list_by_sid?sid=${seg(closed.row.id)}&_dtype=json&page=1&rows=20&status=null`,
      (r) => r.total,
      waybillsOf(closed.row.id).length,
    ),
    ask(
      'the receipt record with its confirmation and close panels',
      () => receiptDetailApi.receipt(seg(closed.row.id)),
      `GET /tra/receipt/${seg(closed.row.id)}`,
      (r) => [
        r?.detail?.confirmedRecords?.map((c) => [c.compactNumber ?? undefined, c.total]),
        r?.detail?.closedRecords?.map((c) => c.reason),
      ],
      [
        confirms.map((c) => [c.compactNumber ?? undefined, c.total]),
        closed.closeRecords.map((c) => c.closeReason),
      ],
    ),
    ask(
      "a pre-sale notice's recorded vehicles",
      () => receiptDetailApi.preSaleTransports(seg(completing.row.id), 1, 20),
      `GET ${SCRIPT}/Q_transport_detail?sid=${seg(completing.row.id)}&page=1&rows=20&_dtype=json`,
      (p) => p.total,
      recordsOf(completing.row.id)?.vehicles.length,
    ),
    ask(
      "a completion request's vouchers",
      () => receiptDetailApi.files(seg(recordsOf(completing.row.id)?.completions[0]?.row.id)),
      () =>
        `POST /dim/store/u/getFileByBizType {"bizId":${tok(recordsOf(completing.row.id)?.completions[0]?.row.id)}}`,
      (files) => files.length,
      db.files.filter((f) => String(f.bizId) === seg(recordsOf(completing.row.id)?.completions[0]?.row.id))
        .length,
    ),
  ]);
});
