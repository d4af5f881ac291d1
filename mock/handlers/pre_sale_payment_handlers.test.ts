/*
 * Exercises the mocked pre-sale payment, membership and UnionPay endpoints through the app's own
 * HTTP client, then checks the answers and the records left in the shared `db`. `as` signs a
 * persona in first, because the handlers take the acting enterprise from the request's account.
 * Paying, joining and applying share one path: a POST answers the address of a demo page and
 * changes nothing, and `tapPageButton` on that address performs the act. The tests name fixed
 * enterprises and states, so they depend on the seeded data, such as 30002 not being a member yet.
 */
import { describe, expect, it } from 'vitest';
import { HttpUtil, httpconvert } from '@/app/common/http/http_util';
import { installTestApp } from '@/test/app_fixture';
import { db } from '../db';
import { tapPageButton } from '../demo_pages';
import { buyer, seller } from '../fixtures/personas';

type Persona = typeof buyer;

function as(p: Persona) {
  installTestApp({ token: p.token, user: p.user });
}

/**
 * Asks for page 1 with 100 rows, well above the handler's default of 20, so that a whole result
 * fits in one answer. `query` is spread last and may override these values.
 */
async function list(script: string, query: Record<string, unknown>) {
  const res = await HttpUtil.get(httpconvert(`/run/script/${script}`), {
    data: { _dtype: 'json', page: 1, rows: 100, ...query },
  });
  const data = res.data as { total: number; json: Record<string, unknown>[] };
  return data;
}

