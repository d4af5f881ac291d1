/*
 * Opens the waybill detail screen by route, as a signed-in seller over the mock data, and checks
 * which sections and rows a signed, a terminated and a voided waybill show. Each test calls open
 * with a "wid", then narrows its queries to one section where a text could occur elsewhere.
 */
import { db } from '@mock/db';
import { seller } from '@mock/fixtures/personas';
import { act, render, screen as ui, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { screen } from '@/app/common/navigation/page';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

beforeEach(() => {
  installTestApp({ token: seller.token, user: seller.user });
  // The picture's bytes need an object URL to be shown; fixed stubs keep the tests independent of
  // whether the DOM environment can make one.
  URL.createObjectURL = vi.fn(() => 'blob:ticket/1');
  URL.revokeObjectURL = vi.fn();
});

async function open(wid: string) {
  const w = db.waybills.find((x) => x.wid === wid);
  // The route has to be registered before the navigation below, and its view and binding are
  // imported only on demand.
  nav.setRoutes([
    screen(
      Routes.deliveryManagementWaybillDetails,
      [() => import('./waybill_details_view'), 'WaybillDetailsView'],
      [() => import('../bindings/waybill_details_binding'), 'WaybillDetailsBinding'],
    ),
  ]);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    // The detail is looked up by "wid"; "no" serves the termination record, which would fall back
    // to "id" if the row were not found.
    void nav.toNamed(Routes.deliveryManagementWaybillDetails, { id: Number(wid), wid, no: w?.no });
  });
  // Waits for the vehicle section only. Data from requests that run on their own, such as the
  // termination or the adjustments, needs a further wait in the test.
  await ui.findByText('车辆信息');
}

const section = (title: string) => {
  // The selector matters because a title such as 备注 is also used as a row label.
  const heading = ui.getByText(title, { selector: '.wd-heading-title' });
  const box = heading.closest('section');
  if (!box) throw new Error(`no section ${title}`);
  return within(box);
};

describe('WaybillDetailsView', () => {
  it('a signed waybill without an unloading ticket shows the weighbridge picture to preview, its plant ticket and its tag', async () => {
    await open('700002');
    expect(section('签收信息').getByRole('button', { name: '点击预览' })).toBeInTheDocument();
    expect(ui.queryByText('卸货磅单')).toBeNull();
    expect(section('出厂磅单').getByRole('button', { name: '查看图片' })).toBeInTheDocument();
    expect(ui.getByTestId('waybill-tag')).toHaveTextContent('已签收');
  });

  it('a terminated waybill shows its termination with the attachment under an empty row', async () => {
    await open('700330');
    const end = section('备注');
    // The termination record is requested without holding up the page, so its reason is awaited;
    // 同意 is a constant and needs no wait.
    expect(await end.findByText('车辆故障，司机终止运输')).toBeInTheDocument();
    expect(end.getByText('同意')).toBeInTheDocument();
    const attachment = end.getByText('附件').closest('.wd-row');
    // The pattern demands a truly empty value, as opposed to the "--" that RowInfoView prints for
    // an unset one.
    expect(attachment?.querySelector('.wd-row-value')).toHaveTextContent(/^$/);
    expect(end.getByRole('button', { name: '查看图片' })).toBeInTheDocument();
    expect(ui.queryByText('卸货吨数')).toBeNull();
    // Its plate is held in lower case.
    expect(section('车辆信息').getByText('鄂G8S720')).toBeInTheDocument();
  });

  it('a voided waybill lists its price adjustments, one with a reason no longer listed', async () => {
    await open('700331');
    const adjustments = await ui.findByTestId('waybill-adjustments');
    // Each block carries this label once, so two matches mean two adjustments.
    expect(within(adjustments).getAllByText('后续价格')).toHaveLength(2);
    expect(within(adjustments).getByText('恢复调整前单价')).toBeInTheDocument();
    expect(within(adjustments).getByText('保持调整后单价')).toBeInTheDocument();
    // getByText fails on more than one match, so this also shows that the other block does not
    // carry the reason's name.
    expect(within(adjustments).getByText('原材料成本变化')).toBeInTheDocument();
    expect(ui.getByText('作废时间')).toBeInTheDocument();
  });
});
