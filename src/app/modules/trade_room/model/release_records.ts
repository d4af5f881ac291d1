import { ContractTemplate } from '@/app/common/model/contract_template';
import { defineRecord, isJsonMap, listOf } from '@/app/common/model/json_reader';

/** The round count a bidding listing offers when the configuration gives none. */
export const DEFAULT_MAX_BOUT = 2;

/** The configured largest round count ("val" of "maxBout"); 2 when it does not read as a positive integer. */
export function readMaxBout(data: unknown): number {
  const val = isJsonMap(data) ? data.val : undefined;
  const text = typeof val === 'number' ? String(val) : typeof val === 'string' ? val.trim() : '';
  if (!/^\d+$/.test(text)) return DEFAULT_MAX_BOUT;
  const n = Number(text);
  return n >= 1 ? n : DEFAULT_MAX_BOUT;
}

/** One page of the release form's contract templates ("/tra/compactTemplate/a/page"). */
export class TemplatePage extends defineRecord('TemplatePage', {
  items: listOf(ContractTemplate, { absentAsEmpty: true }),
}) {}
