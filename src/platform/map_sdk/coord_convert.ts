import gcoord from 'gcoord';

/** A point as latitude and longitude in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

function finite(p: LatLng): boolean {
  return Number.isFinite(p.latitude) && Number.isFinite(p.longitude);
}

/** GPS (WGS-84) to Baidu's BD-09 latitude and longitude; nothing for a point that is not a number. */
export function wgs84ToBd09(p: LatLng): LatLng | undefined {
  if (!finite(p)) return undefined;
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.BD09);
  return { latitude, longitude };
}

/** The backend's BD-09 to WGS-84 (what the web map draws on); nothing for a point that is not a number. */
export function bd09ToWgs84(p: LatLng): LatLng | undefined {
  const gcj = bd09ToGcj02(p);
  if (!gcj) return undefined;
  // Every map pin goes through here: the library's own steps, without its checks and messages per call.
  const wgs = gcjToWgs(gcj.longitude, gcj.latitude);
  return { latitude: wgs[1], longitude: wgs[0] };
}

/** The GCJ-02 offset's ellipsoid. */
const AXIS = 6378245;
const EE = 0.006693421622965823;

function inChina(lon: number, lat: number): boolean {
  return lon >= 72.004 && lon <= 137.8347 && lat >= 0.8293 && lat <= 55.8271;
}

function offsetLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3;
  return ret;
}

function offsetLon(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return ret;
}

/** GCJ-02's offset at a WGS-84 point, longitude then latitude. */
function offset(lon: number, lat: number): [number, number] {
  const radLat = (lat / 180) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  const dLon = (offsetLon(lon - 105, lat - 35) * 180) / ((AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI);
  const dLat = (offsetLat(lon - 105, lat - 35) * 180) / (((AXIS * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  return [dLon, dLat];
}

/** The WGS-84 point whose offset lands on the GCJ-02 one, found by steps; outside China none is offset. */
function gcjToWgs(lon: number, lat: number): [number, number] {
  if (!inChina(lon, lat)) return [lon, lat];
  let wgsLon = lon;
  let wgsLat = lat;
  for (let i = 0; i < 10; i++) {
    const d = offset(wgsLon, wgsLat);
    const dx = wgsLon + d[0] - lon;
    const dy = wgsLat + d[1] - lat;
    if (Math.abs(dx) <= 1e-6 && Math.abs(dy) <= 1e-6) break;
    wgsLon -= dx;
    wgsLat -= dy;
  }
  return [wgsLon, wgsLat];
}

/** Baidu's offset turns with these angles: the library's formulas, without its checks on every call. */
const BAIDU = (Math.PI * 3000) / 180;

/** The backend's GCJ-02 (the SDK's "common" type) to BD-09; nothing for a point that is not a number. */
export function gcj02ToBd09(p: LatLng): LatLng | undefined {
  if (!finite(p)) return undefined;
  // Thousands of map pins go through here on every move: the closed form, not the library's dispatch.
  const { longitude: x, latitude: y } = p;
  const z = Math.sqrt(x * x + y * y) + 2e-5 * Math.sin(y * BAIDU);
  const theta = Math.atan2(y, x) + 3e-6 * Math.cos(x * BAIDU);
  return { latitude: z * Math.sin(theta) + 6e-3, longitude: z * Math.cos(theta) + 65e-4 };
}

/** BD-09 back to GCJ-02, the coordinates the app stores and sends; nothing for a point that is not a number. */
export function bd09ToGcj02(p: LatLng): LatLng | undefined {
  if (!finite(p)) return undefined;
  const x = p.longitude - 65e-4;
  const y = p.latitude - 6e-3;
  const z = Math.sqrt(x * x + y * y) - 2e-5 * Math.sin(y * BAIDU);
  const theta = Math.atan2(y, x) - 3e-6 * Math.cos(x * BAIDU);
  return { latitude: z * Math.sin(theta), longitude: z * Math.cos(theta) };
}
