import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import type { MapCircle, MapView, MarkerPicture } from '@/platform/map_view/map_view_port';
import { loggedInOptions } from './map_options';

export const NEARBY_ITEMS = ['全部', '20km', '40km', '60km', '80km', '100km', '120km'] as const;
export type NearbyItem = (typeof NEARBY_ITEMS)[number];

/** The circle's radius in metres and the zoom that shows it, per nearby choice. */
export function nearbyView(item: NearbyItem): { radius: number; zoom: number } | undefined {
  if (item === '全部') return undefined;
  const km = Number.parseInt(item, 10);
  return { radius: km * 1000, zoom: km <= 40 ? 11 : km <= 80 ? 10 : 9 };
}

export const NEARBY_COLOR = '#3D8CE9';

export interface MapNearbyDeps {
  /** One location fix in the map's coordinates; nothing without permission. */
  locate(): Promise<LatLng | undefined>;
  map(): MapView | undefined;
  userLocationPicture?: MarkerPicture;
  /** The markers go while the map zooms to a new circle. */
  removeMarkers(): Promise<void>;
}

/** The user's place on the map and the "附近" circle around it. */
export class MapNearby {
  myLocation: LatLng | undefined;
  circle: MapCircle | undefined;
  /** The distance list is open. */
  showNearby = false;
  /** A distance other than "全部" is chosen. */
  nearbyActive = false;
  readonly nearbyItems = NEARBY_ITEMS;
  nearbySelected: NearbyItem = '全部';

  constructor(private readonly deps: MapNearbyDeps) {
    makeAutoObservable<MapNearby, 'deps'>(
      this,
      { deps: false, circle: false, myLocation: observableRef },
      { autoBind: true },
    );
  }

  toggle(): void {
    this.showNearby = !this.showNearby;
  }

  hide(): void {
    if (this.showNearby) this.showNearby = false;
  }

  /** A new fix: the user's mark and the map go there, and the circle with them. */
  async locate(): Promise<void> {
    const fix = await this.deps.locate();
    if (!fix) return;
    runInAction(() => {
      this.myLocation = fix;
    });
    const map = this.deps.map();
    await Promise.all([
      map?.setUserLocation(fix, this.deps.userLocationPicture),
      map?.animateTo({ center: fix }),
    ]);
    if (this.circle) {
      const moved = { ...this.circle, center: fix };
      await map?.setCircle(undefined);
      await map?.setCircle(moved);
      runInAction(() => {
        this.circle = moved;
      });
    }
  }

  async choose(item: NearbyItem): Promise<void> {
    this.hide();
    const map = this.deps.map();
    if (this.circle) {
      void map?.setCircle(undefined);
      this.circle = undefined;
    }
    this.nearbySelected = item;
    const view = nearbyView(item);
    this.nearbyActive = view !== undefined;
    if (!view || !this.myLocation) return;
    const circle: MapCircle = {
      center: this.myLocation,
      radius: view.radius,
      fillColor: NEARBY_COLOR,
      fillOpacity: 0.2,
      strokeColor: NEARBY_COLOR,
      strokeWidth: 1,
    };
    this.circle = circle;
    await Promise.all([
      map?.setCircle(circle),
      this.deps.removeMarkers(),
      map?.setOptions({ ...loggedInOptions, center: this.myLocation, zoom: view.zoom }),
    ]);
  }

  /** Removes the circle from the map. */
  async clear(): Promise<void> {
    if (!this.circle) return;
    await this.deps.map()?.setCircle(undefined);
    runInAction(() => {
      this.circle = undefined;
    });
  }
}
