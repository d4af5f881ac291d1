/*
 * Opens the record screens through the app's own route table and checks what a user would see.
 * Each test goes through `open`, which signs a persona in, mounts the router and returns queries
 * limited to the opened screen. Checks that a full number is not shown read the whole document
 * instead.
 */
import { entPersonas } from '@mock/fixtures/enterprise/certification_personas';
import { buyer } from '@mock/fixtures/personas';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { nav } from '@/app/common/navigation/navigator';
import type { RouteArgsParam, RouteName } from '@/app/common/navigation/route_args';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

type Persona = { token: string; user: Record<string, unknown> };

/** The app signed in, with its enterprise record read, on the screen of `route`. */
async function open<N extends RouteName>(persona: Persona, route: N, ...args: RouteArgsParam<N>) {
  // The enterprise record is read before anything is mounted, since the screens take the name, the
  // tax number and the acting enterprise from the session.
  const app = installTestApp({ token: persona.token, user: persona.user });
  await app.fetchEnterpriseCertification();
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  // The navigation's promise is not awaited; the wait below tells when the screen is there.
  await act(async () => {
    void nav.toNamed(route, ...args);
  });
  // `waitFor` repeats its callback only while it throws, so a missing section must throw rather
  // than return null.
  const screen = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(`section[data-route="${route}"]`);
    if (!el) throw new Error(`${route} not shown`);
    return el;
  });
  return within(screen);
}

describe('record screens', () => {
  it('"发票管理": cards with the status tag and the masked account, and "新增抬头"', async () => {
    const s = await open(buyer, '/invoice-management');
    await s.findByText('账户：***************0123');
    expect(s.getByText('账户：***************4321')).toBeInTheDocument();
    expect(s.getAllByText('江城建材有限公司')).toHaveLength(2);
    expect(s.getByText('一般纳税人')).toBeInTheDocument();
    expect(s.getByText('--')).toBeInTheDocument();
    expect(s.getByText('新增抬头')).toBeInTheDocument();
    // Looks at the whole body, so the number may not turn up outside the screen's section either.
    expect(document.body.textContent).not.toContain('6222021234567890123');
  });

  it('"账户管理" of an uncertified enterprise: its cards, and no "新增账户"', async () => {
    const s = await open(entPersonas[0], '/account-management');
    await s.findByText('开户行：招商银行东湖支行');
    expect(s.getByText('账户：************0987')).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw. The check comes after a card was
    // found, so the list is already drawn.
    expect(s.queryByText('新增账户')).not.toBeInTheDocument();
  });

  it('"发票详情": every value read-only, the numbers masked, a retired status as "--", no "保存"', async () => {
    const s = await open(buyer, '/invoice-detail', { type: 3, id: '70002' });
    await s.findByText('发票详情');
    const account = await s.findByPlaceholderText('请输入账户');
    // An input's value is not part of `textContent`, so the masked account has to be checked here
    // and not by the body check at the end.
    expect(account).toHaveValue('***************4321');
    for (const hint of ['请输入开户行', '请输入账户', '请输入地址', '格式:xxx-xxxxxxx,xxxxxxxxxxx'])
      expect(s.getByPlaceholderText(hint)).toBeDisabled();
    expect(s.getByText('**************1234')).toBeInTheDocument();
    expect(s.getByText('--')).toBeInTheDocument();
    expect(s.queryByText('保存')).not.toBeInTheDocument();
    expect(document.body.textContent).not.toContain('91420102MA4KXY1234');
  });

  it('"账户添加": "保存" shows each message under its field', async () => {
    const s = await open(buyer, '/account-detail', { type: 1 });
    // The blank form starts with every text empty, so the check fails before a request is sent.
    fireEvent.click(await s.findByText('保存'));
    await s.findByText('请输入账户', { selector: '.rf-error' });
    // A second message proves that checking does not stop at the first failing row.
    expect(s.getByText('请输入开户行', { selector: '.rf-error' })).toBeInTheDocument();
    // Still on the form: a failed check returns before the pop.
    expect(nav.current?.name).toBe('/account-detail');
  });
});
