/*
 * Opens the agreement page through the real routes and outlet, then checks what the reader gets:
 * the article's title in the bar and its cleaned body in the web view's frame.
 */
import { act, render, screen as ui } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settings } from '@/app/common/config/settings';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

beforeEach(() => {
  installTestApp();
  // The routes are set before the outlet renders, so the pages can be found by name.
  nav.setRoutes(AppPages.routes);
  render(<RouterOutlet />);
});

describe('AgreementView', () => {
  it('shows the article title in the bar and its body without scripts, relative links inert', async () => {
    // Navigation updates mounted components, so it runs inside `act`. The second argument is the
    // alias that the binding reads from the route.
    await act(async () => {
      void nav.toNamed(Routes.root);
      void nav.toNamed(Routes.agreement, 'registerPolicy');
    });
    expect(await ui.findByText('用户协议')).toBeInTheDocument();
    const frame = await ui.findByTestId('web-view-frame');
    // The article sits in the frame's `srcdoc`, where queries on the page do not reach, so its
    // markup is checked as text.
    const doc = frame.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('Lodevar交易平台用户协议');
    expect(doc).not.toContain('<script');
    // A relative link names no page the app could open: it keeps its text and loses its address.
    expect(doc).toContain('<a>协议全文</a>');
    expect(doc).not.toContain(`href="${settings.imageCdnBase}`);
  });
});
