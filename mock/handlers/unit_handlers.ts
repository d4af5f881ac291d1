import { http } from 'msw';
import { readFields, text } from '../body';
import { accountOf, db } from '../db';
import { api, ok, sessionEnded } from '../envelope';

// The associated units of the enterprise (关联单位) in one state, which notices and statements name.
export const handlers = [
  http.post(api('/cli/dept/u/getDeptByParam'), async ({ request }) => {
    const account = accountOf(request);
    if (!account) return sessionEnded();
    const eid = text(account.user.eid);
    const body = await readFields(request);
    const status = Number(body.status);
    return ok(
      db.associatedUnits
        .filter((u) => u.owner === eid && Number(u.record.status) === status)
        .map((u) => ({ ...u.record })),
    );
  }),
];
