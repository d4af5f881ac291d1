import { bool, defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** One count marker's region: a province at country level, a city at province level. */
export class Census extends defineRecord('Census', {
  /** Some enterprise of the region has goods. */
  isHasGoods: bool,
  /** Where the region's label stands, GCJ-02. */
  lat: num,
  lng: num,
  name: text,
  /** The count the marker shows. */
  num: num,
}) {
  static fromJson(json: unknown): ReadResult<Census> {
    return readRecord(Census, json);
  }
}
