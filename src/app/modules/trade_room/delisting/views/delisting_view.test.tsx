/*
 * Renders the delisting page for a pre-sale listing as a signed-in buyer and works it through its
 * visible controls, checking the displayed money and the payment notice that guards the order.
 */
import { act, fireEvent, screen as ui, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { recordRequests, to } from '@/test/kits/offer_kit';
import { openAsBuyer } from '@/test/kits/screen_kit';

const NOTICE = '提交预定后，需在48h内支付保证金和交易服务费，否则平台将视为放弃您放弃预定，预定自动作废。';

/**
 * Opens the page with 60 t entered and the agreement ticked. Finding the field by its label waits
 * for the loaded pre-sale form, whose labels say "预定".
 */
async function openReservation() {
  const seen = recordRequests();
  await openAsBuyer(Routes.tradeRoomDelisting, '60010');
  const quantity = await ui.findByRole('textbox', { name: '预定数量' });
  fireEvent.change(quantity, { target: { value: '60' } });
  fireEvent.click(ui.getByRole('checkbox'));
  return seen;
}

async function tapConfirm() {
  fireEvent.click(ui.getByText('确认预定'));
  return ui.findByText(NOTICE);
}

describe('DelistingView', () => {
  it('shows the figures of a reservation', async () => {
    await openReservation();
    expect(ui.getByTestId('delisting-amount')).toHaveTextContent('5520.00');
    expect(ui.getByTestId('delisting-deposit')).toHaveTextContent('552.00');
    // The rate arrives in its own request and the charge reads 0.00 until then, so this figure is
    // awaited: 1% of 5520.00 is 55.20.
    await waitFor(() => expect(ui.getByTestId('delisting-service-charge')).toHaveTextContent('55.20'));
  });

  it('leaves the 48-hour notice on a tap beside it or on back, and reserves only on "同意"', async () => {
    const seen = await openReservation();
    await tapConfirm();
    const mask = document.querySelector('.adm-center-popup-mask');
    if (mask) fireEvent.click(mask);
    await waitFor(() => expect(ui.queryByText(NOTICE)).not.toBeInTheDocument());
    await tapConfirm();
    act(() => nav.handleBack());
    await waitFor(() => expect(ui.queryByText(NOTICE)).not.toBeInTheDocument());
    expect(to(seen, '/tra/order/u/creatOrder')).toHaveLength(0);
    // Going back must close just the notice, leaving the delisting page as the current route.
    expect(nav.current?.name).toBe(Routes.tradeRoomDelisting);

    await tapConfirm();
    fireEvent.click(ui.getByText('同意'));
    await ui.findByText('预定成功');
    expect(to(seen, '/tra/order/u/creatOrder')).toHaveLength(1);
  });
});
