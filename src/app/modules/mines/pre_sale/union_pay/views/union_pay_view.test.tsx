/*
 * Opens the UnionPay account screen as a buyer once for each of three account states, with the
 * account put into the mock database first, and checks which texts appear and which stay away.
 */
import { db } from '@mock/db';
import { screen as ui } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('UnionPayView', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'opened',
      { status: 779, entName: '江城建材有限公司', cardNo: '6222021001123456789', bank: '工商银行' },
      ['*********6789', '查看卡号', '资料更新'],
      [],
    ],
    [
      'under review',
      { status: 558 },
      ['您已提交申请，请耐心等候。', '进行中', '--'],
      ['资料更新', '立即申请'],
    ],
    ['not opened', {}, ['您暂未开通银联XX账户，开通后即可发布预售。', '立即申请'], []],
  ])('%s', async (_name, account, shown, hidden) => {
    db.unionPayAccounts.set('30001', account);
    await openAsBuyer(Routes.unionPay);
    for (const text of shown) expect(await ui.findByText(text, { exact: false })).toBeInTheDocument();
    // queryByText does not wait, so this check comes after the awaited texts, which prove the
    // account is drawn.
    for (const text of hidden) expect(ui.queryByText(text)).toBeNull();
  });
});
