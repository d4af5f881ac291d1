/*
 * Renders the list screen with its real controller and the mock backend, and checks for four
 * seeded resources which badge and buttons their cards carry. The formatting of the update time is
 * tested as a plain function, without rendering.
 */
import { buyer } from '@mock/fixtures/personas';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceManagementApi } from '../../resource_management_api';
import { ResourceManagementController } from '../controllers/resource_management_controller';
import { updateTimeText } from './resource_item';
import { ResourceManagementView } from './resource_management_view';

async function mounted() {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const c = new ResourceManagementController({
    nav: new FakeNavigator(),
    ui: new FakeUi(),
    session: app,
    platform: app.platform,
    api: resourceManagementApi,
    sheets: { share: async () => undefined },
  });
  // Registered before render, because the view looks its controller up while rendering.
  globalScope.put(ResourceManagementController, c);
  render(<ResourceManagementView />);
  // No route starts the controller here, so the test does; the wait below ends with the first
  // cards.
  c.onReady();
  await screen.findAllByTestId('resource-card');
  return c;
}

/**
 * Gives undefined when no card holds exactly this name; the test turns that into an error naming
 * it.
 */
const card = (name: string) =>
  screen.getAllByTestId('resource-card').find((el) => within(el).queryByText(name) !== null);

describe('ResourceManagementView', () => {
  it.each([
    ['青山砂石矿 1 号', undefined, true],
    ['鄱阳湖骨料场 2 号', '审核失败', true],
    ['长江采石场 3 号', '共享平台', true],
    ['汉江砂石矿 6 号', '审核中', false],
  ])('%s: badge %s, buttons %s', async (name, badge, buttons) => {
    const c = await mounted();
    const found = card(name);
    if (!found) throw new Error(`no card ${name}`);
    // All three badge texts are tested, so a wrong extra badge fails too. An expected undefined
    // means that none may show.
    for (const text of ['审核中', '审核失败', '共享平台'])
      expect(within(found).queryByText(text) !== null).toBe(text === badge);
    expect(within(found).queryByTestId('resource-actions') !== null).toBe(buttons);
    c.onClose();
  });

  it.each([
    [undefined, '--'],
    [Date.UTC(2026, 0, 2, 3, 4), '2026.01.02 11:04'],
  ])('the update time %s reads %s', (ms, text) => {
    expect(updateTimeText(ms)).toBe(text);
  });
});
