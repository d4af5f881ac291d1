/*
 * Renders the real route table and opens the search-result screen through the global navigator, so
 * that binding, controller and view are tested together against the mock backend. The cases cover
 * the three outcomes a finished lookup can show: the result body, the no-result body and the empty
 * view.
 */
import { buyer } from '@mock/fixtures/personas';
import { act, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(code: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  // The result body reads the service number from the global config, so the config is loaded
  // before the screen opens.
  await app.fetchGlobalConfig();
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  // The push is not awaited, since its promise stands for what the screen hands back later; act
  // flushes the renders it causes.
  await act(async () => {
    void nav.toNamed(Routes.certificationSearchResult, code);
  });
  // waitFor repeats the callback until it stops throwing, which is why a missing section is an
  // error here.
  const screen = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(
      `section[data-route="${Routes.certificationSearchResult}"]`,
    );
    if (!el) throw new Error('not shown');
    return el;
  });
  // Queries are limited to this route's section, so text elsewhere in the document cannot satisfy
  // them.
  return within(screen);
}

describe('企业信息 of a credit code', () => {
  it.each([
    ['91420100MA4KAAA185', '认证中'],
    ['91420100MA4KAAA188', ''],
  ])('%s: the result body with the tag "%s", the rows and the service number', async (code, tag) => {
    const s = await open(code);
    const body = await s.findByTestId('cert-result');
    expect(within(body).getByTestId('cert-status').textContent).toBe(tag);
    expect(body).toHaveTextContent(`统一社会信用代码${code}`);
    expect(body).toHaveTextContent('请联系客服：400-800-1234');
    expect(within(body).queryByText('前去企业认证')).toBeNull();
  });

  it('a code without status: the no-result body with its button', async () => {
    const s = await open('91420100MA4KAAA000');
    await s.findByTestId('cert-no-result');
    expect(s.getByText('前去企业认证')).toBeInTheDocument();
  });

  it('a code without record: the empty view', async () => {
    const s = await open('91420100MA4KZZZ999');
    expect(await s.findByText('暂无数据')).toBeInTheDocument();
  });
});
