/*
 * Renders the enterprise picker screen over a real controller and drives it through the DOM:
 * ticking a row, confirming, and clearing the search text. Both tests wait for a row first,
 * because the list arrives asynchronously after onReady.
 */
import { buyer } from '@mock/fixtures/personas';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { fetchEnterprisePage } from '@/app/modules/trade_room/trade_room_api';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { SelectEnterpriseController } from '../controllers/select_enterprise_controller';
import { SelectEnterpriseView } from './select_enterprise_view';

function mount() {
  installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const c = new SelectEnterpriseController([], {
    nav,
    fetchPage: fetchEnterprisePage,
    toast: () => {},
  });
  // The controller goes into the scope before the render because the view looks it up with
  // useController. Using the test's own instance keeps its recording navigator within reach.
  globalScope.put(SelectEnterpriseController, c);
  render(<SelectEnterpriseView />);
  c.onReady();
  return { c, nav };
}

describe('SelectEnterpriseView', () => {
  it('ticks a row on a tap and hands the ticked enterprise back on "确定"', async () => {
    const { nav } = mount();
    const row = await screen.findByRole('button', { name: '青山砂石开采有限公司' });
    expect(row).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(row);
    expect(row).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('确定'));
    // Confirming hands the ticked enterprises back as one array, so the first recorded result is
    // compared by name.
    expect((nav.backs[0] as { name: string }[]).map((e) => e.name)).toEqual(['青山砂石开采有限公司']);
  });

  it('shows the clear button exactly while the field holds text', async () => {
    mount();
    await screen.findByRole('button', { name: '青山砂石开采有限公司' });
    expect(screen.queryByLabelText('清除')).not.toBeInTheDocument();
    fireEvent.change(screen.getByRole('textbox', { name: '企业名称' }), { target: { value: '鄱阳湖' } });
    // This lookup is itself a check: getByLabelText throws if the button did not appear once the
    // field held text.
    fireEvent.click(screen.getByLabelText('清除'));
    expect(screen.queryByLabelText('清除')).not.toBeInTheDocument();
  });
});
