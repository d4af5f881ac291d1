/*
 * Checks which requests the invoice-title API sends and what it reads from the answers. Each case
 * gives a call, the expected request line or lines, a picker for the interesting part of the
 * answer and the value that part must have.
 */
import { db } from '@mock/db';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { ask, requestTable, seg, tok } from '@/test/kits/request_table';
import { fetchTaxpayerStatuses, invoiceTitleApi } from './invoice_api';

const eid = buyer.user.eid;
/**
 * The page and eid here are spelled out again in RESEARCH, so the two must change together.
 */
const everyTitle = () => invoiceTitleApi.research({ page: { size: 10000, current: 1, order: {} }, eid });
const RESEARCH = `POST /cli/invoiceTitle/research {"page":{"size":10000,"current":1,"order":{}},"eid":${tok(eid)}}`;
/**
 * Asks the list for an id, so a case using it sends the research request first and expects
 * RESEARCH ahead of its own line.
 */
const firstId = async () => (await everyTitle()).data?.invoiceTitleList?.[0]?.id;
const as = { as: buyer };

// Expected lines that need a stored id are functions, so the mock table is read when they are
// called, not while this table is built. The dictionary case passes no persona.
describe('the invoice-title requests', () => {
  requestTable([
    ask(
      'every title of the acting enterprise',
      everyTitle,
      RESEARCH,
      (l) => l.invoiceTitleList?.map((t) => t.bank),
      ['中国工商银行江城支行', '中国建设银行光谷支行'],
      as,
    ),
    ask(
      'one title by the id its row came with',
      async () => invoiceTitleApi.read(await firstId()),
      () => [RESEARCH, `GET /cli/invoiceTitle/${seg(db.invoiceTitles[0].id)}`],
      (t) => [t?.cate, t?.address],
      ['503', '江城市东湖路18号'],
      as,
    ),
    ask(
      'a new title, its keys in the form’s order',
      () =>
        invoiceTitleApi.create({
          eid,
          cate: '504',
          bank: '汉口银行',
          account: '621',
          phone: '027-1',
          address: '汉口',
        }),
      `POST /cli/invoiceTitle {"eid":${tok(eid)},"cate":"504","bank":"汉口银行","account":"621","phone":"027-1","address":"汉口"}`,
      (t) => [t?.cate, t?.bank],
      ['504', '汉口银行'],
      as,
    ),
    ask(
      'an edited title goes as PUT with its id first',
      async () =>
        invoiceTitleApi.update({
          id: await firstId(),
          eid,
          cate: '503',
          bank: '新银行',
          account: '1',
          phone: '2',
          address: '3',
        }),
      () => [
        RESEARCH,
        `PUT /cli/invoiceTitle {"id":${tok(db.invoiceTitles[0].id)},"eid":${tok(eid)},"cate":"503","bank":"新银行","account":"1","phone":"2","address":"3"}`,
      ],
      (t) => t?.bank,
      '新银行',
      as,
    ),
    ask(
      'removing a title',
      async () => invoiceTitleApi.remove(await firstId()),
      () => [RESEARCH, `DELETE /cli/invoiceTitle/${seg(db.invoiceTitles[0].id)}`],
      (d) => d,
      undefined,
      as,
    ),
    ask(
      'the taxpayer statuses',
      fetchTaxpayerStatuses,
      'GET /dim/code/g/getList/502',
      (items) => items.map((i) => i.name),
      ['一般纳税人', '小规模纳税人', '非增值税纳税人'],
    ),
  ]);
});
