import L from 'leaflet';
import { describe, expect, it } from 'vitest';
import { bd09ToWgs84 } from '../map_sdk/coord_convert';
import type { PixelReader } from './pin_cover';
import {
  KIND_FIELDS,
  type PinContext,
  PinPainter,
  type PinSet,
  type PinView,
  worldFraction,
} from './pin_painter';

/** A picture's alpha at a device pixel of its picture (0, half or whole), and its grey. */
interface Art {
  grey: number;
  alpha(u: number, v: number, width: number): number;
}

/** A round head with a soft rim over a thin stem, as pins look: transparent corners, half-opaque edges. */
const pinArt = (grey: number): Art => ({
  grey,
  alpha(u, v, width) {
    const r = width / 2;
    const d = Math.hypot(u + 0.5 - r, v + 0.5 - r);
    if (d < r - 1) return 1;
    if (d < r) return 0.5;
    return v > r && Math.abs(u + 0.5 - r) < width / 10 ? 0.5 : 0;
  },
});

/** Sources stand for their art; the reader gives the art's pixels as the painter would draw them. */
function studio(arts: Art[]) {
  const sources = arts.map(() => document.createElement('canvas'));
  const byCanvas = new Map<CanvasImageSource, Art>(sources.map((s, i) => [s, arts[i]]));
  const artOf = (s: CanvasImageSource) => byCanvas.get(s) ?? arts[0];
  const reader: PixelReader = (source, width, height, cols, rows) => {
    const art = artOf(source);
    const data = new Uint8ClampedArray(cols * rows * 4);
    for (let v = 0; v < height; v++)
      for (let u = 0; u < width; u++) data[(v * cols + u) * 4 + 3] = Math.round(art.alpha(u, v, width) * 255);
    return data;
  };
  return { sources, artOf, reader };
}

/** Paints on a grey field the way a canvas does (source over), one value per device pixel. */
function raster(artOf: (s: CanvasImageSource) => Art, width: number, height: number) {
  const field = new Float64Array(width * height);
  let ratio = 1;
  const draws: number[][] = [];
  const ctx: PinContext = {
    setTransform: (...args: unknown[]) => {
      ratio = typeof args[0] === 'number' ? args[0] : 1;
    },
    clearRect: () => field.fill(0),
    drawImage: (source: CanvasImageSource, ...at: number[]) => {
      const [x, y, w, h] = at.map((n) => n * ratio);
      draws.push([x, y]);
      const art = artOf(source);
      for (let v = 0; v < h; v++) {
        for (let u = 0; u < w; u++) {
          const [px, py] = [x + u, y + v];
          if (px < 0 || py < 0 || px >= width || py >= height) continue;
          const a = art.alpha(u, v, w);
          field[py * width + px] = art.grey * a + field[py * width + px] * (1 - a);
        }
      }
    },
  };
  return { ctx, field, draws };
}

const WUHAN = { latitude: 30.59, longitude: 114.31 };

/** `n` pins of two kinds (20 × 30, standing on their foot) scattered by a step around 武汉, BD-09. */
function pinsAround(n: number, step: number): PinSet {
  const latLng = new Float64Array(2 * n);
  for (let i = 0; i < n; i++) {
    latLng[2 * i] = WUHAN.latitude + (((i * 7919) % 97) / 97 - 0.5) * step;
    latLng[2 * i + 1] = WUHAN.longitude + (((i * 104729) % 89) / 89 - 0.5) * step;
  }
  const kinds = new Float64Array(2 * KIND_FIELDS);
  kinds.set([0, 20, 30, -10, -30], 0);
  kinds.set([1, 20, 30, -10, -30], KIND_FIELDS);
  return { latLng, kindOf: new Uint32Array(n).map((_, i) => i % 2), kinds };
}

/** A view of `size` layout pixels centred on 武汉 at `zoom`. */
function viewAt(zoom: number, size: number, ratio: number): PinView {
  const scale = L.CRS.EPSG3857.scale(zoom);
  const w = bd09ToWgs84(WUHAN) ?? WUHAN;
  const [x, y] = worldFraction(w.latitude, w.longitude);
  return { scale, x: x * scale - size / 2, y: y * scale - size / 2, width: size, height: size, ratio };
}

/** A card: opaque to its edges. */
const cardArt = (grey: number): Art => ({ grey, alpha: () => 1 });

function paint(pins: PinSet, reader: PixelReader | undefined, v: PinView, arts = [pinArt(0.3), pinArt(0.8)]) {
  const { sources, artOf, reader: own } = studio(arts);
  const painter = new PinPainter(reader ?? own);
  for (const [id, s] of sources.entries()) painter.addPicture(id, s);
  painter.setPins(pins);
  const box = painter.layout(v);
  const r = raster(artOf, Math.ceil(box.width * v.ratio), Math.ceil(box.height * v.ratio));
  painter.paint(r.ctx, v.ratio);
  return { box, ...r };
}

describe('PinPainter', () => {
  it('places pins where the map projects them', () => {
    for (const [lat, lng] of [
      [30.59, 114.31],
      [-33.9, 151.2],
      [84, -170],
    ]) {
      const [x, y] = worldFraction(lat, lng);
      const at = L.CRS.EPSG3857.latLngToPoint(L.latLng(lat, lng), 12);
      const scale = L.CRS.EPSG3857.scale(12);
      expect(x * scale).toBeCloseTo(at.x, 6);
      expect(y * scale).toBeCloseTo(at.y, 6);
    }
  });

  it('leaves out the pins hidden under others, and the picture comes out the same', () => {
    const pins = pinsAround(400, 0.004);
    const view = viewAt(15, 120, 2);
    const every = paint(pins, () => undefined, view);
    const culled = paint(pins, undefined, view);
    expect(culled.box).toEqual(every.box);
    expect(culled.field).toEqual(every.field);
    expect(culled.draws.length).toBeLessThan(every.draws.length);
  });

  it.each([
    ['whole device pixels', 2, 1],
    ['between device pixels', 2.5, 2],
  ])('draws two cards on one place once at %s, two pins with soft rims twice', (_, ratio, cards) => {
    const pins = pinsAround(2, 0);
    expect(paint(pins, undefined, viewAt(15, 100, ratio), [cardArt(0.3), cardArt(0.8)]).draws).toHaveLength(
      cards,
    );
    expect(paint(pins, undefined, viewAt(15, 100, ratio)).draws).toHaveLength(2);
  });

  it('draws on the box the pins fill, and nothing of pins outside the view', () => {
    const pins = pinsAround(2, 0);
    pins.latLng.set([WUHAN.latitude + 1, WUHAN.longitude], 2);
    const r = paint(pins, undefined, viewAt(15, 100, 2));
    // The pin stands on its foot at the centre of the view: 20 × 30 above it.
    expect(r.box).toEqual({ x: 40, y: 20, width: 20, height: 30 });
    expect(r.draws).toEqual([[0, 0]]);
  });
});
