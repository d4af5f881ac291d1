/*
 * Renders the detail screen with its real controller and the mock backend, then checks what
 * appears for a resource under review, an open one and one with a stored tax rate. Each test
 * mounts by fixture id, asserts on the DOM and closes the controller itself.
 */
import { buyer } from '@mock/fixtures/personas';
import {
  FULL_RESOURCE,
  RATE_NINE_RESOURCE,
  REVIEWING_RESOURCE,
} from '@mock/fixtures/quarry_resource/quarry_resources';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { ResourceDetailController } from '../controllers/resource_detail_controller';
import { ResourceDetailView } from './resource_detail_view';

async function mounted(id: string) {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const c = new ResourceDetailController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: app,
    platform: app.platform,
    api: resourceManagementApi,
    dialogs: { share: async () => undefined, failTips: async () => {} },
    id,
  });
  // The view asks the container for its controller while rendering, so the instance has to be
  // registered first.
  globalScope.put(ResourceDetailController, c);
  render(<ResourceDetailView />);
  c.onReady();
  // Either taxpayer wording ends the wait, so the tests go on only once loaded data is on screen.
  await within(screen.getByTestId('trade-info')).findByText(/^(一般|小规模)纳税人$/);
  return c;
}

describe('ResourceDetailView', () => {
  it('a resource under review: its badge, and no delete, edit icons, share or invite', async () => {
    const c = await mounted(REVIEWING_RESOURCE);
    await screen.findByText('审核中');
    // The badge was awaited above, so these absences are judged on a loaded page; queryBy gives
    // null where getBy would throw.
    expect(screen.queryByText('删除')).toBeNull();
    expect(screen.queryByLabelText(/^编辑/)).toBeNull();
    expect(screen.queryByTestId('detail-bar')).toBeNull();
    c.onClose();
  });

  it('an open resource: delete, four edit icons, the bar; goods show their first record', async () => {
    const c = await mounted(FULL_RESOURCE);
    await screen.findAllByTestId('goods-card');
    expect(screen.getByText('删除')).toBeInTheDocument();
    expect(screen.getAllByLabelText(/^编辑/).length).toBe(4);
    expect(screen.getByTestId('detail-bar')).toBeInTheDocument();
    // Scoping to the first card keeps a 35.56 on another card from satisfying the check.
    const first = screen.getAllByTestId('goods-card')[0];
    expect(within(first).getByText('35.56')).toBeInTheDocument();
    expect(screen.getAllByTestId('goods-card').length).toBe(3);
    expect(within(screen.getByTestId('cooperation-info')).getByText('4 星')).toBeInTheDocument();
    c.onClose();
  });

  it('the trade section shows the stored tax rate', async () => {
    const c = await mounted(RATE_NINE_RESOURCE);
    const trade = screen.getByTestId('trade-info');
    // A string matcher compares the whole text, so "19%" would not pass for "9%".
    await within(trade).findByText('9%');
    expect(within(trade).getByText('小规模纳税人')).toBeInTheDocument();
    c.onClose();
  });
});
