import type { LatLng } from '../map_sdk/coord_convert';
import type { CitySearch, GeocoderPort, MapPlace, ReverseGeoResult } from './geocoder_port';

/** One call the fake got, answered when the test says so while `held` is set. */
export interface HeldCall<T> {
  answer(value: T | undefined): void;
}

/**
 * Answers lookups and searches from functions the test sets (nothing by default) and records every call.
 * While `held` is true calls wait until the test answers them, in any order.
 */
export class GeocoderFake implements GeocoderPort {
  readonly reverses: { point: LatLng; pageSize: number }[] = [];
  readonly searches: CitySearch[] = [];
  readonly heldReverses: HeldCall<ReverseGeoResult>[] = [];
  readonly heldSearches: HeldCall<MapPlace[]>[] = [];
  held = false;

  constructor(
    public reverseAnswer: (point: LatLng, pageSize: number) => ReverseGeoResult | undefined = () => undefined,
    public searchAnswer: (query: CitySearch) => MapPlace[] | undefined = () => undefined,
  ) {}

  reverse(point: LatLng, pageSize: number): Promise<ReverseGeoResult | undefined> {
    this.reverses.push({ point, pageSize });
    if (!this.held) return Promise.resolve(this.reverseAnswer(point, pageSize));
    return new Promise((resolve) => this.heldReverses.push({ answer: resolve }));
  }

  searchInCity(query: CitySearch): Promise<MapPlace[] | undefined> {
    this.searches.push(query);
    if (!this.held) return Promise.resolve(this.searchAnswer(query));
    return new Promise((resolve) => this.heldSearches.push({ answer: resolve }));
  }
}
