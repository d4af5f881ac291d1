import { jsonRecord, num, text } from './json_reader';

/** `UserAuth.status` of a completed real-name authentication. */
export const HUMAN_AUTHENTICATED = 355;

/** The signed-in person's real-name authentication. */
export class UserAuth extends jsonRecord('UserAuth', {
  cardNo: text,
  cardType: num,
  name: text,
  note: text,
  outId: text,
  status: num,
}) {}
