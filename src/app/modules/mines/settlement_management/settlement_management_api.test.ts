/*
 * Checks the settlement APIs against the mock backend, mostly in tables: an entry gives a call,
 * the request it must send, what to pick from the answer, the expected value and the persona
 * asking. Expected values come mainly from the seeded data and are worked out before the calls
 * run. The last block combines three calls per settlement and checks that their sums agree.
 */
import { db } from '@mock/db';
import { buyer, seller } from '@mock/fixtures/personas';
import { StatementStatus } from '@mock/fixtures/statement/statements';
import { Decimal } from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { installTestApp } from '@/test/app_fixture';
import { ask, failed, requestTable, seg, tok } from '@/test/kits/request_table';
import { settlementDetailApi } from './settlement_detail/settlement_detail_api';
import { settlementGenerateApi } from './settlement_generate/settlement_generate_api';
import { settlementListApi, stampApi } from './settlement_management_api';
import { statementDetailApi } from './statement_detail/statement_detail_api';
import { uploadInvoiceApi } from './upload_invoice/upload_invoice_api';

// The buyer pays the seller: every id, sum and count is taken from the seeded settlements and statements.
const as = { as: buyer };
const me = String(buyer.user.eid);
/**
 * Decimal addition avoids binary rounding: 0.1 and 0.2 add up to exactly 0.3, where plain numbers
 * give 0.30000000000000004. That is why the sums below can be compared with toBe. An empty list
 * sums to 0.
 */
const sum = (xs: readonly Decimal.Value[]) =>
  xs.reduce<Decimal>((s, x) => s.plus(x), new Decimal(0)).toNumber();
/**
 * Filtered once, when the module loads. A settlement created later is not in this array, which is
 * why the creation case can expect paying.length + 1.
 */
const paying = db.settlements.filter((s) => s.payer === me);
/**
 * Throws while the module loads if the seed has no match, so a changed fixture fails with a clear
 * message and not with an undefined read inside some case.
 */
const the = (pick: (s: (typeof paying)[number]) => boolean) => {
  const s = paying.find(pick);
  if (!s) throw new Error('no such seeded settlement');
  return s;
};
/**
 * Several statements let the detail cases check a count above one and the order of the rows.
 */
const many = the((s) => s.statementIds.length > 1);
/**
 * It must still be waiting for its stamp, since the signing case expects the call to move it to
 * BUYER_STAMP.
 */
const unpaid = the((s) => s.status === 253 && s.stampStatus === 'WAIT_STAMP');
/**
 * Part paid and part open, so its amount differs from what is still open and a mix-up of the two
 * cannot pass.
 */
const partly = the((s) => s.paid > 0 && s.unPaid > 0);
/**
 * The result follows the order of db.statements, not that of statementIds: ids [b, a] with a
 * seeded first come back as [a, b]. The last test compares rows in this order.
 */
const statementsOf = (s: typeof many) => db.statements.filter((st) => s.statementIds.includes(st.id));
/**
 * Takes in the settlements of every payer, so a statement counts as settled whoever's settlement
 * holds it.
 */
const settled = new Set(db.settlements.flatMap((s) => s.statementIds));
/**
 * Mirrors what the generation list is expected to offer: the buyer's own statements, confirmed,
 * and not yet in a settlement.
 */
const open = db.statements.filter(
  (s) => s.buyer === me && s.status === StatementStatus.confirmed && !settled.has(s.id),
);
/**
 * The ids travel as one comma-joined string. The preview case expects a single row with this same
 * string, so it holds only while the preview puts all open statements into one group and keeps
 * their order.
 */
const openIds = open.map((s) => s.id).join(',');

