import { defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** `Version.require` of a mandatory update. */
export const VERSION_REQUIRED = 55;

/** One release of the app, read from the configuration lists "kvbTraAndroid" and "kvbTraIOS". */
export class Version extends defineRecord('Version', {
  alias: text,
  confType: num,
  createAt: num,
  createBy: text,
  del: num,
  extend: text,
  id: text,
  index: num,
  /** The version text: dot-separated whole numbers, maybe led by "v" or "V". */
  name: text,
  /** Release notes, one per line. */
  note: text,
  path: text,
  pid: text,
  /** 55 when the update is mandatory. */
  require: num,
  status: num,
  /** Time of the record; the newest record is the latest release. */
  updateAt: num,
  updateBy: text,
  /** Download address of the Android package. */
  val: text,
  valType: text,
  version: text,
}) {
  static fromJson(json: unknown): ReadResult<Version> {
    return readRecord(Version, json);
  }
}
