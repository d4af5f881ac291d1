/*
 * Opens the payable route as the buyer and checks the rendered lists: an unpaid card offers
 * payment behind a confirming dialog, while a paid one shows arrival and refund details without
 * that button.
 */
import { fireEvent, screen as ui, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { openAsBuyer } from '@/test/kits/screen_kit';

describe('PreSalePayableView', () => {
  it('shows the unpaid cards with 支付; 支付 asks first and leaves no sheet over the list', async () => {
    await openAsBuyer(Routes.preSalePayable);
    const cards = await ui.findAllByTestId('pay-card');
    const card = cards[0];
    if (!card) throw new Error('no card');
    expect(within(card).getByText('生成时间：', { exact: false })).toBeInTheDocument();
    expect(within(card).getByText('青山砂石开采有限公司')).toBeInTheDocument();
    fireEvent.click(within(card).getByText('支付'));
    await ui.findByText('即将跳转第三方平台“Morvex支付”，是否确认并跳转第三方支付。');
    // Checked while the question is on screen: it has to be a dialog, with no popup sheet open.
    expect(document.querySelector('.adm-popup')).toBeNull();
    fireEvent.click(ui.getByText('取消'));
    await waitFor(() =>
      expect(ui.queryByText('即将跳转第三方平台“Morvex支付”，是否确认并跳转第三方支付。')).toBeNull(),
    );
    // A closed mask may stay in the page hidden by `display: none`, so only a visible one counts
    // as left over.
    expect(document.querySelector('.adm-mask:not([style*="display: none"])')).toBeNull();
  });

  it('the paid tab shows the refund filter and cards with arrival and refund, no 支付', async () => {
    await openAsBuyer(Routes.preSalePayable);
    await ui.findAllByTestId('pay-card');
    fireEvent.click(ui.getByText('已支付'));
    // The selector limits the match to the filter bar; the same words on a card would not satisfy
    // it.
    const filter = await ui.findByText('是否有退款', { selector: '.psp-filter span' });
    expect(filter).toBeInTheDocument();
    const cards = await ui.findAllByTestId('pay-card');
    const card = cards[0];
    if (!card) throw new Error('no card');
    expect(within(card).getByText('是否已到账')).toBeInTheDocument();
    expect(within(card).queryByText('支付')).toBeNull();
  });
});
