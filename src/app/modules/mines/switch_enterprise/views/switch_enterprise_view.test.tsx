/*
 * Drives the identity switch screen through the real route table, from signing a persona in to the
 * rows that appear. The buyer shows the full list and the deletion; the person without an
 * enterprise shows the empty state. `open` is the common path: it installs the app, registers the
 * routes, renders the outlets and returns queries bound to the screen.
 */
import { buyer, type Persona, person } from '@mock/fixtures/personas';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { nav } from '@/app/common/navigation/navigator';
import { AppPages } from '@/app/routes/app_pages';
import { OverlayHost, RouterOutlet } from '@/app/routes/router_outlet';
import { installTestApp } from '@/test/app_fixture';

async function open(p: Persona) {
  const app = installTestApp({ token: p.token, user: p.user });
  app.phone = String(p.user.phone);
  await app.fetchEnterpriseCertification();
  nav.setRoutes(AppPages.routes);
  render(
    <>
      <RouterOutlet />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.toNamed(Routes.switchEnterprise);
  });
  // Throwing makes `waitFor` try again until the route's section is in the document.
  const screen = await waitFor(() => {
    const el = document.querySelector<HTMLElement>(`section[data-route="${Routes.switchEnterprise}"]`);
    if (!el) throw new Error('not shown');
    return el;
  });
  // These queries see this section alone, which is why the deletion test looks for its dialog
  // through `document`.
  return within(screen);
}

describe('切换认证企业', () => {
  it('the personal row, then each enterprise with its tag; the check on the acting one, "删除" on the failed one', async () => {
    const s = await open(buyer);
    const rows = await s.findAllByTestId('enterprise-row');
    // The delete button's label is part of the row's text, so it is cut out here and checked in
    // the third column: the fourth row reads "…认证失败删除" before the cut.
    const lines = rows.map((r) => [
      r.textContent?.replace('删除', ''),
      within(r).queryByLabelText('当前身份') !== null,
      within(r).queryByText('删除') !== null,
    ]);
    expect(lines).toEqual([
      ['企业江城建材有限公司通过', true, false],
      ['企业江城砂石贸易有限公司审核中', false, false],
      ['企业江城混凝土有限公司通过', false, false],
      ['企业江城石材加工有限公司认证失败', false, true],
    ]);
    const personal = s.getByTestId('personal-row');
    expect(personal).toHaveTextContent('个人138****0001');
    expect(within(personal).queryByLabelText('当前身份')).toBeNull();
    expect(s.getByText('添加认证企业')).toBeInTheDocument();
  });

  it('"删除" asks, and "确认" removes the row', async () => {
    const s = await open(buyer);
    // Index 3 is the failed enterprise, the one row that offers the button.
    const failed = (await s.findAllByTestId('enterprise-row'))[3];
    fireEvent.click(within(failed).getByText('删除'));
    const dialog = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('.adm-center-popup-body');
      if (!el) throw new Error('no dialog');
      return within(el);
    });
    expect(dialog.getByText('是否确认删除企业？')).toBeInTheDocument();
    fireEvent.click(dialog.getByText('确认'));
    // The row goes when the list is fetched again after the deletion, so the wait spans both
    // requests: four rows become three.
    await waitFor(() => expect(s.getAllByTestId('enterprise-row')).toHaveLength(3));
    expect(document.body.textContent).not.toContain('江城石材加工有限公司');
  });

  it('a person with no enterprise sees the empty view instead of the personal row, and the add button', async () => {
    const s = await open(person);
    await waitFor(() => expect(s.queryByText('拼命加载中...')).toBeNull());
    expect(s.queryByTestId('personal-row')).toBeNull();
    expect(s.getByText('添加认证企业')).toBeInTheDocument();
  });
});
