/*
 * Checks the request text and the returned data of the bank-account client against the mock
 * backend, with the buyer persona as the acting user. A case gives a call, the requests it must
 * send in order, a reader for its answer and the value wanted there. Read, update and remove take
 * their id from a research call made first, so they expect two requests.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { bankAccountApi } from './account_api';

const eid = buyer.user.eid;
const everyAccount = () => bankAccountApi.research({ page: { size: 10000, current: 1, order: {} }, eid });
/**
 * Key order counts here because the body is written out as text: page with size, current and
 * order, then eid.
 */
const RESEARCH = `POST /cli/bankAccount/research {"page":{"size":10000,"current":1,"order":{}},"eid":${tok(eid)}}`;
/**
 * Gives undefined when the list is missing or empty. The research it sends is why RESEARCH heads
 * the expected requests of its users.
 */
const firstId = async () => (await everyAccount()).data?.bankAccountList?.[0]?.id;
const as = { as: buyer };

describe('the bank-account requests', () => {
  requestTable([
    ask(
      'every account of the acting enterprise',
      everyAccount,
      RESEARCH,
      (l) => l.bankAccountList?.map((a) => a.bank),
      ['中国工商银行江城支行', '中国银行江城分行'],
      as,
    ),
    ask(
      'one account by the id its row came with',
      async () => bankAccountApi.read(await firstId()),
      () => [RESEARCH, `GET /cli/bankAccount/${seg(db.bankAccounts[0].id)}`],
      (a) => a?.account,
      '6222021234567890123',
      as,
    ),
    ask(
      'a new account',
      () => bankAccountApi.create({ eid, bank: '汉口银行', account: '621' }),
      `POST /cli/bankAccount {"eid":${tok(eid)},"bank":"汉口银行","account":"621"}`,
      (a) => a?.bank,
      '汉口银行',
      as,
    ),
    ask(
      'an edited account',
      async () => bankAccountApi.update({ id: await firstId(), eid, bank: '新银行', account: '1' }),
      () => [
        RESEARCH,
        `PUT /cli/bankAccount {"id":${tok(db.bankAccounts[0].id)},"eid":${tok(eid)},"bank":"新银行","account":"1"}`,
      ],
      (a) => a?.bank,
      '新银行',
      as,
    ),
    ask(
      'removing an account',
      async () => bankAccountApi.remove(await firstId()),
      () => [RESEARCH, `DELETE /cli/bankAccount/${seg(db.bankAccounts[0].id)}`],
      (d) => d,
      undefined,
      as,
    ),
  ]);
});
