/*
 * Drives the Leaflet view under jsdom, which has no layout and no drawing, so the size, the resize
 * observer and the canvas context are replaced before each test. Tests change the size through
 * `resized`, which makes the view measure itself again, and read the outcome from `region()`, the
 * listeners or spies on Leaflet. They cover maps sharing an element, views asked for without a
 * size, taps on pins, the line, and fitting points into padding.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker, MapRegion, MapView, RegionChangeReason } from './map_view_port';
import { MapViewWeb } from './map_view_web';

/** jsdom lays nothing out: the map's size is what a test sets, and the observer reports when told. */
let size = { width: 390, height: 700 };
const observers: ResizeObserverCallback[] = [];

/**
 * The size must change before the callbacks run, because the view reads the element's client size
 * inside them. They run synchronously, so a test can check the reported regions on the next line.
 */
function resized(width: number, height: number): void {
  size = { width, height };
  for (const report of observers) report([], {} as ResizeObserver);
}

/** jsdom draws nothing either: a context whose every call does nothing, for the markers' canvas. */
function blankContext(canvas: HTMLCanvasElement): ImageBitmapRenderingContext {
  const base: ImageBitmapRenderingContext = { canvas, transferFromImageBitmap: () => {} };
  // Names missing from the base read as functions that do nothing, so any drawing method can be
  // called. A property that gets assigned lands on the base and reads back as set.
  return new Proxy(base, { get: (t, key) => (key in t ? Reflect.get(t, key) : () => {}) });
}

beforeEach(() => {
  size = { width: 390, height: 700 };
  // Emptied in place, as the stubbed observer class and `resized` share this one array; callbacks
  // of an earlier test's maps must not run again.
  observers.length = 0;
  // A plain `function`, not an arrow, so that `this` is the canvas whose context was asked for.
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
      /**
       * A browser's observer also reports once when observing begins. This one stays silent, so a
       * view is measured again only when a test calls `resized`.
       */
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

/**
 * Collects changes from this call on; the view set while the map was constructed is not among
 * them.
 */
function reported(map: MapView): { region: MapRegion; reason: RegionChangeReason }[] {
  const seen: { region: MapRegion; reason: RegionChangeReason }[] = [];
  map.listen({ regionDidChange: (region, reason) => seen.push({ region, reason }) });
  return seen;
}

/** Within a pixel or so: a centre placed from the corner lies half a screen away. */
function expectCentre(region: MapRegion, at: { latitude: number; longitude: number }): void {
  // One decimal allows a difference below 0.05 degrees. At zoom 10 a pixel is about 0.0014 degrees
  // of longitude, so a centre wrong by half the width (195 pixels, about 0.27 degrees) fails.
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
    // The first map goes after the second was made on the same element. Each owns a box inside it,
    // so only the first's box may disappear.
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
    // Without a size the view is stored and the promise resolves at once; waiting for a move here
    // would hold up the caller.
    await map.setOptions({ center: BEIJING, zoom: 6 });
    expect(seen).toEqual([]);

    resized(390, 700);
    // Exactly one report: the step that applies the new size is kept quiet, and only the move to
    // the stored view reaches the listener.
    expect(seen.map((s) => s.reason)).toEqual(['program']);
    expectCentre(seen[0].region, BEIJING);
    expect(seen[0].region.zoom).toBe(6);
    map.destroy();
  });

  it('a map made without a size starts at its centre once it has one', async () => {
    // The size has to be zero before `create`, since the constructor decides there whether its
    // first view must be placed again later.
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
    // The error comes in a microtask, after `postMessage` has returned, as a real worker's failure
    // would also come later and not inside the call.
    queueMicrotask(() => this.dispatchEvent(new Event('error')));
  }
  terminate(): void {}
}

/**
 * No anchor is given, so the picture stands with its bottom centre on the position. The identifier
 * in the address gives each pin a picture of its own.
 */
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
      // The first two share a position and the later one lies on top. The third stands roughly 370
      // pixels further north at zoom 12, away from both clicks.
      await map.setMarkers([pin('under'), pin('over'), pin('north', { latitude: 30.7, longitude: 114.31 })]);

      // The pins stand on their foot at the centre of the 390 × 700 map: 20 × 30 above it.
      clickAt(el, 195, 335);
      clickAt(el, 100, 600);
      // The first click, at 195,335, falls inside the box both pins fill (x 185 to 205, y 320 to
      // 350). It yields one entry: a tap on a pin is not also a tap on the map.
      expect(taps).toEqual(['over', 'map']);
      map.destroy();
      el.remove();
    },
  );
});

