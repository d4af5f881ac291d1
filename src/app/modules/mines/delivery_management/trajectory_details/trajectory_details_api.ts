import { answer, optionalRecord, type Reader } from '@/app/common/http/answer';
import { HttpUtil } from '@/app/common/http/http_util';
import { isJsonMap } from '@/app/common/model/json_reader';
import { Trajectory } from './model/trajectory';

/** One point of the recorded route as sent: 1/600000-degree texts; a point without both texts is none. */
export type RouteText = { lat: string; lon: string } | undefined;

/** The truck's reported position in 1/600000 degree. */
export interface TruckAt {
  lat: number;
  lon: number;
}

/** The route's points in order; an answer that is no list reads as none. */
export const readRoute: Reader<RouteText[] | undefined> = (data) => {
  if (!Array.isArray(data)) return { ok: true, value: undefined };
  const value = data.map((p): RouteText => {
    if (!isJsonMap(p)) return undefined;
    return typeof p.lat === 'string' && typeof p.lon === 'string' ? { lat: p.lat, lon: p.lon } : undefined;
  });
  return { ok: true, value };
};

/** The position when both values are whole numbers; a text or a fraction is none. */
const readTruck: Reader<TruckAt | undefined> = (data) => {
  if (!isJsonMap(data)) return { ok: true, value: undefined };
  const { lat, lon } = data;
  const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
  return { ok: true, value: whole(lat) && whole(lon) ? { lat, lon } : undefined };
};

/** The truck request's body: the places' coordinate texts as the events answer gave them. */
export interface PathInfoBody {
  endLat: string | null;
  endLon: string | null;
  plate: string | null;
  startLat: string | null;
  startLon: string | null;
}

export const trajectoryApi = {
  /** The waybill's places and events; undefined when the answer holds none. */
  events: (waybillNo: string | null) =>
    answer(
      HttpUtil.get('/tra/waybill/u/disTimeNodeList', { data: { waybillNo } }),
      optionalRecord(Trajectory),
    ),
  /** The truck's recorded route in the window ("yyyy-MM-dd HH:mm:ss", China time). */
  route: (body: { start: string; end: string; plate: string | null }) =>
    answer(HttpUtil.post('/tri/track/routerPath', { data: { ...body } }), readRoute),
  truck: (body: PathInfoBody) =>
    answer(HttpUtil.post('/tri/track/pathInfo', { data: { ...body } }), readTruck),
};

export type TrajectoryApi = typeof trajectoryApi;
