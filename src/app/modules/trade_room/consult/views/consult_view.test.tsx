/*
 * Renders the consult screen through the router against mocked HTTP answers and checks what the
 * user sees of the tax rate, the cycle inputs and the submit button. Each test first calls open
 * with a listing body; that registers the listing answer, navigates to the route and waits for the
 * form, after which plain synchronous queries are enough.
 */
import { api, ok } from '@mock/envelope';
import { paymentCycleTree, payTypeDictionary } from '@mock/fixtures/consult/consult_fixtures';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';
import { listingJson } from '@/test/kits/consult_kit';

// The buyer and the two option lists are the same for all tests; only the listing differs, so open
// registers it.
beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
  server.use(
    http.get(api('/dim/code/g/getList/73'), () => ok(payTypeDictionary)),
    http.get(api('/dim/meta/getList'), () => ok(paymentCycleTree)),
  );
});

async function open(listing: Record<string, unknown>) {
  server.use(http.get(api('/pro/goods/u/getInfo/:id'), () => ok(listing)));
  nav.setRoutes([
    screen(
      Routes.tradeRoomConsult,
      [() => import('./consult_view'), 'ConsultView'],
      [() => import('../bindings/consult_binding'), 'ConsultBinding'],
    ),
  ]);
  render(<RouterOutlet />);
  await act(async () => {
    // The id becomes the controller's route argument; the mocked path takes any id.
    void nav.toNamed(Routes.tradeRoomConsult, '50001');
  });
  // This label belongs to the form, which is filled only after all three requests have answered.
  await ui.findByText('挂牌数量');
}

/**
 * getByRole throws when no radio or several have the name, so a missing chip fails the test at
 * once.
 */
function radio(name: string) {
  return ui.getByRole('radio', { name });
}

describe('ConsultView', () => {
  it('marks a fixed tax rate and keeps the custom input empty and disabled', async () => {
    await open(listingJson({ taxRate: 3 }));
    expect(radio('3%')).toBeChecked();
    expect(radio('其他税率')).not.toBeChecked();
    const input = ui.getByRole('textbox', { name: '税率' });
    expect(input).toHaveValue('');
    expect(input).toBeDisabled();
  });

  it('marks the custom option for a rate such as 6.5 and shows it in the enabled input', async () => {
    await open(listingJson({ taxRate: 6.5 }));
    expect(radio('其他税率')).toBeChecked();
    const input = ui.getByRole('textbox', { name: '税率' });
    expect(input).toHaveValue('6.5');
    expect(input).toBeEnabled();
  });

  it('shows one input for each attribute of a three-attribute cycle', async () => {
    await open(listingJson());
    // The click lands on the label's text and activates the radio inside that label, whose change
    // event calls selectCycle.
    fireEvent.click(ui.getByText('分期'));
    // The string must match the whole text, so the longer placeholder "请选择对账节点" does not count.
    expect(ui.getByText('请选择')).toBeInTheDocument();
    expect(ui.getByRole('textbox', { name: '每期间隔天' })).toHaveAttribute('placeholder', '请输入');
    expect(ui.getByRole('textbox', { name: '首期付款%' })).toHaveAttribute('placeholder', '请输入 0-100');
  });

  it('hides the submit button while a field holds the keyboard', async () => {
    await open(listingJson());
    expect(ui.getByText('提交磋商')).toBeInTheDocument();
    // The placeholder contains the price label, so this lookup also depends on the listing
    // resolving to "到货价".
    const price = ui.getByPlaceholderText('请输入到货价');
    fireEvent.focus(price);
    expect(ui.queryByText('提交磋商')).toBeNull();
    fireEvent.blur(price);
    expect(ui.getByText('提交磋商')).toBeInTheDocument();
  });
});
