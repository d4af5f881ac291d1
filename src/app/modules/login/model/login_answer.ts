import { LosslessNumber } from 'lossless-json';
import type { Reader } from '@/app/common/http/answer';
import { anyJson, defineRecord, readRecord } from '@/app/common/model/json_reader';
import { User } from '@/app/common/model/user';

/** The account may not log in. */
export const BANNED_STATUS = 7;

/** What a login answers: the account's status, and the session to store when it may log in. */
export interface LoginAnswer {
  /** `BANNED_STATUS` when the account may not log in. */
  readonly status?: number;
  /** The session's token; an answer without one opens no session. */
  readonly token?: string;
  /** The signed-in person, read from the same map as the token. */
  readonly user?: User;
}

/** The keys read before the person: what decides whether there is a session at all. */
class LoginHead extends defineRecord('LoginAnswer', { status: anyJson, token: anyJson }) {}

function integer(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof LosslessNumber) return Number(v.value);
  return undefined;
}

/**
 * Reads the login answer in the order it decides: a banned status first, then a token, then the person;
 * a person that cannot be read fails the answer (half a session is worse than none). No data reads as none.
 */
export const loginAnswer: Reader<LoginAnswer | undefined> = (data) => {
  if (data === null || data === undefined) return { ok: true, value: undefined };
  const head = readRecord(LoginHead, data);
  if (!head.ok) return head;
  const status = integer(head.value.status);
  const token = head.value.token;
  if (status === BANNED_STATUS || typeof token !== 'string' || token === '') {
    return { ok: true, value: { status } };
  }
  const user = readRecord(User, data);
  if (!user.ok) return user;
  return { ok: true, value: { status, token, user: user.value } };
};
