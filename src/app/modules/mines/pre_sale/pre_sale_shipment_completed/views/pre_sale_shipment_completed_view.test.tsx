/*
 * Opens the shipment screen through the app's real routes with a notice from the mock database,
 * signed in as the seller, and checks how the amount field follows the weight. One notice's order
 * has a unit price and the other's has none, which covers both outcomes of the price request.
 */
import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { ROAD_NO_PRICE, ROAD_RECORDED } from '@mock/fixtures/pre_sale_delivery/pre_sale_road';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { Delivery } from '@/app/modules/mines/delivery_management/delivery_management_public';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { NO_PRICE } from '../utils/shipment_rules';

async function open(id: string) {
  const row = db.deliveryNotices.find((d) => String(d.row.id) === id)?.row;
  const read = Delivery.fromJson(row);
  if (!read.ok) throw new Error(read.error.message);
  installTestApp({ token: seller.token, user: seller.user });
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  // The navigation promise is dropped, so the test does not wait for it to settle; act lets the
  // resulting renders finish.
  await act(async () => {
    void nav.toNamed(Routes.preSaleShipmentCompleted, read.value);
  });
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

describe('PreSaleShipmentCompletedView', () => {
  it('follows every keystroke with the amount at the order’s unit price', async () => {
    await open(ROAD_RECORDED);
    await screen.findByText('发货完成申请');
    const weight = field('发货吨数（吨)');
    expect(weight.placeholder).toBe('最大可以输入130.5');
    fireEvent.change(weight, { target: { value: '12' } });
    // The amount stays empty until the price arrives, hence the waiting query: 12 × 62.5 gives
    // "750.0". The next change can be checked at once, because the price is known by then.
    await screen.findByDisplayValue('750.0');
    fireEvent.change(weight, { target: { value: '12.5' } });
    expect(field('总金额（元)').value).toBe('781.25');
    expect(field('总金额（元)').disabled).toBe(true);
  });

  it('says why there is no amount when the order has no unit price', async () => {
    await open(ROAD_NO_PRICE);
    await screen.findByText(NO_PRICE);
    fireEvent.change(field('发货吨数（吨)'), { target: { value: '12' } });
    expect(field('总金额（元)').value).toBe('');
  });
});
