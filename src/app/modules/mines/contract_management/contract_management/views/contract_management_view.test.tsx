/*
 * Opens the contract list as a buyer and checks what is drawn and where a tap leads, with the mock
 * database as the source of the expected id. The route arguments choose the form of the screen:
 * the index picks the opening tab, and the param 'pre_sale' turns it into the pre-sale list. Each
 * case opens the route, takes queries scoped to the list section, and awaits a known contract
 * number before it looks at anything that depends on loaded rows.
 */
import { db } from '@mock/db';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * The throw makes waitFor try again until the section for this route is in the document. The
 * queries returned are bound to that section, so the same text elsewhere on the page cannot
 * satisfy or disturb them.
 */
async function list() {
  const el = await waitFor(() => {
    const s = document.querySelector<HTMLElement>(`section[data-route="${Routes.contractManagement}"]`);
    if (!s) throw new Error('list not shown');
    return s;
  });
  return within(el);
}

/**
 * Looks once and does not wait, so a caller must first await a row of the page. The exact match
 * keeps a number from matching a longer text that contains it.
 */
function card(no: string): HTMLElement {
  const found = screen
    .getAllByTestId('contract-card')
    .find((el) => within(el).queryByText(no, { exact: true }) !== null);
  if (!found) throw new Error(`no card ${no}`);
  return found;
}

describe('ContractManagementView', () => {
  it('"合同管理": tabs, search, filter, the stock count and the cards of the first tab', async () => {
    await openAsBuyer(Routes.contractManagement, { index: 0, param: '' });
    const s = await list();
    await s.findByText('HT2025000101');
    expect(s.getByText('合同管理')).toBeInTheDocument();
    expect(s.getByText('创建合同')).toBeInTheDocument();
    for (const t of ['待签约', '执行中', '已完成', '已结束', '已取消'])
      expect(s.getByText(t)).toBeInTheDocument();
    expect(s.getByPlaceholderText('请输入合同编号/企业名称/商品种类关键字搜索')).toBeInTheDocument();
    expect(s.getByText('状态筛选')).toBeInTheDocument();
    expect(s.getByText('存量合同')).toBeInTheDocument();
    // The badge is drawn for a count above zero, so finding it also shows that the count was
    // loaded.
    expect(s.getByTestId('stock-count')).toHaveTextContent('3');
    const first = within(card('HT2025000101'));
    expect(first.getByText('青山砂石开采有限公司')).toBeInTheDocument();
    expect(first.getByTestId('sign-status')).toHaveTextContent('待我签约');
    expect(first.getByText('签约')).toBeInTheDocument();
    expect(first.getByText('取消签约')).toBeInTheDocument();
    // The amount as the detail gives it: two decimals, never in 万.
    expect(first.getByText('41100.00元')).toBeInTheDocument();
    const unsynced = within(card('HT2025000109'));
    expect(unsynced.getByText('重传')).toBeInTheDocument();
    expect(
      unsynced.getByText('注：对方暂未完善合同信息，待双方完善合同信息后方可签约。'),
    ).toBeInTheDocument();
  });

  it('opens the detail with the contract id exactly as the backend wrote it', async () => {
    await openAsBuyer(Routes.contractManagement, { index: 0, param: '' });
    const s = await list();
    fireEvent.click(await s.findByText('HT2025000102'));
    const id = String(db.contracts.find((c) => c.row.no === 'HT2025000102')?.row.id);
    // Guards the test data: above 9007199254740991 a number may lose digits, so the text
    // comparison below can reveal an id that was converted on the way.
    expect(Number(id)).toBeGreaterThan(Number.MAX_SAFE_INTEGER);
    await waitFor(() => expect(nav.current?.name).toBe(Routes.contractManagementContractManagementDetail));
    expect(nav.current?.args).toEqual({ id, ctid: '1', isPreSale: false });
  });

  it('"预售合同": no "创建合同", no "存量合同", only pre-sale contracts', async () => {
    await openAsBuyer(Routes.contractManagement, { index: 0, param: 'pre_sale' });
    const s = await list();
    // The pre-sale row must be there first, because the absence checks below would also hold for a
    // list still loading.
    await s.findByText('YS2025000601');
    expect(s.getByText('预售合同')).toBeInTheDocument();
    expect(s.queryByText('创建合同')).not.toBeInTheDocument();
    expect(s.queryByText('存量合同')).not.toBeInTheDocument();
    expect(s.queryByText('HT2025000101')).not.toBeInTheDocument();
  });

  it('opens on "执行中" without the filter row; the tab bar switches tabs', async () => {
    await openAsBuyer(Routes.contractManagement, { index: 1, param: '' });
    const s = await list();
    const adjusting = await s.findByText('HT2025000202');
    expect(s.queryByText('状态筛选')).not.toBeInTheDocument();
    // Climbs from the number's text to its card, so the two labels are sought in this row and not
    // in a neighbour.
    const row = within(adjusting.closest('[data-testid="contract-card"]') as HTMLElement);
    expect(row.getByText('调价申请')).toBeInTheDocument();
    expect(row.getByText('已签收')).toBeInTheDocument();
    // The async act lets the state changes and promises started by the tab switch settle before
    // the next query.
    await act(async () => {
      fireEvent.click(s.getByText('已取消'));
    });
    await s.findByText('HT2025000501');
    expect(s.queryByText('HT2025000202')).not.toBeInTheDocument();
  });
});
