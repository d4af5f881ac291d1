import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { GeocoderFake } from '@/platform/geocoder/geocoder_fake';
import type { MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import { bd09ToGcj02, gcj02ToBd09, type LatLng } from '@/platform/map_sdk/coord_convert';
import type { LocationFix } from '@/platform/map_sdk/map_sdk_port';
import { type MapFake, MapViewFake } from '@/platform/map_view/map_view_fake';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { FakeUi } from '@/test/fakes/fake_ui';
import { ChoiceAddressController } from '../choice_address/controllers/choice_address_controller';
import { SelectAddressController } from '../select_address/controllers/select_address_controller';
import type { AddressPicker } from './address_picker';

const conversion = vi.hoisted(() => ({ failBack: false }));
vi.mock('@/platform/map_sdk/coord_convert', async (original) => {
  const real = await original<typeof import('@/platform/map_sdk/coord_convert')>();
  return { ...real, bd09ToGcj02: (p: LatLng) => (conversion.failBack ? undefined : real.bd09ToGcj02(p)) };
});
beforeEach(() => {
  conversion.failBack = false;
});

const at = (p: LatLng) => `${p.latitude},${p.longitude}`;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Places named after the point looked up, so that every answer can be told apart. */
function around(point: LatLng, pageSize: number): ReverseGeoResult {
  const places: MapPlace[] = Array.from({ length: Math.min(pageSize, 3) }, (_, i) => ({
    name: `${at(point)}#${i}`,
    address: `街道${i}号`,
    uid: `${at(point)}#${i}`,
    city: '别处市',
    location: { latitude: point.latitude + i / 1000, longitude: point.longitude },
  }));
  return {
    formattedAddress: '湖北省武汉市江岸区沿江大道',
    province: '湖北省',
    city: '武汉市',
    district: '江岸区',
    places,
  };
}

const FIX_BD: LatLng = { latitude: 30.5961, longitude: 114.3175 };
const PLACE_GCJ: LatLng = { latitude: 29.7108, longitude: 116.0015 };
const fixes: Record<string, LocationFix | undefined> = {
  granted: { ...FIX_BD, coordType: 'bd09ll', city: '武汉市' },
  refused: undefined,
  failed: { coordType: 'bd09ll', errorCode: 2, errorInfo: '定位失败' },
  'without city': { ...FIX_BD, coordType: 'bd09ll' },
  'one coordinate': { latitude: 30.5961, coordType: 'bd09ll', city: '武汉市' },
};
const args: Record<string, MapPlace | undefined> = {
  'no argument': undefined,
  'a place': { name: '浔阳楼', city: '九江市', location: PLACE_GCJ },
  'a place without coordinate': { name: '浔阳楼', city: '九江市' },
  'a place at 0,0': { name: '浔阳楼', city: '九江市', location: { latitude: 0, longitude: 0 } },
};

type Kind = 'choice' | 'select';

async function opened(opts: { kind?: Kind; arg?: MapPlace; fix?: LocationFix; search?: MapPlace[] } = {}) {
  const nav = new FakeNavigator();
  const ui = new FakeUi();
  const geocoder = new GeocoderFake(around, () => opts.search);
  const mapView = new MapViewFake();
  const locate = vi.fn(async () => opts.fix);
  const deps = { nav, toast: ui.toast, geocoder, mapView, locate, args: opts.arg };
  const c: AddressPicker = (
    opts.kind === 'select' ? new SelectAddressController(deps) : new ChoiceAddressController(deps)
  ).picker;
  const map = (await mapView.create(document.createElement('div'), c.mapSettings)) as MapFake;
  c.onMapCreated(map);
  await settle();
  return { c, nav, ui, geocoder, map, locate };
}

const placeBd = gcj02ToBd09(PLACE_GCJ) as LatLng;
const startCases = Object.entries(args).flatMap(([argLabel, arg]) =>
  Object.entries(fixes).map(([fixLabel, fix]) => {
    const given = argLabel === 'a place';
    const located = fixLabel === 'granted' || fixLabel === 'without city';
    const point = given ? placeBd : located ? FIX_BD : undefined;
    return {
      label: `${argLabel}, fix ${fixLabel}`,
      arg,
      fix,
      centred: point ? [at(point)] : [],
      city: given ? '九江市' : fixLabel === 'granted' ? '武汉市' : undefined,
      locates: given ? 0 : 1,
    };
  }),
);

describe('start-up', () => {
  it.each(startCases)('$label', async ({ arg, fix, centred, city, locates }) => {
    const { c, map, geocoder, locate } = await opened({ arg, fix });
    expect(map.centred).toEqual(centred);
    expect(geocoder.reverses.map((r) => at(r.point))).toEqual(centred);
    expect(c.city).toBe(city);
    expect(locate).toHaveBeenCalledTimes(locates);
    expect(c.places.length > 0).toBe(centred.length > 0);
    // The first place is the bubble's.
    expect(c.selected).toBe(c.places[0]);
  });

  it('gives the map its settings: zoom 16, the search bar over the top 66, gestures and zoom buttons', async () => {
    const { map } = await opened({ fix: fixes.granted });
    expect(map.options).toMatchObject({
      zoom: 16,
      insets: { top: 66, left: 0, bottom: 5, right: 0 },
      gestures: true,
      zoomButtons: true,
    });
  });
});

describe('moving the map', () => {
  it.each([
    ['gesture', 1],
    ['program', 0],
    ['event', 0],
  ] as const)('a %s move looks up the new centre %i times', async (reason, lookups) => {
    const { map, geocoder, c } = await opened({ fix: fixes.granted });
    const moved = { latitude: 30.6, longitude: 114.32 };
    map.move(moved, 16, reason);
    await settle();
    expect(geocoder.reverses.slice(1).map((r) => at(r.point))).toEqual(lookups ? [at(moved)] : []);
    expect(c.places[0]?.name).toBe(`${at(lookups ? moved : FIX_BD)}#0`);
  });

  it('keeps a search result list through the map centring on its first place', async () => {
    const found = [{ name: '九江港砂石码头', uid: 'p1', location: { latitude: 29.72, longitude: 116.02 } }];
    const { c, map, geocoder } = await opened({ fix: fixes.granted, search: found });
    c.setKeyword('砂石');
    c.search();
    await settle();
    expect(map.centred.at(-1)).toBe('29.72,116.02');
    expect(geocoder.reverses).toHaveLength(1);
    expect(c.places).toEqual(found);
  });
});

describe('only the newest answer counts', () => {
  const A = { latitude: 30.61, longitude: 114.31 };
  const B = { latitude: 30.62, longitude: 114.32 };
  const searchRow: MapPlace = { name: '搜索结果', uid: 's1' };

  it.each([
    ['two lookups, the older answering last', 'lookup', 'lookup', `${at(B)}#0`],
    ['a lookup, then a search', 'lookup', 'search', '搜索结果'],
    ['a search, then a lookup', 'search', 'lookup', `${at(B)}#0`],
  ])('%s', async (_label, first, second, shown) => {
    const { c, map, geocoder } = await opened({ arg: args['a place'] });
    geocoder.held = true;
    c.setKeyword('砂石');
    const run = (kind: string, point: LatLng) => (kind === 'lookup' ? map.move(point) : c.search());
    run(first, A);
    run(second, B);
    const answers = [
      ...geocoder.heldReverses.map(
        (h, i) => () => h.answer(around(i === 0 && first === 'lookup' ? A : B, 20)),
      ),
      ...geocoder.heldSearches.map((h) => () => h.answer([searchRow])),
    ];
    // The newer request answers first, the older one after it.
    const [older, newer] =
      first === second ? answers : first === 'lookup' ? answers : [answers[1], answers[0]];
    newer();
    await settle();
    older();
    await settle();
    expect(c.places[0]?.name).toBe(shown);
    expect(c.busy).toBe(false);
  });

  it('drops an answer that comes after the screen closed', async () => {
    const { c, map, geocoder } = await opened({ arg: args['a place'] });
    const before = c.places;
    geocoder.held = true;
    map.move(A);
    c.onClose();
    geocoder.heldReverses[0].answer(around(A, 20));
    await settle();
    expect(c.places).toBe(before);
  });
});

describe('what a lookup lists', () => {
  it('"/choice-address": every place with its own point and the centre\'s province, city and district', async () => {
    const { c } = await opened({ fix: fixes.granted });
    expect(c.places).toHaveLength(3);
    expect(c.places.map((p) => [p.city, p.district, p.province])).toEqual(
      Array(3).fill(['武汉市', '江岸区', '湖北省']),
    );
    expect(new Set(c.places.map((p) => at(p.location as LatLng))).size).toBe(3);
  });

  it.each([
    ['the nearest place names it', around(FIX_BD, 1), `${at(FIX_BD)}#0`, '街道0号'],
    [
      'without places the address does',
      { ...around(FIX_BD, 1), places: [] },
      '湖北省武汉市江岸区沿江大道',
      '湖北省武汉市江岸区沿江大道',
    ],
    ['without either it has no name', { places: [] }, undefined, undefined],
  ])('"/select-address" gives one row at the centre: %s', async (_label, result, name, address) => {
    const nav = new FakeNavigator();
    const geocoder = new GeocoderFake(() => result);
    const mapView = new MapViewFake();
    const c = new SelectAddressController({
      nav,
      toast: () => {},
      geocoder,
      mapView,
      locate: async () => fixes.granted,
      args: undefined,
    }).picker;
    c.onMapCreated(await mapView.create(document.createElement('div'), c.mapSettings));
    await settle();
    expect(geocoder.reverses[0].pageSize).toBe(1);
    expect(c.places).toHaveLength(1);
    expect(c.places[0]).toMatchObject({ name, address, location: FIX_BD });
    expect(c.places[0].uid).toBeUndefined();
  });

  it('a refused lookup leaves the list, the selection and the map as they were', async () => {
    const { c, map, geocoder } = await opened({ fix: fixes.granted });
    const [places, selected] = [c.places, c.selected];
    geocoder.reverseAnswer = () => undefined;
    map.move({ latitude: 30.7, longitude: 114.4 });
    await settle();
    expect([c.places, c.selected]).toEqual([places, selected]);
  });
});

describe('keyword search and city', () => {
  it('"搜索" without a keyword asks for one; the keyboard key does nothing', async () => {
    const { c, ui, geocoder } = await opened({ fix: fixes.granted });
    c.keywordsSearch();
    c.search();
    expect(ui.toasts()).toEqual(['请先输入关键字']);
    expect(geocoder.searches).toEqual([]);
  });

  it('searches the city with page size 20; nothing found empties the list and keeps the map', async () => {
    const { c, map, geocoder } = await opened({ fix: fixes.granted, search: [] });
    const centred = map.centred.length;
    c.setKeyword('不存在');
    c.keywordsSearch();
    await settle();
    expect(geocoder.searches).toEqual([{ keyword: '不存在', city: '武汉市', pageSize: 20 }]);
    expect([c.places, c.selected, c.hasFound]).toEqual([[], undefined, true]);
    expect(map.centred).toHaveLength(centred);
  });

  it.each([
    [
      'a keyword searches the new city',
      '砂石',
      '九江市',
      [{ keyword: '砂石', city: '九江市', pageSize: 20 }],
    ],
    ['no keyword only changes the city', '', '九江市', []],
    ['back changes nothing', '砂石', undefined, []],
  ])('the city picker: %s', async (_label, keyword, picked, searches) => {
    const { c, nav, geocoder } = await opened({ fix: fixes.refused, search: [] });
    nav.result = picked;
    c.setKeyword(keyword);
    await c.changeCity();
    await settle();
    expect(nav.pushed()).toEqual([{ name: Routes.cityChange, args: { city: null } }]);
    expect(c.city).toBe(picked);
    expect(geocoder.searches).toEqual(searches);
  });
});

describe('handing a place back', () => {
  const row: MapPlace = { name: '浔阳楼', uid: 'x', city: '九江市', location: placeBd };

  it('goes back once, in GCJ-02, and reopening with it shows the same point', async () => {
    const { c, nav } = await opened({ fix: fixes.granted });
    c.convert(row);
    c.convert(row);
    expect(nav.backs).toHaveLength(1);
    const back = nav.backs[0] as MapPlace;
    expect(back).toEqual({ ...row, location: bd09ToGcj02(placeBd) });
    const again = await opened({ arg: back });
    const [lat, lng] = (again.map.centred[0] ?? '').split(',').map(Number);
    expect(Math.abs(lat - placeBd.latitude) + Math.abs(lng - placeBd.longitude)).toBeLessThan(1e-5);
  });

  it.each([
    ['without a point', { ...row, location: undefined }, '该地点没有位置坐标，请选择其他地点', false],
    [
      'at 0,0',
      { ...row, location: { latitude: 0, longitude: 0 } },
      '该地点没有位置坐标，请选择其他地点',
      false,
    ],
    ['whose conversion fails', row, '位置坐标转换失败，请选择其他地点', true],
  ])('a row %s stays, with a message', async (_label, place, message, failBack) => {
    const { c, nav, ui } = await opened({ fix: fixes.granted });
    conversion.failBack = failBack;
    c.convert(place);
    expect(nav.backs).toEqual([]);
    expect(ui.toasts()).toEqual([message]);
  });

  it.each([
    ['the same unique id', { uid: 'a', name: '甲' }, { uid: 'a', name: '乙' }, true],
    ['another unique id, same name', { uid: 'a', name: '甲' }, { uid: 'b', name: '甲' }, false],
    ['no id on one side: by name', { name: '甲' }, { uid: 'b', name: '甲' }, true],
  ])('marks a row selected by %s', async (_label, selected, place, marked) => {
    const { c } = await opened({ search: [selected] });
    c.setKeyword('甲');
    c.search();
    await settle();
    expect(c.isSelected(place)).toBe(marked);
  });
});
