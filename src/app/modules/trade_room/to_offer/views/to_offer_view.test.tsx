/*
 * Runs the offer page as a buyer against a mocked goods endpoint and checks what the price and
 * quantity fields accept. Each test passes its own listing fields to openQuote, which registers
 * the answer before the page opens and returns the price field once it is found.
 */
import { api, ok } from '@mock/envelope';
import { server } from '@mock/node';
import { fireEvent, screen as ui } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

async function openQuote(listing: Record<string, unknown>) {
  server.use(
    http.get(api('/pro/goods/u/getInfo/:id'), () => ok({ id: '9', entName: '江城建材', ...listing })),
  );
  await openAsBuyer(Routes.tradeRoomToOffer, '9');
  return ui.findByRole('textbox', { name: '报价' });
}

/**
 * Sets the whole field value in one change event, so '999' replaces the earlier text instead of
 * being appended to it.
 */
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('ToOfferView', () => {
  it('cuts a demand price back under the standard price as it is typed', async () => {
    const price = await openQuote({ type: 63, standardPrice: 120, total: 500 });
    expect(price).toHaveAttribute('placeholder', '请输入报价(范围 0<且<=120.00)');
    for (const t of ['1', '12', '120', '1205']) type(price, t);
    expect(price).toHaveValue('120');
    // 999 is above 120, so the last digit goes and 99 stays.
    type(price, '999');
    expect(price).toHaveValue('99');
  });

  it('takes any price on a demand listing without a standard price', async () => {
    const price = await openQuote({ type: 63, total: 500 });
    type(price, '888.5');
    expect(price).toHaveValue('888.5');
  });

  it('shows the total of quantity and price and refuses quantities above the listing', async () => {
    const price = await openQuote({
      type: 62,
      standardPrice: 10,
      total: 500,
      staDelivery: 1_748_736_000_000,
    });
    const quantity = ui.getByRole('textbox', { name: '摘牌数量' });
    type(price, '12.5');
    type(quantity, '3');
    expect(ui.getByTestId('offer-total')).toHaveTextContent('37.50');
    // Above the 500 on offer the whole edit is refused and 3 stays, unlike the price, which is
    // shortened.
    type(quantity, '501');
    expect(quantity).toHaveValue('3');
    expect(ui.getByText('2025.06.01 - --')).toBeInTheDocument();
  });
});
