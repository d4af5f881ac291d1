import { bd09ToWgs84 } from '../map_sdk/coord_convert';
import { PinCover, type PinShape, type PixelReader, readPixels, shapeOf } from './pin_cover';

/**
 * The pins of one map, drawn in one pass: the same code runs in the pins' worker and, where a browser has no
 * worker canvas, on the page. Places are kept as fractions of the Web Mercator world (Leaflet's EPSG:3857
 * scaled to 0..1), so a view of any zoom is `fraction × scale` with the map's own scale for that zoom.
 */

/** Per kind five numbers: picture id, width, height, the picture's top left from its place (layout units). */
export const KIND_FIELDS = 5;

/** What the pins of one `setMarkers` are: their places (BD-09 latitude, longitude) and kinds. */
export interface PinSet {
  latLng: Float64Array;
  /** The kind of each pin, an index into `kinds`. */
  kindOf: Uint32Array;
  /** `KIND_FIELDS` numbers per kind. */
  kinds: Float64Array;
}

/** The area to draw, in world pixels at `scale` (the map's pixel origin added to its layer points). */
export interface PinView {
  scale: number;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Device pixels per layout unit. */
  ratio: number;
}

/** The part of a view the drawn pins fill, in whole layout pixels from its top left; empty without pins. */
export interface PinBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Asked of the pins' worker, in order; every `pins` and `paint` gets one answer, in the same order. */
export type PinRequest =
  | { kind: 'picture'; id: number; source: ImageBitmap }
  | { kind: 'pins'; pins: PinSet }
  | { kind: 'paint'; view: PinView };

export type PinReply =
  | { kind: 'placed'; xy: Float64Array }
  /** The pins of `box`; no picture when the box is empty. */
  | { kind: 'painted'; box: PinBox; bitmap: ImageBitmap | undefined }
  /** The worker cannot draw (no 2D context on its canvas): the page draws instead. */
  | { kind: 'failed' };

/** What the painter draws with: a canvas's 2D context, on the page or in a worker. */
export type PinContext = Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'drawImage'>;

const MAX_LATITUDE = 85.0511287798;
const DEG = Math.PI / 180;

