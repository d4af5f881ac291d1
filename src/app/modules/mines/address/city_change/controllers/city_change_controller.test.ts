/*
 * Checks the city page's controller without rendering: the built-in table's contents, the keyword
 * filter, the location label and closing with a name. The opened helper runs onInit and onReady as
 * a screen would, with a fake navigator that records what the page closed with and a scripted list
 * of location answers. Tests that depend on a fix wait with settle before they look at the label.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '@/app/common/navigation/app_routes';
import { screenServices } from '@/app/common/navigation/bind_controller';
import type { ArgsOf } from '@/app/common/navigation/route_args';
import type { LocationFix } from '@/platform/map_sdk/map_sdk_port';
import { installTestApp } from '@/test/app_fixture';
import { FakeNavigator } from '@/test/fakes/fake_navigator';
import { CITY_TABLE } from '../../model/city_table';
import {
  CityChangeController,
  filterCities,
  isPickableLabel,
  LOCATE_FAILED,
  LOCATING,
} from './city_change_controller';

const fix = (city?: string): LocationFix => ({
  latitude: 30.59,
  longitude: 114.31,
  coordType: 'bd09ll',
  city,
});

/**
 * Each call of locate takes the next answer, and calls beyond the list resolve to undefined.
 * onReady already uses the first one, so answers[1] belongs to the first manual relocation.
 */
function opened(
  args: ArgsOf<typeof Routes.cityChange>,
  answers: (() => Promise<LocationFix | undefined>)[] = [],
) {
  const nav = new FakeNavigator();
  let calls = 0;
  const c = new CityChangeController({
    nav,
    table: CITY_TABLE,
    args,
    locate: () => (answers[calls++] ?? (async () => undefined))(),
  });
  // Must come before onReady's checks matter: onInit copies changeType from the arguments, which
  // offersWholeCountry reads.
  c.onInit();
  c.onReady();
  return { c, nav };
}

