import type { Reader } from '@/app/common/http/answer';
import { defineRecord, id, isJsonMap, readRecord } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';

/** What the three pre-sale delivery steps answer: data that may carry the saved record's id. */
export class StepAnswer extends defineRecord('StepAnswer', {
  id: id,
}) {}

/** The saved record's id as exact text; undefined when the answer names none. */
export const readStepId: Reader<string | undefined> = (data) => {
  if (!isJsonMap(data)) return { ok: true, value: undefined };
  const read = readRecord(StepAnswer, data);
  if (!read.ok) return read;
  const id = idText(read.value.id);
  return { ok: true, value: id === '' ? undefined : id };
};