describe('the settlement lists, the signing page and the cancel', () => {
  // The request asks for status 253 but is expected to bring the rows of 254 as well, hence the
  // wider filter. Ids are sorted on both sides, so row order is not checked. The page holds 20
  // rows, so the id comparison needs at most 20 such settlements.
  const unpaidOnes = paying.filter((s) => s.status === 253 || s.status === 254);
  // The signing case ignores the answer and looks the settlement up again in the db afterwards,
  // because what it checks is the side effect of asking for the address. The paymentList case
  // counts settlements where the buyer is on either side, unlike the payables, which count only
  // those the buyer pays.
  requestTable([
    ask(
      'the payables, its total the seeded count',
      () =>
        settlementListApi.script('Q_app_payment_pay', {
          _dtype: 'json',
          page: 1,
          rows: 20,
          userId: me,
          status: 253,
          appKey: '',
        }),
      `GET /run/script/Q_app_payment_pay?_dtype=json&page=1&rows=20&userId=${me}&status=253&appKey=`,
      (p) => [p.total, p.json?.map((r) => seg(r.id)).sort()],
      [unpaidOnes.length, unpaidOnes.map((s) => s.id).sort()],
      as,
    ),
    ask(
      'both sides on the main host',
      () => settlementListApi.paymentList({ page: 1, rows: 20, userId: me, status: 255, appKey: '' }),
      `GET /fin/payment/u/paymentList?page=1&rows=20&userId=${me}&status=255&appKey=`,
      (p) => p.total,
      db.settlements.filter((s) => (s.payer === me || s.payee === me) && s.status === 255).length,
      as,
    ),
    ask(
      'the signing page stamps for the asking side',
      () => stampApi.signUrl(unpaid.id),
      `GET /tri/auth/u/get/compact/signUrl?paymentId=${seg(unpaid.id)}`,
      () => db.settlements.find((s) => s.id === unpaid.id)?.stampStatus,
      'BUYER_STAMP',
      as,
    ),
  ]);
});

describe('the settlement detail', () => {
  // The clearing entry is asked for as the seller, so the persona matches the subject in the
  // query; the other cases run as the buyer. The statements page is compared with statementIds in
  // order, not as a set.
  requestTable([
    ask(
      'the settlement',
      () => settlementDetailApi.detail(many.id),
      `GET /run/script/Q_app_payment_detail?pid=${seg(many.id)}&_dtype=json`,
      (r) => [seg(r.json?.[0]?.id), r.json?.[0]?.amountTotal, r.json?.[0]?.checklistCount],
      [many.id, many.amountTotal, many.statementIds.length],
      as,
    ),
    ask(
      "the payee's clearing entry",
      () => settlementDetailApi.account(String(seller.user.eid), many.id),
      `GET /run/script/Q_sub_account_detail/?_dtype=json&page=1&rows=5&subject=${seller.user.eid}&paymentNumber=${seg(many.id)}`,
      (r) => r.json?.map((e) => e.subAccountAmount),
      db.clearingEntries.filter((e) => e.paymentNumber === many.id).map((e) => e.subAccountAmount),
      { as: seller },
    ),
    ask(
      'the payments made',
      () => settlementDetailApi.payItems(partly.id),
      `GET /run/script/Q_app_payment_item_list?_dtype=json&id=${seg(partly.id)}`,
      (r) => r.json?.map((p) => seg(p.paid)),
      partly.payItems.map((p) => p.paid),
      as,
    ),
    ask(
      'a page of its statements',
      () => statementDetailApi.statements(many.id, 1, 20),
      `GET /run/script/Q_app_payment_checklist_detail?pid=${seg(many.id)}&_dtype=json&page=1&rows=20`,
      (r) => r.json?.map((s) => seg(s.id)),
      many.statementIds,
      as,
    ),
  ]);
});

