/*
 * Sends the supplier pages' requests to the mock backend and checks the request line, the body and
 * one value picked from the outcome. The tables share one seeded database, from which the expected
 * statuses, counts and account numbers are read, so changing a seed moves the expectation with it.
 * The rows run as the buyer, except the submit, which needs an enterprise whose record can still
 * be filed.
 */
import { db } from '@mock/db';
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { buyer } from '@mock/fixtures/personas';
import { describe } from 'vitest';
import { SupplierStatus } from '@/app/common/constants/dict_codes';
import { ask, failed, requestTable } from '@/test/kits/request_table';
import { supplierDetailApi } from './supplier_detail/supplier_detail_api';
import { supplierGoodsApi } from './supplier_goods_detail/supplier_goods_detail_api';
import { supplierIndexApi } from './supplier_index/supplier_index_api';
import { supplierListApi } from './supplier_list/supplier_list_api';

// The buyer's qualified-supplier record; ids and counts come from the seeds.
const as = { as: buyer };
/**
 * The record holds its enterprise id as text, so the persona's id is converted first; a strict
 * comparison with a number would find nothing.
 */
const mine = db.entFinalists.find((f) => f.eid === String(buyer.user.eid));
/** A certified enterprise that never applied: its first submit files the record. */
const newcomer = entPersonas.find((p) => p.user.authStatus === 186);
// Stops the file at load when a seed is gone, and narrows both constants so the tables below can
// read their fields without checks.
if (!mine || !newcomer) throw new Error('no seeded supplier records');
/**
 * Read while the file loads, before a request runs, so the expected account numbers are the seeded
 * ones in seed order.
 */
const accounts = db.bankAccounts.filter((a) => a.eid === mine.eid);

describe('the qualified-supplier status requests', () => {
  requestTable([
    ask(
      "the enterprise's status rows",
      () => supplierIndexApi.status(mine.eid),
      `GET /cli/entFinalist/u/getEntFinalistByEid/${mine.eid}`,
      (rows) => rows.map((r) => r.status),
      [mine.status],
      as,
    ),
    ask(
      'the membership pay page, with only "efId"',
      () => supplierIndexApi.joinMembership(''),
      'POST /cli/entFinalist/u/joinAnnualMembership {"efId":""}',
      (url) => url !== '',
      true,
      as,
    ),
  ]);
});

describe('the supplier list and goods requests', () => {
  // The list joins separately seeded suppliers with the records that share the buyer's status,
  // capped at the page size: 4 and 3 would expect 7 rows, 12 and 3 would expect 10.
  requestTable([
    ask(
      'a page of the qualified suppliers, newest first',
      () => supplierListApi.page(1, 10),
      'POST /cli/entFinalist/u/getList {"page":{"size":10,"current":1,"order":{"create_at":false}}}',
      (rows) => rows.length,
      Math.min(
        10,
        db.listedSuppliers.length + db.entFinalists.filter((f) => f.status === mine.status).length,
      ),
      as,
    ),
    ask(
      'the first level of goods categories',
      () => supplierGoodsApi.categories('100'),
      'GET /pro/category/g/getList/100',
      (rows) => rows.length > 0,
      true,
      as,
    ),
  ]);
});

describe('the supplier profile requests', () => {
  // The same body meets two outcomes: the buyer's save is refused because of its record's status,
  // while the newcomer's submit goes through. That last row ignores the answer and looks in the
  // database, where the newcomer's record can be found once the request has filed it.
  requestTable([
    ask(
      'a configuration list',
      () => supplierDetailApi.options('companyIcon'),
      'GET /dim/conf/g/getListByAlias?alias=companyIcon',
      (rows) => rows.length > 0,
      true,
      as,
    ),
    ask(
      "the enterprise's bank accounts, all in one page",
      () => supplierDetailApi.accounts(mine.eid),
      `POST /cli/bankAccount/research {"page":{"size":10000,"current":1,"order":{}},"eid":"${mine.eid}"}`,
      (rows) => rows.map((a) => a.account),
      accounts.map((a) => a.account),
      as,
    ),
    ask(
      "the enterprise's profile",
      () => supplierDetailApi.record(mine.eid),
      `GET /cli/entFinalist/u/getEntFinalist/${mine.eid}`,
      (f) => f?.statusText,
      String(mine.status),
      as,
    ),
    ask(
      'a save, its body as given',
      () => supplierDetailApi.save({ cate: null, tag: '1' }),
      'POST /cli/entFinalist/u/saveEntFinalist {"cate":null,"tag":"1"}',
      (d) => d,
      failed('当前状态不可修改'),
      as,
    ),
    ask(
      'a submit, its body as given',
      () => supplierDetailApi.submit({ cate: null, tag: '1' }),
      'POST /cli/entFinalist/u/submitEntFinalist {"cate":null,"tag":"1"}',
      () => db.entFinalists.find((f) => f.eid === String(newcomer.user.eid))?.status,
      SupplierStatus.inReview,
      { as: newcomer },
    ),
  ]);
});
