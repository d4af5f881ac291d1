/*
 * Checks that the dispute entry shows its arguments as text and carries the waybill's id on to the
 * dispute screen. A fake navigator records the pushes, so one table covers absent, null, text and
 * numeric arguments.
 */
import { describe, expect, it } from 'vitest';
import { Id } from '@/app/common/model/id';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import {
  type WaybillServiceIssueArgs,
  WaybillServiceIssueController,
} from './waybill_service_issue_controller';

/**
 * Collects the four displayed texts in a fixed order; the id is not among them and is checked
 * through the pushes.
 */
function opened(args: Partial<WaybillServiceIssueArgs> | undefined) {
  const nav = new FakeNavigator();
  const c = new WaybillServiceIssueController({ nav, args });
  return { c, nav, shown: [c.sellerName, c.no, c.goodsName, c.confirmTime] };
}

describe('WaybillServiceIssueController', () => {
  // A null id becomes undefined, like an absent one. The goods name 0 must show as "0", since the
  // conversion looks at the type and not at truthiness.
  it.each<[string, Partial<WaybillServiceIssueArgs> | undefined, string[], Id | undefined]>([
    ['no arguments', undefined, ['', '', '', ''], undefined],
    [
      'unset values',
      { sellerName: null, no: null, wid: null, goodsName: null, confirmTime: null },
      ['', '', '', ''],
      undefined,
    ],
    [
      'texts',
      {
        sellerName: '青山砂石',
        no: '8000700001',
        wid: Id.text('700001'),
        goodsName: '碎石',
        confirmTime: '2026.01.02 12:05',
      },
      ['青山砂石', '8000700001', '碎石', '2026.01.02 12:05'],
      Id.text('700001'),
    ],
    [
      'numbers as their text, the id as it came',
      { sellerName: 7, no: 8000700001, wid: Id.number(700001), goodsName: 0, confirmTime: 12 },
      ['7', '8000700001', '0', '12'],
      Id.number(700001),
    ],
  ])('shows %s and files with the same id for both kinds', (_name, args, shown, id) => {
    const { c, nav, shown: values } = opened(args);
    expect(values).toEqual(shown);
    c.fileWeight();
    c.fileBelonging();
    c.openCustomerService();
    // The two filings differ only in the kind of dispute, and customer service opens without
    // arguments.
    expect(nav.pushed()).toEqual([
      { name: Routes.waybillServiceOperate, args: { id, type: 1, issueType: 'WEIGHT' } },
      { name: Routes.waybillServiceOperate, args: { id, type: 1, issueType: 'BELONGING' } },
      { name: Routes.customerService, args: undefined },
    ]);
  });
});
