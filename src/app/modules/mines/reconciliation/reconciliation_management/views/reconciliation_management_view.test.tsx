/*
 * Runs the whole screen as the buyer against the mock database, from the rendered cards through
 * taps to the resulting route or stored status. The statements are looked up by their properties
 * instead of fixed ids, and a missing one fails with its own message. `list` and `card` wait for
 * the screen and its rows, so the cases need no timing of their own.
 */
import { db } from '@mock/db';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * Limits queries to the section of this route, so that equal text elsewhere in the document, such
 * as in a dialog, isn't matched.
 */
async function list() {
  const el = await waitFor(() => {
    const s = document.querySelector<HTMLElement>(`section[data-route="${Routes.reconciliationManagement}"]`);
    if (!s) throw new Error('list not shown');
    return s;
  });
  return within(el);
}

/**
 * Polls by statement number, since the rows appear only after the tab's load has finished.
 */
async function card(no: string): Promise<HTMLElement> {
  return waitFor(() => {
    const found = document.querySelector<HTMLElement>(`[data-testid="bill-card"][data-no="${no}"]`);
    if (!found) throw new Error(`no card ${no}`);
    return found;
  });
}

/**
 * The async `act` lets state updates that follow the click in promises be applied before the next
 * line runs.
 */
const tap = (el: HTMLElement) =>
  act(async () => {
    fireEvent.click(el);
  });

describe('ReconciliationManagementView', () => {
  it('shows the buyer its statements; each tab its own pickers; a card opens its detail', async () => {
    // It has to be started by the other party: that is what gives the badge "待我方确认" and the
    // buttons "关闭" and "确认" checked below.
    const waiting = db.statements.find(
      (s) => s.status === 136 && s.buyer === '30001' && s.initiatorId !== '30001',
    );
    if (!waiting) throw new Error('no statement for the buyer to confirm');
    await openAsBuyer(Routes.reconciliationManagement);
    const s = await list();
    const c = within(await card(waiting.no));
    expect(c.getByTestId('bill-badge')).toHaveTextContent('待我方确认');
    expect(c.getByText(waiting.sellerName)).toBeInTheDocument();
    expect(c.getByText(`${waiting.acountTimeSta} ~ ${waiting.acountTimeEnd}`)).toBeInTheDocument();
    expect(c.getByText(waiting.finalAmount.toFixed(2))).toBeInTheDocument();
    expect(
      within(c.getByTestId('bill-actions'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['关闭', '确认']);
    expect(s.getByPlaceholderText('请输入企业名称/对账单编号/合同编号')).toBeInTheDocument();
    // The labels of the visible pickers joined without a separator, which checks their number and
    // order in one comparison.
    const pickers = () => s.getByTestId('bill-filters').textContent;
    expect(pickers()).toBe('确认状态对账类型');

    await tap(s.getByText('已确认'));
    await waitFor(() => expect(pickers()).toBe('是否结算对账类型'));
    expect(s.queryByText('生成对账单')).not.toBeInTheDocument();
    await tap(s.getByText('待确认'));

    await tap(s.getByText('生成对账单'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.generateBill));
    nav.back();
    // Taps a row label rather than a button, so the click bubbles to the card and opens the
    // detail.
    await tap(within(await card(waiting.no)).getByText('对账单编号'));
    await waitFor(() => expect(nav.current?.name).toBe(Routes.billDetail));
    expect(nav.current?.args).toEqual({ id: waiting.id, targetId: waiting.seller, isGenerate: false });
  });

  it("agrees to the seller's application: the toast, and the card leaves 已确认 once it reloads", async () => {
    const applied = db.statements.find((s) => s.cancelApplyStatus === 'SELLER_APPLY' && s.buyer === '30001');
    if (!applied) throw new Error('no application for the buyer');
    await openAsBuyer(Routes.reconciliationManagement);
    const s = await list();
    await tap(s.getByText('已确认'));
    const c = within(await card(applied.no));
    expect(c.getByText('关闭申请待处理')).toBeInTheDocument();
    await tap(c.getByText('处理'));
    await screen.findByText('关闭申请处理');
    await tap(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('操作成功');
    // The row vanishes because agreeing reloads the 已确认 tab, and the statement no longer has that
    // tab's status.
    await waitFor(() => expect(document.querySelector(`[data-no="${applied.no}"]`)).toBeNull());
    // `applied` is the mock database's own object, so it shows the status written by the request.
    expect(applied.status).toBe(188);
  });
});
