/*
 * Drives AddBrandController through picking, sending and the two outcomes. Navigator, ui and
 * region picker are fakes, but addBrandApi is the real one and its requests reach the mock server,
 * so the reading of answers is covered too. A listener counts the save requests, which lets the
 * tests prove that a refused or repeated tap sends nothing. The presets recorded by make show
 * which place the wheels were opened at, which the controller's origin alone would not tell.
 */
import { db } from '@mock/db';
import { setFault } from '@mock/faults';
import { buyer } from '@mock/fixtures/personas';
import { server } from '@mock/node';
import { beforeEach, describe, expect, it } from 'vitest';
import { BrandAudit } from '@/app/common/constants/dict_codes';
import { BrandList } from '@/app/common/model/brand_list';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { addBrandApi } from '../add_brand_api';
import { AddBrandController, type PickedRegion } from './add_brand_controller';

let saves = 0;
beforeEach(() => {
  installTestApp({ token: buyer.token, user: buyer.user });
  saves = 0;
  // Counts at the start of a request, so a save that later fails is counted as well.
  server.events.on('request:start', ({ request }) => {
    if (request.url.endsWith('/tra/brandInfo/save')) saves += 1;
  });
  // Vitest runs a function returned from beforeEach as the cleanup after the test. Without it the
  // listeners would pile up and one save would count several times.
  return () => server.events.removeAllListeners('request:start');
});

const brand = (id: string, name: string) => Object.assign(new BrandList(), { id, name });

/**
 * Each picker call takes the next queued region, and a queued undefined stands for a cancel. An
 * empty queue hands the preset back, so a first pick then gives 四川省 / 成都市 / 双流区.
 */
function make(regions: (PickedRegion | undefined)[] = []) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const presets: PickedRegion[] = [];
  const c = new AddBrandController({
    nav,
    ui,
    api: addBrandApi,
    pickRegion: async (preset) => {
      presets.push(preset);
      return regions.length > 0 ? regions.shift() : preset;
    },
  });
  return { c, nav, ui, presets };
}

describe('AddBrandController', () => {
  it.each([
    { name: 'neither brand nor origin', brand: false, origin: false, toasts: ['请选择商品品牌'] },
    { name: 'a brand without origin', brand: true, origin: false, toasts: ['请选择产地'] },
  ])('refuses $name before any request', async ({ brand: withBrand, origin, toasts }) => {
    // The brand is checked before the origin and each check returns, so with both absent just the
    // brand toast appears.
    const { c, nav, ui } = make();
    nav.result = [brand('88006', '金隅')];
    if (withBrand) await c.selectBrand();
    if (origin) await c.getCityPicker();
    await c.handleSend();
    expect(ui.toasts()).toEqual(toasts);
    expect(saves).toBe(0);
  });

  it('picks from the catalogue and keeps the brand when the picker is left', async () => {
    const { c, nav } = make();
    // The second result is undefined, as when the picker is left; the brand from the first visit
    // has to survive it.
    nav.results.push([brand('88006', '金隅')], undefined);
    await c.selectBrand();
    await c.selectBrand();
    expect(nav.pushed()[0]).toEqual({ name: '/select-brand', args: { no: null } });
    expect(c.brand?.name).toBe('金隅');
  });

  it.each([
    [undefined, '四川省 / 成都市 / 双流区', '双流区'],
    [{ province: '北京市', city: '北京市' }, '北京市 / 北京市 / --', '--'],
  ])('the region %o gives the origin %s', async (picked, origin, district) => {
    // The second pick is there to expose the stored district through presets[1]: a city without
    // districts is kept as '--' and goes back to the wheels in that form.
    const { c, presets } = make([picked ?? { province: '四川省', city: '成都市', district: '双流区' }]);
    await c.getCityPicker();
    expect(c.origin).toBe(origin);
    await c.getCityPicker();
    expect(presets[1].district).toBe(district);
  });

  it('sends once, shows the success, "继续提交" empties the form and "返回列表" returns true', async () => {
    const { c, nav, ui, presets } = make([{ province: '湖北省', city: '武汉市', district: '江夏区' }]);
    nav.result = [brand('88006', '金隅')];
    await c.selectBrand();
    await c.getCityPicker();
    // Not awaited on purpose: handleSend sets submitting before its first await, so the second
    // call returns at once and a single request goes out. Zero open loadings afterwards shows that
    // the indicator was hidden.
    const first = c.handleSend();
    await c.handleSend();
    await first;
    expect(saves).toBe(1);
    expect(ui.openLoadings).toBe(0);
    expect(c.result).toBe(true);
    expect(db.brandApplications[0]).toMatchObject({
      name: '金隅',
      address: '湖北省 / 武汉市 / 江夏区',
      auditStatus: BrandAudit.waiting,
    });
    // Emptying the form clears brand, origin and result but not province, city and district, so
    // the next pick still opens at 江夏区.
    c.handleToSend();
    expect([c.result, c.brand, c.origin]).toEqual([undefined, undefined, undefined]);
    await c.getCityPicker();
    expect(presets[1]).toEqual({ province: '湖北省', city: '武汉市', district: '江夏区' });
    c.handleBack();
    expect(nav.backs).toEqual([true]);
  });

  it('a brand maintained already shows the refusal; "重新提交" shows the form as it was sent', async () => {
    const { c, nav } = make([{ province: '湖北省', city: '武汉市', district: '江夏区' }]);
    // The mock server answers this brand with false. That is a successful request with a negative
    // outcome, so it lands in result and not in the failure branch.
    nav.result = [brand('88001', '华新')];
    await c.selectBrand();
    await c.getCityPicker();
    await c.handleSend();
    expect(c.result).toBe(false);
    c.handdleResend();
    expect([c.result, c.brand?.name, c.origin]).toEqual([undefined, '华新', '湖北省 / 武汉市 / 江夏区']);
  });

  it('a failed save shows its message, keeps the entries and lets the user send again', async () => {
    // The fault makes the first save fail and is lifted before the retry. A total of 2 saves shows
    // that submitting was released after the failure.
    setFault('/tra/brandInfo/save', 'businessError');
    const { c, nav, ui } = make();
    nav.result = [brand('88006', '金隅')];
    await c.selectBrand();
    await c.getCityPicker();
    await c.handleSend();
    expect(ui.toasts()).toEqual(['业务处理失败']);
    expect([c.result, c.submitting, c.brand?.name]).toEqual([undefined, false, '金隅']);
    setFault('/tra/brandInfo/save', undefined);
    await c.handleSend();
    expect(c.result).toBe(true);
    expect(saves).toBe(2);
  });
});
