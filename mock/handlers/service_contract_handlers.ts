/*
 * Serves the demo's service contracts from the shared db: how many wait for the caller, a paged
 * list by state, a move of the state, the detail and the linked trade contracts. Each handler
 * first takes the acting enterprise from the session and ends with sessionEnded() when there is
 * none; after that it only considers contracts naming that enterprise as a party. A move writes to
 * the same row the other handlers read, so it shows in the next count, list and detail.
 */
import { http } from 'msw';
import { idText } from '@/app/common/utils/json_guards';
import { num, queryOf, readBody, text } from '../body';
import { accountOf, db } from '../db';
import { backendDateText } from '../demo_dates';
import { api, fail, ok, sessionEnded } from '../envelope';
import {
  type DemoServiceContract,
  detailRow,
  listRow,
  STATE_NAMES,
} from '../fixtures/service_contract/service_contracts';

// The service contracts between the platform and the acting enterprise: the list by state, the moves of
// its state, the detail and the trade contracts it names; the my page's count of those waiting for it.

function actingEid(request: Request): string | undefined {
  const a = accountOf(request);
  // '' stands for an account without a usable eid. It passes the handlers' session check, which
  // stops on undefined alone.
  return a === undefined ? undefined : (idText(a.user.eid) ?? '');
}

const ownedBy = (eid: string) => (r: DemoServiceContract) => r.partyBEid === eid || r.partyAEid === eid;

/** The keyword as typed, matched on the parties' names, the goods and the plan number. */
function matches(r: DemoServiceContract, param: string): boolean {
  if (param === '') return true;
  return [r.partyAName, r.partyBName, r.goodsName, r.planNo].some((v) => v.includes(param));
}

/** Which moves the backend allows, and who may make them: only the confirming side answers a new one. */
function refusal(r: DemoServiceContract, to: number, eid: string): string | undefined {
  // State 1 goes to 2 or 5 and state 2 goes to 4. Anything else, such as 1 to 4 or a second answer
  // to the same contract, falls through to the "already changed" message.
  if (r.ctType === 1 && (to === 2 || to === 5)) {
    return r.confirmer === eid ? undefined : '该合同需由对方确认';
  }
  // The eid plays no part here: either party may make this move.
  if (r.ctType === 2 && to === 4) return undefined;
  return '合同状态已变更，请刷新后重试';
}

function relatedRows(r: DemoServiceContract): Record<string, unknown>[] {
  // A link whose contract is not in the db yields [] and so drops out of the result; the others
  // keep the order of the links.
  return r.links.flatMap((link) => {
    const c = db.contracts.find((k) => k.row.no === link.no)?.row;
    if (c === undefined) return [];
    const ms = (v: unknown) => (typeof v === 'number' ? backendDateText(v) : null);
    return [
      {
        status: c.status,
        id: text(c.id),
        no: c.no,
        outId: c.outId ?? null,
        type: text(c.type),
        seller: text(c.seller),
        sellerName: c.sellerName,
        buyer: text(c.buyer),
        buyerName: c.buyerName,
        startTime: ms(c.startTime),
        endTime: ms(c.endTime),
        total: link.total ?? c.total,
        price: link.price ?? c.price,
        goodsName: c.goodsName,
        ifRel: link.ifRel,
        ctNo: text(c.ctid),
      },
    ];
  });
}

export const handlers = [
  http.get(api('/tra/serverContract/getAwait'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    // Party B has to be the confirmer as well; a contract in state 1 that waits for party A is not
    // counted.
    return ok(
      db.serviceContracts.filter((r) => r.ctType === 1 && r.partyBEid === eid && r.confirmer === eid).length,
    );
  }),

  http.get(api('/tra/serverContract/getListByType'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const ctType = num(q.get('ctType'));
    // Pages count from 1, and zero or a negative number is raised to 1. Page 2 of 20 slices rows
    // 20 to 39.
    const pageNum = Math.max(1, num(q.get('pageNum')) ?? 1);
    const pageSize = Math.max(1, num(q.get('pageSize')) ?? 20);
    const param = q.get('param') ?? '';
    const rows = db.serviceContracts.filter(
      (r) => ownedBy(eid)(r) && r.ctType === ctType && matches(r, param),
    );
    // The total is taken before this cut, so it stays the same on every page.
    const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return ok({ total: rows.length, list: page.map((r) => listRow(r, eid)) });
  }),

  http.post(api('/tra/serverContract/updateByFlow'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const body = (await readBody(request)) ?? {};
    // Another enterprise's contract gives the same answer as an unknown id.
    const r = db.serviceContracts.find((k) => k.id === text(body.id) && ownedBy(eid)(k));
    if (r === undefined) return fail('500', '合同不存在');
    const to = num(body.ctType) ?? 0;
    const refused = refusal(r, to, eid);
    if (refused !== undefined) return fail('500', refused);
    // The name sent must belong to the number sent. This and the attachment check stand before the
    // first write, so a refused move leaves the row as it was.
    if (text(body.ctTypeName) !== STATE_NAMES[to]) return fail('500', '合同状态名称不符');
    if (to === 4 && text(body.flowFileUrl) === '') return fail('500', '请上传附件');
    r.ctType = to;
    // A field left out of the body keeps its stored value; one sent empty overwrites it.
    if (body.comment !== undefined) r.comment = text(body.comment);
    if (body.flowFileUrl !== undefined) r.flowFileUrl = text(body.flowFileUrl);
    if (to === 4) r.overDate = backendDateText(Date.now());
    return ok(null);
  }),

  http.get(api('/tra/serverContract/detail'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const id = queryOf(request).get('id') ?? '';
    const r = db.serviceContracts.find((k) => k.id === id && ownedBy(eid)(k));
    // An unknown id is a success with null here, while updateByFlow fails on it.
    return ok(r === undefined ? null : detailRow(r));
  }),

  http.get(api('/tra/serverContract/getCompactList'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const r = db.serviceContracts.find(
      (k) =>
        k.id === (q.get('serverId') ?? '') && k.partyAEid === (q.get('partyAEid') ?? '') && ownedBy(eid)(k),
    );
    return ok(r === undefined ? [] : relatedRows(r));
  }),
];
