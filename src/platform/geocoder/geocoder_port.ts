import type { LatLng } from '../map_sdk/coord_convert';

/**
 * A place as the map SDK hands it over: coordinates in BD-09 inside the map screens, GCJ-02 once handed
 * back to a form. Every field may be missing.
 */
export interface MapPlace {
  name?: string;
  location?: LatLng;
  /** The address line. */
  address?: string;
  /** The provider's unique id. */
  uid?: string;
  province?: string;
  city?: string;
  district?: string;
}

/** What a reverse lookup of one point found. */
export interface ReverseGeoResult {
  /** The point's whole address as one line. */
  formattedAddress?: string;
  province?: string;
  city?: string;
  district?: string;
  /** Places around the point, nearest first. */
  places: MapPlace[];
}

export interface CitySearch {
  keyword: string;
  city: string;
  pageSize: number;
}

/** Geocoding and place search in BD-09, the map's coordinates. */
export interface GeocoderPort {
  /** The address of a point and up to `pageSize` places around it; nothing when the service refused. */
  reverse(point: LatLng, pageSize: number): Promise<ReverseGeoResult | undefined>;
  /** Places matching a keyword inside one city, the first page; nothing when the service refused. */
  searchInCity(query: CitySearch): Promise<MapPlace[] | undefined>;
}
