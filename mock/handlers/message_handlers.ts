/*
 * Serves the messages of the enterprise the signed-in account acts for. Each handler resolves the
 * account first, ends the session answer there if none is found, and then takes its rows from
 * messagesOf, so other enterprises' messages are out of reach. Status changes are written to the
 * stored messages, so the next unread list reflects them.
 */
import { http } from 'msw';
import { MessageStatus } from '@/app/common/constants/dict_codes';
import { num, pageRows, readExactBody, requestedPage, text } from '../body';
import { accountOf, type DemoAccount, db } from '../db';
import { api, fail, ok, okExact, sessionEnded } from '../envelope';
import type { DemoMessage } from '../fixtures/message/messages';

/** The messages to the enterprise the account acts for; a person receives none here. */
function messagesOf(a: DemoAccount): DemoMessage[] {
  const eid = text(a.user.eid);
  return eid === '' ? [] : db.messages.filter((m) => text(m.eid) === eid);
}

/**
 * A message without a numeric time counts as 0 and sorts to the end.
 */
const newestFirst = (x: DemoMessage, y: DemoMessage) => (num(y.createAt) ?? 0) - (num(x.createAt) ?? 0);

export const handlers = [
  http.post(api('/cli/msg/u/page'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    // The eid in the body is only compared; the rows below still come from the account.
    if (text(body.eid) !== text(a.user.eid)) return fail('500', '无权查看其他企业的消息');
    const type = text(body.type);
    const rows = messagesOf(a)
      .filter((m) => type === '' || text(m.type) === type)
      .sort(newestFirst);
    const page = requestedPage(body);
    // The total counts the filtered rows before paging: 45 matches at size 20 give 20 items and
    // total 45.
    return okExact({ items: pageRows(rows, page), total: rows.length }, { total: rows.length });
  }),

  http.post(api('/cli/msg/u/allRead'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    // The filtered array is new but holds the stored objects, so this assignment changes the
    // store.
    for (const m of messagesOf(a)) m.status = MessageStatus.read;
    return ok(null);
  }),

  http.post(api('/cli/msg/u/changeStatus'), async ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    const body = await readExactBody(request);
    // An id that belongs to another enterprise gets the same answer as an unknown one.
    const message = messagesOf(a).find((m) => text(m.id) === text(body.id));
    if (!message) return fail('500', '消息不存在');
    message.status = num(body.status) ?? MessageStatus.read;
    return ok(null);
  }),

  // The home tab's badge: the acting enterprise's unread messages.
  http.get(api('/cli/msg/u/getUnHeard'), ({ request }) => {
    const a = accountOf(request);
    if (!a) return sessionEnded();
    return okExact(
      messagesOf(a)
        .filter((m) => m.status === MessageStatus.unread)
        .sort(newestFirst),
    );
  }),
];
