import L from 'leaflet';
import type { MapMarker } from './map_view_port';
import { PinPictures, picturesOf, pinSetOf } from './pin_kinds';
import { LocalPinLink, type PinLink, type PinPicture, pinLink } from './pin_link';
import type { PinSet, PinView } from './pin_painter';
import { PinSheets, type SheetArea } from './pin_sheets';
import { PinTaps } from './pin_taps';

/** The canvas reaches this far beyond each side of the map (a share of its size): a short pan shows pins. */
const PADDING = 0.1;

/** World pixels per world at `zoom`, as the map projects. */
function worldScale(map: L.Map, zoom: number): number {
  return (map.options.crs ?? L.CRS.EPSG3857).scale(zoom);
}

function pixelRatio(): number {
  const r = window.devicePixelRatio;
  return Number.isFinite(r) && r > 0 ? r : 1;
}

/** The area the canvas covers for the map as it stands; none while the map has no size. */
function viewOf(map: L.Map): PinView | undefined {
  const size = map.getSize();
  if (size.x <= 0 || size.y <= 0) return undefined;
  const pad = size.multiplyBy(PADDING).round();
  const min = map.containerPointToLayerPoint(pad.multiplyBy(-1)).round().add(map.getPixelOrigin());
  return {
    scale: worldScale(map, map.getZoom()),
    x: min.x,
    y: min.y,
    width: size.x + 2 * pad.x,
    height: size.y + 2 * pad.y,
    ratio: pixelRatio(),
  };
}

/** The markers of one `setMarkers`. */
interface PinGroup {
  markers: readonly MapMarker[];
  pins: PinSet;
}

/**
 * All markers on one canvas above the map, however many (two taking turns, `PinSheets`). The pins are
 * converted and drawn in one pass off the page's thread (the pins' worker, or the page where there is none),
 * one paint at a time; the page only copies each finished picture. While the map pans and zooms the canvas
 * moves and scales with it, and it is drawn again once the move ends. Taps find their pin through a grid, not
 * by trying every pin.
 */
export class MarkerCanvasLayer extends L.Layer {
  private readonly sheets = new PinSheets();
  private readonly pictures = new PinPictures();
  private link: PinLink | undefined;
  /** The pictures handed to `link`, by id. */
  private given = new Map<number, Promise<void>>();
  private group: PinGroup | undefined;
  private taps: PinTaps | undefined;
  /** Counts the groups: a paint of an older group is not shown. */
  private groups = 0;
  /** Counts the changes that need a paint. */
  private wanted = 0;
  private painting = false;
  private animating = false;
  /** The worker's last picture, closed once the next comes: closed at once, its copy would be made then. */
  private lastPicture: ImageBitmap | undefined;
  private waiters: { need: number; done: () => void }[] = [];

  constructor() {
    super({ pane: 'markerPane' });
  }

  override onAdd(map: L.Map): this {
    const canvases = this.sheets.canvases;
    if (map.options.zoomAnimation !== false && L.Browser.any3d) {
      for (const c of canvases) L.DomUtil.addClass(c, 'leaflet-zoom-animated');
    }
    map.getPane('markerPane')?.append(...canvases);
    map.on('zoomanim', this.onZoomAnim, this);
    map.on('zoom viewreset', this.place, this);
    map.on('zoomend', this.onZoomEnd, this);
    map.on('moveend', this.repaint, this);
    this.repaint();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('zoomanim', this.onZoomAnim, this);
    map.off('zoom viewreset', this.place, this);
    map.off('zoomend', this.onZoomEnd, this);
    map.off('moveend', this.repaint, this);
    for (const c of this.sheets.canvases) c.remove();
    this.link?.close();
    this.link = undefined;
    this.given = new Map();
    this.release(undefined);
    this.settle(this.wanted);
    return this;
  }

