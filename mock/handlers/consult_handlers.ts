/*
 * Mocks the consultations between a buyer and the owner of a listing. A save checks the parties
 * against the session and the listing, then stores a waiting record; changeAct lets the receiver
 * turn it into an agreed or rejected one. The list and the single read show records to the two
 * parties alone. Records live in db.consults under their id and are changed in place, so an answer
 * shows in later reads.
 */
import { http } from 'msw';
import { ConsultAct, MessageBiz } from '@/app/common/constants/dict_codes';
import { isMap } from '@/app/common/utils/json_guards';
import { type Body, pageRows, paging, readBody, requestedPage, text } from '../body';
import { accountOf, db, nextNumber } from '../db';
import { api, fail, ok } from '../envelope';
import { billText, paymentCycleTree } from '../fixtures/consult/consult_fixtures';
import { hallEnterprises } from '../fixtures/enterprise/enterprises';
import { changeRecord } from './appeal_handlers';

/**
 * Gives undefined for a value that is not text, for broken JSON and for JSON that is no object,
 * such as a bare number, so callers need a single check.
 */
function parseCont(cont: unknown): Body | undefined {
  if (typeof cont !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(cont);
    return isMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function listingOf(id: string) {
  return db.listings.find((l) => text(l.row.id) === id);
}

function enterpriseName(id: string): string | null {
  return hallEnterprises[id]?.name ?? null;
}

/**
 * A missing value becomes null and is not skipped, so the remaining values keep their positions:
 * the values 2 and 10 arrive as the first and second blank of the cycle text.
 */
function billOf(cont: Body): string {
  const bill = isMap(cont.bill) ? cont.bill : {};
  const attrs = Array.isArray(bill.attrs) ? bill.attrs : [];
  return billText(
    text(bill.mid),
    attrs.map((a) => (isMap(a) && a.val !== null && a.val !== undefined ? text(a.val) : null)),
  );
}

/** A consultation on the listing still waits for the owner's answer. */
function consultPending(gid: string): boolean {
  // Both sides are compared as text, so an id or act matches whether it is held as a number or a
  // string. The getIsConsult route turns a true result into a successful answer holding false,
  // with a message to show.
  return [...db.consults.values()].some(
    (c) => text(c.bizId) === gid && text(c.act) === String(ConsultAct.waiting),
  );
}

export const handlers = [
  http.get(api('/dim/meta/getList'), () => ok(paymentCycleTree)),

  http.post(api('/dim/im/u/save'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail('500', '请先登录');
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const cont = parseCont(body.cont);
    if (Number(body.bizType) !== MessageBiz.consult || !cont) return fail('500', '磋商内容格式错误');
    const listing = listingOf(text(body.bizId));
    if (!listing) return fail('500', '挂牌不存在');
    // The parties come from the session and the listing; the body's sender and receiver merely
    // have to agree with them.
    const sender = text(account.user.eid);
    const receiver = text(listing.row.entId);
    if (sender === '' || text(body.sender) !== sender) return fail('500', '请先切换到企业身份');
    if (text(body.receiver) !== receiver) return fail('500', '磋商对象与挂牌企业不符');
    if (sender === receiver) return fail('500', '不能与自己的挂牌磋商');
    // The number is drawn after the checks, so a refused proposal does not use one up.
    const id = `im-${nextNumber('consult')}`;
    const now = Date.now();
    // The terms are stored as the text received; the parsed copy serves to write out the billing
    // cycle. The sender's name falls back to the account's own, while an unknown receiver's stays
    // null.
    db.consults.set(id, {
      id,
      act: ConsultAct.waiting,
      bizId: text(body.bizId),
      bizType: MessageBiz.consult,
      cont: body.cont,
      contVn: null,
      createAt: now,
      updateAt: now,
      sender,
      senderName: enterpriseName(sender) ?? text(account.user.eName),
      receiver,
      receiverName: enterpriseName(receiver),
      billStr: billOf(cont),
      status: 1,
      del: 0,
    });
    return ok(id);
  }),

  // The listing page's newest consultations on one listing, as far as the acting enterprise takes part.
  http.post(api('/dim/im/u/consult/page'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail('500', '请先登录');
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const page = requestedPage(body);
    const eid = text(account.user.eid);
    // Filtering by party comes before paging, so the total does not count other enterprises'
    // consultations. Records of the same millisecond are ordered by id, descending: im-2 before
    // im-1.
    const rows = [...db.consults.values()]
      .filter(
        (r) => text(r.bizId) === text(body.bizId) && (eid === text(r.sender) || eid === text(r.receiver)),
      )
      .sort((a, b) => Number(b.createAt) - Number(a.createAt) || text(b.id).localeCompare(text(a.id)));
    const at = paging(rows, page);
    return ok({ items: pageRows(rows, page), ...at }, at);
  }),

  http.get(api('/dim/im/u/get/:id'), ({ request, params }) => {
    // Appeals and end-of-contract requests are records of the same store.
    const change = changeRecord(request, text(params.id));
    // This lookup goes first because an id may belong to a change request; an empty result lets
    // the consultation lookup go on.
    if (change) return change;
    const account = accountOf(request);
    if (!account) return fail('500', '请先登录');
    const record = db.consults.get(text(params.id));
    // An unknown id is a successful answer with null, unlike a record of other parties, which is a
    // failure.
    if (!record) return ok(null);
    const eid = text(account.user.eid);
    if (eid !== text(record.sender) && eid !== text(record.receiver)) return fail('500', '无权查看该磋商');
    return ok(record);
  }),

  http.post(api('/dim/im/u/changeAct'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return fail('500', '请先登录');
    const body = await readBody(request);
    if (!body) return fail('500', '请求参数错误');
    const record = db.consults.get(text(body.id));
    if (!record) return fail('500', '磋商不存在');
    if (text(account.user.eid) !== text(record.receiver)) return fail('500', '只有挂牌企业可以答复磋商');
    // Both answers move the record out of waiting, so this check lets a consultation be answered
    // once.
    if (record.act !== ConsultAct.waiting) return fail('500', '该磋商已答复');
    const act = Number(body.act);
    if (act === ConsultAct.agreed) {
      record.act = ConsultAct.agreed;
      record.updateAt = Date.now();
      // The answer names the contract made from the agreed terms.
      return ok({ id: record.id, act: ConsultAct.agreed, bizId: `ct-c-${nextNumber('contract')}` });
    }
    if (act === ConsultAct.rejected) {
      // Trimmed first, so a reason of blanks counts as empty. The check precedes the writes, and
      // the record stays open for a proper answer.
      const note = text(body.note).trim();
      if (note === '') return fail('500', '请填写拒绝原因');
      record.act = ConsultAct.rejected;
      record.updateAt = Date.now();
      // The reason is added to the stored terms and the other keys are kept, so price and quantity
      // can still be read after a rejection.
      record.cont = JSON.stringify({ ...parseCont(record.cont), note });
      return ok(null);
    }
    return fail('500', '不支持的磋商状态');
  }),

  http.get(api('/dim/im/u/getIsConsult/:id'), ({ params }) =>
    consultPending(text(params.id)) ? ok(false, { msg: '该挂牌有磋商待确认，请先处理磋商' }) : ok(true),
  ),
];
