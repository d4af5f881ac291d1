import type { LatLng } from '../map_sdk/coord_convert';
import type {
  EdgeInsets,
  MapCircle,
  MapMarker,
  MapPolyline,
  MapRegion,
  MapView,
  MapViewListener,
  MapViewOptions,
  MapViewPort,
  RegionChangeReason,
} from './map_view_port';

const SPAN = 0.01;

function regionAt(center: LatLng, zoom: number): MapRegion {
  return {
    center,
    zoom,
    northEast: { latitude: center.latitude + SPAN, longitude: center.longitude + SPAN },
    southWest: { latitude: center.latitude - SPAN, longitude: center.longitude - SPAN },
  };
}

/** A map that records what the app asked of it ("animateTo:lat,lng") and emits what a test plays. */
export class MapFake implements MapView {
  readonly calls: string[] = [];
  options: MapViewOptions;
  destroyed = false;
  /** What the map shows now. */
  markers: readonly MapMarker[] = [];
  circle: MapCircle | undefined;
  polyline: MapPolyline | undefined;
  userLocation: LatLng | undefined;
  private current: MapRegion;
  private readonly listeners = new Set<MapViewListener>();

  constructor(options: MapViewOptions) {
    this.options = { ...options };
    this.current = regionAt(options.center ?? { latitude: 39.915, longitude: 116.404 }, options.zoom ?? 12);
  }

  async setOptions(options: MapViewOptions): Promise<void> {
    this.calls.push(`setOptions:${JSON.stringify(options)}`);
    this.options = { ...this.options, ...options };
  }

  /** A program move: the view reports it as its own. */
  async animateTo(target: { center: LatLng; zoom?: number }): Promise<void> {
    this.calls.push(`animateTo:${target.center.latitude},${target.center.longitude}`);
    this.move(target.center, target.zoom ?? this.current.zoom, 'program');
  }

  region(): MapRegion {
    return this.current;
  }

  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.calls.push(`setMarkers:${markers.length}`);
    this.markers = [...markers];
  }

  async setCircle(circle: MapCircle | undefined): Promise<void> {
    this.calls.push(circle ? `setCircle:${circle.radius}` : 'setCircle:none');
    this.circle = circle;
  }

  async setPolyline(line: MapPolyline | undefined): Promise<void> {
    this.calls.push(
      line ? `setPolyline:${line.points.length}${line.dashed ? ',dashed' : ''}` : 'setPolyline:none',
    );
    this.polyline = line && { ...line, points: [...line.points] };
  }

  /** A program move to the middle of the points' box; its zoom stays (the fake's view has no size). */
  async fitTo(points: readonly LatLng[], padding: EdgeInsets): Promise<void> {
    const { top, left, bottom, right } = padding;
    this.calls.push(`fitTo:${points.length}@${top},${left},${bottom},${right}`);
    if (points.length === 0) return;
    const box = { n: -90, s: 90, e: -180, w: 180 };
    for (const p of points) {
      box.n = Math.max(box.n, p.latitude);
      box.s = Math.min(box.s, p.latitude);
      box.e = Math.max(box.e, p.longitude);
      box.w = Math.min(box.w, p.longitude);
    }
    this.move(
      { latitude: (box.n + box.s) / 2, longitude: (box.e + box.w) / 2 },
      this.current.zoom,
      'program',
    );
  }

  async setUserLocation(at: LatLng | undefined): Promise<void> {
    this.calls.push(at ? `setUserLocation:${at.latitude},${at.longitude}` : 'setUserLocation:none');
    this.userLocation = at;
  }

  /** Plays a tap on an empty spot, a long press, or a tap on one of the markers shown. */
  tap(at: LatLng = this.current.center): void {
    for (const l of this.listeners) l.tap?.(at);
  }

  longPress(at: LatLng = this.current.center): void {
    for (const l of this.listeners) l.longPress?.(at);
  }

  tapMarker(marker: MapMarker): void {
    for (const l of this.listeners) l.markerTap?.(marker);
  }

  listen(listener: MapViewListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Plays a region change, e.g. the user dragging the map to `center`. */
  move(center: LatLng, zoom = this.current.zoom, reason: RegionChangeReason = 'gesture'): void {
    for (const l of this.listeners) l.regionWillChange?.(this.current, reason);
    this.current = regionAt(center, zoom);
    for (const l of this.listeners) l.regionDidChange?.(this.current, reason);
  }

  /** The centres the app moved to, in order. */
  get centred(): string[] {
    return this.calls.filter((c) => c.startsWith('animateTo:')).map((c) => c.slice('animateTo:'.length));
  }
}

/** Creates `MapFake`s and keeps them for the test. */
export class MapViewFake implements MapViewPort {
  readonly maps: MapFake[] = [];

  async create(_container: HTMLElement, options: MapViewOptions): Promise<MapFake> {
    const map = new MapFake(options);
    this.maps.push(map);
    return map;
  }

  get last(): MapFake | undefined {
    return this.maps[this.maps.length - 1];
  }
}
