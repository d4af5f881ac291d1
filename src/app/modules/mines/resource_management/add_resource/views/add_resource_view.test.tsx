import { buyer } from '@mock/fixtures/personas';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalScope } from '@/app/common/global/container';
import { ResourceDetailClients, ResourceDetailResGoodsVoList } from '@/app/common/model/resource_detail';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { resourceSaveApi } from '../../resource_management_api';
import { AddResourceController } from '../controllers/add_resource_controller';
import { AddResourceView } from './add_resource_view';

const renders = vi.hoisted(() => ({ goods: 0, units: 0, photos: 0 }));

vi.mock('../../widgets/goods_item_view', async (load) => {
  const real = await load<typeof import('../../widgets/goods_item_view')>();
  return {
    ...real,
    GoodsItemView: (p: Parameters<typeof real.GoodsItemView>[0]) => {
      renders.goods += 1;
      return real.GoodsItemView(p);
    },
  };
});
vi.mock('../../widgets/cooperate_item_view', async (load) => {
  const real = await load<typeof import('../../widgets/cooperate_item_view')>();
  return {
    ...real,
    CooperateItemView: (p: Parameters<typeof real.CooperateItemView>[0]) => {
      renders.units += 1;
      return real.CooperateItemView(p);
    },
  };
});
vi.mock('@/app/widgets/image/image_picker_view', async (load) => {
  const real = await load<typeof import('@/app/widgets/image/image_picker_view')>();
  return {
    ...real,
    ImagePickerView: (p: Parameters<typeof real.ImagePickerView>[0]) => {
      renders.photos += 1;
      return real.ImagePickerView(p);
    },
  };
});

async function mounted() {
  const app = installTestApp({ token: buyer.token, user: buyer.user });
  const nav = new FakeNavigator();
  const c = new AddResourceController({
    nav,
    ui: new FakeUi(),
    session: app,
    api: resourceSaveApi,
    dialogs: { addContact: async () => undefined },
  });
  globalScope.put(AddResourceController, c);
  render(<AddResourceView />);
  c.onReady();
  await c.fetchTypes();
  return { c, nav };
}

describe('AddResourceView', () => {
  it('opens empty: hints, "--" coordinates, no contacts, goods or units, no rate, nothing chosen', async () => {
    const { c } = await mounted();
    expect(screen.getByText('请选择企业类型')).toBeTruthy();
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(within(screen.getByTestId('coordinates')).getByText('经度：--')).toBeTruthy();
    expect(within(screen.getByTestId('coordinates')).getByText('纬度：--')).toBeTruthy();
    expect(screen.getByText('联系方式(0)')).toBeTruthy();
    expect(screen.queryByTestId('tax-rate')).toBeNull();
    expect(screen.getAllByRole('radio').every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    fireEvent.click(screen.getByRole('radio', { name: '小规模纳税人' }));
    expect(within(screen.getByTestId('tax-rate')).getByText('3%')).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: '一般纳税人' }));
    expect(within(screen.getByTestId('tax-rate')).getByText('13%')).toBeTruthy();
    c.onClose();
  });

  it('typing a name draws neither the goods and unit cards nor the photo grids again', async () => {
    const { c, nav } = await mounted();
    nav.results.push(
      Object.assign(new ResourceDetailResGoodsVoList(), { cateName: '砂/机制砂', goodsPrices: [] }),
      Object.assign(new ResourceDetailClients(), { name: '汉阳商砼有限公司' }),
    );
    await c.handleAddGoods();
    await c.handleAddCooperate();
    await screen.findByText('汉阳商砼有限公司');
    const before = { ...renders };
    // Each of them is on the screen.
    expect(Object.values(before).every((n) => n > 0)).toBe(true);
    const field = screen.getByRole('textbox', { name: '企业名称' });
    let typed = '';
    for (let i = 0; i < 50; i++) {
      typed += '砂';
      fireEvent.change(field, { target: { value: typed } });
    }
    expect(c.base.name).toHaveLength(50);
    expect(renders).toEqual(before);
    c.onClose();
  });
});
