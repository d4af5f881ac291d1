import { describe } from 'vitest';
import { ask, requestTable } from '@/test/kits/request_table';
import { deliveryRecordApi } from './contract_detail_api';

describe('the contract detail’s delivery records', () => {
  requestTable([
    ask(
      'the notice statuses',
      deliveryRecordApi.statuses,
      'GET /dim/code/g/getList/112',
      (l) => l.map((s) => s.name),
      ['待确认', '已拒绝', '执行中', '已关闭', '已完成'],
    ),
  ]);
});
