import { http } from 'msw';
import { OrderStatus } from '@/app/common/constants/dict_codes';
import { queryOf, readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, fail, ok, sessionEnded } from '../envelope';
import { CANCEL_REFUSED, PAY_REFUSED, PAY_SILENT } from '../fixtures/orders/orders';

/** The demo's own payment page of the deposit and the service fee, on the app's host. */
export const PRE_SALE_PAY_PAGE = '/demo/presale_pay.html';

function payPage(oid: string): string {
  const origin = typeof location === 'undefined' ? 'https://pay.lodevar.example' : location.origin;
  return `${origin}${PRE_SALE_PAY_PAGE}?${new URLSearchParams({ oid }).toString()}`;
}

// The order store: every order on a listing, the seeded ones and those the delisting and reservation forms
// make. The listing page keeps to its own enterprise's orders itself.
export const handlers = [
  http.post(api('/tra/order/u/getList'), async ({ request }) => {
    if (!accountOf(request)) return sessionEnded();
    const gid = text((await readFields(request)).goodsId);
    const rows = db.orders.filter((o) => o.gid === gid);
    return ok(rows, { total: rows.length });
  }),

  http.post(api('/tra/order/u/promisePricePay'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const oid = text((await readFields(request)).oid);
    const o = db.orders.find((x) => x.id === oid);
    if (!o) return fail('500', '订单不存在');
    if (text(o.buyer) !== text(a.user.eid)) return fail('500', '只有预定企业可以支付');
    if (o.status !== OrderStatus.reservationWaiting) return fail('500', '该预定不在待生效状态');
    const refused = PAY_REFUSED[oid];
    if (refused) return fail('500', refused);
    if (PAY_SILENT.includes(oid)) return ok(null, { msg: '' });
    return ok(payPage(oid));
  }),

  http.delete(api('/tra/order/u/cancel'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const oid = queryOf(request).get('oid') ?? '';
    const o = db.orders.find((x) => x.id === oid);
    if (!o) return fail('500', '订单不存在');
    if (text(o.buyer) !== text(a.user.eid)) return fail('500', '只有预定企业可以取消预定');
    if (o.status !== OrderStatus.reservationWaiting) return fail('500', '该预定已不能取消');
    const refused = CANCEL_REFUSED[oid];
    if (refused) return fail('500', refused);
    o.status = OrderStatus.reservationCancelled;
    return ok(null);
  }),
];
