import { Decimal } from 'decimal.js';
import { LosslessNumber, parse } from 'lossless-json';
import { http } from 'msw';
import { CompletionStatus, DeliveryStatus, TransportKind } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoDelivery } from '../fixtures/delivery/deliveries';
import type { DemoCompletion } from '../fixtures/delivery_detail/notice_records';
import { noticeOf, recordsOf, seen, sideOf } from './notice_handlers';

// The pre-sale delivery road: the buyer records the vehicles or ships of a paid notice, the seller reports
// it delivered at the order's unit price with vouchers, and the buyer agrees (the notice completes) or
// refuses (the seller may report again). The recorded rows are read by "Q_transport_detail" of the
// notices' records, the reports by "Q_shipment_accept_list" and their vouchers by the file store.

const PAID = 762;
const OPEN_ACCEPTS = ['NOT_COMMIT', 'REFUSE'];
const MAX_VOUCHERS = 10;

/** Every number exactly as sent, so that an amount's text is the one the form showed. */
async function readExact(request: Request): Promise<Body> {
  const raw = await request.text().catch(() => '');
  try {
    const body: unknown = parse(raw, null, (t) => new LosslessNumber(t));
    return isMap(body) ? body : {};
  } catch {
    return {};
  }
}

function decimalOf(v: unknown): Decimal | undefined {
  if (!(v instanceof LosslessNumber) && typeof v !== 'number') return undefined;
  try {
    return new Decimal(v.toString());
  } catch {
    return undefined;
  }
}

/** A notice's pre-sale state as the status call answers it; a notice without a story of its own is paid. */
function preSellOf(d: DemoDelivery) {
  if (typeof d.preSell === 'object') return d.preSell;
  const plain = {
    paymentStatus: PAID,
    paymentInterval: 0,
    hasRecordLogistics: false,
    latestAcceptStatus: 'NOT_COMMIT' as const,
  };
  if (d.preSell === undefined) d.preSell = plain;
  return typeof d.preSell === 'object' ? d.preSell : plain;
}

/** The order's unit price: the notice's own when it carries the key (null: none known), else its contract's. */
function unitPriceOf(d: DemoDelivery): unknown {
  if ('nowPrice' in d.row) return d.row.nowPrice;
  return db.contracts.find((c) => text(c.row.id) === text(d.row.cid))?.row.price ?? null;
}

function reportOf(id: unknown): { d: DemoDelivery; c: DemoCompletion } | undefined {
  const key = text(id);
  if (key === '') return undefined;
  for (const r of db.noticeRecords) {
    const c = r.completions.find((x) => text(x.row.id) === key);
    const d = c ? noticeOf(r.sid) : undefined;
    if (c && d) return { d, c };
  }
  return undefined;
}

