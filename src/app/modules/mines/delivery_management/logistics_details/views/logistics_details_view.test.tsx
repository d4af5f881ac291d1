/*
 * Drives the dispatch record page through the real router, from route registration to rendered
 * cards. The seller persona is installed and the route registered before the outlet renders, then
 * navigation passes the transport as the route argument.
 */
import { seller } from '@mock/fixtures/personas';
import { ODD_STATUS_TRANSPORT } from '@mock/fixtures/waybill/odd_waybills';
import { act, render, screen as ui, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

describe('LogisticsDetailsView', () => {
  it('shows each waybill of the transport as a card under the status filter', async () => {
    installTestApp({ token: seller.token, user: seller.user });
    nav.setRoutes([
      screen(
        Routes.deliveryManagementLogisticsDetails,
        [() => import('./logistics_details_view'), 'LogisticsDetailsView'],
        [() => import('../bindings/logistics_details_binding'), 'LogisticsDetailsBinding'],
      ),
    ]);
    render(<RouterOutlet />);
    await act(async () => {
      void nav.toNamed(Routes.deliveryManagementLogisticsDetails, ODD_STATUS_TRANSPORT);
    });
    // Cards appear only after the lazy imports, the status dictionary and page 1 have resolved, so
    // this waits; the checks after it can then query at once.
    const cards = await ui.findAllByTestId('waybill-card');
    expect(ui.getByRole('button', { name: /物流状态/ })).toHaveTextContent('物流状态全部');
    // First a status the dictionary lacks; last the transport's own trucks, loaded and signed for.
    expect(within(cards[0]).getByTestId('waybill-status')).toHaveTextContent('不确定状态');
    const [loaded, signed] = cards.slice(-2).map((card) => within(card));
    expect(loaded.getByTestId('waybill-status')).toHaveTextContent('已装货');
    // queryByText gives null for an absent label where getByText would throw, so presence and
    // absence compare as booleans.
    expect(['派单数量', '装货时间'].map((t) => loaded.queryByText(t) !== null)).toEqual([true, true]);
    expect(signed.getByTestId('waybill-status')).toHaveTextContent('已签收');
    // A signed card swaps the dispatched quantity for the signed one, hence the final false.
    expect(['签收数量', '签收时间', '派单数量'].map((t) => signed.queryByText(t) !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });
});
