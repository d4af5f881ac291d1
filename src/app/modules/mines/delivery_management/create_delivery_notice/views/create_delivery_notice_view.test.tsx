/*
 * Opens the create-notice page through the real router and binding, signed in as a mock persona,
 * and checks what it draws. Cases cover which rows a pay model shows, the cap on the remark, and
 * the reasons given by closed fields.
 */
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, screen as ui } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
});

/**
 * Routes go in before the outlet renders and the navigation starts. The navigation promise is left
 * unawaited, since it stands for the page's result; waiting for the contract row shows that the
 * lazy view has arrived.
 */
async function open(args?: { payModel?: number }) {
  nav.setRoutes([
    screen(
      Routes.deliveryManagementCreateDeliveryNotice,
      [() => import('./create_delivery_notice_view'), 'CreateDeliveryNoticeView'],
      [() => import('../bindings/create_delivery_notice_binding'), 'CreateDeliveryNoticeBinding'],
    ),
  ]);
  render(<RouterOutlet />);
  await act(async () => {
    void nav.toNamed(Routes.deliveryManagementCreateDeliveryNotice, args);
  });
  await ui.findByText('选择合同');
}

/**
 * The view pads the two characters of the origin label with spaces, so this entry is a pattern and
 * not exact text.
 */
const ORDINARY_ONLY = ['商品品牌', /^\s*产\s+地$/, '外部编号', '关联单位'];

describe('CreateDeliveryNoticeView', () => {
  it.each<[string, { payModel?: number } | undefined, boolean]>([
    ['ordinary', { payModel: 738 }, true],
    ['no argument', undefined, true],
    ['pre-sale', { payModel: 737 }, false],
  ])('the %s form', async (_, args, brandRows) => {
    await open(args);
    // queryByText gives null for an absent label where getByText would throw, so one line checks
    // both presence and absence.
    for (const label of ORDINARY_ONLY) expect(ui.queryByText(label) !== null).toBe(brandRows);
    for (const label of ['商品种类', '发货数量', '开始时间', '结束时间', '收货地址', '备注'])
      expect(ui.getByText(label)).toBeInTheDocument();
  });

  it('the remark counter counts up to 200', async () => {
    await open();
    const remark = ui.getByRole('textbox', { name: '备注' });
    fireEvent.change(remark, { target: { value: '备'.repeat(250) } });
    expect(remark).toHaveValue('备'.repeat(200));
    expect(ui.getByText('200/200')).toBeInTheDocument();
  });

  it.each([
    ['外部编号', '请先选择合同'],
    ['发货数量', '请先选择商品种类'],
  ])('a tap on the closed %s field says why', async (label, text) => {
    await open();
    // This button is the cover laid over a disabled input, not the input itself.
    fireEvent.click(ui.getByRole('button', { name: `${label}不可输入` }));
    expect(await ui.findByText(text)).toBeInTheDocument();
  });
});
