/*
 * Opens the reservation detail route as the buyer and checks its title, line and font size.
 * findByText waits for the line, so the title can then be read directly.
 */
import { screen as ui } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('PreSaleReserveDetailView', () => {
  it('is the route’s own screen: its line in 20 pt under the title bar', async () => {
    await openAsBuyer(Routes.preSaleReserveDetail);
    const line = await ui.findByText('PreSaleReserveDetailView is working');
    expect(line).toHaveStyle({ fontSize: '20px' });
    expect(ui.getByText('预定详情')).toBeInTheDocument();
  });
});
