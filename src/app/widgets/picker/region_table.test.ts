import { geoAreas, geoPlaces } from '@mock/fixtures/geocoder/geo_places';
import { describe, expect, it } from 'vitest';
import { districtsOf, loadRegionTable } from './region_table';

describe('the division table', () => {
  it('loads once and answers districts by province and city', async () => {
    const table = await loadRegionTable();
    expect(loadRegionTable()).toBe(loadRegionTable());
    expect(districtsOf(table, '湖北省', '武汉市')).toContain('江岸区');
    expect(districtsOf(table, '北京市', '市辖区')).toContain('海淀区');
    expect(districtsOf(table, '湖北省', '不存在市')).toEqual([]);
  });

  it('holds every province, city and district the demo geocoder names', async () => {
    const table = await loadRegionTable();
    const missing = [...geoAreas, ...geoPlaces]
      .filter((r) => !districtsOf(table, r.province, r.city).includes(r.district))
      .map((r) => `${r.province}${r.city}${r.district}`);
    expect(missing).toEqual([]);
  });
});
