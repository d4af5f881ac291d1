import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { bd09ToWgs84, type LatLng, wgs84ToBd09 } from '../map_sdk/coord_convert';
import { mapTileUrl } from './map_tiles';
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
  MarkerPicture,
  RegionChangeReason,
} from './map_view_port';
import { MarkerCanvasLayer } from './marker_canvas_layer';
import './map_view_web.css';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, bottom: 0, right: 0 };
/** Where a map starts when the app names no centre (BD-09). */
const DEFAULT_CENTER: LatLng = { latitude: 39.915, longitude: 116.404 };
/** A mark of the view's own move that no move took up is dropped after this long. */
const MARK_MS = 600;
/** A move that never ends still lets its caller go on. */
const SETTLE_MS = 2000;

/** A fitted view: a single point at a street's zoom, a line no closer than this. */
const FIT_POINT_ZOOM = 16;
const FIT_MAX_ZOOM = 18;
/** A padding that leaves less than this share of the map is scaled down to leave it. */
const FIT_MIN_ROOM = 0.2;
/** The line's colour when the caller names none. */
const LINE_COLOR = '#3D8CE9';

/** A view asked for while the map had no size: where it goes once the map is laid out again. */
interface PendingView {
  center: LatLng;
  zoom: number;
  reason: RegionChangeReason;
}

/** How far the centre of the area the insets leave lies from the container's centre, in pixels. */
export function insetOffset(insets: EdgeInsets): { x: number; y: number } {
  return { x: (insets.left - insets.right) / 2, y: (insets.top - insets.bottom) / 2 };
}

function toBd09(p: L.LatLng): LatLng {
  return wgs84ToBd09({ latitude: p.lat, longitude: p.lng }) ?? { latitude: p.lat, longitude: p.lng };
}

function toLeaflet(p: LatLng): L.LatLng {
  const w = bd09ToWgs84(p) ?? p;
  return L.latLng(w.latitude, w.longitude);
}

/** The points that convert, in order, in one pass: a long line is not drawn point by point. */
function leafletPoints(points: readonly LatLng[]): L.LatLng[] {
  const out: L.LatLng[] = [];
  for (const p of points) {
    const w = bd09ToWgs84(p);
    if (w && Number.isFinite(w.latitude) && Number.isFinite(w.longitude))
      out.push(L.latLng(w.latitude, w.longitude));
  }
  return out;
}

/**
 * The points' box in WGS-84 from their box in BD-09: its corners converted, not every point. The offset
 * between the two changes by metres across a city, nothing a fitted view shows, and a long line is fitted
 * without a second pass over it.
 */
function boundsOf(points: readonly LatLng[]): L.LatLngBounds | undefined {
  let n = -Infinity;
  let s = Infinity;
  let e = -Infinity;
  let w = Infinity;
  for (const p of points) {
    if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude)) continue;
    n = Math.max(n, p.latitude);
    s = Math.min(s, p.latitude);
    e = Math.max(e, p.longitude);
    w = Math.min(w, p.longitude);
  }
  if (n < s) return undefined;
  const corners = leafletPoints([
    { latitude: n, longitude: e },
    { latitude: n, longitude: w },
    { latitude: s, longitude: e },
    { latitude: s, longitude: w },
  ]);
  return corners.length > 0 ? L.latLngBounds(corners) : undefined;
}

/** `before` and `after` along one side of `size`, scaled down so that a share of it stays free. */
function roomOf(before: number, after: number, size: number): [number, number] {
  const a = Math.max(0, before);
  const b = Math.max(0, after);
  const most = size * (1 - FIT_MIN_ROOM);
  const k = a + b > most ? most / (a + b) : 1;
  return [a * k, b * k];
}

/**
 * An offline ground: a pale field with a faint grid, so a drag shows it moved. Its tiles are styled boxes,
 * not canvases: a canvas is copied out again for many frames the map moves, a styled box is painted once.
 */
class PlainGround extends L.GridLayer {
  protected override createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'lv-ground-tile';
    return tile;
  }
}

