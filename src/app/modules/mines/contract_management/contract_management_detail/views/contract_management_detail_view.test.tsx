/*
 * Opens the contract detail screen as the buyer against the mock database and checks what three
 * contracts show: one cancelled, one owing information and one in force with a price adjustment
 * pending. The helpers find a contract's id by its number, wait for the screen and return queries
 * limited to its section, so text on other screens cannot satisfy a check.
 */
import { db } from '@mock/db';
import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

/**
 * Tests name contracts by number because ids belong to the mock data. An unknown number gives the
 * text "undefined", and the test then fails in detail().
 */
const idOf = (no: string) => String(db.contracts.find((c) => c.row.no === no)?.row.id);

async function detail(no: string) {
  await openAsBuyer(Routes.contractManagementContractManagementDetail, { id: idOf(no) });
  const el = await waitFor(() => {
    const s = document.querySelector<HTMLElement>(
      `section[data-route="${Routes.contractManagementContractManagementDetail}"]`,
    );
    if (!s) throw new Error('detail not shown');
    return s;
  });
  const s = within(el);
  // The section appears before the contract has answered; waiting for the number ensures the later
  // synchronous queries see loaded content.
  await s.findByText(no);
  return s;
}

/**
 * Returns the text of the whole row, label included, so callers compare with toContain and not
 * with equality.
 */
function value(s: ReturnType<typeof within>, label: string): string | null | undefined {
  return s.getAllByText(label)[0]?.closest('.cd-row')?.textContent;
}

describe('ContractManagementDetailView', () => {
  it('a cancelled contract: when and by whom, its template, no "下载" and no buttons', async () => {
    const s = await detail('HT2025000501');
    expect(s.getByText('签约失败')).toBeInTheDocument();
    expect(value(s, '取消单位')).toContain('江城建材有限公司');
    expect(s.getByText('合同取消时间')).toBeInTheDocument();
    expect(s.getByText('合同模版')).toBeInTheDocument();
    expect(s.queryByText('下载')).toBeNull();
    // Accepts both a missing bar and an empty one.
    expect(s.queryByTestId('detail-actions')?.textContent ?? '').toBe('');
  });

  it('a contract owing information: "下载" is inert, the buyer only cancels and is told why', async () => {
    const s = await detail('HT2025000109');
    const actions = within(s.getByTestId('detail-actions'));
    expect(actions.getByText('取消签约')).toBeInTheDocument();
    // A text query matches the full string by default, so "取消签约" does not count as "签约".
    expect(actions.queryByText('签约')).toBeNull();
    expect(actions.getByText('注：对方暂未完善合同信息，待双方完善合同信息后方可签约。')).toBeInTheDocument();
    fireEvent.click(s.getByText('下载'));
    // Searched in the whole document, since a popup may be rendered outside the screen's section.
    expect(document.querySelector('.adm-popup-body')).toBeNull();
  });

  it('a contract in force with a pending price adjustment: "申请调价" greyed, "结束合同" open', async () => {
    const s = await detail('HT2025000202');
    const actions = within(s.getByTestId('detail-actions'));
    // The colour sits on the text element that getByText finds; the button's own fill is not what
    // is tested.
    expect(actions.getByText('申请调价')).toHaveStyle({ color: '#CFCFCF' });
    expect(actions.getByText('结束合同')).toHaveStyle({ color: '#3D8CE9' });
  });
});
