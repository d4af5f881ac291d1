/*
 * Holds the requests of the delivery modules against the demo backend's seeds. Each table entry
 * gives a title, a call, the request line expected for it with method, path, query or body, a pick
 * from the answer and the value that pick should have. Expected counts and texts are mostly
 * computed from the seeded data, so they follow when the seeds change. The notices used by the
 * tables are picked once, while the file loads, and shared between them.
 */
import { db } from '@mock/db';
import { MANY_TRANSPORTS } from '@mock/fixtures/delivery_detail/notice_records';
import { waybillStatusDictionary } from '@mock/fixtures/dictionaries/status_dictionaries';
import { buyer, seller } from '@mock/fixtures/personas';
import { waybillStatusLog } from '@mock/fixtures/waybill/waybill_logs';
import { WaybillStatus } from '@mock/fixtures/waybill/waybills';
import { describe } from 'vitest';
import { DeliveryStatus, PayModel } from '@/app/common/constants/dict_codes';
import { Result } from '@/app/common/http/result';
import { ask, failed, requestTable, seg, tok } from '@/test/kits/request_table';
import {
  deliveryApi,
  deliveryCreateApi,
  deliveryDetailApi,
  deliveryDispatchApi,
  deliverySplitApi,
} from './delivery_management_api';
import { logisticsDetailsApi } from './logistics_details/logistics_details_api';
import { trajectoryApi } from './trajectory_details/trajectory_details_api';
import { waybillDetailsApi } from './waybill_details/waybill_details_api';

// The seller persona's notices; every id, count and text is taken from the seeds.
const me = String(seller.user.eid);
/**
 * Only the notices sold by this enterprise; the ids are compared as text because the two sides may
 * differ in type.
 */
const notices = db.deliveryNotices.filter((d) => String(d.row.sellerId) === me);
/**
 * The detail records are kept apart from the notices and joined by the notice id as text. A notice
 * without records gives undefined, which is why the callers use "?.".
 */
const recordsOf = (id: unknown) => db.noticeRecords.find((r) => r.sid === String(id));
/**
 * Returns the first matching notice and throws when there is none, so a seed change that removes a
 * needed case stops the file while it loads and does not surface later as an odd mismatch.
 */
const find = (pick: (d: (typeof notices)[number]) => boolean) => {
  const d = notices.find(pick);
  if (!d) throw new Error('no such seeded notice');
  return d;
};
/**
 * The notice that the paging entry below relies on: its second page of transports must not be
 * empty.
 */
const transported = find((d) => seg(d.row.id) === MANY_TRANSPORTS);
/**
 * Needs at least one plan, so the page of plans has something to count; a notice without records
 * counts as 0 and is passed over.
 */
const planned = find((d) => (recordsOf(d.row.id)?.plans.length ?? 0) > 0);
/**
 * Chosen by having vehicles in its records, since that is what its entry counts.
 */
const preSale = find((d) => (recordsOf(d.row.id)?.vehicles.length ?? 0) > 0);
/**
 * Used by the close entry, which changes its status in the shared data.
 */
const toConfirm = find((d) => d.row.status === DeliveryStatus.toConfirm);
/**
 * Asks for close records as well as the closed status; with an empty list, the comparison of close
 * reasons would prove nothing.
 */
const closed = find((d) => d.row.status === DeliveryStatus.closed && d.closeRecords.length > 0);
/**
 * The form of the id used in paths and queries; the JSON bodies below use tok on the raw id
 * instead.
 */
const id = (d: typeof transported) => seg(d.row.id);
const SCRIPT = '/run/script';

