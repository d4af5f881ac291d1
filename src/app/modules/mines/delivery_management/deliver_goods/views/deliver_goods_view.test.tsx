/*
 * Types into the real deliver-goods page, opened through the router as a seller persona over mock
 * data, and checks what the fields keep. It covers the formatters and the controller's caps
 * working together, which the controller tests cannot show.
 */
import { db } from '@mock/db';
import { FULLY_SENT } from '@mock/fixtures/delivery_dispatch/dispatch';
import { seller } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

beforeEach(() => {
  installTestApp({ token: seller.token, user: seller.user });
});

/**
 * The awaited row belongs to the loaded content, so the notice and its remaining quantity are in
 * place before the field is returned.
 */
async function open(id: string) {
  nav.setRoutes([
    screen(
      Routes.deliveryManagementDeliverGoods,
      [() => import('./deliver_goods_view'), 'DeliverGoodsView'],
      [() => import('../bindings/deliver_goods_binding'), 'DeliverGoodsBinding'],
    ),
  ]);
  render(<RouterOutlet />);
  await act(async () => {
    void nav.toNamed(Routes.deliveryManagementDeliverGoods, id);
  });
  await ui.findByText('运费结算方式');
  return ui.getByRole('textbox', { name: '发运数量' });
}

const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('DeliverGoodsView', () => {
  it('keeps the exact remaining quantity in the field and cuts a larger one', async () => {
    const d = db.deliveryNotices.find((n) => String(n.row.id) === '50007');
    if (!d) throw new Error('no notice');
    // Changed before the page opens, because the load reads this row: 100.3 less 70.2 leaves 30.1.
    d.row = { ...d.row, total: 100.3, transportSend: 70.2 };
    const field = await open('50007');
    type(field, '30.1');
    expect(field).toHaveValue('30.1');
    type(field, '30.15');
    expect(field).toHaveValue('30.1');
    // 305 exceeds 30.1, so the last digit goes, and 30 fits.
    type(field, '305');
    expect(field).toHaveValue('30');
  });

  // With nothing remaining, '5' is cut to an empty field, while '0.0' does not exceed zero and
  // stays.
  it('a fully sent notice takes no quantity but zeros', async () => {
    const field = await open(FULLY_SENT);
    type(field, '5');
    expect(field).toHaveValue('');
    type(field, '0.0');
    expect(field).toHaveValue('0.0');
  });

  it('counts the note in whole characters up to 200', async () => {
    await open('50007');
    const note = ui.getByRole('textbox', { name: '备注' });
    // An emoji takes two UTF-16 units but counts as one character here: 199 plus one makes 200,
    // and the second emoji is dropped whole, not split.
    fireEvent.change(note, { target: { value: `${'备'.repeat(199)}😀😀` } });
    expect(note).toHaveValue(`${'备'.repeat(199)}😀`);
    expect(ui.getByText('200/200')).toBeInTheDocument();
  });
});