  /** Replaces the markers; one whose position converts to nothing is left out. Resolves once drawn. */
  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    const id = ++this.groups;
    if (markers.length === 0) {
      this.group = undefined;
      this.taps = undefined;
      this.sheets.clear();
      this.settle(this.wanted);
      return;
    }
    // A map already removed makes no worker.
    if (!this._map) return;
    const group = { markers, pins: pinSetOf(markers, this.pictures) };
    await this.hand(group.pins);
    const link = this.link;
    if (id !== this.groups || !link) return;
    this.group = group;
    const placed = link.setPins(group.pins);
    const drawn = this.drawn(++this.wanted);
    this.schedule();
    const xy = await placed;
    if (xy && this.group === group) this.taps = new PinTaps(markers, group.pins, xy);
    await drawn;
  }

  /** The topmost marker under a container point. */
  hit(point: L.Point): MapMarker | undefined {
    const map = this._map;
    if (!map || !this.taps) return undefined;
    const at = map.containerPointToLayerPoint(point).add(map.getPixelOrigin());
    return this.taps.at(at.x, at.y, worldScale(map, map.getZoom()));
  }

  /** Hands the link the pictures of `pins` it does not hold yet, once each. */
  private hand(pins: PinSet): Promise<unknown> {
    this.link ??= pinLink(() => this.onBroken());
    const link = this.link;
    return Promise.all(
      [...picturesOf(pins)].map((id) => {
        let given = this.given.get(id);
        if (!given) {
          given = this.pictures.image(id).then((image) => (image ? link.addPicture(id, image) : undefined));
          this.given.set(id, given);
        }
        return given;
      }),
    );
  }

  /** The worker failed: the page draws from now on, starting with the markers of now. */
  private onBroken(): void {
    const link = new LocalPinLink();
    this.link = link;
    this.given = new Map();
    const group = this.group;
    if (!group) return;
    void link.setPins(group.pins).then((xy) => {
      if (this.group === group) this.taps = new PinTaps(group.markers, group.pins, xy);
    });
    void this.hand(group.pins).then(() => this.repaint());
  }

  private drawn(need: number): Promise<void> {
    return new Promise((done) => this.waiters.push({ need, done }));
  }

  /** Lets go every caller waiting for a paint up to `need`. */
  private settle(need: number): void {
    this.waiters = this.waiters.filter((w) => {
      if (w.need <= need) w.done();
      return w.need > need;
    });
  }

  private repaint(): void {
    this.wanted += 1;
    this.schedule();
  }

  /** One paint at a time: the paint after it takes the view as it stands then. */
  private schedule(): void {
    if (this.painting) return;
    const map = this._map;
    const { group, link } = this;
    const view = map && group && link ? viewOf(map) : undefined;
    if (!view || !link) {
      this.settle(this.wanted);
      return;
    }
    this.painting = true;
    const need = this.wanted;
    // Shown as it comes: the next paint is asked for only after it, so the canvas changes at most once a
    // paint, and the frame after the answer already has it.
    void link.paint(view).then((picture) => {
      this.painting = false;
      this.onPainted(picture, { view, need, group, link });
    });
  }

  private onPainted(
    picture: PinPicture | undefined,
    asked: { view: PinView; need: number; group: PinGroup | undefined; link: PinLink },
  ): void {
    const current = asked.group === this.group && this._map !== undefined;
    // Copied in the middle of a zoom animation, the picture would jump: the paint after the zoom shows.
    if (picture && current && !this.animating) {
      this.show(picture, asked.view);
      this.settle(asked.need);
    }
    this.release(picture?.source);
    // A link that broke on the way hands over to the page's, which paints again.
    if (!picture && asked.link === this.link) this.settle(asked.need);
    else if (this.wanted > asked.need || !current) this.schedule();
  }

  private release(source: CanvasImageSource | undefined): void {
    this.lastPicture?.close();
    this.lastPicture =
      typeof ImageBitmap === 'function' && source instanceof ImageBitmap ? source : undefined;
  }

  private show(picture: PinPicture, view: PinView): void {
    this.sheets.show(picture, view, (canvas, area) => this.placeOne(canvas, area));
  }

  /** Puts the canvases where their world areas lie at the map's zoom now, scaled by the change of zoom. */
  private place(): void {
    this.sheets.each((canvas, area) => this.placeOne(canvas, area));
  }

  private placeOne(canvas: HTMLCanvasElement, area: SheetArea): void {
    const map = this._map;
    if (!map) return;
    const s = worldScale(map, map.getZoom()) / area.scale;
    const origin = map.getPixelOrigin();
    L.DomUtil.setTransform(canvas, L.point(area.x * s - origin.x, area.y * s - origin.y), s);
  }

  private onZoomAnim(): void {
    this.animating = true;
    // Leaflet sets the zoom and origin it animates to right after this event, in the same task: the canvas
    // takes them then, and the animation's transition carries it there.
    queueMicrotask(() => this.place());
  }

  private onZoomEnd(): void {
    this.animating = false;
    this.place();
  }
}