describe('the pre-sale payment demo', () => {
  it.each<[string, Persona, string, Record<string, unknown>, (r: Record<string, unknown>) => boolean]>([
    [
      'the buyer’s unpaid',
      buyer,
      'Q_app_presale_payment_pay',
      { status: '760,761,773' },
      (r) => ['760', '761', '773'].includes(String(r.status)),
    ],
    [
      'the buyer’s paid with refunds',
      buyer,
      'Q_app_presale_payment_pay',
      { status: '762,764,770,772', refund1: 2 },
      (r) => r.refund === '是',
    ],
    [
      'the buyer’s paid without',
      buyer,
      'Q_app_presale_payment_pay',
      { status: '762,764,770,772', refund1: 3 },
      (r) => r.refund === '否',
    ],
    [
      'the seller’s cancelled',
      seller,
      'Q_app_presale_payment_receipt',
      { status: 763 },
      (r) => r.status === '763',
    ],
  ])('%s', async (_name, persona, script, query, holds) => {
    as(persona);
    // The foreign `userId` must have no effect: were it taken as the enterprise, no payment would
    // match and the list would be empty.
    const { total, json } = await list(script, { userId: 'someone-else', ...query });
    // `every` is true for an empty array, so without this check a filter that matches nothing
    // would pass.
    expect(json.length).toBeGreaterThan(0);
    // `total` counts the matches before the page is cut, so equality shows that nothing was left
    // beyond the 100 rows.
    expect(json.length).toBe(total);
    expect(json.every(holds)).toBe(true);
    const side = script.endsWith('_pay') ? 'payer_name' : 'payee_name';
    // The set folds the names on the persona's own side; a single row of another enterprise would
    // add a second name.
    expect(new Set(json.map((r) => r[side]))).toEqual(
      new Set([persona === buyer ? '江城建材有限公司' : '青山砂石开采有限公司']),
    );
  });

  it('a keyword finds the counterparty, the contract or the plan number', async () => {
    as(buyer);
    const all = await list('Q_app_presale_payment_pay', { status: '762,764,770,772' });
    const sno = String(all.json[0]?.sno);
    const found = await list('Q_app_presale_payment_pay', { status: '762,764,770,772', keyWord: sno });
    // Needs at least two plan numbers among the paid rows, otherwise the keyword would narrow
    // nothing.
    expect(found.json.length).toBeLessThan(all.json.length);
    expect(found.json.every((r) => r.sno === sno)).toBe(true);
    // Part of a name is enough, as the filter looks for a substring. It occurs in the
    // counterparty's name on each of these rows, so the total stays the same.
    const byName = await list('Q_app_presale_payment_pay', { status: '762,764,770,772', keyWord: '青山' });
    expect(byName.total).toBe(all.total);
  });

  it('the buyer’s paid tab spans more than one page, in every paid state', async () => {
    as(buyer);
    // `refund1: 1` filters nothing, so rows with and without refunds both count towards the 20
    // that fill one default page.
    const { json } = await list('Q_app_presale_payment_pay', { status: '762,764,770,772', refund1: 1 });
    expect(json.length).toBeGreaterThan(20);
    expect(new Set(json.map((r) => r.status))).toEqual(new Set(['762', '764', '770', '772']));
    expect(json.some((r) => r.receiptTime === null) && json.some((r) => r.receiptTime !== null)).toBe(true);
  });

  it('the payment page pays once its button is tapped; a second bill is refused', async () => {
    as(buyer);
    // Stored statuses are numbers while the list answers them as text, hence 773 here and '773' in
    // the queries. The action changes this same object, so `p` shows the payment later on.
    const p = db.preSalePayments.find((x) => x.payerId === '30001' && x.status === 773);
    if (!p) throw new Error('no payment to pay');
    const first = await HttpUtil.post('/fin/bill/a/creat', { data: { pid: Number(p.pid) } });
    const page = String(first.data);
    expect(page).toContain('/presale_bill_pay.html');
    // Only opening the page pays nothing.
    expect(p.status).toBe(773);
    expect((await tapPageButton(page)).status).toBe(200);
    expect(p.status).toBe(762);
    const notice = db.deliveryNotices.find((d) => String(d.row.id) === p.sid);
    // `preSell` may be the marker 'fail' instead of a record; the expression then yields false and
    // the expectation fails.
    expect(notice?.preSell !== 'fail' && notice?.preSell?.paymentStatus).toBe(762);
    const again = await HttpUtil.post('/fin/bill/a/creat', { data: { pid: Number(p.pid) } });
    expect(again.errorMsg).toBe('该笔款项已支付，请勿重复支付');
    // The page's button again acts on nothing.
    expect((await tapPageButton(page)).status).toBe(404);
  });

  it('the payee may not pay, and a stranger sees no detail', async () => {
    as(seller);
    // The handler compares the payer before it looks at the status, so an unpaid 760 still brings
    // out the refusal meant for the payee.
    const p = db.preSalePayments.find((x) => x.payeeId === '30002' && x.status === 760);
    if (!p) throw new Error('no payment');
    expect((await HttpUtil.post('/fin/bill/a/creat', { data: { pid: p.pid } })).errorMsg).toBe(
      '只有付款方可以支付',
    );
    as(buyer);
    const foreign = db.preSalePayments.find((x) => x.payerId !== '30001' && x.payeeId !== '30001');
    const res = await HttpUtil.get('/fin/paymentDetail/presalePaymentDetail', {
      data: { pdid: foreign?.id },
    });
    expect(res.errorMsg).toBe('无权查看其他企业的款项');
  });

  it('the detail answers the record with its delivery status and its refunds apart', async () => {
    as(buyer);
    const p = db.preSalePayments.find((x) => x.payerId === '30001' && x.refunds.length > 0);
    if (!p) throw new Error('no refunded payment');
    const detail = await HttpUtil.get('/fin/paymentDetail/presalePaymentDetail', { data: { pdid: p.id } });
    expect(detail.data).toMatchObject({
      id: p.id,
      status: String(p.status),
      sStatus: String(p.sStatus),
      payerId: '30001',
    });
    // The detail handler leaves `refunds` out of its record; they come from this script, which
    // answers `json` without a `total`.
    const refunds = await HttpUtil.get(httpconvert('/run/script/Q_app_presale_payment_refund'), {
      data: { pdid: p.id, _dtype: 'json' },
    });
    expect(refunds.data).toEqual({ json: p.refunds });
  });

  it('the membership is joined on its own page, once', async () => {
    as(seller);
    const join = await HttpUtil.post('/cli/entFinalist/u/joinAnnualMembership', { data: { efId: '' } });
    expect(String(join.data)).toContain('/membership_pay.html');
    expect(db.quoteFees.members.has('30002')).toBe(false);
    await tapPageButton(String(join.data));
    expect(db.quoteFees.members.has('30002')).toBe(true);
    // The supplier record the membership card reads says so too.
    expect(db.entFinalists.find((f) => f.eid === '30002')).toMatchObject({
      grade: 789,
      expirationTime: expect.any(String),
    });
    // A member is refused before a page is handed out. The handler reads only the account, so the
    // missing body does not matter.
    expect((await HttpUtil.post('/cli/entFinalist/u/joinAnnualMembership')).errorMsg).toBe(
      '您已是供应商年费会员',
    );
  });

  it('the application page opens a failed account: the demo’s bank approves at once', async () => {
    as(seller);
    const apply = await HttpUtil.post('/fin/financeChannel/u/creat?eid=30002');
    expect(String(apply.data)).toContain('/union_pay_apply.html');
    expect(db.unionPayAccounts.get('30002')).toMatchObject({ status: '778' });
    // The action lays the stored record over a default bank account and sets 779 last, so
    // `entName` survives and a card number is there even if none was on file.
    await tapPageButton(String(apply.data));
    const account = await HttpUtil.post('/fin/financeChannel/u/getUnionPayAccount?eid=30002');
    expect(account.data).toMatchObject({
      status: 779,
      entName: '青山砂石开采有限公司',
      cardNo: expect.any(String),
    });
    expect((await HttpUtil.post('/fin/financeChannel/u/creat?eid=30001')).errorMsg).toBe(
      '只能为当前企业申请账户',
    );
    // The handler compares the status as text, so the number 558 stored here blocks an application
    // just as '558' would.
    await HttpUtil.post('/dev/demo/union-pay', { data: { status: 558 } });
    expect((await HttpUtil.post('/fin/financeChannel/u/creat?eid=30002')).errorMsg).toBe(
      '申请审核中，请耐心等候',
    );
  });

  it('the demo switch puts the account in a state', async () => {
    as(buyer);
    await HttpUtil.post('/dev/demo/union-pay', { data: { status: 557 } });
    expect(db.unionPayAccounts.get('30001')).toMatchObject({ status: 557, entName: '江城建材有限公司' });
    // null removes the key instead of storing null, so the check is for a missing property; the
    // rest of the record stays.
    await HttpUtil.post('/dev/demo/union-pay', { data: { status: null } });
    expect(db.unionPayAccounts.get('30001')).not.toHaveProperty('status');
  });
});
