import { configFields } from './config_bean';
import { defineRecord, type ReadResult, readRecordOrEmpty, text } from './json_reader';

/** A configuration record as the configuration lists of contract changes and the waybill price list read it. */
export class Configure extends defineRecord('Configure', { ...configFields, id: text, version: text }) {
  /** No map gives an empty record. */
  static fromMap(json: unknown): ReadResult<Configure> {
    return readRecordOrEmpty(Configure, json);
  }
}
