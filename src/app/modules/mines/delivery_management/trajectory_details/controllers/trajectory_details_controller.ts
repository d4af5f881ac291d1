import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { UiPort } from '@/app/common/ui/ui_port';
import { ScreenLifecycle } from '@/app/common/utils/screen_lifecycle';
import { SlidingPanelController } from '@/app/widgets/sliding_panel/sliding_panel_controller';
import { gcj02ToBd09, type LatLng, wgs84ToBd09 } from '@/platform/map_sdk/coord_convert';
import { usablePoint } from '@/platform/map_sdk/usable_point';
import type { MapMarker, MapView, MapViewPort, MarkerPicture } from '@/platform/map_view/map_view_port';
import type { Trajectory, TrajectoryList } from '../model/trajectory';
import type { TrajectoryApi } from '../trajectory_details_api';
import { wgs84RouteToBd09 } from '../utils/route_convert';
import { showTrack } from '../utils/track_drawing';
import {
  converted,
  headerLines,
  PANEL_CEILING,
  POSITION_UNIT,
  panelHeights,
  panelRows,
  placeOf,
  routePointOf,
  timeWindow,
  windowText,
} from '../utils/trajectory_rules';

/** The route's arguments, each as the waybill detail holds it. */
export interface TrajectoryDetailsArgs {
  no: string | null;
  plate: string | null;
  start: number | null;
  end: number | null;
}

/** The pictures the screen places: the two ends' bubbles and the ring are drawn, the truck is a file. */
export interface TrackPictures {
  ends(isStart: boolean, address: string): Promise<MarkerPicture | undefined>;
  ring(): Promise<MarkerPicture | undefined>;
  truck: MarkerPicture;
}

export interface TrajectoryDetailsDeps {
  ui: Pick<UiPort, 'toast'>;
  api: TrajectoryApi;
  pictures: TrackPictures;
  now: () => number;
  /** The device's map view. */
  mapPort: MapViewPort;
  args: Partial<TrajectoryDetailsArgs> | undefined;
  /** From "common" (GCJ-02) and GPS to the map's BD-09; nothing for a point that fails. */
  convert?: TrackConversions;
}

export interface TrackConversions {
  common(p: LatLng): LatLng | undefined;
  gps(p: LatLng): LatLng | undefined;
  /** A whole route from GPS in one pass, each point as `gps` answers it: a route has thousands. */
  gpsRoute(points: readonly (LatLng | undefined)[]): (LatLng | undefined)[];
}

/** The ends' bubbles stand above their places. */
const ENDS_OFFSET = { x: 0, y: -14 };
/** Space kept around the fitted line for the ends' bubbles; the panel's rest height is added at the bottom. */
const FIT_MARGIN = { top: 60, left: 80, bottom: 40, right: 80 };
/** Free space beside a bubble at the edge of the fit. */
const BUBBLE_CLEARANCE = 8;
/** A bubble wider than this (a very long address) may be cut: the line must keep some room. */
const MAX_HALF_BUBBLE = 150;
const END_IDS: ReadonlySet<string> = new Set(['pickup', 'delivery']);

/** Half the widest end's bubble: a bubble stands centred on its place, so the fit keeps that much at the sides. */
function endsHalfWidth(markers: readonly MapMarker[]): number {
  const halves = markers.filter((m) => END_IDS.has(m.identifier)).map((m) => Math.ceil(m.picture.width / 2));
  return Math.min(MAX_HALF_BUBBLE, Math.max(0, ...halves));
}

/** "物流详情": a waybill's route, places and truck on the map, its events in the panel. */
export class TrajectoryDetailsController {
  no: string | null = null;
  plate: string | null = null;
  startTime: number | undefined = undefined;
  endTime: number | undefined = undefined;
  trajectory: Trajectory | undefined = undefined;
  minHeight = 0;
  maxHeight = PANEL_CEILING;
  rows: TrajectoryList[] = [];
  /** The markers in the order collected: loading place, delivery place, truck, first ring, last ring. */
  markers: MapMarker[] = [];
  /** The route's points as converted, in order. */
  routePoints: LatLng[] = [];
  readonly panel = new SlidingPanelController();
  private map: MapView | undefined;
  private readonly life = new ScreenLifecycle();
  private readonly convert: TrackConversions;

