import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { type Region, RegionWheels } from './region_picker';

const table = {
  湖北省: { 武汉市: ['江夏区', '洪山区'], 宜昌市: [] },
  四川省: { 成都市: ['锦江区', '双流区'] },
};

describe('RegionWheels', () => {
  it.each([
    [
      { province: '四川省', city: '成都市', district: '双流区' },
      { province: '四川省', city: '成都市', district: '双流区' },
    ],
    [
      { province: '湖北省', city: '宜昌市', district: '--' },
      { province: '湖北省', city: '宜昌市', district: undefined },
    ],
    [
      { province: '西藏', city: '拉萨', district: '' },
      { province: '湖北省', city: '武汉市', district: '江夏区' },
    ],
  ])('confirming at once from %o gives %o', (preset, picked) => {
    const done: (Region | undefined)[] = [];
    render(<RegionWheels table={table} preset={preset} onDone={(r) => done.push(r)} />);
    fireEvent.click(screen.getByText('确定'));
    expect(done).toEqual([picked]);
  });

  it('cancelling gives nothing', () => {
    const done: (Region | undefined)[] = [];
    render(
      <RegionWheels
        table={table}
        preset={{ province: '湖北省', city: '武汉市' }}
        onDone={(r) => done.push(r)}
      />,
    );
    fireEvent.click(screen.getByText('取消'));
    expect(done).toEqual([undefined]);
  });
});