export const handlers = [
  http.get(script('/run/script/Q_order_price_detail'), ({ request }) => {
    const s = seen(request, 'sid');
    if (s === 'ended') return sessionEnded();
    if (!s) return ok({ json: [], total: 0 });
    const price = unitPriceOf(s.d);
    const json = price === null || price === undefined ? [] : [{ sid: s.d.row.id, price }];
    return ok({ json, total: json.length });
  }),

  http.post(api('/tra/transportDetail/a/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readExact(request);
    const d = noticeOf(body.sid);
    if (!d || sideOf(d, text(account.user.eid)) !== 'buyer') return fail('500', '发货通知书不存在');
    const state = preSellOf(d);
    if (d.row.status !== DeliveryStatus.executing || state.paymentStatus !== PAID) {
      return fail('500', '该预售发货通知书未支付或不在执行中');
    }
    if (!OPEN_ACCEPTS.includes(state.latestAcceptStatus))
      return fail('500', '发货完成申请待确认，暂不能录入物流');
    const type = Number(text(body.type));
    if (type !== TransportKind.land && type !== TransportKind.ship) return fail('500', '请选择运输方式');
    const names = Array.isArray(body.nameList) ? body.nameList.map(text) : [];
    if (names.length === 0 || names.some((n) => n.trim() === '')) return fail('500', '请输入唯一标识');
    const records = recordsOf(d.row.id);
    if (!records) return fail('500', '发货通知书不存在');
    const recorded = records.vehicles;
    if (recorded.length > 0 && Number(recorded[0]?.type) !== type) return fail('500', '运输方式不能修改');
    // Entries are added to, never changed: the list repeats the recorded names first.
    const kept = recorded.every((v, i) => text(v.name) === names[i]);
    if (!kept || names.length < recorded.length) return fail('500', '已录入的物流信息不能修改');
    for (const name of names.slice(recorded.length)) {
      recorded.push({ id: `V${nextId()}`, type, name });
    }
    d.preSell = { ...state, hasRecordLogistics: true };
    return ok({ id: text(d.row.id) });
  }),

  http.post(api('/tra/shipmentAccept/a/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readExact(request);
    const d = noticeOf(body.sid);
    const eid = text(account.user.eid);
    if (!d || sideOf(d, eid) !== 'seller') return fail('500', '发货通知书不存在');
    const state = preSellOf(d);
    if (d.row.status !== DeliveryStatus.executing) return fail('500', '该发货通知书不在执行中');
    if (!state.hasRecordLogistics) return fail('500', '买方尚未录入物流信息');
    if (!OPEN_ACCEPTS.includes(state.latestAcceptStatus)) return fail('500', '已有待确认的发货完成申请');
    const weight = decimalOf(body.weight);
    const amount = decimalOf(body.amount);
    if (weight === undefined || weight.lt(0)) return fail('500', '请输入发货吨数');
    if (weight.gt(Number(d.row.total ?? 0))) return fail('500', '发货吨数超过发货通知书数量');
    if (amount === undefined) return fail('500', '请输入总金额');
    const ids = Array.isArray(body.shippingCertificateIdList) ? body.shippingCertificateIdList.map(text) : [];
    const files = ids.map((id) => db.files.find((f) => f.id === id && f.bizId === text(d.row.id)));
    if (ids.length === 0 || ids.length > MAX_VOUCHERS || files.some((f) => f === undefined)) {
      return fail('500', '请上传发货凭证');
    }
    const records = recordsOf(d.row.id);
    if (!records) return fail('500', '发货通知书不存在');
    const id = `AC${nextId()}`;
    records.completions.push({
      row: {
        id,
        sid: d.row.id,
        buyer: d.row.buyerId,
        sellerName: d.row.sellerName,
        initiator: text(body.initiator),
        createTime: Date.now(),
        status: CompletionStatus.toConfirm,
        weight: text(body.weight),
        amount: text(body.amount),
        note: text(body.note),
        optTime: null,
        statusNote: null,
      },
      // The vouchers were stored under the notice; the report keeps them, and its detail finds them by its id.
      files: files.flatMap((f) => (f ? [{ id: f.id, bizId: id, path: f.path, name: f.name }] : [])),
    });
    d.preSell = { ...state, latestAcceptStatus: 'TO_BE_CONFIRM' };
    return ok({ id });
  }),

  http.get(script('/run/script/Q_shipment_accept_detail'), ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const found = reportOf(new URL(request.url).searchParams.get('id'));
    if (!found || !sideOf(found.d, text(account.user.eid))) return ok({ json: [], total: 0 });
    return ok({ json: [{ ...found.c.row }], total: 1 });
  }),

  http.post(api('/tra/shipmentAccept/a/update'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const body = await readExact(request);
    const found = reportOf(body.id);
    if (!found) return fail('500', '发货完成申请不存在');
    const { d, c } = found;
    if (sideOf(d, text(account.user.eid)) !== 'buyer') return fail('500', '只有收货方可以确认');
    if (c.row.status !== CompletionStatus.toConfirm) return fail('500', '该申请已处理');
    const status = Number(text(body.status));
    if (status !== CompletionStatus.agreed && status !== CompletionStatus.refused) {
      return fail('500', '请选择是否同意');
    }
    const now = Date.now();
    c.row = { ...c.row, status, optTime: now, statusNote: text(body.note) };
    const state = preSellOf(d);
    if (status === CompletionStatus.agreed) {
      // What the buyer received is what the agreed request reported, not the notice's quantity.
      const received = new Decimal(text(c.row.weight) || '0').toNumber();
      d.row = { ...d.row, status: DeliveryStatus.completed, closeTime: now, confirm: received };
    } else {
      d.preSell = { ...state, latestAcceptStatus: 'REFUSE' };
    }
    return ok({ id: text(c.row.id) });
  }),
];