  constructor(private readonly deps: TrajectoryDetailsDeps) {
    this.convert = deps.convert ?? { common: gcj02ToBd09, gps: wgs84ToBd09, gpsRoute: wgs84RouteToBd09 };
    makeAutoObservable<TrajectoryDetailsController, 'deps' | 'life' | 'map' | 'convert'>(
      this,
      {
        deps: false,
        life: false,
        map: false,
        convert: false,
        panel: false,
        trajectory: observableRef,
        rows: observableRef,
        markers: observableRef,
        routePoints: observableRef,
      },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.life.close();
    this.panel.stop();
    this.map = undefined;
  }

  get mapPort(): MapViewPort {
    return this.deps.mapPort;
  }

  get header() {
    return headerLines({ no: this.no, plate: this.plate }, this.trajectory?.send);
  }

  /** The rows with keys of their own: rows are appended once and never move. */
  get entries(): { key: string; row: TrajectoryList }[] {
    return this.rows.map((row, n) => ({ key: `event-${n}`, row }));
  }

  get runTime(): string {
    return this.trajectory?.runTime ?? '--';
  }

  /** The map exists: the window is fixed from the arguments and the load starts. */
  onBMFMapCreated(map: MapView): void {
    if (this.life.closed) return;
    this.map = map;
    const args = this.deps.args;
    this.no = args?.no ?? null;
    this.plate = args?.plate ?? null;
    const window = timeWindow(args?.start, args?.end, this.deps.now());
    this.startTime = window.start;
    this.endTime = window.end;
    void this.fetchData();
  }

  /** Every step after an answer goes on only while the screen and its map are there. */
  private alive(map: MapView): boolean {
    return !this.life.closed && this.map === map;
  }

  async fetchData(): Promise<void> {
    const map = this.map;
    if (!map || this.startTime === undefined || this.endTime === undefined) return;
    const { api, ui } = this.deps;
    const [events, route] = await Promise.all([
      api.events(this.no),
      api.route({ start: windowText(this.startTime), end: windowText(this.endTime), plate: this.plate }),
    ]);
    if (!this.alive(map)) return;
    const markers: MapMarker[] = [];
    const t = events.data;
    if (t !== undefined) {
      runInAction(() => {
        this.trajectory = t;
      });
      if (!(await this.addPlaces(t, markers, map))) return;
      const rows = panelRows(t.list);
      const heights = panelHeights(rows.length);
      runInAction(() => {
        this.rows = rows;
        this.minHeight = heights.min;
        this.maxHeight = heights.max;
      });
      if (!(await this.addTruck(t, markers, map))) return;
    }
    if (events.isFailure) ui.toast(events.errorMsg);
    const points = this.pointsOf(route.data);
    const ring = await this.deps.pictures.ring();
    if (!this.alive(map)) return;
    if (ring && points.length >= 2) {
      for (const [i, at] of [points[0], points[points.length - 1]].entries()) {
        if (at)
          markers.push({
            position: at,
            picture: ring,
            identifier: `ring-${i}`,
            centerOffset: { x: 0, y: 0 },
          });
      }
    }
    runInAction(() => {
      this.markers = markers;
      this.routePoints = points;
    });
    // The panel rests at its floor; the screen takes the new heights at once.
    if (this.minHeight > 0) this.panel.setPosition(0);
    const side = Math.max(FIT_MARGIN.left, endsHalfWidth(markers) + BUBBLE_CLEARANCE);
    const pad = { ...FIT_MARGIN, left: side, right: side, bottom: this.minHeight + FIT_MARGIN.bottom };
    await showTrack(map, points, markers, pad, () => this.alive(map));
  }

  /** The loading and delivery places, each when its coordinate, its conversion and its picture exist. */
  private async addPlaces(t: Trajectory, markers: MapMarker[], map: MapView): Promise<boolean> {
    const { pictures } = this.deps;
    const start = await pictures.ends(true, t.pickupAddress ?? '--');
    const end = await pictures.ends(false, t.deliveryAddress ?? '--');
    if (!this.alive(map)) return false;
    const places = [
      { id: 'pickup', picture: start, at: placeOf(t.pickupAddressLa, t.pickupAddressLo) },
      { id: 'delivery', picture: end, at: placeOf(t.deliveryAddressLa, t.deliveryAddressLo) },
    ];
    for (const p of places) {
      if (!p.picture) continue;
      const position = converted(p.at, this.convert.common);
      if (position)
        markers.push({ position, picture: p.picture, identifier: p.id, centerOffset: ENDS_OFFSET });
    }
    return true;
  }

  /** The truck where the platform last saw it; a failed or missing position leaves it out. */
  private async addTruck(t: Trajectory, markers: MapMarker[], map: MapView): Promise<boolean> {
    const res = await this.deps.api.truck({
      endLat: t.deliveryAddressLa ?? null,
      endLon: t.deliveryAddressLo ?? null,
      plate: this.plate,
      startLat: t.pickupAddressLa ?? null,
      startLon: t.pickupAddressLo ?? null,
    });
    if (!this.alive(map)) return false;
    const at = res.data;
    if (at === undefined) return true;
    const position = converted(
      { latitude: at.lat / POSITION_UNIT, longitude: at.lon / POSITION_UNIT },
      this.convert.gps,
    );
    if (position) markers.push({ position, picture: this.deps.pictures.truck, identifier: 'truck' });
    return true;
  }

  /** The points that read and convert, in order; one that does not is skipped. */
  private pointsOf(route: readonly ({ lat: string; lon: string } | undefined)[] | undefined): LatLng[] {
    const read = (route ?? []).map((text) => usablePoint(routePointOf(text)));
    const points: LatLng[] = [];
    for (const p of this.convert.gpsRoute(read)) {
      const at = usablePoint(p);
      if (at) points.push(at);
    }
    return points;
  }
}
