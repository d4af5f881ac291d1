import { defineRecord, id, num, type ReadResult, readRecordOrEmpty } from './json_reader';

/** The figures a new price-adjustment request starts from. */
export class ModifyPriceParameter extends defineRecord('ModifyPriceParameter', {
  id: id,
  /** Current unit price. */
  price: num,
  startTime: num,
  compactStartTime: num,
  compactEndTime: num,
}) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<ModifyPriceParameter> {
    return readRecordOrEmpty(ModifyPriceParameter, json);
  }
}
