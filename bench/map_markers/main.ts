/*
 * Places generated markers on a web map through the app's own MarkerLoader and times it, with
 * requests answered in the page instead of by a backend. A run clears the map, feeds the loader
 * generated rows and a goods check, and resolves once the markers it hands back are set and a
 * frame has come. Separately, an endless animation-frame loop collects frame gaps between
 * startFrames and stopFrames. The handle on window exposes all this, and its calls share one map,
 * created on first use.
 */
import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { MarkerPaths, markerRequests } from '@/app/modules/map/resource_map/resource_map_api';
import { Level, MarkerLoader } from '@/app/modules/map/utils/marker_loader';
import { markerImages } from '@/app/widgets/marker/marker_image';
import { gcj02ToBd09 } from '@/platform/map_sdk/coord_convert';
import type { MapView } from '@/platform/map_view/map_view_port';
import { MapViewWeb } from '@/platform/map_view/map_view_web';

/** 武汉 in GCJ-02, and the box the pins fill. */
const CENTER = { latitude: 30.59, longitude: 114.3 };
const SPAN = { lat: 0.12, lng: 0.1 };
/** 25 group sizes × with and without goods: 50 distinct pictures. */
const SIZES = 25;

export interface MarkerRun {
  markers: number;
  renders: number;
  /** From the answer to the markers drawn on the map. */
  placeMs: number;
  /** Of that, building the markers (reading, goods, pictures, conversions). */
  buildMs: number;
}

let map: MapView | undefined;

/**
 * Ids of one marker share a parity, so the goods check answers for all of them or none: k = 30 has
 * group 6 and odd 1, giving "3001,3003".
 */
function ids(k: number, group: number, odd: number): string {
  const base = k * 100 + odd;
  return group === 1 ? String(base) : `${base},${base + 2}`;
}

/**
 * The positions are scattered but the same on each run. Latitudes repeat after 1000 rows and
 * longitudes after 1009, so no two of 5000 pins coincide.
 */
function points(n: number): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, k) => {
    const group = (k % SIZES) + 1;
    return {
      // Odd or even ids by turns of the sizes: every size comes with and without goods.
      id: ids(k, group, Math.floor(k / SIZES) % 2),
      groupNum: group > 1 ? group : null,
      eType: '1',
      lat: CENTER.latitude - SPAN.lat / 2 + (((k * 7919) % 1000) / 1000) * SPAN.lat,
      lng: CENTER.longitude - SPAN.lng / 2 + (((k * 104729) % 1009) / 1009) * SPAN.lng,
    };
  });
}

/** Every second enterprise of a kind has goods: the check answers the even ids. */
function goodsOf(body: Record<string, unknown>): string[] {
  return String(body.ids)
    .split(',')
    .filter((id) => Number(id) % 2 === 0);
}

async function ensureMap(): Promise<MapView> {
  if (map) return map;
  const el = document.getElementById('map');
  if (!el) throw new Error('no map box');
  const center = gcj02ToBd09(CENTER) ?? CENTER;
  map = await new MapViewWeb().create(el, { center, zoom: 12, gestures: true, zoomButtons: false });
  return map;
}

async function run(n: number): Promise<MarkerRun> {
  const view = await ensureMap();
  await view.setMarkers([]);
  const rows = points(n);
  let renders = 0;
  let answered = 0;
  const done = new Promise<MarkerRun>((resolve) => {
    const loader = new MarkerLoader(
      Level.city,
      2,
      {},
      {
        api: markerRequests(async (path, body, read) => {
          const data = path === MarkerPaths.goodsCheck ? goodsOf(body) : rows;
          // The clock starts at the goods check, not at the rows' answer; a later check would move
          // it.
          if (path === MarkerPaths.goodsCheck) answered = performance.now();
          return readAnswer(new Result(data), read);
        }),
        images: new Map(),
        downloadImages: async () => {},
        refreshPrefetch: () => {},
        render: (drawing) => {
          renders += 1;
          return markerImages.render(drawing);
        },
        toMap: gcj02ToBd09,
        wait: (ms) => new Promise((r) => setTimeout(r, ms)),
        demandPicture: { url: '', width: 25, height: 29 },
      },
      (markers) => {
        // Taken before setMarkers, so buildMs leaves out the drawing, while placeMs also covers
        // setMarkers and the wait for the next animation frame.
        const built = performance.now();
        void view
          .setMarkers(markers)
          .then(() => new Promise((r) => requestAnimationFrame(r)))
          .then(() =>
            resolve({
              markers: markers.length,
              renders,
              placeMs: performance.now() - answered,
              buildMs: built - answered,
            }),
          );
      },
    );
    void loader.fetchData();
  });
  return done;
}

/** Frame gaps while `record` is on. */
const frames: number[] = [];
let recording = false;
/**
 * The loop also runs while recording is off, keeping `last` one frame old; otherwise the first
 * recorded gap would include the idle time before it.
 */
function tick(last: number): void {
  requestAnimationFrame((now) => {
    if (recording) frames.push(now - last);
    tick(now);
  });
}
tick(performance.now());

const bench = {
  run,
  // Resolves to true rather than the map view, as the result has to be serialised out of the page.
  ready: () => ensureMap().then(() => true),
  clear: async () => (await ensureMap()).setMarkers([]),
  startFrames: () => {
    frames.length = 0;
    recording = true;
  },
  // Returns a copy, since the next startFrames empties the shared array in place.
  stopFrames: () => {
    recording = false;
    return [...frames];
  },
  nodes: () => document.getElementsByTagName('*').length,
};

(window as unknown as { __bench: typeof bench }).__bench = bench;
