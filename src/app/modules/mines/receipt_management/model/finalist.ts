import { anyJson, defineRecord, text } from '@/app/common/model/json_reader';

/** The acting enterprise's qualified-supplier record, as far as the bill-payment page reads it. */
export class Finalist extends defineRecord('Finalist', {
  /** An item of dictionary 683 (679 to 682); a number or its text. */
  status: anyJson,
  unit: text,
  tagName: text,
  // The times of the states, as the backend writes them.
  updateAt: anyJson,
  createAt: anyJson,
  joinAt: anyJson,
  turnDownAt: anyJson,
}) {}

/** The record's keys that hold a time. */
export type FinalistTimeKey = 'updateAt' | 'createAt' | 'joinAt' | 'turnDownAt';