describe('the delivery notice requests', () => {
  // The same selection as the list request makes, computed before any request runs. The notice
  // closed by the second entry was waiting for confirmation, so closing it does not alter this
  // count.
  const listed = notices.filter(
    (d) => d.row.status === DeliveryStatus.executing && d.row.payModel === PayModel.regular,
  );
  // The list entry expects the full total but at most 20 rows: with 26 seeded notices, the pair is
  // [26, 20]. The close entry looks the notice up again in the data, so it checks both the
  // confirmation in the answer and the changed status.
  requestTable([
    ask(
      'a page of one status, its total the seeded count',
      () =>
        deliveryApi.list({
          entId: me,
          receiptDelivery: 'DELIVERY',
          status: 115,
          payModel: 738,
          page: 1,
          rows: 20,
        }),
      `GET ${SCRIPT}/Q_shipment_list?entId=${me}&receiptDelivery=DELIVERY&status=115&payModel=738&page=1&rows=20`,
      (p) => [p.total, p.json?.length],
      [listed.length, Math.min(20, listed.length)],
    ),
    ask(
      'a close, its body as given',
      () => deliveryApi.acceptOrClose({ closeReason: '计划取消', id: toConfirm.row.id, status: '116' }),
      `POST /tra/shipment/u/appAccpetOrClose {"closeReason":"计划取消","id":${tok(toConfirm.row.id)},"status":"116"}`,
      (ok) => [ok, db.deliveryNotices.find((d) => d.row.id === toConfirm.row.id)?.row.status],
      [true, DeliveryStatus.closed],
    ),
  ]);
});

describe('the requests of a notice detail', () => {
  // Read through "?." below, so a missing record would show as a failed comparison and not as an
  // exception.
  const records = recordsOf(transported.row.id);
  // Ids stand in the query for the script requests but in the JSON body for the confirmations,
  // where eid is quoted text. The transports entry asks for page 2 of 20, so it expects the total
  // less 20, which holds while the seed has 21 to 40 transports: 25 would leave 5. The closes are
  // asked as one page of 10000 and compared by their reasons in order, not just by count.
  requestTable([
    ask(
      'the notice',
      () => deliveryDetailApi.detail(id(transported)),
      `GET ${SCRIPT}/Q_shipment_detail?id=${id(transported)}&_dtype=json`,
      (r) => r.json?.[0]?.no,
      transported.row.no,
    ),
    ask(
      'the confirmations',
      () => deliveryDetailApi.confirmRecords(id(planned), me),
      `POST /tra/shipment/app/shipment/shipmentConfirmRecord {"sid":${tok(planned.row.id)},"eid":"${me}"}`,
      (rows) => rows.length,
      recordsOf(planned.row.id)?.confirmRecords.length,
    ),
    ask(
      'the closes',
      () => deliveryDetailApi.closeRecords(id(closed), me),
      `GET ${SCRIPT}/Q_shipment_close_record?id=${id(closed)}&_dtype=json&page=1&rows=10000&entId=${me}`,
      (r) => r.json?.map((c) => c.closeReason),
      closed.closeRecords.map((c) => c.closeReason),
    ),
    ask(
      'a page of the own-goods transports',
      () => deliveryDetailApi.transports(id(transported), 2, 20),
      `GET /tra/transport/u/page?sId=${id(transported)}&current=2&pageSize=20`,
      (p) => [p.total, p.items?.length],
      [records?.transports.length, (records?.transports.length ?? 0) - 20],
    ),
    ask(
      'a page of the delivery plans',
      () => deliveryDetailApi.plans(id(planned), 1, 20),
      `GET ${SCRIPT}/Q_shipment_record?id=${id(planned)}&_dtype=json&page=1&rows=20`,
      (p) => p.total,
      recordsOf(planned.row.id)?.plans.length,
    ),
    ask(
      "a pre-sale notice's vehicles",
      () => deliveryDetailApi.preSaleTransports(id(preSale), 1, 20),
      `GET ${SCRIPT}/Q_transport_detail?sid=${id(preSale)}&page=1&rows=20&_dtype=json`,
      (p) => p.total,
      recordsOf(preSale.row.id)?.vehicles.length,
    ),
  ]);
});

