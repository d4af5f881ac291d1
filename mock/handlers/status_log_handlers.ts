import { http } from 'msw';
import { LISTING_BIZ_TYPE, WAYBILL_LOG_BIZ_TYPE } from '@/app/common/constants/dict_codes';
import { queryOf, text } from '../body';
import { db } from '../db';
import { ok, script } from '../envelope';
import { statusLogsOf } from '../fixtures/listing_details/listing_pages';
import type { OrderLog } from '../fixtures/mine_goods/record_orders';
import { waybillStatusLog } from '../fixtures/waybill/waybill_logs';

/** Status logs of orders ("bizType" 11). */
const ORDER_BIZ_TYPE = '11';

// The status logs of the kinds of business that keep them: a listing's (its page), an order's (the
// delisting record's detail), by "bizType" and "bizId", and a waybill's (its detail's void time) by its number.
export const handlers = [
  http.get(script('/run/script/Q_status_logs'), ({ request }) => {
    const q = queryOf(request);
    const bizType = q.get('bizType');
    if (bizType === String(LISTING_BIZ_TYPE)) {
      const l = db.listings.find((x) => text(x.row.id) === text(q.get('bizId')));
      return l ? ok({ json: statusLogsOf(l) }) : ok(null);
    }
    if (bizType === ORDER_BIZ_TYPE) {
      const o = db.orders.find((x) => x.id === q.get('bizId'));
      const logs = Array.isArray(o?.logs) ? (o.logs as OrderLog[]) : [];
      return ok({ json: logs, total: logs.length });
    }
    if (bizType === String(WAYBILL_LOG_BIZ_TYPE)) {
      const w = db.waybills.find((x) => x.no === q.get('waybillNo'));
      const json = w ? waybillStatusLog(w) : [];
      return ok({ json, total: json.length });
    }
    // No other kind keeps a log.
    return ok({ json: [], total: 0 });
  }),
];
