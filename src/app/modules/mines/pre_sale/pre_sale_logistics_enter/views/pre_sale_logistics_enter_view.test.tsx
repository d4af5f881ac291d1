/*
 * Opens the logistics entry through the app's route table as the buyer and checks the three forms
 * it can take: the free form, the read-only recorded rows, and the error view with its retry.
 */
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { ROAD_PAID, ROAD_RECORDED } from '@mock/fixtures/pre_sale_delivery/pre_sale_road';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(id: string) {
  installTestApp({ token: buyer.token, user: buyer.user });
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.toNamed(Routes.preSaleLogisticsEnter, { id });
  });
}

describe('PreSaleLogisticsEnterView', () => {
  // 删除 goes from none to two with the added row, since each entered row becomes deletable once
  // another exists, and back to a single plate row after one is removed.
  it('offers the free form with one plate row for a notice without logistics; "删除" only with two rows', async () => {
    await open(ROAD_PAID);
    await screen.findByText('请选择');
    expect(screen.getAllByText('车牌号')).toHaveLength(1);
    expect(screen.queryByText('删除')).toBeNull();
    fireEvent.click(screen.getByText('添加一行'));
    expect(screen.getAllByText('删除')).toHaveLength(2);
    fireEvent.click(screen.getAllByText('删除')[1] as HTMLElement);
    expect(screen.getAllByText('车牌号')).toHaveLength(1);
  });

  it('shows the recorded plates read-only under their fixed type', async () => {
    await open(ROAD_RECORDED);
    await screen.findByText('陆运');
    // The order is checked as well as the values, because a save sends the names in row order.
    const fields = screen.getAllByRole('textbox');
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['鄂A7Q512', '鄂G3M806']);
    expect(fields.every((f) => (f as HTMLInputElement).disabled)).toBe(true);
    expect(screen.queryByText('删除')).toBeNull();
  });

  it('shows the error view, never the free form, when the recorded rows cannot be read', async () => {
    // The fault has to be set before the screen opens, as opening starts the read.
    setFault('/run/script/Q_transport_detail', 'businessError');
    await open(ROAD_RECORDED);
    const retry = await screen.findByText('加载失败，请轻触重试!');
    expect(screen.queryByText('请选择')).toBeNull();
    // Cleared before the tap so that the retry succeeds; 陆运 then proves that the recorded type was
    // loaded.
    setFault('/run/script/Q_transport_detail', undefined);
    fireEvent.click(retry);
    await screen.findByText('陆运');
  });
});
