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
  if (!finite(p)) return undefined;
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.BD09, gcoord.WGS84);
  return { latitude, longitude };
}

/** The backend's GCJ-02 (the SDK's "common" type) to BD-09; nothing for a point that is not a number. */
export function gcj02ToBd09(p: LatLng): LatLng | undefined {
  if (!finite(p)) return undefined;
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.BD09);
  return { latitude, longitude };
}

/** BD-09 back to GCJ-02, the coordinates the app stores and sends; nothing for a point that is not a number. */
export function bd09ToGcj02(p: LatLng): LatLng | undefined {
  if (!finite(p)) return undefined;
  const [longitude, latitude] = gcoord.transform([p.longitude, p.latitude], gcoord.BD09, gcoord.GCJ02);
  return { latitude, longitude };
}
