/*
 * Checks the delivery-record requests as a table: the call to make, the request line expected, the
 * value picked from the answer, and what that value must be, computed from the mock database for
 * the notices page.
 */
import { db } from '@mock/db';
import { describe } from 'vitest';
import { listedContract, listLine, seededContract } from '@/test/kits/contract_rows';
import { ask, requestTable, seg } from '@/test/kits/request_table';
import { deliveryRecordApi } from './contract_detail_api';

const NO = 'HT2025000201';
/**
 * Row ids go through seg just as the callers' ids do, so both sides of === have the same form.
 */
const noticesOf = (cid: string) => db.deliveryNotices.filter((n) => seg(n.row.cid) === cid);

describe('the contract detail’s delivery records', () => {
  requestTable([
    ask(
      'the notice statuses',
      deliveryRecordApi.statuses,
      'GET /dim/code/g/getList/112',
      (l) => l.map((s) => s.name),
      ['待确认', '已拒绝', '执行中', '已关闭', '已完成'],
    ),
    ask(
      'a page of the contract’s notices',
      async () => deliveryRecordApi.page(seg((await listedContract(NO, 98))?.id), 1, 20),
      () => [
        listLine(NO, 98),
        `POST /tra/shipment/u/pageList {"compactId":"${seg(seededContract(NO).id)}","page":{"current":1,"order":{},"size":20},"isCompact":true}`,
      ],
      (l) => l.length,
      Math.min(20, noticesOf(seg(seededContract(NO).id)).length),
    ),
  ]);
});
