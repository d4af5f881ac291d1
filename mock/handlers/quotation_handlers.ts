/*
 * Answers one script query by narrowing the demo quotations and cutting out the requested page. A
 * filter missing from the query is skipped, except the enterprise, which must match.
 */
import { http } from 'msw';
import { queryOf, text } from '../body';
import { db } from '../db';
import { ok, script } from '../envelope';

/** "我的报价": the script filters by the quoting enterprise, direction, status text and round count. */
export const handlers = [
  http.get(script('/run/script/Q_my_quotation_pc_round'), ({ request }) => {
    const q = queryOf(request);
    const rows = db.quotations
      .filter((r) => r.offerEnt === (q.get('offerEnt') ?? ''))
      .map((r) => r.row)
      .filter((r) => !q.has('type') || text(r.side) === q.get('type'))
      .filter((r) => !q.has('status') || r.status === q.get('status'))
      .filter((r) => !q.has('maxRound') || text(r.maxRound) === q.get('maxRound'));
    // Missing, zero or non-numeric values fall back to page 1 and 20 rows; page 2 then takes
    // indexes 20 to 39.
    const page = Math.max(1, Number(q.get('page')) || 1);
    const size = Math.max(1, Number(q.get('rows')) || 20);
    return ok({ json: rows.slice((page - 1) * size, page * size), total: rows.length });
  }),
];
