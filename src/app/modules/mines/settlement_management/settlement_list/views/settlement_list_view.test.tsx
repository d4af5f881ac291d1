/*
 * Opens two of the list screens as the buyer and checks which action buttons the seeded
 * settlements offer. Cards are found by their visible number, so the tests rely on the mock data
 * holding those settlements in the states the expectations imply.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

const card = async (no: string) =>
  (await screen.findByText(no, { exact: true })).closest('[data-testid="settlement-card"]');
/** The buttons of a card's action row; undefined when it has none. */
function buttonsOf(el: Element | null): (string | null)[] | undefined {
  // A missing row gives undefined and a row without buttons gives [], so the tests can tell them
  // apart: 910006 has an empty row, 910005 has none at all.
  const row = el?.querySelector('[data-testid="settlement-actions"]');
  return row ? Array.from(row.querySelectorAll('[role="button"]')).map((b) => b.textContent) : undefined;
}

describe('the settlement list screens', () => {
  it('结算管理: each pending card offers what the buyer may do, and only the first tab generates', async () => {
    await openAsBuyer(Routes.settlementManagementSettleManage);
    expect(buttonsOf(await card('910008'))).toEqual(['取消结算', '签章']);
    expect(buttonsOf(await card('910009'))).toEqual(['取消结算']);
    expect(buttonsOf(await card('910006'))).toEqual([]);
    // getByText throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText('生成结算单');
    expect(screen.queryByText(/注：app上传发票/)).toBeNull();
    fireEvent.click(screen.getByText('已结算'));
    const done = await card('910005');
    // A missing card leaves null here, which fails the expectation.
    expect(done && within(done as HTMLElement).queryByText(/签章时间：/)).not.toBeNull();
    expect(buttonsOf(done)).toBeUndefined();
    expect(screen.queryByText('生成结算单')).toBeNull();
  });

  it('应付款管理: the note on pending rows with their invoice upload', async () => {
    await openAsBuyer(Routes.settlementManagementPayableManagement);
    await screen.findByText('注：app上传发票则默认为线下支付，上传成功后支付完成。');
    expect(buttonsOf(await card('910007'))).toEqual(['上传发票']);
    expect(screen.getAllByText('应付款').length).toBeGreaterThan(0);
    screen.getByPlaceholderText('请输入结算对象/合同编号/品类');
  });
});
