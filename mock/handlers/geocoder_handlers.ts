/*
 * Answers the app's geocoder requests from fixture places and areas. A reverse lookup measures
 * distances from a point, lists the places nearby and builds an address from the closest one and
 * the area around it; a search filters the places by text and city. Both cap their lists through
 * `count` and share one result envelope, whose `status` is 0 on success.
 */
import { HttpResponse, http } from 'msw';
import { geocoderBase } from '@/platform/geocoder/geocoder_endpoint';
import type { LatLng } from '@/platform/map_sdk/coord_convert';
import {
  type GeoArea,
  type GeoFixturePlace,
  geoAreas,
  geoPlaces,
  NEARBY_KM,
} from '../fixtures/geocoder/geo_places';

const EARTH_KM = 6371;

/** Great-circle distance in kilometres (close enough on BD-09 for a demo). */
export function distanceKm(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  // This is the haversine formula: `h` comes from the two angle differences, and the arcsine turns
  // it back into an angle.
  return 2 * EARTH_KM * Math.asin(Math.sqrt(h));
}

/** The district whose circle holds the point, the closest by share of its radius. */
function areaAt(point: LatLng): GeoArea | undefined {
  let best: { area: GeoArea; share: number } | undefined;
  for (const area of geoAreas) {
    // A share of 1 lies on the circle's edge. A point 5 km from a centre with radius 10 has share
    // 0.5 and beats one 4 km from a centre with radius 5, at 0.8.
    const share = distanceKm(point, area.center) / area.radiusKm;
    if (share <= 1 && (!best || share < best.share)) best = { area, share };
  }
  return best?.area;
}

/**
 * A place without a location gets undefined coordinates, which JSON leaves out.
 */
function placeJson(p: GeoFixturePlace) {
  return {
    uid: p.uid,
    name: p.name,
    address: p.address,
    province: p.province,
    city: p.city,
    district: p.district,
    lat: p.location?.latitude,
    lng: p.location?.longitude,
  };
}

function count(v: string | null, fallback: number): number {
  const n = Number(v);
  // "80" is cut to 50; a missing value, "0" and "2.5" give the fallback.
  return Number.isInteger(n) && n > 0 ? Math.min(n, 50) : fallback;
}

function answer(result: Record<string, unknown>) {
  return HttpResponse.json({ status: 0, message: 'ok', result });
}

export const handlers = [
  http.get(`${geocoderBase}/reverse`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const point = { latitude: Number(q.get('lat')), longitude: Number(q.get('lng')) };
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return HttpResponse.json({ status: 2, message: '参数错误' });
    }
    // Places without a location cannot be measured and drop out; sorting comes before the cut so
    // the nearest ones stay.
    const near = geoPlaces
      .flatMap((p) => (p.location ? [{ p, d: distanceKm(point, p.location) }] : []))
      .filter((x) => x.d <= NEARBY_KM)
      .sort((a, b) => a.d - b.d)
      .slice(0, count(q.get('pageSize'), 10))
      .map((x) => x.p);
    const area = areaAt(point);
    // Outside every area the nearby places are still listed, but the address is empty.
    if (!area) return answer({ formattedAddress: '', places: near.map(placeJson) });
    return answer({
      formattedAddress: near[0]
        ? `${area.province}${near[0].address}`
        : `${area.province}${area.city}${area.district}`,
      province: area.province,
      city: area.city,
      district: area.district,
      places: near.map(placeJson),
    });
  }),

  http.get(`${geocoderBase}/search`, ({ request }) => {
    const q = new URL(request.url).searchParams;
    const keyword = q.get('keyword') ?? '';
    const city = q.get('city') ?? '';
    // An empty keyword is handled apart because `includes('')` is true for any text and would
    // return every place.
    const found =
      keyword === ''
        ? []
        : geoPlaces.filter(
            (p) =>
              (city === '' || p.city === city) && (p.name.includes(keyword) || p.address.includes(keyword)),
          );
    return answer({ places: found.slice(0, count(q.get('pageSize'), 10)).map(placeJson) });
  }),
];
