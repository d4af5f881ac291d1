/*
 * Mocks the clearing account's endpoints over the shared in-memory channels and entries. A channel
 * is created empty, gains its attributes through save, goes to review on commit, and is then
 * opened or refused by the developer's switch. Two fields carry that progress: "status" says how
 * far the application has come, "requestStatus" where the review stands. Handlers work on the
 * session's enterprise, apart from the developer's switch, which can name another.
 */
import { http } from 'msw';
import { ClearingReview, ClearingStatus } from '@/app/common/constants/dict_codes';
import { num, positive, queryOf, readFields, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { backendDateMs } from '../demo_dates';
import { api, fail, ok, script, sessionEnded } from '../envelope';
import type { DemoClearingChannel } from '../fixtures/clearing_account/clearing_channels';

/** The application's attributes a save or a commit keeps. */
const ATTR_KEYS = [
  'corporateAccountName',
  'corporateAccountUsername',
  'businessLicenses',
  'accountInformationSupportingMaterials',
  'frontIdCardPhoto',
  'reverseIdCard',
  'doorSign',
  'officeSpace',
  'businessProductImages',
  'invoice',
  'scenarioDescription',
  'authorizationConfirmation',
] as const;

/** The enterprise the session acts for: never the body's "cliId" or the query's "subject". */
function actingEid(request: Request): string | undefined {
  // Undefined means there is no session, which the screens' handlers answer with sessionEnded. An
  // empty text is a different case, a signed-in user without an enterprise, and the channel save
  // refuses it separately.
  const user = accountOf(request)?.user;
  return user === undefined ? undefined : text(user.eid);
}

/**
 * One match is enough, because the save below returns an existing channel instead of adding a
 * second for the same enterprise.
 */
const channelOf = (eid: string) => db.clearingChannels.find((c) => c.eid === eid);

/**
 * Unset review fields become null because JSON would drop undefined keys. The attributes stay out
 * of this view; they have their own endpoint.
 */
function channelView(c: DemoClearingChannel) {
  return {
    id: c.id,
    status: c.status,
    requestStatus: c.requestStatus ?? null,
    requestMsg: c.requestMsg ?? null,
    entName: c.entName,
    entAccount: c.entAccount,
  };
}

/** The caller's own channel named by `id`, or the answer that refuses it. */
function ownChannel(request: Request, id: unknown): DemoClearingChannel | Response {
  // Returns either the row itself, so callers change the stored channel directly, or a ready
  // Response they must test for and pass on. An unknown id and another enterprise's channel get
  // the same answer.
  const eid = actingEid(request);
  if (eid === undefined) return sessionEnded();
  const c = db.clearingChannels.find((row) => row.id === text(id));
  if (c === undefined || c.eid !== eid) return fail('500', '清分账户不存在');
  return c;
}

function keepAttrs(c: DemoClearingChannel, body: Record<string, unknown>): void {
  // Starts from an empty object, so a save replaces the attributes and does not merge them: a body
  // without "invoice" sets it to null. Keys outside ATTR_KEYS are dropped.
  const attrs: Record<string, unknown> = {};
  for (const key of ATTR_KEYS) attrs[key] = body[key] ?? null;
  // Consent is stored as text, and only the boolean true counts: a body with the text "true" is
  // stored as "false".
  attrs.kvbSigning = body.kvbSigning === true ? 'true' : 'false';
  c.attrs = attrs;
}

/** "yyyy-MM-dd - yyyy-MM-dd" as the first and last millisecond it covers. */
function rangeOf(date: string): [number, number] | undefined {
  // An empty date splits into one part, leaves "to" undefined and so yields no range. The end is
  // taken at 23:59:59 so that the last day's entries are included.
  const [from, to] = date.split(' - ');
  const start = from === undefined ? undefined : backendDateMs(`${from} 00:00:00`);
  const end = to === undefined ? undefined : backendDateMs(`${to} 23:59:59`);
  return start === undefined || end === undefined ? undefined : [start, end];
}

export const handlers = [
  http.post(api('/fin/financeChannel/a/page'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const c = channelOf(eid);
    // An enterprise without a channel gets an empty page, not a failure.
    const items = c === undefined ? [] : [channelView(c)];
    return ok({ items, total: items.length });
  }),

  http.post(api('/fin/financeChannel/a/save'), async ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    if (eid === '') return fail('500', '请先认证企业');
    const kept = channelOf(eid);
    // Repeating the call is harmless: the existing channel's id is returned and nothing is added.
    if (kept !== undefined) return ok({ id: kept.id });
    const ent = db.enterprises.find((e) => text(e.ent.id) === eid)?.ent;
    const c: DemoClearingChannel = {
      id: nextId(),
      eid,
      status: ClearingStatus.notApplied,
      entName: text(ent?.name),
      entAccount: '',
      attrs: {},
    };
    db.clearingChannels.push(c);
    return ok({ id: c.id });
  }),

  http.get(api('/fin/financeChannelAttr/get/:id'), ({ request, params }) => {
    const c = ownChannel(request, params.id);
    if (c instanceof Response) return c;
    return ok({ fcid: c.id, ...c.attrs });
  }),

  http.post(api('/fin/financeChannelAttr/a/save'), async ({ request }) => {
    const body = await readFields(request);
    const c = ownChannel(request, body.fcid);
    if (c instanceof Response) return c;
    // Both conditions are needed to lock the form. Once the switch has set the review to opened or
    // failed, the attributes can be saved again, so a refused application can be corrected.
    if (c.requestStatus === ClearingReview.reviewing && c.status === ClearingStatus.applying) {
      return fail('500', '资料审核中，不可修改');
    }
    keepAttrs(c, body);
    // Only the first save moves the status. A later one leaves "requestStatus" alone, so a refusal
    // stays visible until the next commit.
    if (c.status === ClearingStatus.notApplied) {
      c.status = ClearingStatus.applying;
      c.requestStatus = undefined;
    }
    return ok(c.id);
  }),

  http.post(api('/fin/financeChannelAttr/u/commit'), async ({ request }) => {
    const body = await readFields(request);
    const c = ownChannel(request, body.fcid);
    if (c instanceof Response) return c;
    // Checked before keepAttrs, so a commit without consent leaves the stored attributes
    // untouched.
    if (body.kvbSigning !== true) return fail('500', '请先阅读并同意平台协议');
    keepAttrs(c, body);
    c.status = ClearingStatus.applying;
    c.requestStatus = ClearingReview.reviewing;
    // Clears the reason of an earlier refusal, which no longer applies to the new review.
    c.requestMsg = undefined;
    return ok(null);
  }),

  // The developer's switch for the review: {"requestStatus": 568} opens the account, 569 refuses it with
  // "requestMsg"; the session's enterprise unless "eid" names another.
  http.post(api('/dev/demo/clearing-review'), async ({ request }) => {
    const body = await readFields(request);
    const eid = text(body.eid) || actingEid(request);
    const c = eid === undefined ? undefined : channelOf(eid);
    if (c === undefined) return fail('500', '清分账户不存在');
    const status = num(body.requestStatus);
    if (status !== ClearingReview.opened && status !== ClearingReview.failed)
      return fail('500', '审核结果无效');
    c.requestStatus = status;
    c.requestMsg = status === ClearingReview.failed ? text(body.requestMsg) || undefined : undefined;
    // The account number comes from the application the first time it is opened; opening again
    // keeps the number already set.
    if (status === ClearingReview.opened && c.entAccount === '')
      c.entAccount = text(c.attrs.corporateAccountUsername);
    return ok(channelView(c));
  }),

  http.get(script('/run/script/Q_sub_account_detail/'), ({ request }) => {
    const eid = actingEid(request);
    if (eid === undefined) return sessionEnded();
    const q = queryOf(request);
    const page = positive(q.get('page'), 1);
    const rows = positive(q.get('rows'), 20);
    // A settlement's detail asks for its own clearing, whatever the date.
    const paymentNumber = q.get('paymentNumber');
    // This branch ignores page and rows and returns the matching entries at once, with two fields
    // the dated list does not add: a payer name that is never null, and the trade time under a
    // second key.
    if (paymentNumber) {
      const json = db.clearingEntries
        .filter((e) => e.eid === eid && e.paymentNumber === paymentNumber)
        .map(({ eid: _eid, ...row }) => ({
          ...row,
          payerName: row.payerName ?? '',
          subAccountTime: row.tradeTime,
        }));
      return ok({ total: json.length, json });
    }
    const range = rangeOf(q.get('date') ?? '');
    if (range === undefined) return fail('500', '日期范围无效');
    // An entry whose trade time cannot be parsed falls outside every range.
    const own = db.clearingEntries.filter((e) => {
      const at = backendDateMs(e.tradeTime);
      return e.eid === eid && at !== undefined && at >= range[0] && at <= range[1];
    });
    // Pages count from 1: page 2 of 20 rows slices 20 to 40, which for 25 entries gives 5. "total"
    // stays 25, so the caller can tell when to stop.
    const json = own.slice((page - 1) * rows, page * rows).map(({ eid: _eid, ...row }) => row);
    return ok({ total: own.length, json });
  }),
];
