/*
 * Renders a single panel row with a real controller on fake services and checks its texts, its
 * badge and the page it opens. Each case passes raw fields to mount, which parses them into a
 * Point as the marker tap does, so parsing is covered along with the display.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Result } from '@/app/common/http/result';
import { Point } from '@/app/common/model/point';
import { Routes } from '@/app/common/navigation/app_routes';
import { EventMixin } from '@/app/common/utils/event_mixin';
import { MapFake } from '@/platform/map_view/map_view_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ResourceManagementMapController } from '../controllers/resource_management_map_controller';
import { ItemView } from './resource_management_map_view';

/**
 * Neither onReady nor onMapCreated runs here, so no type names are loaded; the one name the row
 * can find, for id '1', is put in by hand.
 */
function mount(element: Record<string, unknown>) {
  const nav = new FakeNavigator();
  const c = new ResourceManagementMapController({
    nav,
    ui: new FakeUi(),
    session: { user: undefined, isPersonal: true, events: new EventMixin() },
    api: {
      points: async () => new Result([]),
      typeNames: async () => new Result([]),
      groupResources: async () => new Result([]),
    },
    mapPort: { create: async (_el, options) => new MapFake(options) },
    locate: async () => undefined,
    markers: { render: async () => undefined, toMap: (p) => p },
  });
  runInAction(() => {
    c.typeNames = new Map([['1', '砂石生产企业']]);
  });
  const read = Point.fromJson(element);
  // An element that does not parse fails the test with the parser's own error.
  if (!read.ok) throw read.error;
  const view = render(<ItemView c={c} point={read.value} />);
  return { nav, view };
}

describe('register map panel row', () => {
  it('shows time, name, type and address, and opens the detail by id', () => {
    // Shown in China time.
    const at = Date.UTC(2026, 2, 5, 1, 7);
    const { nav } = mount({
      id: '70001',
      name: '青山砂石矿',
      eType: '1',
      address: '九江市',
      updateAt: at,
      shareStatus: 495,
    });
    // Date.UTC counts months from 0, so 2 is March; 01:07 UTC plus 8 hours gives 09:07.
    expect(screen.getByText('最近更新时间：2026-03-05 09:07')).toBeTruthy();
    for (const text of ['青山砂石矿', '砂石生产企业', '九江市', '共享平台'])
      expect(screen.getByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(nav.pushed()).toEqual([{ name: Routes.resourceManagementResourceDetail, args: '70001' }]);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['under review', { shareStatus: 493 }, '审核中'],
    ['refused', { shareStatus: 494 }, '审核失败'],
    ['another state', { shareStatus: 523 }, undefined],
  ])('%s: badge %s', (_, element, badge) => {
    const { view } = mount({ id: '1', ...element });
    // With no badge element the optional chain yields undefined, which is what the last case
    // expects.
    expect(view.container.querySelector('.rmm-badge')?.textContent).toBe(badge);
  });

  it('a row without time, name, known type or address shows "--" for each', () => {
    // Type '9' is not among the names set in mount, so it counts as unknown.
    const { view } = mount({ id: '1', eType: '9' });
    expect(screen.getByText('最近更新时间：--')).toBeTruthy();
    // The count comes first: the loop below would pass without checking anything if the elements
    // were missing.
    expect(view.container.querySelectorAll('.rmm-item-name, .rmm-item-type, .rmm-item-address').length).toBe(
      3,
    );
    for (const el of view.container.querySelectorAll('.rmm-item-name, .rmm-item-type, .rmm-item-address'))
      expect(el.textContent).toBe('--');
  });
});
