import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/common/navigation/app_routes';
import type { NavigatorPort } from '@/app/common/navigation/navigator';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import type { GeocoderPort, MapPlace, ReverseGeoResult } from '@/platform/geocoder/geocoder_port';
import { bd09ToGcj02, gcj02ToBd09, type LatLng } from '@/platform/map_sdk/coord_convert';
import type { LocationFix } from '@/platform/map_sdk/map_sdk_port';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { MapView, MapViewOptions, MapViewPort } from '@/platform/map_view/map_view_port';

/** What a map picker needs from outside. */
export interface AddressPickerDeps {
  nav: NavigatorPort;
  toast(text: string): void;
  geocoder: GeocoderPort;
  mapView: MapViewPort;
  /** One location fix in BD-09, or nothing without the permission. */
  locate(): Promise<LocationFix | undefined>;
  /** The caller's place (GCJ-02), as the route was opened with it. */
  args: MapPlace | undefined;
}

/** What tells the two pickers apart: their route and what a lookup of the centre yields. */
export interface PickerKind {
  /** The picker's own route, which pops with the place. */
  route: typeof Routes.choiceAddress | typeof Routes.selectAddress;
  /** How many places a reverse lookup asks for. */
  pageSize: number;
  /** The rows a reverse lookup of `point` gives. */
  placesOf(result: ReverseGeoResult, point: LatLng): MapPlace[];
}

/** The search bar covers the top 66 of the map: the centre is the middle of what stays visible. */
export const PICKER_MAP_SETTINGS: MapViewOptions = {
  zoom: 16,
  insets: { top: 66, left: 0, bottom: 5, right: 0 },
  gestures: true,
  zoomButtons: true,
  scaleBar: true,
};

const SEARCH_PAGE_SIZE = 20;

function nonEmpty(v: string | undefined): string | undefined {
  return v === '' ? undefined : v;
}

/** The first line of a place: its name, else its address line. */
export function placeTitle(p: MapPlace): string {
  return nonEmpty(p.name) ?? nonEmpty(p.address) ?? '未命名地点';
}

export function placeLine(p: MapPlace): string {
  return nonEmpty(p.address) ?? '--';
}

/**
 * "确认地址": a map with a fixed pin over its centre and the places a lookup of the centre found. Each
 * picker's controller holds one, with its `PickerKind`.
 */
export class AddressPicker {
  readonly life = new ScreenLifecycle();
  readonly mapSettings = PICKER_MAP_SETTINGS;
  keyword = '';
  /** Set once a lookup found a place; the empty panel then says so. */
  hasFound = false;
  places: MapPlace[] = [];
  map: MapView | undefined;
  initialPlace: MapPlace | undefined;
  /** The city of the keyword search; none until a fix, the caller's place or the city picker gives one. */
  city: string | undefined;
  selected: MapPlace | undefined;
  /** A lookup or search is on its way. */
  busy = false;
  private returned = false;

  constructor(
    private readonly deps: AddressPickerDeps,
    private readonly kind: PickerKind,
  ) {
    makeObservable<AddressPicker, 'returned'>(this, {
      keyword: observable,
      hasFound: observable,
      places: observableRef,
      map: observableRef,
      initialPlace: observableRef,
      city: observable,
      selected: observableRef,
      busy: observable,
      returned: false,
    });
  }

  get mapPort(): MapViewPort {
    return this.deps.mapView;
  }

  /** The map view reports that it is made. */
  onMapCreated = (map: MapView): void => {
    if (this.life.closed) return;
    runInAction(() => (this.map = map));
    void this.initData();
  };

  async initData(): Promise<void> {
    runInAction(() => (this.initialPlace = this.deps.args));
    await this.start();
    if (!this.life.closed) this.setUpCallback();
  }

