// The data rules of the clause negotiation: its rows, what each side sees in each clause state, how saved
// clauses are read back, and how a saved value reads on the read-only view.
import { ClauseSource, TYPED_ATTRIBUTE } from '@/app/common/constants/dict_codes';
import { idText, isMap } from '@/app/common/utils/json_guards';
import {
  CHOICE_RULES,
  type JsonRecord,
  judgmentField,
  type RowRule,
} from '../../attribute_form/attribute_rules';

export const ClauseState = { submitted: '818', sentBack: '819', agreed: '820' } as const;
export const LISTING_SIDE = String(ClauseSource.publisher);
export const DELISTING_SIDE = String(ClauseSource.delister);

const has = (word: string) => (a: JsonRecord) => judgmentField(a, 'alias', word);

export const NEGOTIATION_RULES: readonly RowRule[] = [
  ...CHOICE_RULES,
  { test: has('taxCalType'), kind: 'taxCalType' },
  { test: has('priceType'), kind: 'priceType' },
  { test: has('invoiceType'), kind: 'invoiceType' },
  { test: has('PaymentType'), kind: 'paymentType' },
  { test: has('formOfAction'), kind: 'formOfAction' },
  { test: has('reasonableLoss'), kind: 'reasonableLoss' },
];

/** The two clauses posted as JSON text whatever their type. */
export const JSON_WORDS = ['formOfAction', 'reasonableLoss'] as const;

export type ClauseAction = 'submit' | 'resubmit' | 'waiting' | 'decide' | 'decideDisabled' | 'none';

export interface ClauseView {
  editing: boolean;
  action: ClauseAction;
  /** The listing party's attributes are shown without values, before anything was submitted. */
  clausesToCome: boolean;
}

/** The listing party fills in the clauses before the first submission and after a send-back. */
export function isSubmit(source: string | undefined, status: string | undefined): boolean {
  return source === LISTING_SIDE && (status === undefined || status === ClauseState.sentBack);
}

/** What a side sees in a clause state (no state yet: undefined). */
export function clauseViewOf(source: string | undefined, status: string | undefined): ClauseView {
  if (isSubmit(source, status)) {
    return {
      editing: true,
      action: status === ClauseState.sentBack ? 'resubmit' : 'submit',
      clausesToCome: false,
    };
  }
  const delisting = source === DELISTING_SIDE;
  if (status === ClauseState.submitted) {
    return { editing: false, action: delisting ? 'decide' : 'waiting', clausesToCome: false };
  }
  if (status === undefined && delisting) {
    return { editing: false, action: 'decideDisabled', clausesToCome: true };
  }
  return { editing: false, action: 'none', clausesToCome: false };
}

/** JSON text decoded; text that is not JSON stays as it came. */
export function decodeJson(v: unknown): unknown {
  if (typeof v !== 'string') return v;
  try {
    return JSON.parse(v) as unknown;
  } catch {
    return v;
  }
}

const isJsonWord = (alias: string) => JSON_WORDS.some((w) => alias.includes(w));

/**
 * A saved clause's value: a typed one decoded, and the dispute form and the losses decoded whenever they are
 * JSON text, whatever type they were saved with.
 */
export function savedValueOf(clause: JsonRecord): unknown {
  const alias = idText(clause.ctaAlias) ?? '';
  if (Number(clause.type) === TYPED_ATTRIBUTE || isJsonWord(alias)) return decodeJson(clause.val);
  return clause.val;
}

/** The send-back reason: the map its "cont" holds, or the text itself when that is not a JSON map. */
export function reasonOf(data: unknown): JsonRecord | null {
  if (!Array.isArray(data) || data.length === 0 || !isMap(data[0])) return null;
  const cont = data[0].cont;
  const decoded = decodeJson(cont);
  if (isMap(decoded)) return decoded;
  const text = idText(cont);
  return text === undefined ? null : { msg: text };
}

export type Choice = { id: unknown; name: unknown } | null;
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

export function formOfActionOf(v: unknown): FormOfAction | undefined {
  if (!isMap(v)) return undefined;
  const type = Number(v.type) === FORM_LAWSUIT ? FORM_LAWSUIT : FORM_ARBITRATION;
  return { type, locationCity: idText(v.locationCity) ?? '' };
}

export function lossesOf(v: unknown): LossRow[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isMap).map((m) => ({ name: idText(m.name) ?? '', percent: idText(m.percent) ?? '' }));
}

export interface SingleLists {
  balancePayments: readonly JsonRecord[];
  priceTypes: readonly JsonRecord[];
  taxCalTypes: readonly JsonRecord[];
  invoiceTypes: readonly JsonRecord[];
}

export interface Restored {
  values: Map<string, unknown>;
  balancePayment?: JsonRecord | null;
  priceType?: Choice;
  taxCalType?: Choice;
  invoiceType?: Choice;
  formOfAction?: FormOfAction;
  reasonableLosses?: LossRow[];
}

const byName = (list: readonly JsonRecord[], name: unknown) =>
  list.find((i) => idText(i.name) !== undefined && idText(i.name) === idText(name));

/** The saved clauses as form values and choices, matched against lists that are already in place. */
export function restoreClauses(clauses: readonly JsonRecord[], lists: SingleLists): Restored {
  const r: Restored = { values: new Map() };
  for (const clause of clauses) {
    const alias = idText(clause.ctaAlias) ?? '';
    const value = savedValueOf(clause);
    r.values.set(alias, value);
    if (alias.includes('BalancePayment')) r.balancePayment = byName(lists.balancePayments, value) ?? null;
    const single = (
      [
        ['priceType', lists.priceTypes],
        ['taxCalType', lists.taxCalTypes],
        ['invoiceType', lists.invoiceTypes],
      ] as const
    ).find(([w]) => alias.includes(w));
    if (single) {
      const item = byName(single[1], value);
      if (item) r[single[0]] = { id: item.id, name: item.name };
    }
    if (alias.includes('formOfAction')) {
      const f = formOfActionOf(value);
      if (f) r.formOfAction = f;
    }
    if (alias.includes('reasonableLoss')) {
      const l = lossesOf(value);
      if (l) r.reasonableLosses = l;
    }
  }
  return r;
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
  if (!isMap(v)) return '';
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