/**
 * A promise settled from outside. The Promise executor runs synchronously, so resolve is the real
 * one by the time the pair is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so an answered locate has
 * written its label by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the built-in city table', () => {
  it('holds 389 names under 22 letters A to Z without I, O, U and V, each name once', () => {
    const names = Object.values(CITY_TABLE).flat();
    expect(Object.keys(CITY_TABLE).join(' ')).toBe('A B C D E F G H J K L M N P Q R S T W X Y Z');
    expect(names).toHaveLength(389);
    // The same 389 for the list and for the set proves that no name occurs twice, even under
    // different letters.
    expect(new Set(names).size).toBe(389);
  });

  it.each([
    ['A', 12, '澳门半岛', '阿拉尔市'],
    ['H', 36, '邯郸市', '花莲县'],
    ['J', 26, '晋城市', '嘉义县'],
    ['R', 2, '日照市', '日喀则市'],
    ['S', 32, '上海市', '双河市'],
    ['Z', 23, '张家口市', '彰化县'],
  ])('letter %s: %i names from %s to %s', (letter, count, first, last) => {
    const names = CITY_TABLE[letter];
    expect([names.length, names[0], names.at(-1)]).toEqual([count, first, last]);
  });
});

describe('filtering', () => {
  // The keyword is matched against names, never letters, so "B" finds nothing; it is not trimmed
  // either, so " 北" finds nothing.
  it.each([
    ['', 'A B C D E F G H J K L M N P Q R S T W X Y Z', 389],
    ['北', 'B H T X', 7],
    ['B', '', 0],
    ['北京', 'B', 1],
    [' 北', '', 0],
    ['黎族', 'B C L Q', 6],
  ])('"%s" shows the letters %s with %i names', (keyword, letters, count) => {
    const shown = filterCities(CITY_TABLE, keyword);
    expect([...shown.keys()].join(' ')).toBe(letters);
    expect([...shown.values()].flat()).toHaveLength(count);
  });

  it('keeps table order within a letter', () => {
    const shown = filterCities(CITY_TABLE, '北');
    // Array equality is order-sensitive, so this fixes the order of the names under a letter, not
    // just which ones remain.
    expect(Object.fromEntries(shown)).toEqual({
      B: ['北京市', '北海市', '北屯市'],
      H: ['淮北市', '海北藏族自治州'],
      T: ['台北市'],
      X: ['新北市'],
    });
  });

  it('refilters on every change of the field; clearing restores the whole table', () => {
    const { c } = opened(undefined);
    expect(c.rows.map((r) => r.letter)).toHaveLength(22);
    c.setSearchText('北');
    expect([c.hasText, c.rows.map((r) => r.letter)]).toEqual([true, ['B', 'H', 'T', 'X']]);
    expect(c.rows.every((r) => !r.pinnedHeader)).toBe(true);
    c.clearSearch();
    expect([c.hasText, c.rows.length]).toEqual([false, 22]);
  });
});

describe('the location row', () => {
  it.each([
    ['a city', true],
    [LOCATING, false],
    ['重新定位...', false],
    [LOCATE_FAILED, false],
  ])('"%s" is pickable: %s', (label, pickable) => {
    expect(isPickableLabel(label)).toBe(pickable);
  });

  // A refused location resolves to undefined and leaves the label at "定位中...", whereas a fix
  // without a city changes it to the failure text. Neither can be picked, so the navigator records
  // no close.
  it.each([
    ['a fix with its city', async () => fix('武汉市'), '武汉市', ['武汉市']],
    ['a fix without a city', async () => fix(), LOCATE_FAILED, []],
    ['refused', async () => undefined, LOCATING, []],
  ])('%s: the label and what a tap on it returns', async (_label, answer, label, backs) => {
    const { c, nav } = opened(undefined, [answer]);
    await settle();
    expect(c.locationLabel).toBe(label);
    c.pickLocation();
    expect(nav.backs).toEqual(backs);
  });

  it('"重新定位" shows "定位中..." until its fix comes, and only the newest fix writes the label', async () => {
    const slow = deferred<LocationFix | undefined>();
    // Three requests overlap: onReady gets 武汉市, the first relocation hangs on slow, and the second
    // answers 九江市. When slow finally delivers 南昌市 its request is no longer the newest, so the
    // label stays 九江市.
    const { c, nav } = opened(undefined, [
      async () => fix('武汉市'),
      () => slow.promise,
      async () => fix('九江市'),
    ]);
    await settle();
    void c.location();
    expect(c.locationLabel).toBe(LOCATING);
    // Tapped while the label is "定位中...", so it must not close the page; the empty backs at the
    // end confirms it.
    c.pickLocation();
    void c.location();
    await settle();
    slow.resolve(fix('南昌市'));
    await settle();
    expect(c.locationLabel).toBe('九江市');
    expect(nav.backs).toEqual([]);
  });
});

describe('picking', () => {
  // Only the exact text "trade_room" offers the whole country; missing arguments or a missing
  // changeType end up as an empty string.
  it.each([
    [{ changeType: 'trade_room', city: '' }, true],
    [{ city: '武汉市' }, false],
    [{ changeType: null }, false],
    [{ changeType: 'other' }, false],
    [undefined, false],
  ])('arguments %j offer "全国": %s', (raw, offered) => {
    // What the route was opened with, as the binding hands it on (an unchecked opening may hand anything).
    installTestApp();
    const args = screenServices(Routes.cityChange, raw).argsOf(Routes.cityChange);
    expect(opened(args).c.offersWholeCountry).toBe(offered);
  });

  it('closes with the picked name, once', () => {
    const { c, nav } = opened({ changeType: 'trade_room' });
    c.pick('全国');
    c.pick('九江市');
    // The second pick is ignored, since a second pop could close the screen underneath.
    expect(nav.backs).toEqual(['全国']);
  });
});
