/*
 * Tests the web page as a user meets it: opened through the navigator, drawn by the router outlet,
 * with sheets appearing in the overlay host. A fresh app and route table are set up before each
 * test. The iOS kind keeps device and storage prompts out of the way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { PermissionFake } from '@/platform/permission/permission_fake';
import { WechatFake } from '@/platform/wechat/wechat_fake';
import { installTestApp } from '@/test/app_fixture';
import type { WebViewArgs } from '../web_view_routes';

vi.mock('@/app/widgets/dialog/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(() => () => {}) }));

let wechat: WechatFake;
beforeEach(() => {
  wechat = new WechatFake(true);
  installTestApp({ kind: 'ios', ports: { wechat, permission: new PermissionFake() } });
  nav.setRoutes(AppPages.routes);
});

/** Opens the page; a test may leave out the address to see how the page copes. */
async function open(args: Partial<WebViewArgs>) {
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // A page beneath the web page gives back somewhere to return to. The promise is dropped, since
    // only the second opening's result matters.
    void nav.toNamed('/mine');
    result = nav.toNamed('/web-view', args as WebViewArgs);
  });
  // Without an address the frame may not appear, so running out of time here is accepted and the
  // test itself decides what to expect.
  await screen.findByTestId('web-view-frame').catch(() => undefined);
  // Wrapped in an object because an async function that returned the promise directly would wait
  // for it, and it settles only when the page is left.
  return { result };
}

describe('WebViewView', () => {
  it('shows the title and the page, and back returns to the caller', async () => {
    const { result } = await open({ url: 'https://pay.thirdparty.example/', title: '线上支付' });
    expect(await screen.findByText('线上支付')).toBeInTheDocument();
    expect(screen.getByTestId('web-view-frame')).toHaveAttribute('src', 'https://pay.thirdparty.example/');
    expect(screen.queryByText('分享')).toBeNull();
    // Leaving by back passes no value, so the caller's promise resolves to undefined.
    await act(async () => nav.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps "加载中..." without a title', async () => {
    await open({ url: 'https://pay.thirdparty.example/' });
    expect(await screen.findByText('加载中...')).toBeInTheDocument();
  });

  it('shares a contract document from "分享"', async () => {
    await open({
      isShow: true,
      contractId: '123',
      checkListId: '1',
      fileTitle: '购销合同',
      title: '合同详情',
    });
    // No address is given here: sharing depends on the flag and the three contract values, not on
    // a loaded page.
    fireEvent.click(await screen.findByText('分享'));
    fireEvent.click(await screen.findByText('微信好友'));
    await vi.waitFor(() => expect(wechat.shared).toHaveLength(1));
    expect(wechat.shared[0]).toMatchObject({
      url: `${settings.apiBase}/tri/auth/u/download/compactPDF/123?checkListId=1`,
      title: '购销合同.pdf',
    });
  });
});