/** A Leaflet map behind the port: BD-09 outside, WGS-84 inside, the insets' centre as the map's centre. */
class LeafletMapView implements MapView {
  /** Leaflet's own element inside the caller's: a second map on the same container finds it fresh. */
  private readonly box: HTMLDivElement;
  private readonly map: L.Map;
  private readonly listeners = new Set<MapViewListener>();
  private readonly resize: ResizeObserver | undefined;
  private readonly settleWaiters: (() => void)[] = [];
  private zoomButtons: L.Control.Zoom | undefined;
  private scaleBar: L.Control.Scale | undefined;
  private insets = NO_INSETS;
  /** The reason of the next move, when the view starts it itself. */
  private mark: RegionChangeReason | undefined;
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  /** The reason of the move under way. */
  private moving: RegionChangeReason | undefined;
  private readonly markerLayer = new MarkerCanvasLayer();
  private circle: L.Circle | undefined;
  private userMark: L.Marker | undefined;
  private line: L.Polyline | undefined;
  private pending: PendingView | undefined;
  /** A fit asked for while the map had no size. */
  private pendingFit: { bounds: L.LatLngBounds; padding: EdgeInsets } | undefined;
  /** Set while the view applies its size before a pending view: that step is no region of its own. */
  private quiet = false;

  constructor(container: HTMLElement, options: MapViewOptions) {
    // A container that stayed in the page while its earlier map was made and removed (a view mounted twice)
    // still carries that map's marks: each map takes an element of its own inside it.
    this.box = document.createElement('div');
    this.box.className = 'lv-map-box';
    if (getComputedStyle(container).position === 'static') container.style.position = 'relative';
    container.appendChild(this.box);
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => this.remeasure()) : undefined;
    this.map = L.map(this.box, {
      zoomControl: false,
      attributionControl: false,
      // Fractional zoom: the zoom thresholds of the map screens must hold between whole levels.
      zoomSnap: 0,
      zoomDelta: 1,
      wheelPxPerZoomLevel: 120,
      boxZoom: false,
      keyboard: false,
      // The observer below sees every change of the map's size, the window's included; Leaflet's own
      // window listener would measure a hidden map as none.
      trackResize: resize === undefined,
      minZoom: options.minZoom ?? 3,
      maxZoom: options.maxZoom ?? 19,
    });
    new PlainGround({ tileSize: 256, keepBuffer: 2 }).addTo(this.map);
    if (mapTileUrl) L.tileLayer(mapTileUrl, { maxZoom: 19 }).addTo(this.map);
    this.applyControls(options);
    const zoom = options.zoom ?? 12;
    const center = options.center ?? DEFAULT_CENTER;
    // The first view is where the map starts, not a change: listeners come after it. Leaflet needs one even
    // on a map without a size, which places it from the corner: it is placed again once the map has a size.
    this.map.setView(this.viewCenterFor(center, zoom), zoom, { animate: false });
    if (!this.hasSize()) this.pending = { center, zoom, reason: 'event' };
    this.map.on('movestart', this.onMoveStart, this);
    this.map.on('moveend', this.onMoveEnd, this);
    this.markerLayer.addTo(this.map);
    this.map.on('click', this.onClick, this);
    this.map.on('dblclick', (e: L.LeafletMouseEvent) => this.emitAt('doubleTap', e));
    // A touch held on the map reaches Leaflet as a context menu.
    this.map.on('contextmenu', (e: L.LeafletMouseEvent) => this.emitAt('longPress', e));
    // A map laid out while hidden (a tab not shown) measures again once it has a size.
    this.resize = resize;
    this.resize?.observe(this.box);
  }

  /** A map under another route or in a hidden tab has no size: there is no region to place or report. */
  private hasSize(): boolean {
    return this.box.clientWidth > 0 && this.box.clientHeight > 0;
  }

  private onClick(e: L.LeafletMouseEvent): void {
    const marker = this.markerLayer.hit(e.containerPoint);
    if (marker) for (const l of this.listeners) l.markerTap?.(marker);
    else this.emitAt('tap', e);
  }

  private emitAt(kind: 'tap' | 'doubleTap' | 'longPress', e: L.LeafletMouseEvent): void {
    const at = toBd09(e.latlng);
    for (const l of this.listeners) l[kind]?.(at);
  }

  private markMove(reason: RegionChangeReason): void {
    this.mark = reason;
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(() => {
      if (this.mark === reason) this.mark = undefined;
    }, MARK_MS);
  }

  private onMoveStart(): void {
    this.moving = this.mark ?? 'gesture';
    this.mark = undefined;
    const region = this.region();
    for (const l of this.listeners) l.regionWillChange?.(region, this.moving);
  }

  private onMoveEnd(): void {
    if (this.quiet) return;
    // A move that ends without a start (a resize, a pan by nothing) is the view's own.
    const reason = this.moving ?? this.mark ?? 'event';
    this.moving = undefined;
    this.mark = undefined;
    const region = this.region();
    for (const l of this.listeners) l.regionDidChange?.(region, reason);
    for (const done of this.settleWaiters.splice(0)) done();
  }

  private remeasure(): void {
    // Gone from the layout: the last size stays, so the view neither reports an empty region nor loses its
    // centre when it comes back.
    if (!this.hasSize()) return;
    const pending = this.pending;
    const fit = this.pendingFit;
    this.pending = undefined;
    this.pendingFit = undefined;
    if (fit) {
      this.quiet = true;
      this.map.invalidateSize({ pan: false });
      this.quiet = false;
      this.applyFit(fit.bounds, fit.padding);
      return;
    }
    if (!pending) {
      this.markMove('event');
      this.map.invalidateSize({ pan: false });
      this.mark = undefined;
      return;
    }
    this.quiet = true;
    this.map.invalidateSize({ pan: false });
    this.quiet = false;
    this.markMove(pending.reason);
    this.map.setView(this.viewCenterFor(pending.center, pending.zoom), pending.zoom, { animate: false });
  }

  private applyControls(options: MapViewOptions): void {
    if (options.insets) this.insets = { ...options.insets };
    if (options.gestures !== undefined) {
      for (const h of [
        this.map.dragging,
        this.map.touchZoom,
        this.map.scrollWheelZoom,
        this.map.doubleClickZoom,
      ]) {
        if (options.gestures) h.enable();
        else h.disable();
      }
    }
    if (options.zoomButtons === true && !this.zoomButtons) {
      this.zoomButtons = L.control.zoom({
        position: 'bottomright',
        zoomInTitle: '放大',
        zoomOutTitle: '缩小',
      });
      this.zoomButtons.addTo(this.map);
      // The buttons' own handlers run after this one: their zoom is an event, not a gesture.
      this.zoomButtons.getContainer()?.addEventListener('click', () => this.markMove('event'), true);
    } else if (options.zoomButtons === false && this.zoomButtons) {
      this.zoomButtons.remove();
      this.zoomButtons = undefined;
    }
    if (options.scaleBar === true && !this.scaleBar) {
      this.scaleBar = L.control.scale({ position: 'bottomleft', imperial: false }).addTo(this.map);
    } else if (options.scaleBar === false && this.scaleBar) {
      this.scaleBar.remove();
      this.scaleBar = undefined;
    }
    if (options.minZoom !== undefined) this.map.setMinZoom(options.minZoom);
    if (options.maxZoom !== undefined) this.map.setMaxZoom(options.maxZoom);
  }

  /** The container centre that puts `center` at the centre of the insets' area at `zoom`. */
  private viewCenterFor(center: LatLng, zoom: number): L.LatLng {
    const offset = insetOffset(this.insets);
    const px = this.map.project(toLeaflet(center), zoom).subtract(L.point(offset.x, offset.y));
    return this.map.unproject(px, zoom);
  }

  private settled(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, SETTLE_MS);
      this.settleWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  async setOptions(options: MapViewOptions): Promise<void> {
    this.applyControls(options);
    if (options.center || options.zoom !== undefined) {
      const center = options.center ?? this.pending?.center ?? this.region().center;
      await this.animateTo({ center, zoom: options.zoom });
    }
  }

  animateTo(target: { center: LatLng; zoom?: number }): Promise<void> {
    const zoom = target.zoom ?? this.pending?.zoom ?? this.map.getZoom();
    // A later view wins over a fit still waiting for the size.
    this.pendingFit = undefined;
    if (!this.hasSize()) {
      // Placed now, the centre would land on the corner of a map without a size: it waits for the size.
      this.pending = { center: target.center, zoom, reason: 'program' };
      return Promise.resolve();
    }
    const done = this.settled();
    this.markMove('program');
    // Animated within about a screen; a move farther than that jumps, as a long pan would only blur by.
    // A pan by nothing ends at once, so the caller never waits for a move that does not come.
    this.map.setView(this.viewCenterFor(target.center, zoom), zoom);
    return done;
  }

  region(): MapRegion {
    const size = this.map.getSize();
    const offset = insetOffset(this.insets);
    const center = this.map.containerPointToLatLng(L.point(size.x / 2 + offset.x, size.y / 2 + offset.y));
    const bounds = this.map.getBounds();
    return {
      center: toBd09(center),
      zoom: this.map.getZoom(),
      northEast: toBd09(bounds.getNorthEast()),
      southWest: toBd09(bounds.getSouthWest()),
    };
  }

  setMarkers(markers: readonly MapMarker[]): Promise<void> {
    return this.markerLayer.setMarkers(markers);
  }

  async setCircle(circle: MapCircle | undefined): Promise<void> {
    this.circle?.remove();
    this.circle = undefined;
    const center = circle && bd09ToWgs84(circle.center);
    if (!circle || !center) return;
    this.circle = L.circle([center.latitude, center.longitude], {
      radius: circle.radius,
      color: circle.strokeColor,
      weight: circle.strokeWidth,
      fillColor: circle.fillColor,
      fillOpacity: circle.fillOpacity,
      interactive: false,
    }).addTo(this.map);
  }

  async setPolyline(line: MapPolyline | undefined): Promise<void> {
    this.line?.remove();
    this.line = undefined;
    const points = line ? leafletPoints(line.points) : [];
    if (!line || points.length < 2) return;
    const w = line.width;
    this.line = L.polyline(points, {
      color: line.color ?? LINE_COLOR,
      weight: w,
      opacity: 1,
      // Dashes and gaps grow with the width; square ends keep the gaps open.
      dashArray: line.dashed ? `${w * 2.5} ${w * 1.5}` : undefined,
      lineCap: line.dashed ? 'butt' : 'round',
      interactive: false,
    }).addTo(this.map);
  }

  fitTo(points: readonly LatLng[], padding: EdgeInsets): Promise<void> {
    const bounds = boundsOf(points);
    if (!bounds) return Promise.resolve();
    this.pending = undefined;
    if (!this.hasSize()) {
      // Fitted now, the view would be fitted to no room at all: it waits for the size.
      this.pendingFit = { bounds, padding: { ...padding } };
      return Promise.resolve();
    }
    const done = this.settled();
    this.applyFit(bounds, padding);
    return done;
  }

  private applyFit(bounds: L.LatLngBounds, padding: EdgeInsets): void {
    const size = this.map.getSize();
    const [left, right] = roomOf(padding.left, padding.right, size.x);
    const [top, bottom] = roomOf(padding.top, padding.bottom, size.y);
    const point = bounds.getNorthEast().equals(bounds.getSouthWest());
    this.markMove('program');
    // Not animated: a fitted view is where the line is shown, not a move the eye should follow.
    this.map.fitBounds(bounds, {
      paddingTopLeft: [left, top],
      paddingBottomRight: [right, bottom],
      maxZoom: Math.min(this.map.getMaxZoom(), point ? FIT_POINT_ZOOM : FIT_MAX_ZOOM),
      animate: false,
    });
  }

  async setUserLocation(at: LatLng | undefined, picture?: MarkerPicture): Promise<void> {
    this.userMark?.remove();
    this.userMark = undefined;
    const w = at && bd09ToWgs84(at);
    if (!w) return;
    const width = picture?.width ?? 22;
    const height = picture?.height ?? 22;
    const anchor = picture?.anchor ?? { x: 0.5, y: 0.5 };
    const icon = picture
      ? L.icon({
          iconUrl: picture.url,
          iconSize: [width, height],
          iconAnchor: [anchor.x * width, anchor.y * height],
        })
      : L.divIcon({ className: 'lv-user-location', iconSize: [width, height] });
    // Under the markers' canvas, which lies in the same pane and comes first.
    this.userMark = L.marker([w.latitude, w.longitude], { icon, interactive: false, zIndexOffset: -1000 });
    this.userMark.addTo(this.map);
  }

  listen(listener: MapViewListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  destroy(): void {
    clearTimeout(this.markTimer);
    this.resize?.disconnect();
    this.listeners.clear();
    for (const done of this.settleWaiters.splice(0)) done();
    this.map.remove();
    this.box.remove();
  }
}

/** The browser's map: Leaflet on an offline ground, tiles when a deployment sets their address. */
export class MapViewWeb implements MapViewPort {
  async create(container: HTMLElement, options: MapViewOptions): Promise<MapView> {
    return new LeafletMapView(container, options);
  }
}
