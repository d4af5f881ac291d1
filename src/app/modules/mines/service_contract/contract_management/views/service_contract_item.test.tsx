/*
 * Renders one contract card with a real controller over fakes, to check what it shows and where a
 * tap leads. `shown` returns the fakes, since the effect of a tap is read from the routes pushed
 * and the dialogs opened. `onReady` is not called, so no list is loaded and the card depends on
 * its row alone.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { Receipt, type ReceiptRows } from '../../model/receipt';
import { ReceiptManagementController } from '../controllers/receipt_management_controller';
import { ServiceContractItem } from './service_contract_item';

function row(json: Record<string, unknown>): Receipt {
  // Defaults come before the spread, so a case can override any of them.
  const read = Receipt.fromJson({ id: 7, partyAEid: 39001, partyAName: '平台', partyBName: '乙方', ...json });
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
}

function shown(json: Record<string, unknown>) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const c = new ReceiptManagementController({
    nav,
    ui,
    session: { hasNetwork: true, events: new EventMixin() },
    api: {
      list: async () => new Result<ReceiptRows>(undefined),
      updateByFlow: async () => new Result(undefined),
    },
  });
  render(<ServiceContractItem c={c} row={row(json)} />);
  return { nav, ui, card: screen.getByTestId('service-contract-card') };
}

describe('service contract card', () => {
  it('shows the rate between its base and unit, and opens the detail on a tap outside the buttons', () => {
    const { nav, card } = shown({
      ctType: '2',
      serveStandard: '1',
      serveRate: 0.6,
      serveRateUnit: '%',
      ctNo: 'FW1',
    });
    expect(within(card).getByText('0.6').className).toBe('sc-rate');
    // Read from the whole card, because the base, rate and unit sit in different nodes.
    expect(card.textContent).toContain('交易结算额 0.6 %');
    // The number has no handler of its own; the click bubbles up to the card.
    fireEvent.click(within(card).getByText('FW1'));
    expect(nav.pushed()).toEqual([
      { name: Routes.serviceContractDetail, args: { id: '7', partyAEid: '39001' } },
    ]);
  });

  it.each([
    [{ ctType: '1', verifyWay: 1 }, ['驳回', '同意']],
    [{ ctType: '1', verifyWay: 2 }, []],
    [{ ctType: '2', verifyWay: 2 }, ['结束合同']],
    [{ ctType: '5', verifyWay: 1 }, []],
  ])('%j shows the buttons %j; a button does not open the detail', (json, buttons) => {
    const { nav, ui, card } = shown(json);
    // Names come out in the order of this fixed list, not in their order on the card.
    const found = ['驳回', '同意', '结束合同'].filter((t) => within(card).queryByText(t) !== null);
    expect(found).toEqual(buttons);
    if (buttons.includes('同意')) {
      fireEvent.click(within(card).getByText('同意'));
      // Checked without waiting, so the dialog has to open within the click itself.
      expect(ui.cards.length).toBe(1);
      expect(nav.pushed()).toEqual([]);
    }
  });
});
