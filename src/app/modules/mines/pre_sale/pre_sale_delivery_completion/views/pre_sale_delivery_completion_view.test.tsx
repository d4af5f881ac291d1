/*
 * Opens the completion screen through the app's own route table as a given persona and checks what
 * buyer and seller see of a waiting and a refused report. The helper only navigates, so each case
 * first waits for loaded content and then asserts.
 */
import { buyer, type Persona, seller } from '@mock/fixtures/personas';
import { REFUSED_REPORT, WAITING_REPORT } from '@mock/fixtures/pre_sale_delivery/pre_sale_road';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(who: Persona, id: string) {
  installTestApp({ token: who.token, user: who.user });
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.toNamed(Routes.preSaleDeliveryCompletion, { id });
  });
}

describe('PreSaleDeliveryCompletionView', () => {
  it.each<[string, Persona, string, string[], boolean]>([
    ['the buyer answers a waiting report', buyer, WAITING_REPORT, ['同意', '拒绝'], true],
    ['the seller sees it waiting', seller, WAITING_REPORT, ['待确认'], false],
    ['the buyer sees his refusal', buyer, REFUSED_REPORT, ['拒绝'], false],
  ])('%s', async (_, who, id, options, answers) => {
    await open(who, id);
    await screen.findByText('发货确认申请');
    await screen.findAllByTestId('voucher-grid');
    // The trailing zero matters: a weight turned into a number would show as 60.5.
    expect(screen.getByText('60.50')).toBeInTheDocument();
    // The options carry aria-pressed whether selected or not, so filtering on the attribute's
    // presence keeps unselected ones and drops other buttons.
    const shown = screen
      .getAllByRole('button', { pressed: undefined })
      .filter((b) => b.hasAttribute('aria-pressed'));
    expect(shown.map((b) => b.textContent)).toEqual(options);
    // The submit bar, the counter and the enabled input all depend on mayAnswer, so one flag
    // decides three expectations.
    expect(screen.queryByText('提交') !== null).toBe(answers);
    expect(screen.queryByText('0/200') !== null).toBe(answers);
    expect((screen.getByLabelText('备注') as HTMLInputElement).disabled).toBe(!answers);
  });

  // The remark is expected as placeholder because the controller's own remark stays empty and
  // statusNote is given as the hint.
  it('shows the answer’s time and remark once answered', async () => {
    await open(seller, REFUSED_REPORT);
    await screen.findByText('确认时间');
    expect((screen.getByLabelText('备注') as HTMLTextAreaElement).placeholder).toBe(
      '凭证与实收吨数不符，请核实后重新提交',
    );
  });
});
