/*
 * Answers list, read, create, update and delete for two kinds of enterprise record from one set of
 * handlers, built once per entry of a table of kinds. One gate decides on access: the session must
 * belong to an enterprise, and the enterprise named must be that same one. Where a request carries
 * only an id, the gate is applied to the stored row's owner instead. Changes go straight into the
 * shared in-memory db, so later requests see them.
 */
import { http } from 'msw';
import { type Body, pageRows, readFields, requestedPage, text } from '../body';
import { accountOf, db, nextId } from '../db';
import { api, fail, ok, sessionEnded, tokenOf } from '../envelope';
import type { EntRecord } from '../fixtures/billing/billing_fixtures';
import { entPersonaByToken } from '../fixtures/enterprise/certification_personas';

/** The enterprise a request acts for: '' for a person; undefined without a session. */
function actingEid(request: Request): string | undefined {
  // An ordinary account wins; the certification personas are looked up by token only when no
  // account is found.
  const user = accountOf(request)?.user ?? entPersonaByToken(tokenOf(request))?.user;
  return user === undefined ? undefined : text(user.eid);
}

interface RecordKind {
  base: string;
  table: 'invoiceTitles' | 'bankAccounts';
  /** The key of the list answer's rows. */
  listKey: string;
  /** The fields the forms send, after "id" and "eid". */
  fields: readonly string[];
  noun: string;
}

const KINDS: RecordKind[] = [
  {
    base: '/cli/invoiceTitle',
    table: 'invoiceTitles',
    listKey: 'invoiceTitleList',
    fields: ['cate', 'bank', 'account', 'phone', 'address'],
    noun: '发票抬头',
  },
  {
    base: '/cli/bankAccount',
    table: 'bankAccounts',
    listKey: 'bankAccountList',
    fields: ['bank', 'account'],
    noun: '银行账户',
  },
];

const MISSING_EID = () => fail('500', '企业参数缺失');
const FOREIGN = () => fail('500', '无权操作其他企业的数据');

/** Why a request may not act on the records of the "eid" it names; undefined when it may. */
function refusal(request: Request, eid: unknown) {
  const acting = actingEid(request);
  // The order decides the message: a lost session is reported before a missing eid, and a missing
  // eid before a foreign one.
  if (acting === undefined) return sessionEnded();
  if (text(eid) === '') return MISSING_EID();
  if (acting === '' || text(eid) !== acting) return FOREIGN();
  return undefined;
}

function copyFields(kind: RecordKind, from: Body, to: EntRecord): EntRecord {
  // A field the body lacks is stored as null, so an update replaces the whole set of fields and
  // does not merge. The id and eid are not in the list and keep their values.
  for (const key of kind.fields) to[key] = from[key] ?? null;
  return to;
}

function handlersOf(kind: RecordKind) {
  // Looked up afresh on each call, because delete puts a new array into db and a kept reference
  // would go stale.
  const rows = () => db[kind.table];
  const find = (id: unknown) => rows().find((r) => r.id === text(id));
  return [
    http.post(api(`${kind.base}/research`), async ({ request }) => {
      const body = await readFields(request);
      const refused = refusal(request, body.eid);
      if (refused) return refused;
      const own = rows().filter((r) => r.eid === text(body.eid));
      const page = requestedPage(body);
      return ok(
        { [kind.listKey]: pageRows(own, page) },
        { total: own.length, current: page.current, size: page.size },
      );
    }),
    http.get(api(`${kind.base}/:id`), ({ request, params }) => {
      const row = find(params.id);
      // With no row there is no owner to check, so only the session is tested.
      if (!row) return actingEid(request) === undefined ? sessionEnded() : ok(null);
      return refusal(request, row.eid) ?? ok(row);
    }),
    http.post(api(kind.base), async ({ request }) => {
      const body = await readFields(request);
      const refused = refusal(request, body.eid);
      if (refused) return refused;
      const row = copyFields(kind, body, { id: nextId(), eid: text(body.eid) });
      rows().push(row);
      return ok(row);
    }),
    http.put(api(kind.base), async ({ request }) => {
      const body = await readFields(request);
      const refused = refusal(request, body.eid);
      if (refused) return refused;
      const row = find(body.id);
      if (!row) return fail('500', `${kind.noun}不存在`);
      // The gate checked only the eid in the body; the row found by id may still belong to someone
      // else.
      if (row.eid !== text(body.eid)) return FOREIGN();
      return ok(copyFields(kind, body, row));
    }),
    http.delete(api(`${kind.base}/:id`), ({ request, params }) => {
      const row = find(params.id);
      if (!row) return actingEid(request) === undefined ? sessionEnded() : fail('500', `${kind.noun}不存在`);
      const refused = refusal(request, row.eid);
      if (refused) return refused;
      db[kind.table] = rows().filter((r) => r !== row);
      return ok(null);
    }),
  ];
}

// Invoice titles and bank accounts: each enterprise reads and changes only its own.
export const handlers = KINDS.flatMap(handlersOf);