describe('the settlement generation', () => {
  // The unChecklist case checks the total exactly, but arrayContaining accepts the first 20 ids in
  // any order. The creation case counts the buyer's settlements after the call: all open
  // statements go into one new settlement, so 3 settlements would become 4.
  requestTable([
    ask(
      'the counterparties',
      () => settlementGenerateApi.targets(),
      'POST /tra/checklist/u/targetList {"type":1}',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      "the payer's confirmed statements no settlement holds",
      () =>
        settlementGenerateApi.statements({
          page: { size: 20, current: 1 },
          type: 1,
          status: 138,
          pay_status: 140,
        }),
      'POST /tra/checklist/u/unChecklist {"page":{"size":20,"current":1},"type":1,"status":138,"pay_status":140}',
      (p) => [p.total, p.items?.map((b) => b.id)],
      [open.length, expect.arrayContaining(open.slice(0, 20).map((s) => s.id))],
      as,
    ),
    ask(
      'the preview sums each counterparty',
      () => settlementGenerateApi.preview(openIds),
      `POST /tra/checklist/u/savePaymentBefore {"page":{"size":999999,"current":1},"ids":${tok(openIds)}}`,
      (p) => p?.items?.map((c) => [c.ids, c.amountTotal]),
      [[openIds, sum(open.map((s) => s.finalAmount))]],
      as,
    ),
    ask(
      'the creation',
      () => settlementGenerateApi.create(openIds),
      `POST /fin/payment/u/createPayment {"ids":${tok(openIds)}}`,
      (made) => [made, db.settlements.filter((s) => s.payer === me).length],
      [true, paying.length + 1],
      as,
    ),
  ]);
});

describe('the offline payment', () => {
  // Freed invoices share one request, their ids joined by a comma in the path. The last case
  // expects a refusal, and its request shows that an empty list and a zero amount are still sent
  // as keys of the body.
  requestTable([
    ask(
      "the settlement's payment record",
      () => uploadInvoiceApi.payDetail(partly.id),
      `GET /fin/payment/get/${seg(partly.id)}`,
      (d) => [d?.amount, d?.unPaid],
      [partly.amountTotal, partly.unPaid],
      as,
    ),
    ask(
      'an invoice read off its picture',
      () =>
        uploadInvoiceApi.verify({
          payUserId: partly.payer,
          receiptUserId: partly.payee,
          path: 'inv/a.jpg',
          pid: partly.id,
        }),
      `POST /fin/invoice/a/verification {"payUserId":${tok(partly.payer)},"receiptUserId":${tok(partly.payee)},"path":"inv/a.jpg","pid":${tok(partly.id)}}`,
      (i) => i?.amount,
      partly.unPaid,
      as,
    ),
    ask(
      'invoices freed in one request',
      () => uploadInvoiceApi.relieve(['7001', '7002']),
      'GET /fin/invoiceUse/a/relieve/7001,7002',
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'a payment without invoices keeps its keys',
      () => uploadInvoiceApi.pay({ iIds: [], invoiceAmount: 0, payType: 74, pid: partly.id }),
      `POST /fin/paymentItem/app-payment {"iIds":[],"invoiceAmount":0,"payType":74,"pid":${tok(partly.id)}}`,
      (d) => d,
      failed('请上传发票'),
      as,
    ),
  ]);
});

// What the settlement screens show: a settlement's amount is the sum of its statements', what is paid the sum
// of its payments, and paid and open add up to the amount.
describe('the sums of every seeded settlement of the buyer', () => {
  it('add up from its statements and payments', async () => {
    installTestApp({ token: buyer.token, user: buyer.user });
    // The settlements are read one after another, and each expectation carries the settlement's id
    // as its message, so a failure names the one that does not add up.
    for (const s of paying) {
      const detail = (await settlementDetailApi.detail(s.id)).data?.json?.[0];
      // One page of 100 has to hold all statements of a settlement; with more, both the row
      // comparison and the sum would fall short.
      const rows = (await statementDetailApi.statements(s.id, 1, 100)).data?.json ?? [];
      const items = (await settlementDetailApi.payItems(s.id)).data?.json ?? [];
      expect(
        rows.map((r) => seg(r.id)),
        s.id,
      ).toEqual(statementsOf(s).map((x) => x.id));
      expect(detail?.amountTotal, s.id).toBe(sum(rows.map((r) => r.amountTotal ?? 0)));
      expect(detail?.paid, s.id).toBe(sum(items.map((p) => seg(p.paid))));
      // Ties the three figures together: with 40 paid and 60 open, the amount must be 100.
      expect(sum([detail?.paid ?? 0, detail?.unPaid ?? 0]), s.id).toBe(detail?.amountTotal);
    }
  });
});
