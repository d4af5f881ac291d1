/*
 * Ties the record's field list to the shared reader, so parsed JSON comes back as a read result.
 */
import { defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** The signed-in person's real-name authentication. */
export class UserAuth extends defineRecord('UserAuth', {
  cardNo: text,
  cardType: num,
  name: text,
  note: text,
  outId: text,
  status: num,
}) {
  static fromJson(json: unknown): ReadResult<UserAuth> {
    return readRecord(UserAuth, json);
  }
}
