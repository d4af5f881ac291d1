// The saved clauses of a contract on the clause template and the send-back reason: their records, and how
// the JSON text they keep their values in is read back.
import { TYPED_ATTRIBUTE } from '@/app/common/constants/dict_codes';
import { anyJson, defineRecord, id, isJsonMap, num } from '@/app/common/model/json_reader';
import { idText } from '@/app/common/utils/json_guards';
import { shownText } from '../../model/fields';

/** One saved clause: "val" is JSON text for typed clauses, the dispute form and the losses. */
export class SavedClause extends defineRecord('SavedClause', {
  cid: id,
  ctNo: anyJson,
  ctaAlias: shownText,
  ctaName: shownText,
  type: num,
  val: anyJson,
  status: num,
}) {}

/** A send-back record: "cont" holds the reason as JSON text ({"msg"}), or as plain text from older apps. */
export class SendBackNote extends defineRecord('SendBackNote', {
  bizId: id,
  bizType: num,
  cont: anyJson,
}) {}

export type SavedClauseFacts = Pick<SavedClause, 'ctaAlias' | 'type' | 'val'>;

/** The two clauses kept as JSON text whatever their type. */
export const JSON_WORDS = ['formOfAction', 'reasonableLoss'] as const;

const isJsonWord = (alias: string) => JSON_WORDS.some((w) => alias.includes(w));

/** JSON text decoded; text that is not JSON stays as it came. */
export function decodeJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}

/**
 * A saved clause's value: a typed one decoded, and the dispute form and the losses decoded whenever they are
 * JSON text, whatever type they were saved with.
 */
export function savedValueOf(clause: SavedClauseFacts): unknown {
  const alias = clause.ctaAlias ?? '';
  if (clause.type === TYPED_ATTRIBUTE || isJsonWord(alias)) return decodeJson(clause.val);
  return clause.val;
}

/** The send-back reason: the map its "cont" holds, or the text itself when that is not a JSON map. */
export function reasonOf(notes: readonly Pick<SendBackNote, 'cont'>[]): Record<string, unknown> | null {
  const first = notes[0];
  if (!first) return null;
  const decoded = decodeJson(first.cont);
  if (isJsonMap(decoded)) return decoded;
  const text = idText(first.cont);
  return text === undefined ? null : { msg: text };
}

/** The text of a send-back reason: its "msg"; '' when the reason names none. */
export function reasonMessage(reason: Record<string, unknown>): string {
  return idText(reason.msg) ?? '';
}

export interface FormOfAction {
  type: number;
  locationCity: string;
}
export interface LossRow {
  name: string;
  percent: string;
}

export const FORM_ARBITRATION = 1;
export const FORM_LAWSUIT = 2;

/** The dispute form of a decoded value; undefined when it is none. */
export function formOfActionOf(v: unknown): FormOfAction | undefined {
  if (!isJsonMap(v)) return undefined;
  const type = Number(v.type) === FORM_LAWSUIT ? FORM_LAWSUIT : FORM_ARBITRATION;
  return { type, locationCity: idText(v.locationCity) ?? '' };
}

/** The loss rows of a decoded value; undefined when it is no list. */
export function lossesOf(v: unknown): LossRow[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isJsonMap).map((m) => ({ name: idText(m.name) ?? '', percent: idText(m.percent) ?? '' }));
}

const txt = (v: unknown) => idText(v) ?? '';

/** A saved value as the read-only view reads it: text, and a chosen record by its own fields, never JSON. */
export function clauseText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (Array.isArray(v))
    return v
      .map(clauseText)
      .filter((s) => s !== '')
      .join('、');
  if (!isJsonMap(v)) return '';
  if ('province' in v || 'city' in v || 'county' in v) {
    return `${txt(v.province)}${txt(v.city)}${txt(v.county)}${txt(v.address)}`;
  }
  if ('account' in v) {
    const bank = txt(v.bank);
    return [txt(v.name), txt(v.account), bank === '' ? '' : `开户行：${bank}`]
      .filter((s) => s !== '')
      .join(' ');
  }
  return txt(v.name);
}