/** A WGS-84 place as a fraction of the Mercator world, x then y; Leaflet projects the same way. */
export function worldFraction(latitude: number, longitude: number): [number, number] {
  const s = Math.sin(Math.max(Math.min(MAX_LATITUDE, latitude), -MAX_LATITUDE) * DEG);
  return [longitude / 360 + 0.5, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

/** World fractions of BD-09 places; a place that converts to nothing gets NaN and is never drawn or hit. */
export function placePins(latLng: Float64Array): Float64Array {
  const out = new Float64Array(latLng.length);
  for (let i = 0; i < latLng.length; i += 2) {
    const w = bd09ToWgs84({ latitude: latLng[i], longitude: latLng[i + 1] });
    const [x, y] = w ? worldFraction(w.latitude, w.longitude) : [Number.NaN, Number.NaN];
    out[i] = x;
    out[i + 1] = y;
  }
  return out;
}

/** The pins of one view in drawing order, where they go, and which of them show. */
interface Laid {
  order: Int32Array;
  xs: Int32Array;
  ys: Int32Array;
  shows: Uint8Array;
  n: number;
  box: PinBox;
}

export class PinPainter {
  private readonly pictures = new Map<number, CanvasImageSource>();
  /** Shapes by picture, size and pixel ratio; null where the picture's pixels cannot be read. */
  private readonly shapes = new Map<string, PinShape | null>();
  private readonly cover = new PinCover();
  private xy: Float64Array = new Float64Array(0);
  private kindOf: Uint32Array = new Uint32Array(0);
  private kinds: Float64Array = new Float64Array(0);
  private laid: Laid | undefined;

  constructor(private readonly pixels: PixelReader = readPixels) {}

  addPicture(id: number, source: CanvasImageSource): void {
    this.pictures.set(id, source);
  }

  /** Takes the pins of one set; answers their world fractions, for the taps. */
  setPins(pins: PinSet): Float64Array {
    this.xy = placePins(pins.latLng);
    this.kindOf = pins.kindOf;
    this.kinds = pins.kinds;
    this.laid = undefined;
    return this.xy;
  }

  /**
   * Finds the pins of `view` that show (inside it, their picture at hand, not hidden under pins in front)
   * and the box they fill; `paint` then draws them.
   */
  layout(view: PinView): PinBox {
    const { scale, x: left, y: top, width, height } = view;
    const { xy, kindOf, kinds } = this;
    const count = kindOf.length;
    const order = new Int32Array(count);
    const xs = new Int32Array(count);
    const ys = new Int32Array(count);
    let n = 0;
    for (let i = 0; i < count; i++) {
      const k = kindOf[i] * KIND_FIELDS;
      const x = xy[2 * i] * scale - left + kinds[k + 3];
      const y = xy[2 * i + 1] * scale - top + kinds[k + 4];
      // NaN (a place that converted to nothing) fails every test and is skipped too.
      if (!(x < width && y < height && x + kinds[k + 1] > 0 && y + kinds[k + 2] > 0)) continue;
      if (!this.pictures.has(kinds[k])) continue;
      order[n] = i;
      // Whole pixels: a picture drawn between pixels is resampled, which costs the most.
      xs[n] = Math.round(x);
      ys[n] = Math.round(y);
      n++;
    }
    const shows = this.unhidden(order, xs, ys, n, view);
    let [x0, y0, x1, y1] = [width, height, 0, 0];
    for (let j = 0; j < n; j++) {
      if (!shows[j]) continue;
      const k = kindOf[order[j]] * KIND_FIELDS;
      x0 = Math.min(x0, xs[j]);
      y0 = Math.min(y0, ys[j]);
      x1 = Math.max(x1, xs[j] + kinds[k + 1]);
      y1 = Math.max(y1, ys[j] + kinds[k + 2]);
    }
    const box = { x: 0, y: 0, width: 0, height: 0 };
    if (x1 > x0 && y1 > y0) {
      box.x = Math.max(0, x0);
      box.y = Math.max(0, y0);
      box.width = Math.ceil(Math.min(width, x1)) - box.x;
      box.height = Math.ceil(Math.min(height, y1)) - box.y;
    }
    this.laid = { order, xs, ys, shows, n, box };
    return box;
  }

  /** Draws the pins of the last `layout`, earlier pins first, on a canvas the size of its box. */
  paint(ctx: PinContext, ratio: number): void {
    const laid = this.laid;
    if (!laid) return;
    const { order, xs, ys, shows, n, box } = laid;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, box.width, box.height);
    const { kindOf, kinds } = this;
    for (let j = 0; j < n; j++) {
      if (!shows[j]) continue;
      const k = kindOf[order[j]] * KIND_FIELDS;
      const picture = this.pictures.get(kinds[k]);
      if (picture) ctx.drawImage(picture, xs[j] - box.x, ys[j] - box.y, kinds[k + 1], kinds[k + 2]);
    }
  }

  /** Of the `n` pins in view, those some part of which shows through the pins in front of them. */
  private unhidden(order: Int32Array, xs: Int32Array, ys: Int32Array, n: number, view: PinView): Uint8Array {
    const drawn = new Uint8Array(n).fill(1);
    // Between whole device pixels a picture's edge falls differently at each place: every pin is drawn.
    if (!Number.isInteger(view.ratio)) return drawn;
    const shapes = Array.from({ length: this.kinds.length / KIND_FIELDS }, (_, k) =>
      this.shapeOf(k, view.ratio),
    );
    this.cover.reset(view.width, view.height);
    for (let j = n - 1; j >= 0; j--) {
      const shape = shapes[this.kindOf[order[j]]];
      if (!shape) continue;
      if (this.cover.hidden(shape, xs[j], ys[j])) drawn[j] = 0;
      else this.cover.paint(shape, xs[j], ys[j]);
    }
    return drawn;
  }

  private shapeOf(kind: number, ratio: number): PinShape | null {
    const k = kind * KIND_FIELDS;
    const [id, width, height] = [this.kinds[k], this.kinds[k + 1], this.kinds[k + 2]];
    const key = `${id}|${width}|${height}|${ratio}`;
    let shape = this.shapes.get(key);
    if (shape === undefined) {
      const picture = this.pictures.get(id);
      const cols = Math.ceil(width);
      const rows = Math.ceil(height);
      const data = picture && this.pixels(picture, width * ratio, height * ratio, cols * ratio, rows * ratio);
      shape = data ? shapeOf(data, cols, rows, ratio) : null;
      this.shapes.set(key, shape);
    }
    return shape;
  }
}