describe('the requests of a new notice, a dispatch and a split', () => {
  // Two entries send bodies the backend refuses and expect its message: a transport without a
  // carrier and a split with an empty list. The null carrier must still appear in the body, as
  // must the empty keyWords in the carrier query. The associated units are counted by owner as
  // well as state, since the request names only the state and the backend narrows it to the
  // enterprise asking.
  requestTable([
    ask(
      'the dispatch view of a notice',
      () => deliveryDispatchApi.shipmentDetail(id(transported)),
      `GET /tra/shipment/u/getShipmentDetail/${id(transported)}`,
      (d) => d?.no,
      transported.row.no,
    ),
    ask(
      'a page of the carrier register',
      () => deliveryDispatchApi.carrierPage(1, 20, ''),
      'GET /tra/transport/u/carrierPage?current=1&pageSize=20&keyWords=',
      (p) => p.list?.length,
      Math.min(20, db.carriers.length),
    ),
    ask(
      'a transport, its body as given',
      () => deliveryDispatchApi.saveTransport({ sid: transported.row.id, carrierNo: null, send: 1 }),
      `POST /tra/transport/u/save {"sid":${tok(transported.row.id)},"carrierNo":null,"send":1}`,
      (d) => d,
      failed('请选择承运机构'),
    ),
    ask(
      "the enterprise's associated units in one state",
      () => deliverySplitApi.unitsByStatus(447),
      'POST /cli/dept/u/getDeptByParam {"status":447}',
      (units) => units.length,
      db.associatedUnits.filter((u) => u.owner === me && Number(u.record.status) === 447).length,
    ),
    ask(
      'a split, its body as given',
      () => deliverySplitApi.batchSave({ shipmentProxySaveList: [], shipmentId: planned.row.id }),
      `POST /tra/shipmentProxy/batchSave {"shipmentProxySaveList":[],"shipmentId":${tok(planned.row.id)}}`,
      (d) => d,
      failed('第三方发货，需至少选择一家企业！'),
    ),
  ]);
});

describe("the requests of the buyer's new notice", () => {
  // A contract of the buyer persona that also has goods lines, as the first entry counts them.
  const contract = db.contracts.find((c) => c.goods && String(c.row.buyer) === String(buyer.user.eid));
  // Passed with each entry of this table so that it is asked as the buyer; the other tables give
  // no such option.
  const as = { as: buyer };
  const cid = seg(contract?.row.id);
  // The contract search must send its three null filters: JSON keeps a key holding null but drops
  // one holding undefined, so swapping the two would change the body. The last entry gives a
  // contract but no goods, and expects the backend's refusal that asks for them.
  requestTable([
    ask(
      "a contract's goods lines",
      () => deliveryCreateApi.goodsInfos(cid),
      `GET /tra/compact/u/getMultiOrderInfo/${cid}`,
      (g) => g?.detailNum,
      contract?.goods?.length,
      as,
    ),
    ask(
      'the contracts a notice may go under, keys kept',
      () =>
        deliverySplitApi.userList({
          page: { current: 1, size: 20 },
          keyword: null,
          sNo: null,
          preSell: null,
        }),
      'POST /tra/compact/u/userList {"page":{"current":1,"size":20},"keyword":null,"sNo":null,"preSell":null}',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      'a notice, its body as given',
      () => deliveryCreateApi.save({ compactId: contract?.row.id, cId: null, send: 1 }),
      `POST /tra/shipment/u/save {"compactId":${tok(contract?.row.id)},"cId":null,"send":1}`,
      (d) => d,
      failed('请选择商品种类'),
      as,
    ),
  ]);
});

