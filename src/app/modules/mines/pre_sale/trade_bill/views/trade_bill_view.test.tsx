/*
 * Opens the trade ledger as a buyer against the mocked backend and checks that filter, month,
 * totals and cards reach the page.
 */
import { screen as ui } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { DateUtil } from '@/app/common/utils/date_util';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('TradeBillView', () => {
  it('shows the filter, this month twice, the totals as received and the entries', async () => {
    await openAsBuyer(Routes.tradeBill);
    const month = DateUtil.dateFormatString(new Date(), 'yyyy.MM');
    expect(await ui.findByText('全部通知')).toBeInTheDocument();
    expect(ui.getAllByText(month, { exact: false })).toHaveLength(2);
    expect((await ui.findAllByTestId('ledger-card')).length).toBeGreaterThan(0);
    const totals = await ui.findByTestId('ledger-totals');
    // The pattern admits a sign, digits and a point but no comma, so grouped totals would fail
    // here.
    expect(totals.textContent).toMatch(/^支出：-?[\d.]+收入：-?[\d.]+$/);
  });
});
