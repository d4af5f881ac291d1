import {
  anyJson,
  defineRecord,
  id,
  local,
  num,
  type ReadResult,
  readRecord,
  text,
  unwritten,
} from './json_reader';

/** One place on the map, or one row of a map list or of the search. */
export class Point extends defineRecord('Point', {
  address: text,
  city: text,
  county: text,
  /** Enterprise name. */
  eName: text,
  /** Supply quantity of the enterprise, tonnes. */
  gongNum: num,
  /** Time of the listing (epoch ms). */
  goodsDate: num,
  /** Unit price of the listing, yuan per tonne. */
  goodsPrice: num,
  /** Places gathered in this point (1 or absent for one place). */
  groupNum: num,
  /** Id of the place; for a group, the ids of its places joined by ",". */
  id: id,
  /** Latitude, GCJ-02. */
  lat: num,
  /** Longitude, GCJ-02. */
  lng: num,
  /** Name of the listing or resource. */
  name: text,
  province: text,
  /** Quantity of the listing already traded, tonnes. */
  sold: num,
  stock: num,
  /** Listed quantity, tonnes. */
  total: num,
  /** ListingType: 63 demand, anything else supply. */
  type: num,
  /** Demand quantity of the enterprise, tonnes. */
  xuNum: num,
  /** Stored path of the point's icon (its enterprise label's map icon). */
  extend: text,
  /** Id of the enterprise label, a row of the configuration list "companyIcon". */
  eType: anyJson,
  updateAt: num,
  brandName: text,
  /** Sharing state of a quarry resource: 493 in review, 494 refused, 495 shared with the platform. */
  shareStatus: num,
  /** The enterprise or resource has goods; set by the marker loader, never read from or written to JSON. */
  hasGoods: unwritten(local(false)),
}) {
  static fromJson(json: unknown): ReadResult<Point> {
    return readRecord(Point, json);
  }
}