  private async start(): Promise<void> {
    const initial = this.initialPlace;
    // A place without a point, or at 0,0, is no place: the device's location stands in for it.
    const given = usablePoint(initial?.location);
    if (initial && given) {
      runInAction(() => (this.city = nonEmpty(initial.city)));
      const point = usablePoint(gcj02ToBd09(given));
      if (!point) return;
      this.centre(point);
      this.coordinateReverse(point);
      return;
    }
    const fix = await this.deps.locate().catch(() => undefined);
    // A fix without both coordinates is no fix.
    const point = usablePoint(fix);
    if (this.life.closed || !fix || !point) return;
    runInAction(() => (this.city = nonEmpty(fix.city)));
    this.centre(point);
    this.coordinateReverse(point);
  }

  /** Only the user's own moves look up the new centre; the picker's own centring does not. */
  setUpCallback(): void {
    const map = this.map;
    if (!map) return;
    this.life.add(
      map.listen({
        regionDidChange: (region, reason) => {
          if (reason === 'gesture') this.coordinateReverse(region.center);
        },
      }),
    );
  }

  private centre(point: LatLng): void {
    void this.map?.animateTo({ center: point });
  }

  coordinateReverse(point: LatLng): void {
    void this.fetchData(point);
  }

  /** A lookup of `point`, or without one the keyword search in the city; only the newest answer counts. */
  async fetchData(point?: LatLng): Promise<void> {
    const current = this.life.latest('places');
    runInAction(() => (this.busy = true));
    if (point) {
      const result = await this.deps.geocoder.reverse(point, this.kind.pageSize).catch(() => undefined);
      if (!current()) return;
      runInAction(() => {
        this.busy = false;
        if (!result) return;
        this.places = this.kind.placesOf(result, point);
        this.selected = undefined;
        this.resultsUpdate();
      });
      return;
    }
    const found = await this.deps.geocoder
      .searchInCity({ keyword: this.keyword, city: this.city ?? '', pageSize: SEARCH_PAGE_SIZE })
      .catch(() => undefined);
    if (!current()) return;
    runInAction(() => {
      this.busy = false;
      if (!found) return;
      this.places = found;
      const first = found[0];
      if (first) {
        const at = usablePoint(first.location);
        if (at) this.centre(at);
      }
      this.resultsUpdate();
    });
  }

  resultsUpdate(): void {
    runInAction(() => {
      this.selected = this.places[0];
      if (this.places.length > 0) this.hasFound = true;
    });
  }

  setKeyword = (text: string): void => {
    runInAction(() => (this.keyword = text));
  };

  /** The keyboard's search key: nothing without a keyword. */
  keywordsSearch = (): void => {
    if (this.keyword !== '') void this.fetchData();
  };

  /** "搜索". */
  search = (): void => {
    if (this.keyword === '') {
      this.deps.toast('请先输入关键字');
      return;
    }
    this.keywordsSearch();
  };

  changeCity = async (): Promise<void> => {
    const picked = await this.deps.nav.toNamed(Routes.cityChange, { city: this.city ?? null });
    if (this.life.closed || picked === undefined) return;
    runInAction(() => (this.city = picked));
    this.keywordsSearch();
  };

  isSelected(place: MapPlace): boolean {
    const s = this.selected;
    if (!s) return false;
    if (s.uid && place.uid) return s.uid === place.uid;
    return s.name === place.name;
  }

  /** A row: the place goes back in GCJ-02; one without a point stays, with a word why. */
  convert = (place: MapPlace): void => {
    if (this.returned) return;
    const point = usablePoint(place.location);
    if (!point) {
      this.deps.toast('该地点没有位置坐标，请选择其他地点');
      return;
    }
    const gcj = usablePoint(bd09ToGcj02(point));
    if (!gcj) {
      this.deps.toast('位置坐标转换失败，请选择其他地点');
      return;
    }
    this.returned = true;
    this.deps.nav.pop(this.kind.route, { ...place, location: gcj });
  };

  onClose(): void {
    this.life.close();
  }
}
