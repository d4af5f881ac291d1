import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapRegion, MapView, RegionChangeReason } from './map_view_port';
import { MapViewWeb } from './map_view_web';

/** jsdom lays nothing out: the map's size is what a test sets, and the observer reports when told. */
let size = { width: 390, height: 700 };
const observers: ResizeObserverCallback[] = [];

function resized(width: number, height: number): void {
  size = { width, height };
  for (const report of observers) report([], {} as ResizeObserver);
}

/** jsdom draws nothing either: a context whose every call does nothing, for the markers' canvas. */
function blankContext(canvas: HTMLCanvasElement): ImageBitmapRenderingContext {
  const base: ImageBitmapRenderingContext = { canvas, transferFromImageBitmap: () => {} };
  return new Proxy(base, { get: (t, key) => (key in t ? Reflect.get(t, key) : () => {}) });
}

beforeEach(() => {
  size = { width: 390, height: 700 };
  observers.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return blankContext(this);
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => size.width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(() => size.height);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(report: ResizeObserverCallback) {
        observers.push(report);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const WUHAN = { latitude: 30.59, longitude: 114.31 };
const BEIJING = { latitude: 39.915, longitude: 116.404 };

function reported(map: MapView): { region: MapRegion; reason: RegionChangeReason }[] {
  const seen: { region: MapRegion; reason: RegionChangeReason }[] = [];
  map.listen({ regionDidChange: (region, reason) => seen.push({ region, reason }) });
  return seen;
}

/** Within a pixel or so: a centre placed from the corner lies half a screen away. */
function expectCentre(region: MapRegion, at: { latitude: number; longitude: number }): void {
  expect(region.center.latitude).toBeCloseTo(at.latitude, 1);
  expect(region.center.longitude).toBeCloseTo(at.longitude, 1);
}

describe('MapViewWeb', () => {
  it('makes a second map on an element whose first map is still being removed', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    const port = new MapViewWeb();
    const first = await port.create(el, { center: WUHAN, zoom: 10 });
    const second = await port.create(el, { center: WUHAN, zoom: 10 });
    first.destroy();
    expectCentre(second.region(), WUHAN);
    expect(el.querySelectorAll('.leaflet-container')).toHaveLength(1);
    second.destroy();
    expect(el.childElementCount).toBe(0);
    el.remove();
  });

  it('reports no region while it has no size, and a view asked for then lands once it has one', async () => {
    const map = await new MapViewWeb().create(document.createElement('div'), { center: WUHAN, zoom: 10 });
    const seen = reported(map);
    resized(0, 0);
    await map.setOptions({ center: BEIJING, zoom: 6 });
    expect(seen).toEqual([]);

    resized(390, 700);
    expect(seen.map((s) => s.reason)).toEqual(['program']);
    expectCentre(seen[0].region, BEIJING);
    expect(seen[0].region.zoom).toBe(6);
    map.destroy();
  });

  it('a map made without a size starts at its centre once it has one', async () => {
    size = { width: 0, height: 0 };
    const map = await new MapViewWeb().create(document.createElement('div'), { center: WUHAN, zoom: 10 });
    const seen = reported(map);
    resized(390, 700);
    expect(seen).toHaveLength(1);
    expectCentre(map.region(), WUHAN);
    map.destroy();
  });
});

/** A worker that cannot run (a page policy, a missing file): it fails on its first message. */
class FailingWorker extends EventTarget {
  postMessage(): void {
    queueMicrotask(() => this.dispatchEvent(new Event('error')));
  }
  terminate(): void {}
}

function pin(identifier: string, at = WUHAN): MapMarker {
  return {
    position: at,
    identifier,
    picture: { url: `data:image/png;base64,${identifier}`, width: 20, height: 30 },
  };
}

/** Clicks the map at a point of its box (jsdom puts the box at the page's corner). */
function clickAt(el: HTMLElement, x: number, y: number): void {
  el.querySelector('.leaflet-container')?.dispatchEvent(
    new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }),
  );
}

describe('MapViewWeb pins', () => {
  it.each([
    ['drawn by the page', undefined],
    ["after the pins' worker failed", FailingWorker],
  ])(
    'a tap on a pin hands back the topmost there, a tap beside the pins is a tap on the map (%s)',
    async (_, worker) => {
      if (worker) {
        vi.stubGlobal('Worker', worker);
        vi.stubGlobal('OffscreenCanvas', class {});
        vi.stubGlobal('createImageBitmap', async () => undefined);
      }
      const el = document.createElement('div');
      document.body.append(el);
      const map = await new MapViewWeb().create(el, { center: WUHAN, zoom: 12 });
      const taps: string[] = [];
      map.listen({ markerTap: (m) => taps.push(m.identifier), tap: () => taps.push('map') });
      await map.setMarkers([pin('under'), pin('over'), pin('north', { latitude: 30.7, longitude: 114.31 })]);

      // The pins stand on their foot at the centre of the 390 × 700 map: 20 × 30 above it.
      clickAt(el, 195, 335);
      clickAt(el, 100, 600);
      expect(taps).toEqual(['over', 'map']);
      map.destroy();
      el.remove();
    },
  );
});
