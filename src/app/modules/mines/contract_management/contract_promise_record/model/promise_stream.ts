import { defineRecord, num, readRecord } from '@/app/common/model/json_reader';
import { shownText } from '../../model/fields';

/** Where a pre-sale contract's deposit went, as the contract's "promiseStream" holds it. */
export class PromiseStream extends defineRecord('PromiseStream', {
  /** Returned or not: a boolean, or its text from older records. */
  refund: shownText,
  amount: shownText,
  entName: shownText,
  receiveTime: num,
}) {}

/** The deposit flow of a contract's "promiseStream"; undefined when it holds none that reads. */
export function promiseStreamOf(raw: unknown): PromiseStream | undefined {
  const read = readRecord(PromiseStream, raw);
  return read.ok ? read.value : undefined;
}
