/*
 * Table-driven checks of the message centre's API: a row holds a call, the request line or lines
 * it should send, a function that picks values from the answer, and the values expected. The rows
 * share one page body and the buyer persona, and only the dictionary row runs without that
 * persona.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { MessageStatus } from '@/app/common/constants/dict_codes';
import { ask, requestTable, tok } from '@/test/kits/request_table';
import { messageApi } from './message_api';

const eid = buyer.user.eid;
const body = { eid, type: null, page: { size: 2, current: 1, order: { create_at: false } } };
const PAGE = `POST /cli/msg/u/page {"eid":${tok(eid)},"type":null,"page":{"size":2,"current":1,"order":{"create_at":false}}}`;
const as = { as: buyer };
/**
 * A function, so the mock store is searched when a row asks for it; the last row needs the status
 * as it stands after its requests have run.
 */
const newest = () => db.messages.filter((m) => m.eid === eid)[0];

describe('the message centre’s requests', () => {
  requestTable([
    ask('the message types', messageApi.types, 'GET /dim/code/g/getList/330', (l) => l.map((i) => i.name), [
      '挂牌消息',
      '磋商消息',
      '合同消息',
      '发货通知',
      '申诉消息',
      '调价消息',
      '报价消息',
      '终止合同',
      '对账消息',
    ]),
    ask(
      'a page, newest first',
      () => messageApi.page(body),
      PAGE,
      (p) => [p.total, p.items?.map((m) => m.msg)],
      [26, ['合同HT2025000101已生成，请尽快完善信息并签署', '您关注的挂牌「机制中砂」已调整价格']],
      as,
    ),
    ask('every message read', messageApi.allRead, 'POST /cli/msg/u/allRead', (d) => d, undefined, as),
    ask(
      'one message marked read by the id its row came with',
      async () => {
        // The id is taken from a page answer, so this row sends two requests and lists both in
        // order.
        const first = (await messageApi.page(body)).data?.items?.[0];
        return messageApi.changeStatus({ id: first?.id, status: String(MessageStatus.read), note: '' });
      },
      () => [PAGE, `POST /cli/msg/u/changeStatus {"id":${tok(newest().id)},"status":"329","note":""}`],
      () => newest().status,
      329,
      as,
    ),
  ]);
});
