/*
 * Turns reverse lookups and city searches into GET requests and their JSON into typed places. Both
 * methods build a query, let resultOf wait for the network gate and fetch, then read the untyped
 * result field by field. Missing or malformed fields become undefined, while a failed request or
 * an answer without a result object makes the whole lookup undefined. An empty places list
 * therefore means that the service answered and had nothing usable.
 */
import type { LatLng } from '../map_sdk/coord_convert';
import { networkReady } from '../network_gate';
import { geocoderBase } from './geocoder_endpoint';
import type { CitySearch, GeocoderPort, MapPlace, ReverseGeoResult } from './geocoder_port';

const TIMEOUT_MS = 10000;

type Json = Record<string, unknown>;

function isMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/**
 * Accepts numbers and numeric texts: "30.5" gives 30.5, while "abc" becomes NaN and is refused. A
 * blank text skips Number(), which would turn it into 0, a valid coordinate.
 */
function coordinate(v: unknown): number | undefined {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

function placeOf(json: unknown): MapPlace | undefined {
  if (!isMap(json)) return undefined;
  const latitude = coordinate(json.lat);
  const longitude = coordinate(json.lng);
  const place: MapPlace = {
    name: text(json.name),
    address: text(json.address),
    uid: text(json.uid),
    province: text(json.province),
    city: text(json.city),
    district: text(json.district),
  };
  // Set only when both halves are readable, so a place carries a whole point or no location key.
  if (latitude !== undefined && longitude !== undefined) place.location = { latitude, longitude };
  return place;
}

/**
 * Anything but an array counts as no places, and one bad row is dropped without losing the others.
 */
function placesOf(json: unknown): MapPlace[] {
  if (!Array.isArray(json)) return [];
  return json.map(placeOf).filter((p): p is MapPlace => p !== undefined);
}

/** The "result" of an answer; a result that came is used whatever status it carries. */
async function resultOf(url: string): Promise<Json | undefined> {
  // In demo builds the demo backend's worker answers the geocoder too: a lookup before it runs would fail.
  await networkReady();
  try {
    // The timeout starts here, after the gate has opened, so waiting for start-up uses up none of
    // the 10 seconds.
    const res = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS), credentials: 'omit' });
    if (!res.ok) return undefined;
    const body: unknown = await res.json();
    return isMap(body) && isMap(body.result) ? body.result : undefined;
  } catch {
    return undefined;
  }
}

/** The browser: the geocoding service over HTTP, in BD-09 both ways. */
export class GeocoderWeb implements GeocoderPort {
  constructor(private readonly base = geocoderBase) {}

  async reverse(point: LatLng, pageSize: number): Promise<ReverseGeoResult | undefined> {
    const query = new URLSearchParams({
      lat: String(point.latitude),
      lng: String(point.longitude),
      coordType: 'bd09ll',
      pageSize: String(pageSize),
    });
    const r = await resultOf(`${this.base}/reverse?${query}`);
    if (!r) return undefined;
    return {
      formattedAddress: text(r.formattedAddress),
      province: text(r.province),
      city: text(r.city),
      district: text(r.district),
      places: placesOf(r.places),
    };
  }

  async searchInCity(q: CitySearch): Promise<MapPlace[] | undefined> {
    const query = new URLSearchParams({
      keyword: q.keyword,
      city: q.city,
      cityLimit: 'true',
      coordType: 'bd09ll',
      pageIndex: '0',
      pageSize: String(q.pageSize),
    });
    const r = await resultOf(`${this.base}/search?${query}`);
    return r ? placesOf(r.places) : undefined;
  }
}
