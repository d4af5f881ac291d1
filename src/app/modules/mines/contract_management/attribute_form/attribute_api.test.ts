/*
 * Checks the attribute form's requests through one table. Each row gives a title, a call on
 * attributeApi, the expected method, path and body, a projection of the answer and the value it
 * must yield. Expected values come partly from the mock database and the buyer persona, so
 * changing those fixtures can change the results.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { attributeApi } from './attribute_api';

/**
 * Goes as text into the agent's path, but unconverted into the account and invoice-title calls,
 * whose expected bodies render it through tok.
 */
const eid = buyer.user.eid;
const WHOLE = '{"size":10000,"current":1,"order":{}}';
/**
 * Passed by the five rows from template attributes to invoice titles; the dictionary and
 * configuration rows omit it.
 */
const as = { as: buyer };

describe('the contract attribute form’s requests', () => {
  // The address row reads its id inside functions, so call and expected path look it up when
  // invoked.
  requestTable([
    ask(
      'the template’s attributes of one side',
      () =>
        attributeApi.templateAttrs({ page: { size: 99, current: 0, order: {} }, ctid: '1', source: '826' }),
      'POST /tra/compactTemplateAttr/a/page {"page":{"size":99,"current":0,"order":{}},"ctid":"1","source":"826"}',
      (p) => p?.items?.map((a) => a.alias),
      [
        'buyerCompactName',
        'buyerCompactPhone',
        'buyerCompactAccount',
        'buyerInvoiceTitle',
        'buyerBalancePayment',
        'buyerdeliveryAddress',
      ],
      as,
    ),
    ask(
      'the agent of the enterprise',
      () => attributeApi.agent(String(eid)),
      `GET /cli/agent/a/getByEid/${eid}`,
      (a) => a?.name,
      buyer.user.name,
      as,
    ),
    ask(
      'a stored address',
      () => attributeApi.address(seg(db.addresses[0].record.id)),
      () => `GET /dim/address/get/${seg(db.addresses[0].record.id)}`,
      (a) => a?.address,
      db.addresses[0].record.address,
      as,
    ),
    ask(
      'the bank accounts, every one',
      () => attributeApi.accounts(eid),
      `POST /cli/bankAccount/research {"page":${WHOLE},"eid":${tok(eid)}}`,
      (l) => l.map((a) => a.bank),
      ['中国工商银行江城支行', '中国银行江城分行'],
      as,
    ),
    ask(
      'the invoice titles, every one',
      () => attributeApi.invoiceTitles(eid),
      `POST /cli/invoiceTitle/research {"page":${WHOLE},"eid":${tok(eid)}}`,
      (l) => l.map((t) => t.bank),
      ['中国工商银行江城支行', '中国建设银行光谷支行'],
      as,
    ),
    ask(
      'a dictionary',
      () => attributeApi.dictionary(502),
      'GET /dim/code/g/getList/502',
      (l) => l.length,
      3,
    ),
    ask(
      'a configuration list',
      () => attributeApi.configList('taxCalType'),
      'GET /dim/conf/g/getListByAlias?alias=taxCalType',
      (l) => l.map((c) => c.name),
      ['含税价', '不含税价'],
    ),
  ]);
});