describe('MapViewWeb line and fit', () => {
  /** A line from the north-west to the south-east of 武汉, in BD-09 as the app hands it. */
  const ROUTE = [
    { latitude: 30.7, longitude: 114.1 },
    { latitude: 30.6, longitude: 114.3 },
    { latitude: 30.5, longitude: 114.5 },
  ];

  /** Where a point lies in the region, 0..1 from the west and from the north (near enough for a city). */
  function placeIn(region: MapRegion, p: { latitude: number; longitude: number }) {
    const { northEast: ne, southWest: sw } = region;
    return {
      x: (p.longitude - sw.longitude) / (ne.longitude - sw.longitude),
      y: (ne.latitude - p.latitude) / (ne.latitude - sw.latitude),
    };
  }

  it('draws one dashed line of the points that convert, replaces it and takes it away', async () => {
    // The spies still call Leaflet; they are there to reach the map and line objects, which the
    // port does not expose.
    const maps = vi.spyOn(L, 'map');
    const lines = vi.spyOn(L, 'polyline');
    const map = await new MapViewWeb().create(document.createElement('div'), { center: WUHAN, zoom: 10 });
    const leaflet = maps.mock.results[0]?.value;
    await map.setPolyline({
      points: [ROUTE[0], { latitude: Number.NaN, longitude: 114.2 }, ...ROUTE.slice(1)],
      width: 4,
      dashed: true,
    });
    const first = lines.mock.results[0]?.value;
    // Four points go in and the one with a NaN latitude is dropped.
    expect(first?.getLatLngs()).toHaveLength(3);
    // Dash and gap follow the width: 4 × 2.5 = 10 and 4 × 1.5 = 6.
    expect([first?.options.weight, first?.options.dashArray]).toEqual([4, '10 6']);
    expect(leaflet?.hasLayer(first)).toBe(true);

    await map.setPolyline({ points: ROUTE, width: 2, dashed: false, color: '#f00' });
    const second = lines.mock.results[1]?.value;
    expect([second?.options.color, second?.options.dashArray]).toEqual(['#f00', undefined]);
    expect([leaflet?.hasLayer(first), leaflet?.hasLayer(second)]).toEqual([false, true]);

    await map.setPolyline(undefined);
    await map.setPolyline({
      points: [ROUTE[0], { latitude: 100, longitude: Number.NaN }],
      width: 4,
      dashed: true,
    });
    expect(leaflet?.hasLayer(second)).toBe(false);
    // Only one of the last two points converts, and a line needs two, so no third line is created.
    expect(lines).toHaveBeenCalledTimes(2);
    map.destroy();
  });

  it('fits the points into the room the padding leaves, as a move of its own', async () => {
    const map = await new MapViewWeb().create(document.createElement('div'), { center: BEIJING, zoom: 5 });
    const seen = reported(map);
    // The padding takes 60 of 390 and 390 of 700 pixels, under the 80% at which it would be scaled
    // down, so it applies as given.
    await map.fitTo(ROUTE, { top: 40, left: 30, bottom: 350, right: 30 });
    expect(seen.map((s) => s.reason)).toEqual(['program']);
    const places = ROUTE.map((p) => placeIn(map.region(), p));
    for (const p of places) {
      expect(p.x).toBeGreaterThanOrEqual(30 / 390 - 0.01);
      expect(p.x).toBeLessThanOrEqual(1 - 30 / 390 + 0.01);
      expect(p.y).toBeGreaterThanOrEqual(40 / 700 - 0.01);
      expect(p.y).toBeLessThanOrEqual(1 - 350 / 700 + 0.01);
    }
    // Fitted, not merely inside: the line spans the free room one way or the other (within a whole zoom
    // level, as jsdom's map snaps to them).
    const spanX = Math.max(...places.map((p) => p.x)) - Math.min(...places.map((p) => p.x));
    // The free room is 390 − 30 − 30 = 330 wide and 700 − 40 − 350 = 310 high, the divisors below.
    const spanY = Math.max(...places.map((p) => p.y)) - Math.min(...places.map((p) => p.y));
    const filled = Math.max(spanX / (330 / 390), spanY / (310 / 700));
    expect(filled).toBeGreaterThan(0.5);
    expect(filled).toBeLessThanOrEqual(1.01);
    map.destroy();
  });

  it.each([
    ['a single point at a street', [WUHAN], 16],
    ['no point that converts leaves the view', [{ latitude: Number.NaN, longitude: 1 }], 5],
  ])('fits %s', async (_, points, zoom) => {
    const map = await new MapViewWeb().create(document.createElement('div'), { center: BEIJING, zoom: 5 });
    await map.fitTo(points, { top: 0, left: 0, bottom: 0, right: 0 });
    // A single point makes a box of no extent, which would allow any zoom, so the cap of 16
    // decides. With no usable point there is no box and the starting zoom of 5 remains.
    expect(map.region().zoom).toBe(zoom);
    expectCentre(map.region(), zoom === 5 ? BEIJING : WUHAN);
    map.destroy();
  });

  it('a fit asked for without a size lands once the map has one, and a later move wins over it', async () => {
    const map = await new MapViewWeb().create(document.createElement('div'), { center: BEIJING, zoom: 5 });
    const seen = reported(map);
    resized(0, 0);
    await map.fitTo(ROUTE, { top: 10, left: 10, bottom: 10, right: 10 });
    expect(seen).toEqual([]);
    resized(390, 700);
    expect(seen.map((s) => s.reason)).toEqual(['program']);
    for (const p of ROUTE.map((r) => placeIn(map.region(), r))) {
      expect([p.x >= 0 && p.x <= 1, p.y >= 0 && p.y <= 1]).toEqual([true, true]);
    }

    resized(0, 0);
    await map.fitTo(ROUTE, { top: 10, left: 10, bottom: 10, right: 10 });
    // This drops the waiting fit and stores its own view, so the next resize has only Beijing to
    // go to.
    await map.animateTo({ center: BEIJING, zoom: 6 });
    resized(390, 700);
    expectCentre(map.region(), BEIJING);
    map.destroy();
  });
});
