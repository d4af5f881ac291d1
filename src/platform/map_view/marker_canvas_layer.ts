import L from 'leaflet';
import { bd09ToWgs84 } from '../map_sdk/coord_convert';
import type { MapMarker } from './map_view_port';

interface Placed {
  marker: MapMarker;
  at: L.LatLng;
  /** Top left of the picture relative to the position, layout units. */
  dx: number;
  dy: number;
  image: HTMLImageElement;
}

/** Pictures decoded once per address for the whole page: thousands of markers share a few dozen. */
const pictures = new Map<string, HTMLImageElement>();

function pictureOf(url: string): HTMLImageElement {
  let img = pictures.get(url);
  if (!img) {
    img = new Image();
    img.src = url;
    pictures.set(url, img);
  }
  return img;
}

interface RendererInsides {
  _container?: HTMLCanvasElement;
  _bounds?: L.Bounds;
  _ctx?: CanvasRenderingContext2D;
}

/**
 * All markers on one canvas above the map: one element however many markers. It is Leaflet's canvas renderer
 * (drawn a little beyond the screen, moved with the map while it pans and scaled while it zooms), redrawn only
 * when a move ends; places are projected once per zoom.
 */
export class MarkerCanvasLayer extends L.Canvas {
  private placed: Placed[] = [];
  /** Pixel places of `placed` at `projectedZoom`, x then y. */
  private projected = new Float64Array(0);
  private projectedZoom = Number.NaN;

  constructor() {
    super({ padding: 0.1, pane: 'markerPane' });
    this.on('update', this.draw, this);
  }

  override onAdd(map: L.Map): this {
    super.onAdd(map);
    const canvas = this.insides._container;
    if (canvas) L.DomUtil.addClass(canvas, 'lv-marker-canvas');
    return this;
  }

  private get insides(): RendererInsides {
    return this as unknown as RendererInsides;
  }

  /** Replaces the markers; one whose position converts to nothing is left out. Resolves once pictures decoded. */
  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const placed: Placed[] = [];
    for (const marker of markers) {
      const w = bd09ToWgs84(marker.position);
      if (!w) continue;
      const { picture, centerOffset } = marker;
      const anchor = picture.anchor ?? { x: 0.5, y: 1 };
      placed.push({
        marker,
        at: L.latLng(w.latitude, w.longitude),
        dx: -anchor.x * picture.width + (centerOffset?.x ?? 0),
        dy: -anchor.y * picture.height + (centerOffset?.y ?? 0),
        image: pictureOf(picture.url),
      });
    }
    this.placed = placed;
    this.projectedZoom = Number.NaN;
    const pending = [...new Set(placed.map((p) => p.image))].filter((img) => !img.complete);
    await Promise.all(pending.map((img) => img.decode().catch(() => undefined)));
    if (this.placed === placed) this.redraw();
  }

  private project(map: L.Map): void {
    const zoom = map.getZoom();
    if (zoom === this.projectedZoom && this.projected.length === this.placed.length * 2) return;
    const out = new Float64Array(this.placed.length * 2);
    this.placed.forEach((p, i) => {
      const pt = map.project(p.at, zoom);
      out[2 * i] = pt.x;
      out[2 * i + 1] = pt.y;
    });
    this.projected = out;
    this.projectedZoom = zoom;
  }

  /** The topmost marker under a container point. */
  hit(point: L.Point): MapMarker | undefined {
    const map = this._map;
    if (!map) return undefined;
    this.project(map);
    const origin = map.getPixelOrigin();
    const layer = map.containerPointToLayerPoint(point);
    for (let i = this.placed.length - 1; i >= 0; i--) {
      const p = this.placed[i];
      if (!p) continue;
      const x = (this.projected[2 * i] ?? 0) - origin.x + p.dx;
      const y = (this.projected[2 * i + 1] ?? 0) - origin.y + p.dy;
      const { width, height } = p.marker.picture;
      if (layer.x >= x && layer.x <= x + width && layer.y >= y && layer.y <= y + height) return p.marker;
    }
    return undefined;
  }

  private redraw(): void {
    const ctx = this.insides._ctx;
    const canvas = this.insides._container;
    if (!ctx || !canvas) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.restore();
    this.draw();
  }

  /** Draws in layer pixels: the renderer has sized, cleared and moved the canvas for its bounds. */
  private draw(): void {
    const map = this._map;
    const ctx = this.insides._ctx;
    const b = this.insides._bounds;
    if (!map || !ctx || !b?.min || !b.max) return;
    this.project(map);
    const origin = map.getPixelOrigin();
    const { min, max } = b;
    for (let i = 0; i < this.placed.length; i++) {
      const p = this.placed[i];
      if (!p?.image.complete || p.image.naturalWidth === 0) continue;
      const { width, height } = p.marker.picture;
      const x = (this.projected[2 * i] ?? 0) - origin.x + p.dx;
      const y = (this.projected[2 * i + 1] ?? 0) - origin.y + p.dy;
      if (x > max.x || y > max.y || x + width < min.x || y + height < min.y) continue;
      // Whole pixels: a picture drawn between pixels is resampled, which costs the most.
      ctx.drawImage(p.image, Math.round(x), Math.round(y), width, height);
    }
  }
}