describe('the requests of a transport and its waybills', () => {
  // A signed waybill, because the weighbridge ticket entry expects an image to be there.
  const w = db.waybills.find((x) => x.sid === MANY_TRANSPORTS && x.status === WaybillStatus.signed);
  // Besides stopping on a missing seed, this narrows the constant, so the callbacks below can use
  // it without a check.
  if (!w) throw new Error('no signed waybill seeded');
  // Counted across every status, to match the page request that sends a null status.
  const ofTransport = db.waybills.filter((x) => x.tid === w.tid);
  // Some requests name the waybill by wid and others by its no, and the two must not be swapped.
  // The page entry passes a flat current and size, which the request nests under page next to a
  // fixed sort order. The ticket call returns the image itself and no Result, so the entry wraps
  // its length; a missing image counts as 0 and fails the check. The truck entry expects no
  // position, and that its four null coordinates are still sent.
  requestTable([
    ask(
      'the waybill statuses',
      () => logisticsDetailsApi.statuses(),
      'GET /dim/code/g/getList/126',
      (items) => items.map((i) => i.name),
      waybillStatusDictionary.map((i) => i.name),
    ),
    ask(
      "a page of a transport's waybills, every status",
      () => logisticsDetailsApi.page({ tId: w.tid, current: 1, size: 20, status: null }),
      `POST /tra/waybill/u/appPage {"tId":${tok(w.tid)},"page":{"current":1,"size":20,"order":{"w.create_at":false}},"status":null}`,
      (rows) => rows.length,
      Math.min(20, ofTransport.length),
    ),
    ask(
      'a waybill',
      () => waybillDetailsApi.detail(w.wid),
      `GET /tra/delivery/u/getInfo?wid=${w.wid}`,
      (d) => d.no,
      w.no,
    ),
    ask(
      'the adjustment reasons',
      () => waybillDetailsApi.reasons(),
      'GET /dim/conf/g/getListByAlias?alias=modifyPrice',
      (rows) => rows.length > 0,
      true,
    ),
    ask(
      "the waybill's price adjustments",
      () => waybillDetailsApi.adjustments(w.wid),
      `GET /tra/orderPrice/v2/u/getAppListByWid?wid=${w.wid}`,
      (rows) => rows.length,
      w.adjustRecords?.length ?? 0,
    ),
    ask(
      "a terminated waybill's end",
      () => waybillDetailsApi.endRecord(w.no),
      `GET ${SCRIPT}/Q_personal_waybill_management_wander?_dtype=json&id=${w.no}`,
      (r) => r.json?.length,
      w.endRecord ? 1 : 0,
    ),
    ask(
      "the waybill's status log",
      () => waybillDetailsApi.statusLog(w.no),
      `GET ${SCRIPT}/Q_status_logs?page=1&rows=1000&bizType=218&waybillNo=${w.no}&_dtype=json`,
      (r) => r.json?.length,
      waybillStatusLog(w).length,
    ),
    ask(
      "a signed waybill's weighbridge ticket",
      async () => new Result((await waybillDetailsApi.poundImage(w.wid))?.length ?? 0),
      `POST /tra/waybill/pound?waybillId=${w.wid}`,
      (n) => n > 0,
      true,
    ),
    ask(
      "the waybill's places and events",
      () => trajectoryApi.events(w.no),
      `GET /tra/waybill/u/disTimeNodeList?waybillNo=${w.no}`,
      (t) => [t?.no, t?.list?.length],
      [w.no, 7],
    ),
    ask(
      "a plate's route in a window",
      () =>
        trajectoryApi.route({ start: '2026-01-01 00:00:00', end: '2026-01-02 00:00:00', plate: '鄂A12345' }),
      'POST /tri/track/routerPath {"start":"2026-01-01 00:00:00","end":"2026-01-02 00:00:00","plate":"鄂A12345"}',
      (points) => points?.length,
      320,
    ),
    ask(
      "a truck's position, its keys kept",
      () =>
        trajectoryApi.truck({
          endLat: null,
          endLon: null,
          plate: '鄂B66K21',
          startLat: null,
          startLon: null,
        }),
      'POST /tri/track/pathInfo {"endLat":null,"endLon":null,"plate":"鄂B66K21","startLat":null,"startLon":null}',
      (at) => at,
      undefined,
    ),
  ]);
});
