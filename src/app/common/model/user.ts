import { defineRecord, num, type ReadResult, readRecord, text } from './json_reader';

/** The signed-in person, as the sign-in and "/cli/human/g/getUserInfo" answer it (stored under "userKey"). */
export class User extends defineRecord('User', {
  aid: text,
  oid: text,
  /** The acting enterprise; absent or empty means a personal identity. */
  eid: text,
  ownerId: text,
  username: text,
  eName: text,
  name: text,
  type: num,
  /** Stored path of the avatar picture; the backend spells the key this way. */
  avater: text,
  phone: text,
  authStatus: num,
  cloudMerchantStatus: num,
}) {
  static fromJson(json: unknown): ReadResult<User> {
    return readRecord(User, json);
  }
}
