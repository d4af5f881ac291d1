import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import {
  type WaybillServiceIssueArgs,
  WaybillServiceIssueController,
} from './waybill_service_issue_controller';

function opened(args: Partial<WaybillServiceIssueArgs> | undefined) {
  const nav = new FakeNavigator();
  const c = new WaybillServiceIssueController({ nav, args });
  return { c, nav, shown: [c.sellerName, c.no, c.goodsName, c.confirmTime] };
}

describe('WaybillServiceIssueController', () => {
  it.each<[string, Partial<WaybillServiceIssueArgs> | undefined, string[], string]>([
    ['no arguments', undefined, ['', '', '', ''], ''],
    [
      'unset values',
      { sellerName: null, no: null, wid: null, goodsName: null, confirmTime: null },
      ['', '', '', ''],
      '',
    ],
    [
      'texts',
      {
        sellerName: '青山砂石',
        no: '8000700001',
        wid: '700001',
        goodsName: '碎石',
        confirmTime: '2026.01.02 12:05',
      },
      ['青山砂石', '8000700001', '碎石', '2026.01.02 12:05'],
      '700001',
    ],
    [
      'numbers as their text',
      { sellerName: 7, no: 8000700001, wid: 700001, goodsName: 0, confirmTime: 12 },
      ['7', '8000700001', '0', '12'],
      '700001',
    ],
  ])('shows %s and files with the same id for both kinds', (_name, args, shown, id) => {
    const { c, nav, shown: values } = opened(args);
    expect(values).toEqual(shown);
    c.fileWeight();
    c.fileBelonging();
    c.openCustomerService();
    expect(nav.pushed()).toEqual([
      { name: Routes.waybillServiceOperate, args: { id, type: 1, issueType: 'WEIGHT' } },
      { name: Routes.waybillServiceOperate, args: { id, type: 1, issueType: 'BELONGING' } },
      { name: Routes.customerService, args: undefined },
    ]);
  });
});
