/*
 * Checks the exact request each call of accountIntroduceApi sends and one value read from its
 * answer. Each row gives a title, the call, the expected method, path and parameters, a function
 * that picks a value from the result, the value expected, and optionally the persona who asks.
 */
import { db } from '@mock/db';
import { buyer, person } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { accountIntroduceApi } from './account_introduce_api';

/**
 * Converted to text because the expected bodies carry the client id in quotes, while cliType stays
 * a number.
 */
const cid = String(buyer.user.eid);
const as = { as: buyer };

describe('the clearing account’s requests', () => {
  requestTable([
    ask(
      'the enterprise’s channel, the client type as a number',
      () => accountIntroduceApi.channel(cid),
      `POST /fin/financeChannel/a/page {"cliId":"${cid}","cliType":517,"page":{"current":1,"size":10}}`,
      (c) => c?.status,
      558,
      as,
    ),
    ask(
      'no user asks with a null client',
      () => accountIntroduceApi.channel(undefined),
      'POST /fin/financeChannel/a/page {"cliId":null,"cliType":517,"page":{"current":1,"size":10}}',
      (c) => c,
      null,
      { as: person },
    ),
    ask(
      'a channel opened',
      () => accountIntroduceApi.createChannel(cid),
      `POST /fin/financeChannel/a/save {"cliId":"${cid}","cliType":517}`,
      (id) => id === db.clearingChannels.find((c) => c.eid === cid)?.id,
      true,
      as,
    ),
    ask(
      'the entries of a date range, from the script',
      () => accountIntroduceApi.entries('30002', { page: 1, rows: 20, date: '2020-01-01 - 2099-12-31' }),
      'GET /run/script/Q_sub_account_detail/?_dtype=json&page=1&rows=20&subject=30002&date=2020-01-01 - 2099-12-31',
      (rows) => rows?.length,
      20,
    ),
  ]);
});
