/*
 * Mounts one receipt page on a real ReceiptManagementController whose navigator, toasts, API and
 * close action are fakes, then checks the card's text and where taps lead. The shown helper serves
 * one seeded row through the same reader the live list uses, refreshes the page and hands back the
 * card with the recorders. Each test then clicks by visible text and compares the recorded
 * navigations and close calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { readAccepts, readReceiptPage } from '../../receipt_management_api';
import { ReceiptManagementController } from '../controllers/receipt_management_controller';
import { ReceiptPageView } from './receipt_management_view';

/**
 * The id is a number here, while the expectations hold '51006', because the controller turns it
 * into text before navigating or closing. The receiver line is expected to show parentBuyerName.
 */
const ROWS = [
  {
    id: 51006,
    no: 'FH20250006',
    status: 115,
    buyerId: 30002,
    sellerId: 30004,
    sellerName: '长江矿业集团有限公司',
    carrier: 411,
    total: 111,
    assigned: 111,
    shipAddress: '湖北省宜昌市猇亭区长江矿业堆场',
    parentBuyerName: '江城建材有限公司',
  },
];

async function shown() {
  const nav = new FakeNavigator();
  const closes: string[] = [];
  // onReady is not called, so payModel keeps its initial regular value; the 738 expected in the
  // detail arguments comes from there and not from args.
  const c = new ReceiptManagementController({
    nav,
    ui: new FakeUi(),
    session: { cid: '30002', hasNetwork: true },
    api: {
      list: async () => readAnswer(new Result({ json: ROWS, total: 1 }), readReceiptPage),
      preSellStatus: async () => new Result(undefined),
      accepts: async () => readAnswer(new Result({ json: [] }), readAccepts),
    },
    action: {
      closeReceipt: async (id) => {
        closes.push(id);
        // Answering false makes the controller's close return before its toast and its reload of
        // the tabs, so a tap leaves just the recorded id.
        return false;
      },
    },
    args: { type: 'RECEIPT', payModel: 738 },
  });
  const page = c.pages[1];
  if (!page) throw new Error('no tab');
  render(
    <div style={{ height: 800 }}>
      <ReceiptPageView c={c} page={page} />
    </div>,
  );
  await act(() => page.refresh());
  return { nav, closes, card: await screen.findByTestId('receipt-card') };
}

describe('a receipt card', () => {
  it('shows the buyer-side lines and opens its detail on a tap outside the buttons', async () => {
    const { nav, card } = await shown();
    const lines = within(card);
    lines.getByText('收货企业：江城建材有限公司');
    lines.getByText('发货地址：湖北省宜昌市猇亭区长江矿业堆场');
    lines.getByText('买方承运');
    fireEvent.click(lines.getByText('FH20250006'));
    expect(nav.pushed()).toEqual([
      { name: Routes.receiptManagementReceiptDetail, args: { id: '51006', payModel: 738, type: 'RECEIPT' } },
    ]);
  });

  it('its buttons never open the detail; a pale 我要发运 does nothing at all', async () => {
    const { nav, closes, card } = await shown();
    const lines = within(card);
    fireEvent.click(lines.getByText('我要发运'));
    fireEvent.click(lines.getByText('关闭发货'));
    // Lets promises started by the two taps settle, so that a late navigation would be recorded
    // before the checks.
    await act(async () => {});
    expect(nav.pushed()).toEqual([]);
    expect(closes).toEqual(['51006']);
  });
});
