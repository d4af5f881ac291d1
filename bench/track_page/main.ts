import { readAnswer } from '@/app/common/http/answer';
import { Result } from '@/app/common/http/result';
import { TrajectoryDetailsController } from '@/app/modules/mines/delivery_management/trajectory_details/controllers/trajectory_details_controller';
import { Trajectory } from '@/app/modules/mines/delivery_management/trajectory_details/model/trajectory';
import {
  readRoute,
  type TrajectoryApi,
} from '@/app/modules/mines/delivery_management/trajectory_details/trajectory_details_api';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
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
} from '@/platform/map_view/map_view_port';
import { MapViewWeb } from '@/platform/map_view/map_view_web';

/** The platform's unit: 1/600000 degree. */
const UNIT = 600_000;
const FROM = { latitude: 30.2, longitude: 115.03 };
const TO = { latitude: 30.55, longitude: 114.22 };

export interface TrackRun {
  points: number;
  /** From the route's answer to the line and markers drawn and painted. */
  drawMs: number;
  /** The screen's drawing calls, each started and ended at so many ms after the answer. */
  steps: string;
}

/** A winding road of `n` GPS points between the two places, as the platform sends it. */
function route(n: number): { lat: string; lon: string }[] {
  return Array.from({ length: n }, (_, i) => {
    const t = i / (n - 1);
    const wiggle = 0.01 * Math.sin(t * 60);
    const lat = FROM.latitude + (TO.latitude - FROM.latitude) * t + wiggle;
    const lon = FROM.longitude + (TO.longitude - FROM.longitude) * t + wiggle / 2;
    return { lat: String(Math.round(lat * UNIT)), lon: String(Math.round(lon * UNIT)) };
  });
}

const dot = (color: string): MarkerPicture => ({
  url: `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20"><circle cx="10" cy="10" r="8" fill="${color}"/></svg>`,
  )}`,
  width: 20,
  height: 20,
  anchor: { x: 0.5, y: 0.5 },
});

/** The map the screen gets, telling the page when the screen's last drawing call has ended. */
class WatchedMap implements MapView {
  onMarkers: (() => void) | undefined;
  lastLine: MapPolyline | undefined;
  /** When each drawing call of the screen started and ended. */
  readonly marks: [string, number][] = [];
  constructor(readonly inner: MapView) {}
  setOptions(options: MapViewOptions): Promise<void> {
    return this.inner.setOptions(options);
  }
  animateTo(target: { center: LatLng; zoom?: number }): Promise<void> {
    return this.inner.animateTo(target);
  }
  region(): MapRegion {
    return this.inner.region();
  }
  async setMarkers(markers: readonly MapMarker[]): Promise<void> {
    this.marks.push(['markers', performance.now()]);
    await this.inner.setMarkers(markers);
    this.marks.push(['markers done', performance.now()]);
    this.onMarkers?.();
  }
  setCircle(circle: MapCircle | undefined): Promise<void> {
    return this.inner.setCircle(circle);
  }
  async setPolyline(line: MapPolyline | undefined): Promise<void> {
    this.lastLine = line;
    this.marks.push(['line', performance.now()]);
    await this.inner.setPolyline(line);
    this.marks.push(['line done', performance.now()]);
  }
  async fitTo(points: readonly LatLng[], padding: EdgeInsets): Promise<void> {
    this.marks.push(['fit', performance.now()]);
    await this.inner.fitTo(points, padding);
    this.marks.push(['fit done', performance.now()]);
  }
  setUserLocation(at: LatLng | undefined, picture?: MarkerPicture): Promise<void> {
    return this.inner.setUserLocation(at, picture);
  }
  listen(listener: MapViewListener): () => void {
    return this.inner.listen(listener);
  }
  destroy(): void {
    this.inner.destroy();
  }
}

let map: WatchedMap | undefined;

async function ensureMap(): Promise<WatchedMap> {
  if (map) return map;
  const el = document.getElementById('map');
  if (!el) throw new Error('no map box');
  const port: MapViewPort = new MapViewWeb();
  // As the screen makes it: no centre, no zoom, the view is fitted to the route.
  map = new WatchedMap(await port.create(el, { gestures: true, zoomButtons: true, scaleBar: true }));
  return map;
}

const PLACE = {
  pickupAddress: '料场',
  pickupAddressLa: String(FROM.latitude),
  pickupAddressLo: String(FROM.longitude),
  deliveryAddress: '工地',
  deliveryAddressLa: String(TO.latitude),
  deliveryAddressLo: String(TO.longitude),
  send: 32.5,
  runTime: '3小时',
  list: [{ status: '已签收', timestamp: Date.now() }],
};

/** The screen's load with `n` route points, answered at once; times the route's answer to its paint. */
async function run(n: number): Promise<TrackRun> {
  const view = await ensureMap();
  const rows = route(n);
  let answered = 0;
  const api: TrajectoryApi = {
    events: async () => readAnswer(new Result(PLACE), (d) => Trajectory.fromJson(d)),
    route: async () => {
      const read = readAnswer(new Result(rows), readRoute);
      answered = performance.now();
      return read;
    },
    truck: async () => new Result({ lat: 18_200_000, lon: 68_900_000 }),
  };
  view.marks.length = 0;
  const drawn = new Promise<void>((resolve) => {
    view.onMarkers = resolve;
  });
  const c = new TrajectoryDetailsController({
    ui: { toast: () => {} },
    api,
    pictures: {
      ends: async (isStart) => dot(isStart ? '#f60' : '#0a0'),
      ring: async () => dot('#3D8CE9'),
      truck: dot('#333'),
    },
    now: () => Date.now(),
    mapPort: new MapViewWeb(),
    args: { no: 'W1', plate: '鄂A12345', start: null, end: null },
  });
  c.onBMFMapCreated(view);
  await drawn;
  await new Promise((r) => requestAnimationFrame(r));
  const drawMs = performance.now() - answered;
  view.onMarkers = undefined;
  return {
    points: view.lastLine?.points.length ?? 0,
    drawMs,
    steps: view.marks.map(([step, at]) => `${step} ${(at - answered).toFixed(0)}`).join(', '),
  };
}

/** Frame gaps while recording. */
const frames: number[] = [];
let recording = false;
function tick(last: number): void {
  requestAnimationFrame((now) => {
    if (recording) frames.push(now - last);
    tick(now);
  });
}
tick(performance.now());

const bench = {
  run,
  ready: () => ensureMap().then(() => true),
  startFrames: () => {
    frames.length = 0;
    recording = true;
  },
  stopFrames: () => {
    recording = false;
    return [...frames];
  },
};

// A name of its own: `window.__bench` is the app benches' probe.
Object.assign(window, { __track: bench });
